// `GuildBoomHistoryPage`: the company's prosperity log, newest first, with
// pull to refresh and the next older page read as the list's end comes into view.
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils';
import { i18n } from '../../text';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { MultiColorText } from '../../ui/rows/MultiColorText';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { getBoomHistory, prosperityLogKey } from '../companyLife';
import type { ProsperityLogEntry } from '../companyLife';
import type { GuildMember } from '../guildSlice';
import { prosperityReasonKey, signedChangeText } from '../lifeRules';
import { GuildMemberAvatar } from '../widgets';
import { LIFE_COLORS } from './lifeParts';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/**
 * The view is a class and cannot use hooks, so everything it needs from the store comes in through
 * these props, filled by the function component further down.
 */
interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  list: ProsperityLogEntry[];
  fetching: boolean;
  members: Record<string, GuildMember>;
}

class GuildBoomHistoryView extends PageBase<Props> {
  constructor(props: Props) {
    super(props);
    // The first read belongs to the creation of the view, so each opening of the page asks for the
    // newest entries again. The promise is deliberately not awaited; the entries arrive later
    // through the list prop.
    void props.dispatch(getBoomHistory());
  }

  customHeaderOptions(): HeaderOptions {
    // The page's own scrolling is off because the FlatList needs to be the scroller. Inside an
    // outer scroll view it could not tell when its end comes into view, and loadMore depends on
    // that.
    return { title: i18n.t('dialog.company_power_log.title'), disableScroll: true };
  }

  /**
   * Called without an argument, as at the opening, the read starts again from the newest entries.
   * These handlers are arrow fields, so they stay bound to the view and keep the same identity
   * from one render to the next.
   */
  private readonly refresh = () => void this.props.dispatch(getBoomHistory());

  /**
   * The argument true is the only difference from a refresh; it asks for the page after the
   * entries already held.
   */
  private readonly loadMore = () => void this.props.dispatch(getBoomHistory(true));

  private readonly keyOf = (entry: ProsperityLogEntry, position: number) => prosperityLogKey(entry, position);

  /**
   * The avatar is looked up in the member map, while the name comes from the log entry, so an
   * entry by someone not in the map keeps its name. The change is drawn as two pieces, figure then
   * unit, and the styles are listed in the same order; the space after the figure separates them.
   */
  private readonly renderEntry = ({ item, index }: { item: ProsperityLogEntry; index: number }) => (
    <View style={styles.row} testID={`boom-row-${index}`}>
      <GuildMemberAvatar imageUrl={this.props.members[item.userindex]?.headimage} imageStyle={styles.avatar} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {item.username}
        </Text>
        <Text style={styles.reason} numberOfLines={1}>
          {i18n.t(prosperityReasonKey(item.origin))}
        </Text>
        <Text style={styles.time}>{TimeUtils.formatDateHHMMDDHHmmss(item.time)}</Text>
      </View>
      <View testID={`boom-row-${index}-value`}>
        <MultiColorText values={[`${signedChangeText(item.value, '-')} `, i18n.t('dialog.company.power')]} styles={[styles.value, styles.valueText]} />
      </View>
    </View>
  );

  /**
   * The end threshold is measured in visible list heights, so 0.01 on a list 600 high means within
   * 6 of the end: older entries are read only when the user is practically there. The spinner
   * follows the store's fetching flag.
   */
  onRender() {
    return (
      <View style={styles.body} testID="guild-boom-history">
        <FlatList
          style={styles.list}
          testID="boom-list"
          data={this.props.list}
          keyExtractor={this.keyOf}
          initialNumToRender={20}
          renderItem={this.renderEntry}
          ItemSeparatorComponent={Separator}
          refreshControl={<RefreshControl refreshing={this.props.fetching} onRefresh={this.refresh} tintColor={Palette.text.onDark} />}
          onEndReachedThreshold={0.01}
          onEndReached={this.loadMore}
        />
      </View>
    );
  }
}

/**
 * FlatList draws this between rows only, not above the first or below the last. It is defined at
 * module level so that its component type stays the same across renders.
 */
function Separator() {
  return <View style={styles.separator} />;
}

export function GuildBoomHistoryPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // Three narrow selectors are used instead of the whole guild state, so other changes in the
  // guild do not render the log again.
  const list = useSelector((state: AppState) => state.guild.boomHistoryList);
  const fetching = useSelector((state: AppState) => state.guild.isFetchingBoomHistory);
  const members = useSelector((state: AppState) => state.guild.guildMemberInfoMap);
  return <GuildBoomHistoryView navigation={navigation} dispatch={dispatch} list={list} fetching={fetching} members={members} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center' },
  list: { flex: 1, width: px(343) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(12) },
  avatar: { width: px(40), height: px(40), borderRadius: px(20) },
  middle: { flex: 1, marginHorizontal: px(10) },
  name: { color: LIFE_COLORS.light, fontSize: font(14), fontWeight: 'bold' },
  reason: { color: LIFE_COLORS.light, fontSize: font(12), marginTop: px(2) },
  time: { color: LIFE_COLORS.muted, fontSize: font(11), marginTop: px(2) },
  value: { color: LIFE_COLORS.figure, fontSize: font(15), fontWeight: 'bold' },
  valueText: { color: LIFE_COLORS.light, fontSize: font(12), fontWeight: 'normal' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.overlay.veil },
});

export default GuildBoomHistoryPage;
