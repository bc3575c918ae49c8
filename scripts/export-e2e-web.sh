#!/usr/bin/env bash
# The web export that the browser tests load, pointed at the test dev stack.
# VELMORA_E2E_OFFSET moves the whole port set (default 10000: http on 18787, ...).
set -eu
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_HEADLESS=1
off=${VELMORA_E2E_OFFSET:-10000}
export VELMORA_DEVSTACK_HTTP=${VELMORA_DEVSTACK_HTTP:-http://127.0.0.1:$((8787 + off))}
export VELMORA_E2E_PREVIEWS=1
# The browser tests' build is a development build (the dev stack's signing certificate and http hosts).
export VELMORA_BUILD_PROFILE=${VELMORA_BUILD_PROFILE:-e2e}
export VELMORA_DEVSTACK_EVM=${VELMORA_DEVSTACK_EVM:-http://127.0.0.1:$((8545 + off))}
export VELMORA_DEVSTACK_ZILLIQA=${VELMORA_DEVSTACK_ZILLIQA:-http://127.0.0.1:$((4201 + off))}
export VELMORA_DEVSTACK_HISTORY=${VELMORA_DEVSTACK_HISTORY:-http://127.0.0.1:$((8788 + off))}
export VELMORA_DEVSTACK_TICKER=${VELMORA_DEVSTACK_TICKER:-http://127.0.0.1:$((8789 + off))}
export VELMORA_DEVSTACK_COLLECTION=${VELMORA_DEVSTACK_COLLECTION:-http://127.0.0.1:$((8790 + off))}
export VELMORA_DEVSTACK_VOTE=${VELMORA_DEVSTACK_VOTE:-http://127.0.0.1:$((8791 + off))}
npx expo export --platform web --output-dir dist/web --clear
