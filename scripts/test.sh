#!/usr/bin/env bash
# Every test of the project, in the order that fails fastest.
set -euo pipefail
cd "$(dirname "$0")/.."
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
# npm may have started this under an older Node; everything below runs on one that fits.
source scripts/ensure-node.sh

step() { echo; echo "=== $1"; }

# The end-to-end service takes a free port, so a service left running elsewhere never collides.
E2E_PORT="${E2E_PORT:-$(node -e 'const s=require("net").createServer().listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')}"
export E2E_PORT

step "chromium"; bash scripts/ensure-chromium.sh
step "typecheck"; npx tsc --noEmit -p .
step "lint"; npm run -s lint
step "jest"; npx jest --ci
step "native bundle (android)"; npx expo export --platform android --output-dir dist-android --clear >/dev/null
echo "android bundle ok"
step "web build for end-to-end tests"; EXPO_PUBLIC_E2E=1 bash scripts/build-web.sh dist-e2e >/dev/null
echo "web build ok"
step "size budget"; npx tsx scripts/size-budget.ts dist-e2e
step "playwright"; npx playwright test
step "adversarial"; npm run -s test:adversarial
