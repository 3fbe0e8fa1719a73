#!/usr/bin/env bash
# Bundles the app for Android and iOS, so a change that breaks the native bundles fails the tests.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p .cache/tmp
export TMPDIR="$PWD/.cache/tmp"
out=.cache/native-bundle
rm -rf "$out"
EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform android --platform ios --output-dir "$out" >.cache/export-native.log 2>&1 || {
  tail -n 40 .cache/export-native.log
  exit 1
}
ls "$out"/_expo/static/js/android/*.hbc "$out"/_expo/static/js/ios/*.hbc >/dev/null
echo "native bundles built (android, ios)"
