// Process start: the framing check, then configuration, then the queue patch, then the shell
// (which creates the store), then registration of the root component.
/* eslint-disable @typescript-eslint/no-require-imports */
// A browser page framed by another window shows only a link to the app in its own window.
const { framingGuard } = require('./src/platform/framing');
if (!framingGuard.refuseIfFramed()) {
  const { installConfig } = require('./src/core/config');
  installConfig();
  require('./src/platform/random').installSecureRandom();
  const { patchRunAfterInteractions } = require('./src/core/entry/patchRunAfterInteractions');
  patchRunAfterInteractions();
  const { AppEntry } = require('./src/app/AppEntry');
  const { registerRoot } = require('./src/platform/appRegistry');
  registerRoot('Velmora', AppEntry);
}
