#!/usr/bin/env bash
# The whole check, the same locally and in CI: lint, typecheck, DOM tests, build, browser tests
# in Chromium, then the WebKit pass.
set -euo pipefail
cd "$(dirname "$0")/.."

npm run lint
npm run typecheck
npx vitest run
npm run build
bash script/ensure-chromium.sh
npx playwright test
npm run webkit
