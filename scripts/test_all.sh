#!/usr/bin/env bash
# Runs every check and test of the project and prints, as its last line,
# "N passed, N failed" summed over the checks, jest, the server's tests and the
# browser tests. Exits non-zero when anything failed.
set -u
cd "$(dirname "$0")/.."
ROOT=$(pwd)
export TZ=Asia/Kolkata
export CI=${CI:-true}
OUT=$(mktemp -d)
passed=0
failed=0

note() { printf '\n=== %s (at %d s) ===\n' "$*" "$SECONDS"; }
count() { passed=$((passed + $1)); failed=$((failed + $2)); }
jest_counts() { # a jest --json results file: names each failure (stderr), prints "passed failed"
  node -e 'const r=require(process.argv[1]); const bad=r.numRuntimeErrorTestSuites||0; for (const s of r.testResults) { if (s.status === "failed" && !s.assertionResults.some((a) => a.status === "failed")) console.error("FAILED suite: " + s.name + "\n" + String(s.message).slice(0, 2000)); for (const a of s.assertionResults) if (a.status === "failed") console.error("FAILED: " + s.name + " > " + a.fullName + "\n  " + String(a.failureMessages[0] || "").split("\n").slice(0, 24).join("\n  ")); } console.log(r.numPassedTests, r.numFailedTests+bad)' "$1"
}
check() { # name, command...: one check counts as one test
  local name=$1; shift
  note "$name"
  if "$@"; then count 1 0; else echo "FAILED: $name"; count 0 1; fi
}

note "install"
if ! (. scripts/check_tools.sh); then echo "0 passed, 1 failed"; exit 1; fi
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund || { echo "npm ci failed"; echo "0 passed, 1 failed"; exit 1; }
fi
if [ -f server/package.json ]; then
  if [ ! -d server/node_modules ] || [ server/package-lock.json -nt server/node_modules/.package-lock.json ]; then
    (cd server && npm ci --no-audit --no-fund) || { echo "server npm ci failed"; echo "0 passed, 1 failed"; exit 1; }
  fi
fi
. scripts/find_chromium.sh
if [ -z "${CHROMIUM_PATH:-}" ]; then
  echo "No Chromium found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH to its full path."
fi

check "typecheck (web)" npx tsc --noEmit -p tsconfig.json
check "typecheck (phones)" npx tsc --noEmit -p tsconfig.native.json
check "lint" npx eslint . --max-warnings=0
check "import cycles" node scripts/check_cycles.js
check "format" npx prettier --check . --log-level warn

note "jest"
npx jest --ci --json --outputFile="$OUT/jest.json" 2>&1 | tail -n 80
if [ -s "$OUT/jest.json" ]; then
  read -r p f < <(jest_counts "$OUT/jest.json")
  count "$p" "$f"
else
  echo "jest wrote no results"; count 0 1
fi

if [ -f server/package.json ]; then
  note "server tests"
  (cd server && npm test 2>&1) | tee "$OUT/server.txt" | tail -n 60
  rc=${PIPESTATUS[0]}
  p=$(grep -E '^(# pass|ℹ pass) [0-9]+' "$OUT/server.txt" | tail -1 | grep -oE '[0-9]+$' || true)
  f=$(grep -E '^(# fail|ℹ fail) [0-9]+' "$OUT/server.txt" | tail -1 | grep -oE '[0-9]+$' || true)
  p=${p:-0}; f=${f:-0}
  if [ "$rc" -ne 0 ] && [ "$f" -eq 0 ]; then f=1; fi
  count "$p" "$f"
fi

note "web build"
# The browser tests drive a build with the test hooks (TEST_HOOKS=1); `npm start` builds without them.
if TEST_HOOKS=1 npx expo export --platform web --output-dir dist --clear > "$OUT/export.txt" 2>&1; then
  count 1 0
  note "bundle budget"
  node --test test/bundle/ > "$OUT/budget.txt" 2>&1
  rc=$?
  tail -n 30 "$OUT/budget.txt"
  p=$(grep -E '^(# pass|ℹ pass) [0-9]+' "$OUT/budget.txt" | tail -1 | grep -oE '[0-9]+$' || true)
  f=$(grep -E '^(# fail|ℹ fail) [0-9]+' "$OUT/budget.txt" | tail -1 | grep -oE '[0-9]+$' || true)
  p=${p:-0}; f=${f:-0}
  if [ "$rc" -ne 0 ] && [ "$f" -eq 0 ]; then f=1; fi
  count "$p" "$f"
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    note "browser tests"
    npx jest -c e2e/jest.e2e.config.js --ci --runInBand --json --outputFile="$OUT/e2e.json" 2>&1 | tail -n 80
    if [ -s "$OUT/e2e.json" ]; then
      read -r p f < <(jest_counts "$OUT/e2e.json")
      count "$p" "$f"
    else
      echo "browser tests wrote no results"; count 0 1
    fi
  else
    echo "browser tests skipped: no Chromium"; count 0 1
  fi
else
  tail -n 40 "$OUT/export.txt"; echo "FAILED: web build"; count 0 1
fi

rm -rf "$OUT"
echo
echo "took $SECONDS s"
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
