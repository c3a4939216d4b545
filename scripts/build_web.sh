#!/usr/bin/env bash
# Exports the web build, offline, for the back end at the given address.
# Usage: scripts/build_web.sh <back-end address> <output dir>
set -euo pipefail
cd "$(dirname "$0")/.."
address="${1:?back-end address}"
out="${2:?output directory}"
log="$(mktemp)"
echo "Building the web app for ${address} into ${out}..."
bash scripts/copy_pdf_worker.sh
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 \
  EXPO_PUBLIC_API_BASE_URL="${address}" \
  EXPO_PUBLIC_PUSH_APP_ID="${EXPO_PUBLIC_PUSH_APP_ID:-}" \
  EXPO_PUBLIC_PROBE_HOST="${EXPO_PUBLIC_PROBE_HOST:-}" \
  EXPO_PUBLIC_VIDEO_EMBED_BASE_URL="${EXPO_PUBLIC_VIDEO_EMBED_BASE_URL:-}" \
  EXPO_PUBLIC_VIDEO_THUMBNAIL_BASE_URL="${EXPO_PUBLIC_VIDEO_THUMBNAIL_BASE_URL:-}" \
  EXPO_PUBLIC_CARD_GATEWAY_URL="${EXPO_PUBLIC_CARD_GATEWAY_URL:-}" \
  npx expo export --platform web --output-dir "${out}" --clear >"${log}" 2>&1 || {
    cat "${log}" >&2
    exit 1
  }
tail -n 4 "${log}"
