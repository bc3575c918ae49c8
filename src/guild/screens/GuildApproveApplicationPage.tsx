// `GuildApproveApplicationPage` (boss): the requests to join, newest first,
// each agreed to or refused; the switch for whether joining needs approval.
// Opening the screen marks the applications read.
import React, { useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons/GuildRoundButton';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { Toast } from '../../ui/Toast';
import { Switch } from '../../ui/widgets/Switch';
import { approve, getGuildApplicationList, GUILD_RESPONSE, setNewApplicationRead, switchGuildApproveOption, type JoinApplication } from '../guildSlice';
import { GuildMemberAvatar } from '../widgets/GuildMemberAvatar';
import { useBossGuard, useGuild, whileBusy } from './guildShared';

/**
 * Lets a boss work through join requests, with the store as the only source of what is shown. The
 * function component checks the role, starts the first load and passes the store's values down;
 * the class view draws them and dispatches the answers, the switch and further loads. The view
 * keeps no copy of the list or the setting, so a row or the switch changes only when new props
 * arrive.
 */
const px = ScreenScaler.scalePxByWidth;

/** Answers one application; the service's refusals 1005 and 1006 are told, others pass quietly. */
export async function answerApplication(dispatch: AppDispatch, userindex: number, agree: boolean): Promise<void> {
  // The catch turns a failed request into undefined, which matches neither code below, so a
  // failure doesn't reject and the row buttons can drop the promise with `void`.
  const result = await whileBusy(() => dispatch(approve(userindex, agree))).catch(() => undefined);
  if (result === GUILD_RESPONSE.ErrorTypeCompanyHasPass) Toast.show(i18n.t('toaster.already_in_another_company'));
  else if (result === GUILD_RESPONSE.ErrorTypeGetLimit) Toast.show(i18n.t('toaster.company_full'));
}

/** Outlined, as the answer buttons are. */
function OutlinedButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <GuildRoundButton frameStyle paddingStyle={styles.frame} style={styles.answer} wrapperStyle={styles.answerWrapper} titleStyle={ThemeStyles.fontStyleBright12Bold} title={title} onPress={onPress} testID={testID} />
  );
}

interface ViewProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  /**
   * The stored setting, not the tap: the switch is drawn from this value alone.
   */
  needapply: boolean;
  applications: JoinApplication[];
  fetching: boolean;
}

class GuildApproveApplicationPageView extends PageBase<ViewProps> {
  customHeaderOptions(): HeaderOptions {
    // The `FlatList` scrolls by itself; inside a scroll view of the same direction it would lose
    // its windowing and its end-reached signal.
    return { disableScroll: true };
  }

  /**
   * An arrow field, so `this` stays bound when the method is passed as a touch handler. The action
   * is sent without a target value, and after a failure the switch simply stays where `needapply`
   * has it.
   */
  private readonly onSwitch = () => {
    void whileBusy(() => this.props.dispatch(switchGuildApproveOption())).catch(() => undefined);
  };

  /**
   * Requests are answered by the applicant's `userindex`, not by the position in the list, so a
   * reload that shifts rows can't redirect an answer. The button testIDs repeat in every row; a
   * test has to look inside the row's own testID first.
   */
  private readonly renderRow = ({ item }: { item: JoinApplication }) => (
    <View style={styles.row} testID={`guild-application-${item.userindex}`}>
      <GuildMemberAvatar imageUrl={item.headimage} />
      <Text style={[ThemeStyles.fontStyleBright14, styles.name]} numberOfLines={1}>
        {item.username}
      </Text>
      <OutlinedButton title={i18n.t('button.refuse')} onPress={() => void answerApplication(this.props.dispatch, item.userindex, false)} testID="guild-application-refuse" />
      <OutlinedButton title={i18n.t('button.agree')} onPress={() => void answerApplication(this.props.dispatch, item.userindex, true)} testID="guild-application-agree" />
    </View>
  );

  onRender() {
    const { dispatch, needapply, applications, fetching } = this.props;
    // The key joins `userindex` and `time`, so two requests of one player, say 7.100 and 7.200,
    // stay separate rows. Pulling down dispatches the list request without an argument, while
    // reaching the end passes true. With a threshold of 0.01, a list 600 high asks for more once
    // less than 6 is left below. A `windowSize` of 11 keeps the visible screen and about five more
    // on either side rendered.
    return (
      <View style={styles.body} testID="guild-applications-page">
        <Text style={[ThemeStyles.fontStyleBright24Bold, styles.heading]}>{i18n.t('dialog.apply_management.title')}</Text>
        <View style={styles.lock}>
          <Text style={[ThemeStyles.fontStyleSecondary14, styles.lockText]}>{i18n.t('dialog.apply_management.lock')}</Text>
          {/* The switch itself takes no touch: it moves when the service has stored the new setting. */}
          <View onStartShouldSetResponder={() => true} onResponderRelease={this.onSwitch} testID="guild-applications-lock">
            <View pointerEvents="none">
              <Switch value={needapply} disabled testID="guild-applications-switch" />
            </View>
          </View>
        </View>
        <FlatList
          data={applications}
          keyExtractor={(item) => `${item.userindex}.${item.time}`}
          renderItem={this.renderRow}
          refreshControl={<RefreshControl refreshing={fetching} onRefresh={() => void dispatch(getGuildApplicationList())} />}
          onEndReachedThreshold={0.01}
          onEndReached={() => void dispatch(getGuildApplicationList(true))}
          initialNumToRender={20}
          windowSize={11}
          style={styles.list}
          testID="guild-applications-list"
        />
      </View>
    );
  }
}

export function GuildApproveApplicationPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const { guildInfo, guildApplication, isFetchingGuildApplication } = useGuild();
  const isBoss = useBossGuard(navigation);
  useEffect(() => {
    // For anyone but the boss nothing is loaded and nothing is marked read. `isBoss` is taken as
    // it stands at the first render, since it is not among the dependencies.
    if (!isBoss) return;
    void dispatch(getGuildApplicationList()).catch(() => undefined);
    // Sent without waiting for the list, so the mark doesn't depend on the load succeeding.
    void dispatch(setNewApplicationRead());
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);
  // Must stay below the hooks: React needs the same hooks in the same order on each render,
  // whatever the role.
  if (!isBoss) return null;
  // Only a literal true turns the switch on; a setting that is missing or of another type shows as
  // off.
  return (
    <GuildApproveApplicationPageView
      navigation={navigation}
      dispatch={dispatch}
      needapply={guildInfo.needapply === true}
      applications={guildApplication}
      fetching={isFetchingGuildApplication}
    />
  );
}

/**
 * `flex: 1` on both the body and the list gives the list the height left under the switch, a
 * bounded height it needs to scroll and to notice its end. On the name it takes the width left by
 * the avatar and buttons, so a long name is cut to one line and doesn't push the buttons out.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: px(16) },
  heading: { marginTop: px(8) },
  lock: { flexDirection: 'row', alignItems: 'center', marginTop: px(16) },
  lockText: { flex: 1 },
  list: { flex: 1, marginTop: px(8) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(10) },
  name: { flex: 1, marginLeft: px(12) },
  frame: { margin: 1 },
  answer: { height: px(30), paddingHorizontal: px(12) },
  answerWrapper: { marginLeft: px(8), borderRadius: px(6) },
});

export default GuildApproveApplicationPage;
