#!/usr/bin/env bash
# The whole check, in the order a failure is cheapest to find.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n== %s\n' "$*"; }

step "typecheck"
npx tsc --noEmit

step "lint"
npx eslint .

step "unit and screen tests"
TZ=UTC npx jest --ci

if [ -d demo-api ] && ls demo-api/*.test.ts >/dev/null 2>&1; then
  step "demo-api tests"
  TZ=UTC node --import tsx --test demo-api/*.test.ts
fi

step "android bundle"
EXPO_OFFLINE=1 npx expo export -p android --output-dir dist-android >/dev/null
ls dist-android/_expo/static/js/android/*.hbc >/dev/null

if [ -f playwright.config.ts ]; then
  step "web build"
  bash scripts/build-web.sh
  step "browser end-to-end"
  npx playwright test
fi
