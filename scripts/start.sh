#!/usr/bin/env bash
# Installs what is missing, builds the web app and serves it with the sample back end on one port.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
PORT="${PORT:-8080}"
HOST=127.0.0.1
# Card payments go to the sample back end's gateway stand-in (see sample-backend/README.md).
export EXPO_PUBLIC_CARD_GATEWAY_URL="${EXPO_PUBLIC_CARD_GATEWAY_URL:-http://${HOST}:${PORT}/gateway}"
bash scripts/build_web.sh "http://${HOST}:${PORT}" dist
export PORT HOST WEB_ROOT=dist
exec npx tsx sample-backend/main.ts
