// The whole app with a camera the test drives and the store within reach, as
// the wallet-flows preview, plus one step the browser tests of the NFT screens
// need first: the DORV test network selected and the test's wallets imported
// from their keys (dev-stack accounts, test money on 127.0.0.1 only).
import React, { useState } from 'react';
import { useStore } from 'react-redux';
import type { AppDispatch, AppState } from '../../core/store';
import { FakeCamera, useCameraLayer } from '../../platform/camera';
import { setNetwork } from '../../wallet/networkOperations';
import { ChainService } from '../../wallet/ChainService';
import { importPrivateKey, showAndUpdateWallet } from '../../wallet/walletOperations';
import { AppView } from '../AppRoot';

export interface NftWalletsHandle {
  dispatch(action: { type: string; [key: string]: unknown }): unknown;
  getState(): AppState;
  camera: FakeCamera;
  /** Selects the DORV test network, imports the wallets and selects the first one. */
  prepare(wallets: readonly { key: string; name: string; password: string }[]): Promise<boolean>;
}

function NftWalletsPreview() {
  const store = useStore<AppState>();
  useState(() => {
    const camera = new FakeCamera();
    // eslint-disable-next-line react-hooks/rules-of-hooks -- useCameraLayer picks the platform's camera layer; it is not a React hook
    useCameraLayer(camera);
    const dispatch = store.dispatch as AppDispatch;
    const handle: NftWalletsHandle = {
      dispatch: (action) => dispatch(action),
      getState: store.getState,
      camera,
      prepare: async (wallets) => {
        await dispatch(setNetwork('velmora-testnet'));
        for (const { key, name, password } of wallets) {
          if ((await dispatch(importPrivateKey(key, name, password))) !== true) return false;
        }
        if (wallets.length > 0) {
          const first = (await ChainService.getAddressFromPrivateKey(wallets[0].key)).toLowerCase();
          const record = store.getState().wallet.wallets.find((wallet) => String(wallet.address).toLowerCase() === first);
          if (record) await dispatch(showAndUpdateWallet(record.address));
        }
        return true;
      },
    };
    (globalThis as { __velmoraTest?: NftWalletsHandle }).__velmoraTest = handle;
    return null;
  });
  return <AppView />;
}

export const PREVIEWS = { 'nft-wallets': NftWalletsPreview };
