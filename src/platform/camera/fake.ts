import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { CameraLayer, CameraScannerProps } from './types';
import { PlatformPalette } from '../theme/palette';

/**
 * A camera that sees what a test shows it: `show(text)` hands `text` to every
 * mounted scanner view, as if each had read a QR code holding it.
 */
export class FakeCamera implements CameraLayer {
  private readonly readers = new Set<(text: string) => void>();

  /** How many scanner views are mounted. */
  get mounted(): number {
    return this.readers.size;
  }

  show(text: string): void {
    [...this.readers].forEach((read) => read(text));
  }

  /* eslint-disable react-hooks/rules-of-hooks -- ScannerView is a function component kept as a field, so that it reaches this fake's readers */
  readonly ScannerView = ({ onRead, style, testID }: CameraScannerProps) => {
    const latest = useRef(onRead);
    latest.current = onRead;
    useEffect(() => {
      const read = (text: string) => latest.current(text);
      this.readers.add(read);
      return () => {
        this.readers.delete(read);
      };
    }, []);
    return React.createElement(View, { style: [{ flex: 1, backgroundColor: PlatformPalette.camera.ground }, style], testID });
  };
  /* eslint-enable react-hooks/rules-of-hooks */
}
