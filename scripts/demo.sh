#!/usr/bin/env bash
# The demo: installs packages when needed, builds the web app, starts the stand-in with demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
bash scripts/build-web.sh
exec npx tsx devserver/src/main.ts
