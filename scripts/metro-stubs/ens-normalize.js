// Bundled in place of the ENS name normaliser inside ethers: the app's chains have no ENS, and an
// address is always given as hex. A name that reaches it is refused with this error.
'use strict';

function ens_normalize() {
  throw new Error('ENS names are not supported on these networks; give a 0x address');
}

module.exports = { ens_normalize };
