/*
 * Shows a picture dialog for a user who has no wallet and, on request, leads to the wallet tab.
 * The button's handler starts the close and queues the route dispatch, while the close icon only
 * closes. The class does the work with a dispatch prop, and the default export supplies that prop
 * from the react-redux hook.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { MY_ASSET_TAB } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { runAfterInteractions } from '../../platform/interactions';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

const px = ScreenScaler.scalePxByWidth;
const ARTWORK = require('../../res/images/asset/popup_create_wallet.webp');
const CLOSE = require('../../res/images/asset/btn_close.webp');

interface Props extends ModalBaseProps {
  dispatch: AppDispatch;
}

/**
 * `MODAL_CREATE_WALLET_ALERT`: tells a user without a wallet that the action
 * needs one. "Create a wallet" closes and then shows the wallet tab; every
 * other way out only closes. The action that led here is not resumed.
 */
export class CreateWalletAlertDialog extends ModalBase<Props> {
  /**
   * The route is handed to runAfterInteractions and not dispatched at once, which keeps the tab
   * change out of the press handler itself. Because the dispatch is queued here and not in a
   * closing hook, no flag is needed to tell this way out from the others.
   */
  private readonly onNewWallet = () => {
    this.closeModal();
    runAfterInteractions(() => this.props.dispatch(routeAction(MY_ASSET_TAB)));
  };

  /**
   * The texts and the button are children of the artwork and lie on top of it, so their positions
   * have to match the picture.
   */
  render() {
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="center"
        style={styles.box}
        testID="dialog-MODAL_CREATE_WALLET_ALERT"
      >
        <ImageBackground source={ARTWORK} style={styles.artwork} resizeMode="stretch">
          <View style={styles.texts}>
            <Text style={styles.title} allowFontScaling={false}>
              {i18n.t('popup.no_wallet.title')}
            </Text>
            <Text style={styles.desc} allowFontScaling={false}>
              {i18n.t('popup.no_wallet.desc')}
            </Text>
          </View>
          <RoundButton
            title={i18n.t('button.new_wallet')}
            onPress={this.onNewWallet}
            style={styles.button}
            testID="create-wallet-new"
          />
        </ImageBackground>
        <ThrottleTouchableOpacity style={styles.close} onPress={() => this.closeModal()} testID="create-wallet-close">
          <Image source={CLOSE} style={styles.closeIcon} />
        </ThrottleTouchableOpacity>
      </ModalBox>
    );
  }
}

/** The dialog with the store's dispatcher. */
export default function CreateWalletAlert(props: ModalBaseProps) {
  // Hooks work only in function components, hence this wrapper around the class.
  const dispatch = useDispatch<AppDispatch>();
  return <CreateWalletAlertDialog {...props} dispatch={dispatch} />;
}

/**
 * The texts start 290 from the top of the 552 high artwork. The button's upper edge is at 552 - 44
 * - 54 = 454, which leaves 164 for title and description before they meet it. The negative margin
 * of the close button pulls it 20 up over the artwork's lower edge.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', alignItems: 'center' },
  artwork: { width: px(368), height: px(552), alignItems: 'center' },
  texts: { position: 'absolute', left: px(44), right: px(44), top: px(290), alignItems: 'center' },
  title: { color: Palette.text.onDark, fontSize: ScreenScaler.scaleFontByWidth(20), fontWeight: 'bold', textAlign: 'center' },
  desc: { color: Palette.text.darkLink, fontSize: ScreenScaler.scaleFontByWidth(14), lineHeight: px(21), marginTop: px(14), textAlign: 'center' },
  button: { position: 'absolute', bottom: px(44), width: px(247), height: px(54), borderRadius: px(27) },
  close: { width: px(46), height: px(46), marginTop: px(-20) },
  closeIcon: { width: px(46), height: px(46) },
});
