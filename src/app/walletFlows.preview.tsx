import React, { useState } from 'react';
import { useStore } from 'react-redux';
import type { AppState } from '../core/store';
import { FakeCamera, useCameraLayer } from '../platform/camera';
import { setNetwork } from '../wallet/networkOperations';
import { AppView } from './AppRoot';

/** What a browser test reaches of the running app through `window.__velmoraTest`. */
export interface WalletFlowsHandle {
  dispatch(action: { type: string; [key: string]: unknown }): unknown;
  getState(): AppState;
  /** The camera the scanner draws: `camera.show(text)` reads a QR code holding `text`. */
  camera: FakeCamera;
  /** Selects a network by its key (for instance "velmora-testnet", the local EVM node's). */
  setNetwork(key: string): Promise<void>;
}

/**
 * The whole app with a camera the test drives, and the store within reach of
 * the test, so that the wallet screens (some not yet reachable by a control)
 * can be opened by their navigation actions and the state inspected.
 */
function WalletFlowsPreview() {
  const store = useStore<AppState>();
  useState(() => {
    const camera = new FakeCamera();
    // eslint-disable-next-line react-hooks/rules-of-hooks -- useCameraLayer picks the platform's camera layer; it is not a React hook
    useCameraLayer(camera);
    const handle: WalletFlowsHandle = {
      dispatch: (action) => store.dispatch(action as never),
      getState: store.getState,
      camera,
      setNetwork: (key) => store.dispatch(setNetwork(key) as never),
    };
    (globalThis as { __velmoraTest?: WalletFlowsHandle }).__velmoraTest = handle;
    return null;
  });
  return <AppView />;
}

/** The test screens of this file, by the name a browser test opens ("#preview=<name>"). */
export const PREVIEWS = {
  'wallet-flows': WalletFlowsPreview,
};
