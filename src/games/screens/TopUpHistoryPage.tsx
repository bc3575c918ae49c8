// `TopUpHistoryPage`: the rebates the player earned by topping up games, newest first,
// with pull to refresh and the next older page read as the list's end comes into view.
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { refreshTopUpHistoryList } from '../gameOperations';
import type { TopUpRecord } from '../gameSlice';
import { coinText, gameName } from './gameCenterParts';
import { Palette } from '../../ui/styles/palette';

/**
 * Shows the stored top-up rebates as a list, one row per record. The wrapper component feeds
 * records and the fetching flag from the store into the class view, which only dispatches
 * `refreshTopUpHistoryList`: plainly at construction and on pull, with `true` at the list's end.
 * Results come back through the store, so no request's promise is awaited here. The rows keep the
 * store's order; nothing is sorted in the view.
 */
const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/** Rebates are in millionths of the native coin. */
const ONE_B = 1000000;

/** A rebate in whole coins, exact. */
export const rebateCoins = (millionths: unknown) => new VBN(Number.isFinite(Number(millionths)) ? String(millionths) : 0).div(ONE_B).toFixed();

/**
 * `fetching` drives the refresh spinner, so the spinner follows the store's flag and not the
 * gesture that started the request.
 */
interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  records: TopUpRecord[];
  fetching: boolean;
}

class TopUpHistoryView extends LightPageBase<Props> {
  constructor(props: Props) {
    super(props);
    // Starts with the page, before the first render; records already in the store are drawn
    // meanwhile.
    void props.dispatch(refreshTopUpHistoryList());
  }

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.tavesk.rebate_history') };
  }

  private readonly refresh = () => void this.props.dispatch(refreshTopUpHistoryList());

  /**
   * `true` is the only difference from `refresh`: it asks for the older page instead of reading
   * the list anew.
   */
  private readonly loadMore = () => void this.props.dispatch(refreshTopUpHistoryList(true));

  /**
   * The amount passes through `rebateCoins` before it is formatted: a `dorv` of 2500000 is divided
   * by 1000000 and shown as 2.5 coins. Showing the raw value would overstate the rebate a
   * millionfold.
   */
  private readonly renderRecord = ({ item }: { item: TopUpRecord }) => (
    <View style={styles.row} testID={`top-up-${item.index}`}>
      <View style={styles.left}>
        <Text style={styles.game}>{i18n.t('dialog.tavesk.rebate_of_game', 'game', gameName(item.gamexid))}</Text>
        <Text style={styles.time}>{TimeUtils.formatTimeSeconds(item.ts, 'MM-DD HH:mm')}</Text>
      </View>
      <Text style={styles.amount} testID={`top-up-${item.index}-amount`}>
        {coinText(rebateCoins(item.dorv))}
      </Text>
    </View>
  );

  /**
   * Record indexes serve as row keys and must therefore be unique in the list. The threshold of
   * 0.01 is a fraction of the visible length, so the next page is requested only when the end is
   * practically on screen.
   */
  onRender() {
    return (
      <View style={styles.body} testID="top-up-history">
        <Text style={styles.hint}>{`- ${i18n.t('dialog.tavesk.check_rebate_in_storage')} -`}</Text>
        <FlatList
          style={styles.list}
          testID="top-up-list"
          data={this.props.records}
          keyExtractor={(record) => String(record.index)}
          initialNumToRender={20}
          windowSize={5}
          renderItem={this.renderRecord}
          ItemSeparatorComponent={Separator}
          refreshControl={<RefreshControl refreshing={this.props.fetching} onRefresh={this.refresh} />}
          onEndReachedThreshold={0.01}
          onEndReached={this.loadMore}
        />
      </View>
    );
  }
}

/**
 * Kept at module level so that its identity stays the same across renders; `FlatList` places it
 * between rows, not after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export function TopUpHistoryPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // Each field is selected on its own, so a change elsewhere in the game state does not redraw the
  // page.
  const records = useSelector((state: AppState) => state.game.topUpHistoryList);
  const fetching = useSelector((state: AppState) => state.game.isFetchingTopUpHistory);
  return <TopUpHistoryView navigation={navigation} dispatch={dispatch} records={records} fetching={fetching} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Palette.surface.lightBody },
  hint: { fontSize: 12, color: Palette.text.lightMuted, textAlign: 'center', marginVertical: px(10) },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.surface.light, paddingVertical: px(14), paddingHorizontal: px(23) },
  left: { flex: 1 },
  game: { fontSize: font(14), color: Palette.text.light },
  time: { fontSize: font(12), color: Palette.text.lightMuted, marginTop: px(4) },
  amount: { fontSize: font(18), color: Palette.text.light, fontWeight: 'bold' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.line.light, marginLeft: px(23) },
});

export default TopUpHistoryPage;
