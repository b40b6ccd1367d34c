#!/usr/bin/env bash
# Exports the web build into dist/ (or the folder given).
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
npx expo export --platform web --output-dir "$out" >/dev/null
echo "web build in $out/"
