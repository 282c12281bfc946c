#!/usr/bin/env bash
# Runs every test after installing and building what is missing. A private
# Secret Service (gnome-keyring on its own D-Bus session) is started so that the
# keyring path is tested for real; the file fallback is tested beside it.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -n "${VESSA_SKIP_SETUP:-}" ] || bash scripts/setup.sh
export CI="${CI:-}"
keyring_home="$(mktemp -d)"
trap 'rm -rf "$keyring_home"' EXIT
dbus-run-session -- bash -c '
  set -euo pipefail
  # A fresh login keyring, unlocked with a throw-away password, for this run only.
  printf "vessa-test" | XDG_DATA_HOME="$0" gnome-keyring-daemon --unlock --components=secrets --daemonize >/dev/null
  eval "$(XDG_DATA_HOME="$0" gnome-keyring-daemon --start --components=secrets)"
  # Wait until the keyring takes a secret (its login collection is made on first start).
  for _ in $(seq 1 50); do
    if printf x | secret-tool store --label=vessa-probe vessa-probe ready 2>/dev/null && secret-tool clear vessa-probe ready 2>/dev/null; then break; fi
    sleep 0.2
  done
  export VESSA_SECRET_SERVICE=1
  summary="$(mktemp)"
  status=0
  npx vitest run --reporter=default --reporter=json --outputFile.json="$summary" "$@" || status=$?
  node -e "
    const r = JSON.parse(require(\"fs\").readFileSync(process.argv[1], \"utf8\"));
    const skipped = (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
    console.log(\"vitest: \" + r.numPassedTests + \" passed, \" + r.numFailedTests + \" failed, \" + skipped + \" skipped\");
  " "$summary" || true
  exit $status
' "$keyring_home" "$@"
