#!/usr/bin/env bash
# Browser tests: the exported web build in Debian's Chromium against the sample back end.
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_PORT="${E2E_PORT:-8091}"
export E2E_WEB_ROOT="dist-e2e-${E2E_PORT}"
# The video platform's embed and still images come from the sample back end's stand-ins, so no
# request of the browser tests leaves 127.0.0.1.
export EXPO_PUBLIC_VIDEO_EMBED_BASE_URL="http://127.0.0.1:${E2E_PORT}/__test/video-embed/"
export EXPO_PUBLIC_VIDEO_THUMBNAIL_BASE_URL="http://127.0.0.1:${E2E_PORT}/__test/thumbnails"
bash scripts/build_web.sh "http://127.0.0.1:${E2E_PORT}" "${E2E_WEB_ROOT}"
exec npx playwright test "$@"
