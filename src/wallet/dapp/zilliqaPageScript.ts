import { scriptString } from './scriptLiteral';

/**
 * The script that sets up the page object `vl` in a page of a bridged web view: the page's
 * end of the page bridge. It hands the chain settings to the page's provider
 * (`window.velmora.enable`), numbers the page's messages and posts them at most one per
 * 30 ms, keeps the callbacks that wait for replies under the event name followed by the id,
 * and decodes the replies the app runs in the page (`vl.onMessage(name, value, err, id)`: a
 * non-empty value is Base64 of JSON text). The extra script runs once `vl` is built, before
 * it is published as `window.vl`; then the page's `onVlReady` is called when it has one.
 */
export function buildPageBridgeScript(address: string, rpcUrl: string, chainId: string | number, extraScript?: string): string {
  return `(function () {
  'use strict';
  var root = typeof window !== 'undefined' ? window : this;
  var settings = { rpcUrl: ${scriptString(String(rpcUrl ?? ''))}, chainId: ${scriptString(String(chainId ?? ''))}, address: ${scriptString(String(address ?? ''))} };
  if (root.velmora && typeof root.velmora.enable === 'function') root.velmora.enable(settings);
  function fromBase64(text) {
    var binary = root.atob(text);
    var bytes = new Uint8Array(binary.length);
    for (var i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new root.TextDecoder('utf-8').decode(bytes);
  }
  function channel() {
    return root.webView || root.ReactNativeWebView;
  }
  var vl = {
    _eventCounter: 0,
    _postEventInterval: 30,
    event: Object.freeze({ AUTH: 'AUTH', CONFIG: 'CONFIG', CLOSE: 'CLOSE', LANGUAGE: 'LANGUAGE', CRYPTO: 'CRYPTO', APPSTATE: 'APPSTATE', WEBVIEW_LOCAL_STORAGE: 'WEBVIEW_LOCAL_STORAGE', SHARE: 'SHARE' }),
    _handlers: {},
    address: settings.address,
    rpcURL: settings.rpcUrl,
    chainId: settings.chainId
  };
  vl._addEventListener = function (name, id, callback) {
    if (typeof callback === 'function') vl._handlers[String(name) + String(id)] = callback;
  };
  vl.postMessage = function (name, object, callback) {
    var id = vl._eventCounter;
    var now = Date.now();
    var last = vl.lastEventTS || 0;
    var text = JSON.stringify({ name: name, id: id, object: object });
    var post = function () {
      var target = channel();
      if (target && typeof target.postMessage === 'function') target.postMessage(text);
    };
    if (now - last > vl._postEventInterval) {
      vl.lastEventTS = now;
      post();
    } else {
      vl.lastEventTS = last + vl._postEventInterval;
      root.setTimeout(post, vl.lastEventTS - now);
    }
    vl._addEventListener(name, id, callback);
    vl._eventCounter += 1;
  };
  vl.onMessage = function (name, value, err, id) {
    if (value !== '' && value !== null && value !== undefined) value = JSON.parse(fromBase64(value));
    var callback = vl._handlers[String(name) + String(id)];
    if (typeof callback === 'function') callback(value, err);
  };
  vl.close = function () {
    vl.postMessage('CLOSE');
  };
  // kept for pages written against the earlier object
  vl.register = vl._addEventListener;
  (function (vl) {
${extraScript ?? ''}
  })(vl);
  root.vl = vl;
  if (typeof root.onVlReady === 'function') root.onVlReady();
})();`;
}
