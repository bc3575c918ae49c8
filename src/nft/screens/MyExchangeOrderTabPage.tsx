/*
 * Shows the selected wallet's exchange activity in two tabs, open orders that can be cancelled and
 * completed trades. The page class holds the current tab and which tabs have been opened; each
 * list component fetches its own rows when it mounts and again on a pull. The fetches fill the
 * exchange slice, and `useList` reads rows and loading state back from it under a key, so the
 * fetch and the key must name the same list. Both lists turn raw orders into price, amount and
 * volume with the token's decimals and draw them through `Figures`.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { RoundCancelButton } from '../../ui/buttons';
import { useInFlight } from '../../ui/inFlight';
import { useHoldBackWhileBusy } from '../../ui/inFlightBack';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import { LeftAlignTabBar } from '../../ui/widgets/LeftAlignTabBar';
import { getERC20MetaInfoBySymbol } from '../../wallet/coinOperations';
import { updateSpecificWalletBalance } from '../../wallet/walletOperations';
import {
  ACTION,
  cancelOrder,
  COMPLETE,
  ExchangeOrder,
  ExchangeTrade,
  fetchCompleteOrders,
  getLeftTokenAmount,
  listKey,
  refresh,
  selectExchangeFetching,
  selectExchangeList,
  selectMarketToSymbolMap,
  tradeFigures,
  wholeTokenPrice,
} from '../exchangeSlice';
import { sameAddress } from '../nftIds';
import { currency, figure, font, px, tradeStep, useCurrentWallet, useSymbolMap } from './exchangeParts';
import { Palette } from '../../ui/styles/palette';
import { selectCurrentLanguage } from '../../text/localeSlice';
import { selectSelectedAddress } from '../../wallet/walletSlice';

/**
 * The order is part of the contract: `state.tab` is an index into this array, and `onRender` ties
 * index 0 to the open orders and index 1 to the completed trades, whatever the route names
 * suggest. Reordering the entries would put the labels over the wrong lists.
 */
const TABS = [
  { routeName: 'ExchangeBuyPage', label: 'button.order_on' },
  { routeName: 'ExchangeSellPage', label: 'button.order_off' },
] as const;
/**
 * One shared array for lists not yet in the store. `useSelector` compares results by reference, so
 * a new `[]` on each call would cause a redraw after every store change.
 */
const NOTHING: never[] = [];

/**
 * Reads one stored list and its loading flag. `T` is a cast and not checked at run time, so the
 * caller must pair the key with the right row type: orders for an address key, trades for a
 * `COMPLETE` key.
 */
function useList<T>(key: string): { rows: T[]; fetching: boolean } {
  const rows = useSelector((state: AppState) => (selectExchangeList(state, key) as T[] | undefined) ?? (NOTHING as T[]));
  const fetching = useSelector((state: AppState) => selectExchangeFetching(state, key));
  return { rows, fetching };
}

/** Price, amount and volume in columns, as every row of these lists shows them. */
function Figures({ price, amount, volume, testID }: { price: string; amount: string; volume: string; testID: string }) {
  // Added to the price and volume labels but not to the amount, which counts tokens and not money.
  // It is read on each draw, so the label shows the currency in force at that moment.
  const unit = `(${currency()})`;
  return (
    <View style={styles.columns}>
      <View style={styles.column}>
        <Text style={styles.label}>{`${i18n.t('dialog.trade.price')}${unit}`}</Text>
        <Text style={styles.value} testID={`${testID}-price`}>
          {price}
        </Text>
      </View>
      <View style={styles.column}>
        <Text style={styles.label}>{i18n.t('dialog.trade.trade_count')}</Text>
        <Text style={styles.value} testID={`${testID}-amount`}>
          {amount}
        </Text>
      </View>
      <View style={[styles.column, styles.right]}>
        <Text style={styles.label}>{`${i18n.t('dialog.trade.volume')}${unit}`}</Text>
        <Text style={styles.value} testID={`${testID}-volume`}>
          {volume}
        </Text>
      </View>
    </View>
  );
}

/** `MyOngoingOrdersPage`: the selected wallet's open orders in every market, each of which it can cancel. */
export function MyOngoingOrdersPage() {
  const dispatch = useDispatch<AppDispatch>();
  const selectedAddress = useSelector(selectSelectedAddress);
  const marketToSymbolMap = useSelector(selectMarketToSymbolMap);
  const currentWallet = useCurrentWallet();
  // The open orders are looked up under the bare address, unlike the completed trades, whose key
  // is built by `listKey`.
  const { rows, fetching } = useList<ExchangeOrder>(selectedAddress);
  // Used on mount and on pull. A failed read is swallowed, and the rows still come from the store.
  const read = () => dispatch(refresh('', '', selectedAddress)).catch(() => undefined);

  React.useEffect(() => {
    read();
    // The balance is brought up to date as well because `close` puts the wallet's balance into the
    // record of a cancel.
    dispatch(updateSpecificWalletBalance(selectedAddress)).catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One cancel at a time, from the tap to the chain's answer; the row being cancelled shows it.
  const closing = useInFlight();
  useHoldBackWhileBusy(closing);
  // A ref, so setting it draws nothing by itself; the rows read it when `closing.busy` changes. An
  // oid left over from an earlier cancel has no effect, since a row must also see `closing.busy`
  // before it shows itself as busy.
  const closingOid = React.useRef<string>('');
  // `closing.press` wraps the work and returns a function, which the trailing parentheses call at
  // once. That lets each row pass its own order and symbol while all rows share one in-flight
  // guard.
  const close = (order: ExchangeOrder, symbol: string) =>
    closing.press(async () => {
      // Without a current wallet there is no address or balance to cancel with, so the tap ends
      // before any confirmation.
      if (!currentWallet) return;
      closingOid.current = String(order.oid);
      const record = { from: currentWallet.address, balance: currentWallet.balance, symbol, orderId: String(order.oid) };
      // The cancel is dispatched from the callback with the record that `tradeStep` hands back,
      // not with the local `record`.
      await tradeStep(record, (confirmed) => dispatch(cancelOrder(confirmed as never)), i18n.t('popup.make_sure_close_order'));
    })();

  // `extraData` names the busy flag as something the rows depend on, because `data` stays the same
  // array while a cancel starts and ends. The flag disables the button on all rows, but only the
  // row whose oid matches shows progress.
  return (
    <FlatList
      testID="my-open-orders"
      data={rows}
      extraData={closing.busy}
      keyExtractor={(order) => String(order.oid)}
      initialNumToRender={20}
      windowSize={5}
      refreshControl={<RefreshControl refreshing={fetching} onRefresh={read} tintColor={Palette.text.onDark} />}
      renderItem={({ item }) => {
        const symbol = marketToSymbolMap[item.market];
        const token = dispatch(getERC20MetaInfoBySymbol(symbol));
        // Amounts cannot be worked out without the token's decimals, so the row is left blank
        // until they are known. The test is against undefined, so a token with 0 decimals is still
        // drawn.
        if (token.Decimal === undefined) return null;
        const amount = getLeftTokenAmount(item.dir, item, token);
        const price = wholeTokenPrice(item.unitPrice, token.Decimal);
        // Needs both factors: an amount of 2.5 at a price of 4 gives 10, and if either is
        // undefined the volume is too. `VBN` does the multiplication instead of plain JavaScript
        // numbers.
        const volume = amount !== undefined && price !== undefined ? new VBN(amount).mul(price) : undefined;
        return (
          <View style={styles.card} testID={`my-order-${item.oid}`}>
            <View style={styles.titleLine}>
              <Text style={styles.title} testID={`my-order-${item.oid}-title`}>
                {i18n.t(item.dir === ACTION.BUY ? 'dialog.trade.buy_token' : 'dialog.trade.sell_token', 'token', symbol)}
              </Text>
              <RoundCancelButton
                title={i18n.t('button.close_order')}
                clickable={!closing.busy}
                busy={closing.busy && closingOid.current === String(item.oid)}
                onPress={() => close(item, symbol)}
                style={styles.close}
                titleStyle={styles.closeTitle}
                testID={`my-order-${item.oid}-close`}
              />
            </View>
            <Figures price={figure(price)} amount={amount ?? ''} volume={figure(volume)} testID={`my-order-${item.oid}`} />
          </View>
        );
      }}
    />
  );
}

/** `MyCompleteOrdersPage`: the selected wallet's completed trades, titled by its side of each. */
export function MyCompleteOrdersPage() {
  const dispatch = useDispatch<AppDispatch>();
  const selectedAddress = useSelector(selectSelectedAddress);
  const marketToSymbolMap = useSelector(selectMarketToSymbolMap);
  const symbolMap = useSymbolMap();
  // `COMPLETE` is part of the key, which keeps these trades apart from the open orders of the same
  // address.
  const { rows, fetching } = useList<ExchangeTrade>(listKey('', '', selectedAddress, COMPLETE));
  const read = () => dispatch(fetchCompleteOrders(selectedAddress)).catch(() => undefined);

  // This component mounts when its tab is first opened, so the trades are not fetched for a user
  // who never looks at them.
  React.useEffect(() => {
    read();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <FlatList
      testID="my-trades"
      data={rows}
      keyExtractor={(trade) => trade._id}
      initialNumToRender={20}
      windowSize={5}
      refreshControl={<RefreshControl refreshing={fetching} onRefresh={read} tintColor={Palette.text.onDark} />}
      renderItem={({ item, index }) => {
        const symbol = marketToSymbolMap[item.market];
        const coin = symbolMap[symbol];
        // An unknown market gives no symbol and so no coin; the trade is skipped because its
        // figures need `coin.Decimal`.
        if (!coin) return null;
        const { amount, price, volume } = tradeFigures(item, coin.Decimal);
        // The user's side: a maker sold through a sell order; a taker of a sell order bought.
        const maker = sameAddress(item.maker, selectedAddress);
        // `item.dir` is the direction of the maker's order, so a taker's side is its opposite. For
        // a sell order the maker sold and the taker bought; for a buy order the maker bought and
        // the taker sold.
        const sold = maker ? item.dir === ACTION.SELL : item.dir !== ACTION.SELL;
        return (
          <View style={styles.card} testID={`my-trade-${index}`}>
            <View style={styles.titleLine}>
              <Text style={styles.title} testID={`my-trade-${index}-title`}>
                {i18n.t(sold ? 'dialog.trade.sell_token' : 'dialog.trade.buy_token', 'token', symbol)}
              </Text>
              <Text style={styles.label} testID={`my-trade-${index}-time`}>
                {`${i18n.t('dialog.my_order.time')}: ${TimeUtils.formatDateHHMMDDHHmmss(Number(item.cts))}`}
              </Text>
            </View>
            <Figures price={figure(price)} amount={figure(amount)} volume={figure(volume)} testID={`my-trade-${index}`} />
          </View>
        );
      }}
    />
  );
}

/** `MyExchangeOrderTabPage`: the selected wallet's open orders and completed trades in two tabs. */
export class MyExchangeOrderTabPageView extends PageBase<PageProps, { tab: number; mounted: boolean[] }> {
  /**
   * The open orders are mounted from the start, the completed trades on first visit.
   */
  state = { tab: 0, mounted: [true, false] };

  customHeaderOptions(): HeaderOptions {
    // Page scrolling is turned off because each tab holds a `FlatList` that scrolls by itself.
    return { title: i18n.t('dialog.my_order.title'), disableScroll: true };
  }

  private readonly navigate = (routeName: string) => {
    // An unknown route name gives -1 from `findIndex`, which the clamp turns into the first tab.
    const tab = Math.max(0, TABS.findIndex((entry) => entry.routeName === routeName));
    // A tab once mounted stays so: opening tab 1 turns [true, false] into [true, true], and going
    // back to tab 0 leaves it there. The updater form works from the latest state even if taps are
    // batched.
    this.setState(({ mounted }) => ({ tab, mounted: mounted.map((shown, at) => shown || at === tab) }));
  };

  onRender() {
    const routes = TABS.map(({ routeName }) => ({ key: routeName, routeName }));
    // The tab not in view is hidden with `display: 'none'` and not unmounted, so it keeps its
    // component state, including a cancel in progress, and does not fetch again on return.
    return (
      <View style={styles.body} testID="my-exchange-orders">
        <LeftAlignTabBar
          navigationState={{ index: this.state.tab, routes }}
          navigate={this.navigate}
          getLabelText={({ route }) => i18n.t(TABS.find((tab) => tab.routeName === route.routeName)?.label ?? '')}
        />
        {this.state.mounted[0] ? (
          <View style={[styles.body, this.state.tab !== 0 && styles.hidden]}>
            <MyOngoingOrdersPage />
          </View>
        ) : null}
        {this.state.mounted[1] ? (
          <View style={[styles.body, this.state.tab !== 1 && styles.hidden]}>
            <MyCompleteOrdersPage />
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Hooks cannot be called in a class component, so this wrapper holds the subscription for the
 * view.
 */
export function MyExchangeOrderTabPage(props: PageProps) {
  // Read so that the texts redraw when the language changes.
  useSelector(selectCurrentLanguage);
  return <MyExchangeOrderTabPageView {...props} />;
}

export default MyExchangeOrderTabPage;

/**
 * `card` has a fixed height, so its parts must fit: 110 less 24 of padding leaves 86, of which the
 * title line takes 34 and the gap above the columns 12, leaving 40 for a label and its value.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  hidden: { display: 'none' },
  card: { width: px(343), height: px(110), alignSelf: 'center', marginTop: px(10), borderRadius: px(6), backgroundColor: Palette.surface.galaxyCard, padding: px(12) },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: px(34) },
  title: { color: Palette.text.dark, fontSize: font(16), fontWeight: 'bold' },
  // As wide as its words in every language.
  close: { width: 'auto', minWidth: px(96), paddingHorizontal: px(12), height: px(30) },
  closeTitle: { fontSize: font(14) },
  columns: { flexDirection: 'row', marginTop: px(12) },
  column: { flex: 1 },
  right: { alignItems: 'flex-end' },
  label: { color: Palette.text.galaxyMuted, fontSize: font(12) },
  value: { color: Palette.text.dark, fontSize: font(14), marginTop: px(4) },
});
