#!/usr/bin/env bash
# The browser tests drive Debian's Chromium, found on PATH (or in CHROMIUM_PATH).
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then exit 0; fi
if command -v chromium >/dev/null 2>&1; then exit 0; fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium package for the browser tests..."
  apt-get update -qq || true
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null
  command -v chromium >/dev/null 2>&1 && exit 0
fi
echo "The browser tests need Chromium: install Debian's 'chromium' package (apt-get install chromium)," >&2
echo "or set CHROMIUM_PATH to a Chromium executable." >&2
exit 1
