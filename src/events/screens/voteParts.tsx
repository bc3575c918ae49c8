// Pieces every vote screen shares: the activity text keys, the period, the
// candidate picture and gender mark, the look of each stage and the violet
// header with its own back arrow.
import React from 'react';
import { ActivityIndicator, Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { VBN } from '../../core/utils/VBN';
import { UrlTable } from '../../core/url';
import { i18n, labelled } from '../../text';
import type { HeaderOptions } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import type { VoteActivityFields, VoteOption } from '../voteSlice';
import { Palette } from '../../ui/styles/palette';

const byWidth = ScreenScaler.scalePxByWidth;

export const VOTE_HEADER_COLOR = Palette.voteCard.header;

/** A text key of an activity: "vote_" + type + "_" + number + suffix. */
export function activityKey(activity: Pick<VoteActivityFields, 'VoteType' | 'VoteNumber'> | null | undefined, suffix: string): string {
  return `vote_${activity?.VoteType ?? ''}_${activity?.VoteNumber ?? ''}${suffix}`;
}

export const activityText = (activity: Pick<VoteActivityFields, 'VoteType' | 'VoteNumber'> | null | undefined, suffix: string) =>
  i18n.t(activityKey(activity, suffix));

/** Month, day, hour and minute of the start, " - ", the same of the end. */
export function periodText(activity: Pick<VoteActivityFields, 'StartTime' | 'EndTime'> | null | undefined): string {
  if (!activity) return '';
  const part = (seconds: number) => TimeUtils.defaultCustomTimeFormat(Number(seconds), 'MM', ':ss');
  return `${part(activity.StartTime)} - ${part(activity.EndTime)}`;
}

export function candidatePictureUrl(activity: Pick<VoteActivityFields, 'VoteType' | 'VoteNumber'> | null | undefined, option: Pick<VoteOption, 'PlayerCode'>): string {
  return UrlTable.urlVoteOptionRemoteImage(`vote_${activity?.VoteType}_${activity?.VoteNumber}/${option.PlayerCode}.png`);
}

const ZERO = new VBN(0);

/** A candidate's votes and rank ("Votes: 12   Rank: 1"); the rank is the server's, counted from 0. */
export function candidatePlace(option: Pick<VoteOption, 'Votes' | 'Ranking'> | null | undefined): string {
  return `${labelled('vote_candidate.vote_num', option?.Votes ?? 0)}   ${labelled('vote_candidate.vote_rank', Number(option?.Ranking ?? 0) + 1)}`;
}

/** The reward can be collected: the vote has ended, the wallet voted and has not taken it yet. */
export function rewardWaiting(stage: unknown, info: { Votes?: unknown; AwardStatus?: unknown } | null | undefined): boolean {
  return Number(stage) > 1 && Number(info?.Votes) > 0 && info?.AwardStatus === 0;
}

/** A record's amount is shown when present and not 0. */
export const isShownAmount = (value: unknown) => value !== undefined && value !== null && value !== '' && Number(value) !== 0;

/** The balance of a wallet of the wallet slice, base units; 0 when there is no such wallet. */
export function walletBalance(state: { wallet: { wallets?: { address?: string; balance?: unknown }[] } }, address: string): VBN {
  const wallet = (state.wallet.wallets ?? []).find((entry) => entry.address === address);
  if (!wallet || wallet.balance === undefined || wallet.balance === null) return ZERO;
  return VBN.isVBN(wallet.balance) ? wallet.balance : new VBN(wallet.balance as string);
}

const MAN = require('../../res/images/vote/man-icon.webp');
const WOMAN = require('../../res/images/vote/woman-icon.webp');

/** "1" is a man, any other non-empty text a woman, "" no mark. */
export function GenderIcon({ gender }: { gender?: string }) {
  if (gender === undefined || gender === null || gender === '') return null;
  return <Image source={gender === '1' ? MAN : WOMAN} style={styles.gender} testID={gender === '1' ? 'gender-man' : 'gender-woman'} />;
}

export interface StageLook {
  badge: ImageSourcePropType;
  /** Label of the list badge. */
  label: string;
  /** Card colour on the list. */
  card: string;
  /** The list button's picture and label. */
  button: ImageSourcePropType;
  buttonLabel: string;
  /** Title of the detail screen's time. */
  timeTitle: string;
  /** The countdown runs (else a grey zero time with the ended stamp). */
  counting: boolean;
  /** Candidates in two tabs (else the single ranking label). */
  sortTabs: boolean;
  /** Line under the tabs or the label: the not-started text, or the candidate count. */
  notStarted: boolean;
  /** Vote buttons on the candidate rows. */
  voting: boolean;
  /** The my-vote card's second line. */
  dividendsLine: string;
}

/** What the list and detail screens make of a stage; every stage other than 0 and 1 reads as ended. */
export function stageLook(stage: unknown): StageLook {
  const value = Number(stage);
  const ended = value !== 0 && value !== 1;
  return {
    badge: value === 0 ? require('../../res/images/vote/stage-0.webp') : value === 1 ? require('../../res/images/vote/stage-1.webp') : require('../../res/images/vote/stage-2.webp'),
    label: value === 0 ? 'vote_status_1' : value === 1 ? 'vote_status_2' : 'vote_status_3',
    card: value === 1 ? Palette.voteCard.open : Palette.voteCard.closed,
    button: value > 1 ? require('../../res/images/vote/vote-receive-button.webp') : require('../../res/images/vote/vote-confirm-button.webp'),
    buttonLabel: value > 1 ? 'vote_desc.dividends_take' : 'vote.status_processing',
    timeTitle: value === 0 ? 'vote_desc.time_title_2' : 'vote_desc.time_title_1',
    counting: !ended,
    sortTabs: !(value >= 2),
    notStarted: value === 0,
    voting: value === 1,
    dividendsLine: value === 2 || value === 3 ? 'vote_desc.dividends_2' : 'vote_desc.dividends_1',
  };
}

const BACK = require('../../res/images/back-icon.webp');

/** The violet header of the list and detail screens, with the screen's own back arrow. */
export function violetHeader(title: string, goBack: () => void, headerRight?: React.ReactNode): HeaderOptions {
  return {
    title,
    headerLeft: (
      <ThrottleTouchableOpacity testID="vote-back" accessibilityRole="button" onPress={goBack} style={styles.back}>
        <Image source={BACK} style={styles.backIcon} />
      </ThrottleTouchableOpacity>
    ),
    headerRight: headerRight ?? null,
    headerStyle: { backgroundColor: VOTE_HEADER_COLOR, borderBottomWidth: 0, elevation: 0 },
    headerTintColor: Palette.text.onDark,
    headerTitleStyle: { color: Palette.text.onDark },
  };
}

/** The footer line of the candidate and record lists. */
export function ListFooter({ loading }: { loading?: boolean }) {
  return (
    <View style={styles.footer} testID={loading ? 'list-loading' : 'list-no-more'}>
      {loading ? <ActivityIndicator size="small" color={Palette.text.lightMuted} style={styles.spinner} /> : null}
      <Text style={styles.footerText}>{i18n.t(loading ? 'dialog.mall.loading_more' : 'dialog.mall.no_more')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  gender: { width: byWidth(14), height: byWidth(14), marginLeft: byWidth(4) },
  back: { width: byWidth(48), height: '100%', justifyContent: 'center', alignItems: 'center' },
  backIcon: { width: byWidth(20), height: byWidth(20), tintColor: Palette.text.onDark },
  footer: { paddingVertical: byWidth(14), alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  spinner: { marginRight: byWidth(6) },
  footerText: { color: Palette.text.lightMuted, fontSize: ScreenScaler.scaleFontByWidth(12) },
});
