#!/usr/bin/env bash
# The web build, into the folder given (default dist). Unused exports are dropped, which keeps
# the first screen's JS small; extra variables (EXPO_PUBLIC_*) pass through from the caller.
# Then index.html gets its splash logo and its preload, and every text file its brotli and
# gzip siblings (scripts/lib/finishWebBuild.ts).
#
# The build is made in a folder of its own beside the given one and put in its place whole once
# it is finished: a host that serves the folder meanwhile serves the previous build, never a
# half-written one. A build that fails leaves the previous one where it was.
set -euo pipefail
cd "$(dirname "$0")/.."
# npm may have started this under an older Node; Expo's tools need one that fits.
source scripts/ensure-node.sh >&2
out="${1:-dist}"
out="${out%/}"
parent="$(dirname "$out")"
name="$(basename "$out")"
mkdir -p "$parent"
next="$parent/.$name.next-$$"
previous="$parent/.$name.previous-$$"
trap 'rm -rf "$next" "$previous"' EXIT
EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 \
  npx expo export --platform web --output-dir "$next" --clear
# The boot splash's pictures and their preloads filled into index.html, compressed siblings of
# every text file; then the offline shell: a service worker that precaches this build's files.
npx tsx scripts/lib/finishWebBuild.ts "$next"
npx tsx scripts/make-service-worker.ts "$next"
# Two renames on one file system, a moment apart: the folder holds one build or the other.
if [ -e "$out" ] || [ -L "$out" ]; then mv "$out" "$previous"; fi
mv "$next" "$out"
