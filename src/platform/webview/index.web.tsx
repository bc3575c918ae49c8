import React, { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { FRAME_CHANNEL, openedOriginOf } from './pageMessages';
import type { PlatformWebViewHandle, PlatformWebViewProps, WebViewTraits } from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const FRAME_SHIM_TEMPLATE: string = require('./frameShimSource');

export type {
  PlatformWebViewHandle,
  PlatformWebViewProps,
  WebViewNavigationState,
  WebViewPageMessage,
  WebViewSource,
  WebViewTraits,
} from './types';
export { isMessageFromOpenedPage, openedOriginOf, originOf } from './pageMessages';

/** A framed page tells no title to a parent of another origin. */
export const webViewTraits: WebViewTraits = Object.freeze({ reportsTitle: false, reloadAfterFirstShow: false });

/** The script that lets a framed page talk to a parent at one of `hostOrigins`. */
export function buildFrameShim(hostOrigins: string[]): string {
  return FRAME_SHIM_TEMPLATE.replace('__HOST_ORIGINS__', () => JSON.stringify(hostOrigins).replace(/</g, '\\u003c'));
}

const scriptTag = (script: string) => `<script>${script.replace(/<\/(script)/gi, '<\\/$1')}</script>`;

/** An inline page with the frame script placed before anything else of it. */
export function inlinePageWithShim(html: string, hostOrigin: string): string {
  const shim = scriptTag(buildFrameShim([hostOrigin]));
  const head = /<head[^>]*>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + shim + html.slice(head.index + head[0].length);
  return shim + html;
}

/** How a message's sender stands to the frame: the frame itself, a frame inside it, or neither. */
export function relationToFrame(sender: unknown, frame: Window): 'top' | 'nested' | null {
  if (!sender) return null;
  if (sender === frame) return 'top';
  let current = sender as Window;
  for (let depth = 0; depth < 32; depth += 1) {
    let parent: Window | null;
    try {
      parent = current.parent;
    } catch {
      return null;
    }
    if (!parent || parent === current) return null;
    if (parent === frame) return 'nested';
    current = parent;
  }
  return null;
}

// Pages may run scripts, keep their own storage, send forms and open
// windows, but never move the app's own window.
const SANDBOX_REMOTE = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads';
// Inline pages run in an opaque origin of their own.
const SANDBOX_INLINE = 'allow-scripts allow-forms allow-modals';

/**
 * The browser's web view: an <iframe>. Page and app exchange envelopes by
 * `postMessage`: the app accepts only envelopes whose sender is this frame's
 * window or a window inside it, and tells which; it sends its scripts only
 * to the origin it opened (to any origin for an inline page, whose origin is
 * opaque). A page takes part through the frame script (`buildFrameShim`).
 */
export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(function PlatformWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  const latest = useRef(props);
  latest.current = props;
  const { source } = props;
  const openedOrigin = openedOriginOf(source);
  const targetOrigin = openedOrigin === 'null' ? '*' : openedOrigin;
  const inline = 'html' in source;
  const srcDoc = useMemo(
    () => ('html' in source ? inlinePageWithShim(source.html, window.location.origin) : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the inline page is rebuilt only when its HTML text changes
    [inline ? (source as { html: string }).html : null],
  );

  const postToFrame = (envelope: Record<string, unknown>) => {
    const target = frame.current?.contentWindow;
    if (!target) return;
    try {
      target.postMessage({ channel: FRAME_CHANNEL, ...envelope }, targetOrigin);
    } catch {
      // the frame is gone or has moved on
    }
  };

  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => postToFrame({ kind: 'run', script: String(script) }),
    reload: () => setGeneration((value) => value + 1),
  }));

  useEffect(() => {
    const onWindowMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target) return;
      const relation = relationToFrame(event.source, target);
      if (!relation) return;
      const envelope = event.data;
      if (!envelope || typeof envelope !== 'object' || envelope.channel !== FRAME_CHANNEL) return;
      const current = latest.current;
      const url = typeof envelope.url === 'string' ? envelope.url : '';
      if (envelope.kind === 'message') {
        if (typeof envelope.data !== 'string') return;
        current.onMessage?.({ data: envelope.data, url, origin: event.origin, isTopFrame: relation === 'top' });
        return;
      }
      // Scripts and navigation reports only for the opened page itself.
      if (relation !== 'top' || event.origin !== openedOriginOf(current.source)) return;
      if (envelope.kind === 'hello') {
        postToFrame({
          kind: 'init',
          before: current.injectedJavaScriptBeforeContentLoaded ?? '',
          after: current.injectedJavaScript ?? '',
        });
      } else if (envelope.kind === 'loaded') {
        const title = typeof envelope.title === 'string' && envelope.title ? envelope.title : undefined;
        current.onNavigationStateChange?.({ url, title, loading: false });
      }
    };
    window.addEventListener('message', onWindowMessage);
    return () => window.removeEventListener('message', onWindowMessage);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- postToFrame reads only the frame ref and targetOrigin, which is listed
  }, [targetOrigin]);

  const frameProps: Record<string, unknown> = {
    key: `${generation}`,
    ref: frame,
    title: props.testID ?? 'web-view',
    'data-testid': props.testID,
    sandbox: inline ? SANDBOX_INLINE : SANDBOX_REMOTE,
    onLoad: () => latest.current.onLoadEnd?.(),
    style: { border: 0, width: '100%', height: '100%', display: 'block', overflow: props.scrollEnabled === false ? 'hidden' : 'auto' },
    scrolling: props.scrollEnabled === false ? 'no' : undefined,
  };
  if (inline) frameProps.srcDoc = srcDoc;
  else frameProps.src = (source as { uri: string }).uri;

  return <View style={[{ flex: 1, overflow: 'hidden' }, props.style]}>{React.createElement('iframe', frameProps)}</View>;
});

export { FakeWebView, FakeWebViewInstance, fakeWebViewInstances } from './fake';
