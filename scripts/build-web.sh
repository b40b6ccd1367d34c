#!/usr/bin/env bash
# Exports the web build into dist/ (or the folder given), with CanvasKit's wasm beside it.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
npx setup-skia-web public >/dev/null
# Tree shaking drops the exports nothing imports (the web bundle only).
EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
  npx expo export --platform web --output-dir "$out" >/dev/null
# The page starts downloading the catalogue while the splash waits.
node scripts/web-page.mjs "$out"
echo "web build in $out/"
