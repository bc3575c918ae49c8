// Process start: the Expo runtime, the framing check, then the launch picture held, then
// configuration, then the queue patch, then the shell (which creates the store), then what
// begins before the first draw, then registration of the root component.
/* eslint-disable @typescript-eslint/no-require-imports */
// The Expo runtime first, as in every Expo app: among others it loads the code split off the
// bundle (view capture, the QR decoder) when first asked for.
require('expo');
// Browser builds: the few modules that the chunks loaded on demand share come with the entry.
require('./src/platform/sharedModules');
require('./src/wallet/sharedModules');
// A browser page framed by another window shows only a link to the app in its own window.
const { framingGuard } = require('./src/platform/framing');
if (!framingGuard.refuseIfFramed()) {
  // the launch picture is held from the first moment (modules otherwise load when first used)
  require('./src/platform/splash');
  const { installConfig } = require('./src/core/config');
  installConfig();
  require('./src/platform/random').installSecureRandom();
  const { patchRunAfterInteractions } = require('./src/core/entry/patchRunAfterInteractions');
  patchRunAfterInteractions();
  const { AppEntry } = require('./src/app/AppEntry');
  // the stored language and (in a browser) the start-up's first reads are under way before the first draw
  require('./src/app/processStart').beginBeforeFirstDraw();
  const { registerRoot } = require('./src/platform/appRegistry');
  registerRoot('Velmora', AppEntry);
}
