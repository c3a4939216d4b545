#!/usr/bin/env bash
# Installs what is missing, then runs lint, the type-checks, the Jest suite and the browser tests.
# Arguments go to the browser tests: `npm test -- e2e/home.spec.ts` runs that spec's browser tests only.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
bash scripts/ensure_chromium.sh
npm run lint
npm run typecheck
npm run test:unit
npm run test:e2e -- "$@"
