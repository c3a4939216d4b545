#!/usr/bin/env bash
# Installs what is missing, then runs lint, both type-checks, the Jest suite and the browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
bash scripts/ensure_chromium.sh
npm run lint
npm run typecheck
npm run test:unit
npm run test:e2e
