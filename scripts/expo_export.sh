#!/usr/bin/env bash
# expo export for one platform into a folder, offline and without telemetry:
#   bash scripts/expo_export.sh web dist/web
# Metro's transform cache does not notice a change of EXPO_PUBLIC_* values (they are inlined at
# transform time), so every set of values gets a cache folder of its own.
set -euo pipefail
cd "$(dirname "$0")/.."

platform="${1:?platform (web or android)}"
out_dir="${2:?output folder}"

env_key="$({ env | grep '^EXPO_PUBLIC_' || true; } | LC_ALL=C sort | sha1sum | cut -c1-12)"
cache_root="${TMPDIR:-/tmp}/tarvo-metro-${env_key}"
mkdir -p "$cache_root"

export EXPO_NO_TELEMETRY=1
export EXPO_OFFLINE=1
TMPDIR="$cache_root" npx expo export --platform "$platform" --output-dir "$out_dir"
