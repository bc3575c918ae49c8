// The app signed in as the preview user with a new wallet selected, opened on
// the warehouse: the browser tests seed that user's session and yard on the
// dev stack's HTTP stand-in first, then go through the screens as a user would.
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../../account';
import { CAT_WAREHOUSE, MAIN_TAB } from '../../core/navigation/routes';
import { PreferenceStore } from '../../core/preference/PreferenceStore';
import type { AppDispatch } from '../../core/store';
import { LoadingViewHost } from '../../ui/LoadingIndicator';
import { ModalManager } from '../../ui/modal';
import { ToastHost } from '../../ui/Toast';
import { setNetwork } from '../../wallet/networkSlice';
import { createWallet } from '../../wallet/walletSlice';
import { WalletValidator } from '../../wallet_screens';
import { App } from '../StackNavigator';

/** The preview user; the browser tests seed this session on the stand-in. */
export const YARD_PREVIEW_USER = Object.freeze({ userid: '300001', token: 'yard-preview-session', telephone: '86_13900030001' });

function YardAppPreview() {
  const dispatch = useDispatch<AppDispatch>();
  const [address, setAddress] = useState('');
  const [opened, setOpened] = useState(false);

  useEffect(() => {
    (async () => {
      await PreferenceStore.initBeforeSplash();
      await PreferenceStore.init();
      await dispatch(setNetwork('velmora-testnet'));
      const created = await dispatch(createWallet('Miner', 'yard-preview-1'));
      const { userid, token, telephone } = YARD_PREVIEW_USER;
      dispatch({ type: UPDATE_SESSION, session: { userid, token } });
      dispatch({ type: LOGIN_SUCCESS, user: { userid, telephone, nickname: 'Miner' } });
      setAddress(created ?? 'failed');
    })().catch(() => setAddress('failed'));
  }, [dispatch]);

  const open = () => {
    dispatch({ type: MAIN_TAB });
    dispatch({ type: CAT_WAREHOUSE });
    setOpened(true);
  };

  if (!opened) {
    return (
      <View style={{ flex: 1, padding: 20, backgroundColor: '#fff' }}>
        <Text testID="preview-address">{address}</Text>
        <Pressable testID="preview-open-warehouse" onPress={open} style={{ marginTop: 20, padding: 12, backgroundColor: '#5b4fc4' }}>
          <Text style={{ color: '#fff' }}>Warehouse</Text>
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

export const PREVIEWS = { 'yard-app': YardAppPreview };
