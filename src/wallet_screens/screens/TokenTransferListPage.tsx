/*
 * Lists the transfers of one coin for one address, pending ones joined with completed ones, and
 * leads on to sending, receiving and the detail of a row. The function component at the bottom
 * reads the payload, builds the history key and selects the rows from the store; the class above
 * it draws them. Fetching goes the other way: the class dispatches a request on mount and on
 * pull-down, and new rows come back through the selectors as props, not as a return value.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { RECEIVE_TRANSFER, TRANSACTION_DETAIL, TRANSFER } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { CommonUtils } from '../../core/utils/CommonUtils';
import { i18n } from '../../text';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import type { CoinRecord } from '../../wallet/coinSlice';
import {
  completedTransfersOf,
  fetchTokenTransactionHistory,
  historyKey,
  pendingTransfersOf,
  type TransactionRecord,
} from '../../wallet/transactionOperations';
import { coinAmountText, pendingThenComplete, sameAccount } from '../history';
import { HistoryList, HistoryRow, TransferReceiveButtons, useHistoryIndicator, type RowMark } from './historyParts';
import { font, payloadOf, px } from './screenKit';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

/** What the coin history is opened with. */
export interface TokenTransferListPayload {
  address: string;
  type: string;
  coin: CoinRecord;
  /** True: no transfer or receive buttons. */
  onlyView?: boolean;
}

/**
 * One shared empty array for histories the store doesn't hold yet. A fresh `[]` in a selector
 * would be a new reference on every run, which makes `useSelector` render again and defeats the
 * `useMemo` over the rows. It must not be mutated.
 */
const NONE: TransactionRecord[] = [];
const OUT_COLOR = Palette.danger.bright;
const IN_COLOR = Palette.accent.info;

interface Props extends PageProps {
  dispatch: AppDispatch;
  /**
   * Partial because the page can be opened with fields missing; the readers below fall back to
   * empty values or return early.
   */
  payload: Partial<TokenTransferListPayload>;
  rows: TransactionRecord[];
  refreshing: boolean;
}

/** `TokenTransferListPage`: the history of one coin of one address. */
export class TokenTransferListPageView extends LightPageBase<Props> {
  /**
   * Gives an empty object when no coin was passed, so the header and the rows can read its fields
   * without a check of their own.
   */
  private get coin(): Partial<CoinRecord> {
    return this.props.payload.coin ?? {};
  }

  private get symbol(): string {
    return String(this.coin.Symbol ?? '');
  }

  /**
   * The history list does its own scrolling, so the page's scrolling is turned off. The dark
   * header colour is the same one the banner uses, which lets the two join without a border.
   */
  customHeaderOptions(): HeaderOptions {
    return {
      title: ` ${this.symbol} `,
      disableScroll: true,
      headerStyle: { backgroundColor: Palette.surface.darkHeader, borderBottomWidth: 0, elevation: 0 },
      headerTitleStyle: { color: Palette.text.onDark },
      headerTintColor: Palette.text.onDark,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    AnalyticsTracker.trackScreenView(`Wallet.${this.symbol}Detail`);
    // Runs after the base class has mounted. Rows already in the store are drawn at once, and this
    // request brings them up to date.
    this.refresh();
  }

  private readonly refresh = () => {
    const { address, type, coin } = this.props.payload;
    // Without an address or a coin there is nothing to ask for, so neither the mount nor a
    // pull-down dispatches a request.
    if (!address || !coin) return;
    // A failed fetch is swallowed: the rows on screen come from the store and this handler leaves
    // them alone.
    this.props.dispatch(fetchTokenTransactionHistory(address, type, coin as CoinRecord)).catch(() => undefined);
  };

  private readonly onTransfer = () => {
    const { address, type, coin } = this.props.payload;
    AnalyticsTracker.trackEvent('CLICK_BUTTON', `Wallet.${this.symbol}Detail_Transfer.onClick`);
    // The page's address becomes the paying wallet `from`, and the coin goes along so that the
    // transfer page doesn't fall back to the native coin.
    this.props.dispatch(routeAction(TRANSFER, { payload: { from: address, type, coin } }));
  };

  private readonly onReceive = () => {
    AnalyticsTracker.trackEvent('CLICK_BUTTON', `Wallet.${this.symbol}Detail_Receive.onClick`);
    this.props.dispatch(routeAction(RECEIVE_TRANSFER, { payload: { address: this.props.payload.address } }));
  };

  /**
   * Turns a record into a row. Direction decides the title, the sign and the colour, while the
   * status can override just the mark. A record sent from this address with status "Fail" gets the
   * mark "fail", yet keeps its "TO:" title, the minus sign and the outgoing colour.
   */
  private readonly renderRow = (record: TransactionRecord) => {
    const outgoing = sameAccount(record.from, this.props.payload.address);
    const status = String(record.status ?? '').toLowerCase();
    // The order matters: pending and fail are tested before direction, so an unfinished or failed
    // transfer isn't marked as a plain in or out. A missing status becomes an empty string and
    // falls through to the direction.
    const mark: RowMark = status === 'pending' ? 'pending' : status === 'fail' ? 'fail' : outgoing ? 'out' : 'in';
    // An empty result means there is no amount to show; the row then drops the sign and the symbol
    // too, instead of showing a lone "- ABC".
    const amount = coinAmountText(record.value, Number(this.coin.Decimal ?? 0), 4);
    const title = outgoing ? `TO: ${CommonUtils.formatWalletAddress(String(record.to ?? ''))}` : `FROM: ${CommonUtils.formatWalletAddress(String(record.from ?? ''))}`;
    return (
      <HistoryRow
        mark={mark}
        title={title}
        amount={amount === '' ? '' : `${outgoing ? '-' : '+'}${amount} ${this.symbol}`}
        amountColor={outgoing ? OUT_COLOR : IN_COLOR}
        record={record}
        // The detail page gets a copy that names the coin; the record in the store stays as it is.
        onPress={() => this.props.dispatch(routeAction(TRANSACTION_DETAIL, { payload: { ...record, symbol: this.coin.Symbol, decimal: this.coin.Decimal } }))}
      />
    );
  };

  private renderHeader() {
    // The description is looked up by the lower-cased symbol: "ABC" gives "dialog.abc.desc". Coins
    // without such a text show the icon alone, which is why `i18n.has` is asked before
    // translating.
    const descKey = `dialog.${this.symbol.toLowerCase()}.desc`;
    // When the icon is missing or empty, a plain view of the same style takes its place and the
    // banner keeps its layout.
    const icon = this.coin.IconBig;
    return (
      <View>
        <View style={styles.banner} testID="token-history-banner">
          {typeof icon === 'string' && icon !== '' ? <Image source={{ uri: icon }} style={styles.icon} /> : <View style={styles.icon} />}
          {i18n.has(descKey) ? (
            <Text style={styles.desc} allowFontScaling={false}>
              {i18n.t(descKey)}
            </Text>
          ) : null}
        </View>
        <Text style={styles.logTitle} allowFontScaling={false}>
          {i18n.t('dialog.transaction_log.title')}
        </Text>
      </View>
    );
  }

  /**
   * Rows are keyed by `_id`, or by hash when a record has none. The buttons disappear just for
   * `onlyView === true`; an absent flag leaves them in place.
   */
  onRender() {
    return (
      <View style={styles.body} testID="token-history-page">
        <HistoryList
          rows={this.props.rows}
          renderRow={this.renderRow}
          keyOf={(record) => String(record._id ?? record.hash)}
          refreshing={this.props.refreshing}
          onRefresh={this.refresh}
          header={this.renderHeader()}
        />
        {this.props.payload.onlyView === true ? null : <TransferReceiveButtons onTransfer={this.onTransfer} onReceive={this.onReceive} />}
      </View>
    );
  }
}

/**
 * Connects the class to the store, since hooks can't be used inside a class component.
 */
export function TokenTransferListPage(props: PageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const payload = payloadOf<TokenTransferListPayload>(props.navigation);
  // Address, type and coin name together pick the history, so the same coin under another address
  // has its own rows. Missing parts become empty strings.
  const key = historyKey(String(payload.address ?? ''), String(payload.type ?? ''), String(payload.coin?.Name ?? ''));
  const pending = useSelector((state: AppState) => pendingTransfersOf(state, key) ?? NONE);
  const complete = useSelector((state: AppState) => completedTransfersOf(state, key) ?? NONE);
  // Joined again just when one of the two lists changes, so unrelated renders pass the same array
  // down to the list.
  const rows = React.useMemo(() => pendingThenComplete(pending, complete), [pending, complete]);
  const refreshing = useHistoryIndicator();
  return <TokenTransferListPageView {...props} dispatch={dispatch} payload={payload} rows={rows} refreshing={refreshing} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Palette.surface.light },
  banner: { width: '100%', height: px(170), backgroundColor: Palette.surface.darkHeader, alignItems: 'center', justifyContent: 'center' },
  icon: { width: px(72), height: px(72), borderRadius: px(36), backgroundColor: Palette.overlay.veil },
  desc: { color: Palette.text.onDark, fontSize: font(13), marginTop: px(12), textAlign: 'center', lineHeight: px(19), paddingHorizontal: px(24) },
  logTitle: { color: Palette.text.light, fontSize: font(15), fontWeight: 'bold', paddingHorizontal: px(16), paddingTop: px(16), paddingBottom: px(8) },
});

export default TokenTransferListPage;
