import type { ComponentType } from 'react';
import { onDemand } from '../../core/utils/onDemand';

// The QR code renderer (the code's matrix and the vector drawing behind it) is loaded when the
// first code is drawn, not with the app's start. Views drawn before it arrived are counted, so
// that a capture of the screen can wait until every code on it is really there.

type Renderer = ComponentType<Record<string, unknown>>;

const renderer = onDemand<Renderer>(() => import('react-native-qrcode-svg').then((module) => module.default as unknown as Renderer));
const waiting = new Set<object>();
const drawnListeners = new Set<() => void>();

/** The renderer, when it has arrived. */
export function qrRenderer(): Renderer | undefined {
  return renderer.current();
}

/** The renderer, loading it once; a failed load is tried again on the next call. */
export function loadQrRenderer(): Promise<Renderer> {
  return renderer.load();
}

/** A code view drawn without the renderer; `drawn` once it has drawn its code. */
export function qrViewWaiting(view: object): void {
  waiting.add(view);
}

export function qrViewDrawn(view: object): void {
  if (!waiting.delete(view) || waiting.size > 0) return;
  for (const listener of [...drawnListeners]) listener();
}

/**
 * Resolves once no code view on screen is still waiting for the renderer
 * (at once when none is); fails when the renderer cannot be loaded or the
 * views have not drawn within `timeoutMs`, so that no picture is taken
 * without its code.
 */
export async function qrCodesDrawn(timeoutMs = 5000): Promise<void> {
  if (waiting.size === 0) return;
  await loadQrRenderer();
  if (waiting.size === 0) return;
  await new Promise<void>((resolve, reject) => {
    const done = () => {
      clearTimeout(timer);
      drawnListeners.delete(done);
      resolve();
    };
    const timer = setTimeout(() => {
      drawnListeners.delete(done);
      reject(new Error('a QR code was not drawn in time'));
    }, timeoutMs);
    drawnListeners.add(done);
  });
}
