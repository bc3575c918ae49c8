/*
 * Shows one transaction record from the navigation payload as labelled rows and opens the block
 * explorer when the id row is tapped. The record, symbol and decimals are settled once in the
 * constructor and the drawing code reads those fields, so the page doesn't follow later changes to
 * the record in the store. The connected function at the bottom adds `dispatch`, which the tap
 * needs for navigation.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { CONFIG } from '../../core/config';
import { SINGLE_WEB } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { CommonUtils } from '../../core/utils/CommonUtils';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { i18n } from '../../text';
import { DarkPageBase } from '../../ui/pages/DarkPageBase';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import type { TransactionRecord } from '../../wallet/transactionSlice';
import { coinAmountText } from '../history';
import { font, payloadOf, px } from './screenKit';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

const ARROW = require('../../res/images/rightArrow.webp');

interface Props extends PageProps {
  dispatch: AppDispatch;
}

/** The explorer address of a transaction: the network's pattern with the hash put in. */
export function explorerUrl(pattern: unknown, hash: string): string {
  // The hash is URL-encoded before it goes in, which also escapes any "$", a character `replace`
  // would otherwise treat specially in its replacement text. Just the first placeholder is filled:
  // "tx/%{txId}" with "0xab" gives "tx/0xab". A null or undefined pattern gives an empty string.
  return String(pattern ?? '').replace('%{txId}', encodeURIComponent(hash));
}

/** `TransactionDetailPage`: one record's parties, amount, id, block and time, with the explorer link. */
export class TransactionDetailPageView extends DarkPageBase<Props> {
  /**
   * Partial, because a payload may lack fields; each use below supplies its own fallback.
   */
  private readonly record: Partial<TransactionRecord>;
  private readonly symbol: string;
  private readonly decimal: number;

  constructor(props: Props) {
    super(props);
    // Taken from the `props` argument once. A payload that changes while the page is mounted is
    // not picked up.
    this.record = payloadOf<TransactionRecord>(props.navigation);
    const symbol = this.record.symbol;
    // `Number` accepts numeric text as well: "6" becomes 6. An absent value becomes NaN, which
    // fails the integer test below.
    const decimal = Number(this.record.decimal);
    // The coin history adds the symbol and decimals of its coin to the record it passes. A record
    // that comes without a symbol is labelled with the network's own currency.
    this.symbol = typeof symbol === 'string' && symbol !== '' ? symbol : String(CONFIG.network_currency ?? '');
    // Decimals scale the raw value, so they have to belong to the same coin as the symbol. A
    // record without them uses the configured network decimals, or 18 when the configuration has
    // none.
    this.decimal = Number.isInteger(decimal) && decimal > 0 ? decimal : Number(CONFIG.network_currency_decimal ?? 18);
  }

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.transaction_detail.title') };
  }

  componentDidMount(): void {
    super.componentDidMount();
    AnalyticsTracker.trackScreenView('TransactionDetail');
  }

  private readonly onHash = () => {
    const hash = String(this.record.hash ?? '');
    // Without a hash there is no page to open, so the tap does nothing.
    if (!hash) return;
    this.props.dispatch(routeAction(
      SINGLE_WEB, { payload: { title: i18n.t('dialog.transaction_query.title'), url: explorerUrl(CONFIG.etherscanUrl, hash) } },
    ));
  };

  /**
   * Address and hash rows show the shortened form, while the tap handler uses the full hash from
   * the record. The block row tests for null and undefined explicitly, so block 0 is shown as "0"
   * and not left blank.
   */
  onRender() {
    const { record } = this;
    // An empty amount leaves the whole value blank, so the symbol never stands alone. The last
    // argument is 6 here and 4 in the coin history, so the same record can read differently on the
    // two pages.
    const amount = coinAmountText(record.value, this.decimal, 6);
    return (
      <View style={styles.body} testID="transaction-detail-page">
        <DetailRow label="dialog.deal_bill.from" value={CommonUtils.formatWalletAddress(String(record.from ?? ''))} testID="detail-from" />
        <DetailRow label="dialog.deal_bill.to" value={CommonUtils.formatWalletAddress(String(record.to ?? ''))} testID="detail-to" />
        <DetailRow label="dialog.transaction_detail.amount" value={amount === '' ? '' : `${amount} ${this.symbol}`} testID="detail-amount" />
        <ThrottleTouchableOpacity onPress={this.onHash} testID="detail-hash">
          <DetailRow label="dialog.transaction_detail.id" value={CommonUtils.formatWalletAddress(String(record.hash ?? ''))} arrow />
        </ThrottleTouchableOpacity>
        <DetailRow label="dialog.transaction_detail.block" value={record.blockNumber === undefined || record.blockNumber === null ? '' : String(record.blockNumber)} testID="detail-block" />
        <DetailRow label="dialog.transaction_detail.time" value={TimeUtils.formatDateHHMMDDHHmmssSlash(Number(record.createdAt ?? 0))} testID="detail-time" />
      </View>
    );
  }
}

/**
 * `label` is a text key and is translated here, whereas `value` is shown as given. The value is
 * held to one line so that long text can't outgrow the fixed row height. The arrow marks a row
 * that can be tapped; the touch handling itself belongs to the wrapper around it.
 */
function DetailRow({ label, value, arrow, testID }: { label: string; value: string; arrow?: boolean; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label} allowFontScaling={false}>
        {i18n.t(label)}
      </Text>
      <View style={styles.right}>
        <Text style={styles.value} numberOfLines={1} allowFontScaling={false}>
          {value}
        </Text>
        {arrow ? <Image source={ARROW} style={styles.arrow} /> : null}
      </View>
    </View>
  );
}

export function TransactionDetailPage(props: PageProps) {
  const dispatch = useDispatch<AppDispatch>();
  return <TransactionDetailPageView {...props} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: px(16) },
  row: {
    height: px(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Palette.overlay.veilFaint,
  },
  label: { color: Palette.text.darkSubdued, fontSize: font(14) },
  right: { flexDirection: 'row', alignItems: 'center', maxWidth: px(230) },
  value: { color: Palette.text.dark, fontSize: font(14), fontWeight: 'bold' },
  arrow: { width: px(16), height: px(16), marginLeft: px(6) },
});

export default TransactionDetailPage;
