import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Properties of the live camera view that reads QR codes. */
export interface CameraScannerProps {
  /**
   * Called with the text of every QR code the camera reads, as decoded (no
   * trimming). The same code seen in several frames may arrive several times:
   * the screen decides which read counts.
   */
  onRead(text: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The camera QR scanner: a view that asks for camera permission itself and
 * shows the live picture. Permission refusals and camera errors stay inside
 * the view (it shows a line saying the camera is unavailable); nothing rejects
 * to the screen.
 */
export interface CameraLayer {
  ScannerView: ComponentType<CameraScannerProps>;
}
