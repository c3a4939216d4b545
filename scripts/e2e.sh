#!/usr/bin/env bash
# Browser tests: the exported web build in Debian's Chromium against the sample back end, on several
# Playwright workers, each with its own back end and its own copy of the build (e2e/servers.ts).
# Arguments go to Playwright: `npm run test:e2e -- e2e/home.spec.ts` runs one spec.
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_PORT="${E2E_PORT:-8091}"
bash scripts/build_web.sh "http://127.0.0.1:${E2E_PORT}" "dist-e2e-${E2E_PORT}"
npx tsx scripts/e2e_web_roots.ts
exec npx playwright test "$@"
