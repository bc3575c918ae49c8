/*
 * Asks a yes-or-no question in a centred box and reports only the yes. Both buttons call
 * `closeModal`; confirm then runs the callback from the props, while cancel ends there. The box
 * takes its height from the message, over a background picture that is cut to the box.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../text';
import { GuildRoundButton } from '../buttons/GuildRoundButton';
import { GradientLine } from '../lines';
import { ModalBase, ModalBaseProps } from '../modal/ModalBase';
import { ModalBox } from '../modal/ModalBox';
import { ScreenScaler } from '../ScreenScaler';
import { ThemeStyles } from '../styles/ThemeStyles';
import { Palette } from '../styles/palette';

const byWidth = ScreenScaler.scalePxByWidth;
const BACKGROUND = require('../../res/images/dialog.webp');

export interface CommonConfirmProps extends ModalBaseProps {
  message?: string;
  onBtnConfirmClicked?: () => void;
}

/**
 * A question with cancel and confirm. Confirm closes the box first and then
 * calls back, so a dialog the callback opens goes into the slot above.
 */
export class CommonConfirmDialog extends ModalBase<CommonConfirmProps> {
  /**
   * The caller gets no cancel callback from this button; code that must react to a no has to learn
   * of the closing in another way.
   */
  private readonly onCancel = () => this.closeModal();

  private readonly onConfirm = () => {
    this.closeModal();
    // Without a callback, confirm does the same as cancel. Since closing was asked for first, an
    // error thrown here does not keep the box open.
    this.props.onBtnConfirmClicked?.();
  };

  render() {
    // The picture is the first child so that the message and buttons lie over it.
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="center"
        animationDuration={0}
        style={styles.box}
        testID="dialog-MODAL_COMMON_CONFIRM"
      >
        <Image source={BACKGROUND} style={styles.background} resizeMode="stretch" />
        <Text style={[ThemeStyles.fontStyleSecondary14, ThemeStyles.lineheight20, styles.message]}>{this.props.message}</Text>
        <GradientLine style={styles.line} />
        <View style={styles.buttons}>
          <GuildRoundButton
            title={i18n.t('button.cancel')}
            frameStyle
            paddingStyle={styles.frame}
            style={styles.framedButton}
            titleStyle={ThemeStyles.fontStyleBright14Bold}
            onPress={this.onCancel}
            testID="confirm-cancel"
          />
          <GuildRoundButton
            title={i18n.t('button.confirm')}
            style={styles.button}
            wrapperStyle={styles.second}
            titleStyle={ThemeStyles.fontStyleBright14Bold}
            onPress={this.onConfirm}
            testID="confirm-confirm"
          />
        </View>
      </ModalBox>
    );
  }
}

/**
 * The background is absolute and does not stretch the box. It is 300 wide in a box of 280 and
 * pinned to the right, so 20 units are clipped on the left; its height of 530 leaves room for long
 * messages. The buttons take 90 + 20 + 90 = 200 units, which fits the 280 of the box.
 */
const styles = StyleSheet.create({
  box: {
    width: byWidth(280),
    borderRadius: byWidth(6),
    overflow: 'hidden',
    alignItems: 'center',
    paddingTop: byWidth(30),
    paddingBottom: byWidth(24),
    backgroundColor: Palette.surface.darkSheet,
  },
  background: { position: 'absolute', top: 0, right: 0, width: byWidth(300), height: byWidth(530) },
  message: { width: byWidth(220), textAlign: 'center' },
  line: { width: byWidth(240), marginTop: byWidth(24), marginBottom: byWidth(20) },
  buttons: { flexDirection: 'row' },
  button: { width: byWidth(90), height: byWidth(30) },
  // The gradient shows as a one-pixel frame around the dark fill; the whole button stays 90 by 30.
  frame: { padding: byWidth(1) },
  framedButton: { width: byWidth(88), height: byWidth(28) },
  second: { marginLeft: byWidth(20) },
});

export default CommonConfirmDialog;
