// Process start: configuration first, then the queue patch, then the shell
// (which creates the store), then registration of the root component.
/* eslint-disable @typescript-eslint/no-require-imports */
const { installConfig } = require('./src/core/config');
installConfig();
require('./src/platform/random').installSecureRandom();
const { patchRunAfterInteractions } = require('./src/core/entry/patchRunAfterInteractions');
patchRunAfterInteractions();
const { AppEntry } = require('./src/app/AppEntry');
const { registerRoot } = require('./src/platform/appRegistry');
registerRoot('Velmora', AppEntry);
