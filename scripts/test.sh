#!/usr/bin/env bash
# Runs every test: the type check, the lint and layer rules, both Jest projects, the web export with the
# browser tests in Chromium, and the Android bundle build.
#
# The steps that need nothing of each other run at the same time, in four lanes: the checks (type check,
# ESLint, layer rules, one after another), Jest, the web export then Playwright, and the Android export.
# Each step's output goes to reports/steps/<step>.log and is printed whole under the step's name when the
# step ends, with its result and time, so that outputs never interleave.
set -u
cd "$(dirname "$0")/.."
root=$PWD
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1 CI=${CI:-true}
steps_dir=reports/steps
mkdir -p reports "$steps_dir"
rm -f reports/jest.json reports/playwright.json "$steps_dir"/*.log "$steps_dir"/*.result

# Both exports clear Metro's cache (in the temporary directory) when they start: each gets a cache of its
# own inside this checkout, so that neither clears the other's, nor another checkout's.
metro_tmp() {
  mkdir -p "$root/.tmp/$1" && echo "$root/.tmp/$1"
}
web_tmp=$(metro_tmp metro-web)
android_tmp=$(metro_tmp metro-android)

# Jest shares the machine with the browser tests; it gets about half the cores unless told otherwise.
cores=$(nproc 2>/dev/null || echo 4)
jest_workers=${VELMORA_JEST_WORKERS:-$(( cores > 3 ? cores / 2 : 1 ))}

# One step: its output to its log, then "<exit code> <seconds>" to its result file.
run_step() {
  local name=$1; shift
  local start=$SECONDS status
  "$@" >"$steps_dir/$name.log" 2>&1 </dev/null
  status=$?
  echo "$status $((SECONDS - start))" >"$steps_dir/$name.result"
  return "$status"
}

# A step that depends on an earlier one that failed is reported as not run.
skip_step() {
  echo "not run: $2 failed" >"$steps_dir/$1.log"
  echo "skipped 0" >"$steps_dir/$1.result"
}

order=(typecheck eslint layers jest web-export playwright android-export)

# The browser tests wait for the web export and take longest: the other lanes run at a lower
# priority, so that they use what the browser tests leave of the machine.
low() { nice -n 10 "$@"; }

# The browser tests with the dev stack started beside the web export (it needs nothing of it).
devstack_log=$steps_dir/devstack.log
playwright_with_devstack() {
  local waited=0
  until grep -q '^devstack ready' "$devstack_log"; do
    if ! kill -0 "$devstack" 2>/dev/null || [ $waited -ge 900 ]; then
      echo "the dev stack did not start:"; cat "$devstack_log"; return 1
    fi
    sleep 0.1; waited=$((waited + 1))
  done
  VELMORA_E2E_DEVSTACK_RUNNING=1 npx playwright test
  local status=$?
  [ $status -eq 0 ] || { echo "dev stack output:"; cat "$devstack_log"; }
  return $status
}

(
  run_step typecheck low npx tsc --noEmit -p .
  run_step eslint low npx eslint . --max-warnings 0 --concurrency auto
  run_step layers low npx depcruise --config .dependency-cruiser.cjs src index.ts
) &
run_step jest low npx jest --ci --maxWorkers="$jest_workers" --json --outputFile=reports/jest.json &
(
  node devstack/start.mjs --e2e >"$devstack_log" 2>&1 </dev/null &
  devstack=$!
  if (export TMPDIR=$web_tmp && run_step web-export bash scripts/export-e2e-web.sh); then
    run_step playwright playwright_with_devstack
  else
    skip_step playwright web-export
  fi
  kill "$devstack" 2>/dev/null
  wait "$devstack" 2>/dev/null
) &
(export TMPDIR=$android_tmp && run_step android-export low env VELMORA_BUILD_PROFILE="${VELMORA_BUILD_PROFILE:-development}" npx expo export --platform android --output-dir dist/android) &

# Prints each step as it ends, in the order they end.
failed=()
printed=()
times=()
while [ ${#printed[@]} -lt ${#order[@]} ]; do
  for name in "${order[@]}"; do
    case " ${printed[*]} " in *" $name "*) continue ;; esac
    [ -f "$steps_dir/$name.result" ] || continue
    read -r status seconds <"$steps_dir/$name.result"
    echo "== $name"
    cat "$steps_dir/$name.log"
    if [ "$status" = 0 ]; then
      echo "== $name passed (${seconds} s)"
    elif [ "$status" = skipped ] || [ "$status" = lost ]; then
      echo "== $name not run"
      failed+=("$name")
    else
      echo "== $name FAILED with exit code $status (${seconds} s)"
      failed+=("$name")
    fi
    printed+=("$name")
    times+=("$name ${seconds}s")
  done
  [ ${#printed[@]} -lt ${#order[@]} ] || break
  # A lane that ended without recording a step (killed) must not keep this loop waiting.
  if [ -z "$(jobs -rp)" ]; then
    for name in "${order[@]}"; do
      [ -f "$steps_dir/$name.result" ] || { echo "the step's lane ended before it" >>"$steps_dir/$name.log"; echo "lost 0" >"$steps_dir/$name.result"; }
    done
    continue
  fi
  sleep 1
done
wait

echo "step times: ${times[*]} (total ${SECONDS} s)"
if [ ${#failed[@]} -gt 0 ]; then
  echo "failed steps: ${failed[*]}"
  exit 1
fi
echo "all steps passed"
