// The whole app over a new wallet of the local chain: a preview page creates
// the wallet (and whatever else its tests need), shows its address and one
// button, and the button opens the app on the preview's screen.
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { PreferenceStore } from '../../core/preference/PreferenceStore';
import type { AppDispatch } from '../../core/store';
import { LoadingViewHost } from '../../ui/LoadingIndicator';
import { ModalManager } from '../../ui/modal';
import { ToastHost } from '../../ui/Toast';
import { setNetwork } from '../../wallet/networkSlice';
import { createWallet } from '../../wallet/walletSlice';
import { WalletValidator } from '../../wallet_screens';
import { App } from '../StackNavigator';

export interface WalletAppPreviewProps {
  walletName: string;
  password: string;
  /** Runs once the wallet exists, before its address shows (a session to seed, say). */
  afterCreate?: (dispatch: AppDispatch, address: string) => void;
  /** The open button's test id and label. */
  openTestID: string;
  openLabel: string;
  /** Takes the app to the preview's screen. */
  open: (dispatch: AppDispatch, address: string) => void | Promise<void>;
}

/** The app's root with its hosts, as the app itself lays it out. */
export function AppFrame() {
  return (
    <SafeAreaProvider>
      <View style={{ flex: 1 }} testID="app-root">
        <App />
        <ModalManager />
        <WalletValidator />
        <LoadingViewHost />
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

export function WalletAppPreview({ walletName, password, afterCreate, openTestID, openLabel, open }: WalletAppPreviewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [address, setAddress] = useState('');
  const [opened, setOpened] = useState(false);

  useEffect(() => {
    (async () => {
      await PreferenceStore.initBeforeSplash();
      await PreferenceStore.init();
      // The DORV network of the dev stack: the local test chain.
      await dispatch(setNetwork('velmora-testnet'));
      const created = await dispatch(createWallet(walletName, password));
      if (created) afterCreate?.(dispatch, created);
      setAddress(created ?? 'failed');
    })().catch(() => setAddress('failed'));
    // one wallet per page load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);

  const onOpen = async () => {
    await open(dispatch, address);
    setOpened(true);
  };

  if (!opened) {
    return (
      <View style={{ flex: 1, padding: 20, backgroundColor: '#fff' }}>
        <Text testID="preview-address">{address}</Text>
        <Pressable testID={openTestID} onPress={onOpen} style={{ marginTop: 20, padding: 12, backgroundColor: '#5b4fc4' }}>
          <Text style={{ color: '#fff' }}>{openLabel}</Text>
        </Pressable>
      </View>
    );
  }
  return <AppFrame />;
}
