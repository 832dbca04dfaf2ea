#!/usr/bin/env bash
# Starts the app as a person uses it: builds the web app (only when its sources or
# settings changed since the last build) and serves it, with the seeded stand-in
# back ends, on https://localhost:$PORT (default 8443; accept its certificate once).
set -eu
cd "$(dirname "$0")/.."
PORT=${PORT:-8443}
if ! [[ "$PORT" =~ ^[0-9]+$ ]] || [ "$PORT" -lt 1 ] || [ "$PORT" -gt 65535 ]; then
  echo "PORT must be a port number from 1 to 65535, not \"$PORT\"." >&2
  exit 1
fi
. scripts/check_tools.sh
# Before anything slow: is the port free?
if ! node -e '
  const server = require("node:net").createServer();
  server.once("error", (e) => process.exit(e.code === "EADDRINUSE" ? 1 : 0));
  server.listen(Number(process.argv[1]), "127.0.0.1", () => server.close(() => process.exit(0)));
' "$PORT"; then
  echo "Port $PORT is already in use (is another npm start running?): stop it, or start on another port with PORT=8444 npm start." >&2
  exit 1
fi
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
if [ ! -d server/node_modules ] || [ server/package-lock.json -nt server/node_modules/.package-lock.json ]; then
  (cd server && npm ci --no-audit --no-fund)
fi
# The build people use never has the browser tests' hooks.
unset TEST_HOOKS
# The build bakes in the hosts it talks to: those of this port, unless set.
export WEBSITE_URL=${WEBSITE_URL:-https://localhost:$PORT}
export ZQ_PRODUCTION_HOST=${ZQ_PRODUCTION_HOST:-localhost:$PORT}
export QOR_PRODUCTION_HOST=${QOR_PRODUCTION_HOST:-localhost:$PORT}
export ZQ_STAGING_SUFFIX=${ZQ_STAGING_SUFFIX:--pricing.localhost:$PORT}
export QOR_STAGING_SUFFIX=${QOR_STAGING_SUFFIX:--trading.localhost:$PORT}
export LEGAL_PAGES_HOST=${LEGAL_PAGES_HOST:-https://localhost:$PORT}
export ASSET_HOST=${ASSET_HOST:-https://localhost:$PORT}
# The fingerprint of the sources, dependencies and settings, and of dist/index.html, as
# written after the last build here: equal means dist/ is that build, still current.
STAMP=.dist-stamp
if [ -f dist/index.html ] && [ -f "$STAMP" ] && [ "$(cat "$STAMP")" = "$(node scripts/build_stamp.js dist/index.html)" ]; then
  echo "The web build in dist/ is current; not rebuilding."
else
  echo "Building the web app..."
  rm -f "$STAMP"
  npx expo export --platform web --output-dir dist --clear
  node scripts/build_stamp.js dist/index.html > "$STAMP"
fi
echo "Open https://localhost:${PORT}/ in a browser (a phone-sized window suits it best)."
echo "Sign in with any 10-digit number; the one-time code is printed below. Stop with Ctrl+C."
exec npm --prefix server start --silent -- --port "$PORT" --static "$(pwd)/dist"
