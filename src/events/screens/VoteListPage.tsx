/*
 * Draws the vote activities as cards and lets one route switch between the current list and the
 * past one. The page function takes both lists from the vote slice and passes them to a class
 * view, whose `pageState` decides which list, header title and extra controls are drawn. Creating
 * the view dispatches `init`, and the loaded lists come back through the store as new props.
 * Tapping a card puts its row into the store with `changeVoteInfo` and then opens the detail
 * route, so the selection travels through the store and not as a route parameter.
 */
import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { VOTE_ALL_RECORD, VOTE_DETAIL } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { i18n } from '../../text';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { changeVoteInfo, init, type VoteActivity } from '../voteSlice';
import { activityText, periodText, stageLook, violetHeader } from './voteParts';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

const byWidth = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/**
 * The mode is kept in component state and not in navigation, so switching lists adds no route, and
 * a newly created page starts on `MOMENT_LIST` again.
 */
export const VoteListMode = Object.freeze({ MOMENT_LIST: 'MOMENT_LIST', HISTORY_LIST: 'HISTORY_LIST' });

interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  voteList: VoteActivity[];
  voteHistoryList: VoteActivity[];
}

interface State {
  /**
   * Expected to hold one of the `VoteListMode` values. The header and the body treat everything
   * other than `MOMENT_LIST` as history, while `goBack` tests for `HISTORY_LIST`, so a third mode
   * would need changes in all three places.
   */
  pageState: string;
}

/**
 * `stageLook` turns the stage into the full look (card colour, button picture and label, badge
 * picture and label), so no stage number is tested here. `onOpen` gets the whole row and not just
 * its `Activity`, because the row is what `changeVoteInfo` stores. The badge overlaps the card's
 * corner with `pointerEvents` set to none, so it takes no touches itself.
 */
export function VoteActivityRow({ row, index, onOpen }: { row: VoteActivity; index: number; onOpen: (row: VoteActivity) => void }) {
  // A missing row or `Activity` goes on as undefined instead of throwing here, so the look and
  // text helpers below are then called with undefined.
  const activity = row?.Activity;
  const look = stageLook(activity?.Stage);
  return (
    <View style={styles.row} testID={`vote-activity-${index}`}>
      <View style={[styles.card, { backgroundColor: look.card }]}>
        <Text style={styles.title} numberOfLines={1}>
          {activityText(activity, '_title')}
        </Text>
        <Text style={styles.description} numberOfLines={2}>
          {activityText(activity, '_introduction')}
        </Text>
        <Text style={styles.period} testID={`vote-activity-${index}-period`}>
          {periodText(activity)}
        </Text>
        <ThrottleTouchableOpacity onPress={() => onOpen(row)} style={styles.buttonTouch} testID={`vote-activity-${index}-open`}>
          <ImageBackground source={look.button} style={styles.button} resizeMode="stretch">
            <Text style={styles.buttonText}>{i18n.t(look.buttonLabel)}</Text>
          </ImageBackground>
        </ThrottleTouchableOpacity>
      </View>
      <View style={styles.badge} pointerEvents="none">
        <Image source={look.badge} style={styles.badgeImage} />
        <Text style={styles.badgeText} testID={`vote-activity-${index}-stage`}>
          {i18n.t(look.label)}
        </Text>
      </View>
    </View>
  );
}

class VoteListView extends LightPageBase<Props, State> {
  state: State = { pageState: VoteListMode.MOMENT_LIST };

  constructor(props: Props) {
    super(props);
    // Loaded before the first drawing; until the answers come the slice's lists show.
    props.dispatch(init());
  }

  /**
   * From the history list, back takes two taps: the first returns to the current list, the second
   * leaves the route. As an arrow function field it keeps `this` when `violetHeader` receives it
   * as a bare callback.
   */
  private readonly goBack = () => {
    if (this.state.pageState === VoteListMode.HISTORY_LIST) this.setState({ pageState: VoteListMode.MOMENT_LIST });
    else this.props.navigation.goBack();
  };

  /**
   * Leaves for another route, whereas `changeState` opens this page's own list of past activities
   * without navigating.
   */
  private readonly linkVoteHistory = () => {
    this.props.dispatch(routeAction(VOTE_ALL_RECORD));
  };

  private readonly changeState = () => {
    this.setState({ pageState: VoteListMode.HISTORY_LIST });
  };

  /**
   * The selection is dispatched before the route, because the screens of a vote take their
   * activity from the store and would otherwise open on the earlier one.
   */
  private readonly linkVoteDetail = (row: VoteActivity) => {
    this.props.dispatch(changeVoteInfo(row));
    this.props.dispatch(routeAction(VOTE_DETAIL));
  };

  /**
   * The record icon belongs to the current list alone; in history mode the right side is null and
   * the title key changes with it.
   */
  customHeaderOptions(): HeaderOptions {
    const moment = this.state.pageState === VoteListMode.MOMENT_LIST;
    const right = moment ? (
      <ThrottleTouchableOpacity onPress={this.linkVoteHistory} style={styles.recordTouch} testID="vote-all-records">
        <Image source={require('../../res/images/vote/all-record-icon.webp')} style={styles.recordIcon} />
      </ThrottleTouchableOpacity>
    ) : null;
    return violetHeader(i18n.t(moment ? 'vote_title' : 'vote.history.title_1'), this.goBack, right);
  }

  /**
   * The banner and the history button frame the current list only. Keys are positions, so
   * switching lists reuses the row components at the same places; `VoteActivityRow` keeps no state
   * of its own that could carry over.
   */
  onRender() {
    const moment = this.state.pageState === VoteListMode.MOMENT_LIST;
    const rows = moment ? this.props.voteList : this.props.voteHistoryList;
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID={moment ? 'vote-list' : 'vote-history-list'}>
        {moment ? (
          <ImageBackground source={require('../../res/images/vote/vote-list-header.webp')} style={styles.banner}>
            <Text style={styles.bannerText}>{i18n.t('vote_intro')}</Text>
          </ImageBackground>
        ) : null}
        {rows.map((row, index) => (
          <VoteActivityRow key={index} row={row} index={index} onOpen={this.linkVoteDetail} />
        ))}
        {moment ? (
          <ThrottleTouchableOpacity onPress={this.changeState} style={styles.historyButton} testID="vote-history-button">
            <Text style={styles.historyText}>{i18n.t('vote.history.title')}</Text>
          </ThrottleTouchableOpacity>
        ) : null}
      </ScrollView>
    );
  }
}

/** The vote activities of the selected wallet, current ones and past ones. */
export function VoteListPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // The two lists are selected separately, each by its own reference, so the page redraws when one
  // of them is replaced. A single selector building a new object would force a redraw after every
  // dispatched action.
  const voteList = useSelector((state: AppState) => state.vote.voteList);
  const voteHistoryList = useSelector((state: AppState) => state.vote.voteHistoryList);
  return <VoteListView navigation={navigation} dispatch={dispatch} voteList={voteList} voteHistoryList={voteHistoryList} />;
}

export default VoteListPage;

/**
 * The card's right padding of 70 keeps its text clear of the 64 wide badge in the corner. The
 * badge text is centred with left and bottom margins of 14, which shifts it by half of that, 7 to
 * the right and 7 up, before the 30 degree turn.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Palette.surface.lightBody },
  content: { paddingBottom: byWidth(24) },
  banner: { width: byWidth(375), height: byWidth(194), justifyContent: 'flex-end', padding: byWidth(16) },
  bannerText: { color: Palette.text.onDark, fontSize: font(13), lineHeight: font(19) },
  row: { marginTop: byWidth(14), marginHorizontal: byWidth(16) },
  card: { borderRadius: byWidth(8), padding: byWidth(16), paddingRight: byWidth(70) },
  title: { color: Palette.text.onBright, fontSize: font(16), fontWeight: '700' },
  description: { color: Palette.text.onCardBody, fontSize: font(12), marginTop: byWidth(6), lineHeight: font(17) },
  period: { color: Palette.text.onCardMuted, fontSize: font(12), marginTop: byWidth(8) },
  buttonTouch: { alignSelf: 'flex-start', marginTop: byWidth(12) },
  button: { width: byWidth(140), height: byWidth(32), alignItems: 'center', justifyContent: 'center', paddingHorizontal: byWidth(8) },
  buttonText: { color: Palette.text.onDark, fontSize: font(12), fontWeight: '700' },
  badge: { position: 'absolute', top: 0, right: 0, width: byWidth(64), height: byWidth(64), alignItems: 'center', justifyContent: 'center' },
  badgeImage: { position: 'absolute', top: 0, right: 0, width: byWidth(64), height: byWidth(64) },
  badgeText: { color: Palette.text.onDark, fontSize: font(9), fontWeight: '700', transform: [{ rotate: '30deg' }], marginLeft: byWidth(14), marginBottom: byWidth(14) },
  historyButton: { marginTop: byWidth(20), alignSelf: 'center', paddingVertical: byWidth(10), paddingHorizontal: byWidth(24) },
  historyText: { color: Palette.accent.secondary, fontSize: font(14) },
  recordTouch: { width: byWidth(44), height: '100%', alignItems: 'center', justifyContent: 'center' },
  recordIcon: { width: byWidth(22), height: byWidth(22) },
});
