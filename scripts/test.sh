#!/usr/bin/env bash
# Runs every test: the type check, the lint and layer rules, both Jest projects, the web export with the
# browser tests in Chromium, and the Android bundle build.
set -u
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1 CI=${CI:-true}
mkdir -p reports
rm -f reports/jest.json reports/playwright.json
failed=()

step() {
  local name=$1; shift
  echo "== $name"
  if ! "$@"; then failed+=("$name"); fi
}

step typecheck npx tsc --noEmit -p .
step eslint npx eslint . --max-warnings 0
step layers npx depcruise --config .dependency-cruiser.cjs src index.ts
step jest npx jest --ci --json --outputFile=reports/jest.json
step web-export bash scripts/export-e2e-web.sh
step playwright npx playwright test
step android-export env VELMORA_BUILD_PROFILE="${VELMORA_BUILD_PROFILE:-development}" npx expo export --platform android --output-dir dist/android

if [ ${#failed[@]} -gt 0 ]; then
  echo "failed steps: ${failed[*]}"
  exit 1
fi
echo "all steps passed"
