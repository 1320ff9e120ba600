#!/usr/bin/env bash
# Runs the phone flows (Maestro, e2e/flows/*.yaml) against the app on a phone or
# emulator that adb sees, with the fixture site served from this machine.
#
# Needs: adb, curl, openssl and node on PATH; Maestro $MAESTRO_VERSION (installed into
# ~/.maestro when `maestro` is missing or another version); the app installed, built with
# SITE_HOST set to the host below (default: e2e/site/hosts.json's deviceSite), e.g. a release build
#   SITE_HOST=$(node -p "require('./e2e/site/hosts.json').deviceSite") npx expo run:android --variant release
# or a development build with `npx expo start --dev-client` running (its JavaScript is
# bundled here once before the first flow, so no flow waits on a cold Metro).
# The device reaches the site through `adb reverse` on ports 443 and 80, which needs adbd
# running as root (emulators, userdebug builds). Before the flows it approves the site
# host's App Links for the app (Android 12+), so that site links open the app and not the
# browser. With --prepare-emulator it also makes the emulator resolve the fixture's hosts
# to itself, trusts the fixture's certificate where the web view looks (the system store:
# /system on Android 13 and older, the conscrypt APEX's copy from Android 14) and where the
# browser looks (the user store), shows the on-screen keyboard even beside a hardware one,
# and skips the browser's first-run screens (adb root + remount: an emulator started with
# -writable-system, a Google APIs image, Android 12 or later). EXPECT_PAGE_SIZE=16384 (or
# 4096) makes it stop unless the device's memory pages are that size.
#
#   npm run flows:device -- [--prepare-emulator] [flow.yaml ...]
set -euo pipefail
cd "$(dirname "$0")/../.."

# The fixture's hosts, from the one list the site and the engine suite read too.
fixture_host() { node -p "require('./e2e/site/hosts.json').$1"; }
SITE_HOST=${SITE_HOST:-$(fixture_host deviceSite)}
WIDGETS_HOST=$(fixture_host https.widgets)
APP_ID=app.velmora.android
# The version whose command definitions checks/flows/maestroCommands.ts holds (npm run check:flows).
MAESTRO_VERSION=2.12.1
PREPARE=false
FLOWS=()
for arg in "$@"; do
  case "$arg" in
    --prepare-emulator) PREPARE=true ;;
    *) FLOWS+=("$arg") ;;
  esac
done
[ ${#FLOWS[@]} -gt 0 ] || FLOWS=(e2e/flows/*.yaml)

for tool in adb curl openssl node; do
  command -v "$tool" >/dev/null || { echo "flows: $tool is not on PATH (see the README's device section)" >&2; exit 1; }
done
if [ "$(maestro --version 2>/dev/null | tail -n 1)" != "$MAESTRO_VERSION" ]; then
  echo "flows: installing Maestro $MAESTRO_VERSION into ~/.maestro (found: $(maestro --version 2>/dev/null | tail -n 1 || echo none))"
  curl -fsSL "https://get.maestro.mobile.dev" | MAESTRO_VERSION="$MAESTRO_VERSION" bash
  export PATH="$HOME/.maestro/bin:$PATH"
fi
[ "$(maestro --version | tail -n 1)" = "$MAESTRO_VERSION" ] || { echo "flows: maestro --version is not $MAESTRO_VERSION" >&2; exit 1; }
adb get-state >/dev/null || { echo 'flows: no device (adb get-state failed)' >&2; exit 1; }
adb shell pm path "$APP_ID" >/dev/null 2>&1 || { echo "flows: $APP_ID is not installed on the device" >&2; exit 1; }
sdk=$(adb shell getprop ro.build.version.sdk | tr -d '\r')
page_size=$(adb shell getconf PAGE_SIZE | tr -d '\r')
echo "flows: Android API $sdk, $page_size-byte memory pages"
[ -z "${EXPECT_PAGE_SIZE:-}" ] || [ "$page_size" = "$EXPECT_PAGE_SIZE" ] ||
  { echo "flows: the device's memory pages are $page_size bytes, not the $EXPECT_PAGE_SIZE its image promises" >&2; exit 1; }

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
# The site's App Links statement for the installed app's signing certificate, so that the
# platform's verifier would accept the fixture too (the runner approves the host below all the same).
site_args=()
apksigner=$(command -v apksigner || ls "${ANDROID_HOME:-${ANDROID_SDK_ROOT:-/nonexistent}}"/build-tools/*/apksigner 2>/dev/null | tail -n 1 || true)
if [ -n "$apksigner" ]; then
  adb pull "$(adb shell pm path "$APP_ID" | tr -d '\r' | sed -n '1s/^package://p')" "$work/app.apk" >/dev/null
  fingerprint=$("$apksigner" verify --print-certs "$work/app.apk" | sed -n 's/.*SHA-256 digest: //p' | head -n 1 | tr 'a-f' 'A-F' | sed 's/../&:/g; s/:$//')
  node tools/assetlinks.mjs "$fingerprint" >"$work/assetlinks.json" && site_args=(--asset-links "$work/assetlinks.json")
else
  echo 'flows: no apksigner (Android SDK build-tools): the fixture serves no App Links statement for the app'
fi
node e2e/site/serve.mjs --site-host "$SITE_HOST" --widgets-host "$WIDGETS_HOST" \
  --https-port 8443 --http-port 8080 --cert-out "$work/site.pem" "${site_args[@]}" >"$work/site.log" 2>&1 &
site_pid=$!
trap 'kill "$site_pid" 2>/dev/null || true; rm -rf "$work"' EXIT
for _ in $(seq 50); do [ -s "$work/site.pem" ] && break; sleep 0.2; done
[ -s "$work/site.pem" ] || { cat "$work/site.log" >&2; exit 1; }
cat "$work/site.log"

adb root >/dev/null 2>&1 && adb wait-for-device || echo 'flows: adbd is not root: adb reverse of ports 443 and 80 may be refused'
if $PREPARE; then
  # A writable /system needs verity off once, and a reboot; a first remount may also ask
  # for a reboot before its overlay is in place.
  reboot_device() {
    adb reboot && adb wait-for-device && adb root >/dev/null && adb wait-for-device
    until [ "$(adb shell getprop sys.boot_completed | tr -d '\r')" = 1 ]; do sleep 1; done
  }
  if ! adb remount >"$work/remount.log" 2>&1; then
    adb disable-verity >>"$work/remount.log" 2>&1 || true
    reboot_device
    adb remount >"$work/remount.log" 2>&1 ||
      { cat "$work/remount.log" >&2; echo 'flows: adb remount failed (start the emulator with -writable-system; a larger -partition-size gives the overlay room)' >&2; exit 1; }
  fi
  if grep -qi 'reboot' "$work/remount.log"; then
    reboot_device
    adb remount >"$work/remount.log" 2>&1 || { cat "$work/remount.log" >&2; exit 1; }
  fi
  hash=$(openssl x509 -subject_hash_old -noout -in "$work/site.pem")
  # The web view trusts the system store only: the release build under test keeps the
  # platform's default network security config (system CAs, no user CAs, as shipped). The
  # browser, with its own root store, also trusts the user store. Android 14 and later read
  # the system CAs from the conscrypt APEX (/apex/com.android.conscrypt/cacerts), which no
  # remount makes writable: the system store is made again in the writable /system, the
  # APEX's certificates and the fixture's, and mounted over the APEX's copy below.
  system_store=/system/etc/security/cacerts
  apex_store=/apex/com.android.conscrypt/cacerts
  if [ "$sdk" -ge 34 ]; then
    adb shell "mkdir -p $system_store && cp $apex_store/* $system_store/" ||
      { echo "flows: could not copy $apex_store into $system_store" >&2; exit 1; }
  fi
  for store in $system_store /data/misc/user/0/cacerts-added; do
    adb shell mkdir -p "$store"
    adb push "$work/site.pem" "$store/$hash.0" >"$work/push.log" 2>&1 && adb shell chmod 644 "$store/$hash.0" &&
      [ "$(adb shell "cat $store/$hash.0" | tr -d '\r' | head -n 1)" = '-----BEGIN CERTIFICATE-----' ] ||
      { cat "$work/push.log" "$work/remount.log" >&2; echo "flows: the certificate did not land in $store (read-only, or no room in the overlay: a larger -partition-size)" >&2; exit 1; }
  done
  # The user store is the system server's: its owner and SELinux label, as Settings would leave them.
  adb shell chown -R system:system /data/misc/user/0/cacerts-added
  adb shell restorecon -R /data/misc/user/0/cacerts-added
  if [ "$sdk" -ge 34 ]; then
    # The system store's label, then over the APEX's copy in the zygotes' mount namespaces:
    # every app started from now on (this app, the browser) is forked from one and sees it. A
    # reboot undoes it: the remount's reboots all come before this.
    adb shell restorecon -R $system_store
    zygotes=$(adb shell pidof zygote64 zygote | tr -d '\r')
    [ -n "$zygotes" ] || { echo 'flows: no zygote process found' >&2; exit 1; }
    for zygote in $zygotes; do
      adb shell nsenter --mount=/proc/$zygote/ns/mnt -- mount --bind $system_store $apex_store &&
        [ "$(adb shell nsenter --mount=/proc/$zygote/ns/mnt -- cat $apex_store/$hash.0 | tr -d '\r' | head -n 1)" = '-----BEGIN CERTIFICATE-----' ] ||
        { echo "flows: the certificate is not in $apex_store as zygote $zygote sees it" >&2; exit 1; }
    done
  fi
  adb shell "grep -q ' $SITE_HOST ' /system/etc/hosts || echo '127.0.0.1 $SITE_HOST $WIDGETS_HOST ' >> /system/etc/hosts"
  # The keyboard flow types on the on-screen keyboard: shown even when the emulator has a hardware one.
  adb shell settings put secure show_ime_with_hard_keyboard 1
  # The browser (the browser view, downloads) opens on its first-run screens otherwise; it
  # reads this command line file when it is the debug app.
  adb shell "echo 'chrome --disable-fre --no-default-browser-check --no-first-run' > /data/local/tmp/chrome-command-line"
  adb shell chmod 644 /data/local/tmp/chrome-command-line
  adb shell am set-debug-app --persistent com.android.chrome >/dev/null 2>&1 || true
  # Android 13 asks on the browser's first start whether it may post notifications.
  adb shell pm grant com.android.chrome android.permission.POST_NOTIFICATIONS >/dev/null 2>&1 || true
  adb shell am force-stop com.android.chrome
fi
if [ "$sdk" -ge 31 ]; then
  # Android 12+ opens an unverified App Link in the browser: approve the host for the app
  # (state 2, "approved"), as the verifier would after reading the site's assetlinks.json.
  adb shell pm set-app-links --package "$APP_ID" 2 "$SITE_HOST"
  adb shell pm get-app-links "$APP_ID" | tr -d '\r' | grep -Eq "$SITE_HOST: (approved|verified)" ||
    { adb shell pm get-app-links "$APP_ID" >&2; echo "flows: $SITE_HOST is not approved for $APP_ID: is the app built with SITE_HOST=$SITE_HOST?" >&2; exit 1; }
fi
adb reverse tcp:443 tcp:8443
adb reverse tcp:80 tcp:8080
adb reverse tcp:8081 tcp:8081 || true
# A development build loads its JavaScript from the dev server: bundle it now, so that the
# first flow's waits do not hold Metro's cold bundling (minutes on a clean checkout).
if curl -fsS --max-time 5 http://localhost:8081/status 2>/dev/null | grep -q 'packager-status:running'; then
  # The bundle address the development build asks for is the launch asset of the manifest the
  # dev server gives an Android client (the same transform options, so Metro's cache serves it).
  bundle=$(curl -fsS --max-time 60 -H 'expo-platform: android' -H 'accept: application/expo+json,application/json' http://localhost:8081 |
    node -e 'let t = ""; process.stdin.on("data", (c) => (t += c)).on("end", () => { const u = new URL(JSON.parse(t).launchAsset.url); console.log(`http://localhost:8081${u.pathname}${u.search}`); })') ||
    bundle='http://localhost:8081/index.bundle?platform=android&dev=true&minify=false'
  echo "flows: bundling the JavaScript on the dev server before the first flow ($bundle)"
  curl -fsS --max-time 900 -o /dev/null "$bundle" || { echo 'flows: the dev server did not bundle the app' >&2; exit 1; }
fi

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
