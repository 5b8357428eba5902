#!/usr/bin/env bash
# Everything CI checks: lint, types, unit and component tests, then the browser journeys.
set -euo pipefail
cd "$(dirname "$0")/.."
npm run lint
npm run typecheck
npx jest --ci
bash scripts/ensure-chromium.sh
npx playwright test
