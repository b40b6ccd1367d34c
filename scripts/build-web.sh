#!/usr/bin/env bash
# Exports the web build into dist/ (or the folder given), with CanvasKit's wasm beside it.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
npx setup-skia-web public >/dev/null
npx expo export --platform web --output-dir "$out" >/dev/null
# The page's Content-Security-Policy goes into the exported index.html.
node scripts/csp.mjs "$out/index.html"
echo "web build in $out/"
