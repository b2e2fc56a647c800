#!/usr/bin/env bash
# Checks that Metro's transform cache never carries one build's inlined settings into another: the
# test build and the run build are made one after the other into one cache, in both orders, and only
# the test build may hold the browser journeys' store handle (window.__pantrova). Each order starts
# from a fresh cache of its own in a temporary folder (Metro keeps its cache in the temporary folder).
set -euo pipefail
cd "$(dirname "$0")/.."

work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# build <cache folder> <output folder> <test hooks: 1 or empty>
build() {
  local cache="$1" out="$2" hooks="$3"
  mkdir -p "$cache"
  if [ -n "$hooks" ]; then
    TMPDIR="$cache" EXPO_OFFLINE=1 EXPO_PUBLIC_TEST_HOOKS=1 \
      npx expo export --platform web --output-dir "$out" >"$out.log" 2>&1
  else
    TMPDIR="$cache" bash scripts/buildWeb.sh "$out" >"$out.log" 2>&1
  fi || {
    cat "$out.log"
    echo "build into $out failed"
    return 1
  }
}

holdsHandle() {
  grep -rqs '__pantrova' "$1/_expo/static/js"
}

failures=0
expect() {
  local what="$1" out="$2" wanted="$3"
  if holdsHandle "$out"; then found=yes; else found=no; fi
  if [ "$found" = "$wanted" ]; then
    echo "ok: $what (handle: $found)"
  else
    echo "FAILED: $what holds the handle: $found, expected $wanted"
    failures=$((failures + 1))
  fi
}

build "$work/cache-a" "$work/a-test" 1
build "$work/cache-a" "$work/a-run" ""
expect "test build, first into its cache" "$work/a-test" yes
expect "run build after a test build" "$work/a-run" no

build "$work/cache-b" "$work/b-run" ""
build "$work/cache-b" "$work/b-test" 1
expect "run build, first into its cache" "$work/b-run" no
expect "test build after a run build" "$work/b-test" yes

[ "$failures" -eq 0 ]
