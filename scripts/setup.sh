#!/usr/bin/env bash
# Installs what the app and its tests need on a fresh machine: the npm packages and, for the browser
# tests, Debian's chromium with fonts.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages..."
  npm ci --no-audit --no-fund
fi

# Debian's chromium, and the Noto fonts so that screenshots show the Indian scripts and Arabic, not boxes.
if [ "${1:-}" = "--browser" ]; then
  missing=""
  if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then missing="chromium"; fi
  if ! dpkg -s fonts-noto-core >/dev/null 2>&1; then missing="$missing fonts-noto-core"; fi
  if [ -n "$missing" ]; then
    echo "Installing$missing for the browser tests..."
    if [ "$(id -u)" = "0" ]; then SUDO=""; else SUDO="sudo"; fi
    $SUDO apt-get update -qq
    # shellcheck disable=SC2086
    DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq $missing >/dev/null
  fi
fi
