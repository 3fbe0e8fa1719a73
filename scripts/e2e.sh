#!/usr/bin/env bash
# Browser tests: builds the test web export, then runs every e2e/*.test.ts with Node's test runner.
# Writes the pass/fail counts to .cache/e2e-counts.
set -uo pipefail
cd "$(dirname "$0")/.."
mkdir -p .cache
bash scripts/build-web.sh --test || { echo "0 0 1" >.cache/e2e-counts; exit 1; }
npx tsx --test --test-concurrency=3 --test-reporter=tap e2e/*.test.ts 2>&1 | tee .cache/e2e.tap
status=${PIPESTATUS[0]}
pass=$(grep -E '^# pass ' .cache/e2e.tap | tail -1 | awk '{print $3}')
fail=$(grep -E '^# fail ' .cache/e2e.tap | tail -1 | awk '{print $3}')
echo "${pass:-0} ${fail:-0} $status" >.cache/e2e-counts
exit "$status"
