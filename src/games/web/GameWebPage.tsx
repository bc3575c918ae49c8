// `GameWebPage`: one game in full screen. It fetches the game's app token when the game asks
// for one and puts it into the game's address, shows the game in the bridged web view
// (decentralised apps) or the plain one, covers it with a spinner and a close icon until it
// has loaded, and offers a floating close button with an exit question afterwards.
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { CONFIG } from '../../core/config';
import { GO_BACK } from '../../core/navigation/routes';
import { get as getRequest } from '../../core/request';
import type { AppDispatch } from '../../core/store';
import { isOpenableAddress, UrlTable } from '../../core/url';
import { platformSystemAlert } from '../../platform/systemAlert';
import { i18n } from '../../text';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { allowAddress } from '../../ui/web/addressGuard';
import { Draggable } from '../../ui/widgets';
import type { NetworkParams } from '../../wallet';
import type { GameEntry } from '../gameSlice';
import { recordGamePage, recordGameToken } from './gamePageRecorder';
import { ProgressBar } from './ProgressBar';
import { pageNetwork, PlainWebView, WrappedWeb3WebView } from './WrappedWeb3WebView';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

const px = ScreenScaler.scalePx;

/** The record of a page opened by its address alone. */
export function makeFakeGameInfo(url: unknown): GameEntry {
  // With autoFetchToken false the address is shown as given, and the "blockchain" type selects the
  // bridged web view. The close button is asked for here because no catalogue entry says so.
  return { appId: '', url: typeof url === 'string' ? url : '', autoFetchToken: false, type: 'blockchain', style: { showCloseButton: true } };
}

/** The game's address with its first "${token}" replaced by the token, percent-encoded. */
export function fillToken(url: string, token: string): string {
  const at = url.indexOf('${token}');
  return at < 0 ? url : `${url.slice(0, at)}${encodeURIComponent(token)}${url.slice(at + '${token}'.length)}`;
}

/** The game's app token: HTTP-ok with a token and no failure code; none otherwise. */
export function getToken(appKey: unknown) {
  // Every failure, thrown or answered, ends as an empty string, so the promise does not reject for
  // a failed request and fetchToken can be started without a catch.
  return async (dispatch: AppDispatch): Promise<string> => {
    if (typeof appKey !== 'string' || appKey === '') return '';
    try {
      const result = await dispatch(getRequest(UrlTable.urlAppRequestAuth(appKey)));
      const body = result.jsonData as { token?: unknown; code?: unknown } | undefined;
      // The code may be absent, 0 or "0", since Number() turns the text into a number first; a
      // code such as 1001 gives no token even when the body has one.
      const fine = result.ok && typeof body?.token === 'string' && (body.code === undefined || Number(body.code) === 0);
      return fine ? String(body!.token) : '';
    } catch {
      return '';
    }
  };
}

interface Payload {
  gameInfo?: GameEntry;
  url?: string;
  blockchain?: string;
}

interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
}

/**
 * url starts equal to the record's address and is replaced by the one with the token filled in.
 * complete says that the token request has ended, well or not; an empty token then marks failure.
 */
interface State {
  url: string;
  gameInfo: GameEntry;
  token: string;
  complete: boolean;
  blockchainInfo: NetworkParams;
  loading: boolean;
}

const payloadOf = (navigation: PageNavigation): Payload =>
  ((navigation?.state?.params as { payload?: Payload } | undefined)?.payload ?? {}) as Payload;

/**
 * The constructor sets up the state and may start the token request; onRender then picks one of
 * four views from that state: refused address, nothing yet, close button alone, or the game. The
 * web view's first finished load clears loading, which swaps the cross for the floating button.
 */
class GameWebPageView extends LightPageBase<Props, State> {
  private readonly progress = React.createRef<ProgressBar>();
  /**
   * True only when the route brought a full record; customHeaderOptions ignores the style of a
   * record made from a bare address.
   */
  private readonly fromPayload: boolean;
  private unmounted = false;

  constructor(props: Props) {
    super(props);
    const payload = payloadOf(props.navigation);
    this.fromPayload = Boolean(payload.gameInfo);
    const gameInfo = payload.gameInfo ?? makeFakeGameInfo(payload.url);
    const network = payload.blockchain ?? String(CONFIG.network_name ?? '');
    // The state must be set before fetchToken runs, because that method reads gameInfo from it
    // straight away.
    this.state = { url: String(gameInfo.url ?? ''), gameInfo, token: '', complete: false, blockchainInfo: pageNetwork(network), loading: true };
    recordGamePage(gameInfo, String(gameInfo.url ?? ''));
    if (gameInfo.autoFetchToken === true && isOpenableAddress(gameInfo.url)) void this.fetchToken();
  }

  private async fetchToken() {
    const { gameInfo } = this.state;
    const token = await this.props.dispatch(getToken(gameInfo.appKey));
    // The page can be closed while the request is under way; its late answer must then neither set
    // state nor be recorded.
    if (this.unmounted) return;
    const url = fillToken(String(gameInfo.url ?? ''), token);
    // One update carries all three values, so no render sees complete as true while url still
    // holds the placeholder.
    this.setState({ token, complete: true, url });
    recordGamePage(gameInfo, url);
    recordGameToken(token);
  }

  customHeaderOptions(): HeaderOptions {
    const style = this.fromPayload ? this.state.gameInfo.style : undefined;
    // On an iPhone X only its own flag counts: if that is unset the bar stays visible, even with
    // statusBarHidden true.
    const hidden = ScreenScaler.isIphoneX() ? style?.statusBarHiddenInIphoneX : style?.statusBarHidden;
    return {
      navigationBarHidden: true,
      headerStyle: { backgroundColor: Palette.surface.light, borderBottomWidth: 0 },
      statusBarHidden: hidden === true,
      statusBarColor: style?.statusBarColor ?? Palette.surface.light,
    };
  }

  componentDidMount() {
    super.componentDidMount();
    AnalyticsTracker.trackScreenView('GameWebPage');
    // An address that may not be opened is told and the page closes; it never reaches a web view.
    if (!allowAddress(this.state.gameInfo.url)) this.leave();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private readonly leave = () => this.props.dispatch(routeAction(GO_BACK));

  /**
   * Only the confirm entry carries an action, so cancelling leaves the game as it was.
   */
  private readonly askToLeave = () =>
    platformSystemAlert.alert(
      '',
      i18n.t('tavesk.exit_a_game.description'),
      [{ text: i18n.t('tavesk.exit_a_game.cancel') }, { text: i18n.t('tavesk.exit_a_game.confirm'), onPress: this.leave }],
      { cancelable: true },
    );

  /**
   * Nothing sets loading back to true, so moving between pages inside the game does not bring the
   * spinner back.
   */
  private readonly onLoadEnd = () => this.setState({ loading: false });
  private readonly onProgress = (progress: number) => this.progress.current?.showProgress(progress);

  private floatingClose() {
    return (
      <Draggable onDraggableClick={this.askToLeave}>
        <Image source={require('../../res/images/icon_floating_close.webp')} style={styles.floating} testID="game-floating-close" />
      </Draggable>
    );
  }

  onRender() {
    const { gameInfo, complete, token, url, loading, blockchainInfo } = this.state;
    // Rendering comes before componentDidMount closes the page, so the address is checked here
    // too. The filled address is checked separately, as it is the one the web view receives.
    if (!isOpenableAddress(gameInfo.url) || !isOpenableAddress(url)) return <View style={styles.full} testID="game-web-refused" />;
    // The bridged view fixes its source and opened origin in its constructor, so it must not be
    // mounted until the final address is known.
    if (gameInfo.autoFetchToken === true && !complete) return null;
    // Without a token the game is not opened. The close button appears whatever the style says,
    // since the loading cross is not drawn here.
    if (gameInfo.autoFetchToken === true && token === '') return <View style={styles.full}>{this.floatingClose()}</View>;
    // Any type other than "blockchain" gets the plain view. While loading, the cross leaves at
    // once without a question, and the spinner lets touches through to what lies beneath.
    return (
      <View style={styles.full} testID="game-web-page">
        {gameInfo.type === 'blockchain' ? (
          <WrappedWeb3WebView
            url={url}
            blockchainInfo={blockchainInfo}
            shouldInterceptRequestInAndroid={!gameInfo.disableInterceptRequest}
            onLoadEnd={this.onLoadEnd}
            onProgress={this.onProgress}
            appKey={typeof gameInfo.appKey === 'string' ? gameInfo.appKey : undefined}
          />
        ) : (
          <PlainWebView url={url} onLoadEnd={this.onLoadEnd} onProgress={this.onProgress} />
        )}
        <ProgressBar ref={this.progress} />
        {loading ? (
          <>
            <ThrottleTouchableOpacity onPress={this.leave} style={styles.closeIcon} testID="game-loading-close">
              <Image source={require('../../res/images/cross.webp')} style={styles.closePicture} />
            </ThrottleTouchableOpacity>
            <View style={styles.spinnerBox} pointerEvents="none" testID="game-loading">
              <ActivityIndicator size="large" color={Palette.accent.action} />
            </View>
          </>
        ) : null}
        {!loading && gameInfo.style?.showCloseButton === true ? this.floatingClose() : null}
      </View>
    );
  }
}

export const GameWebPage = connect(null, (dispatch: AppDispatch) => ({ dispatch }))(GameWebPageView as unknown as React.ComponentType<Props>);

/**
 * The spinner box is centred by placing its corner at 50% and pulling it back by half its size: 50
 * of 100 on both axes.
 */
const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: Palette.surface.light },
  floating: { width: px(44), height: px(44) },
  closeIcon: { position: 'absolute', top: px(30), left: px(30), width: px(20), height: px(20) },
  closePicture: { width: px(20), height: px(20) },
  spinnerBox: { position: 'absolute', top: '50%', left: '50%', width: px(100), height: px(100), marginLeft: -px(50), marginTop: -px(50), alignItems: 'center', justifyContent: 'center' },
});

export default GameWebPage;
