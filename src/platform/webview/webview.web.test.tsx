/*
 * Tests the browser web view by mounting it with a real iframe and playing both ends of its
 * message protocol by hand. Page messages are events dispatched on the app's window with a chosen
 * source and origin, while replies to the page are caught by a spy on the frame's postMessage, so
 * no page script needs to run. The cases cover which windows and origins are heeded, where scripts
 * are sent, and how inline HTML is prepared.
 */
import React, { createRef } from 'react';
import { act, render } from '@testing-library/react';
import { PlatformWebView, PlatformWebViewHandle, WebViewNavigationState, WebViewPageMessage, inlinePageWithShim } from './index.web';

const PAGE = 'http://pages.test:8790/sign.html';
const PAGE_ORIGIN = 'http://pages.test:8790';

/**
 * Given props are spread last, so a case can replace a default such as `source`; callbacks fill
 * the returned arrays in arrival order.
 */
function mount(props: Partial<React.ComponentProps<typeof PlatformWebView>> = {}) {
  const messages: WebViewPageMessage[] = [];
  const navigations: WebViewNavigationState[] = [];
  const ref = createRef<PlatformWebViewHandle>();
  const view = render(
    <PlatformWebView
      ref={ref}
      testID="web"
      source={{ uri: PAGE }}
      injectedJavaScriptBeforeContentLoaded="window.provider = 1;"
      injectedJavaScript="window.after = 1;"
      onMessage={(message) => messages.push(message)}
      onNavigationStateChange={(state) => navigations.push(state)}
      {...props}
    />,
  );
  const frame = view.container.querySelector('iframe')!;
  const frameWindow = frame.contentWindow!;
  // The spy can only be set after render, when the iframe has a window. Its empty implementation
  // records message and target origin without delivering anything.
  const sent = jest.spyOn(frameWindow, 'postMessage').mockImplementation(() => undefined);
  // Source and origin are independent here, so a case can pair the right window with a wrong
  // origin or the reverse. Dispatch is synchronous and wrapped in act, so assertions may follow
  // directly.
  const fromWindow = (source: Window, origin: string, data: unknown) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    });
  return { view, frame, frameWindow, sent, ref, messages, navigations, fromWindow };
}

const envelope = (kind: string, extra: Record<string, unknown> = {}) => ({ channel: 'velmora-webview', kind, url: PAGE, ...extra });

describe('browser web view', () => {
  test('it frames the address in a sandbox that cannot move the app', () => {
    const { frame } = mount();
    expect(frame.getAttribute('src')).toBe(PAGE);
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  test('messages are reported with their origin and whether the frame itself or a frame inside it sent them', () => {
    const { frameWindow, messages, fromWindow } = mount();
    const frameDocument = frameWindow.document;
    // The nested iframe needs a root element to hang from, and gets a window only once attached to
    // the document.
    if (!frameDocument.documentElement) frameDocument.appendChild(frameDocument.createElement('html'));
    const nestedFrame = frameDocument.createElement('iframe');
    frameDocument.documentElement.appendChild(nestedFrame);
    const nested = nestedFrame.contentWindow!;
    expect(nested.parent).toBe(frameWindow);

    fromWindow(frameWindow, PAGE_ORIGIN, envelope('message', { data: 'top' }));
    fromWindow(nested, 'http://ads.test', envelope('message', { data: 'nested' }));
    // Windows outside the frame are not this web view's pages at all.
    const stranger = document.createElement('iframe');
    document.body.appendChild(stranger);
    // Origin and envelope are both acceptable here, so only the sending window can cause the
    // rejection.
    fromWindow(stranger.contentWindow!, PAGE_ORIGIN, envelope('message', { data: 'stranger' }));
    fromWindow(window, PAGE_ORIGIN, envelope('message', { data: 'self' }));
    // Not an envelope of ours.
    fromWindow(frameWindow, PAGE_ORIGIN, { data: 'raw' });
    fromWindow(frameWindow, PAGE_ORIGIN, envelope('message', { data: { not: 'text' } }));

    // Comparing the whole array also proves that the other four messages were dropped.
    expect(messages).toEqual([
      { data: 'top', url: PAGE, origin: PAGE_ORIGIN, isTopFrame: true },
      { data: 'nested', url: PAGE, origin: 'http://ads.test', isTopFrame: false },
    ]);
  });

  test('the injected scripts go to the opened page only, and scripts run on request go to the opened origin', () => {
    const { frameWindow, sent, ref, fromWindow, navigations } = mount();
    // The right window with a wrong origin must not receive the scripts, as after the frame has
    // moved to another site.
    fromWindow(frameWindow, 'http://other.test', envelope('hello'));
    expect(sent).not.toHaveBeenCalled();
    fromWindow(frameWindow, PAGE_ORIGIN, envelope('hello'));
    expect(sent).toHaveBeenCalledWith(
      { channel: 'velmora-webview', kind: 'init', before: 'window.provider = 1;', after: 'window.after = 1;' },
      PAGE_ORIGIN,
    );
    fromWindow(frameWindow, PAGE_ORIGIN, envelope('loaded', { title: 'Sign here' }));
    expect(navigations).toEqual([{ url: PAGE, title: 'Sign here', loading: false }]);

    ref.current!.injectJavaScript('Trust.executeCallback(1, null, "x")');
    // The earlier init call stays recorded, hence the check on the last call.
    expect(sent).toHaveBeenLastCalledWith({ channel: 'velmora-webview', kind: 'run', script: 'Trust.executeCallback(1, null, "x")' }, PAGE_ORIGIN);
  });

  test('an inline page gets the frame script first, runs in an opaque origin, and is trusted as origin "null"', () => {
    const html = '<html><head><title>t</title></head><body>x</body></html>';
    const { frame, frameWindow, sent, fromWindow, messages } = mount({ source: { html } });
    // Without allow-same-origin the sandboxed page has an opaque origin, which message events
    // report as the text "null".
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    const page = frame.getAttribute('srcdoc')!;
    expect(page.indexOf('velmora-webview')).toBeGreaterThan(page.indexOf('<head>'));
    expect(page.indexOf('velmora-webview')).toBeLessThan(page.indexOf('<title>'));
    expect(page).toContain(JSON.stringify([window.location.origin]));
    fromWindow(frameWindow, 'null', envelope('hello'));
    // An opaque origin cannot be named as a postMessage target, which leaves '*'.
    expect(sent).toHaveBeenCalledWith(expect.objectContaining({ kind: 'init' }), '*');
    fromWindow(frameWindow, 'null', envelope('message', { data: '{"message":"DECODE_BEGIN"}' }));
    expect(messages[0]).toMatchObject({ origin: 'null', isTopFrame: true });
  });

  test('a script text cannot close the inline page\'s script block', () => {
    const page = inlinePageWithShim('<p>x</p>', 'http://app.test</script><script>alert(1)//');
    // The one match allowed is the script block's own closing tag; the tag inside the origin
    // argument must not survive as written.
    expect(page.match(/<\/script>/gi)).toHaveLength(1);
  });
});
