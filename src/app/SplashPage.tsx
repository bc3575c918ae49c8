/*
 * Shows the first page while the app starts and turns the `initialize` state into alerts and a
 * download bar. Constructing the page holds restarts and dispatches the first start-up operation;
 * later store changes arrive as props, and `componentDidUpdate` passes them to `react`, which
 * chooses an alert by status, while `render` draws the bar from the same props. The alert buttons
 * lead onwards: to the download address, to the restart or to another attempt at initializing. The
 * link listener and the splash timer belong to the page and end when it unmounts.
 */
import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { i18n } from '../text';
import { loadingView } from '../ui/loadingView';
import { modalRoot } from '../ui/modal/modalRoot';
import { ModalType } from '../ui/modal/ModalType';
import { ScreenScaler } from '../ui/ScreenScaler';
import { InitializeStatus, type HotUpdateProgress } from '../core/initialize';
import { beforeInitialize, continueInitialization } from './startup';
import type { AppDispatch, AppState } from '../core/store';
import { isOpenableAddress } from '../core/url/openableAddress';
import { NumberUtils } from '../core/utils';
import { shellPlatform } from './shellPlatform';
import { Palette } from '../ui/styles/palette';

export const HIDE_NATIVE_SPLASH_AFTER_MS = 500;

/** The forced-update alert opens only addresses the app opens anywhere (see `isOpenableAddress`) and app-store links. */
export function isSafeDownloadUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return isOpenableAddress(url.trim()) || /^(itms-apps|itms-services|market):\/\/[^\s]/i.test(url.trim());
}

/** The share of the bar that `received` of `total` bytes fill, within 0 and 1. */
export function progressShare(progress: HotUpdateProgress | undefined): number | null {
  const total = Number(progress?.totalBytes ?? 0);
  // A total of 0 and one that converts to NaN both end here. Null tells `renderProgress` to draw
  // no bar, and the division below never sees a zero divisor.
  if (!total) return null;
  const received = Number(progress?.receivedBytes ?? 0);
  // 512 of 2048 bytes give 0.25. 3000 of 2048 would give about 1.46 and is cut to 1, which keeps
  // the `1 - share` of the remaining bar from going negative.
  return Math.min(1, Math.max(0, received / total));
}

/**
 * `componentDidUpdate` compares these fields one by one, so a field added here triggers no
 * reaction until it is compared there too.
 */
interface StateProps {
  status: string;
  appDownloadUrl?: string;
  hotUpdateProgress: HotUpdateProgress;
  error?: string;
}

interface Props extends StateProps {
  dispatch: AppDispatch;
}

/**
 * The first route: holds hot-update restarts back, starts the start-up
 * sequence and turns its status into what the user sees.
 */
class SplashPageView extends React.Component<Props> {
  /**
   * Null before mounting and again once the timer has fired, so unmounting clears only a timer
   * that is still pending.
   */
  private splashTimer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribeLinks: (() => void) | null = null;

  constructor(props: Props) {
    super(props);
    const platform = shellPlatform();
    // The hold comes before the start-up dispatch, so that an update found on the way does not
    // restart the app ahead of the alert that asks for it.
    platform.hotUpdate().disallowRestart();
    // a link that opens the app while it starts changes nothing
    this.unsubscribeLinks = platform.linking.addLinkListener(() => undefined);
    props.dispatch(beforeInitialize());
  }

  componentDidMount(): void {
    loadingView.show();
    this.splashTimer = setTimeout(() => {
      this.splashTimer = null;
      shellPlatform().splash.hideSplash();
    }, HIDE_NATIVE_SPLASH_AFTER_MS);
  }

  componentDidUpdate(previous: Props): void {
    // Progress is compared by reference: a new object with the same numbers still counts as a
    // change, so `react` can run many times under one status.
    if (
      previous.status !== this.props.status ||
      previous.appDownloadUrl !== this.props.appDownloadUrl ||
      previous.hotUpdateProgress !== this.props.hotUpdateProgress ||
      previous.error !== this.props.error
    ) {
      this.react(previous.status);
    }
  }

  componentWillUnmount(): void {
    if (this.splashTimer !== null) clearTimeout(this.splashTimer);
    this.unsubscribeLinks?.();
    loadingView.hide();
  }

  /**
   * `previousStatus` is the status before this update. Only the installed branch uses it: a
   * progress change under `HOT_UPDATE_INSTALLED` finds both values equal and shows no second
   * alert, while the other two branches show theirs again on each change.
   */
  private react(previousStatus: string | undefined): void {
    const { status, appDownloadUrl, dispatch } = this.props;
    const platform = shellPlatform();
    if (status === InitializeStatus.NEED_FORCE_UPDATE) {
      loadingView.hide();
      modalRoot.showModal(ModalType.MODAL_COMMON_ALERT, {
        title: i18n.t('popup.new_version_title'),
        content: i18n.t('popup.new_version_force_update'),
        closable: false,
        // The address is the one held in the props when the alert was raised. If it fails the
        // check, the press does nothing; if opening it fails, the rejection is swallowed and the
        // alert can be pressed again.
        onConfirmBtnClicked: () => {
          if (isSafeDownloadUrl(appDownloadUrl)) platform.linking.openURL(appDownloadUrl).catch(() => undefined);
        },
      });
    } else if (status === InitializeStatus.HOT_UPDATE_INSTALLED && previousStatus !== status) {
      loadingView.hide();
      modalRoot.showModal(ModalType.MODAL_COMMON_ALERT, {
        title: i18n.t('popup.new_version_title'),
        content: i18n.t('popup.new_version_updated'),
        closable: false,
        onConfirmBtnClicked: () => {
          const client = platform.hotUpdate();
          // This must precede `restartApp`, because the hold taken in the constructor is still in
          // force until then.
          client.allowRestart();
          client.restartApp();
        },
      });
    } else if (status === InitializeStatus.HOT_UPDATE_ERROR) {
      platform.systemAlert.alert(
        '',
        i18n.t('dialog.start_page.network_error'),
        [{ text: i18n.t('button.start_page.refresh'), onPress: () => dispatch(continueInitialization()) }],
        { cancelable: false },
      );
    }
  }

  private renderProgress(): React.ReactNode {
    const { status, hotUpdateProgress } = this.props;
    if (status !== InitializeStatus.DOWNLOADING_HOT_UPDATE) return null;
    const share = progressShare(hotUpdateProgress);
    if (share === null) return null;
    // The early return above leaves only a non-zero total, which is why the total needs no default
    // here while the received count does.
    const text = `${i18n.t('dialog.loading.downloading')}${NumberUtils.ceilByte(Number(hotUpdateProgress.receivedBytes ?? 0))}/${NumberUtils.ceilByte(Number(hotUpdateProgress.totalBytes))}`;
    return (
      <View style={styles.progress} testID="splash-progress">
        <Text style={styles.progressText} allowFontScaling={false} numberOfLines={1}>
          {text}
        </Text>
        <View style={styles.bar}>
          <View style={[styles.barDone, { flex: share }]} testID="splash-progress-done" />
          <View style={[styles.barRest, { flex: 1 - share }]} />
        </View>
      </View>
    );
  }

  render() {
    return (
      <View style={styles.page} testID="splash-page">
        <ImageBackground source={require('../res/images/splash.webp')} style={styles.picture} resizeMode="cover">
          {this.renderProgress()}
        </ImageBackground>
      </View>
    );
  }
}

/**
 * A new object is built on each call, but `connect` compares its fields shallowly, so store
 * changes outside these four do not re-render the page.
 */
const mapState = (state: AppState): StateProps => ({
  status: state.initialize.status,
  appDownloadUrl: state.initialize.appDownloadUrl,
  hotUpdateProgress: state.initialize.hotUpdateProgress,
  error: state.initialize.error,
});

export const SplashPage = connect(mapState)(SplashPageView);

/**
 * These constants stand below the class that uses them. That works because `styles` is read only
 * while rendering, after the whole module has been evaluated.
 */
const px = ScreenScaler.scalePx;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface.light },
  picture: { flex: 1, width: '100%', height: '100%' },
  progress: { position: 'absolute', left: px(48), right: px(48), bottom: px(48), alignItems: 'center' },
  progressText: { color: Palette.text.onDark, fontSize: px(13), textAlign: 'center' },
  bar: { width: px(279), height: px(1), marginTop: px(5), flexDirection: 'row' },
  barDone: { backgroundColor: Palette.success.bar },
  barRest: { backgroundColor: Palette.overlay.shade },
});
