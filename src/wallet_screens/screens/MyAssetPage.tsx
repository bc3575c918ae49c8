/*
 * Draws the selected wallet's coins as a list and keeps them current. Coins, address, fold flag
 * and fetching flag are read from the store, and the coins pass through `shownCoins` before the
 * list gets them. Refreshing only dispatches `showAndUpdateWallet` and drops the promise's result,
 * so new data reaches the screen through the selectors. Tapping a row leads to
 * TOKEN_TRANSFER_DETAIL, with the coin and the wallet's address in the payload.
 */
import React, { useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { TOKEN_TRANSFER_DETAIL } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { CoinItem } from '../../ui/widgets/CoinItem';
import { selectSelectedWalletCoins, TOKEN_VCNY_SYMBOL, updateExchangeRate, type CoinRecord } from '../../wallet/coinOperations';
import { selectSelectedAddress, showAndUpdateWallet } from '../../wallet/walletOperations';
import { shownCoins } from '../visibleCoins';
import { px } from './screenKit';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

/**
 * One shared array, because a fresh `[]` inside the selector would be a new reference on each run
 * and make `useSelector` redraw after unrelated store changes.
 */
const NO_COINS: CoinRecord[] = [];

/** `MyAssetPage`: the selected wallet's coins; a pull refreshes the wallet, a tap opens a coin's history. */
export function MyAssetPage() {
  const dispatch = useDispatch<AppDispatch>();
  const address = useSelector(selectSelectedAddress);
  const coins = useSelector((state: AppState) => selectSelectedWalletCoins(state) ?? NO_COINS);
  const fold = useSelector((state: AppState) => state.coin.autoFoldEmptyCoin);
  const fetching = useSelector((state: AppState) => state.coin.isFetching);

  // Rebuilt when the address changes, so a pull always asks for the wallet now selected. With no
  // address it does nothing.
  const refresh = React.useCallback(() => {
    if (address) dispatch(showAndUpdateWallet(address)).catch(() => undefined);
  }, [dispatch, address]);

  // This runs with the address of the first render. A later wallet switch does not run it again;
  // the drawer in `MyAssetTabPage` dispatches `showAndUpdateWallet` itself.
  useEffect(() => {
    dispatch(updateExchangeRate()).catch(() => undefined);
    refresh();
    AnalyticsTracker.trackScreenView('My Asset');
    // Once on mounting; the pull refreshes afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The same array feeds the list and the last-row test, so the rounded corners fit what is drawn.
  // With three shown coins index 0 gets the top corners and index 2 the bottom ones; a single coin
  // gets both.
  const shown = shownCoins(coins, fold);
  const open = (coin: CoinRecord) => {
    AnalyticsTracker.trackEvent('CLICK_BUTTON', `Wallet.${coin.Symbol}Detail.onClick`);
    dispatch(routeAction(TOKEN_TRANSFER_DETAIL, { payload: { address, type: coin.type, coin, onlyView: coin.Symbol === TOKEN_VCNY_SYMBOL } }));
  };

  return (
    <FlatList
      testID="coin-list"
      data={shown}
      keyExtractor={(coin) => coin.Symbol}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={fetching} onRefresh={refresh} tintColor={Palette.text.onDark} />}
      ItemSeparatorComponent={Separator}
      renderItem={({ item, index }) => (
        <ThrottleTouchableOpacity
          testID={`coin-${item.Symbol}`}
          onPress={() => open(item)}
          style={[styles.row, index === 0 && styles.first, index === shown.length - 1 && styles.last]}
        >
          {index === 0 ? <View pointerEvents="none" style={styles.frame} /> : null}
          <CoinItem icon={item.IconSmall} symbol={item.Symbol} balance={item.BalanceStr} />
        </ThrottleTouchableOpacity>
      )}
    />
  );
}

/**
 * Defined at module level so its identity stays the same between renders and the list need not
 * remount its separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { alignItems: 'center', paddingTop: px(12), paddingBottom: px(30) },
  row: { width: px(343), backgroundColor: Palette.surface.light, overflow: 'hidden' },
  first: { borderTopLeftRadius: px(12), borderTopRightRadius: px(12) },
  last: { borderBottomLeftRadius: px(12), borderBottomRightRadius: px(12) },
  frame: { position: 'absolute', top: 0, left: 0, right: 0, height: px(4), backgroundColor: Palette.accent.deep },
  separator: { width: px(343), height: StyleSheet.hairlineWidth, backgroundColor: Palette.line.light },
});

export default MyAssetPage;
