#!/usr/bin/env bash
# Exports the web build into dist/ (or the folder given), with the web app manifest and the
# service worker.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
# Tree shaking drops the exports nothing imports (the web bundle only).
EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1 \
  npx expo export --platform web --output-dir "$out" >/dev/null
# The preview's blur worker, with its WebAssembly (before the policy, which looks for it).
node scripts/blur-worker.mjs "$out"
# The page's Content-Security-Policy goes into the exported index.html.
node scripts/csp.mjs "$out/index.html"
# The page starts downloading the catalogue while the splash waits (after the policy, which
# covers it).
node scripts/web-page.mjs "$out"
# The manifest, icons and service worker that make the build installable and offline.
node scripts/web-offline.mjs "$out"
echo "web build in $out/"
