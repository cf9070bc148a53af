#!/usr/bin/env bash
# Bundles the app for web and for Android into dist/ (dist/web, dist/android); a module that breaks
# either bundle fails here, and so does a bundle above its size budget (scripts/size_check.ts).
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ]; then
  npm ci
fi

echo "==> expo export --platform web"
bash scripts/expo_export.sh web dist/web
echo "==> expo export --platform android"
bash scripts/expo_export.sh android dist/android
echo "==> size budget"
npx tsx scripts/size_check.ts
echo "export check passed: dist/web and dist/android"
