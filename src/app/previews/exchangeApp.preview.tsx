// The order book with a new wallet of the local chain selected: the browser
// tests fund the wallet from the dev stack's exchange deployer and trade as a
// user would. Nothing in the app opens the exchange tab, so the preview draws
// it; "My orders" opens its stack route in the app.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useDispatch, useStore } from 'react-redux';
import { MAIN_TAB } from '../../core/navigation/routes';
import { NavigatorActions, routeAction } from '../../core/navigation';
import type { AppDispatch } from '../../core/store';
import { ExchangeTabPage } from '../../nft/screens/ExchangeTabPage';
import { updateSpecificWalletBalance } from '../../wallet/walletOperations';
import { App } from '../StackNavigator';
import { AppHosts, usePreviewWallet } from './walletAppPreview';
import { Palette } from '../../ui/styles/palette';

/** The wallet password of the preview's wallet; the tests type it into the password prompts. */
export const EXCHANGE_PREVIEW_PASSWORD = 'exchange-preview-1';

const NAVIGATION = { goBack: () => undefined, state: { params: { index: 0 } } };

function ExchangeAppPreview() {
  const dispatch = useDispatch<AppDispatch>();
  const [shown, setShown] = useState<'start' | 'exchange' | 'orders'>('start');
  const address = usePreviewWallet('Trader', EXCHANGE_PREVIEW_PASSWORD);
  // the browser tests read the store, to open the order book once the wallet's token records are in
  const store = useStore();
  useEffect(() => {
    (globalThis as { __velmoraTest?: unknown }).__velmoraTest = { getState: store.getState };
  }, [store]);

  const show = async (next: 'exchange' | 'orders') => {
    await dispatch(updateSpecificWalletBalance(address));
    if (next === 'orders') {
      dispatch(routeAction(MAIN_TAB));
      dispatch(NavigatorActions.navigate('MyExchangeOrderTabPage'));
    }
    setShown(next);
  };

  return (
    <SafeAreaProvider>
      <View style={styles.root} testID="app-root">
        <View style={styles.bar}>
          <Text style={styles.address} testID="preview-address">
            {address}
          </Text>
          <Pressable testID="preview-open-exchange" onPress={() => show('exchange')} style={styles.button}>
            <Text style={styles.buttonText}>Exchange</Text>
          </Pressable>
          <Pressable testID="preview-open-orders" onPress={() => show('orders')} style={styles.button}>
            <Text style={styles.buttonText}>My orders</Text>
          </Pressable>
        </View>
        {shown === 'exchange' ? <ExchangeTabPage navigation={NAVIGATION} /> : null}
        {shown === 'orders' ? <App /> : null}
        <AppHosts />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.surface.galaxy },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  address: { flex: 1, color: Palette.text.darkSecondary, fontSize: 8 },
  button: { marginLeft: 6, paddingHorizontal: 8, paddingVertical: 4, backgroundColor: Palette.accent.secondary },
  buttonText: { color: Palette.text.onDark, fontSize: 11 },
});

export const PREVIEWS = { 'exchange-app': ExchangeAppPreview };
