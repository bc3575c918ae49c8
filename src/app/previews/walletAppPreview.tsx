// The whole app over a new wallet of the local chain: a preview page creates
// the wallet (and whatever else its tests need), shows its address and one
// button, and the button opens the app on the preview's screen.
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { loginActions, type UserRecord } from '../../account';
import { PreferenceStore } from '../../core/preference/PreferenceStore';
import type { AppDispatch } from '../../core/store';
import { LoadingViewHost } from '../../ui/LoadingIndicator';
import { ModalManager } from '../../ui/modal';
import { ToastHost } from '../../ui/Toast';
import { setNetwork } from '../../wallet/networkOperations';
import { createWallet } from '../../wallet/walletOperations';
import { WalletValidator } from '../../wallet_screens';
import { App } from '../StackNavigator';
import { Palette } from '../../ui/styles/palette';

/** A button of the preview page that opens the app on a screen. */
export interface PreviewOpener {
  testID: string;
  label: string;
  open: (dispatch: AppDispatch, address: string) => void | Promise<void>;
}

export interface WalletAppPreviewProps {
  walletName: string;
  password: string;
  /** The wallet's network; the DORV network of the dev stack (the local test chain) by default. */
  network?: string;
  /** Runs once the wallet exists, before its address shows (a session to seed, say). */
  afterCreate?: (dispatch: AppDispatch, address: string) => void;
  /** The open button's test id and label. */
  openTestID: string;
  openLabel: string;
  /** Takes the app to the preview's screen. */
  open: (dispatch: AppDispatch, address: string) => void | Promise<void>;
  /** Further buttons, for previews that open more than one screen. */
  moreOpeners?: PreviewOpener[];
}

/** The dialogs, the wallet guard, the loading view and the toasts, as the app container draws them. */
export function AppHosts() {
  return (
    <>
      <ModalManager />
      <WalletValidator />
      <LoadingViewHost />
      <ToastHost />
    </>
  );
}

/** The app's root with its hosts, as the app itself lays it out. */
export function AppFrame() {
  return (
    <SafeAreaProvider>
      <View style={{ flex: 1 }} testID="app-root">
        <App />
        <AppHosts />
      </View>
    </SafeAreaProvider>
  );
}

/** Reads the stored preferences as the start-up does, then selects `network`. */
export async function preparePreviewStore(dispatch: AppDispatch, network: string): Promise<void> {
  await PreferenceStore.initBeforeSplash();
  await PreferenceStore.init();
  await dispatch(setNetwork(network));
}

/** Signs the preview's user in with the session the browser tests seed on the stand-in. */
export function signInPreviewUser(
  dispatch: AppDispatch,
  user: { userid: string; token: string; telephone: string; nickname: string; index?: number; [field: string]: unknown },
): void {
  const { userid, token, ...profile } = user;
  dispatch(loginActions.UPDATE_SESSION({ session: { userid, token } }));
  // a preview's user carries only the fields its screens read
  dispatch(loginActions.LOGIN_SUCCESS({ user: { userid, ...profile } as UserRecord }));
}

/** A button of a preview's start page. */
export function PreviewButton({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={{ marginTop: 20, padding: 12, backgroundColor: Palette.accent.secondary }}>
      <Text style={{ color: Palette.text.onDark }}>{label}</Text>
    </Pressable>
  );
}

/**
 * Makes the preview's wallet on `network` once per page load; answers its
 * address (empty until then, "failed" when a step failed).
 */
export function usePreviewWallet(
  walletName: string,
  password: string,
  network = 'velmora-testnet',
  afterCreate?: WalletAppPreviewProps['afterCreate'],
): string {
  const dispatch = useDispatch<AppDispatch>();
  const [address, setAddress] = useState('');
  useEffect(() => {
    (async () => {
      await preparePreviewStore(dispatch, network);
      const created = await dispatch(createWallet(walletName, password));
      if (created) afterCreate?.(dispatch, created);
      setAddress(created ?? 'failed');
    })().catch(() => setAddress('failed'));
    // one wallet per page load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);
  return address;
}

export function WalletAppPreview({ walletName, password, network = 'velmora-testnet', afterCreate, openTestID, openLabel, open, moreOpeners = [] }: WalletAppPreviewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const address = usePreviewWallet(walletName, password, network, afterCreate);
  const [opened, setOpened] = useState(false);

  const onOpen = (run: PreviewOpener['open']) => async () => {
    await run(dispatch, address);
    setOpened(true);
  };

  if (!opened) {
    return (
      <View style={{ flex: 1, padding: 20, backgroundColor: Palette.surface.light }}>
        <Text testID="preview-address">{address}</Text>
        {[{ testID: openTestID, label: openLabel, open }, ...moreOpeners].map((opener) => (
          <PreviewButton key={opener.testID} testID={opener.testID} label={opener.label} onPress={onOpen(opener.open)} />
        ))}
      </View>
    );
  }
  return <AppFrame />;
}
