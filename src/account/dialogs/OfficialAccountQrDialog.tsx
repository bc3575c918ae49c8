/*
 * Shows a centred card holding a title, a QR code drawn from the given address and a line of text.
 * Everything shown comes from props; the modal ref, the closed handler and closeModal come from
 * ModalBase, and the close control above the card goes through closeModal.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { ModalBase, ModalBox, type ModalBaseProps } from '../../ui/modal';
import { QrCodeView } from '../../ui/qr';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { CloseLine, codeEntryStyles as styles } from './codeEntry';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePx;

interface Props extends ModalBaseProps {
  /**
   * These three may be absent: render puts the empty text in their place.
   */
  qrUrl?: string;
  title?: string;
  text?: string;
}

/** `GZH_QRCODE`: a QR code card to scan. */
export default class OfficialAccountQrDialog extends ModalBase<Props> {
  /**
   * The width of 279 replaces the 303 of the shared box style, because the later style wins. Less
   * the card's padding of 24 on both sides it leaves 231, enough for the code and its light
   * margin: 191 + 2 * 4 = 199.
   */
  render() {
    const { qrUrl, title, text } = this.props;
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} position="center" style={[styles.box, { width: px(279) }]} testID="dialog-GZH_QRCODE">
        <CloseLine onClose={() => this.closeModal()} />
        <View style={[styles.card, { borderRadius: px(12) }]}>
          <Text style={[styles.title, { fontSize: px(20) }]} allowFontScaling={false}>{title ?? ''}</Text>
          <View style={{ marginTop: px(16), padding: px(4), backgroundColor: Palette.surface.light }}>
            <QrCodeView value={qrUrl ?? ''} size={px(191)} bgColor={Palette.surface.black} fgColor={Palette.surface.light} testID="gzh-qr" />
          </View>
          <Text style={{ fontSize: px(13), color: Palette.text.lightSecondary, marginTop: px(8), textAlign: 'center' }} allowFontScaling={false}>{text ?? ''}</Text>
        </View>
      </ModalBox>
    );
  }
}
