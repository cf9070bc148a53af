#!/usr/bin/env bash
# Prints (and creates) the Metro cache folder for the current build settings. Metro's transform
# cache does not notice a change of the values in .env (EXPO_PUBLIC_* ones are inlined at transform
# time) nor of the transform worker, so every set of them gets a folder of its own; give it to
# Expo CLI as TMPDIR.
set -euo pipefail
cd "$(dirname "$0")/.."

env_key="$({ env | grep -E '^EXPO_(PUBLIC|UNSTABLE)_' || true; } | LC_ALL=C sort | cat - .env metro/transform_worker.js | sha1sum | cut -c1-12)"
cache_root="${TMPDIR:-/tmp}/tarvo-metro-${env_key}"
mkdir -p "$cache_root"
echo "$cache_root"
