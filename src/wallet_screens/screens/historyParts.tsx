// Pieces both history lists draw: the row, the indicator hook, the buttons under the list.
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { WINDOWED_ROWS } from '../../ui/windowedRows';
import type { TransactionRecord } from '../../wallet/transactionSlice';
import { MinimumIndicator, statusTextKey } from '../history';
import { font, px } from './screenKit';
import { Palette } from '../../ui/styles/palette';

/**
 * Chosen by the caller, not derived from the record here. It selects the glyph and colour in MARKS
 * and becomes part of the picture's test ID.
 */
export type RowMark = 'out' | 'in' | 'pending' | 'fail';

/** The refresh indicator of a list: on while a history fetch runs, and for at least 300 ms. */
export function useHistoryIndicator(): boolean {
  // The flag belongs to the store, not to one list, so every mounted list using this hook follows
  // the same fetch.
  const fetching = useSelector((state: AppState) => state.transaction.isFetchingTransList);
  const [shown, setShown] = React.useState(false);
  // The initializer function runs on the first render only, so one indicator lives as long as the
  // component. Building it on each render would lose track of when the current showing began.
  const [indicator] = React.useState(() => new MinimumIndicator(setShown));
  // Runs after mount with the first value of the flag, then again whenever the flag changes.
  React.useEffect(() => indicator.follow(fetching), [fetching, indicator]);
  // The indicator never changes, so this cleanup runs only on unmount. The 300 ms hold can outlast
  // the list, and without the cancel it could still call setShown afterwards.
  React.useEffect(() => () => indicator.cancel(), [indicator]);
  // The held value is returned, not the raw flag: a fetch that ends after 120 ms keeps the
  // indicator on for about 180 ms more, while one of 900 ms needs no extension.
  return shown;
}

/**
 * The Record type demands an entry for each RowMark, so a new mark without a look fails to compile
 * instead of giving HistoryRow an undefined look.
 */
const MARKS: Record<RowMark, { glyph: string; color: string }> = {
  out: { glyph: '↑', color: Palette.danger.bright },
  in: { glyph: '↓', color: Palette.accent.info },
  pending: { glyph: '…', color: Palette.warning.primary },
  fail: { glyph: '!', color: Palette.text.lightMuted },
};

/** One record: a picture, two lines of text, a thin rule; a tap opens its details. */
export function HistoryRow({
  mark,
  title,
  amount,
  amountColor,
  record,
  onPress,
}: {
  mark: RowMark;
  /**
   * Held to one line and shortened in the middle, so a long address still shows its beginning and
   * its end.
   */
  title: string;
  /**
   * Drawn exactly as given; a sign, a unit or rounding has to be in the text already.
   */
  amount: string;
  /**
   * When missing or empty, the colour from styles.amount stays in force.
   */
  amountColor?: string;
  /**
   * Only hash, createdAt and status are read: the hash goes into the test ID, the status picks the
   * second line's text, and a missing createdAt is formatted as time 0.
   */
  record: TransactionRecord;
  onPress: () => void;
}) {
  const look = MARKS[mark];
  return (
    <ThrottleTouchableOpacity onPress={onPress} style={styles.row} testID={`history-row-${record.hash}`}>
      <View style={[styles.mark, { backgroundColor: look.color }]} testID={`history-mark-${mark}`}>
        <Text style={styles.markGlyph} allowFontScaling={false}>
          {look.glyph}
        </Text>
      </View>
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="middle" allowFontScaling={false}>
            {title}
          </Text>
          <Text style={[styles.amount, amountColor ? { color: amountColor } : null]} numberOfLines={1} allowFontScaling={false} testID="history-amount">
            {amount}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.date} allowFontScaling={false}>
            {TimeUtils.formatDateHHMMDDHHmmssSlash(Number(record.createdAt ?? 0))}
          </Text>
          <Text style={styles.status} allowFontScaling={false} testID="history-status">
            {i18n.t(statusTextKey(record.status))}
          </Text>
        </View>
      </View>
    </ThrottleTouchableOpacity>
  );
}

/** The lazily drawn list of a history page, with pull to refresh and the empty text. */
export function HistoryList({
  rows,
  renderRow,
  keyOf,
  refreshing,
  onRefresh,
  header,
}: {
  /**
   * When empty, the list shows its empty text, even while a refresh is still running.
   */
  rows: TransactionRecord[];
  renderRow: (record: TransactionRecord) => React.ReactElement;
  /**
   * Keys must be unique within rows and stay with their record between renders, since React
   * matches the drawn rows by them.
   */
  keyOf: (record: TransactionRecord) => string;
  /**
   * RefreshControl is a controlled component: the page has to turn this on in answer to onRefresh,
   * or the pull indicator falls back at once.
   */
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Scrolls away with the rows and is also drawn above the empty text.
   */
  header?: React.ReactElement;
}) {
  return (
    <FlatList
      testID="history-list"
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderRow(item)}
      {...WINDOWED_ROWS}
      style={styles.list}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <Text style={styles.empty} allowFontScaling={false} testID="history-empty">
          {i18n.t('dialog.list_is_empty')}
        </Text>
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/** Transfer and receive, side by side under a list. */
export function TransferReceiveButtons({ onTransfer, onReceive }: { onTransfer: () => void; onReceive: () => void }) {
  // Each button takes 40% of the width; space-around divides the remaining 20% into 5% at either
  // edge and 10% between them.
  return (
    <View style={styles.buttons}>
      <RoundButton title={i18n.t('button.transfer')} onPress={onTransfer} style={styles.button} testID="history-transfer" />
      <RoundButton title={i18n.t('button.collect')} onPress={onReceive} style={styles.button} testID="history-receive" />
    </View>
  );
}

/**
 * The sizes are computed once, when the module loads, so a later change of window width does not
 * alter them. The picture is a circle because its radius of 14 is half its side of 28; change them
 * together.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.surface.light },
  row: {
    height: px(54),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line.light,
  },
  mark: { width: px(28), height: px(28), borderRadius: px(14), alignItems: 'center', justifyContent: 'center', marginRight: px(12) },
  markGlyph: { color: Palette.text.onDark, fontSize: font(14), fontWeight: 'bold' },
  lines: { flex: 1 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flex: 1, color: Palette.text.light, fontSize: font(13), marginRight: px(8) },
  amount: { color: Palette.text.light, fontSize: font(13), fontWeight: 'bold' },
  date: { color: Palette.text.lightMuted, fontSize: font(11), marginTop: px(4) },
  status: { color: Palette.text.lightMuted, fontSize: font(11), marginTop: px(4) },
  empty: { color: Palette.text.lightMuted, fontSize: font(14), textAlign: 'center', marginTop: px(60) },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: px(12), backgroundColor: Palette.surface.light },
  button: { width: '40%', height: px(44), borderRadius: px(22) },
});
