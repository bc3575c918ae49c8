/**
 * A value written into a script as a literal: JSON text, with the characters
 * that could end an inline script or a script line escaped.
 */
function literal(value: unknown): string {
  return JSON.stringify(value ?? null)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The script a web view runs in every Zilliqa page. It defines the page
 * object `vl`: the selected address, the node address and chain id, the page
 * callbacks registered under an event name followed by a request id, and
 * `onMessage(name, value, err, id)`, through which the app answers a request:
 * a non-empty value is Base64 of JSON text and is handed over parsed. The
 * extra script runs after `vl` exists.
 */
export function buildPageBridgeScript(address: string, rpcURL: string, chainId: string | number, extraScript?: string): string {
  return `(function () {
  var root = typeof window !== 'undefined' ? window : this;
  function fromBase64(text) {
    var binary = root.atob(text);
    if (typeof root.TextDecoder === 'function') {
      var bytes = new Uint8Array(binary.length);
      for (var i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
      return new root.TextDecoder('utf-8').decode(bytes);
    }
    return decodeURIComponent(escape(binary));
  }
  var vl = root.vl || {};
  vl.address = ${literal(address)};
  vl.rpcURL = ${literal(rpcURL)};
  vl.chainId = ${literal(chainId)};
  vl.callbacks = vl.callbacks || {};
  vl.register = function (name, id, callback) {
    vl.callbacks[String(name) + String(id)] = callback;
  };
  vl.onMessage = function (name, value, err, id) {
    var key = String(name) + String(id);
    var callback = vl.callbacks[key];
    if (typeof callback !== 'function') return;
    delete vl.callbacks[key];
    var decoded = value;
    if (typeof value === 'string' && value !== '') {
      try {
        decoded = JSON.parse(fromBase64(value));
      } catch (e) {
        decoded = null;
        err = err || 'unreadable answer';
      }
    }
    callback(decoded, err);
  };
  root.vl = vl;
})();
${extraScript ?? ''}`;
}
