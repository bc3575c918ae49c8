// The web view that carries the page bridge: every page it shows at the origin it opened gets
// the network's page SDK (checked against the content host's checksums) and the page object
// `vl`, and its messages go to its own `WebAppBridge`; a page that moved to another origin gets
// no script and is not served. `PlainWebView` shows a page with none of that.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { CONFIG } from '../../core/config';
import type { AppDispatch, AppState } from '../../core/store';
import { isOpenableAddress } from '../../core/url/openableAddress';
import {
  originOf,
  PlatformWebView,
  type PlatformWebViewHandle,
  type WebViewNavigationState,
  type WebViewPageMessage,
} from '../../platform/webview';
import { i18n } from '../../text';
import { ChainService, getNetworkConfig, type NetworkParams } from '../../wallet';
import { scriptString } from '../../wallet/dapp/scriptLiteral';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { parsePageMessage } from '../bridge/bridgeProtocol';
import { loadPageSdk, type PageSdk } from '../bridge/pageSdk';
import { WebAppBridge } from '../bridge/WebAppBridge';

export const PAGE_SDK_ELEMENT_ID = 'velmora-jssdk';

/**
 * The parameter table of a network name; a name without a table of its own (the test
 * network's name differs from its key) falls back to the current network's settings.
 */
export function pageNetwork(name: string): NetworkParams {
  return getNetworkConfig(name) ?? (CONFIG as unknown as NetworkParams);
}

/** The platform name of the SDK files: phones have their own; a browser takes the Android flow. */
const sdkPlatform = () => (ScreenScaler.os === 'ios' ? 'ios' : 'android');

/**
 * The script that puts the page SDK into a page that has no `vl` yet: a script element with
 * the SDK's address and integrity, whose load runs the page set-up.
 */
export function pageSdkInsertionScript(sdk: PageSdk, setupScript: string): string {
  return `(function () {
  if (window.vl) return;
  if (document.getElementById(${scriptString(PAGE_SDK_ELEMENT_ID)})) return;
  var element = document.createElement('script');
  element.id = ${scriptString(PAGE_SDK_ELEMENT_ID)};
  element.integrity = ${scriptString(sdk.integrity)};
  element.crossOrigin = 'anonymous';
  element.onload = function () {
${setupScript}
  };
  element.src = ${scriptString(sdk.url)};
  var first = document.getElementsByTagName('script')[0];
  if (first && first.parentNode) first.parentNode.insertBefore(element, first);
  else (document.head || document.documentElement).insertBefore(element, (document.head || document.documentElement).firstChild);
})();`;
}

/**
 * Script text that runs only in a page of `origin`: the app's scripts carry the wallet's address
 * and its answers, which a page that has moved to another origin must not get, even when it moves
 * between the app's check and the run.
 */
export function onlyAtOrigin(origin: string, script: string): string {
  return `if (window.location.origin === ${scriptString(origin)}) {\n${script}\n}`;
}

/** Tells a page whose SDK was refused; the page shows what it will (`onVlFailed`). */
export const PAGE_SDK_REFUSED_SCRIPT = 'window.onVlFailed && window.onVlFailed("page SDK refused");';

export interface WrappedWeb3WebViewProps {
  url: string;
  blockchainInfo?: NetworkParams | null;
  shouldInterceptRequestInAndroid?: boolean;
  injectJavaScriptAtDocumentStart?: string;
  onLoadEnd?: () => void;
  onProgress?: (progress: number) => void;
  style?: StyleProp<ViewStyle>;
  /** The app key of the catalogue entry shown: the bridge answers `AUTH` for it alone. */
  appKey?: string;
  /** Given only to the community chat entry's view: its page's sign-in report (and its whitelist event). */
  reportTelegramSignIn?: () => unknown;
  testID?: string;
}

interface BaseProps extends WrappedWeb3WebViewProps {
  getState: () => AppState;
  dispatch: AppDispatch;
  defaultWalletAddress: string;
}

class WrappedWeb3WebViewBase extends React.Component<BaseProps, { loading: boolean }> {
  state = { loading: true };
  private readonly web = React.createRef<PlatformWebViewHandle>();
  private readonly source: { uri: string; method: 'GET' };
  private readonly table: NetworkParams;
  private readonly injectsJsCache: Record<string, string> = {};
  private readonly sdk: Promise<PageSdk>;
  private bridge: WebAppBridge | null = null;
  /** The origin of the address opened: the only one whose pages get scripts or are served. */
  private readonly openedOrigin: string;
  /** The origin of the page the view shows now, as its last navigation report gave it. */
  private pageOrigin: string;

  constructor(props: BaseProps) {
    super(props);
    this.source = { uri: props.url, method: 'GET' };
    this.openedOrigin = originOf(props.url);
    this.pageOrigin = this.openedOrigin;
    this.table = props.blockchainInfo ?? pageNetwork(String(CONFIG.network_name ?? ''));
    this.sdk = props.dispatch(loadPageSdk(sdkPlatform(), String(this.table?.network_name ?? '')));
    // a refusal is told to the page at its first navigation report
    this.sdk.catch(() => undefined);
  }

  componentDidMount() {
    const bridge = new WebAppBridge();
    bridge.init({
      getState: this.props.getState,
      dispatch: this.props.dispatch,
      runScript: (script) => this.runInOpenedPage(script),
      openedUrl: this.props.url,
      appKey: this.props.appKey,
      reportTelegramSignIn: this.props.reportTelegramSignIn,
    });
    this.bridge = bridge;
  }

  componentWillUnmount() {
    this.bridge?.destory();
    this.bridge = null;
  }

  /** While the view shows a page of the opened origin; a page elsewhere gets nothing and is not served. */
  private atOpenedOrigin(): boolean {
    return this.openedOrigin !== 'null' && this.pageOrigin === this.openedOrigin;
  }

  /** Every script of the view and its bridge: run only while the page is at the opened origin, and checked there again. */
  private runInOpenedPage(script: string): void {
    if (!this.atOpenedOrigin()) return;
    this.web.current?.injectJavaScript(onlyAtOrigin(this.openedOrigin, script));
  }

  /** An unsolicited message of the view's owner to its page. */
  postMessage(name: string, value: unknown): void {
    this.bridge?.postMessage(name, value);
  }

  /** The page set-up of a wallet address, built once per address for the life of the view. */
  private setupScript(address: string): string {
    const cached = this.injectsJsCache[address];
    if (cached !== undefined) return cached;
    const extra = `vl.language = ${scriptString(i18n.getCurrentLanguage())};\n${this.props.injectJavaScriptAtDocumentStart ?? ''}`;
    const script = ChainService.getDappInjectScript(address, String(this.table?.rpcURL ?? ''), this.table?.chainID ?? '', extra);
    this.injectsJsCache[address] = script;
    return script;
  }

  private readonly onMessage = (message: WebViewPageMessage) => {
    if (!this.atOpenedOrigin()) return;
    const parsed = parsePageMessage(message.data);
    if (parsed) this.bridge?.handleBridgeEvent(parsed, { origin: message.origin, isTopFrame: message.isTopFrame, url: message.url });
  };

  private readonly onNavigationStateChange = (navigation: WebViewNavigationState) => {
    if (!navigation.loading && this.state.loading) {
      this.setState({ loading: false });
      this.props.onLoadEnd?.();
    }
    // A page of another origin gets neither the SDK nor the set-up with the wallet's address.
    this.pageOrigin = originOf(navigation.url);
    if (!this.atOpenedOrigin()) return;
    const setup = this.setupScript(this.props.defaultWalletAddress);
    this.sdk.then(
      (sdk) => this.bridge?.executeJavaScript(pageSdkInsertionScript(sdk, setup)),
      () => this.bridge?.executeJavaScript(PAGE_SDK_REFUSED_SCRIPT),
    );
  };

  render() {
    // Its page says so to the user and closes; the view itself never loads such an address.
    if (!isOpenableAddress(this.props.url)) return <View style={[styles.full, this.props.style]} testID="bridged-web-view-refused" />;
    return (
      <PlatformWebView
        ref={this.web}
        source={this.source}
        onMessage={this.onMessage}
        onNavigationStateChange={this.onNavigationStateChange}
        style={[styles.full, this.props.style]}
        testID={this.props.testID ?? 'bridged-web-view'}
      />
    );
  }
}

export const WrappedWeb3WebView = React.forwardRef<WrappedWeb3WebViewBase, WrappedWeb3WebViewProps>(function WrappedWeb3WebView(props, ref) {
  const store = useStore<AppState>();
  const defaultWalletAddress = useSelector((state: AppState) => state.wallet.selectedAddress);
  return <WrappedWeb3WebViewBase ref={ref} {...props} getState={store.getState} dispatch={store.dispatch as AppDispatch} defaultWalletAddress={defaultWalletAddress} />;
});

export interface PlainWebViewProps {
  url: string;
  onLoadEnd?: () => void;
  onProgress?: (progress: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** A page with no bridge, no SDK and no set-up script; the first finished load is reported once. */
export function PlainWebView({ url, onLoadEnd, style }: PlainWebViewProps) {
  const source = React.useMemo(() => ({ uri: url, method: 'GET' as const }), [url]);
  const reported = React.useRef(false);
  const onNavigationStateChange = (navigation: WebViewNavigationState) => {
    if (navigation.loading || reported.current) return;
    reported.current = true;
    onLoadEnd?.();
  };
  if (!isOpenableAddress(url)) return <View style={[styles.full, style]} testID="plain-web-view-refused" />;
  return <PlatformWebView source={source} onNavigationStateChange={onNavigationStateChange} style={[styles.full, style]} testID="plain-web-view" />;
}

const styles = StyleSheet.create({ full: { flex: 1, width: '100%', height: '100%' } });
