#!/usr/bin/env bash
# Exports the web build into dist/ (or the folder given), with the web app manifest and the
# service worker.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
npx expo export --platform web --output-dir "$out" >/dev/null
# The page's Content-Security-Policy goes into the exported index.html.
node scripts/csp.mjs "$out/index.html"
# The manifest, icons and service worker that make the build installable and offline.
node scripts/web-offline.mjs "$out"
echo "web build in $out/"
