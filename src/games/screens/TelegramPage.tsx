// `TelegramPage`: the community chat's web page (the "telegram" catalogue entry) full screen in the
// bridged web view. The page gets the user's telephone in its address and, through its page
// object, the dial code, the national number, its stored page storage and the language; it is
// told when the user leaves it for another screen and comes back.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { CONFIG } from '../../core/config';
import { GO_BACK } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { reportTelegramSignIn } from '../../account';
import type { GameEntry } from '../gameSlice';
import { pageStorageOf } from '../bridge/pageStorage';
import { ProgressBar } from '../web/ProgressBar';
import { WrappedWeb3WebView } from '../web/WrappedWeb3WebView';
import { originOf } from '../../platform/webview';
import { i18n } from '../../text';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { allowAddress } from '../../ui/web/addressGuard';
import { Draggable } from '../../ui/widgets';
import { scriptString } from '../../wallet/dapp/scriptLiteral';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

const ROUTE = 'TelegramPage';
const NATIONAL_NUMBER = /^[0-9]{1,15}$/;

/** The user's telephone ("86_13900001111") split into dial code and national number; neither unless it has exactly two parts. */
export function splitTelephone(telephone: unknown): { phoneCode?: string; phoneNumber?: string } {
  if (typeof telephone !== 'string') return {};
  const parts = telephone.split('_');
  return parts.length === 2 ? { phoneCode: parts[0], phoneNumber: parts[1] } : {};
}

/** The chat page's address: the entry's, then "?telephone=" and the telephone, percent-encoded. */
export function chatPageUrl(entryUrl: string, phoneCode?: string, phoneNumber?: string): string {
  const telephone = phoneCode !== undefined && phoneNumber !== undefined ? `${phoneCode}_${phoneNumber}` : '';
  return `${entryUrl}?telephone=${encodeURIComponent(telephone)}`;
}

export interface ChatPageValues {
  phoneCode?: string;
  phoneNumber?: string;
  /** The page storage the chat page saved earlier, if any. */
  storage?: Record<string, unknown>;
  language: string;
}

/**
 * The script the chat page gets after its page object is set up: the four values, each written
 * as a checked literal (the number as a bare number only when it is plain digits, the storage as
 * a quoted JSON text that the page parses, so that its keys stay data), then the page's own
 * clearing of its local storage turned into nothing.
 */
export function chatPageScript({ phoneCode, phoneNumber, storage, language }: ChatPageValues): string {
  const code = phoneCode !== undefined ? scriptString(`+${phoneCode}`) : 'undefined';
  const number = phoneNumber !== undefined && NATIONAL_NUMBER.test(phoneNumber) ? String(Number(phoneNumber)) : 'undefined';
  // Parsed in the page, not written as an object literal: there a "__proto__" key would set the prototype.
  const stored = storage !== undefined ? `JSON.parse(${scriptString(JSON.stringify(storage))})` : 'undefined';
  return `vl.phone_code = ${code};
vl.phone_number = ${number};
vl.localStorage = ${stored};
vl.defaultLocale = ${scriptString(language)};
(function () {
  try {
    var own = window.localStorage;
    var proto = Object.getPrototypeOf(own);
    var clear = proto.clear;
    proto.clear = function () {
      if (this === own) return;
      return clear.apply(this, arguments);
    };
  } catch (e) {}
})();`;
}

/** The first "telegram" entry of the catalogue, if there is one with an address. */
function chatEntry(): GameEntry | undefined {
  const games = Array.isArray(CONFIG.games) ? (CONFIG.games as GameEntry[]) : [];
  const entry = games.find((game) => game && game.appId === 'telegram');
  return entry && typeof entry.url === 'string' && entry.url !== '' ? entry : undefined;
}

/** The page storage the chat page saved, or nothing when it has saved none. */
function storedFor(url: string): Record<string, unknown> | undefined {
  const origin = originOf(url);
  if (origin === 'null') return undefined;
  const own = pageStorageOf(origin);
  return Object.keys(own).length > 0 ? own : undefined;
}

interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  getState: () => AppState;
  subscribe: (listener: () => void) => () => void;
}

type WebViewHandle = { postMessage(name: string, value: unknown): void };

const currentRoute = (state: AppState) => (state.navigation as { page?: { routeName?: string } } | undefined)?.page?.routeName;

class TelegramPageView extends LightPageBase<Props> {
  private readonly web = React.createRef<WebViewHandle>();
  private readonly progress = React.createRef<ProgressBar>();
  private readonly entry: GameEntry | undefined;
  private readonly url: string;
  private readonly script: string;
  private unsubscribe: (() => void) | null = null;
  private lastRoute: string | undefined;

  constructor(props: Props) {
    super(props);
    const state = props.getState();
    const { phoneCode, phoneNumber } = splitTelephone((state.login as { user?: { telephone?: unknown } } | undefined)?.user?.telephone);
    this.entry = chatEntry();
    this.url = this.entry ? chatPageUrl(String(this.entry.url), phoneCode, phoneNumber) : '';
    this.script = chatPageScript({ phoneCode, phoneNumber, storage: this.entry ? storedFor(this.url) : undefined, language: i18n.getCurrentLanguage() });
    this.lastRoute = currentRoute(state);
  }

  customHeaderOptions(): HeaderOptions {
    return { navigationBarHidden: true };
  }

  componentDidMount() {
    super.componentDidMount();
    AnalyticsTracker.trackScreenView(ROUTE);
    this.unsubscribe = this.props.subscribe(this.onStoreChange);
    // The catalogue's address must be one the app opens; otherwise the user is told and the page closes.
    if (this.entry && !allowAddress(this.url)) this.close();
  }

  componentWillUnmount() {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** The page draws once: address, script and entry stay as they were. */
  shouldComponentUpdate() {
    return false;
  }

  private readonly onStoreChange = () => {
    const route = currentRoute(this.props.getState());
    if (route === this.lastRoute) return;
    const left = this.lastRoute === ROUTE;
    this.lastRoute = route;
    if (left) this.web.current?.postMessage('APPSTATE', 'inactive');
    else if (route === ROUTE) this.web.current?.postMessage('APPSTATE', 'active');
  };

  private readonly onProgress = (progress: number) => this.progress.current?.showProgress(progress);
  private readonly close = () => this.props.dispatch(routeAction(GO_BACK));
  private readonly signedInOnChat = () => this.props.dispatch(reportTelegramSignIn());

  private closeButton() {
    if (ScreenScaler.os !== 'ios') return null;
    return (
      <Draggable onDraggableClick={this.close}>
        <Image source={require('../../res/images/icon_floating_close.webp')} style={styles.floating} testID="telegram-close" />
      </Draggable>
    );
  }

  onRender() {
    if (!this.entry) return <View style={styles.full} testID="telegram-page">{this.closeButton()}</View>;
    return (
      <View style={styles.full} testID="telegram-page">
        <WrappedWeb3WebView
          ref={this.web as never}
          url={this.url}
          injectJavaScriptAtDocumentStart={this.script}
          onProgress={this.onProgress}
          reportTelegramSignIn={this.signedInOnChat}
          testID="telegram-web-view"
        />
        <ProgressBar ref={this.progress} />
        {this.closeButton()}
      </View>
    );
  }
}

/** `TelegramPage`: the community chat page. */
export function TelegramPage({ navigation }: { navigation: PageNavigation }) {
  const store = useStore<AppState>();
  const dispatch = useDispatch<AppDispatch>();
  return <TelegramPageView navigation={navigation} dispatch={dispatch} getState={store.getState} subscribe={store.subscribe} />;
}

const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: Palette.surface.light },
  floating: { width: ScreenScaler.scalePx(44), height: ScreenScaler.scalePx(44) },
});

export default TelegramPage;
