#!/usr/bin/env bash
# Builds the demo brand for the browser and serves it together with the stand-in servers of the demo
# chain (devserver/); prints the app's address and the stand-ins' addresses.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh
echo "Building the web app (brand: ${PANTROVA_BRAND:-demo})..."
bash scripts/buildWeb.sh dist >/dev/null
exec npx tsx scripts/runDemo.ts
