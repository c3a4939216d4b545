#!/usr/bin/env bash
# Copies pdf.js's worker from pdfjs-dist into public/, so the web build serves it from the
# app's own origin, always of the same version as the library in the bundle.
set -euo pipefail
cd "$(dirname "$0")/.."
mkdir -p public/pdfjs
cp node_modules/pdfjs-dist/legacy/build/pdf.worker.min.mjs public/pdfjs/pdf.worker.min.mjs
