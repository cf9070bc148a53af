#!/usr/bin/env bash
# The JavaScript a release build ships, made as the Android template's Gradle task makes it
# (`react { bundleCommand = "export:embed" }`, @react-native/gradle-plugin's BundleHermesCTask):
# Expo CLI's export:embed with the task's arguments, then hermesc with its flags. Offline, without
# telemetry; the build settings come from .env, as in Gradle's call.
#   bash scripts/export_embed.sh dist/android-embed
# Writes index.android.bundle (JavaScript), index.android.bundle.packager.map, index.android.bundle.hbc
# (the bytecode Gradle would package as index.android.bundle) and res/ (the assets).
set -euo pipefail
cd "$(dirname "$0")/.."
root="$PWD"

out_dir="$(mkdir -p "${1:?output folder}" && cd "$1" && pwd)"
bundle="$out_dir/index.android.bundle"

export EXPO_NO_TELEMETRY=1
export EXPO_OFFLINE=1
# The task's --reset-cache clears Metro's cache: a folder of its own keeps the exports' cache warm.
cache_root="${TMPDIR:-/tmp}/tarvo-metro-embed"
mkdir -p "$cache_root"

entry_file="$(node -e "require('expo/scripts/resolveAppEntry')" "$root" android absolute)"
cli_file="$(node --print "require.resolve('@expo/cli', { paths: [require.resolve('expo/package.json')] })")"
# Gradle's hermesCommand: the hermesc that react-native's hermes-compiler ships for this system.
case "$(uname -s)" in
  Darwin) os_bin=osx-bin ;;
  *) os_bin=linux64-bin ;;
esac
hermesc="$(dirname "$(node --print "require.resolve('hermes-compiler/package.json', { paths: [require.resolve('react-native/package.json')] })")")/hermesc/$os_bin/hermesc"

rm -rf "$out_dir/res" "$bundle" "$bundle.hbc" "$bundle.packager.map" "$bundle.hbc.map"
TMPDIR="$cache_root" node "$cli_file" export:embed --platform android --dev false --reset-cache \
  --entry-file "$entry_file" --bundle-output "$bundle" --assets-dest "$out_dir/res" \
  --sourcemap-output "$bundle.packager.map" --minify true --verbose
"$hermesc" -w -emit-binary -max-diagnostic-width=80 -out "$bundle.hbc" "$bundle" -O -output-source-map
