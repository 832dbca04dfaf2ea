# Sourced: sets CHROMIUM_PATH to Debian's Chromium (or another on PATH), installing
# it with apt-get when we are root and it is missing. A CHROMIUM_PATH already set wins.
if [ -z "${CHROMIUM_PATH:-}" ]; then
  for name in chromium chromium-browser google-chrome; do
    if command -v "$name" >/dev/null 2>&1; then CHROMIUM_PATH=$(command -v "$name"); break; fi
  done
fi
if [ -z "${CHROMIUM_PATH:-}" ] && [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing Debian's chromium for the browser tests..."
  (apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium) >/dev/null 2>&1 || true
  command -v chromium >/dev/null 2>&1 && CHROMIUM_PATH=$(command -v chromium)
fi
export CHROMIUM_PATH=${CHROMIUM_PATH:-}
