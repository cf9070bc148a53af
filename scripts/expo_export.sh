#!/usr/bin/env bash
# expo export for one platform into a folder, offline and without telemetry:
#   bash scripts/expo_export.sh web dist/web
# Metro's transform cache does not notice a change of EXPO_PUBLIC_* values (they are inlined at
# transform time), so every set of values gets a cache folder of its own (and tree-shaken builds
# one apart from the rest). The values in .env count, and so do the transform worker and its list.
set -euo pipefail
cd "$(dirname "$0")/.."

platform="${1:?platform (web or android)}"
out_dir="${2:?output folder}"

env_key="$({ env | grep '^EXPO_PUBLIC_' || true; echo tree-shaking; } | LC_ALL=C sort | cat - .env metro/transform_worker.js metro/react_native_unused.js | sha1sum | cut -c1-12)"
cache_root="${TMPDIR:-/tmp}/tarvo-metro-${env_key}"
mkdir -p "$cache_root"

export EXPO_NO_TELEMETRY=1
export EXPO_OFFLINE=1
# Expo's tree shaking for production exports: unused exports are dropped, and a module left
# without used exports goes only where its package declares "sideEffects": false (this app's
# package declares nothing, so its modules that register something when loaded always stay).
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1
export EXPO_UNSTABLE_TREE_SHAKING=1
TMPDIR="$cache_root" npx expo export --platform "$platform" --output-dir "$out_dir"
