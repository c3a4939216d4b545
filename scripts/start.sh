#!/usr/bin/env bash
# Installs what is missing, builds the web app and serves it with the sample back end on one port.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
PORT="${PORT:-8080}"
HOST=127.0.0.1
bash scripts/build_web.sh "http://${HOST}:${PORT}" dist
export PORT HOST WEB_ROOT=dist
exec npx tsx sample-backend/main.ts
