import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: an address (loaded with `method`) or an inline page. */
export type WebViewSource =
  | { uri: string; method?: 'GET' | 'POST'; headers?: Record<string, string> }
  | { html: string; baseUrl?: string };

/** A text message that a page posted to the app. */
export interface WebViewPageMessage {
  /** The text the page posted. */
  data: string;
  /** Address of the page that posted it, as the platform reports it ("" when unknown). */
  url: string;
  /** Origin of the poster: scheme, host and port, or "null" for an inline or opaque page. */
  origin: string;
  /** True when the web view's top frame posted it; false for a nested frame. */
  isTopFrame: boolean;
}

export interface WebViewNavigationState {
  url: string;
  /** The page's title where the platform reports one. */
  title?: string;
  loading: boolean;
}

export interface PlatformWebViewProps {
  source: WebViewSource;
  /** Run in the top frame of every page before the page's own scripts. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Run in the top frame of every page once its document has loaded. */
  injectedJavaScript?: string;
  /** Every message posted by the page or one of its frames (see `isMessageFromOpenedPage`). */
  onMessage?: (message: WebViewPageMessage) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  bounces?: boolean;
  scrollEnabled?: boolean;
  scalesPageToFit?: boolean;
  testID?: string;
}

/** What a mounted web view offers through its reference. */
export interface PlatformWebViewHandle {
  /** Runs script text in the page's top frame. */
  injectJavaScript(script: string): void;
  reload(): void;
}

/** How this platform's web view behaves where screens must differ. */
export interface WebViewTraits {
  /** The navigation state carries the page's title. */
  reportsTitle: boolean;
  /** A page is loaded again once right after the screen is first shown. */
  reloadAfterFirstShow: boolean;
}
