#!/usr/bin/env bash
# Every check the app must pass, in order; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$1"; }
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

printf "node %s, npm %s\n" "$(node --version)" "$(npm --version)"

step "type check"
npx tsc --noEmit

step "lint"
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn

step "unit and screen tests (ios and android)"
npx jest --ci --json --outputFile="$work/unit.json"

step "native projects (prebuild into a temporary copy)"
node scripts/check-native.mjs

step "android bundle"
npx expo export --platform android --output-dir "$work/android" >/dev/null
step "ios bundle"
npx expo export --platform ios --output-dir "$work/ios" >/dev/null

step "web build"
bash scripts/build-web.sh dist

step "browser journeys"
npx jest --ci --config e2e/jest.config.js --json --outputFile="$work/e2e.json"

node -e '
const runs = process.argv.slice(1).map((file) => require(file));
const sum = (key) => runs.reduce((total, run) => total + run[key], 0);
console.log(`\ntests: ${sum("numPassedTests")} passed, ${sum("numFailedTests")} failed`);
' "$work/unit.json" "$work/e2e.json"
