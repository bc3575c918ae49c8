import React, { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CONFIG, mergeIntoConfig } from '../core/config';
import { PreferenceStore, STORAGE_KEYS } from '../core/preference';
import type { AppDispatch, AppState } from '../core/store';
import { getLaunchFragment } from '../platform/launchUrl';
import { VBN } from '../core/utils/VBN';
import { networkParamsOf } from '../wallet/NetworkParams';
import { walletActions } from '../wallet/walletSlice';
import { AboutUsPage } from './screens/AboutUsPage';
import { Palette } from '../ui/styles/palette';

const navigation = { goBack: () => undefined, state: { params: { index: 1 } } };

/**
 * The about page over the app's store, on the DORV test network, with a wallet
 * list that holds the network's debug wallet when the fragment says
 * "superuser=1". The debug state is shown below the page.
 */
function AboutPreview() {
  const dispatch = useDispatch<AppDispatch>();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // As at start: the stored switch is read before the wallet list arrives.
    (async () => {
      mergeIntoConfig(networkParamsOf('velmora-testnet') as unknown as Record<string, unknown>);
      await PreferenceStore.load(STORAGE_KEYS.KEY_DEBUG_ENABLED, false);
      const superUser = new URLSearchParams(getLaunchFragment()).get('superuser') === '1';
      const wallets = [{ name: 'main', address: '0x00000000000000000000000000000000000000aa', balance: new VBN(0), backup: true }];
      if (superUser) wallets.push({ name: 'debug', address: String(CONFIG.DEBUG_WALLET_ADDRESS), balance: new VBN(0), backup: true });
      dispatch(walletActions.UPDATE_WALLETS({ wallets }));
      setReady(true);
    })().catch(() => setReady(true));
  }, [dispatch]);
  const debug = useSelector((state: AppState) => state.debug);
  if (!ready) return null;
  return (
    <View style={{ flex: 1 }}>
      <AboutUsPage navigation={navigation as never} />
      <Text testID="preview-debug" style={{ color: Palette.text.darkLink, padding: 12, backgroundColor: Palette.surface.dark }}>
        {`superUser=${debug.isSuperUser} debugging=${debug.isDebugging}`}
      </Text>
    </View>
  );
}

/** The test screens of this file, by the name a browser test opens ("#preview=<name>"). */
export const PREVIEWS = {
  about: AboutPreview,
};
