import { platformViewCapture, type ViewCaptureLayer } from '../../platform/capture';

/** The capture layer the snapshot and off-screen views use; tests put a fake in. */
export const captureServices: { capture: ViewCaptureLayer } = { capture: platformViewCapture };

export function setViewCaptureForTests(capture: ViewCaptureLayer | null): void {
  captureServices.capture = capture ?? platformViewCapture;
}
