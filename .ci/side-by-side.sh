#!/usr/bin/env bash
# Fresh clones of this checkout's last commit, each running .ci/run, all started together: shows
# that runs side by side on one machine (several checkouts, CI beside a developer's own run) each
# pass, and how long each takes. Prints each run's verdict and wall time, then the machine's peak
# load and least available memory while they ran; exits non-zero when a run failed.
#   bash .ci/side-by-side.sh [runs]     3 runs by default; the clones and logs stay in the folder it names
set -euo pipefail
runs=${1:-3}
repo=$(cd "$(dirname "$0")/.." && pwd)
commit=$(git -C "$repo" rev-parse HEAD)
work=$(mktemp -d "${TMPDIR:-/tmp}/velmora-side-by-side-XXXXXX")
echo "$runs fresh clones of $(git -C "$repo" rev-parse --short HEAD) in $work, .ci/run in each, started together"
for i in $(seq "$runs"); do
  git clone -q "$repo" "$work/run$i"
  git -C "$work/run$i" checkout -q "$commit"
done

# The machine while they run: the 1-minute load and MemAvailable, every 5 s.
(while sleep 5; do echo "$(cut -d' ' -f1 /proc/loadavg) $(awk '/^MemAvailable:/ { print $2 }' /proc/meminfo)"; done) > "$work/machine" 2>&1 &
sampler=$!

pids=()
for i in $(seq "$runs"); do
  (
    cd "$work/run$i"
    started=$(date +%s%N)
    status=0
    CI=true bash .ci/run > "$work/run$i.log" 2>&1 || status=$?
    echo "$status $(( ($(date +%s%N) - started) / 1000000 ))" > "$work/run$i.result"
  ) &
  pids+=($!)
done
wait "${pids[@]}"
kill "$sampler" 2>/dev/null || true

failed=0
for i in $(seq "$runs"); do
  read -r status ms < "$work/run$i.result"
  verdict=passed
  [ "$status" -eq 0 ] || { verdict="FAILED (exit $status)"; failed=1; }
  printf 'run%s: %s in %d.%d s (%s)\n' "$i" "$verdict" $((ms / 1000)) $((ms % 1000 / 100)) "$work/run$i.log"
done
awk -v cores="$(nproc)" '{ if ($1 > load) load = $1; if (least == "" || $2 < least) least = $2 }
  END { if (NR) printf "peak load %.1f on %d cores, least memory available %.1f GB\n", load, cores, least / 1048576 }' "$work/machine"
exit "$failed"
