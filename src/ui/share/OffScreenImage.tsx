import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { qrCodesDrawn } from '../qr/qrRenderer';
import { captureServices } from './captureServices';
import { asFileUrl } from './shareData';
import { shareServices } from './shareServices';
import { Palette } from '../styles/palette';

export interface OffScreenImageProps {
  style?: StyleProp<ViewStyle>;
  /** Draws the layer opaque, so the content can be seen while developing. */
  devMode?: boolean;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * Draws its content out of the user's sight (a white, fully transparent
 * layer over the window that lets every touch through) on a surface that it
 * can capture as a JPEG (quality 0.9) and save to the photo album.
 */
export class OffScreenImage extends React.Component<OffScreenImageProps> {
  private readonly surface = React.createRef<View>();
  private imageUrl: string | undefined;

  /** Captures the surface once every QR code on it is drawn; the file's address, or nothing when the capture failed (an earlier address is kept). */
  async generateImage(): Promise<string | undefined> {
    try {
      await qrCodesDrawn();
      const uri = await captureServices.capture.captureJpeg(this.surface, 0.9);
      this.imageUrl = uri;
      return uri;
    } catch {
      return undefined;
    }
  }

  /** Saves the last capture as a photo: true when saved; nothing without a capture or when the save failed. */
  async saveImageToAlbum(): Promise<true | undefined> {
    if (!this.imageUrl) return undefined;
    try {
      await shareServices.album.savePhoto(asFileUrl(this.imageUrl));
      return true;
    } catch {
      return undefined;
    }
  }

  render() {
    const window = ScreenScaler.getState();
    return (
      <View
        pointerEvents="none"
        testID={this.props.testID}
        style={[styles.layer, { width: window.width, height: window.height }, this.props.style, { opacity: this.props.devMode ? 1 : 0 }]}
      >
        <View ref={this.surface} collapsable={false} style={styles.surface}>
          {this.props.children}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, backgroundColor: Palette.surface.light },
  surface: { flex: 1, backgroundColor: Palette.surface.light },
});

export default OffScreenImage;
