#!/usr/bin/env bash
# Prepares a fresh Debian machine (Node 20, npm, root) for running and testing Corvane:
# Debian's chromium for the browser and end-to-end tests, Debian's kamailio with its WebSocket
# module for the local service's SIP server, then the locked npm packages.
# The desktop runtime's binary is not downloaded (see "allowScripts" in package.json).
set -euo pipefail
cd "$(dirname "$0")/.."

need_apt=()
command -v chromium >/dev/null 2>&1 || need_apt+=(chromium)
# kamailio lives in /usr/sbin, which a user's PATH may lack; its WebSocket module is a package of its own.
[ -x /usr/sbin/kamailio ] || command -v kamailio >/dev/null 2>&1 || need_apt+=(kamailio)
compgen -G '/usr/lib/*/kamailio/modules/websocket.so' >/dev/null || need_apt+=(kamailio-websocket-modules)
if [ ${#need_apt[@]} -gt 0 ]; then
  if [ "$(id -u)" -ne 0 ]; then
    echo "setup: missing Debian packages: ${need_apt[*]} (run as root or install them)" >&2
    exit 1
  fi
  echo "setup: installing ${need_apt[*]}"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq "${need_apt[@]}" >/dev/null
  # The local service runs its own kamailio in the foreground; the packaged system service is not wanted.
  if [[ " ${need_apt[*]} " == *" kamailio "* ]] && command -v systemctl >/dev/null 2>&1; then
    systemctl disable --now kamailio >/dev/null 2>&1 || true
  fi
fi

# The browsers come from Debian; never let a package fetch its own.
export PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "setup: npm ci"
  npm ci --no-audit --no-fund
fi
echo "setup: ready"
