#!/usr/bin/env bash
# The whole check, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

step "browser"
node --import tsx scripts/checkBrowser.ts

step "typecheck"
npx tsc --noEmit

step "lint"
npx eslint .
npx prettier --check . >/dev/null || { npx prettier --check .; exit 1; }

step "unit and screen tests"
TZ=UTC npx jest --ci

step "demo-api, bench tooling and Android manifest tests"
TZ=UTC node --import tsx --test --test-reporter=spec demo-api/*.test.ts bench/*.test.ts scripts/*.test.ts

step "android bundle"
EXPO_OFFLINE=1 npx expo export -p android --output-dir dist-android >/dev/null
ls dist-android/_expo/static/js/android/*.hbc >/dev/null

if [ -f playwright.config.ts ]; then
  step "web build"
  bash scripts/build-web.sh
  step "browser end-to-end"
  npx playwright test
fi
