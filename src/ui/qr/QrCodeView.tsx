import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { loadQrRenderer, qrRenderer, qrViewDrawn, qrViewWaiting } from './qrRenderer';
import { Palette } from '../styles/palette';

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
 * reaches beyond it. Callers pass black (or the near-black of the backup card) and "white": the
 * first colours the dark modules, so the code reads the usual way round.
 *
 * The renderer loads with the first code drawn; until it is there the view
 * shows its light field only, carries no `testID`, and holds back captures
 * of the screen (see `qrCodesDrawn`).
 */
export function QrCodeView({ value, size, bgColor = Palette.surface.black, fgColor = Palette.surface.light, testID }: QrCodeViewProps) {
  // Asked for while drawing, so that a renderer already loaded (or loaded at once) draws in this pass.
  const [QRCode, setQRCode] = useState(() => {
    if (!qrRenderer()) loadQrRenderer().catch(() => undefined);
    return qrRenderer();
  });
  const token = useRef({});
  useEffect(() => {
    if (QRCode) return undefined;
    const view = token.current;
    let live = true;
    qrViewWaiting(view);
    loadQrRenderer().then(
      (loaded) => live && setQRCode(() => loaded),
      () => undefined,
    );
    // Runs once the code is drawn (the renderer's arrival changes the dependency) or the view goes.
    return () => {
      live = false;
      qrViewDrawn(view);
    };
  }, [QRCode]);
  return (
    <View testID={QRCode ? testID : undefined} style={{ width: size, height: size, overflow: 'hidden', backgroundColor: fgColor }}>
      {value && QRCode ? <QRCode value={String(value)} size={size} color={bgColor} backgroundColor={fgColor} ecl="M" onError={() => undefined} /> : null}
    </View>
  );
}

export default QrCodeView;
