#!/usr/bin/env bash
# Every check and test: lint, types, unit/store/screen tests, the web build, and the browser journeys.
# Ends with one line "N passed, N failed" and exits non-zero on any failure.
set -uo pipefail
cd "$(dirname "$0")/.."

bash scripts/setup.sh --browser || { echo "0 passed, 1 failed"; exit 1; }

# The web build and the local servers' ports are shared by every run on this machine: one run at a time.
if [ -z "${PANTROVA_TEST_LOCKED:-}" ] && command -v flock >/dev/null 2>&1; then
  export PANTROVA_TEST_LOCKED=1
  exec flock /tmp/pantrova-e2e.lock bash "$0" "$@"
fi

mkdir -p artifacts
rm -f artifacts/jest.json artifacts/playwright.json
declare -a failedSteps=()
checksPassed=0

step() {
  local name="$1"
  shift
  echo "::: $name"
  if "$@"; then
    checksPassed=$((checksPassed + 1))
  else
    failedSteps+=("$name")
  fi
}

step "lint" npx eslint . --max-warnings 0
step "typecheck" npx tsc --noEmit
# jest's own failures are counted test by test from its report; the step only records a crash.
npx jest --ci --json --outputFile=artifacts/jest.json || true
step "build cache keeps test and run builds apart" bash scripts/checkBuildCache.sh
step "web build" env EXPO_OFFLINE=1 EXPO_PUBLIC_TEST_HOOKS=1 npx expo export --platform web --output-dir dist-test
step "web build (client brand)" env PANTROVA_BRAND=tesselby EXPO_OFFLINE=1 EXPO_PUBLIC_TEST_HOOKS=1 \
  npx expo export --platform web --output-dir dist-test-tesselby
# The fault matrix's brand: the demo chain with a two-second request time-out.
step "web build (fault brand)" env PANTROVA_BRAND=faults EXPO_OFFLINE=1 EXPO_PUBLIC_TEST_HOOKS=1 \
  npx expo export --platform web --output-dir dist-test-faults
# As the run build: each brand's faces are fetched beside the first script.
step "font preloads" bash -c 'npx tsx scripts/preloadFonts.ts dist-test demo &&
  npx tsx scripts/preloadFonts.ts dist-test-tesselby tesselby &&
  npx tsx scripts/preloadFonts.ts dist-test-faults faults'
if [ -d dist-test ] && [ -d dist-test-tesselby ] && [ -d dist-test-faults ]; then
  npx playwright test || true
fi

npx tsx scripts/testSummary.ts "$checksPassed" "${#failedSteps[@]}" "${failedSteps[@]}"
