/*
 * Builds the JavaScript text that gives a page on a DORV network its wallet provider, and the
 * shorter text that later tells that provider of another account or chain. Both builders reduce
 * the address and the chain id to the same normal form before writing them into script source, so
 * the values the page compares are alike. The full script is made by filling placeholders in one
 * template, with any extra script appended after it. Inside the page, signing requests wait in a
 * map by id until the app runs `Trust.executeCallback` with that id, while other node calls go out
 * by `fetch`. The page script must have run before an update can have an effect.
 */
import { scriptString } from './scriptLiteral';
import { buildPageBridgeScript } from './zilliqaPageScript';
import { PlatformPalette } from '../../platform/theme/palette';

/**
 * Checks the form only: a lower-case `0x` and exactly 40 hex digits in either case, with no
 * checksum test. Both builders turn text that does not match into an empty account, which the page
 * provider treats as no wallet selected.
 */
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

/** The provider's reverse-DNS id for EIP-6963: the app's bundle identifier (app.config.js). */
export const PROVIDER_RDNS = 'app.velmora';
/**
 * Goes into the EIP-6963 `info` object beside the icon and the reverse-DNS id, so it is the name a
 * dapp can list for this provider.
 */
export const PROVIDER_NAME = 'Velmora';
/** Our own mark: a ringed planet. */
export const PROVIDER_ICON = `data:image/svg+xml;base64,${btoaText(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="20" fill="${PlatformPalette.providerMark.ground}"/>` +
    `<circle cx="48" cy="48" r="22" fill="${PlatformPalette.providerMark.planet}"/><ellipse cx="48" cy="50" rx="38" ry="10" fill="none" stroke="${PlatformPalette.providerMark.ring}" stroke-width="5" transform="rotate(-18 48 50)"/></svg>`,
)}`;

/**
 * Base64 for text whose character codes are all below 256; a higher code would spill into the bits
 * of its neighbour. It must stay a function declaration: `PROVIDER_ICON` calls it while the module
 * is still loading, above this point, and only hoisting makes that possible.
 */
function btoaText(text: string): string {
  // The position of a character is its 6-bit value, so the order must not change. As a local
  // constant it is ready when the icon is built; a module-level constant placed down here would
  // not be initialised yet.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  // Each round takes three characters and writes four, so the output length is a multiple of four.
  // An empty text skips the loop and gives an empty string.
  for (let i = 0; i < text.length; i += 3) {
    // In the last round `b` and `c` can lie past the end of the text, where `charCodeAt` gives
    // NaN; `a` is in range because of the loop condition.
    const [a, b, c] = [text.charCodeAt(i), text.charCodeAt(i + 1), text.charCodeAt(i + 2)];
    // Packs the three codes into one 24-bit number, with 0 in place of NaN. For "Ma" the codes are
    // 77 and 97, so n is 77 * 65536 + 97 * 256 = 5071104.
    const n = (a << 16) | ((b || 0) << 8) | (c || 0);
    // Cuts n into four 6-bit indexes from the top. For "Ma" these are 19, 22 and 4, then padding,
    // which gives "TWE=". Padding is decided by the text length and not by whether a code is 0,
    // since a real character with code 0 must still be encoded.
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63] + (i + 1 < text.length ? alphabet[(n >> 6) & 63] : '=') + (i + 2 < text.length ? alphabet[n & 63] : '=');
  }
  return out;
}

/**
 * The script that tells a page's provider that the selected wallet or the
 * network changed; the provider then fires "accountsChanged" or
 * "chainChanged" (only for what did change).
 */
export function dorvProviderUpdateScript(address: string, chainId: string | number): string {
  // Lower case matters because the page compares accounts with a plain `!==`: the same address in
  // another case would otherwise fire "accountsChanged". A null or malformed address becomes an
  // empty string, which makes the page drop its account and report an empty list.
  const account = ADDRESS.test(String(address ?? '')) ? String(address).toLowerCase() : '';
  // Reads decimal digits only. "35516" gives 35516, but a hex text such as "0x8abc" stops at the
  // "x" and gives 0.
  const chain = Number.parseInt(String(chainId), 10);
  // NaN, zero, negative and unsafely large values all become 0. The page's `__update` ignores a
  // chain that is not above 0, so a bad chain id leaves the page on its present chain while the
  // account can still change.
  const chainNumber = Number.isSafeInteger(chain) && chain > 0 ? chain : 0;
  // The two guards make this a no-op in a page where the provider has not run, or where `Trust`
  // has no `__update`. The chain is written without quotes because `__update` accepts it only as a
  // number; a safe integer prints as plain digits.
  return `window.Trust && window.Trust.__update && window.Trust.__update(${scriptString(account)}, ${chainNumber});`;
}

/** What a DORV page is given: the provider, then the page object `vl` of the page bridge, whose set-up runs the extra script. */
export function dorvDappPageScript(address: string, rpcURL: string, chainId: string | number, extraScript?: string): string {
  // The page bridge travels as the extra script of the provider builder, which puts it after the
  // provider. The caller's own extra script goes into the bridge builder instead, so it is not
  // appended a second time here.
  return buildDorvPageScript(address, rpcURL, chainId, buildPageBridgeScript(address, rpcURL, chainId, extraScript));
}

/**
 * The script that a web view runs in every page shown on a DORV network.
 * It defines `Trust`, the object through which the app answers the page
 * (`Trust.executeCallback(id, error, result)`), and an EIP-1193 style
 * provider as `window.ethereum`: accounts and chain id come from the app,
 * signing and sending go to the app as page messages {name, id, object},
 * every other call goes to the node at the RPC address. The extra script
 * runs after both are defined.
 */
export function buildDorvPageScript(address: string, rpcURL: string, chainId: string | number, extraScript?: string): string {
  // Must be normalised just as in `dorvProviderUpdateScript`. If one of the two kept mixed case,
  // the first update for an unchanged wallet would look like a change to the page.
  const account = ADDRESS.test(String(address ?? '')) ? String(address).toLowerCase() : '';
  const chain = Number.parseInt(String(chainId), 10);
  // Here 0 is not ignored as it is in an update: it becomes the page's starting chain, so
  // `eth_chainId` answers "0x0" until an update brings a positive number.
  const chainNumber = Number.isSafeInteger(chain) && chain > 0 ? chain : 0;
  // Replacer functions: a "$" in a value must stay as it is.
  const provider = PROVIDER_TEMPLATE.replace('__ACCOUNT__', () => scriptString(account))
    .replace('__RPC_URL__', () => scriptString(String(rpcURL ?? '')))
    .replace('__CHAIN_ID__', () => String(chainNumber))
    .replace('__INFO__', () => JSON.stringify({ name: PROVIDER_NAME, icon: PROVIDER_ICON, rdns: PROVIDER_RDNS }));
  // Appended after the placeholders are filled, so placeholder names within the extra script stay
  // untouched. The template's early return leaves only its own function: if the text is run twice
  // in one page, the provider is set up once but the extra script runs both times. The last
  // newline ends a line comment that the extra script may finish with.
  return extraScript ? `${provider}\n;${extraScript}\n` : provider;
}

// No "${" and no backquote inside: it is a plain template.
const PROVIDER_TEMPLATE = String.raw`(function () {
  if (window.Trust && window.Trust.__velmora) return;
  var account = __ACCOUNT__;
  var rpcUrl = __RPC_URL__;
  var chainId = __CHAIN_ID__;
  var chainHex = '0x' + chainId.toString(16);
  var pending = {};
  var nextId = 1;
  var listeners = {};

  function emit(event, value) {
    var list = (listeners[event] || []).slice();
    for (var i = 0; i < list.length; i += 1) {
      try { list[i](value); } catch (e) { /* the page's own error */ }
    }
  }

  function bridge() {
    var target = window.ReactNativeWebView;
    if (!target || typeof target.postMessage !== 'function') throw providerError(4900, 'The wallet is not connected.');
    return target;
  }
  function providerError(code, message) {
    var error = new Error(message);
    error.code = code;
    return error;
  }
  function post(name, object) {
    bridge().postMessage(JSON.stringify({ name: name, id: 0, object: object }));
  }
  function ask(name, object) {
    return new Promise(function (resolve, reject) {
      var id = nextId++;
      pending[id] = { resolve: resolve, reject: reject };
      try {
        bridge().postMessage(JSON.stringify({ name: name, id: id, object: object }));
      } catch (error) {
        delete pending[id];
        reject(error);
      }
    });
  }
  var rpcId = 1;
  function rpc(method, params) {
    if (!rpcUrl) return Promise.reject(providerError(4900, 'No node address.'));
    return fetch(rpcUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: rpcId++, method: method, params: params || [] })
    }).then(function (response) { return response.json(); }).then(function (reply) {
      if (reply && reply.error) {
        var error = providerError(reply.error.code || -32603, reply.error.message || 'node error');
        error.data = reply.error.data;
        throw error;
      }
      return reply ? reply.result : undefined;
    });
  }
  function isAddress(value) {
    return typeof value === 'string' && /^0x[0-9a-fA-F]{40}$/.test(value);
  }
  function toHexText(text) {
    if (typeof text === 'string' && /^0x([0-9a-fA-F]{2})*$/.test(text)) return text;
    var bytes = new TextEncoder().encode(String(text));
    var out = '0x';
    for (var i = 0; i < bytes.length; i += 1) out += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
    return out;
  }
  function needAccount() {
    if (!account) throw providerError(4100, 'No wallet is selected.');
  }
  function sendSigned(raw) {
    return rpc('eth_sendRawTransaction', [raw]).then(function (hash) {
      try { post('publishTransaction', { data: hash }); } catch (e) {}
      return hash;
    });
  }

  var Trust = {
    __velmora: true,
    /** The app's answer to request id: error text (null on success) and result text. */
    executeCallback: function (id, error, result) {
      var entry = pending[id];
      if (!entry) return;
      delete pending[id];
      if (error !== null && error !== undefined) {
        entry.reject(error === 'user canceled' ? providerError(4001, 'user canceled') : providerError(-32603, String(error)));
      } else {
        entry.resolve(result);
      }
    },
    /** The app's news of another selected wallet or network. */
    __update: function (nextAccount, nextChain) {
      if (typeof nextAccount === 'string' && nextAccount !== account) {
        account = nextAccount;
        ethereum.selectedAddress = account || null;
        emit('accountsChanged', account ? [account] : []);
      }
      if (typeof nextChain === 'number' && nextChain > 0 && nextChain !== chainId) {
        chainId = nextChain;
        chainHex = '0x' + chainId.toString(16);
        ethereum.chainId = chainHex;
        ethereum.networkVersion = String(chainId);
        emit('chainChanged', chainHex);
      }
    },
    /** Whether a touch outside the transaction dialog closes (cancels) it. */
    setModalConfig: function (config) {
      post('MODAL_CONFIG', { closeTransactionModalOnTouchOutside: !!(config && config.closeTransactionModalOnTouchOutside) });
    }
  };

  function request(args) {
    var method = args && args.method;
    var params = (args && args.params) || [];
    try {
      switch (method) {
        case 'eth_accounts':
        case 'eth_requestAccounts':
          if (method === 'eth_requestAccounts') needAccount();
          return Promise.resolve(account ? [account] : []);
        case 'eth_coinbase':
          return Promise.resolve(account || null);
        case 'eth_chainId':
          return Promise.resolve(chainHex);
        case 'net_version':
          return Promise.resolve(String(chainId));
        case 'personal_sign': {
          needAccount();
          var message = params[0];
          var signer = params[1];
          if (isAddress(message) && !isAddress(signer)) { message = params[1]; signer = params[0]; }
          return ask('signPersonalMessage', { data: toHexText(message), from: signer });
        }
        case 'eth_sign':
          needAccount();
          return ask('signMessage', { data: params[1], from: params[0] });
        case 'eth_signTransaction':
          needAccount();
          return ask('signTransaction', params[0] || {});
        case 'eth_sendTransaction':
          needAccount();
          return ask('signTransaction', params[0] || {}).then(sendSigned);
        case 'eth_sendRawTransaction':
          return sendSigned(params[0]);
        case 'wallet_switchEthereumChain': {
          var wanted = params[0] && params[0].chainId;
          if (typeof wanted === 'string' && parseInt(wanted, 16) === chainId) return Promise.resolve(null);
          return Promise.reject(providerError(4902, 'This network is not available.'));
        }
        default:
          if (typeof method !== 'string' || !/^(eth|net|web3)_/.test(method) || /^eth_(sign|sendTransaction|accounts|requestAccounts)/.test(method)) {
            return Promise.reject(providerError(4200, 'The method is not supported.'));
          }
          return rpc(method, params);
      }
    } catch (error) {
      return Promise.reject(error);
    }
  }

  var ethereum = {
    isVelmora: true,
    chainId: chainHex,
    networkVersion: String(chainId),
    selectedAddress: account || null,
    request: request,
    enable: function () { return request({ method: 'eth_requestAccounts' }); },
    isConnected: function () { return true; },
    on: function (event, listener) {
      (listeners[event] = listeners[event] || []).push(listener);
      return ethereum;
    },
    removeListener: function (event, listener) {
      var list = listeners[event] || [];
      var index = list.indexOf(listener);
      if (index >= 0) list.splice(index, 1);
      return ethereum;
    },
    /** The legacy callback form. */
    sendAsync: function (payload, callback) {
      request(payload).then(function (result) {
        callback(null, { jsonrpc: '2.0', id: payload.id, result: result });
      }, function (error) { callback(error, null); });
    }
  };

  window.Trust = Trust;
  // Another wallet's provider that is already there stays; dapps find this one through EIP-6963 too.
  if (!window.ethereum) {
    try { window.ethereum = ethereum; } catch (e) {}
  }
  try { window.dispatchEvent(new Event('ethereum#initialized')); } catch (e) {}

  // EIP-6963: announce the provider now and whenever a dapp asks.
  var info = __INFO__;
  info.uuid = (function () {
    if (window.crypto && typeof window.crypto.randomUUID === 'function') return window.crypto.randomUUID();
    var bytes = new Uint8Array(16);
    if (window.crypto && typeof window.crypto.getRandomValues === 'function') window.crypto.getRandomValues(bytes);
    else for (var j = 0; j < 16; j += 1) bytes[j] = Math.floor(Math.random() * 256);
    bytes[6] = (bytes[6] & 15) | 64;
    bytes[8] = (bytes[8] & 63) | 128;
    var hex = '';
    for (var i = 0; i < 16; i += 1) hex += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
    return hex.slice(0, 8) + '-' + hex.slice(8, 12) + '-' + hex.slice(12, 16) + '-' + hex.slice(16, 20) + '-' + hex.slice(20);
  })();
  var detail = Object.freeze({ info: Object.freeze(info), provider: ethereum });
  function announce() {
    try { window.dispatchEvent(new CustomEvent('eip6963:announceProvider', { detail: detail })); } catch (e) {}
  }
  if (typeof window.addEventListener === 'function') window.addEventListener('eip6963:requestProvider', announce);
  announce();

  // Ready: listeners added in the page's first task hear "connect".
  if (typeof window.setTimeout === 'function') window.setTimeout(function () { emit('connect', { chainId: chainHex }); }, 0);
})();
`;
