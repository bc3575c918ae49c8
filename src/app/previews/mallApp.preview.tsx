// The app signed in as the preview user on the local chain, opened on the
// mall: the browser tests list orders on the dev stack first, then type the
// key of the wallet they shop with (a test account of the local chain), and
// go through the mall as a user would.
import React, { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { MAIN_TAB, MALL_INDEX, NFT_BUY_SUCCESS } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { importPrivateKey, updateSpecificWalletBalance } from '../../wallet/walletOperations';
import { AppFrame, PreviewButton, preparePreviewStore, signInPreviewUser } from './walletAppPreview';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';
import { selectSelectedAddress } from '../../wallet/walletSlice';

/** The wallet password of the preview's wallet; the tests type it into the password prompt. */
export const MALL_PREVIEW_PASSWORD = 'mall-preview-1';
/** The preview user: bookmarks are kept per signed-in user. */
export const MALL_PREVIEW_USER = Object.freeze({ userid: '300038', token: 'mall-preview-session', telephone: '86_13900030038' });

function MallAppPreview() {
  const dispatch = useDispatch<AppDispatch>();
  const [ready, setReady] = useState(false);
  const [key, setKey] = useState('');
  const [opened, setOpened] = useState(false);
  const address = String(useSelector(selectSelectedAddress) ?? '');

  useEffect(() => {
    (async () => {
      // The mall of the DORV test network: the local chain and its collection service.
      await preparePreviewStore(dispatch, 'velmora-testnet');
      signInPreviewUser(dispatch, { ...MALL_PREVIEW_USER, nickname: 'Shopper' });
      setReady(true);
    })().catch(() => setReady(false));
  }, [dispatch]);

  const importKey = () => {
    dispatch(importPrivateKey(key.trim(), 'Shopper', MALL_PREVIEW_PASSWORD)).catch(() => undefined);
  };

  // The success page has a route but no opener: the tests open it on top of the mall.
  const open = async (success: boolean) => {
    await dispatch(updateSpecificWalletBalance(address));
    dispatch(routeAction(MAIN_TAB));
    dispatch(routeAction(MALL_INDEX));
    if (success) dispatch(routeAction(NFT_BUY_SUCCESS));
    setOpened(true);
  };

  if (!opened) {
    return (
      <View style={{ flex: 1, padding: 20, backgroundColor: Palette.surface.light }}>
        <Text testID="preview-ready">{ready ? 'ready' : ''}</Text>
        <TextInput testID="preview-key" value={key} onChangeText={setKey} style={{ borderWidth: 1, borderColor: Palette.line.lightField, padding: 8, marginTop: 12 }} />
        <PreviewButton testID="preview-import" label="Import" onPress={importKey} />
        <Text testID="preview-address" style={{ marginTop: 12 }}>
          {address}
        </Text>
        <PreviewButton testID="preview-open-mall" label="Mall" onPress={() => open(false)} />
        <PreviewButton testID="preview-open-success" label="Purchase done" onPress={() => open(true)} />
      </View>
    );
  }
  return <AppFrame />;
}

export const PREVIEWS = { 'mall-app': MallAppPreview };
