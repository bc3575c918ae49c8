import type { CameraLayer } from './types';

/** The camera the screens draw; tests and test builds put a fake in its place. */
export const cameraServices: { camera: CameraLayer | null } = { camera: null };

/** Puts `camera` in place; null returns to the platform's own. */
export function useCameraLayer(camera: CameraLayer | null): void {
  cameraServices.camera = camera;
}
