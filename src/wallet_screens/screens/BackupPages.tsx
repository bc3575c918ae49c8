/*
 * Lets the owner of a wallet save or copy its private key, either on one page with both methods or
 * in three numbered steps. A shared base class takes the address from the route, exports the key
 * on mounting and offers copying, the save button, the hidden-until-ready key card and the
 * step-done dialog; the pages add their layout and decide what follows a success. Pages hand each
 * other only the address, so a step that shows the key exports it anew. The wallet is marked as
 * backed up at two points: after a successful save on the single page, and on the last of the
 * numbered steps.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { BACKUP_WALLET_FINISH_PAGE, BACKUP_WALLET_PAGE } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { PrivateKeyQrCodeTemplate, saveBackupCardToAlbum } from '../../ui/backup/PrivateKeyQrCodeTemplate';
import { RoundButton } from '../../ui/buttons';
import { loadingView } from '../../ui/loadingView';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import { QrCodeView } from '../../ui/qr/QrCodeView';
import { MultiLineText } from '../../ui/texts';
import { Toast } from '../../ui/Toast';
import { ChainService } from '../../wallet/ChainService';
import { backupWallet } from '../../wallet/walletOperations';
import { copySecretToClipboard } from '../secretClipboard';
import { font, lightStyles, payloadOf, px, StepHeading } from './screenKit';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

interface Props extends PageProps {
  dispatch: AppDispatch;
}

/**
 * An empty `privateKey` means that the export is still running, has failed or was not asked for.
 * Buttons, handlers and the card all test for that value.
 */
interface KeyState {
  /** The exported key, held only while the page lives. */
  privateKey: string;
}

/**
 * A backup page: it is opened with the wallet's address only and exports the
 * key itself when it opens (the opener has checked the wallet password). The
 * key lives in the page's own state and goes with the page.
 */
abstract class KeyBackupPage<S extends KeyState = KeyState> extends LightPageBase<Props, S> {
  /**
   * True between mounting and unmounting. The export may answer after the page has gone, and then
   * neither the key nor a toast may appear.
   */
  private live = false;
  /**
   * Filled only while `renderCard` draws the card, so it is null until the key has arrived.
   */
  protected readonly card = React.createRef<PrivateKeyQrCodeTemplate>();

  /**
   * A route without an address gives an empty string, not the text "undefined".
   */
  protected address(): string {
    return String(payloadOf<{ address: string }>(this.props.navigation).address ?? '');
  }

  /**
   * A page that shows no key overrides this with false, and then no export is started.
   */
  protected needsKey(): boolean {
    return true;
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.live = true;
    if (!this.needsKey()) return;
    // The failure handler is the second argument of `then`, so it answers a rejected export only,
    // not an error thrown while the key is being stored. A result that is not a string is ignored
    // and leaves the buttons disabled.
    ChainService.exportAccount(this.address()).then(
      (privateKey) => {
        if (this.live && typeof privateKey === 'string') this.setState({ privateKey } as Pick<S, 'privateKey'>);
      },
      () => {
        if (this.live) Toast.show(i18n.t('toaster.export_private_key_failed'));
      },
    );
  }

  componentWillUnmount(): void {
    this.live = false;
  }

  customHeaderOptions(): HeaderOptions {
    // `disableScroll` is set because the pages bring their own ScrollView. The subclass's options
    // are spread last, so they win over these.
    return { title: i18n.t('dialog.backup_private_key.title'), disableScroll: true, ...this.extraHeader() };
  }

  protected extraHeader(): HeaderOptions {
    return {};
  }

  /** Copies the key; the clipboard is cleared again a minute later if it still holds it. */
  protected async copyKey(): Promise<boolean> {
    // Turns a refused copy into a toast and false instead of an exception, so that callers show
    // success or move on only after true.
    try {
      await copySecretToClipboard(this.state.privateKey);
      return true;
    } catch {
      Toast.show(i18n.t('toaster.copy_failed'));
      return false;
    }
  }

  /** The step-done dialog; its next step opens `nextStep` for the same wallet (by its address only). */
  protected openStepDone(title1: string, title2: string, nextStep: string): void {
    // Read when the dialog opens, so the button's callback keeps this wallet's address whenever it
    // is pressed.
    const address = this.address();
    modalRoot.showModal(ModalType.MODAL_BACKUP_WALLET_COMMON, {
      title1: i18n.t(title1),
      title2: i18n.t(title2),
      onBtnNextClicked: () => this.props.dispatch(routeAction(nextStep, { payload: { address } })),
    });
  }

  /** "Save to album", after the line that says where album pictures may end up. */
  protected renderSaveButton(onSave: () => void, testID: string) {
    // The button stays disabled until the key is there; before that there is no card to take a
    // picture of.
    return (
      <>
        <Text style={styles.cloudNote} allowFontScaling={false} testID={`${testID}-cloud-note`}>
          {i18n.t('dialog.album_cloud_warning')}
        </Text>
        <RoundButton
          title={i18n.t('button.save_private_key_to_album')}
          clickable={this.state.privateKey !== ''}
          onPress={onSave}
          style={lightStyles.button}
          testID={`${testID}-save`}
        />
      </>
    );
  }

  protected renderCard(title?: string) {
    const { privateKey } = this.state;
    // No card is drawn without a key, so a picture with an empty code can't be saved.
    if (!privateKey) return null;
    return <PrivateKeyQrCodeTemplate ref={this.card} title={title} address={this.address()} privateKey={privateKey} />;
  }
}

/** `CopyPrivateKeyAndSaveImagePage`: save the key card to the album (marks the backup) or copy the key. */
export class CopyPrivateKeyAndSaveImagePageView extends KeyBackupPage {
  state: KeyState = { privateKey: '' };

  private readonly onSave = async () => {
    if (!this.state.privateKey) return;
    // The wallet counts as backed up only once the picture is really in the album.
    await saveBackupCardToAlbum(this.card.current, () => this.props.dispatch(backupWallet(this.address())));
  };

  /**
   * Copying alone doesn't mark the wallet as backed up; on this page only a saved picture does.
   */
  private readonly onCopy = async () => {
    if (!this.state.privateKey) return;
    if (await this.copyKey()) Toast.show(i18n.t('toast.copied_to_clipboard'));
  };

  onRender() {
    const { privateKey } = this.state;
    const title = String(payloadOf<{ title: string }>(this.props.navigation).title ?? '');
    return (
      <ScrollView contentContainerStyle={lightStyles.content} testID="copy-key-page">
        <Text style={styles.warning} allowFontScaling={false}>
          {i18n.t('dialog.backup_tip')}
        </Text>
        <Text style={styles.method} allowFontScaling={false}>
          {i18n.t('dialog.method1')}
        </Text>
        <View style={styles.code}>{privateKey ? <QrCodeView value={privateKey} size={px(120)} testID="copy-key-qr" /> : null}</View>
        {this.renderSaveButton(this.onSave, 'copy-key')}
        <Text style={styles.method} allowFontScaling={false}>
          {i18n.t('dialog.method2')}
        </Text>
        <View style={styles.keyFrame}>
          <MultiLineText value={privateKey} style={lightStyles.keyText} testID="copy-key-text" />
        </View>
        <RoundButton
          title={i18n.t('button.copy_private_key')}
          clickable={privateKey !== ''}
          onPress={this.onCopy}
          style={lightStyles.button}
          testID="copy-key-copy"
        />
        {this.renderCard(title)}
      </ScrollView>
    );
  }
}

/** Step 1 of the numbered backup: save the key card to the album. */
export class BackupWalletSaveImagePageView extends KeyBackupPage {
  state: KeyState = { privateKey: '' };

  private readonly onSave = async () => {
    if (!this.state.privateKey) return;
    // Waits until the loading view is up before the picture is made; the `finally` below takes it
    // down again on success and on failure alike, before any toast or dialog appears.
    await loadingView.show();
    let saved = false;
    try {
      // Only an explicit true counts. If the card is not mounted, the optional call gives
      // undefined, which is treated as not saved, just like an exception.
      saved = (await this.card.current?.generateImageToAlbum()) === true;
    } catch {
      saved = false;
    } finally {
      loadingView.hide();
    }
    if (!saved) {
      // No "saved" step for a picture that is not in the album.
      Toast.show(i18n.t('toaster.save_image_failed'));
      return;
    }
    // Saving here doesn't mark the backup: the user still has the copy step ahead, and the finish
    // page does the marking.
    this.openStepDone('dialog.save_private_key_to_album_done', 'dialog.save_private_key_to_album_done.desc', BACKUP_WALLET_PAGE);
  };

  onRender() {
    const { privateKey } = this.state;
    return (
      <ScrollView contentContainerStyle={lightStyles.content} testID="backup-step1-page">
        <StepHeading sign="①" title={i18n.t('dialog.save_private_key_to_album')} step={i18n.t('dialog.first_step')} />
        <Text style={lightStyles.text} allowFontScaling={false}>
          {i18n.t('dialog.save_private_key_to_album.desc')}
        </Text>
        <View style={styles.bigCode}>{privateKey ? <QrCodeView value={privateKey} size={px(226)} /> : null}</View>
        {this.renderSaveButton(this.onSave, 'backup-step1')}
        {this.renderCard()}
      </ScrollView>
    );
  }
}

/** Step 2: copy the key. No back arrow (and no back swipe on its route). */
export class BackupWalletPageView extends KeyBackupPage {
  state: KeyState = { privateKey: '' };

  /**
   * An empty view takes the place of the back arrow, which would otherwise be drawn by default.
   */
  protected extraHeader(): HeaderOptions {
    return { headerLeft: <View /> };
  }

  private readonly onCopy = async () => {
    // The order of the tests matters: without a key `copyKey` is not called at all, and a failed
    // copy has already shown its toast, so the page just stays where it is.
    if (!this.state.privateKey || !(await this.copyKey())) return;
    this.openStepDone('dialog.backup_private_key.step_2_desc1', 'dialog.backup_private_key.step_2_desc2', BACKUP_WALLET_FINISH_PAGE);
  };

  onRender() {
    return (
      <ScrollView contentContainerStyle={lightStyles.content} testID="backup-step2-page">
        <StepHeading sign="②" title={i18n.t('dialog.backup_private_key.step_1')} step={i18n.t('dialog.second_step')} />
        <Text style={lightStyles.text} allowFontScaling={false}>
          {i18n.t('dialog.backup_private_key.step_1_desc')}
        </Text>
        <MultiLineText value={this.state.privateKey} style={lightStyles.keyText} testID="backup-step2-key" />
        <RoundButton
          title={i18n.t('button.copy_private_key')}
          clickable={this.state.privateKey !== ''}
          onPress={this.onCopy}
          style={lightStyles.button}
          testID="backup-step2-copy"
        />
      </ScrollView>
    );
  }
}

/** Step 3: the backup is done; marks the wallet and goes back past the three steps. */
export class BackupWalletFinishPageView extends KeyBackupPage {
  /**
   * Stays empty, because `needsKey` is false; it is there only because the base class's state type
   * asks for it.
   */
  state: KeyState = { privateKey: '' };

  protected needsKey(): boolean {
    return false;
  }

  protected extraHeader(): HeaderOptions {
    return { headerLeft: <View /> };
  }

  private readonly onDone = () => {
    // The single place where the numbered path marks the wallet. Leaving before this button is
    // pressed keeps it unmarked, even if the picture was saved and the key copied.
    this.props.dispatch(backupWallet(this.address()));
    const pop = (this.props.navigation as { pop?: (count: number) => void }).pop;
    // Counts the save, copy and finish pages, each opened on top of the one before, and so returns
    // to the screen that started the backup. Adding or removing a step means changing this number.
    pop?.(3);
  };

  onRender() {
    return (
      <ScrollView contentContainerStyle={lightStyles.content} testID="backup-step3-page">
        <StepHeading sign="③" title={i18n.t('dialog.third_step')} step={i18n.t('dialog.backup_done')} />
        <Text style={lightStyles.text} allowFontScaling={false}>
          {i18n.t('dialog.backup_done.desc1')}
        </Text>
        <Text style={[lightStyles.text, styles.dangerText]} allowFontScaling={false}>
          {i18n.t('dialog.backup_done.desc2')}
        </Text>
        <RoundButton title={i18n.t('dialog.backup_done')} onPress={this.onDone} style={lightStyles.button} testID="backup-step3-done" />
      </ScrollView>
    );
  }
}

/**
 * Class components can't call hooks, so a small function component fetches `dispatch` and passes
 * it on as a prop. Inside this function `View` is the wrapped page, not the React Native view.
 */
function withDispatch<P extends PageProps>(View: React.ComponentType<P & { dispatch: AppDispatch }>) {
  return function Screen(props: P) {
    const dispatch = useDispatch<AppDispatch>();
    return <View {...props} dispatch={dispatch} />;
  };
}

/**
 * Wrapped once at module level: a wrapper made during a render would be a new component type each
 * time, and React would remount the page and export the key again. `lazy.ts` exports these four by
 * name, and the route entries use the same names.
 */
export const CopyPrivateKeyAndSaveImagePage = withDispatch(CopyPrivateKeyAndSaveImagePageView);
export const BackupWalletSaveImagePage = withDispatch(BackupWalletSaveImagePageView);
export const BackupWalletPage = withDispatch(BackupWalletPageView);
export const BackupWalletFinishPage = withDispatch(BackupWalletFinishPageView);

/**
 * `code` and `bigCode` have the same sides as the QR codes drawn in them, 120 and 226, so the
 * space is kept while the key is still being exported and the content below doesn't jump.
 */
const styles = StyleSheet.create({
  warning: { color: Palette.danger.primary, fontWeight: 'bold', fontSize: font(14), lineHeight: px(21), marginTop: px(20), textAlign: 'center' },
  method: { color: Palette.text.light, fontWeight: 'bold', fontSize: font(15), marginTop: px(28), alignSelf: 'stretch' },
  code: { width: px(120), height: px(120), marginTop: px(16) },
  bigCode: { width: px(226), height: px(226), marginTop: px(20) },
  cloudNote: { color: Palette.text.lightMuted, fontSize: font(11), marginTop: px(12), textAlign: 'center' },
  keyFrame: { alignSelf: 'stretch', marginTop: px(14), borderWidth: 1, borderColor: Palette.line.light, borderRadius: px(6) },
  dangerText: { color: Palette.danger.primary },
});
