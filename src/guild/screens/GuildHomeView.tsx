// `GuildHomeView`: the company tab of a member: the company's profile and
// figures, its inner notice, the four feature tiles, the daily check-in with
// its countdown, the best members and the strip with the latest chat message.
// It reloads the company each time the tab comes back into focus, and takes
// chat messages only while the tab shows.
import React, { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GUILD_BONUS_RECEIVE_HISTORY, GUILD_MEMBER_LIST, GUILD_RANKLIST, GUILD_WALLET } from '../../core/navigation/routes';
import { fetchCompanyLevelUpConfig } from '../../core/remoteConfig/configSlice';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons/GuildRoundButton';
import { useInFlight } from '../../ui/inFlight';
import { GradientLine, VerticalLine } from '../../ui/lines';
import type { PageNavigation } from '../../ui/pages/pageShared';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { MultiColorText } from '../../ui/rows/MultiColorText';
import { RedDot } from '../../ui/rows/RedDot';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { RefreshPerSecond } from '../../ui/widgets/RefreshPerSecond';
import { enableReceiveChatMessage, getLatestChatMessage, getLatestHistoryMessage, showGroupChatView } from '../chatSlice';
import type { ChatState } from '../chatSlice';
import { clockIn, getCurrentCompanyTask, updateClockInStatus, type LookedUp } from '../companyLife';
import { getGuildWalletBalance } from '../guildMoney';
import { canClockIn, clockInLabel, clockInSettled, type ClockInInfo } from '../guildRules';
import { checkHaveNewApplication, getGuildInfo, getMemberList, GUILD_TASK_STATUS } from '../guildSlice';
import { GuildAvatar } from '../widgets/GuildAvatar';
import { GuildMemberAvatar } from '../widgets/GuildMemberAvatar';
import { GUILD_COLORS, GUILD_IMAGES, GUILD_TAB_ROUTE, isBossPosition, useGuild, useRouteNameChange, whileBusy } from './guildShared';
import { Palette } from '../../ui/styles/palette';
import { selectChat, selectCompanyMaxLevel } from '../selectors';
import { routeAction } from '../../core/navigation';

/**
 * Heights go through the same width-based scale as widths, so a shape given equal sides, such as
 * the 76 by 76 tile, stays square on every screen.
 */
const px = ScreenScaler.scalePxByWidth;

/** Opens a route by its name. */
const openRoute = (navigation: PageNavigation, name: string) => (navigation as { navigate?: (routeName: string) => void }).navigate?.(name);

/**
 * Both check-in sentences pass this whole array as their `styles`, so a change here shows in both.
 * The order counts: the muted style stands first and the bold accent second.
 */
const EMPHASIS = [ThemeStyles.fontStyleMuted12, { color: GUILD_COLORS.accent, fontSize: ScreenScaler.scaleFontByWidth(12), fontWeight: 'bold' as const }];

/** The check-in button's label, redrawn each second while it counts down. */
export function ClockInLabel({ clock }: { clock: ClockInInfo }) {
  // `dataUpdater` hands back the same record, so nothing in it is counted down here; the time left
  // has to come out of `clockInLabel` on each draw. The redrawing ends once there is no record or
  // `clockInSettled` accepts it.
  return (
    <RefreshPerSecond
      data={clock}
      dataUpdater={(data: ClockInInfo) => data}
      shouldStopRender={(data?: ClockInInfo) => !data || clockInSettled(data)}
      renderContent={(data?: ClockInInfo) => {
        // The label holds either a `key`, which is a text key to translate, or a `time`, which is
        // shown as it is. The `clock` prop stands in when the refresher passes no data.
        const label = clockInLabel(data ?? clock);
        return (
          <Text style={ThemeStyles.fontStyleBright12Bold} testID="guild-clock-in-label">
            {'key' in label ? i18n.t(label.key) : label.time}
          </Text>
        );
      }}
    />
  );
}

/**
 * `title` is a text key, translated inside. The red dot sits within the touchable, while the badge
 * hangs below it and so takes no press. The badge's test id is derived from the tile's:
 * `guild-tile-quest` gives `guild-tile-quest-badge`.
 */
function Tile({ title, icon, onPress, dot, badge, testID }: { title: string; icon: ImageSourcePropType; onPress: () => void; dot?: boolean; badge?: boolean; testID: string }) {
  return (
    <View style={styles.tileSlot}>
      <ThrottleTouchableOpacity onPress={onPress} style={styles.tile} testID={testID}>
        <Image source={icon} style={styles.tileIcon} />
        <Text style={[ThemeStyles.fontStyleBright12, styles.tileTitle]} numberOfLines={2}>
          {i18n.t(title)}
        </Text>
        <RedDot visible={dot} />
      </ThrottleTouchableOpacity>
      {badge ? (
        <View style={styles.badge} testID={`${testID}-badge`}>
          <Text style={ThemeStyles.fontStyleBright10} numberOfLines={1}>
            {i18n.t('dialog.company.quest_on')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The effects and handlers below only dispatch; what they load is read back through `useGuild` and
 * the two selectors, so the view redraws when the store changes and keeps no copy of the company
 * itself.
 */
export function GuildHomeView({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // `press` wraps the check-in handler and `busy` goes to its button, so the two must come from
  // the same `useInFlight` call.
  const clocking = useInFlight();
  const { guildInfo, clockInfo, currentTask } = useGuild();
  const chat: ChatState = useSelector(selectChat);
  // 0 stands for a level table that has not been loaded. While it is 0, the test `level <
  // companyMaxLevel` fails for levels from 0 up, so no upgrade button shows before the table is
  // there.
  const companyMaxLevel = useSelector(selectCompanyMaxLevel);
  const isBoss = isBossPosition(guildInfo.position);
  // A missing id becomes an empty string, which both the history effect and the chat strip read as
  // "no group". A numeric id such as 57 becomes '57', the form the chat actions are given.
  const chatgroupid = String(guildInfo.chatgroupid ?? '');

  // The requests start together and none waits for another, so no step here may rely on the result
  // of an earlier one. Check-in status, member list and wallet balance are requested only here;
  // the other company data is asked for again when the tab returns.
  useEffect(() => {
    void dispatch(getGuildInfo());
    void dispatch(updateClockInStatus());
    void dispatch(getMemberList());
    dispatch(enableReceiveChatMessage(true));
    void dispatch(checkHaveNewApplication());
    void dispatch(getCurrentCompanyTask());
    void dispatch(getGuildWalletBalance());
    // The level table decides whether an upgrade is offered; it is read once, the first time a company shows.
    if (companyMaxLevel === 0) void dispatch(fetchCompanyLevelUpConfig());
    // once, when the view mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);
  // Without a group id there is nothing to ask for, so the request is skipped. The id is the one
  // present at the first render, as the effect does not depend on it.
  useEffect(() => {
    if (chatgroupid) void dispatch(getLatestHistoryMessage(chatgroupid));
    // the history of the group the view first shows
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);
  // Any route name other than the guild tab's takes the second branch and turns chat intake off.
  // Keep the two branches paired: intake switched off on leaving has to be switched on again on
  // return, or the strip would stop following the chat.
  useRouteNameChange((name) => {
    if (name === GUILD_TAB_ROUTE) {
      void dispatch(getGuildInfo());
      dispatch(enableReceiveChatMessage(true));
      // Intake was off while another route showed, so the latest message is asked for to bring the
      // strip up to date.
      void dispatch(getLatestChatMessage());
      void dispatch(checkHaveNewApplication());
      void dispatch(getCurrentCompanyTask());
    } else {
      dispatch(enableReceiveChatMessage(false));
    }
  });

  // A task counts only when it has a non-empty string as its name; a missing record or an empty
  // name both mean no task. Once this holds, `currentTask` is known to exist and its status can be
  // read below.
  const hasTask = typeof currentTask?.taskname === 'string' && currentTask.taskname !== '';
  // The quest tile gets the badge for an ongoing task and the dot for a task in any other status.
  // Since the dot requires `!taskOngoing`, the two never show together, and without a task neither
  // does.
  const taskOngoing = hasTask && currentTask.status === GUILD_TASK_STATUS.ONGOING;
  // Check-ins still open to the company: a `total` of 50 with 12 in `hassign` leaves 38. A missing
  // figure makes this NaN, which the press handler has to refuse.
  const leftClockTime = Number(clockInfo.total) - Number(clockInfo.hassign);

  const onClockIn = clocking.press(async () => {
    // Written as `!(x > 0)` rather than `x <= 0` because NaN fails every comparison: this form
    // stops the check-in when the figures are not there yet, the other would let it through. The
    // member's own state is tested separately by `canClockIn`.
    if (!(leftClockTime > 0) || !canClockIn(clockInfo)) return;
    await whileBusy(async () => {
      // Filled by the callback given to `clockIn`, before the awaited dispatch is evaluated below.
      // It tells what a lookup found when no reply came back, so the outcome need not be reported
      // as a plain failure.
      let lookedUp: LookedUp | undefined;
      const reply = await dispatch(clockIn((found) => (lookedUp = found)));
      // A reply shows both gains, the company's as `num1` and the member's as `num2`. Without one,
      // 'taken' says the check-in was recorded, 'open' invites another try, and any other finding
      // is told as unconfirmed. With neither a reply nor a finding, no toast is shown from here.
      if (reply) Toast.show(i18n.t('toaster.company.signin', 'num1', reply.companypro, 'num2', reply.userpro));
      else if (lookedUp) Toast.show(i18n.t(lookedUp === 'taken' ? 'toaster.company.signin_recorded' : lookedUp === 'open' ? 'toaster.not_taken_try_again' : 'toaster.outcome_unconfirmed'));
    });
  });

  // Anything but an array, such as the missing field of a company not yet loaded, becomes an empty
  // list, so the `map` below can run.
  const bestmen = Array.isArray(guildInfo.bestmen) ? guildInfo.bestmen : [];
  // The strip takes the entry at index 0 as the latest message, so it relies on the chat state
  // keeping the newest first.
  const lastMessage = chat?.messages?.[0];
  // Both conditions are needed: a press on the strip opens the group by its id, so it must not
  // show before the chat login succeeds or while the id is empty.
  const showChat = Boolean(chat?.chatLoginSuccess) && chatgroupid !== '';

  // The chat strip lies outside the `ScrollView`, so it keeps its place at the bottom while the
  // rest scrolls. It claims a touch at its start and opens the group chat on release. The upgrade
  // button needs a boss below the top level: level 4 of 5 shows it, level 5 of 5 does not.
  // Remaining check-ins are floored at 0, so 50 in total with 51 taken shows 0 and not -1.
  return (
    <View style={styles.root} testID="guild-home-view">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.profile}>
          <GuildAvatar level={guildInfo.level} />
          <View style={styles.profileText}>
            <View style={styles.nameRow}>
              <Text style={[ThemeStyles.fontStyleBright18Bold, styles.name]} numberOfLines={1} testID="guild-home-name">
                {guildInfo.companyname}
              </Text>
              {isBoss && Number(guildInfo.level) < companyMaxLevel ? (
                <ThrottleTouchableOpacity onPress={() => openRoute(navigation, 'GuildUpgradePage')} testID="guild-home-upgrade">
                  <Image source={GUILD_IMAGES.upgrade} style={styles.upgrade} />
                </ThrottleTouchableOpacity>
              ) : null}
            </View>
            <Text style={[ThemeStyles.fontStyleMuted12, styles.boss]} numberOfLines={1} testID="guild-home-boss">
              {`${i18n.t('dialog.company.ceo')}: ${guildInfo.bossname}`}
            </Text>
          </View>
        </View>

        <View style={styles.brief}>
          {[
            ['dialog.company.id', String(guildInfo._id), 'guild-home-id'],
            ['dialog.company.staff', `${guildInfo.membercount}/${guildInfo.memberlimit}`, 'guild-home-staff'],
            ['dialog.company.power', String(guildInfo.prosperity ?? 0), 'guild-home-prosperity'],
          ].map(([label, value, testID], at) => (
            <React.Fragment key={label}>
              {at > 0 ? <VerticalLine style={styles.briefLine} /> : null}
              <View style={styles.briefCell}>
                <Text style={ThemeStyles.fontStyleMuted12} numberOfLines={1}>
                  {i18n.t(label)}
                </Text>
                <Text style={[ThemeStyles.fontStyleBright16Bold, styles.briefValue]} numberOfLines={1} testID={testID}>
                  {value}
                </Text>
              </View>
            </React.Fragment>
          ))}
        </View>

        <View style={styles.notice}>
          <Image source={GUILD_IMAGES.notice} style={styles.noticeIcon} />
          <Text style={[ThemeStyles.fontStyleSecondary12, styles.noticeText]} numberOfLines={2} testID="guild-home-notice">
            {guildInfo.innerdeclaration ? guildInfo.innerdeclaration : i18n.t('dialog.company.internal_notice.default')}
          </Text>
        </View>

        <View style={styles.tiles}>
          <Tile title="button.company_power" icon={GUILD_IMAGES.prosperity} onPress={() => dispatch(routeAction(GUILD_RANKLIST))} testID="guild-tile-prosperity" />
          <Tile
            title="button.company_quest"
            icon={GUILD_IMAGES.quest}
            onPress={() => openRoute(navigation, 'GuildTaskPage')}
            dot={hasTask && !taskOngoing}
            badge={taskOngoing}
            testID="guild-tile-quest"
          />
          <Tile title="button.company_wallet" icon={GUILD_IMAGES.wallet} onPress={() => dispatch(routeAction(GUILD_WALLET))} testID="guild-tile-wallet" />
          <Tile title="button.company_bonus" icon={GUILD_IMAGES.bonus} onPress={() => dispatch(routeAction(GUILD_BONUS_RECEIVE_HISTORY))} testID="guild-tile-bonus" />
        </View>

        <View style={styles.section}>
          <View style={styles.sectionHead}>
            <Text style={ThemeStyles.fontStyleBright14Bold}>{i18n.t('dialog.company.daily_signin')}</Text>
            <View style={styles.headRight} testID="guild-clock-in-desc">
              <MultiColorText
                i18n="dialog.company.daily_signin.desc"
                keys={['num', 'reward']}
                values={[Math.max(0, leftClockTime), Number(clockInfo.memberextra ?? 0)]}
                styles={EMPHASIS}
              />
            </View>
          </View>
          <View style={styles.clockBar}>
            <Image source={GUILD_IMAGES.gift} style={styles.gift} />
            <View style={styles.clockTotal} testID="guild-clock-in-total">
              <MultiColorText i18n="dialog.company.daily_signin.total" keys={['num']} values={[Number(clockInfo.hassign ?? 0)]} styles={EMPHASIS} />
            </View>
            <GuildRoundButton style={styles.clockButton} onPress={onClockIn} busy={clocking.busy} testID="guild-clock-in">
              <ClockInLabel clock={clockInfo} />
            </GuildRoundButton>
          </View>
        </View>

        <View style={styles.section}>
          <View style={styles.sectionHead}>
            <Text style={ThemeStyles.fontStyleBright14Bold} numberOfLines={1}>
              {`${i18n.t('dialog.company.staff')}(${guildInfo.membercount})`}
            </Text>
            <View style={styles.headRight}>
              {isBoss ? (
                <ThrottleTouchableOpacity
                  onPress={() => modalRoot.showModal(ModalType.MODAL_RECRUIT_POST, {})}
                  style={styles.recruit}
                  testID="guild-home-recruit"
                >
                  <Image source={GUILD_IMAGES.plus} style={styles.plus} />
                  <Text style={ThemeStyles.fontStyleBright12} numberOfLines={1}>
                    {i18n.t('button.company_hire_ad')}
                  </Text>
                </ThrottleTouchableOpacity>
              ) : null}
              <ThrottleTouchableOpacity onPress={() => dispatch(routeAction(GUILD_MEMBER_LIST))} style={styles.more} testID="guild-home-members">
                <Image source={GUILD_IMAGES.more} style={styles.moreIcon} />
              </ThrottleTouchableOpacity>
            </View>
          </View>
          <View style={styles.bestmen} testID="guild-home-bestmen">
            {bestmen.map((member) => (
              <GuildMemberAvatar key={member.name} imageUrl={member.headimage} name={member.name} style={styles.bestman} />
            ))}
          </View>
        </View>
      </ScrollView>
      {showChat ? (
        <View
          style={styles.chat}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => dispatch(showGroupChatView(chatgroupid))}
          testID="guild-home-chat"
        >
          <GradientLine style={styles.chatLine} />
          <View style={styles.chatTag}>
            <Image source={GUILD_IMAGES.chatTag} style={StyleSheet.absoluteFill} resizeMode="stretch" />
            <Text style={ThemeStyles.fontStyleBright10Bold} numberOfLines={1}>
              {i18n.t('dialog.company.chat.title')}
            </Text>
          </View>
          <View style={styles.chatText} testID="guild-home-chat-message">
            {lastMessage ? (
              <MultiColorText values={[`${lastMessage.from}: `, lastMessage.message]} styles={[ThemeStyles.fontStyleMuted12, ThemeStyles.fontStyleBright12]} />
            ) : (
              <Text style={ThemeStyles.fontStyleMuted12} numberOfLines={1}>
                {i18n.t('dialog.company.chat.default')}
              </Text>
            )}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `bestmen` has a minimum height, so the section keeps its room while the list is empty.
 * `chatLine` is positioned absolutely and takes no space in the strip's row. `name` may shrink,
 * which leaves room for the upgrade button beside a long company name.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: px(16), paddingTop: px(12), paddingBottom: px(20) },
  profile: { flexDirection: 'row', alignItems: 'center' },
  profileText: { flex: 1, marginLeft: px(12) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  upgrade: { width: px(20), height: px(20), marginLeft: px(8) },
  boss: { marginTop: px(6) },
  brief: { flexDirection: 'row', alignItems: 'center', marginTop: px(16), paddingVertical: px(12), borderRadius: px(8), backgroundColor: GUILD_COLORS.panel },
  briefCell: { flex: 1, alignItems: 'center', paddingHorizontal: px(4) },
  briefValue: { marginTop: px(4) },
  briefLine: { height: px(30) },
  notice: { flexDirection: 'row', alignItems: 'flex-start', marginTop: px(12) },
  noticeIcon: { width: px(18), height: px(18), marginRight: px(8), marginTop: px(1) },
  noticeText: { flex: 1, lineHeight: px(18) },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px(16) },
  tileSlot: { alignItems: 'center' },
  tile: { width: px(76), height: px(76), borderRadius: px(8), backgroundColor: GUILD_COLORS.panel, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: px(36), height: px(36) },
  tileTitle: { marginTop: px(4), maxWidth: px(72), textAlign: 'center', fontSize: ScreenScaler.scaleFontByWidth(11), lineHeight: px(13) },
  badge: { marginTop: px(4), paddingHorizontal: px(6), paddingVertical: px(1), borderRadius: px(8), backgroundColor: Palette.gradient.lineTo, maxWidth: px(80) },
  section: { marginTop: px(20) },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headRight: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: px(8) },
  clockBar: { flexDirection: 'row', alignItems: 'center', marginTop: px(10), padding: px(10), borderRadius: px(8), backgroundColor: GUILD_COLORS.panel },
  gift: { width: px(24), height: px(24) },
  clockTotal: { flex: 1, marginLeft: px(8) },
  clockButton: { width: px(50), height: px(30) },
  recruit: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(8), height: px(24), borderRadius: px(12), borderWidth: 1, borderColor: Palette.accent.vivid },
  plus: { width: px(10), height: px(10), marginRight: px(4) },
  more: { marginLeft: px(8), padding: px(4) },
  moreIcon: { width: px(20), height: px(20) },
  bestmen: { flexDirection: 'row', marginTop: px(10), minHeight: px(70) },
  bestman: { marginRight: px(14) },
  chat: { height: px(44), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(12), backgroundColor: Palette.surface.galaxy },
  chatLine: { position: 'absolute', top: 0, left: 0, right: 0 },
  chatTag: { width: px(96), height: px(22), justifyContent: 'center', paddingLeft: px(8) },
  chatText: { flex: 1, marginLeft: px(8) },
});

export default GuildHomeView;
