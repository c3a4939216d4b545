#!/usr/bin/env bash
# Browser tests: the exported web build in Debian's Chromium against the sample back end, on several
# Playwright workers, each with its own back end and its own copy of the build (e2e/servers.ts).
# Arguments go to Playwright: `npm run test:e2e -- e2e/home.spec.ts` runs one spec.
set -euo pipefail
cd "$(dirname "$0")/.."
export E2E_PORT="${E2E_PORT:-8091}"
# The video platform's embed and still images come from the sample back end's stand-ins, so no
# request of the browser tests leaves 127.0.0.1 (each worker's copy of the build names its own).
export EXPO_PUBLIC_VIDEO_EMBED_BASE_URL="http://127.0.0.1:${E2E_PORT}/__test/video-embed/"
export EXPO_PUBLIC_VIDEO_THUMBNAIL_BASE_URL="http://127.0.0.1:${E2E_PORT}/__test/thumbnails"
# Card payments go to the sample back end's gateway stand-in.
export EXPO_PUBLIC_CARD_GATEWAY_URL="http://127.0.0.1:${E2E_PORT}/gateway"
bash scripts/build_web.sh "http://127.0.0.1:${E2E_PORT}" "dist-e2e-${E2E_PORT}"
npx tsx scripts/e2e_web_roots.ts
exec npx playwright test "$@"
