#!/usr/bin/env bash
# Starts the app as a person uses it: builds the web app and serves it, with the
# seeded stand-in back ends, on https://localhost:8443 (accept its certificate once).
set -eu
cd "$(dirname "$0")/.."
PORT=${PORT:-8443}
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
if [ ! -d server/node_modules ] || [ server/package-lock.json -nt server/node_modules/.package-lock.json ]; then
  (cd server && npm ci --no-audit --no-fund)
fi
echo "Building the web app..."
npx expo export --platform web --output-dir dist --clear
echo "Open https://localhost:${PORT}/ in a browser (a phone-sized window suits it best)."
echo "Sign in with any 10-digit number; the one-time code is printed below."
exec npm --prefix server start --silent -- --port "$PORT" --static "$(pwd)/dist"
