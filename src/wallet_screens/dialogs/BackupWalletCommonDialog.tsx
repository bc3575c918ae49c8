/*
 * Reports a finished backup step in a modal and passes control to the caller's callback when its
 * button is pressed. The texts and the callback come in as props, and the dialog itself neither
 * navigates nor touches the store.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;

interface Props extends ModalBaseProps {
  title1?: string;
  title2?: string;
  /** Runs once the box has started closing. */
  onBtnNextClicked?: () => void;
}

/** `MODAL_BACKUP_WALLET_COMMON`: a step of the backup is done; only "Next step" leaves it. */
export default class BackupWalletCommonDialog extends ModalBase<Props> {
  /**
   * The callback is checked first: without a function the press has no effect and the box stays.
   * It is taken from the props before the close starts, and runs right after closeModal returns,
   * without waiting for the closed event.
   */
  private readonly onNext = () => {
    const next = this.props.onBtnNextClicked;
    if (typeof next !== 'function') return;
    this.closeModal();
    next();
  };

  /**
   * Back button, backdrop and swipe are all switched off, since each would close the box without
   * running onNext and the caller's flow would not go on.
   */
  render() {
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="center"
        backButtonClose={false}
        backdropPressToClose={false}
        swipeToClose={false}
        style={styles.box}
        testID="dialog-MODAL_BACKUP_WALLET_COMMON"
      >
        <View style={styles.card}>
          <Image source={require('../../res/images/checked.webp')} style={styles.picture} />
          <Text style={styles.title1} allowFontScaling={false}>
            {this.props.title1 ?? ''}
          </Text>
          <Text style={styles.title2} allowFontScaling={false}>
            {this.props.title2 ?? ''}
          </Text>
          <RoundButton title={i18n.t('dialog.next_step')} onPress={this.onNext} style={styles.button} testID="backup-common-next" />
        </View>
      </ModalBox>
    );
  }
}

/**
 * The card has no fixed height: it grows with the two texts, and the button follows below them.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'transparent', alignItems: 'center' },
  card: { width: px(280), backgroundColor: Palette.surface.light, borderRadius: px(10), alignItems: 'center', padding: px(20) },
  picture: { width: px(57), height: px(57) },
  title1: { color: Palette.text.light, fontSize: ScreenScaler.scaleFontByWidth(17), fontWeight: 'bold', textAlign: 'center', marginTop: px(16) },
  title2: { color: Palette.danger.primary, fontSize: ScreenScaler.scaleFontByWidth(13), textAlign: 'center', marginTop: px(10) },
  button: { marginTop: px(22), width: px(200), height: px(44), borderRadius: px(22) },
});
