#!/usr/bin/env bash
# Runs the app on this machine: exports the web build, starts the local demo backend and serves the
# build. Ctrl-C stops both.
#
#   WEB_PORT   port of the web app (default 8080); the backend may send the browser back to it
#   PORT       port of the backend (default 8787); the build is aimed at it unless
#              EXPO_PUBLIC_API_DOMAIN names another backend
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/preflight.sh

WEB_PORT=${WEB_PORT:-8080}
API_PORT=${PORT:-8787}
export WEB_PORT
export EXPO_PUBLIC_API_DOMAIN=${EXPO_PUBLIC_API_DOMAIN:-http://localhost:$API_PORT}

# The build carries this run's EXPO_PUBLIC_… values: Metro's cache is keyed by them (metro.config.js).
echo "Exporting the web build (backend: $EXPO_PUBLIC_API_DOMAIN)..."
EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 npx expo export --platform web --output-dir dist
node --import tsx scripts/web-worker.ts dist

pids=()
stop() {
  trap - INT TERM EXIT
  if [ ${#pids[@]} -gt 0 ]; then
    kill "${pids[@]}" 2>/dev/null || true
    wait "${pids[@]}" 2>/dev/null || true
  fi
}
trap stop EXIT
trap 'exit 130' INT TERM

# node --import tsx keeps each server a single process, so stopping it needs no process hunting.
PORT=$API_PORT node --import tsx server/main.ts &
pids+=($!)
node --import tsx scripts/serve-web.ts dist "$WEB_PORT" &
pids+=($!)

sleep 2
cat <<INFO

  myVelmora is running
    web app:  http://localhost:$WEB_PORT   (open it in a browser; a phone-sized window suits it best)
    backend:  $EXPO_PUBLIC_API_DOMAIN   (demo numbers and codes are printed above)
  Press Ctrl-C to stop.

INFO

# Either server ending (a busy port, a crash) ends the run and stops the other.
wait -n "${pids[@]}"
