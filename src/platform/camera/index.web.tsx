/*
 * Shows the browser's camera and reads QR codes from it. Mounting starts an async chain that
 * obtains the stream, plays it in a video element placed inside the host view, and then samples
 * frames on a timer until unmount. An error along the chain replaces nothing in the app's flow but
 * shows a note in the view.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CameraLayer, CameraScannerProps } from './types';
import { PlatformPalette } from '../theme/palette';

export type { CameraLayer, CameraScannerProps } from './types';
export { FakeCamera } from './fake';
export { cameraServices, useCameraLayer } from './services';

/** Frames are decoded at most this often; decoding every animation frame wastes the battery. */
const DECODE_INTERVAL_MS = 200;

/**
 * The browser's camera through `getUserMedia` (the back camera where there is
 * one), with every few frames drawn to a canvas and decoded by jsQR.
 */
function BrowserScannerView({ onRead, style, testID }: CameraScannerProps) {
  const host = useRef<View>(null);
  const [failed, setFailed] = useState(false);
  const readRef = useRef(onRead);
  // The effect runs once per mount, so its timer reaches the current `onRead` through this ref
  // instead of the one from the first render.
  readRef.current = onRead;

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let stopped = false;
    // On the web the ref of a `View` is its DOM element, which the video can be appended to.
    const element = host.current as unknown as HTMLElement | null;
    const video = document.createElement('video');
    // iOS Safari would otherwise play the video full screen, and browsers may refuse to autoplay a
    // video that is not muted.
    video.setAttribute('playsinline', 'true');
    video.muted = true;
    video.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%;object-fit:cover';
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    (async () => {
      if (!navigator.mediaDevices?.getUserMedia || !element || !context) throw new Error('no camera');
      // the decoder comes with the first scanner, not with the app; it loads while the camera starts
      const decoder = import('jsqr');
      // If the camera is refused first, nobody awaits the decoder, and its own failure would
      // surface as an unhandled rejection; the await below still sees the error.
      decoder.catch(() => undefined);
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      if (stopped) return;
      video.srcObject = stream;
      element.appendChild(video);
      await video.play();
      const { default: jsQR } = await decoder;
      // Checked again because the view may unmount during `play()` or the decoder's loading; a
      // timer started after the cleanup would never be cleared.
      if (stopped) return;
      timer = setInterval(() => {
        const { videoWidth: width, videoHeight: height } = video;
        // The video's size is 0 until its metadata arrives, and `getImageData` throws on a zero
        // width or height.
        if (!width || !height) return;
        canvas.width = width;
        canvas.height = height;
        context.drawImage(video, 0, 0, width, height);
        // Skips jsQR's extra pass over inverted colours, so only dark codes on a light ground are
        // read, at less cost per frame.
        const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, { inversionAttempts: 'dontInvert' });
        if (code && typeof code.data === 'string' && code.data !== '') readRef.current(code.data);
      }, DECODE_INTERVAL_MS);
    })().catch(() => {
      // A failure that arrives after unmount has no view left to report to.
      if (!stopped) setFailed(true);
    });
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
      video.srcObject = null;
      video.remove();
    };
  }, []);

  return (
    <View ref={host} style={[styles.fill, style]} testID={testID}>
      {failed ? <Text style={styles.note}>Camera unavailable</Text> : null}
    </View>
  );
}

export const platformCamera: CameraLayer = { ScannerView: BrowserScannerView };

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: PlatformPalette.camera.ground, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  note: { color: PlatformPalette.camera.note, fontSize: 12 },
});
