import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../text';
import { QrCodeView } from '../qr/QrCodeView';
import { ScreenScaler } from '../ScreenScaler';
import { OffScreenImage } from '../share/OffScreenImage';
import { Toast } from '../Toast';
import { Palette } from '../styles/palette';

const px = ScreenScaler.scalePxByWidth;

export interface PrivateKeyQrCodeTemplateProps {
  /** The wallet's name; the line stays empty without one. */
  title?: string;
  address: string;
  /** The private key as the chain service exports it. */
  privateKey: string;
  /** Shows the card on screen instead of drawing it invisibly. */
  devMode?: boolean;
}

export const CARD_WIDTH = 375;
export const CARD_HEIGHT = 215;

/** The failure text of a backup picture that could not be made or saved. */
export const SAVE_FAILED_KEY = 'toaster.save_image_failed';

/**
 * The private key backup card: the key as a QR code, the wallet's name and
 * address and a warning, drawn off-screen and saved to the photo album as
 * a picture.
 */
export class PrivateKeyQrCodeTemplate extends React.Component<PrivateKeyQrCodeTemplateProps> {
  private readonly capture = React.createRef<OffScreenImage>();

  /**
   * Captures the card (JPEG, quality 0.9) and saves it to the photo album.
   * True only when both worked; a failed capture saves nothing.
   */
  async generateImageToAlbum(): Promise<boolean> {
    const view = this.capture.current;
    if (!view) return false;
    const uri = await view.generateImage();
    if (!uri) return false;
    return (await view.saveImageToAlbum()) === true;
  }

  render() {
    const { title, address, privateKey, devMode } = this.props;
    return (
      <OffScreenImage ref={this.capture} devMode={devMode} style={styles.layer} testID="private-key-card">
        <View style={styles.card}>
          <Image source={require('./images/bg_wallet_qrcode.webp')} resizeMode="contain" style={styles.background} />
          <View style={styles.qrBlock}>
            <QrCodeView value={privateKey} size={px(104)} bgColor={Palette.surface.black} fgColor={Palette.surface.light} />
          </View>
          <View style={styles.texts}>
            <Text numberOfLines={1} style={styles.title} allowFontScaling={false}>
              {title ?? ''}
            </Text>
            <Text style={styles.address} allowFontScaling={false}>
              {address}
            </Text>
          </View>
          <View style={styles.warning}>
            <Text style={styles.warningText} allowFontScaling={false}>
              {i18n.t('picture.backup_private_key.tip')}
            </Text>
          </View>
        </View>
      </OffScreenImage>
    );
  }
}

/**
 * Saves the card's picture and reports the outcome: on success the toast
 * "toast.saved_to_album" and then `onSaved` (the caller marks the wallet
 * backed up); on failure a failure toast and nothing else.
 */
export async function saveBackupCardToAlbum(card: PrivateKeyQrCodeTemplate | null | undefined, onSaved?: () => void): Promise<boolean> {
  let saved = false;
  try {
    saved = (await card?.generateImageToAlbum()) === true;
  } catch {
    saved = false;
  }
  if (saved) {
    Toast.show(i18n.t('toast.saved_to_album'));
    onSaved?.();
  } else {
    Toast.show(i18n.t(SAVE_FAILED_KEY));
  }
  return saved;
}

const styles = StyleSheet.create({
  layer: { width: px(CARD_WIDTH), height: px(CARD_HEIGHT) },
  card: { width: px(CARD_WIDTH), height: px(CARD_HEIGHT), overflow: 'hidden' },
  background: { position: 'absolute', left: 0, top: 0, width: px(CARD_WIDTH), height: px(CARD_HEIGHT) },
  qrBlock: {
    position: 'absolute',
    top: px(38),
    left: px(21),
    width: px(114),
    height: px(114),
    borderRadius: px(4),
    padding: px(5),
    backgroundColor: Palette.surface.light,
  },
  texts: { position: 'absolute', top: px(86), left: px(21 + 114 + 6), width: px(177) },
  title: { fontSize: px(14), color: Palette.text.onDark, lineHeight: px(20), height: px(20) },
  address: { marginTop: px(11), width: px(177), fontSize: px(12), lineHeight: px(16), color: Palette.success.primary, fontWeight: '500' },
  warning: { position: 'absolute', left: 0, right: 0, bottom: 0, height: px(40), alignItems: 'center', justifyContent: 'center' },
  warningText: { fontSize: px(10), color: Palette.text.lightPlaceholder, textAlign: 'center', paddingHorizontal: px(12) },
});

export default PrivateKeyQrCodeTemplate;
