import { scriptString } from './scriptLiteral';

const ADDRESS = /^0x[0-9a-fA-F]{40}$/;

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
  const account = ADDRESS.test(String(address ?? '')) ? String(address).toLowerCase() : '';
  const chain = Number.parseInt(String(chainId), 10);
  const chainNumber = Number.isSafeInteger(chain) && chain > 0 ? chain : 0;
  // Replacer functions: a "$" in a value must stay as it is.
  const provider = PROVIDER_TEMPLATE.replace('__ACCOUNT__', () => scriptString(account))
    .replace('__RPC_URL__', () => scriptString(String(rpcURL ?? '')))
    .replace('__CHAIN_ID__', () => String(chainNumber));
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
  window.ethereum = ethereum;
  try { window.dispatchEvent(new Event('ethereum#initialized')); } catch (e) {}
})();
`;
