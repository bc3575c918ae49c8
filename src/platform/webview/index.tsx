import React, { forwardRef, useImperativeHandle, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import WebView, { type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import { randomBytes } from '../random';
import { buildTopFrameTagScript, originOf, unwrapTopFrameMessage } from './pageMessages';
import type { PlatformWebViewHandle, PlatformWebViewProps, WebViewTraits } from './types';

export type {
  PlatformWebViewHandle,
  PlatformWebViewProps,
  WebViewNavigationState,
  WebViewPageMessage,
  WebViewSource,
  WebViewTraits,
} from './types';
export { isMessageFromOpenedPage, openedOriginOf, originOf } from './pageMessages';

/** iOS reports page titles; the Android view reports none and loads its first page again once shown. */
export const webViewTraits: WebViewTraits = Object.freeze({
  reportsTitle: Platform.OS === 'ios',
  reloadAfterFirstShow: Platform.OS === 'android',
});

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The phone's web view (react-native-webview). Messages of the top frame are
 * told from those of nested frames by a tag that only the top frame's
 * message function adds (see `buildTopFrameTagScript`).
 */
export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(function PlatformWebView(props, ref) {
  const view = useRef<WebView>(null);
  const tag = useMemo(() => hex(randomBytes(16)), []);
  const { source, onMessage, onNavigationStateChange } = props;

  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => view.current?.injectJavaScript(`${script}\ntrue;`),
    reload: () => view.current?.reload(),
  }));

  const beforeContent = [buildTopFrameTagScript(tag), props.injectedJavaScriptBeforeContentLoaded ?? ''].join('\n');

  const handleMessage = (event: WebViewMessageEvent) => {
    if (!onMessage) return;
    const { data, url } = event.nativeEvent;
    const unwrapped = unwrapTopFrameMessage(String(data ?? ''), tag);
    onMessage({ data: unwrapped.data, url: url ?? '', origin: originOf(url), isTopFrame: unwrapped.isTopFrame });
  };

  const handleNavigation = (state: WebViewNavigation) => {
    onNavigationStateChange?.({ url: state.url, title: state.title || undefined, loading: state.loading });
  };

  const nativeSource =
    'uri' in source ? { uri: source.uri, method: source.method ?? 'GET', headers: source.headers } : { html: source.html, baseUrl: source.baseUrl };

  return (
    <WebView
      ref={view}
      source={nativeSource}
      style={props.style}
      testID={props.testID}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={beforeContent}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScript={props.injectedJavaScript ? `${props.injectedJavaScript}\ntrue;` : undefined}
      injectedJavaScriptForMainFrameOnly
      onMessage={handleMessage}
      onNavigationStateChange={handleNavigation}
      onLoadEnd={props.onLoadEnd}
      bounces={props.bounces}
      scrollEnabled={props.scrollEnabled}
      scalesPageToFit={props.scalesPageToFit}
      setSupportMultipleWindows={false}
    />
  );
});

export { FakeWebView, FakeWebViewInstance, fakeWebViewInstances } from './fake';
