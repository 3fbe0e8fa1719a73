#!/usr/bin/env bash
# The demo: installs packages when needed, builds the web app, starts the stand-in with demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
# The export prints nothing until it is done.
echo "Building the web app (about a minute)..."
bash scripts/build-web.sh
exec npx tsx devserver/src/main.ts
