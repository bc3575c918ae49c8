/*
 * Offers to back up a wallet's key in a modal and turns a press on its button into a navigation
 * that waits for the box to close. The press only sets a flag and starts the close; the closing
 * hook then reads the flag, looks the wallet up in the store and dispatches the route. A small
 * function component gets dispatch and getState from the react-redux hooks, which a class cannot
 * call, and passes them in as props.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { COPY_PRIVATE_KEY_AND_SAVE_IMAGE } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { CommonUtils } from '../../core/utils/CommonUtils';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

const px = ScreenScaler.scalePxByWidth;
const CLOSE = require('../../res/images/asset/btn_close.webp');

interface Props extends ModalBaseProps {
  address?: string;
  dispatch: AppDispatch;
  getState: () => AppState;
}

/**
 * `MODAL_BACKUP_WALLET_ALERT`: the new wallet's key is not backed up yet. Its
 * button closes the box and, once it has closed, opens the backup page for the
 * wallet; the page exports the key itself, so the key never travels in the
 * route. Every other way out only closes.
 */
export class BackupWalletAlertDialog extends ModalBase<Props> {
  /**
   * Tells the closing hook which way out was taken. It is a plain field and not state, since
   * nothing drawn depends on it.
   */
  private backupRequested = false;

  /**
   * Reads the store at the moment of the call, so a wallet renamed or removed while the box was
   * open is seen as it now is. No match gives an empty object, which callers detect by its missing
   * address.
   */
  private record(): { name?: string; address?: string } {
    const wallets = this.props.getState().wallet?.wallets ?? [];
    return wallets.find((wallet) => CommonUtils.compareIgnoringCase(wallet.address, this.props.address)) ?? {};
  }

  /**
   * The flag is set before the close starts, so it is in place however soon the closing hook runs.
   * The close button calls closeModal directly and leaves it false.
   */
  private readonly onBackup = () => {
    this.backupRequested = true;
    this.closeModal();
  };

  onModalClosed(): void {
    const record = this.record();
    // A wallet that is not in the list has no key to back up: nothing further happens.
    if (this.backupRequested && record.address) {
      // The address is the one in the wallet list, not the prop, because the two may differ in
      // case.
      this.props.dispatch(routeAction(COPY_PRIVATE_KEY_AND_SAVE_IMAGE, { payload: { title: record.name ?? '', address: record.address } }));
    }
    // Cleared on every close, whether or not the route was opened, so an earlier press cannot
    // trigger navigation on a later close.
    this.backupRequested = false;
    super.onModalClosed();
  }

  render() {
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} position="center" style={styles.box} testID="dialog-MODAL_BACKUP_WALLET_ALERT">
        <View style={styles.card}>
          <View style={styles.art}>
            <Image source={require('../../res/images/icon_planet.webp')} style={styles.artPicture} resizeMode="contain" />
          </View>
          <Text style={styles.title} allowFontScaling={false}>
            {i18n.t('popup.backup_private_key_title')}
          </Text>
          <Text style={styles.desc} allowFontScaling={false}>
            {i18n.t('popup.backup_private_key_desc')}
          </Text>
          <RoundButton title={i18n.t('button.backup_private_key_1')} onPress={this.onBackup} style={styles.button} testID="backup-alert-backup" />
        </View>
        <ThrottleTouchableOpacity style={styles.close} onPress={() => this.closeModal()} testID="backup-alert-close">
          <Image source={CLOSE} style={styles.close} />
        </ThrottleTouchableOpacity>
      </ModalBox>
    );
  }
}

/**
 * useStore does not subscribe, so store changes do not redraw the dialog; it gets getState and
 * reads the wallets only when it needs them.
 */
export default function BackupWalletAlert(props: ModalBaseProps & { address?: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  return <BackupWalletAlertDialog {...props} dispatch={dispatch} getState={store.getState} />;
}

/**
 * The card has a fixed height and its button is pinned 44 above the bottom edge, so the button's
 * place does not depend on the length of the texts.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', alignItems: 'center' },
  card: {
    width: px(378),
    maxWidth: '94%',
    height: px(524),
    borderRadius: px(16),
    backgroundColor: Palette.surface.darkHeader,
    borderWidth: 1,
    borderColor: Palette.accent.infoStrong,
    alignItems: 'center',
    paddingHorizontal: px(36),
  },
  art: { marginTop: px(48), width: px(180), height: px(180), alignItems: 'center', justifyContent: 'center' },
  artPicture: { width: px(160), height: px(160) },
  title: { color: Palette.text.onDark, fontSize: ScreenScaler.scaleFontByWidth(20), fontWeight: 'bold', textAlign: 'center', marginTop: px(24) },
  desc: { color: Palette.text.darkLink, fontSize: ScreenScaler.scaleFontByWidth(14), lineHeight: px(21), marginTop: px(14), textAlign: 'center' },
  button: { position: 'absolute', bottom: px(44), width: px(247), height: px(54), borderRadius: px(27) },
  close: { width: px(46), height: px(46), marginTop: px(12) },
});
