import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { MAIN_TAB, PRIVATE_INFO } from '../core/navigation/routes';
import type { AppDispatch, AppState } from '../core/store';
import { RoundButton } from '../ui/buttons';
import { ModalManager } from '../ui/modal';
import { walletActions } from '../wallet/walletSlice';
import { previewStyles as styles } from './payConfirm.preview';
import { validator, WalletValidator } from './validator';
import { routeAction } from '../core/navigation';

/**
 * An action behind `createBeforeExecute` over the app's store, with an empty
 * wallet list and a page open above the main tabs; the focused page and the
 * action's runs are shown.
 */
function WalletGuardPreview() {
  const dispatch = useDispatch<AppDispatch>();
  useState(() => {
    dispatch(walletActions.UPDATE_WALLETS({ wallets: [] }));
    dispatch(routeAction(MAIN_TAB));
    dispatch(routeAction(PRIVATE_INFO));
    return null;
  });
  const [runs, setRuns] = useState(0);
  const page = useSelector((state: AppState) => {
    const focused = state.navigation.page;
    return `${state.navigation.routes.map((route) => route.routeName).join('>')} ${focused === '' ? '' : focused.routeName}`;
  });
  return (
    <View style={styles.root} testID="wallet-guard-preview">
      <Text style={styles.text} testID="preview-page">
        {page}
      </Text>
      <Text style={styles.text} testID="preview-runs">
        {String(runs)}
      </Text>
      <RoundButton
        title="Needs a wallet"
        onPress={() => validator.wallet?.createBeforeExecute(() => setRuns((count) => count + 1))}
        style={styles.button}
        testID="preview-needs-wallet"
      />
      <WalletValidator />
      <ModalManager />
    </View>
  );
}

/** The test screens of this file, by the name a browser test opens ("#preview=<name>"). */
export const PREVIEWS = {
  'wallet-guard': WalletGuardPreview,
};
