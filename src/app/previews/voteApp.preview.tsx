// The app with a new wallet of the local chain selected, opened on the vote
// list: the browser tests of the vote screens fund the wallet from the dev
// stack's accounts and then go through the screens as a user would.
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { MAIN_TAB, VOTE_LIST } from '../../core/navigation/routes';
import { PreferenceStore } from '../../core/preference/PreferenceStore';
import type { AppDispatch } from '../../core/store';
import { LoadingViewHost } from '../../ui/LoadingIndicator';
import { ModalManager } from '../../ui/modal';
import { ToastHost } from '../../ui/Toast';
import { setNetwork } from '../../wallet/networkSlice';
import { createWallet, updateSpecificWalletBalance } from '../../wallet/walletSlice';
import { WalletValidator } from '../../wallet_screens';
import { App } from '../StackNavigator';

/** The wallet password of the preview's wallet; the tests type it into the password fields. */
export const VOTE_PREVIEW_PASSWORD = 'vote-preview-1';

function VoteAppPreview() {
  const dispatch = useDispatch<AppDispatch>();
  const [address, setAddress] = useState('');
  const [opened, setOpened] = useState(false);

  useEffect(() => {
    (async () => {
      await PreferenceStore.initBeforeSplash();
      await PreferenceStore.init();
      // Votes run on the DORV network: the local test chain.
      await dispatch(setNetwork('velmora-testnet'));
      const created = await dispatch(createWallet('Voter', VOTE_PREVIEW_PASSWORD));
      setAddress(created ?? 'failed');
    })().catch(() => setAddress('failed'));
  }, [dispatch]);

  const open = async () => {
    await dispatch(updateSpecificWalletBalance(address));
    dispatch({ type: MAIN_TAB });
    dispatch({ type: VOTE_LIST });
    setOpened(true);
  };

  if (!opened) {
    return (
      <View style={{ flex: 1, padding: 20, backgroundColor: '#fff' }}>
        <Text testID="preview-address">{address}</Text>
        <Pressable testID="preview-open-votes" onPress={open} style={{ marginTop: 20, padding: 12, backgroundColor: '#5b4fc4' }}>
          <Text style={{ color: '#fff' }}>Votes</Text>
        </Pressable>
      </View>
    );
  }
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

export const PREVIEWS = { 'vote-app': VoteAppPreview };
