#!/usr/bin/env bash
# The whole check, the same locally and in CI: lint, typecheck, DOM tests, browser tests (their
# global set-up runs the build).
set -euo pipefail
cd "$(dirname "$0")/.."

npm run lint
npm run typecheck
npx vitest run
bash script/ensure-chromium.sh
npx playwright test
