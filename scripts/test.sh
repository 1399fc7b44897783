#!/usr/bin/env bash
# Runs every check of the project: type checks, lint, formatting, the unit and screen tests, the
# backend's tests and the browser journeys. Every step runs even when an earlier one fails; the
# summary at the end names the failed ones and the exit status is non-zero if any failed.
#
#   bash scripts/test.sh                 all steps
#   bash scripts/test.sh jest server     only the named steps (types lint format jest server exports e2e)
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/preflight.sh

STEPS=(types lint format jest server exports e2e)
if [ $# -gt 0 ]; then STEPS=("$@"); fi

failed=()

run() {
  local name=$1
  shift
  printf '\n\033[1m== %s\033[0m\n' "$name"
  if "$@"; then
    printf '\033[32m-- %s: passed\033[0m\n' "$name"
  else
    printf '\033[31m-- %s: FAILED\033[0m\n' "$name"
    failed+=("$name")
  fi
}

typecheck() {
  local status=0
  echo '$ tsc --noEmit'
  npx tsc --noEmit || status=1
  for project in server e2e; do
    if [ -f "$project/tsconfig.json" ]; then
      echo "\$ tsc -p $project/tsconfig.json"
      npx tsc -p "$project/tsconfig.json" || status=1
    fi
  done
  return $status
}

# The journeys drive Chromium. A root shell with apt (CI containers) installs it; elsewhere the
# developer is told how to get it.
find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then return 0; fi
  local name
  for name in chromium chromium-browser google-chrome google-chrome-stable; do
    if command -v "$name" >/dev/null 2>&1; then return 0; fi
  done
  return 1
}

ensure_chromium() {
  find_chromium && return 0
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    echo 'No Chromium on PATH: installing it with apt-get.'
    apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium && find_chromium && return 0
  fi
  cat >&2 <<'EOF'
No Chromium found for the browser journeys. Install it, for example
  Debian/Ubuntu:  sudo apt-get install chromium
  macOS:          brew install --cask chromium
or point CHROMIUM_PATH at a Chromium or Chrome executable.
EOF
  return 1
}

journeys() {
  if ! compgen -G 'e2e/*.test.ts' >/dev/null; then
    echo 'no browser journeys'
    return 0
  fi
  ensure_chromium || return 1
  # One web build for all journey files, instead of one per file.
  node --import tsx --eval "import('./e2e/support.ts').then((m) => (m.default ?? m).ensureWebBuild())" || return 1
  E2E_SKIP_BUILD=1 node --import tsx --test --test-concurrency=1 e2e/*.test.ts
}

# The phone bundles, built as a release would be (Hermes bytecode; no Android SDK or Xcode needed),
# so that an import that only breaks on a phone fails here too. The web build is the journeys'.
# A second Android build for another backend must call that backend, not the first one: a build
# inlines the EXPO_PUBLIC_… values, so a cache that ignored them would mix the two.
phone_exports() {
  local status=0 out platform
  local first=http://backend-one.invalid:1111 second=http://backend-two.invalid:2222
  out=$(mktemp -d)
  for platform in android ios; do
    echo "\$ expo export --platform $platform"
    export_for "$first" "$platform" "$out/$platform" || status=1
  done
  echo '$ expo export --platform android, for another backend'
  export_for "$second" android "$out/android-again" || status=1
  if [ $status = 0 ]; then
    aimed_at "$out/android" "$first" "$second" || status=1
    aimed_at "$out/android-again" "$second" "$first" || status=1
  fi
  rm -rf "$out"
  return $status
}

export_for() {
  EXPO_PUBLIC_API_DOMAIN=$1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 \
    npx expo export --platform "$2" --output-dir "$3" >/dev/null
}

aimed_at() {
  local dir=$1 own=$2 other=$3
  if ! grep -rqaF "$own" "$dir/_expo/static/js" || grep -rqaF "$other" "$dir/_expo/static/js"; then
    echo "the build for $own does not call $own alone" >&2
    return 1
  fi
  echo "the build for $own calls $own"
}

backend_tests() {
  if ! compgen -G 'server/*.test.ts' >/dev/null; then
    echo 'no backend tests'
    return 0
  fi
  node --import tsx --test server/*.test.ts
}

for step in "${STEPS[@]}"; do
  case $step in
    types) run 'type check' typecheck ;;
    lint) run lint npx eslint . --max-warnings 0 ;;
    format) run 'formatting (prettier)' npx prettier --check . ;;
    jest) run 'unit and screen tests (jest)' npx jest --ci ;;
    server) run 'backend tests' backend_tests ;;
    exports) run 'phone bundles (Android, iOS)' phone_exports ;;
    e2e) run 'browser journeys' journeys ;;
    *)
      echo "unknown step: $step (steps: types lint format jest server exports e2e)" >&2
      failed+=("$step")
      ;;
  esac
done

echo
if [ ${#failed[@]} -gt 0 ]; then
  printf '\033[31mFailed: %s\033[0m\n' "$(IFS=,; echo "${failed[*]}" | sed 's/,/, /g')"
  exit 1
fi
printf '\033[32mAll checks passed.\033[0m\n'
