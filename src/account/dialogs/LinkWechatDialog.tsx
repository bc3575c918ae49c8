/*
 * Tells the user that the invitation text was copied and shows that text in full. The message is
 * built from the invite code when the instance is created, and render only displays it. Nothing is
 * written to the clipboard here, so an opener has to copy the same text first for the notice to be
 * true.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { i18n } from '../../text';
import { Line } from '../../ui/lines';
import { ModalBase, ModalBox, type ModalBaseProps } from '../../ui/modal';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { invitationMessage } from '../invitation';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePx;

/**
 * A missing code is treated as an empty one, so the message never contains "undefined" or "null".
 */
interface Props extends ModalBaseProps {
  /** The invite code. */
  text?: string;
}

/** The notice that the invitation has been copied; its opener has already put the text on the clipboard. */
export class LinkWechatDialog extends ModalBase<Props> {
  /** Built once, when the notice is made. */
  private readonly message = invitationMessage(this.props.text === undefined || this.props.text === null ? '' : String(this.props.text));

  private readonly confirm = () => this.closeModal();

  /**
   * Displays the stored message and does not look at the text property again; showing another code
   * takes a new instance.
   */
  render() {
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="center"
        entry="bottom"
        swipeArea={px(20)}
        style={styles.box}
        testID="dialog-LINK_WECHAT"
      >
        <Text style={styles.title} allowFontScaling={false}>{i18n.t('popup.invite_code.title')}</Text>
        <Text style={styles.message} allowFontScaling={false} selectable testID="link-wechat-message">{this.message}</Text>
        <Line />
        <ThrottleTouchableOpacity style={styles.button} onPress={this.confirm} testID="link-wechat-confirm">
          <Text style={styles.buttonText} allowFontScaling={false}>{i18n.t('button.confirm')}</Text>
        </ThrottleTouchableOpacity>
      </ModalBox>
    );
  }
}

/**
 * The button spans the full width without corners of its own; the box's hidden overflow cuts it to
 * the radius of 6.
 */
const styles = StyleSheet.create({
  box: { width: px(279), backgroundColor: Palette.surface.light, borderRadius: px(6), overflow: 'hidden' },
  title: { fontSize: px(18), color: Palette.text.light, textAlign: 'center', marginTop: px(20), marginHorizontal: px(20) },
  message: { fontSize: px(13), color: Palette.text.lightSecondary, lineHeight: px(19), marginTop: px(12), marginBottom: px(20), marginHorizontal: px(20) },
  button: { width: '100%', height: px(44), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: px(18), color: Palette.danger.text },
});

/**
 * The same class is available by name and as the default export.
 */
export default LinkWechatDialog;
