#!/usr/bin/env bash
# Runs the phone flows (Maestro, e2e/flows/*.yaml) against the app on a phone or
# emulator that adb sees, with the fixture site served from this machine.
#
# Needs: adb and maestro on PATH; the app installed, built with SITE_HOST set to
# the host below (default velmora.test), e.g.
#   SITE_HOST=velmora.test npx expo run:android
# The device reaches the site through `adb reverse` on ports 443 and 80, which
# needs adbd running as root (emulators, userdebug builds). With --prepare-emulator
# the script also makes the emulator resolve the fixture's hosts to itself and
# trust the fixture's certificate (adb root + remount: an emulator started with
# -writable-system, Android 13 or older). A development build is pointed at the
# dev server on port 8081 (start `npx expo start --dev-client` first).
#
#   npm run flows:device -- [--prepare-emulator] [flow.yaml ...]
set -euo pipefail
cd "$(dirname "$0")/../.."

SITE_HOST=${SITE_HOST:-velmora.test}
WIDGETS_HOST=widgets.example
PREPARE=false
FLOWS=()
for arg in "$@"; do
  case "$arg" in
    --prepare-emulator) PREPARE=true ;;
    *) FLOWS+=("$arg") ;;
  esac
done
[ ${#FLOWS[@]} -gt 0 ] || FLOWS=(e2e/flows/*.yaml)

for tool in adb maestro node; do
  command -v "$tool" >/dev/null || { echo "flows: $tool is not on PATH (see the README's device section)" >&2; exit 1; }
done
adb get-state >/dev/null || { echo 'flows: no device (adb get-state failed)' >&2; exit 1; }

work=$(mktemp -d)
node e2e/site/serve.mjs --site-host "$SITE_HOST" --widgets-host "$WIDGETS_HOST" \
  --https-port 8443 --http-port 8080 --cert-out "$work/site.pem" >"$work/site.log" 2>&1 &
site_pid=$!
trap 'kill "$site_pid" 2>/dev/null || true; rm -rf "$work"' EXIT
for _ in $(seq 50); do [ -s "$work/site.pem" ] && break; sleep 0.2; done
[ -s "$work/site.pem" ] || { cat "$work/site.log" >&2; exit 1; }
cat "$work/site.log"

adb root >/dev/null 2>&1 && adb wait-for-device || echo 'flows: adbd is not root: adb reverse of ports 443 and 80 may be refused'
if $PREPARE; then
  # A writable /system needs verity off once, and a reboot.
  if ! adb remount >/dev/null 2>&1; then
    adb disable-verity && adb reboot && adb wait-for-device && adb root && adb wait-for-device
    until [ "$(adb shell getprop sys.boot_completed | tr -d '\r')" = 1 ]; do sleep 1; done
    adb remount
  fi
  hash=$(openssl x509 -subject_hash_old -noout -in "$work/site.pem")
  adb push "$work/site.pem" "/system/etc/security/cacerts/$hash.0"
  adb shell chmod 644 "/system/etc/security/cacerts/$hash.0"
  adb shell "grep -q ' $SITE_HOST ' /system/etc/hosts || echo '127.0.0.1 $SITE_HOST $WIDGETS_HOST ' >> /system/etc/hosts"
fi
adb reverse tcp:443 tcp:8443
adb reverse tcp:80 tcp:8080
adb reverse tcp:8081 tcp:8081 || true

kill_renderer() {
  # The web view's renderer runs as an isolated process of the app.
  local pids
  pids=$(adb shell "ps -A -o PID,NAME | grep sandboxed_process | awk '{print \$1}'" | tr -d '\r')
  [ -n "$pids" ] || { echo 'flows: no web view renderer found' >&2; return 1; }
  for pid in $pids; do adb shell kill -9 "$pid"; done
}

failed=()
for flow in "${FLOWS[@]}"; do
  echo "== $flow"
  if grep -q 'renderer-kill' "$flow"; then
    maestro test -e SITE_HOST="$SITE_HOST" -e PHASE=before "$flow" && kill_renderer &&
      maestro test -e SITE_HOST="$SITE_HOST" -e PHASE=after "$flow" || failed+=("$flow")
  else
    maestro test -e SITE_HOST="$SITE_HOST" "$flow" || failed+=("$flow")
  fi
done
if [ ${#failed[@]} -gt 0 ]; then
  echo "flows: failed: ${failed[*]}" >&2
  exit 1
fi
echo "flows: all ${#FLOWS[@]} passed"
