#!/usr/bin/env bash
# Web export of the app. With --test: the build for the browser tests (dist-web-test), which
# carries the test-only handles; without: the demo build (dist-web), which does not.
set -euo pipefail
cd "$(dirname "$0")/.."
out=dist-web
hooks=0
if [ "${1:-}" = "--test" ]; then out=${ORVANTO_WEB_TEST_DIR:-dist-web-test}; hooks=1; fi
# A build of its own folder keeps its own bundler cache, so parallel builds do not clear each other's.
if [ "$out" != dist-web ] && [ "$out" != dist-web-test ]; then export ORVANTO_METRO_CACHE="metro-$out"; fi
mkdir -p .cache/tmp
export TMPDIR="$PWD/.cache/tmp"
EXPO_PUBLIC_TEST_HOOKS=$hooks EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform web --output-dir "$out" --clear >".cache/export-web-$hooks-$out.log" 2>&1 || {
  tail -n 40 ".cache/export-web-$hooks-$out.log"
  exit 1
}
npx tsx scripts/splitStartBundle.ts "$out"
echo "web build in $out"
