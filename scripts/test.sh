#!/usr/bin/env bash
# The whole check: types, lint, unit tests, web build, browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
mkdir -p .tmp
rm -f .tmp/jest-results.json .tmp/e2e-results.json
export TZ=Europe/Berlin EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_NO_DEPENDENCY_VALIDATION=1

step() {
  echo
  echo "== $1"
}

step "typecheck"
npx tsc --noEmit || exit 1

step "lint"
npx eslint . --max-warnings 0 || exit 1

step "unit tests"
npx jest --ci --json --outputFile=.tmp/jest-results.json
jest_status=$?

step "web export"
API_SAME_ORIGIN=1 npx expo export --platform web --clear --output-dir dist > .tmp/web-export.log 2>&1
export_status=$?
if [ $export_status -ne 0 ]; then
  tail -40 .tmp/web-export.log
else
  echo "web build written to dist/"
fi

e2e_status=0
if [ $export_status -eq 0 ]; then
  step "browser tests"
  node e2e/run.js
  e2e_status=$?
fi

node scripts/summary.js
[ $jest_status -eq 0 ] && [ $export_status -eq 0 ] && [ $e2e_status -eq 0 ]
