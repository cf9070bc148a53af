#!/usr/bin/env bash
# The demo: builds the web app and serves it with the sample HR server on http://127.0.0.1:8080
# (PORT=... to change). Runs until stopped with Ctrl+C.
set -euo pipefail
cd "$(dirname "$0")/.."

PORT="${PORT:-8080}"

if [ ! -d node_modules ]; then
  echo "==> npm ci (first run)"
  npm ci
fi

echo "==> Building the web app (expo export --platform web) ..."
# The export lists every file it writes; keep that in a log and show it only when the build fails.
build_log="dist/demo-web-build.log"
mkdir -p dist
if ! EXPO_PUBLIC_REACHABILITY_TARGETS="127.0.0.1:${PORT}" \
  EXPO_PUBLIC_WEB_REACHABILITY_URL="/__ping" \
  EXPO_PUBLIC_WEB_TEST_HOOKS="false" \
  EXPO_PUBLIC_MAKER_SITE_URL="" \
  bash scripts/expo_export.sh web dist/demo-web > "$build_log" 2>&1; then
  cat "$build_log"
  echo "The web build failed (log: $build_log)." >&2
  exit 1
fi
echo "    built into dist/demo-web (log: $build_log)"

echo "==> Starting the sample HR server"
exec npx tsx server/main.ts --port "$PORT" --static dist/demo-web
