/*
 * Shows a centred message with a single button and lets `closable` decide how firmly it holds the
 * screen. The flag controls the back button, the backdrop, the swipe and whether confirm closes
 * the box. Confirm reports to the caller first and closes afterwards, if at all.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { i18n } from '../../text';
import { Line } from '../lines';
import { ModalBase, ModalBaseProps } from '../modal/ModalBase';
import { ModalBox } from '../modal/ModalBox';
import { ScreenScaler } from '../ScreenScaler';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';
import { Palette } from '../styles/palette';

const px = ScreenScaler.scalePx;

export interface CommonAlertProps extends ModalBaseProps {
  title?: string;
  content?: string;
  /** Allows the back button, backdrop and swipe, and lets confirm close the alert. */
  closable?: boolean;
  onConfirmBtnClicked?: () => void;
}

/** An alert with one confirm button. */
export class CommonAlertDialog extends ModalBase<CommonAlertProps> {
  private readonly onConfirm = () => {
    // Without `closable` the alert stays up after this call, so the callback can run again on a
    // later press and closing is left to the code that opened the alert.
    this.props.onConfirmBtnClicked?.();
    if (this.props.closable) this.closeModal();
  };

  render() {
    // Turns an absent prop into a plain false, so `ModalBox` gets a definite answer for all three
    // ways of closing instead of undefined.
    const closable = Boolean(this.props.closable);
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="center"
        backButtonClose={closable}
        backdropPressToClose={closable}
        swipeToClose={closable}
        style={styles.box}
        testID="dialog-MODAL_COMMON_ALERT"
      >
        <Text style={styles.title}>{this.props.title}</Text>
        <Text style={styles.content}>{this.props.content}</Text>
        <Line />
        <ThrottleTouchableOpacity style={styles.button} onPress={this.onConfirm} testID="alert-confirm">
          <Text style={styles.buttonText}>{i18n.t('button.confirm')}</Text>
        </ThrottleTouchableOpacity>
      </ModalBox>
    );
  }
}

/**
 * `overflow: 'hidden'` clips the children to the rounded corners, which matters for the full-width
 * button at the bottom edge.
 */
const styles = StyleSheet.create({
  box: { width: px(279), backgroundColor: Palette.surface.light, borderRadius: px(5), overflow: 'hidden' },
  title: { fontSize: px(18), color: Palette.text.light, textAlign: 'center', marginTop: px(20), marginLeft: px(20), marginRight: px(20) },
  content: {
    fontSize: px(13),
    color: Palette.text.lightSecondary,
    textAlign: 'left',
    marginTop: px(12),
    marginBottom: px(20),
    marginLeft: px(20),
    marginRight: px(20),
    lineHeight: px(19),
  },
  button: { width: '100%', height: px(44), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: px(18), color: Palette.accent.action },
});

export default CommonAlertDialog;
