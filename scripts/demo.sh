#!/usr/bin/env bash
# The web preview: builds the web app when its sources changed, then serves it and the
# demo backend on one origin. Options go to demo-api (e.g. --port 8090, --host 0.0.0.0).
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/build-web.sh
# exec, and node itself rather than npx/tsx (each a parent process of its own): the server
# is this process, so the signal that stops it by its id stops the server and frees the port.
exec node --import tsx demo-api/server.ts --web-dist "${QEB_WEB_DIST:-dist-web}" --test-controls "$@"
