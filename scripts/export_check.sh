#!/usr/bin/env bash
# Bundles the app as it is built and run: web and Android exports (dist/web, dist/android), the
# Android development bundle that `expo start` serves (dist/android-dev, then from the dev server
# itself), and the release bundle a Gradle release build makes (dist/android-embed). A module that
# breaks any of them fails here, and so does a bundle above its size budget (scripts/size_check.ts)
# or a production device bundle that breaks what metro.config.js's cuts rely on
# (scripts/device_bundle_check.ts).
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ]; then
  npm ci
fi

echo "==> expo export --platform web"
bash scripts/expo_export.sh web dist/web
echo "==> expo export --platform android"
bash scripts/expo_export.sh android dist/android
echo "==> expo export --platform android --dev"
bash scripts/expo_export.sh android dist/android-dev --dev
echo "==> expo start serves Android"
npx tsx scripts/dev_server_check.ts
echo "==> expo export:embed as a release build runs it"
bash scripts/export_embed.sh dist/android-embed
echo "==> size budget"
npx tsx scripts/size_check.ts
echo "==> production device bundle"
npx tsx scripts/device_bundle_check.ts
echo "export check passed: dist/web, dist/android, dist/android-dev, dist/android-embed"
