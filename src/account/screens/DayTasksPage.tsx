// `DayTasksPage`: the day's quests that the server hands out, each with its reward and a button
// that starts it (a game of the catalogue, the advertising platform's activity page or a WeChat
// mini program) or claims its reward. Some quests are reported done 5000 ms after their start.
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { GAME_WEB, SINGLE_WEB } from '../../core/navigation/routes';
import { RemoteConfig } from '../../core/remoteConfig/configSlice';
import type { AppDispatch, AppState } from '../../core/store';
import { UrlTable } from '../../core/url';
import { MINI_PROGRAM_TYPE, type MiniProgramType } from '../../platform/wechat';
import { i18n } from '../../text';
import { ButtonBusyIndicator } from '../../ui/buttons';
import { DefaultImage } from '../../ui/images/DefaultImage';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { accountServices } from '../accountServices';
import { getTuiaAdDetailUrl, getTuiaAdSlotUrl } from '../adPlatform/tuiaAdLinks';
import { wholeCoins } from '../friendsSlice';
import { completeDayTask, fetchDayTasks, FLAG_NOT_AUTO_COMPLETE_TASK, receieveDayTask, type DayTaskRecord } from '../taskSlice';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/** How long after its start a quest that the app completes is reported done. */
export const DAY_TASK_COMPLETION_DELAY_MS = 5000;

/** A game catalogue entry as this page uses it. */
export interface DayTaskGame {
  appId: string;
  [field: string]: unknown;
}

export type DayTaskStatus = 1 | 2 | 3;

/** 3: reward taken (whatever `freeze` says); 2: done, reward claimable; 1: to do. */
export function dayTaskStatus(record: Pick<DayTaskRecord, 'claimed' | 'freeze'>): DayTaskStatus {
  if (record.claimed === true) return 3;
  return record.freeze === true ? 2 : 1;
}

/** "Power +1.5", "Dorv +20", both joined by the language's list separator, or nothing when neither is given. */
export function rewardLine(record: Pick<DayTaskRecord, 'suanli' | 'b'>): string {
  const parts: string[] = [];
  if (Number(record.suanli ?? 0) !== 0) parts.push(`${i18n.t('common.mining_force')} +${wholeCoins(record.suanli)}`);
  if (Number(record.b ?? 0) !== 0) parts.push(`${i18n.t('common.coin')} +${wholeCoins(record.b)}`);
  return parts.join(i18n.t('common.list_separator'));
}

const questKey = (record: DayTaskRecord, part: 'name' | 'desc') => `dailyquest.${record.kind}_${record.subkind}.${part}`;

/**
 * The quests the page lists: those whose name the texts hold. A quest the texts do not know (the
 * server hands out a kind this build has no words for) is left out rather than shown by its key.
 */
export const shownQuests = (list: readonly DayTaskRecord[]): DayTaskRecord[] => list.filter((record) => i18n.has(questKey(record, 'name')));

/** The mini program's type from the remote configuration: one of WeChat's three, release otherwise. */
function miniProgramType(value: unknown): MiniProgramType {
  const type = Number(value);
  return type === MINI_PROGRAM_TYPE.TEST || type === MINI_PROGRAM_TYPE.PREVIEW ? type : MINI_PROGRAM_TYPE.RELEASE;
}

interface ViewProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  dayTasks: DayTaskRecord[];
  games: DayTaskGame[];
}

interface State {
  tuiaImgUrl: string;
  tuiaAdDetailUrl: string;
}

class DayTasksPageView extends LightPageBase<ViewProps, State> {
  state: State = { tuiaImgUrl: '', tuiaAdDetailUrl: '' };
  /** One claim of a quest's reward at a time per quest: busy from the tap until its outcome is known. */
  private readonly claiming = new ScreenInFlight(this);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private unmounted = false;

  customHeaderOptions(): HeaderOptions {
    return {
      title: i18n.t('dialog.dailyquest.title'),
      headerStyle: { backgroundColor: Palette.surface.light, borderBottomWidth: 0, elevation: 0, shadowOpacity: 0 },
    };
  }

  componentDidMount() {
    super.componentDidMount();
    this.claiming.attach();
    AnalyticsTracker.trackScreenView('DayTasksPage');
    void this.props.dispatch(fetchDayTasks());
    void this.loadAdLinks();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.claiming.detach();
    // a completion still pending is not sent for a page that is gone
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private async loadAdLinks() {
    const slot = await this.props.dispatch(getTuiaAdSlotUrl());
    if (this.unmounted) return;
    if (slot) this.setState({ tuiaImgUrl: slot });
    const detail = await this.props.dispatch(getTuiaAdDetailUrl());
    if (this.unmounted) return;
    if (detail) this.setState({ tuiaAdDetailUrl: detail });
  }

  private completeLater(id: string) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.props.dispatch(completeDayTask(id));
    }, DAY_TASK_COMPLETION_DELAY_MS);
    this.timers.add(timer);
  }

  private async launchMiniProgram(record: DayTaskRecord) {
    const id = RemoteConfig.get(`tiaozhuan.${record.kind}_miniProgramId`);
    // no mini program is named for this quest yet: there is nothing to open
    if (typeof id !== 'string' || id === '') {
      Toast.show(i18n.t('toaster.quest_coming_soon'));
      return;
    }
    const path = RemoteConfig.get(`tiaozhuan.${record.kind}_miniProgramPath`, '');
    const type = miniProgramType(RemoteConfig.get(`tiaozhuan.${record.kind}_miniProgramVersion`, MINI_PROGRAM_TYPE.RELEASE));
    let launched = false;
    try {
      launched = (await accountServices().wechat.launchMiniProgram(id, typeof path === 'string' ? path : '', type)) === true;
    } catch {
      // WeChat cannot be reached (not installed, or no WeChat in this build)
      if (!this.unmounted) Toast.show(i18n.t('toaster.wechat_not_install'));
      return;
    }
    if (launched && !this.unmounted && record.stringpa1 !== FLAG_NOT_AUTO_COMPLETE_TASK) this.completeLater(record._id);
  }

  private readonly start = (record: DayTaskRecord) => {
    if (record.subkind === 'playone') {
      void this.launchMiniProgram(record);
      return;
    }
    if (record.kind === 'tuia') {
      const url = this.state.tuiaAdDetailUrl;
      if (url === '') return;
      this.props.dispatch(routeAction(SINGLE_WEB, { payload: { url } }));
      this.completeLater(record._id);
      return;
    }
    const game = this.props.games.find((entry) => entry.appId === record.kind);
    if (!game) {
      Toast.show(i18n.t('toaster.quest_coming_soon'));
      return;
    }
    this.props.dispatch(routeAction(GAME_WEB, { payload: { gameInfo: game } }));
    if (record.subkind === 'frontend') this.completeLater(record._id);
  };

  private readonly claim = (record: DayTaskRecord) => {
    void this.claiming.run(() => this.props.dispatch(receieveDayTask(record._id)), record._id);
  };

  private button(record: DayTaskRecord) {
    const status = dayTaskStatus(record);
    const testID = `day-task-${record._id}-action`;
    if (status === 3) {
      return (
        <View style={[styles.button, styles.claimedButton]} testID={testID} accessibilityValue={{ text: '3' }}>
          <Text style={[styles.buttonLabel, styles.claimedLabel]} allowFontScaling={false}>{i18n.t('button.claimed')}</Text>
        </View>
      );
    }
    if (status === 2) {
      const label = record.kind === 'app' && record.subkind === 'daylogin' ? 'button.dailylogin' : 'button.claim';
      const busy = this.claiming.isBusy(record._id);
      return (
        <ThrottleTouchableOpacity
          style={[styles.button, styles.claimButton]}
          onPress={() => this.claim(record)}
          disabled={busy}
          testID={testID}
          accessibilityValue={{ text: '2' }}
          accessibilityState={{ disabled: busy, busy }}
        >
          {busy ? <ButtonBusyIndicator color={Palette.text.light} /> : <Text style={[styles.buttonLabel, styles.claimLabel]} allowFontScaling={false}>{i18n.t(label)}</Text>}
        </ThrottleTouchableOpacity>
      );
    }
    // the activity page's address is built when the page opens; until then there is nothing to open
    const waiting = record.kind === 'tuia' && record.subkind !== 'playone' && this.state.tuiaAdDetailUrl === '';
    return (
      <ThrottleTouchableOpacity
        style={[styles.button, styles.goButton, waiting ? styles.waiting : null]}
        disabled={waiting}
        onPress={() => this.start(record)}
        testID={testID}
        accessibilityValue={{ text: '1' }}
        accessibilityState={{ disabled: waiting }}
      >
        <Text style={[styles.buttonLabel, styles.goLabel]} allowFontScaling={false}>{i18n.t('button.go_to')}</Text>
      </ThrottleTouchableOpacity>
    );
  }

  private readonly renderRow = ({ item }: { item: DayTaskRecord }) => {
    const picture = item.kind === 'tuia' ? this.state.tuiaImgUrl : UrlTable.urlCurrentLanguageRemoteImage(`daytask-${item.kind}-${item.subkind}.png`);
    return (
      <View style={styles.row} testID={`day-task-${item._id}`}>
        {/* keyed by its address, so that the advertising picture is drawn anew once its address arrives */}
        <DefaultImage key={picture} url={picture} imgWrapStyle={styles.picture} imgStyle={styles.picture} defaultImageStyle={styles.placeholder} />
        <View style={styles.middle}>
          <Text style={styles.name} numberOfLines={1} allowFontScaling={false}>{i18n.t(questKey(item, 'name'))}</Text>
          {i18n.has(questKey(item, 'desc')) ? (
            <Text style={styles.desc} numberOfLines={2} allowFontScaling={false}>{i18n.t(questKey(item, 'desc'))}</Text>
          ) : null}
        </View>
        <View style={styles.right}>
          <Text style={styles.reward} numberOfLines={1} allowFontScaling={false} testID={`day-task-${item._id}-reward`}>{rewardLine(item)}</Text>
          {this.button(item)}
        </View>
      </View>
    );
  };

  private readonly keyOf = (item: DayTaskRecord) => String(item._id);

  onRender() {
    const list = shownQuests(Array.isArray(this.props.dayTasks) ? this.props.dayTasks : []);
    return (
      <FlatList
        style={styles.list}
        data={list}
        extraData={[this.state, this.claiming.changes]}
        keyExtractor={this.keyOf}
        renderItem={this.renderRow}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={
          <Text style={styles.footer} allowFontScaling={false} testID="day-tasks-footer">{i18n.t('dialog.dailyquest.desc')}</Text>
        }
        testID="day-tasks-page"
      />
    );
  }
}

function Separator() {
  return <View style={styles.separator} />;
}

const EMPTY: DayTaskRecord[] = [];
const NO_GAMES: DayTaskGame[] = [];

/** `DayTasksPage`: the daily quests with their rewards; nothing in the app opens it yet. */
export function DayTasksPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const dayTasks = useSelector((state: AppState) => state.task.dayTasks ?? EMPTY);
  const games = useSelector((state: AppState) => state.game.games ?? NO_GAMES);
  return <DayTasksPageView navigation={navigation} dispatch={dispatch} dayTasks={dayTasks} games={Array.isArray(games) ? games : NO_GAMES} />;
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.surface.light },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(15), paddingVertical: px(14), backgroundColor: Palette.surface.light },
  picture: { width: px(57), height: px(57), borderRadius: px(10), overflow: 'hidden' },
  placeholder: { width: px(57), height: px(57) },
  middle: { flex: 1, marginHorizontal: px(12) },
  name: { color: Palette.text.light, fontSize: font(15), fontWeight: 'bold' },
  desc: { color: Palette.text.lightMuted, fontSize: font(12), marginTop: px(6) },
  right: { alignItems: 'flex-end', maxWidth: px(130) },
  reward: { color: Palette.accent.action, fontSize: font(12), marginBottom: px(8) },
  button: { width: px(60), height: px(30), borderRadius: px(15), alignItems: 'center', justifyContent: 'center' },
  goButton: { backgroundColor: Palette.accent.action },
  waiting: { opacity: 0.5 },
  claimButton: { backgroundColor: Palette.warning.button },
  claimedButton: { backgroundColor: Palette.surface.lightBody },
  buttonLabel: { fontSize: font(12) },
  goLabel: { color: Palette.text.onDark },
  claimLabel: { color: Palette.text.light },
  claimedLabel: { color: Palette.text.lightMuted },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.line.light, marginLeft: px(15) },
  footer: { color: Palette.text.lightMuted, fontSize: font(12), textAlign: 'center', paddingVertical: px(20), paddingHorizontal: px(15) },
});

export default DayTasksPage;
