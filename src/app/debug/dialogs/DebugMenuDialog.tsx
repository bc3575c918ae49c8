/*
 * Shows a modal with a column of buttons that act on the game page last opened and on the stored
 * hot-update key. The page and its token come from a module-level holder, so the rows that need
 * them answer with a toast while it is empty. The rows that change the key or leave the page first
 * go through `confirm` and do their work only in its callback. Clipboard and hot-update calls go
 * through the replaceable `platform` object. `DebugMenuModal` supplies the store's dispatch, since
 * the dialog is a class and cannot call hooks.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import { platformClipboard, type ClipboardLayer } from '../../../platform/clipboard';
import { platformHotUpdate, UPDATE_PLATFORM, type HotUpdateClient } from '../../../platform/hotUpdate';
import { getSetting } from '../../../platform/settings';
import { GuildRoundButton } from '../../../ui/buttons/GuildRoundButton';
import { ModalBase, type ModalBaseProps } from '../../../ui/modal/ModalBase';
import { ModalBox } from '../../../ui/modal/ModalBox';
import { modalRoot } from '../../../ui/modal/modalRoot';
import { ModalType } from '../../../ui/modal/ModalType';
import { ScreenScaler } from '../../../ui/ScreenScaler';
import { ThemeStyles } from '../../../ui/styles/ThemeStyles';
import { ThrottleTouchableOpacity } from '../../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../../ui/Toast';
import { allowAddress } from '../../../ui/web/addressGuard';
import { GAME_WEB, GO_BACK } from '../../../core/navigation/routes';
import { PreferenceStore, STORAGE_KEYS } from '../../../core/preference';
import type { AppDispatch } from '../../../core/store';
import { getGameWebPageInfo, getGameWebToken } from '../gamePageHolder';
import { Palette } from '../../../ui/styles/palette';
import { routeAction } from '../../../core/navigation';

const byWidth = ScreenScaler.scalePxByWidth;

/** The menu is a testers' tool; its texts are its own and are not translated. */
export const DEBUG_MENU_TEXTS = Object.freeze({
  openClipboardLink: '打开剪贴板中的链接',
  copyGameLink: '复制当前游戏链接',
  copyGameToken: '复制当前游戏token',
  updateKeyAndRestart: '更新CodePush的key并重启',
  restartAdHoc: '重启检查AdHoc热更新',
  resetKey: '重置CodePush的key',
  leavePage: '离开当前页面',
  clipboardEmpty: '剪贴板为空，请确认已复制',
  openGameFirstThenLink: '请先打开游戏，退出后再打开链接',
  openGameFirst: '请先打开游戏',
  resetDone: '重置成功',
  askUpdateKey: (key: string) => `确定将CodePush的key更新为剪贴板中的【${key}】并重启吗?`,
  // The key is put into the question so that the tester sees exactly which value will be stored
  // before agreeing.
  askAdHocKey: (key: string) => `确定将CodePush的key更新为【${key}】并重启吗?`,
  askResetKey: '确定重置CodePush的key吗?',
  askLeavePage: '确定离开当前页面?',
});

/** What the menu uses of the platform; tests put fakes here. */
export interface DebugMenuPlatform {
  clipboard: ClipboardLayer;
  hotUpdate: HotUpdateClient;
  updatePlatform: 'ios' | 'android';
}

const defaultPlatform: DebugMenuPlatform = { clipboard: platformClipboard, hotUpdate: platformHotUpdate, updatePlatform: UPDATE_PLATFORM };
/**
 * Read at the moment of each call, so a replacement also reaches a dialog that is already mounted.
 * It starts as a copy, which keeps `defaultPlatform` intact for the reset.
 */
let platform: DebugMenuPlatform = { ...defaultPlatform };

/**
 * Fakes are merged over the current platform, not over the defaults, so successive calls add up:
 * one call with `clipboard` and a second with `hotUpdate` leave both faked. Calling it without an
 * argument restores the real layers.
 */
export function useDebugMenuPlatformForTests(next?: Partial<DebugMenuPlatform>): void {
  platform = next ? { ...platform, ...next } : { ...defaultPlatform };
}

/** The ad hoc test builds' hot-update deployment key of this platform (a build setting). */
export function adHocDeploymentKey(updatePlatform: 'ios' | 'android' = platform.updatePlatform): string {
  return getSetting(updatePlatform === 'ios' ? 'IOS_ADHOC_CODE_PUSH_DEPLOYMENT_KEY' : 'ANDROID_ADHOC_CODE_PUSH_DEPLOYMENT_KEY');
}

/**
 * Folds a rejected read and a non-string result into the empty string, so callers have one case to
 * check and need no `try` of their own.
 */
async function readClipboard(): Promise<string> {
  try {
    const text = await platform.clipboard.getString();
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}

/**
 * Opens the common confirm modal and hands it `step` as the confirm button's callback; nothing in
 * `step` has run when this returns. Within this module the name hides the global `confirm`.
 */
function confirm(message: string, step: () => unknown): void {
  modalRoot.showModal(ModalType.MODAL_COMMON_CONFIRM, { message, onBtnConfirmClicked: step });
}

interface Props extends ModalBaseProps {
  dispatch: AppDispatch;
}

interface Row {
  title: string;
  action: () => unknown;
}

/** The developer tools for the game page and for hot updates. */
export class DebugMenuDialog extends ModalBase<Props> {
  private readonly close = () => this.closeModal();

  /** The next start synchronises with `key` whatever the server's version is. */
  private async switchDeploymentKeyAndRestart(key: string): Promise<void> {
    try {
      // The writes run in sequence: if storing the key fails, the version is left alone, so it is
      // not reset for a key that was never saved.
      await PreferenceStore.set(STORAGE_KEYS.KEY_CODE_PUSH_DEPLOYMENT_KEY, key);
      await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_HOT_UPDATE_VERSION, -1);
    } finally {
      // In `finally`, so the restart is requested even when a write was rejected. Restarts are
      // allowed first, because a hot-update client that still disallows them could hold back the
      // request that follows.
      platform.hotUpdate.allowRestart();
      platform.hotUpdate.restartApp();
    }
  }

  readonly openClipboardLink = async () => {
    const text = await readClipboard();
    // The early exits leave the menu open, so the tester can copy a link or go and open a game and
    // then try again.
    if (text === '') return Toast.show(DEBUG_MENU_TEXTS.clipboardEmpty);
    const info = getGameWebPageInfo();
    if (!info) return Toast.show(DEBUG_MENU_TEXTS.openGameFirstThenLink);
    const url = text.trim();
    // Only an address the app opens anywhere (see `allowAddress`), which tells the user otherwise.
    if (!allowAddress(url)) return;
    // `info` is the holder's own object, not a copy, so the new address is also what
    // `copyGameLink` yields afterwards. The address check comes before this line so that a refused
    // address leaves the held entry unchanged.
    info.url = url;
    // Matches the lower-case text anywhere in the address, so `?token=abc` and `/token/abc` both
    // turn the flag off. The flag is never set back to true here; it lasts until the holder
    // receives another entry.
    if (url.includes('token')) info.autoFetchToken = false;
    this.props.dispatch(routeAction(GAME_WEB, { payload: { gameInfo: info } }));
    this.closeModal();
  };

  readonly copyGameLink = async () => {
    const info = getGameWebPageInfo();
    if (!info) return Toast.show(DEBUG_MENU_TEXTS.openGameFirst);
    const url = String(info.url ?? '');
    // A rejected clipboard write is swallowed so that the toast and the closing still follow.
    await platform.clipboard.setString(url).catch(() => undefined);
    Toast.show(url);
    this.closeModal();
  };

  readonly copyGameToken = async () => {
    const token = getGameWebToken();
    // Covers both a token that was never set and one that was set to an empty string.
    if (token === undefined || token === null || token === '') return Toast.show(DEBUG_MENU_TEXTS.openGameFirst);
    await platform.clipboard.setString(token).catch(() => undefined);
    this.closeModal();
  };

  readonly updateKeyAndRestart = async () => {
    // The clipboard is read once, before the question. The callback keeps that value, so the key
    // shown is the key stored even if the clipboard changes while the question is open.
    const key = await readClipboard();
    confirm(DEBUG_MENU_TEXTS.askUpdateKey(key), () => this.switchDeploymentKeyAndRestart(key));
  };

  readonly restartAdHoc = () => {
    const key = adHocDeploymentKey();
    confirm(DEBUG_MENU_TEXTS.askAdHocKey(key), () => this.switchDeploymentKeyAndRestart(key));
  };

  /**
   * Unlike the two rows above, this changes only the stored key: the stored version stays and no
   * restart is requested.
   */
  readonly resetKey = () => {
    confirm(DEBUG_MENU_TEXTS.askResetKey, async () => {
      await PreferenceStore.set(STORAGE_KEYS.KEY_CODE_PUSH_DEPLOYMENT_KEY, '').catch(() => undefined);
      Toast.show(DEBUG_MENU_TEXTS.resetDone);
      this.closeModal();
    });
  };

  readonly leavePage = () => {
    confirm(DEBUG_MENU_TEXTS.askLeavePage, () => {
      this.props.dispatch(routeAction(GO_BACK));
      this.closeModal();
    });
  };

  /**
   * Must stay below the action fields: class fields are initialised from top to bottom, so placed
   * above them the rows would hold `undefined` actions. The order here is the order on screen and
   * also sets the test IDs, from `debug-menu-row-1` for the clipboard link to `debug-menu-row-7`
   * for leaving the page.
   */
  private readonly rows: Row[] = [
    { title: DEBUG_MENU_TEXTS.openClipboardLink, action: this.openClipboardLink },
    { title: DEBUG_MENU_TEXTS.copyGameLink, action: this.copyGameLink },
    { title: DEBUG_MENU_TEXTS.copyGameToken, action: this.copyGameToken },
    { title: DEBUG_MENU_TEXTS.updateKeyAndRestart, action: this.updateKeyAndRestart },
    { title: DEBUG_MENU_TEXTS.restartAdHoc, action: this.restartAdHoc },
    { title: DEBUG_MENU_TEXTS.resetKey, action: this.resetKey },
    { title: DEBUG_MENU_TEXTS.leavePage, action: this.leavePage },
  ];

  render() {
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="center"
        animationDuration={0}
        backdropOpacity={0}
        style={styles.box}
        testID="dialog-MODAL_DEBUG_MENU"
      >
        {this.rows.map((row, position) => (
          <GuildRoundButton
            key={position}
            style={styles.button}
            wrapperStyle={styles.row}
            onPress={row.action}
            testID={`debug-menu-row-${position + 1}`}
          >
            <Text numberOfLines={1} style={ThemeStyles.fontStyleBright14Bold}>
              {row.title}
            </Text>
          </GuildRoundButton>
        ))}
        <ThrottleTouchableOpacity onPress={this.close} testID="debug-menu-close" style={styles.closeButton}>
          <Image source={require('../../../res/images/guild/ico_close.webp')} style={styles.closePicture} />
        </ThrottleTouchableOpacity>
      </ModalBox>
    );
  }
}

/** `MODAL_DEBUG_MENU`: the menu with the store's dispatcher. */
export function DebugMenuModal(props: ModalBaseProps) {
  const dispatch = useDispatch<AppDispatch>();
  // `dispatch` comes after the spread so that the store's dispatcher wins over a prop of the same
  // name.
  return <DebugMenuDialog {...props} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  box: {
    width: byWidth(300),
    alignItems: 'center',
    paddingVertical: byWidth(20),
    borderRadius: byWidth(10),
    backgroundColor: Palette.surface.galaxy,
  },
  row: { marginBottom: byWidth(12) },
  button: { width: byWidth(200), height: byWidth(40) },
  closeButton: { marginTop: byWidth(8) },
  closePicture: { width: byWidth(30), height: byWidth(30) },
});

export default DebugMenuModal;
