#!/usr/bin/env bash
# Every check the app must pass, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }

step "type check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn

step "unit and screen tests (ios and android)"
npx jest --ci

bundles="$(mktemp -d)"
trap 'rm -rf "$bundles"' EXIT
step "android bundle"
npx expo export --platform android --output-dir "$bundles/android" >/dev/null
step "ios bundle"
npx expo export --platform ios --output-dir "$bundles/ios" >/dev/null

step "web build"
bash scripts/build-web.sh dist

step "browser journeys"
npx jest --ci --config e2e/jest.config.js
