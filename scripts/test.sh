#!/usr/bin/env bash
# Every check the app must pass, in order; stops at the first failure. The last line is the
# totals of the tests that ran and, after a failure, the step that failed.
set -euo pipefail
cd "$(dirname "$0")/.."

work="$(mktemp -d)"
current=""
step() {
  current="$1"
  printf '\n== %s\n' "$1"
}
finish() {
  local status=$?
  node -e '
const fs = require("fs");
const [failedStep, ...files] = process.argv.slice(1);
const runs = files.filter((file) => fs.existsSync(file)).map((file) => JSON.parse(fs.readFileSync(file, "utf8")));
const sum = (key) => runs.reduce((total, run) => total + run[key], 0);
const stopped = failedStep ? ` (stopped at "${failedStep}")` : "";
console.log(`\ntests: ${sum("numPassedTests")} passed, ${sum("numFailedTests")} failed${stopped}`);
' "$([ "$status" = 0 ] || echo "${current:-start}")" "$work/unit.json" "$work/e2e.json" || true
  rm -rf "$work"
  exit "$status"
}
trap finish EXIT

printf "node %s, npm %s\n" "$(node --version)" "$(npm --version)"

step "type check (phones)"
npx tsc --noEmit
step "type check (web)"
npx tsc --noEmit -p tsconfig.web.json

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
