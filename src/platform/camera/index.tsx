/*
 * Shows the phone's camera and passes on the text of QR codes it reads. The view first settles the
 * camera permission: until it is granted a plain placeholder is drawn, and the grant re-renders
 * the view with the live camera.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CameraView, useCameraPermissions } from 'expo-camera';
import type { CameraLayer, CameraScannerProps } from './types';
import { PlatformPalette } from '../theme/palette';

export type { CameraLayer, CameraScannerProps } from './types';
export { FakeCamera } from './fake';
export { cameraServices, useCameraLayer } from './services';

/** The phone's camera with its built-in QR reader. */
function PhoneScannerView({ onRead, style, testID }: CameraScannerProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    // `permission` is null until the current status has loaded; after a final refusal
    // `canAskAgain` is false and no prompt is attempted.
    if (permission && !permission.granted && permission.canAskAgain) requestPermission().catch(() => undefined);
  }, [permission, requestPermission]);
  // The note stays empty while the status loads, so "Camera unavailable" does not flash up before
  // the answer is known.
  if (!permission?.granted) {
    return (
      <View style={[styles.fill, style]} testID={testID}>
        <Text style={styles.note}>{permission ? 'Camera unavailable' : ''}</Text>
      </View>
    );
  }
  return (
    <CameraView
      style={[styles.fill, style]}
      testID={testID}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => {
        if (typeof result?.data === 'string') onRead(result.data);
      }}
    />
  );
}

export const platformCamera: CameraLayer = { ScannerView: PhoneScannerView };

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PlatformPalette.camera.ground, alignItems: 'center', justifyContent: 'center' },
  note: { color: PlatformPalette.camera.note, fontSize: 12 },
});
