/*
 * Shows an order book with a buying and a selling tab, each with its own market chooser and list
 * of open orders. The page loads the market table on mount; the table yields the symbols, and the
 * first one is selected. A list reads the wallet's balance and then its orders when it mounts,
 * while later reads come from a chooser tap or a pull to refresh. Orders live in the store under a
 * key made of direction and symbol. Filling or creating an order is handed to a modal.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppState } from '../../core/store';
import { CommonUtils } from '../../core/utils/CommonUtils';
import { i18n } from '../../text';
import { HorizontalGradient } from '../../ui/HorizontalGradient';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { getERC20MetaInfoBySymbol } from '../../wallet/coinOperations';
import { updateSpecificWalletBalance } from '../../wallet/walletOperations';
import {
  ACTION,
  ExchangeOrder,
  getLeftTokenAmount,
  init,
  listKey,
  refresh,
  selectExchangeFetching,
  selectExchangeList,
  wholeTokenPrice,
} from '../exchangeSlice';
import { BUTTON_GRADIENT, currency, figure, font, marketSymbols, px, SymbolRow } from './exchangeParts';
import { Palette } from '../../ui/styles/palette';
import { selectCurrentLanguage } from '../../text/localeSlice';
import { selectSelectedAddress } from '../../wallet/walletSlice';

/**
 * One shared array for "no orders": `useSelector` compares by reference, so a fresh `[]` at each
 * call would count as a change and cause needless redraws.
 */
const NO_ORDERS: ExchangeOrder[] = [];

/** The two tabs: buying lists the sell orders, selling the buy orders. */
const TABS = [
  { routeName: 'ExchangeBuyPage', label: 'button.buy_token_title', action: ACTION.SELL },
  { routeName: 'ExchangeSellPage', label: 'button.sell_token_title', action: ACTION.BUY },
] as const;

/** `ExchangeTabBar`: the two tabs as one centred group of gradient tabs. */
export function ExchangeTabBar({ index, onSelect }: { index: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.tabBar}>
      {TABS.map((tab, at) => {
        // Both tabs have the gradient behind them. The unfocused one gets a plain face inset by 1
        // on each side, which leaves the gradient visible as a border; the focused one has no face
        // and shows it in full. A tap on the focused tab does nothing.
        const focused = at === index;
        const corners = at === 0 ? styles.leftTab : styles.rightTab;
        return (
          <TouchableWithoutFeedback key={tab.routeName} onPress={() => !focused && onSelect(at)} accessibilityRole="tab" testID={`tab-${tab.routeName}`}>
            <View>
              <HorizontalGradient colors={BUTTON_GRADIENT} style={[styles.tab, corners]}>
                {focused ? null : <View style={[styles.tabFace, corners]} />}
                <Text style={[styles.tabText, focused && styles.tabTextFocused]} allowFontScaling={false}>
                  {i18n.t(tab.label)}
                </Text>
              </HorizontalGradient>
            </View>
          </TouchableWithoutFeedback>
        );
      })}
    </View>
  );
}

/** `ExchangeOrderList`: the open orders of one market in one direction, each with its fill button. */
export function ExchangeOrderList({ symbol, action }: { symbol: string; action: string }) {
  const dispatch = useDispatch<AppDispatch>();
  // Direction and symbol together name a list, so the two tabs keep separate orders and separate
  // fetching flags for the same market.
  const key = listKey(action, symbol);
  const orders = useSelector((state: AppState) => (selectExchangeList(state, key) as ExchangeOrder[] | undefined) ?? NO_ORDERS);
  const fetching = useSelector((state: AppState) => selectExchangeFetching(state, key));
  const selectedAddress = useSelector(selectSelectedAddress);
  // Read at each redraw, so it follows the current symbol. Its `Decimal` may be undefined, which
  // `rows` takes into account.
  const meta = dispatch(getERC20MetaInfoBySymbol(symbol));

  // The balance comes first and the orders are read once it has resolved; a rejection of either is
  // dropped.
  React.useEffect(() => {
    // On mount only: later symbols are read by the chooser's tap.
    Promise.resolve(dispatch(updateSpecificWalletBalance(selectedAddress)))
      .then(() => dispatch(refresh(symbol, action)))
      .catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without the token's decimals neither the amount left nor the price per whole token can be
  // worked out, so the rows are held back even if orders are in the store. Pull to refresh still
  // works on the empty list.
  const rows = meta.Decimal === undefined ? NO_ORDERS : orders;
  // The button names what the user does, the opposite of the order's direction: under `ACTION.BUY`
  // the rows are other people's buy orders, so the user sells.
  const buttonTitle = `${i18n.t(action === ACTION.BUY ? 'button.sell_token' : 'button.buy_token')} ${symbol}`;
  return (
    <FlatList
      testID={`order-list-${action}`}
      data={rows}
      keyExtractor={(order) => String(order.oid)}
      initialNumToRender={20}
      windowSize={5}
      style={styles.list}
      refreshControl={<RefreshControl refreshing={fetching} onRefresh={() => dispatch(refresh(symbol, action))} tintColor={Palette.text.onDark} />}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`order-${item.oid}`}>
          <View style={styles.rowInfo}>
            <Text style={styles.owner} allowFontScaling={false}>
              {CommonUtils.formatWalletAddress(item.owner)}
            </Text>
            <Text style={styles.rowText} allowFontScaling={false} testID={`order-${item.oid}-amount`}>
              {`${i18n.t('dialog.trade.trade_count')}: ${getLeftTokenAmount(action, item, meta) ?? ''} ${symbol}`}
            </Text>
            <Text style={styles.rowText} allowFontScaling={false} testID={`order-${item.oid}-price`}>
              {`${i18n.t('dialog.trade.price')}: ${figure(wholeTokenPrice(item.unitPrice, meta.Decimal))} ${currency()}`}
            </Text>
          </View>
          <ThrottleTouchableOpacity
            onPress={() => modalRoot.showModal(ModalType.MODAL_FILL_EXCHANGE_ORDER, { symbol, symbolInfo: meta, action, orderInfo: item })}
            testID={`order-${item.oid}-fill`}
          >
            <HorizontalGradient colors={BUTTON_GRADIENT} style={styles.fill}>
              <Text style={styles.fillText} numberOfLines={1} allowFontScaling={false}>
                {buttonTitle}
              </Text>
            </HorizontalGradient>
          </ThrottleTouchableOpacity>
        </View>
      )}
    />
  );
}

/** `ExchangeMarketPage`: the market chooser of one tab over the chosen market's order list. */
export function ExchangeMarketPage({ action }: { action: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const tokens = useSelector((state: AppState) => state.exchange.tokens);
  // The memo is needed for more than speed: the effect below depends on this array's identity, and
  // a new array at each render would keep resetting the user's choice to the first symbol.
  const tokenList = React.useMemo(() => marketSymbols(tokens), [tokens]);
  // Empty while there are no markets, and then no order list is drawn. When the table arrives the
  // first symbol is set, the list mounts, and its mount effect makes the first read.
  const [selectedSymbol, setSelectedSymbol] = React.useState(tokenList[0] ?? '');
  // A new market table selects the first symbol again, without reading a list.
  React.useEffect(() => setSelectedSymbol(tokenList[0] ?? ''), [tokenList]);

  const select = (symbol: string) => {
    setSelectedSymbol(symbol);
    // The read has to be made here: the list is keyed by `action`, so a new symbol updates it in
    // place and its mount effect does not run again. Tapping the selected symbol also reads its
    // orders anew.
    dispatch(refresh(symbol, action)).catch(() => undefined);
  };
  return (
    <View style={styles.market} testID={`market-${action}`}>
      <SymbolRow symbols={tokenList} selected={selectedSymbol} onSelect={select} testID={`market-${action}-symbols`} />
      {selectedSymbol ? <ExchangeOrderList key={action} symbol={selectedSymbol} action={action} /> : null}
    </View>
  );
}

interface Props extends PageProps {
  dispatch: AppDispatch;
}

/** `ExchangeTabPage`: the order book with its buying and selling tabs; the header icon creates an order. */
export class ExchangeTabPageView extends PageBase<Props, { tab: number; mounted: boolean[] }> {
  /**
   * `mounted` runs parallel to `TABS`. The selling tab starts unmounted, so its balance and orders
   * are not read until it is first opened.
   */
  state = { tab: 0, mounted: [true, false] };

  componentDidMount() {
    super.componentDidMount();
    // Every exchange screen needs the market table: the page reads it when it is shown.
    this.props.dispatch(init()).catch(() => undefined);
  }

  customHeaderOptions(): HeaderOptions {
    // The page's own scrolling is turned off because the order lists scroll themselves.
    return {
      title: i18n.t('dialog.trade.title'),
      disableScroll: true,
      headerRight: (
        <ThrottleTouchableOpacity onPress={() => modalRoot.showModal(ModalType.MODAL_CREATE_EXCHANGE_ORDER)} testID="exchange-create">
          <View style={styles.icon}>
            <View style={[styles.arrow, styles.arrowUp]} />
            <View style={[styles.arrow, styles.arrowDown]} />
          </View>
        </ThrottleTouchableOpacity>
      ),
    };
  }

  /**
   * A tab once opened stays mounted: selecting 1 turns [true, false] into [true, true], and going
   * back to 0 leaves it so. The chosen market and the scroll position therefore outlast a tab
   * change, and the list is not read again by a remount.
   */
  private readonly select = (tab: number) =>
    this.setState(({ mounted }) => ({ tab, mounted: mounted.map((shown, at) => shown || at === tab) }));

  onRender() {
    // Opened panes are all drawn, and the one not selected is hidden by style, which keeps its
    // state where removing it would not.
    return (
      <View style={styles.body} testID="exchange-tab">
        <ExchangeTabBar index={this.state.tab} onSelect={this.select} />
        {TABS.map((tab, at) =>
          this.state.mounted[at] ? (
            <View key={tab.routeName} style={[styles.pane, this.state.tab !== at && styles.hidden]} testID={tab.routeName}>
              <ExchangeMarketPage action={tab.action} />
            </View>
          ) : null,
        )}
      </View>
    );
  }
}

export function ExchangeTabPage(props: PageProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Read so that the texts redraw when the language changes.
  useSelector(selectCurrentLanguage);
  // The navigation props are passed through unchanged; `dispatch` comes last, so it wins over a
  // prop of the same name.
  return <ExchangeTabPageView {...props} dispatch={dispatch} />;
}

export default ExchangeTabPage;

/**
 * `tabFace` takes the same corner style as its tab so that the border follows the rounding.
 * `hidden` uses `display: 'none'`, which also frees the pane's space for the visible one. The two
 * header bars have opposite margins, so they look shifted against each other.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  tabBar: { flexDirection: 'row', justifyContent: 'center', marginTop: px(8), backgroundColor: Palette.overlay.clear },
  tab: { width: px(110), height: px(40), alignItems: 'center', justifyContent: 'center' },
  leftTab: { borderTopLeftRadius: px(6), borderBottomLeftRadius: px(6) },
  rightTab: { borderTopRightRadius: px(6), borderBottomRightRadius: px(6) },
  tabFace: { position: 'absolute', top: 1, left: 1, right: 1, bottom: 1, backgroundColor: Palette.surface.galaxy },
  tabText: { color: Palette.text.darkSecondary, fontSize: font(16) },
  tabTextFocused: { color: Palette.text.onDark },
  pane: { flex: 1 },
  hidden: { display: 'none' },
  market: { flex: 1 },
  list: { flex: 1, marginTop: px(8) },
  row: {
    width: px(343),
    height: px(80),
    alignSelf: 'center',
    marginBottom: px(10),
    borderRadius: px(6),
    backgroundColor: Palette.surface.galaxyCard,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(12),
  },
  rowInfo: { flex: 1 },
  owner: { color: Palette.text.dark, fontSize: font(14), fontWeight: 'bold' },
  rowText: { color: Palette.text.darkSecondary, fontSize: font(12), marginTop: px(4) },
  fill: { width: px(80), height: px(30), borderRadius: px(15), alignItems: 'center', justifyContent: 'center' },
  fillText: { color: Palette.text.onDark, fontSize: font(12) },
  icon: { width: px(24), height: px(24), justifyContent: 'center' },
  arrow: { height: px(2), borderRadius: px(1), backgroundColor: Palette.text.dark, marginVertical: px(3) },
  arrowUp: { marginRight: px(4) },
  arrowDown: { marginLeft: px(4) },
});
