// `MODAL_CDKEY`: shows the redeem code of a held gift pack; copying it turns the
// card to its second face, which sends the player into the game to use it.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { platformClipboard } from '../../platform/clipboard';
import { i18n } from '../../text';
import { Line } from '../../ui/lines';
import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { Palette } from '../../ui/styles/palette';

/**
 * Font sizes go through this scale too, so text and boxes on the card keep their proportions.
 */
const px = ScreenScaler.scalePx;

export interface CdkeyDialogProps extends ModalBaseProps {
  /** The redeem code to show. */
  cdkey?: string;
}

/**
 * One flag, `cdKeyCopied`, decides which face `render` draws. It moves one way, from false to
 * true, and only `onCopy` sets it; a newly mounted dialog starts with the code showing again.
 */
export class CdkeyDialog extends ModalBase<CdkeyDialogProps, { cdKeyCopied: boolean }> {
  state = { cdKeyCopied: false };

  /**
   * An arrow function held in a field, so `this` stays the dialog when the touchable calls it as a
   * bare `onPress`. The state changes only after the clipboard write has resolved; if the write
   * rejects, the flag stays false and a toast is shown. The `?? ''` keeps a missing code from
   * being copied as the text "undefined".
   */
  private readonly onCopy = async () => {
    try {
      await platformClipboard.setString(String(this.props.cdkey ?? ''));
      this.setState({ cdKeyCopied: true });
    } catch {
      // the code stays on the card to be copied by hand
      Toast.show(i18n.t('toaster.copy_failed'));
    }
  };

  /**
   * The code is `selectable`, which is what makes copying by hand possible after a failed
   * clipboard write. The button is throttled because each press starts a new asynchronous copy.
   */
  private renderBeforeCopyCDKey() {
    return (
      <>
        <Text style={styles.title}>{i18n.t('dialog.tavesk.redeem_code')}</Text>
        <Text style={styles.code} selectable testID="cdkey-code">
          {this.props.cdkey}
        </Text>
        <Text style={styles.hint}>{i18n.t('dialog.tavesk.copy_redeem_code')}</Text>
        <Line />
        <ThrottleTouchableOpacity style={styles.button} onPress={this.onCopy} testID="cdkey-copy">
          <Text style={styles.buttonText}>{i18n.t('button.tavesk.copy_redeem_code')}</Text>
        </ThrottleTouchableOpacity>
      </>
    );
  }

  /**
   * The code is no longer on this face, so it is drawn only once the clipboard holds it. The
   * button does nothing but close the dialog; it opens no page itself.
   */
  private renderAfterCopyCDKey() {
    return (
      <>
        <Image source={require('../../res/images/vote/icon_nft_approve_success.webp')} style={styles.tick} />
        <Text style={styles.title} testID="cdkey-copied">
          {i18n.t('dialog.tavesk.copied')}
        </Text>
        <Text style={styles.hint}>{i18n.t('dialog.tavesk.enter_to_receive')}</Text>
        <Line />
        <ThrottleTouchableOpacity style={styles.button} onPress={() => this.closeModal()} testID="cdkey-ok">
          <Text style={styles.buttonText}>{i18n.t('dialog.tavesk.ok')}</Text>
        </ThrottleTouchableOpacity>
      </>
    );
  }

  /**
   * Both faces share one `ModalBox` and one card, so turning the card swaps the content inside the
   * open dialog without closing it or losing the `modal` ref.
   */
  render() {
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} position="center" style={styles.box} testID="dialog-MODAL_CDKEY">
        <View style={styles.card}>{this.state.cdKeyCopied ? this.renderAfterCopyCDKey() : this.renderBeforeCopyCDKey()}</View>
      </ModalBox>
    );
  }
}

/**
 * `card` sets no height, so the dialog resizes when the faces change. `button` stretches across
 * the card, making the whole bottom strip below the line pressable.
 */
const styles = StyleSheet.create({
  box: { width: px(279), backgroundColor: 'transparent' },
  card: { backgroundColor: Palette.surface.light, borderRadius: px(8), overflow: 'hidden', alignItems: 'center' },
  tick: { width: px(40), height: px(40), marginTop: px(20) },
  title: { fontSize: px(17), color: Palette.text.light, textAlign: 'center', marginTop: px(20), marginHorizontal: px(20) },
  code: { fontSize: px(24), fontWeight: 'bold', color: Palette.text.light, textAlign: 'center', marginTop: px(14), marginHorizontal: px(20) },
  hint: { fontSize: px(13), color: Palette.text.lightMuted, textAlign: 'center', marginTop: px(10), marginBottom: px(20), marginHorizontal: px(20) },
  button: { alignSelf: 'stretch', height: px(44), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: px(17), color: Palette.accent.action },
});

export default CdkeyDialog;
