import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { openedOriginOf, originOf } from './pageMessages';
import type { PlatformWebViewHandle, PlatformWebViewProps, WebViewNavigationState, WebViewTraits } from './types';

/** One mounted fake web view: what it was given and what it was asked to run. */
export class FakeWebViewInstance {
  /** Scripts passed to `injectJavaScript`, in order. */
  readonly ranScripts: string[] = [];
  reloads = 0;
  mounted = true;

  constructor(public props: PlatformWebViewProps) {}

  get source() {
    return this.props.source;
  }

  /** The scripts the page would get in every page, before and after its content. */
  get injectedScripts(): { before?: string; after?: string } {
    return { before: this.props.injectedJavaScriptBeforeContentLoaded, after: this.props.injectedJavaScript };
  }

  /**
   * The page posts `data`. By default it comes from the top frame of the
   * opened page; a test may say another frame or address posted it.
   */
  postFromPage(data: string, from: { url?: string; origin?: string; isTopFrame?: boolean } = {}): void {
    const url = from.url ?? ('uri' in this.props.source ? this.props.source.uri : 'about:blank');
    const origin = from.origin ?? (from.url ? originOf(from.url) : openedOriginOf(this.props.source));
    this.props.onMessage?.({ data, url, origin, isTopFrame: from.isTopFrame ?? true });
  }

  navigate(state: Partial<WebViewNavigationState> = {}): void {
    const url = state.url ?? ('uri' in this.props.source ? this.props.source.uri : 'about:blank');
    this.props.onNavigationStateChange?.({ url, title: state.title, loading: state.loading ?? false });
  }

  finishLoading(): void {
    this.props.onLoadEnd?.();
  }
}

/** Every fake web view mounted since the last `clear`, oldest first. */
export const fakeWebViewInstances = {
  all: [] as FakeWebViewInstance[],
  get last(): FakeWebViewInstance | undefined {
    return this.all[this.all.length - 1];
  },
  clear(): void {
    this.all.length = 0;
  },
};

export const fakeWebViewTraits: WebViewTraits = { reportsTitle: true, reloadAfterFirstShow: false };

/**
 * A web view for tests: it records its properties and the scripts it is
 * asked to run, and lets a test post page messages (see `FakeWebViewInstance`).
 * Tests swap it in for the platform's web view with `jest.mock`.
 */
export const FakeWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(function FakeWebView(props, ref) {
  const instance = useRef<FakeWebViewInstance | null>(null);
  if (!instance.current) {
    instance.current = new FakeWebViewInstance(props);
    fakeWebViewInstances.all.push(instance.current);
  }
  instance.current.props = props;
  useEffect(
    () => () => {
      if (instance.current) instance.current.mounted = false;
    },
    [],
  );
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => {
      instance.current?.ranScripts.push(script);
    },
    reload: () => {
      if (instance.current) instance.current.reloads += 1;
    },
  }));
  return <View testID={props.testID ?? 'fake-web-view'} style={props.style} />;
});

/** The module shape of the web view layer with the fake in place, for `jest.mock`. */
export function fakeWebViewModule(traits: Partial<WebViewTraits> = {}) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const messages = require('./pageMessages');
  return {
    __esModule: true,
    PlatformWebView: FakeWebView,
    webViewTraits: { ...fakeWebViewTraits, ...traits },
    isMessageFromOpenedPage: messages.isMessageFromOpenedPage,
    openedOriginOf: messages.openedOriginOf,
    originOf: messages.originOf,
    FakeWebView,
    FakeWebViewInstance,
    fakeWebViewInstances,
  };
}
