// The page SDK files of the content host ("/dappinject/<os>/<network>.js") and the table of
// their SHA-256 hashes ("/dappinject/checksums.json") that the app checks them against.
import { createHash } from 'node:crypto';

const NETWORKS = ['velmora-test', 'velmora', 'zilliqa'];
const PLATFORMS = ['android', 'ios'];

/** Our own SDK: the page's chain provider `window.velmora`, which the page set-up enables. */
function sdkSource(network) {
  return `// Velmora page SDK, network ${network}.
(function () {
  'use strict';
  if (window.velmora) return;
  var waiting = [];
  window.velmora = {
    network: ${JSON.stringify(network)},
    settings: null,
    enable: function (settings) {
      this.settings = { rpcUrl: String(settings.rpcUrl), chainId: String(settings.chainId), address: String(settings.address) };
      var list = waiting.splice(0);
      for (var i = 0; i < list.length; i++) list[i](this.settings);
    },
    whenEnabled: function (callback) {
      if (this.settings) callback(this.settings);
      else waiting.push(callback);
    }
  };
})();
`;
}

export const sha256Hex = (text) => createHash('sha256').update(text, 'utf8').digest('hex');

/** The files by their path below the content root. */
export function pageSdkFiles() {
  const files = {};
  const sums = {};
  for (const os of PLATFORMS) {
    for (const network of NETWORKS) {
      const text = sdkSource(network);
      files[`/dappinject/${os}/${network}.js`] = { text };
      sums[`${os}/${network}.js`] = sha256Hex(text);
    }
  }
  files['/dappinject/checksums.json'] = sums;
  return files;
}
