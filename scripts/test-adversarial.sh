#!/usr/bin/env bash
# The adversarial suite: hostile bodies, addresses, stored bookmarks, faults, bursts,
# accessibility and hostile neighbours (other origins, floods). Both parts always run; the
# figures of both are printed together at the end.
set -uo pipefail
cd "$(dirname "$0")/.."
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1

dist="${E2E_DIST:-dist-e2e}"
figures="$(mktemp)"
trap 'rm -f "$figures"' EXIT
export ADVERSARIAL_FIGURES="$figures"
status=0

echo "=== adversarial: jest"
npx jest --ci src/adversarial server/attacks || status=1

if [ ! -f "$dist/index.html" ]; then
  echo "=== adversarial: web build for end-to-end tests ($dist)"
  EXPO_PUBLIC_E2E=1 bash scripts/build-web.sh "$dist" >/dev/null || exit 1
fi

echo "=== adversarial: playwright"
E2E_DIST="$dist" npx playwright test -c e2e/adversarial/playwright.config.ts || status=1

echo
echo "=== adversarial figures"
cat "$figures"
exit "$status"
