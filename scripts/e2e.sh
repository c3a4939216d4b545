#!/usr/bin/env bash
# Browser tests: the exported web build in Debian's Chromium against the sample back end.
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_PORT="${E2E_PORT:-8091}"
export E2E_WEB_ROOT="dist-e2e-${E2E_PORT}"
bash scripts/build_web.sh "http://127.0.0.1:${E2E_PORT}" "${E2E_WEB_ROOT}"
exec npx playwright test "$@"
