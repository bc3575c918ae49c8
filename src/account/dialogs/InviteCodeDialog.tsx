/*
 * Shows the signed-in user's invite code with a copy button, the number of uses left and a QR code
 * of the store address. The exported function selects the user from the store and hands it to the
 * card as a property, so a changed record redraws the open card. Display and copying both derive
 * the code through inviteCodeOf, which keeps the shown and the copied code the same. The card
 * holds no state of its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { Line } from '../../ui/lines';
import { ModalBase, ModalBox, type ModalBaseProps } from '../../ui/modal';
import { QrCodeView } from '../../ui/qr';
import { ModalCloseButton } from '../../ui/rows';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { appStoreUrl, copyAndNotify, inviteCodeOf } from '../invitation';
import { selectUser, type UserRecord } from '../loginSlice';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePx;

interface Props extends ModalBaseProps {
  user: UserRecord;
}

/** The user's invite code card with the download QR code. */
class InviteCodeCard extends ModalBase<Props> {
  /** Only the bare code goes on the clipboard; the notice above this card shows the whole invitation. */
  private readonly copy = () => {
    // Read from the properties at the press, so a record that changed while the card was open
    // gives the current code.
    const code = inviteCodeOf(this.props.user);
    // Tracked before the copy starts, so the event counts presses and not successful copies.
    AnalyticsTracker.trackEvent('CLICK_BUTTON', 'ClickCopyButton');
    // The bare code is passed for both arguments. The result is not awaited, so nothing in this
    // card depends on how the copy ends.
    void copyAndNotify(code, code);
  };

  render() {
    const { user } = this.props;
    // A missing count becomes an empty string, so the sentence does not read "undefined" or
    // "null". A count of 0 is kept and shown, which a plain truthiness test would have blanked.
    const mysub = user.mysub === undefined || user.mysub === null ? '' : user.mysub;
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} position="center" style={styles.card} testID="dialog-MODAL_INVITE_CODE">
        <View style={styles.closeLine}>
          <ModalCloseButton onPress={() => this.closeModal()} />
        </View>
        <Text style={styles.title} allowFontScaling={false} />
        <Text style={styles.code} numberOfLines={1} allowFontScaling={false} testID="invite-code-dialog-code">{inviteCodeOf(user)}</Text>
        <RoundButton title={i18n.t('button.copy')} onPress={this.copy} style={styles.copy} testID="invite-code-dialog-copy" />
        <Text style={styles.line} allowFontScaling={false} testID="invite-code-dialog-left">{i18n.t('dialog.invite_code.times_left', 'num', mysub)}</Text>
        <Text style={[styles.line, styles.emphasis]} allowFontScaling={false}>{i18n.t('dialog.invite_code.total_times')}</Text>
        <Text style={styles.desc} allowFontScaling={false}>{i18n.t('dialog.invite_code.desc')}</Text>
        <Line style={styles.rule} />
        <View style={styles.qr}>
          <QrCodeView value={appStoreUrl()} size={px(140)} bgColor={Palette.surface.black} fgColor={Palette.surface.light} testID="invite-code-dialog-qr" />
        </View>
        <Text style={styles.scan} allowFontScaling={false}>{i18n.t('dialog.invite_code.scan')}</Text>
        <Text style={[styles.scanDesc, styles.emphasis]} allowFontScaling={false}>{i18n.t('dialog.invite_code.scan_desc')}</Text>
      </ModalBox>
    );
  }
}

/** `MODAL_INVITE_CODE`: reads the signed-in user's record and follows it. */
export default function InviteCodeDialog(props: ModalBaseProps) {
  // Subscribes to the user record; the class below cannot call the hook itself.
  const user = useSelector(selectUser);
  return <InviteCodeCard {...props} user={user} />;
}

/**
 * The code line keeps a minimum height of 56, so the card does not shrink when the code is empty.
 * The emphasis style sets only a colour and stands last in the style arrays, where later entries
 * win: it replaces the grey of the line style and gives scanDesc the colour it does not set. The
 * copy button's radius of 18 is half its height of 36, which rounds its ends fully. The padding of
 * 6 around the QR code leaves a light margin on each side.
 */
const styles = StyleSheet.create({
  card: { width: px(303), backgroundColor: Palette.surface.light, borderRadius: px(8), alignItems: 'center', paddingBottom: px(20) },
  closeLine: { alignSelf: 'stretch', alignItems: 'flex-end', paddingTop: px(10), paddingRight: px(10) },
  title: { fontSize: px(16), color: Palette.text.light, minHeight: px(4) },
  code: { fontSize: px(48), fontFamily: 'Arial', letterSpacing: 3, color: Palette.text.light, minHeight: px(56) },
  copy: { width: px(140), height: px(36), borderRadius: px(18), marginTop: px(10) },
  line: { fontSize: px(13), color: Palette.text.lightSecondary, marginTop: px(10), textAlign: 'center', marginHorizontal: px(20) },
  emphasis: { color: Palette.danger.text },
  desc: { fontSize: px(12), color: Palette.text.lightMuted, marginTop: px(10), textAlign: 'center', marginHorizontal: px(24), lineHeight: px(17) },
  rule: { alignSelf: 'stretch', marginTop: px(16), marginHorizontal: px(20) },
  qr: { marginTop: px(16), padding: px(6), backgroundColor: Palette.surface.light },
  scan: { fontSize: px(14), color: Palette.text.light, marginTop: px(10) },
  scanDesc: { fontSize: px(12), marginTop: px(4) },
});
