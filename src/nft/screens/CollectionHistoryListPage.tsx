// `CollectionHistoryListPage`: a wallet's NFT trades and transfers by month;
// a row opens the transaction's detail. A tab of the trade information page.
import React, { useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { TRANSACTION_DETAIL } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { VBN } from '../../core/utils/VBN';
import { CachedImage } from '../../ui/images/CachedImage';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { WINDOWED_ROWS } from '../../ui/windowedRows';
import { selectWalletTransHistory, type NftTransferLog } from '../collectionSlice';
import { fetchAllWalletTransHistory } from '../collectionOperations';
import { sameAddress } from '../nftIds';
import { getNftTypeAndName } from '../nftNames';
import { coinAmount, currencySymbol, font, px } from './nftKit';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';
import { selectCurrentLanguage } from '../../text/localeSlice';

/**
 * The colours follow the wallet's coins and not the NFT: an NFT that arrives was paid for and gets
 * the minus colour.
 */
export const HISTORY_PLUS_COLOR = Palette.success.gain;
export const HISTORY_MINUS_COLOR = Palette.danger.text;
export const HISTORY_ZERO_COLOR = Palette.text.lightMuted;

/**
 * Everything that depends on the neighbouring row or the shown wallet is settled here beforehand,
 * so drawing a row needs no look at the rest of the list.
 */
export interface HistoryRow {
  entry: NftTransferLog;
  /** The month heading ("YYYY.MM") drawn before the row, or "" for none. */
  month: string;
  /**
   * The direction of the NFT. The coins go the other way, so an incoming row has a minus amount.
   */
  incoming: boolean;
  /**
   * Ready to show, with its sign and currency symbol.
   */
  amount: string;
  color: string;
}

/**
 * Compares by number, so '0' and 0 are treated alike. A price that can't be read as a number
 * counts as zero, and its row is then shown like a gift instead of breaking the whole list.
 */
const isZero = (price: unknown) => {
  try {
    return new VBN(price as string).eq(0);
  } catch {
    return true;
  }
};

/** One entry's amount: "0 COIN" in grey for a gift, else a signed amount (incoming: the wallet paid). */
export function historyAmount(entry: NftTransferLog, incoming: boolean): { amount: string; color: string } {
  const symbol = currencySymbol();
  // Handled before the sign is chosen, so a gift reads "0" and not "-0" or "+0".
  if (isZero(entry.price)) return { amount: `0 ${symbol}`, color: HISTORY_ZERO_COLOR };
  const sign = incoming ? '-' : '+';
  return { amount: `${sign}${coinAmount(entry.price, 2)} ${symbol}`, color: incoming ? HISTORY_MINUS_COLOR : HISTORY_PLUS_COLOR };
}

/**
 * The rows of a wallet's log, newest first, each with its month heading when
 * its month differs from the row before. An entry is incoming when it comes
 * from another address (compared ignoring case).
 */
export function historyRows(history: readonly NftTransferLog[] | undefined, address: string): HistoryRow[] {
  // Sorted as a copy, because `sort` works in place and the array comes from the store. An entry
  // without a time counts as 0 and goes to the end.
  const sorted = [...(history ?? [])].sort((a, b) => Number(b.createdAt ?? 0) - Number(a.createdAt ?? 0));
  // Carries the month from one row to the next, so the headings are only right when the rows are
  // visited in sorted order.
  let previous = '';
  return sorted.map((entry) => {
    const month = TimeUtils.formatTimeSeconds(entry.createdAt, 'YYYY.MM');
    // Months 2024.05, 2024.05, 2024.04 give the headings '2024.05', '' and '2024.04'. A row with
    // an empty month gets no heading, but it resets `previous`, so the next dated row is given one
    // again.
    const heading = month && month !== previous ? month : '';
    previous = month;
    // Only the sender is looked at: a transfer from the wallet to itself counts as outgoing.
    const incoming = !sameAddress(entry.from, address);
    return { entry, month: heading, incoming, ...historyAmount(entry, incoming) };
  });
}

/**
 * One shared array, so the selector returns the same reference each time. A fresh `[]` would look
 * like a change on each store update, causing needless renders and defeating the `useMemo` below.
 */
const NO_HISTORY: NftTransferLog[] = [];

/**
 * The wallet comes in as a prop from the surrounding page, not from a navigation payload. Rows are
 * derived from the store's log; the fetch is only started here, and its result comes back through
 * the selector.
 */
export function CollectionHistoryListPage({ currentShowAddress }: { currentShowAddress: string; navigation?: unknown }) {
  const dispatch = useDispatch<AppDispatch>();
  const address = currentShowAddress;
  const history = useSelector((state: AppState) => selectWalletTransHistory(state, address) ?? NO_HISTORY);
  // Drives the pull spinner. It is one flag for the collection state, not one for each wallet.
  const fetching = useSelector((state: AppState) => state.collection.isFetchingWalletTransHistory);
  useSelector(selectCurrentLanguage);

  // Without an address nothing is fetched. A failure is swallowed, and the list keeps the log
  // already in the store.
  const refresh = React.useCallback(() => {
    if (address) Promise.resolve(dispatch(fetchAllWalletTransHistory(address))).catch(() => undefined);
  }, [dispatch, address]);
  // A later change of `address` shows that wallet's stored log through the selector, without
  // starting a fetch by itself.
  useEffect(() => {
    AnalyticsTracker.trackScreenView('Collection History List');
    refresh();
    // Once per mount; the pull fetches again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sorting and formatting run again only when the log or the wallet changes, not when the
  // fetching flag flips.
  const rows = React.useMemo(() => historyRows(history, address), [history, address]);
  // Hands on the raw log values. `value` is the unsigned price, not the formatted `amount`, so the
  // detail page has to format it itself.
  const open = ({ entry }: HistoryRow) =>
    dispatch(
      routeAction(TRANSACTION_DETAIL, {
        payload: { from: entry.from, to: entry.to, hash: entry.transHash, blockNumber: entry.blockNumber, createdAt: entry.createdAt, value: entry.price },
      }),
    );

  // Keys join hash, type, id and index, since one transaction may move several NFTs. The month
  // heading is drawn inside the first row of its month and scrolls with it. The arrow shows the
  // NFT's direction: down for incoming, next to a minus amount unless the price is zero.
  return (
    <FlatList
      testID="collection-history"
      data={rows}
      keyExtractor={(row, index) => `${row.entry.transHash}${row.entry.nftType}${row.entry.nftId}${index}`}
      {...WINDOWED_ROWS}
      style={styles.list}
      refreshControl={<RefreshControl refreshing={fetching} onRefresh={refresh} />}
      renderItem={({ item: row, index }) => (
        <View>
          {row.month ? (
            <Text style={styles.month} allowFontScaling={false} testID={`history-month-${row.month}`}>
              {row.month}
            </Text>
          ) : null}
          <ThrottleTouchableOpacity style={styles.row} onPress={() => open(row)} testID={`history-row-${index}`}>
            <View style={[styles.direction, row.incoming ? styles.incoming : styles.outgoing]}>
              <Text style={styles.directionText} allowFontScaling={false}>
                {row.incoming ? '↓' : '↑'}
              </Text>
            </View>
            <CachedImage source={{ uri: String(row.entry.imgUrl ?? '') }} style={styles.picture} resizeMode="contain" />
            <View style={styles.middle}>
              <Text style={styles.type} allowFontScaling={false} numberOfLines={1}>
                {dispatch(getNftTypeAndName(row.entry.nftType)).type}
              </Text>
              <Text style={styles.id} allowFontScaling={false} numberOfLines={1}>
                {`#${row.entry.nftId}`}
              </Text>
            </View>
            <View style={styles.right}>
              <Text style={[styles.amount, { color: row.color }]} allowFontScaling={false} testID={`history-amount-${index}`}>
                {row.amount}
              </Text>
              <Text style={styles.time} allowFontScaling={false}>
                {TimeUtils.formatTimeSeconds(row.entry.createdAt, 'MM.DD HH:mm')}
              </Text>
            </View>
          </ThrottleTouchableOpacity>
        </View>
      )}
    />
  );
}

/**
 * `row` has a fixed height that doesn't include the month heading above it. `middle` takes the
 * free width, which pushes the amount and time to the right edge.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.surface.light },
  month: { color: Palette.text.lightMuted, fontSize: font(13), backgroundColor: Palette.surface.lightBody, paddingHorizontal: px(16), paddingVertical: px(6) },
  row: {
    height: px(70),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line.light,
  },
  direction: { width: px(20), height: px(20), borderRadius: px(10), alignItems: 'center', justifyContent: 'center', marginRight: px(8) },
  incoming: { backgroundColor: Palette.surface.lightButton },
  outgoing: { backgroundColor: Palette.surface.outgoingRow },
  directionText: { color: Palette.accent.action, fontSize: font(12) },
  picture: { width: px(50), height: px(50) },
  middle: { flex: 1, marginLeft: px(10) },
  type: { color: Palette.text.light, fontSize: font(14) },
  id: { color: Palette.text.lightMuted, fontSize: font(12), marginTop: px(4) },
  right: { alignItems: 'flex-end' },
  amount: { fontSize: font(14) },
  time: { color: Palette.text.lightMuted, fontSize: font(12), marginTop: px(4) },
});

export default CollectionHistoryListPage;
