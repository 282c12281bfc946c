#!/usr/bin/env bash
# Runs every test after installing and building what is missing. A private
# Secret Service (gnome-keyring on its own D-Bus session) is started so that the
# keyring path is tested for real; the file fallback is tested beside it.
set -euo pipefail
cd "$(dirname "$0")/.."
[ -n "${VESSA_SKIP_SETUP:-}" ] || bash scripts/setup.sh
export CI="${CI:-}"
# Types and lint first: the message tables' planted mistakes are checked only by
# the compiler, floating promises and hook dependencies only by ESLint. A run of
# some test files (paths given) leaves them to the whole run.
if [ $# -eq 0 ]; then
  echo "tsc: checking types"
  npx tsc --noEmit -p .
  echo "eslint: checking for faults"
  npx eslint --max-warnings 0 .
fi
# The tests' folders go in memory when it has room: on a busy disk each synced write of a
# host (preferences, the downloads index) can wait tens of seconds behind other traffic.
test_tmp=""
shm_free_kb="$(df -Pk /dev/shm 2>/dev/null | awk 'NR == 2 { print $4 }' || true)"
if [ "${shm_free_kb:-0}" -gt $((4 * 1024 * 1024)) ] && test_tmp="$(mktemp -d /dev/shm/vessa-tests-XXXXXX 2>/dev/null)"; then
  export TMPDIR="$test_tmp"
fi
keyring_home="$(mktemp -d)"
trap 'rm -rf "$keyring_home" ${test_tmp:+"$test_tmp"}' EXIT
dbus-run-session -- bash -c '
  set -euo pipefail
  # One private keyring daemon for this run, kept in the foreground as our own
  # child, its login keyring unlocked with a throw-away password. Any second
  # daemon would come up locked and ask for a password no one can type.
  keyring_pid=""
  start_keyring() {
    export XDG_DATA_HOME="$1/data" XDG_RUNTIME_DIR="$1/run"
    rm -rf "$XDG_DATA_HOME" && mkdir -p "$XDG_DATA_HOME" "$XDG_RUNTIME_DIR" && chmod 700 "$XDG_RUNTIME_DIR"
    printf "vessa-test" | gnome-keyring-daemon --foreground --unlock --components=secrets >/dev/null 2>&1 &
    keyring_pid=$!
    # Until it owns its bus name, a client call would have D-Bus start a second,
    # locked daemon of its own; NameHasOwner asks without starting anything.
    for _ in $(seq 1 100); do
      dbus-send --session --print-reply --dest=org.freedesktop.DBus /org/freedesktop/DBus \
        org.freedesktop.DBus.NameHasOwner string:org.freedesktop.secrets 2>/dev/null | grep -q "boolean true" && break
      sleep 0.1
    done
    local ok=""
    for _ in $(seq 1 50); do
      if printf x | timeout 3 secret-tool store --label=vessa-probe vessa-probe ready 2>/dev/null \
        && timeout 3 secret-tool clear vessa-probe ready 2>/dev/null; then ok=1; break; fi
      sleep 0.2
    done
    unset XDG_DATA_HOME XDG_RUNTIME_DIR
    [ -n "$ok" ]
  }
  if start_keyring "$0" || { kill "$keyring_pid" 2>/dev/null; wait "$keyring_pid" 2>/dev/null; start_keyring "$0"; }; then
    export VESSA_SECRET_SERVICE=1
  else
    # Said loudly: the keyring path then goes untested in this run, the file fallback still is.
    echo "warning: the private test keyring did not start; the Secret Service test is skipped in this run" >&2
  fi
  summary="$(mktemp)"
  status=0
  npx vitest run --reporter=default --reporter=json --outputFile.json="$summary" "$@" || status=$?
  node -e "
    const r = JSON.parse(require(\"fs\").readFileSync(process.argv[1], \"utf8\"));
    const skipped = (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
    console.log(\"vitest: \" + r.numPassedTests + \" passed, \" + r.numFailedTests + \" failed, \" + skipped + \" skipped\");
  " "$summary" || true
  [ -z "$keyring_pid" ] || kill "$keyring_pid" 2>/dev/null || true
  exit $status
' "$keyring_home" "$@"
