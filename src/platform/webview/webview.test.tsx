import vm from 'node:vm';
import React, { createRef } from 'react';
import { act, render } from '@testing-library/react-native';
import { PlatformWebView, PlatformWebViewHandle, WebViewPageMessage } from './index';
import { buildTopFrameTagScript, isMessageFromOpenedPage, originOf, unwrapTopFrameMessage } from './pageMessages';

// The test preset's system random source gives zeros; the node one stands in.
jest.mock('../random', () => ({ randomBytes: (length: number) => new Uint8Array(require('node:crypto').randomBytes(length)) }));

describe('origins', () => {
  test.each([
    ['https://Game.Example.com/play?x=1#y', 'https://game.example.com'],
    ['https://game.example.com:443/', 'https://game.example.com'],
    ['http://127.0.0.1:8790/sign.html', 'http://127.0.0.1:8790'],
    ['http://user:pass@evil.example@game.example:80/', 'http://game.example'],
    ['HTTP://[::1]:8080/a', 'http://[::1]:8080'],
    ['about:blank', 'null'],
    ['data:text/html,<p>', 'null'],
    ['file:///sdcard/page.html', 'null'],
    ['javascript:alert(1)', 'null'],
    ['', 'null'],
  ])('%s has origin %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  test('only the top frame at the opened origin speaks for the opened page', () => {
    const source = { uri: 'https://game.example.com/index.html' };
    const message = (origin: string, isTopFrame: boolean): WebViewPageMessage => ({ data: 'x', url: '', origin, isTopFrame });
    expect(isMessageFromOpenedPage(source, message('https://game.example.com', true))).toBe(true);
    expect(isMessageFromOpenedPage(source, message('https://game.example.com', false))).toBe(false);
    expect(isMessageFromOpenedPage(source, message('https://ads.example.com', true))).toBe(false);
    expect(isMessageFromOpenedPage({ html: '<p></p>' }, message('null', true))).toBe(true);
    expect(isMessageFromOpenedPage({ html: '<p></p>' }, message('https://game.example.com', true))).toBe(false);
  });
});

/** A frame of the phone's web view: the platform's message function records the raw texts. */
function phoneFrame(scripts: string[]) {
  const raw: string[] = [];
  const window: Record<string, any> = { ReactNativeWebView: { postMessage: (text: string) => raw.push(String(text)) } };
  window.window = window;
  const context = vm.createContext(window);
  scripts.forEach((script) => vm.runInContext(script, context));
  return {
    raw,
    post: (text: string) => vm.runInContext(`window.ReactNativeWebView.postMessage(${JSON.stringify(text)})`, context),
    run: (script: string) => vm.runInContext(script, context),
  };
}

describe('phone web view', () => {
  test('the top-frame script marks the top frame\'s messages; a frame without it, or a guessed mark, is a nested frame', () => {
    const top = phoneFrame([buildTopFrameTagScript('secret-tag')]);
    top.post('{"name":"signTransaction"}');
    expect(unwrapTopFrameMessage(top.raw[0], 'secret-tag')).toEqual({ data: '{"name":"signTransaction"}', isTopFrame: true });
    // The page can neither replace the marking function nor run the script a second time to learn the mark.
    top.run('try { window.ReactNativeWebView = { postMessage: function () {} }; } catch (e) {}');
    top.run(buildTopFrameTagScript('page-guess'));
    top.post('again');
    expect(unwrapTopFrameMessage(top.raw[1], 'secret-tag')).toEqual({ data: 'again', isTopFrame: true });

    const nested = phoneFrame([]);
    nested.post('{"name":"signTransaction"}');
    nested.post(JSON.stringify({ __vlFrame: 'guess', data: 'x' }));
    expect(unwrapTopFrameMessage(nested.raw[0], 'secret-tag').isTopFrame).toBe(false);
    expect(unwrapTopFrameMessage(nested.raw[1], 'secret-tag').isTopFrame).toBe(false);
  });

  test('the view runs the mark first in every page and reports each message with its origin and frame', () => {
    const messages: WebViewPageMessage[] = [];
    const ref = createRef<PlatformWebViewHandle>();
    const view = render(
      <PlatformWebView
        ref={ref}
        testID="web"
        source={{ uri: 'https://game.example.com/play' }}
        injectedJavaScriptBeforeContentLoaded="window.provider = 1;"
        onMessage={(message) => messages.push(message)}
      />,
    );
    const native = view.getByTestId('web').props;
    expect(native.source).toEqual({ uri: 'https://game.example.com/play', method: 'GET', headers: undefined });
    expect(native.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    const before: string = native.injectedJavaScriptBeforeContentLoaded;
    expect(before.indexOf('__vlTagged')).toBeLessThan(before.indexOf('window.provider = 1;'));

    // The page's top frame, running what the view injects, and a nested frame without it.
    const top = phoneFrame([before]);
    top.post('hello from top');
    const nested = phoneFrame([]);
    nested.post('hello from nested');
    act(() => {
      native.onMessage({ nativeEvent: { data: top.raw[0], url: 'https://game.example.com/play' } });
      native.onMessage({ nativeEvent: { data: nested.raw[0], url: 'https://ads.example.com/frame' } });
    });
    expect(messages).toEqual([
      { data: 'hello from top', url: 'https://game.example.com/play', origin: 'https://game.example.com', isTopFrame: true },
      { data: 'hello from nested', url: 'https://ads.example.com/frame', origin: 'https://ads.example.com', isTopFrame: false },
    ]);
  });

  test('each view has its own mark', () => {
    const first = render(<PlatformWebView testID="a" source={{ html: '<p></p>' }} />);
    const second = render(<PlatformWebView testID="b" source={{ html: '<p></p>' }} />);
    const tagOf = (script: string) => /var tag = "([0-9a-f]+)"/.exec(script)?.[1];
    const a = tagOf(first.getByTestId('a').props.injectedJavaScriptBeforeContentLoaded);
    const b = tagOf(second.getByTestId('b').props.injectedJavaScriptBeforeContentLoaded);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });
});
