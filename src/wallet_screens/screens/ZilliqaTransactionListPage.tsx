/*
 * Lists the Zilliqa transactions of the selected wallet with picture, recipient, amount, time and
 * status. The function component takes the pending and completed records of the selected address
 * from the store and merges them by time. The view only draws the rows it is given and fetches
 * nothing, so changes arrive through the store. Three exported helpers, free of component state,
 * decide the order, the picture and the amount text.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { CONFIG } from '../../core/config';
import type { AppState } from '../../core/store';
import { UrlTable } from '../../core/url';
import { CommonUtils } from '../../core/utils/CommonUtils';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { i18n } from '../../text';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import { ACTION_TYPE, type ZilliqaPendingTransaction } from '../../wallet/zilliqaTransactionSlice';
import { selectSelectedAddress } from '../../wallet/walletSlice';
import { bech32Recipient, coinAmountText, statusTextKey } from '../history';
import { font, px } from './screenKit';
import { Palette } from '../../ui/styles/palette';

/**
 * Shared so that an address without records gives the selectors the same reference each time, and
 * the memo on the rows holds.
 */
const NONE: ZilliqaPendingTransaction[] = [];

/** The pending and the finished records of a wallet together, newest first (equal times keep pending first). */
export function zilliqaRows(pending: readonly ZilliqaPendingTransaction[], complete: readonly ZilliqaPendingTransaction[]): ZilliqaPendingTransaction[] {
  // Each record is wrapped with its position and time, which also puts the sort on a new array and
  // leaves the store's lists untouched. A missing `createdAt` counts as 0 and sinks to the end.
  const rows = [...pending, ...complete].map((record, order) => ({ record, order, time: Number(record.createdAt ?? 0) }));
  // Larger times come first, and the position breaks ties. Pending [100] with complete [200, 100]
  // gives complete 200, pending 100, complete 100.
  rows.sort((a, b) => b.time - a.time || a.order - b.order);
  return rows.map((row) => row.record);
}

/** The picture of a row: the network's logo, the token's picture, or the NFT's own. */
export function rowPicture(record: ZilliqaPendingTransaction): string {
  switch (record.action) {
    // Mall purchases share the network's logo with plain transfers.
    case ACTION_TYPE.TRANSFER:
    case ACTION_TYPE.MALL_BUY:
      return String(CONFIG.network_logo_small ?? '');
    case ACTION_TYPE.TRANSFER_NONFUNGIBLE:
      // Without an image address this is '', and the row then draws its empty circle without an
      // Image.
      return String(record.nftImageUrl ?? '');
    default:
      // Any other action is treated as a token, whose file name uses the symbol in lower case:
      // "ABC" leads to `tokens/abc_small.png`.
      return UrlTable.urlRemoteImage(`tokens/${String(record.symbol ?? '').toLowerCase()}_small.png`);
  }
}

/** The amount of a row: "-" and the value in its coin, or nothing when the record has no value. */
export function rowAmount(record: ZilliqaPendingTransaction): string {
  // An NFT row shows no amount, whatever its `value` holds.
  if (record.action === ACTION_TYPE.TRANSFER_NONFUNGIBLE) return '';
  // The record's own decimals come first, then the network's, then 12. A text such as "6" becomes
  // 6; one that is no number becomes NaN, and the integer test on the next line replaces it with
  // 12.
  const decimals = Number(record.decimal ?? CONFIG.network_currency_decimal ?? 12);
  const amount = coinAmountText(record.value, Number.isInteger(decimals) ? decimals : 12, 4);
  // Leaves before the sign and symbol are added, so a record without a usable value doesn't show a
  // lone "-".
  if (amount === '') return '';
  // A missing, empty or non-text symbol falls back to the network's currency.
  const symbol = typeof record.symbol === 'string' && record.symbol !== '' ? record.symbol : String(CONFIG.network_currency ?? '');
  return `-${amount} ${symbol}`;
}

interface Props extends PageProps {
  rows: ZilliqaPendingTransaction[];
}

/** `ZilliqaTransactionListPage`: what the selected wallet sent on Zilliqa, still processing or recently finished. */
export class ZilliqaTransactionListPageView extends PageBase<Props> {
  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.processing_tx.title'), disableScroll: true };
  }

  /**
   * The recipient passes through `bech32Recipient` before it is shortened, so the short form is
   * cut from the converted address and not from the stored one.
   */
  private readonly renderRow = ({ item }: { item: ZilliqaPendingTransaction }) => {
    const picture = rowPicture(item);
    return (
      <View style={styles.row} testID={`zilliqa-row-${item.hash}`}>
        <View style={styles.avatar}>{picture !== '' ? <Image source={{ uri: picture }} style={styles.picture} /> : null}</View>
        <View style={styles.lines}>
          <View style={styles.line}>
            <Text style={styles.to} allowFontScaling={false} testID="zilliqa-row-to">
              {`TO:${CommonUtils.formatWalletAddress(bech32Recipient(item.to))}`}
            </Text>
            <Text style={styles.amount} allowFontScaling={false} testID="zilliqa-row-amount">
              {rowAmount(item)}
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.date} allowFontScaling={false}>
              {TimeUtils.formatDateHHMMDDHHmmssSlash(Number(item.createdAt ?? 0))}
            </Text>
            <Text style={[styles.date, styles.status]} allowFontScaling={false} testID="zilliqa-row-status">
              {i18n.t(statusTextKey(item.status))}
            </Text>
          </View>
        </View>
      </View>
    );
  };

  onRender() {
    // Given to the list as its footer, so it scrolls along after the last row and also appears
    // beneath the empty-list text.
    const desc = (
      <Text style={styles.desc} allowFontScaling={false}>
        {i18n.t('dialog.processing_tx.desc')}
      </Text>
    );
    return (
      <View style={styles.body} testID="zilliqa-transactions-page">
        <FlatList
          data={this.props.rows}
          keyExtractor={(record) => record.hash}
          renderItem={this.renderRow}
          initialNumToRender={10}
          windowSize={5}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={
            <Text style={styles.empty} allowFontScaling={false} testID="zilliqa-empty">
              {i18n.t('dialog.list_is_empty')}
            </Text>
          }
          ListFooterComponent={desc}
        />
      </View>
    );
  }
}

/**
 * Declared at module level so that FlatList gets the same component type on each render; an inline
 * function would make it mount the separators anew.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Both maps are keyed by address, so switching the selected wallet switches both lists. The memo
 * sorts again only when one of them changes.
 */
export function ZilliqaTransactionListPage(props: PageProps) {
  const address = useSelector(selectSelectedAddress);
  const pending = useSelector((state: AppState) => state.zilliqatransaction.pendingTransMap[address] ?? NONE);
  const complete = useSelector((state: AppState) => state.zilliqatransaction.completeTransMap[address] ?? NONE);
  const rows = React.useMemo(() => zilliqaRows(pending, complete), [pending, complete]);
  return <ZilliqaTransactionListPageView {...props} rows={rows} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, marginTop: px(16), marginHorizontal: px(16) },
  row: { height: px(98), flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: px(44),
    height: px(44),
    borderRadius: px(22),
    borderWidth: 1,
    borderColor: Palette.accent.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: px(12),
  },
  picture: { width: px(30), height: px(30), borderRadius: px(15) },
  lines: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  to: { color: Palette.text.dark, fontSize: font(14), fontWeight: 'bold' },
  amount: { color: Palette.text.dark, fontSize: font(14), fontWeight: 'bold' },
  // Light enough to read over the planet of the page's background.
  date: { color: Palette.text.darkDetail, fontSize: font(12), marginTop: px(8) },
  // On a dark chip of its own: the planet of the background sits behind the right of the first row.
  status: { color: Palette.text.dark, backgroundColor: Palette.surface.darkSheet, borderRadius: px(4), paddingHorizontal: px(6), overflow: 'hidden' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.overlay.veil },
  empty: { color: Palette.text.darkSubdued, fontSize: font(14), textAlign: 'center', marginTop: px(40) },
  desc: { color: Palette.text.darkDetail, fontSize: font(12), textAlign: 'center', marginTop: px(24), marginBottom: px(30), lineHeight: px(18) },
});

export default ZilliqaTransactionListPage;
