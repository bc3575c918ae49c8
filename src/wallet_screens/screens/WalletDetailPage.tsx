/*
 * Lists the native-coin transfers of one address and offers buttons to send and receive. The
 * address comes from the route's payload; the function component uses it to pick the pending and
 * completed records from the store and merges them into one list. The view dispatches the fetch on
 * opening and on pull-to-refresh, and the new rows come back through the store as props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { RECEIVE_TRANSFER, TRANSACTION_DETAIL, TRANSFER } from '../../core/navigation/routes';
import { CONFIG } from '../../core/config';
import type { AppDispatch, AppState } from '../../core/store';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import { WalletCoinType } from '../../wallet/coinSlice';
import { completedTransfersOf, fetchWalletTransactionHistory, pendingTransfersOf, type TransactionRecord } from '../../wallet/transactionOperations';
import { coinAmountText, pendingThenComplete, sameAccount } from '../history';
import { HistoryList, HistoryRow, TransferReceiveButtons, useHistoryIndicator } from './historyParts';
import { payloadOf } from './screenKit';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

/**
 * One shared empty array for addresses without records. A fresh `[]` in the selectors would be a
 * new reference on each run, causing needless renders and defeating the memo on the rows.
 */
const NONE: TransactionRecord[] = [];

interface Props extends PageProps {
  dispatch: AppDispatch;
  address: string;
  rows: TransactionRecord[];
  refreshing: boolean;
  selectedBalance: VBN | undefined;
}

/** `WalletDetailPage`: the native-coin history of one address, with transfer and receive. */
export class WalletDetailPageView extends LightPageBase<Props> {
  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('button.wallet.blocklog'), disableScroll: true };
  }

  componentDidMount(): void {
    super.componentDidMount();
    AnalyticsTracker.trackScreenView('WalletDetail');
    this.refresh();
  }

  /**
   * Does nothing for an empty address. A failed fetch is dropped, and the list goes on showing
   * what the store holds.
   */
  private readonly refresh = () => {
    if (this.props.address) this.props.dispatch(fetchWalletTransactionHistory(this.props.address)).catch(() => undefined);
  };

  /**
   * Builds the coin entry for the transfer page by hand from the network's settings: 18 decimals
   * when none are configured, and a zero balance when none is known.
   */
  private readonly onTransfer = () => {
    const coin = {
      type: WalletCoinType.DORV,
      Symbol: String(CONFIG.network_currency ?? ''),
      Decimal: Number(CONFIG.network_currency_decimal ?? 18),
      Balance: this.props.selectedBalance ?? new VBN(0),
    };
    this.props.dispatch(routeAction(TRANSFER, { payload: { from: this.props.address, type: WalletCoinType.DORV, coin } }));
  };

  private readonly onReceive = () => this.props.dispatch(routeAction(RECEIVE_TRANSFER, { payload: { address: this.props.address } }));

  /**
   * A record sent from this address is marked 'out', so a transfer to oneself is 'out' as well. An
   * empty amount stays empty, which keeps the currency symbol from standing alone.
   */
  private readonly renderRow = (record: TransactionRecord) => {
    const decimals = Number(CONFIG.network_currency_decimal ?? 18);
    const amount = coinAmountText(record.value, decimals, 6);
    return (
      <HistoryRow
        mark={sameAccount(record.from, this.props.address) ? 'out' : 'in'}
        title={String(record.hash ?? '')}
        amount={amount === '' ? '' : `${amount} ${String(CONFIG.network_currency ?? '')}`}
        record={record}
        onPress={() => this.props.dispatch(routeAction(TRANSACTION_DETAIL, { payload: { ...record } }))}
      />
    );
  };

  onRender() {
    return (
      <View style={styles.body} testID="wallet-detail-page">
        <HistoryList
          rows={this.props.rows}
          renderRow={this.renderRow}
          keyOf={(record) => String(record.hash)}
          refreshing={this.props.refreshing}
          onRefresh={this.refresh}
        />
        <TransferReceiveButtons onTransfer={this.onTransfer} onReceive={this.onReceive} />
      </View>
    );
  }
}

export function WalletDetailPage(props: PageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const address = String(payloadOf<{ address: string }>(props.navigation).address ?? '');
  const pending = useSelector((state: AppState) => pendingTransfersOf(state, address) ?? NONE);
  const complete = useSelector((state: AppState) => completedTransfersOf(state, address) ?? NONE);
  const selectedBalance = useSelector((state: AppState) => (state.wallet.selectedWallet as { balance?: VBN }).balance);
  // The merged array keeps its identity until one of the two lists changes, so other renders don't
  // merge again.
  const rows = React.useMemo(() => pendingThenComplete(pending, complete), [pending, complete]);
  const refreshing = useHistoryIndicator();
  return (
    <WalletDetailPageView {...props} dispatch={dispatch} address={address} rows={rows} refreshing={refreshing} selectedBalance={selectedBalance} />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Palette.surface.light },
});

export default WalletDetailPage;
