// The member screens: `GuildMemberManagePage` (boss: dismiss a member; three
// more actions announced as coming), `GuildEquityStructurePage` (the boss
// holds the whole company) and `GuildMemberListPage` (contributions and salary
// wallets).
import React, { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store';
import { CommonUtils } from '../../core/utils';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons/GuildRoundButton';
import { Line } from '../../ui/lines';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { MultiColorText } from '../../ui/rows/MultiColorText';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { getMemberList, GUILD_POSITION, kickMemberOff, type GuildMember } from '../guildSlice';
import { GuildMemberAvatar } from '../widgets/GuildMemberAvatar';
import { GUILD_COLORS, GUILD_IMAGES, useBossGuard, useGuild, whileBusy } from './guildShared';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;

/** A titled page over a body of its own; the guild pages share the galaxy base. */
class TitledPage extends PageBase<{ navigation: PageNavigation; title: string; scroll?: boolean; children: React.ReactNode; testID: string }> {
  /**
   * Scrolling has to be asked for: a page that leaves `scroll` out gets `disableScroll: true`. The
   * two member lists rely on this, as each holds a `FlatList` that scrolls by itself.
   */
  customHeaderOptions(): HeaderOptions {
    return { title: this.props.title, disableScroll: this.props.scroll !== true };
  }

  onRender() {
    return (
      <View style={styles.page} testID={this.props.testID}>
        {this.props.children}
      </View>
    );
  }
}

/**
 * A missing figure shows as 0. The value is typed as unknown and turned into text here, so numbers
 * and strings are both accepted.
 */
function Contribution({ label, value }: { label: string; value: unknown }) {
  return (
    <View style={styles.figure}>
      <Text style={ThemeStyles.fontStyleMuted12} numberOfLines={2}>
        {i18n.t(label)}
      </Text>
      <Text style={[ThemeStyles.fontStyleBright14Bold, styles.figureValue]} numberOfLines={1}>
        {String(value ?? 0)}
      </Text>
    </View>
  );
}

/** A member's avatar, name (with the boss label) and the two contributions under it. */
function MemberHead({ member, picture, isBoss }: { member: GuildMember; picture?: string; isBoss: boolean }) {
  // A fragment, so the avatar and the text become direct children of the caller's row and are laid
  // out by it. The caller also decides `isBoss`, since the two pages tell the boss in different
  // ways: one by position, the other by name.
  return (
    <>
      <GuildMemberAvatar imageUrl={picture} />
      <View style={styles.who}>
        <View style={styles.nameRow}>
          <Text style={[ThemeStyles.fontStyleBright14Bold, styles.name]} numberOfLines={1}>
            {member.username}
          </Text>
          {isBoss ? (
            <Text style={[ThemeStyles.fontStyleBright10Bold, styles.ceo]} numberOfLines={1} testID="guild-member-ceo">
              {i18n.t('dialog.company.ceo')}
            </Text>
          ) : null}
        </View>
        <View style={styles.figures}>
          <Contribution label="dialog.staff_management.total_contribution" value={member.totolprosperity} />
          <Contribution label="dialog.staff_management.today_contribution" value={member.thisprosperity} />
        </View>
      </View>
    </>
  );
}

/**
 * The `void` makes this return undefined, which matters because `GuildMemberListPage` returns its
 * result from an effect, where React accepts only undefined or a cleanup function. A failed load
 * is dropped without a message.
 */
const loadMembers = (dispatch: AppDispatch) => void dispatch(getMemberList()).catch(() => undefined);

/** Dismisses a member after the confirm dialog; the result is told in a toast. */
function dismiss(dispatch: AppDispatch, member: GuildMember, done: () => void): void {
  modalRoot.showModal(ModalType.MODAL_COMMON_CONFIRM, {
    message: i18n.t('popup.company_kickoff'),
    onBtnConfirmClicked: async () => {
      // A rejection becomes undefined, so a failed request and a falsy answer both end in the same
      // failure toast.
      const result = await whileBusy(() => dispatch(kickMemberOff(member.userindex))).catch(() => undefined);
      if (result) {
        Toast.show(i18n.t('toaster.kickoff_company_success', 'name', member.username));
        // Called only after a success. After a failure the caller's row of actions stays open, so
        // the boss can try again at once.
        done();
      } else {
        Toast.show(i18n.t('toaster.kickoff_company_fail'));
      }
    },
  });
}

export function GuildMemberManagePage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const { guildMemberList, guildMemberInfoMap } = useGuild();
  // Holds the `userindex` of the one row that shows its actions; null means that no row does.
  // Opening another row replaces the value, so two rows are never open together.
  const [selectedMemberId, setSelected] = useState<number | null>(null);
  const isBoss = useBossGuard(navigation);
  // Members are requested only for a boss; for anyone else the page draws nothing, so the list
  // would serve no purpose.
  useEffect(() => {
    if (isBoss) loadMembers(dispatch);
    // once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);
  // This return must stay below all the hooks: React needs the same hooks in the same order on
  // every render, also when `isBoss` changes.
  if (!isBoss) return null;

  const comingSoon = () => Toast.show(i18n.t('toaster.coming_soon'));
  // The boss's row gets an empty slot as wide as the button of the others. That keeps the columns
  // in line and gives no way to open the actions, so the boss cannot be dismissed from here.
  const renderNormal = (member: GuildMember) => {
    const boss = member.position === GUILD_POSITION.BOSS;
    return (
      <View style={styles.row}>
        <MemberHead member={member} picture={guildMemberInfoMap[member.userindex]?.headimage} isBoss={boss} />
        {boss ? (
          <View style={styles.moreSlot} />
        ) : (
          <ThrottleTouchableOpacity onPress={() => setSelected(member.userindex)} style={styles.moreSlot} testID="guild-member-more">
            <Image source={GUILD_IMAGES.more} style={styles.moreIcon} />
          </ThrottleTouchableOpacity>
        )}
      </View>
    );
  };
  // Each entry is a text key, a handler and a test id, which also serves as the React key. The
  // casts are needed because the mixed array loses the type of each position. Only the first
  // action does any work; its callback closes the row after a successful dismissal.
  const renderSelected = (member: GuildMember) => (
    <View style={styles.actions}>
      {[
        ['button.kickoff_company', () => dismiss(dispatch, member, () => setSelected(null)), 'guild-member-dismiss'],
        ['button.transfer_boss', comingSoon, 'guild-member-transfer'],
        ['botton.demote', comingSoon, 'guild-member-demote'],
        ['botton.promote', comingSoon, 'guild-member-promote'],
      ].map(([title, onPress, testID]) => (
        <GuildRoundButton
          key={testID as string}
          frameStyle
          paddingStyle={styles.frame}
          style={styles.action}
          wrapperStyle={styles.actionWrapper}
          titleStyle={ThemeStyles.fontStyleBright12Bold}
          title={i18n.t(title as string)}
          onPress={onPress as () => void}
          testID={testID as string}
        />
      ))}
      <ThrottleTouchableOpacity onPress={() => setSelected(null)} style={styles.moreSlot} testID="guild-member-close">
        <Image source={GUILD_IMAGES.close} style={styles.moreIcon} />
      </ThrottleTouchableOpacity>
    </View>
  );

  // `extraData` is what makes a selection visible: `FlatList` skips its rows while its props stay
  // the same, and choosing a member changes neither `data` nor the list itself.
  return (
    <TitledPage navigation={navigation} title={i18n.t('dialog.staff_management.title')} testID="guild-member-manage-page">
      <FlatList
        data={guildMemberList}
        extraData={selectedMemberId}
        keyExtractor={(member) => String(member.userindex)}
        renderItem={({ item }) => (
          <View testID={`guild-member-${item.userindex}`}>{item.userindex === selectedMemberId ? renderSelected(item) : renderNormal(item)}</View>
        )}
      />
    </TitledPage>
  );
}

export function GuildEquityStructurePage({ navigation }: { navigation: PageNavigation }) {
  const { guildMemberList, guildInfo } = useGuild();
  // This page requests no members and uses what the store already holds. With an empty list `find`
  // gives undefined, so the name falls back to the company record and the avatar gets no picture.
  const boss = guildMemberList.find((member) => member.position === GUILD_POSITION.BOSS);
  // Without a loaded boss row, the company's own record names the boss.
  const name = boss?.username ?? guildInfo.bossname;
  // The share is a fixed '100%' and not computed from any figure. This page passes `scroll`, as
  // its body is plain text without a list of its own.
  return (
    <TitledPage navigation={navigation} title={i18n.t('dialog.company_stock.title')} scroll testID="guild-equity-page">
      <View style={styles.holder}>
        <GuildMemberAvatar imageUrl={boss?.headimage} />
        <View style={styles.who}>
          <Text style={ThemeStyles.fontStyleBright16Bold} numberOfLines={1} testID="guild-equity-boss">
            {name}
          </Text>
          <View style={styles.share}>
            <MultiColorText values={[`${i18n.t('dialog.company_stock.share_holding')}: `, '100%']} styles={[ThemeStyles.fontStyleMuted14, ThemeStyles.fontStyleBright14Bold]} />
          </View>
        </View>
      </View>
      <Line style={styles.rule} />
      <Text style={ThemeStyles.fontStyleBright14Bold}>{i18n.t('dialog.company_stock.desc')}</Text>
      <Text style={[ThemeStyles.fontStyleSecondary14, styles.desc]}>{i18n.t('dialog.company_stock.desc_1')}</Text>
    </TitledPage>
  );
}

export function GuildMemberListPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const { guildMemberList, guildMemberInfoMap, guildInfo } = useGuild();
  // Unlike the manage page, this one loads the members for whoever opens it.
  useEffect(() => loadMembers(dispatch), [dispatch]);
  // The boss is recognised by comparing `username` with the company's `bossname`, not by position.
  // The picture is looked up by `userindex` in a separate map, and a member without an entry there
  // simply has no picture.
  return (
    <TitledPage navigation={navigation} title={i18n.t('dialog.company_staff.title')} testID="guild-member-list-page">
      <FlatList
        data={guildMemberList}
        keyExtractor={(member) => String(member.userindex)}
        renderItem={({ item }) => (
          <View style={styles.row} testID={`guild-member-${item.userindex}`}>
            <MemberHead member={item} picture={guildMemberInfoMap[item.userindex]?.headimage} isBoss={item.username === guildInfo.bossname} />
            <View style={styles.wallet}>
              <Text style={[ThemeStyles.fontStyleMuted12, styles.right]} numberOfLines={1}>
                {i18n.t('dialog.company_staff.wallet_address')}
              </Text>
              <Text style={[ThemeStyles.fontStyleBright12, styles.right, styles.figureValue]} numberOfLines={1}>
                {CommonUtils.formatWalletAddress(item.address)}
              </Text>
            </View>
          </View>
        )}
      />
    </TitledPage>
  );
}

/**
 * `name` may shrink while `ceo` may not, so a long user name is cut and the boss label stays
 * whole. `minWidth: 0` lets the text columns become narrower than their content beside the fixed
 * wallet column. `actions` wraps, so buttons that do not fit on a narrow screen move to a second
 * line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: px(16), paddingBottom: px(20) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(10), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: GUILD_COLORS.line },
  who: { flex: 1, marginLeft: px(10), minWidth: 0 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  figures: { flexDirection: 'row', marginTop: px(6) },
  ceo: { flexShrink: 0, marginLeft: px(6), paddingHorizontal: px(4), borderRadius: px(3), backgroundColor: Palette.accent.vivid, overflow: 'hidden' },
  figure: { flex: 1, marginRight: px(6), minWidth: 0 },
  figureValue: { marginTop: px(4) },
  moreSlot: { width: px(28), alignItems: 'center', justifyContent: 'center', marginLeft: px(4) },
  moreIcon: { width: px(20), height: px(20) },
  actions: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: px(10), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: GUILD_COLORS.line },
  frame: { margin: 1 },
  action: { height: px(30), paddingHorizontal: px(8) },
  actionWrapper: { marginRight: px(6), marginVertical: px(3), borderRadius: px(6) },
  holder: { flexDirection: 'row', alignItems: 'center', marginTop: px(12) },
  share: { marginTop: px(6) },
  rule: { marginVertical: px(20) },
  desc: { marginTop: px(8), lineHeight: px(20) },
  wallet: { width: px(90), marginLeft: px(6) },
  right: { textAlign: 'right' },
});
