// Bundled in place of aes-js inside ethers: its only users there are the JSON keystore readers and
// writers, which the app never calls (the vault encrypts with @noble). Using one fails plainly.
'use strict';

function unused() {
  throw new Error('JSON keystore files are not supported by this app');
}

class CTR {
  constructor() {
    unused();
  }
}

class CBC {
  constructor() {
    unused();
  }
}

module.exports = { CTR, CBC, pkcs7Strip: unused, pkcs7Pad: unused };
