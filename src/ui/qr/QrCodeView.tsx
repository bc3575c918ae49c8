import React from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

export interface QrCodeViewProps {
  /** The text to encode. */
  value: string;
  /** Side length, already scaled by the caller. */
  size: number;
  /** Colour of the code's dark modules. */
  bgColor?: string;
  /** Colour of the light modules and the field around them. */
  fgColor?: string;
  testID?: string;
}

/**
 * The QR code of a text, `size` by `size`, in a view that clips whatever
 * reaches beyond it. Callers pass "#000" (or "#0c0c0c") and "white": the
 * first colours the dark modules, so the code reads the usual way round.
 */
export function QrCodeView({ value, size, bgColor = '#000', fgColor = 'white', testID }: QrCodeViewProps) {
  return (
    <View testID={testID} style={{ width: size, height: size, overflow: 'hidden', backgroundColor: fgColor }}>
      {value ? <QRCode value={String(value)} size={size} color={bgColor} backgroundColor={fgColor} ecl="M" onError={() => undefined} /> : null}
    </View>
  );
}

export default QrCodeView;
