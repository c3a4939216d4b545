#!/usr/bin/env bash
set -euo pipefail
cd "$(dirname "$0")/.."
echo "(browser tests not set up yet)"
