#!/usr/bin/env bash
# The test command: type check, lint, unit and component tests (Jest), browser tests (Jest with
# Chromium against the web build and the sample server). tsc, eslint and the import-circle check
# count as one test each; the last line is always "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

export EXPO_NO_TELEMETRY=1

if [ ! -d node_modules ]; then
  echo "==> npm ci (node_modules is missing)"
  npm ci || { echo "npm ci failed"; echo "0 passed, 1 failed"; exit 1; }
fi

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "==> apt-get install chromium (the browser tests need it)"
    apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
  else
    echo "chromium is not installed: run 'sudo apt-get install -y chromium' (or set CHROMIUM_PATH); the browser tests will fail"
  fi
fi

mkdir -p test-results
passed=0
failed=0

step() {
  echo
  echo "==> $*"
}

# One pass/fail step.
single() {
  if "$@"; then
    passed=$((passed + 1))
    echo "--> passed"
  else
    failed=$((failed + 1))
    echo "--> FAILED"
  fi
}

# Reads a Jest --json report: "passed failed". A suite that failed without a failing test (it did
# not compile, a hook threw) counts as one failure; a missing report, or a non-zero exit that the
# report does not explain, counts as one failure too.
jest_counts() {
  node -e '
    const fs = require("fs");
    const [file, code] = process.argv.slice(1);
    let report;
    try { report = JSON.parse(fs.readFileSync(file, "utf8")); } catch { console.log("0 1"); process.exit(0); }
    const silentSuites = (report.testResults || []).filter(
      (s) => s.status === "failed" && !(s.assertionResults || []).some((a) => a.status === "failed")).length;
    let failedCount = (report.numFailedTests || 0) + silentSuites;
    if (Number(code) !== 0 && failedCount === 0) failedCount = 1;
    console.log(`${report.numPassedTests || 0} ${failedCount}`);
  ' "$1" "$2"
}

jest_step() {
  local report="$1"
  shift
  rm -f "$report"
  "$@" --json --outputFile="$report"
  local code=$?
  local counts
  counts="$(jest_counts "$report" "$code")"
  local p="${counts% *}" f="${counts#* }"
  passed=$((passed + p))
  failed=$((failed + f))
  echo "--> $p passed, $f failed"
}

step "tsc --noEmit"
single npx tsc --noEmit -p .

step "eslint . --max-warnings 0"
single npx eslint . --max-warnings 0

# Type-only and dynamic imports are left out (.madgerc): only what loads at run time can form a circle.
step "madge --circular (import circles at run time)"
single npx madge --circular --warning --extensions ts,tsx --ts-config tsconfig.json index.ts src server e2e scripts

step "jest (logic and ui projects)"
jest_step test-results/jest-unit.json npx jest

step "jest -c jest.e2e.config.js (browser tests)"
jest_step test-results/jest-e2e.json npx jest -c jest.e2e.config.js

echo
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
