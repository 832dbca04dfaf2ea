# Sourced by the start and test commands: stops with one message naming what to
# install when a tool the next steps need is missing. Node 20 and npm always;
# to compile better-sqlite3 (when server/node_modules is not installed yet) g++,
# make, python3 and Node's C headers; openssl when the stand-in has no
# certificate yet.
missing=()
need() { command -v "$1" >/dev/null 2>&1 || missing+=("$2"); }
need node "Node.js 20 (with npm)"
need npm "npm"
if command -v node >/dev/null 2>&1; then
  major=$(node -p 'process.versions.node.split(".")[0]')
  [ "$major" -ge 20 ] || missing+=("Node.js 20 or newer (this is $(node -v))")
fi
if [ ! -f server/node_modules/better-sqlite3/build/Release/better_sqlite3.node ]; then
  need g++ "g++"
  need make "make"
  need python3 "python3"
  if command -v node >/dev/null 2>&1; then
    prefix=$(dirname "$(dirname "$(command -v node)")")
    nodedir=$(npm config get nodedir 2>/dev/null || true)
    version=$(node -p 'process.versions.node')
    found=""
    for dir in "$nodedir" "$prefix" "$HOME/.cache/node-gyp/$version"; do
      if [ -n "$dir" ] && [ -f "$dir/include/node/node.h" ]; then found=$dir; break; fi
    done
    [ -n "$found" ] || missing+=("Node's C headers (include/node/node.h; Debian's nodejs package has them)")
  fi
fi
[ -f server/certs/localhost.pem ] || need openssl "openssl"
if [ ${#missing[@]} -gt 0 ]; then
  echo "Missing tools: $(IFS=,; echo "${missing[*]}" | sed 's/,/, /g')." >&2
  echo "On Debian or Ubuntu: sudo apt-get install -y nodejs npm g++ make python3 openssl" >&2
  exit 1
fi
