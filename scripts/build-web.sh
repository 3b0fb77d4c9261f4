#!/usr/bin/env bash
# Builds the web app once for every origin: the API base and the analytics host are a
# placeholder that demo-api swaps for its own origin when it serves the files.
# Skips the build when the app's sources and config are unchanged since the last one.
# QEB_WEB_DIST picks the output directory (default dist-web).
set -euo pipefail
cd "$(dirname "$0")/.."

OUT="${QEB_WEB_DIST:-dist-web}"
OUT="${OUT%/}"
PLACEHOLDER="http://qeb-demo-origin.invalid"
export QEB_API_BASE_URL="$PLACEHOLDER"
export QEB_GA4_COLLECT_HOST="$PLACEHOLDER"

source_hash() {
  {
    # Everything that can change the bundle: app sources and assets (tests excluded),
    # the build config, the installed dependency set, and the QEB_* settings baked in.
    find src assets -type f ! -name '*.test.ts' ! -name '*.test.tsx' ! -path 'src/test/*' -print0 2>/dev/null |
      sort -z | xargs -0 -r sha256sum 2>/dev/null || true # a file others just deleted is no error
    for f in index.ts app.config.ts app.json babel.config.js metro.config.js tsconfig.json package.json package-lock.json; do
      [ -f "$f" ] && sha256sum "$f"
    done
    env | grep '^QEB_' | grep -v '^QEB_WEB_DIST=' | sort || true
  } | sha256sum | cut -d' ' -f1
}

up_to_date() {
  [ -f "$OUT/index.html" ] && [ -f "$OUT/.source-hash" ] && [ "$(cat "$OUT/.source-hash")" = "$1" ]
}

HASH="$(source_hash)"
if up_to_date "$HASH"; then
  echo "web build in $OUT is up to date"
  exit 0
fi

mkdir -p "$(dirname "$OUT")"
# Several people (and test runs) may build at once: one builds, the others wait and reuse it.
if command -v flock >/dev/null; then
  LOCK_DIR="node_modules/.cache/build-web"
  mkdir -p "$LOCK_DIR"
  exec 9>"$LOCK_DIR/$(printf '%s' "$(realpath -m "$OUT")" | sha256sum | cut -c1-16).lock"
  flock 9
  if up_to_date "$HASH"; then
    echo "web build in $OUT is up to date"
    exit 0
  fi
fi

TMP="$(mktemp -d "$OUT.tmp.XXXXXX")"
trap 'rm -rf "$TMP"' EXIT
echo "building the web app into $OUT ..."
EXPO_OFFLINE=1 npx expo export -p web --output-dir "$TMP" >"$TMP.log" 2>&1 || {
  cat "$TMP.log" >&2
  rm -f "$TMP.log"
  exit 1
}
rm -f "$TMP.log"
grep -rqF "$PLACEHOLDER" "$TMP" ||
  echo "build-web: warning: the bundle never names its API base; it will not reach demo-api" >&2
echo "$HASH" >"$TMP/.source-hash"

# Swap in place so a server reading the old build never sees a half-written one.
OLD=""
if [ -e "$OUT" ]; then
  OLD="$(mktemp -d "$OUT.old.XXXXXX")"
  mv "$OUT" "$OLD/"
fi
mv "$TMP" "$OUT"
trap - EXIT
[ -n "$OLD" ] && rm -rf "$OLD"
echo "web build ready in $OUT"
