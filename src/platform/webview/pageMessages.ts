import type { WebViewPageMessage, WebViewSource } from './types';

/**
 * The origin of an address: lower-case scheme and host with the port, the
 * scheme's default port left out; "null" for addresses without a host
 * (about:, data:, file:, blob:) and for text that is no address.
 */
export function originOf(url: string | null | undefined): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(String(url ?? '').trim());
  if (!match) return 'null';
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https' && scheme !== 'ws' && scheme !== 'wss') return 'null';
  // Drop user information; keep host and port.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const hostPort = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostPort || !hostPort[1]) return 'null';
  const host = hostPort[1];
  const port = hostPort[2] ?? '';
  const defaultPort = scheme === 'https' || scheme === 'wss' ? '443' : '80';
  return port === '' || port === defaultPort ? `${scheme}://${host}` : `${scheme}://${host}:${Number(port)}`;
}

/** The origin whose pages a web view showing `source` trusts: the address's, or "null" for an inline page. */
export function openedOriginOf(source: WebViewSource): string {
  if ('uri' in source) return originOf(source.uri);
  return source.baseUrl ? originOf(source.baseUrl) : 'null';
}

/**
 * True for a message of the web view's top frame at the origin of what the
 * app opened. Messages of nested frames, and of a top frame that has moved
 * to another origin, are not the opened page's.
 */
export function isMessageFromOpenedPage(source: WebViewSource, message: WebViewPageMessage): boolean {
  return message.isTopFrame === true && message.origin === openedOriginOf(source);
}

/** The channel name of the envelopes exchanged with framed pages in the browser. */
export const FRAME_CHANNEL = 'velmora-webview';

/** Field of the envelope in which the phone's top-frame script wraps each message. */
export const TOP_FRAME_FIELD = '__vlFrame';

/**
 * Phone web views report no frame for a message. This script, run only in
 * the top frame before the page's own scripts, replaces the page's message
 * function with one that wraps each text with `tag`; a nested frame has the
 * plain function and cannot know the tag. Where the function cannot be
 * replaced, every message arrives unwrapped and counts as a nested frame's.
 */
export function buildTopFrameTagScript(tag: string): string {
  return [
    '(function () {',
    '  var bridge = window.ReactNativeWebView;',
    '  if (!bridge || bridge.__vlTagged) return;',
    '  var post = bridge.postMessage.bind(bridge);',
    `  var tag = ${JSON.stringify(tag)};`,
    '  var tagged = { __vlTagged: true, postMessage: function (data) {',
    `    post(JSON.stringify({ ${JSON.stringify(TOP_FRAME_FIELD)}: tag, data: String(data) }));`,
    '  } };',
    "  try { Object.defineProperty(window, 'ReactNativeWebView', { value: tagged, writable: false, configurable: false }); }",
    '  catch (e) { try { bridge.postMessage = tagged.postMessage; bridge.__vlTagged = true; } catch (e2) {} }',
    '})();',
    'true;',
  ].join('\n');
}

/** Undoes the wrapping of `buildTopFrameTagScript`: the text and whether it carried `tag`. */
export function unwrapTopFrameMessage(raw: string, tag: string): { data: string; isTopFrame: boolean } {
  if (raw.startsWith('{') && raw.includes(TOP_FRAME_FIELD)) {
    try {
      const envelope = JSON.parse(raw);
      if (envelope && envelope[TOP_FRAME_FIELD] === tag && typeof envelope.data === 'string') {
        return { data: envelope.data, isTopFrame: true };
      }
    } catch {
      // not an envelope
    }
  }
  return { data: raw, isTopFrame: false };
}
