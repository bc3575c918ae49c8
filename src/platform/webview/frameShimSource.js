// The script a page shown in the browser build's framed web view runs first.
// It gives the page the phone's message function (window.ReactNativeWebView)
// and runs the scripts the app sends, accepting them only from its parent
// window at one of the host origins named in place of __HOST_ORIGINS__.
// Served as-is to pages of the dev stack; written into inline pages by the
// app. Plain CommonJS so that both Node and the bundler read it.
module.exports = String.raw`(function (hostOrigins) {
  if (window.__velmoraFrame) return;
  window.__velmoraFrame = true;
  var CHANNEL = 'velmora-webview';
  var parentWindow = window.parent;
  if (!parentWindow || parentWindow === window) return;
  var host = null;
  var queue = [];
  function send(envelope) {
    if (host) parentWindow.postMessage(envelope, host);
    else queue.push(envelope);
  }
  var bridge = {
    postMessage: function (data) {
      send({ channel: CHANNEL, kind: 'message', data: String(data), url: String(location.href) });
    }
  };
  try {
    Object.defineProperty(window, 'ReactNativeWebView', { value: bridge, writable: false, configurable: false });
  } catch (e) {
    window.ReactNativeWebView = bridge;
  }
  function run(script) {
    try { (0, eval)(String(script)); } catch (e) { /* the page's own error */ }
  }
  window.addEventListener('message', function (event) {
    if (event.source !== parentWindow) return;
    if (hostOrigins.indexOf(event.origin) < 0) return;
    if (host && event.origin !== host) return;
    var envelope = event.data;
    if (!envelope || typeof envelope !== 'object' || envelope.channel !== CHANNEL) return;
    if (envelope.kind === 'init') {
      if (host) return;
      host = event.origin;
      var pending = queue;
      queue = [];
      if (typeof envelope.before === 'string' && envelope.before) run(envelope.before);
      if (typeof envelope.after === 'string' && envelope.after) {
        if (document.readyState === 'loading') {
          document.addEventListener('DOMContentLoaded', function () { run(envelope.after); });
        } else {
          run(envelope.after);
        }
      }
      for (var i = 0; i < pending.length; i += 1) parentWindow.postMessage(pending[i], host);
      try { window.dispatchEvent(new Event('velmora:ready')); } catch (e) {}
    } else if (envelope.kind === 'run' && typeof envelope.script === 'string') {
      run(envelope.script);
    }
  });
  // The origin of the window that framed this page, where the browser tells it.
  function framerOrigin() {
    try {
      var ancestors = location.ancestorOrigins;
      if (ancestors && ancestors.length) return String(ancestors[0]);
    } catch (e) {}
    try {
      if (document.referrer) return new URL(document.referrer).origin;
    } catch (e) {}
    return null;
  }
  function hello(kind) {
    var envelope = { channel: CHANNEL, kind: kind, url: String(location.href), title: String(document.title || '') };
    // Only the host that framed the page is greeted; a browser that does not say who it is greets each host.
    var framer = framerOrigin();
    var targets = framer === null ? hostOrigins : hostOrigins.indexOf(framer) >= 0 ? [framer] : [];
    for (var i = 0; i < targets.length; i += 1) {
      try { parentWindow.postMessage(envelope, targets[i]); } catch (e) {}
    }
  }
  hello('hello');
  window.addEventListener('load', function () { hello('loaded'); });
})(__HOST_ORIGINS__);
`;
