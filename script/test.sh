#!/usr/bin/env bash
# The whole check, the same locally and in CI: lint, typecheck, DOM tests, browser tests in
# Chromium (their global set-up runs the build), then the WebKit pass.
set -euo pipefail
cd "$(dirname "$0")/.."

npm run lint
npm run typecheck
bash script/ensure-kotlin.sh
npx vitest run
bash script/ensure-chromium.sh
npx playwright test
npm run webkit
