#!/usr/bin/env bash
# Everything: type check, lint, the layering check, Jest, browser tests, native bundles. Ends with "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh || exit 1
mkdir -p .cache
rm -f .cache/jest-results.json .cache/e2e-counts
failed=()

step() {
  local name=$1
  shift
  echo "==> $name"
  "$@" || failed+=("$name")
}

step "type check" npx tsc -p tsconfig.json
step "lint" npx eslint . --max-warnings=0
step "layers" npx tsx scripts/checkLayers.ts
step "jest" npx jest --ci --json --outputFile=.cache/jest-results.json
step "browser tests" bash scripts/e2e.sh
step "native bundles" bash scripts/bundle-native.sh

jest_pass=0
jest_fail=0
if [ -f .cache/jest-results.json ]; then
  read -r jest_pass jest_fail < <(node -e "const r=require('./.cache/jest-results.json');console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites)")
fi
e2e_pass=0
e2e_fail=0
if [ -f .cache/e2e-counts ]; then read -r e2e_pass e2e_fail _ <.cache/e2e-counts; fi
echo "jest: ${jest_pass} passed, ${jest_fail} failed; browser: ${e2e_pass} passed, ${e2e_fail} failed"
if [ ${#failed[@]} -gt 0 ]; then echo "failed steps: ${failed[*]}"; fi
echo "$((jest_pass + e2e_pass)) passed, $((jest_fail + e2e_fail)) failed"
[ ${#failed[@]} -eq 0 ]
