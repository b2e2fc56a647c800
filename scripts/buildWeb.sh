#!/usr/bin/env bash
# The web build that the run command serves: buildWeb.sh <output folder>. It never holds the browser
# journeys' store handle, whatever the calling shell has set.
set -euo pipefail
cd "$(dirname "$0")/.."
env -u EXPO_PUBLIC_TEST_HOOKS EXPO_OFFLINE=1 npx expo export --platform web --output-dir "${1:-dist}"
# The brand's faces are fetched beside the first script, not after it has run.
npx tsx scripts/preloadFonts.ts "${1:-dist}" "${PANTROVA_BRAND:-demo}"
