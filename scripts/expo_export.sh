#!/usr/bin/env bash
# expo export for one platform into a folder, offline and without telemetry; further arguments go
# to expo export:
#   bash scripts/expo_export.sh web dist/web
#   bash scripts/expo_export.sh android dist/android-dev --dev
# The build settings (tree shaking, React Native's fetch) come from .env, which Expo CLI loads for
# every command; Metro's cache is kept per set of settings (scripts/metro_cache_dir.sh).
set -euo pipefail
cd "$(dirname "$0")/.."

platform="${1:?platform (web or android)}"
out_dir="${2:?output folder}"
shift 2
cache_root="$(bash scripts/metro_cache_dir.sh)"

export EXPO_NO_TELEMETRY=1
export EXPO_OFFLINE=1
TMPDIR="$cache_root" npx expo export --platform "$platform" --output-dir "$out_dir" "$@"
