import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../../app/store';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../../account/loginSlice';
import { httpStandInForFile } from '../../core/request/test/httpStandIn';
import { TimeUtils } from '../../core/utils';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { UPDATE_WALLETS } from '../../wallet/walletSlice';
import { boxSettled } from '../../ui/modal/testing';
import RecruitPostDialog from '../dialogs/RecruitPostDialog';
import {
  GET_CURRENT_COMPANY_TASK,
  GET_MY_COMPANY_RECRUIT_POST_SUCCESS,
  getGuildInfo,
  MODIFY_DECLARATION,
  UPDATE_GUILD_WALLET_BALANCE,
} from '../guildSlice';
import { GuildRanklistPage } from './GuildRanklistPage';
import { CompanyTaskOfferView, RunningCompanyTaskView } from './GuildTaskPage';

const standIn = httpStandInForFile();
const BOSS = { userid: '600001', nickname: 'Boss Bo', index: 81 };
const BOSS_WALLET = '0x00000000000000000000000000000000000000b1';
const NAVIGATION = { goBack: () => undefined, state: { params: { index: 1 } } };
/**
 * A text built from several JSX pieces has an array as its children, so the pieces are joined
 * before comparing. This suits only nodes whose children are plain strings or numbers; a nested
 * element would turn into "[object Object]".
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  const children = node.props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
/**
 * Flattening merges a style array into one object, later entries winning, so a single property can
 * be read however the style was composed.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The expectations call `i18n.t` themselves, so the language has to be loaded before the first
// test runs.
beforeAll(() => i18n.loadLanguage('en'));

/**
 * The boss's user index (81) is the company's `boss`, and the selected wallet is its
 * `bossaddress`, so role and wallet agree. Change one side alone and the tests no longer run as
 * the boss with the boss's wallet.
 */
async function bossStore(): Promise<AppStore> {
  await standIn.seed({
    users: [BOSS],
    sessions: { [BOSS.userid]: `t-${BOSS.userid}` },
    guild: {
      companies: [
        {
          _id: 950,
          companyname: 'Star Miners',
          boss: BOSS.index,
          bossaddress: BOSS_WALLET,
          outdeclaration: 'We mine the stars',
          tasks: [{ taskname: 'power1', taskquality: 4, limittime: 5400, needcost: 3, taskrequire: [10], reward: [{ rewardtype: 'prosperity', parameter: 30 }] }],
        },
      ],
    },
  });
  const store = createAppStore();
  store.dispatch({ type: UPDATE_SESSION, session: { userid: BOSS.userid, token: `t-${BOSS.userid}` } });
  store.dispatch({ type: LOGIN_SUCCESS, user: { telephone: `86_${BOSS.userid}`, index: BOSS.index, nickname: BOSS.nickname } });
  store.dispatch({ type: UPDATE_WALLETS, wallets: [{ address: BOSS_WALLET, balance: new VBN(1) }], selectedAddress: BOSS_WALLET });
  // Asked last, with session, user and wallet already in the store, and awaited so that drawing
  // starts only afterwards.
  await store.dispatch(getGuildInfo());
  return store;
}
const shown = (store: AppStore, element: React.ReactElement) => render(<Provider store={store}>{element}</Provider>);

describe('the ranking screen', () => {
  test('dashes for no rank and no award, the signed change, gold for the top three, bands for odd ranks', async () => {
    const store = await bossStore();
    const boardlist = [1, 2, 3, 4].map((rank) => ({ rank, companyname: `Company ${rank}`, incprosperity: 50 - rank, awardvalue: 10 - rank }));
    // The two kinds of negative differ: -1 as rank or award means none and is drawn as "--", while
    // -30 is a real change and keeps its sign. The rule must be in place before the page is drawn,
    // since the page's own request picks it up.
    await standIn.rule({ method: 'GET', path: '/newapi/company/companyboard', status: 200, json: { totolprosperity: 120, incprosperity: -30, rank: -1, awardvalue: -1, boardlist } });
    shown(store, <GuildRanklistPage navigation={NAVIGATION} />);
    await act(() => standIn.settled());
    expect(text('ranklist-change')).toBe('-30');
    expect([text('ranklist-rank'), text('ranklist-award'), text('ranklist-total')]).toEqual(['--', '--', '120']);
    // Reads the colour from the row's first child, so that child has to remain the coloured text.
    const gold = (rank: number) => StyleSheet.flatten(screen.getByTestId(`ranklist-row-${rank}`).props.children[0].props.style).color;
    const banded = (rank: number) => !!styleOf(`ranklist-row-${rank}`).backgroundColor;
    expect([1, 2, 3, 4].map(gold)).toEqual(['#ffd37a', '#ffd37a', '#ffd37a', '#e8e8ff']);
    expect([1, 2, 3, 4].map(banded)).toEqual([true, false, true, false]);
    expect(!!styleOf('ranklist-header').backgroundColor).toBe(false);
  });
});

describe('the task views', () => {
  // The seeded task has a `limittime` of 5400 seconds, and 5400 / 3600 gives the 1.5 hours
  // expected.
  test('an offer of one and a half hours in its quality colour', async () => {
    const store = await bossStore();
    shown(store, <CompanyTaskOfferView />);
    await act(() => standIn.settled());
    expect(text('company-task-hours-0')).toBe(`1.5${i18n.t('common.hour')}`);
    // `arrayContaining` needs an entry equal to exactly this object, so the quality colour must
    // stay a separate entry of the style array.
    expect(screen.getByText(i18n.t('company_quest.power1.name')).props.style).toEqual(expect.arrayContaining([{ color: '#ff72f7' }]));
  });

  const now = () => TimeUtils.getCurrentServerTimeStamp();
  // Member contributions add up to the schedule: 7 + 0 + 5 = 12, against a target of 10. `fields`
  // is spread last and shallowly, so a case replaces whole top-level entries.
  const running = (fields: Record<string, unknown>) => ({
    baseinform: {
      taskname: 'power2',
      taskquality: 2,
      starttime: now() - 60,
      limittime: 3600,
      taskrequire: [10],
      schedule: [12],
      reward: [{ rewardtype: 'prosperity', parameter: 40 }],
      membercontribution: [
        { username: 'Bo', headimage: '', schedule: 7 },
        { username: 'Idle', headimage: '', schedule: 0 },
        { username: 'Su', headimage: '', schedule: 5 },
      ],
    },
    hasachieve: false,
    failuretime: now() + 3600,
    ...fields,
  });

  // The columns are the overrides, the status text key, the time left and whether the reset shows.
  // A time left starting with "^" is a pattern, anything else a text key. A `failuretime` of 1 is
  // long past, yet the third case must still count as reached: `hasachieve` goes before the clock.
  test.each([
    ['ongoing, beyond its target', {}, 'button.company_quest_give_up', '^\\d\\d:\\d\\d:\\d\\d$', false],
    ['failed', { failuretime: 1 }, 'button.company_quest_fail', 'dialog.company_quest.no_time', true],
    ['reached, whatever the clock', { hasachieve: true, failuretime: 1 }, 'button.company_quest_colllect_reward', '^--$', false],
  ])('%s', async (_name, fields, statusKey, timeLeft, resetShown) => {
    const status = i18n.t(statusKey);
    const store = await bossStore();
    store.dispatch({ type: GET_CURRENT_COMPANY_TASK, task: running(fields) });
    shown(store, <RunningCompanyTaskView />);
    expect(text('company-task-progress-label')).toBe(`${i18n.t('dialog.rate_of_progress_of_achievement')} 12/10`);
    // 12 of 10 would be 120%; the bar is held at 100% while the label keeps the true figures.
    expect(styleOf('company-task-progress-fill').width).toBe('100%');
    expect(screen.getByText(status)).toBeTruthy();
    if (timeLeft.startsWith('^')) expect(text('company-task-time-left')).toMatch(new RegExp(timeLeft));
    else expect(text('company-task-time-left')).toBe(i18n.t(timeLeft));
    expect(screen.queryByTestId('company-task-reset') !== null).toBe(resetShown);
    // The member who contributed 0 is left out of the list.
    expect([screen.queryByTestId('company-task-member-Bo'), screen.queryByTestId('company-task-member-Idle'), screen.queryByTestId('company-task-member-Su')].map(Boolean)).toEqual([true, false, true]);
  });

  test('a target of 0 draws an empty bar', async () => {
    const store = await bossStore();
    // `baseinform` is rebuilt in full because the override replaces it whole. Dividing 12 by 0
    // gives Infinity, which must not reach the bar's width.
    store.dispatch({ type: GET_CURRENT_COMPANY_TASK, task: running({ baseinform: { ...running({}).baseinform, taskrequire: [0] } }) });
    shown(store, <RunningCompanyTaskView />);
    expect(styleOf('company-task-progress-fill').width).toBe('0%');
  });
});

describe('the recruit advert dialog', () => {
  test('the typed text survives a balance and wallet refresh; a new outer notice replaces it', async () => {
    const store = await bossStore();
    shown(store, <RecruitPostDialog />);
    const input = () => screen.getByTestId('recruit-post-input');
    await act(() => standIn.settled());
    // Typing starts only after the requests and the box have settled, so any later change of the
    // text comes from the dispatches below.
    await boxSettled('dialog-MODAL_RECRUIT_POST');
    expect(input().props.value).toBe('We mine the stars');
    fireEvent.changeText(input(), 'Miners wanted, night shifts');
    act(() => {
      store.dispatch({ type: UPDATE_GUILD_WALLET_BALANCE, balance: new VBN('5000000000000000000') });
      // The address stays the same but the array and its objects are new, so a dialog that reset
      // its text on a new reference would lose the draft here.
      store.dispatch({ type: UPDATE_WALLETS, wallets: [{ address: BOSS_WALLET, balance: new VBN(2) }], selectedAddress: BOSS_WALLET });
    });
    expect(input().props.value).toBe('Miners wanted, night shifts');
    expect(input().props.editable).toBe(true);
    act(() => void store.dispatch({ type: MODIFY_DECLARATION, declarationType: 'outdeclaration', declaration: 'New notice' }));
    expect(input().props.value).toBe('New notice');
  });

  test('a running advert is read-only with its countdown; at its end the server is asked again and the post button returns', async () => {
    const store = await bossStore();
    const end = TimeUtils.getCurrentServerTimeStamp() + 2;
    store.dispatch({ type: GET_MY_COMPANY_RECRUIT_POST_SUCCESS, post: { advalue: 'Running advert', endtime: end } });
    shown(store, <RecruitPostDialog />);
    expect(screen.getByTestId('recruit-post-input').props.value).toBe('Running advert');
    expect(screen.getByTestId('recruit-post-input').props.editable).toBe(false);
    // The end is two seconds ahead and the clock is real, so 2, 1 or 0 may be showing by the time
    // the text is read.
    expect(text('recruit-post-countdown')).toMatch(new RegExp(`^${i18n.t('button.company_hire_ad_ing')} 00:00:0[012]$`));
    await boxSettled('dialog-MODAL_RECRUIT_POST');
    const asked = async () => (await standIn.calls()).filter((call) => call.path === '/newapi/company/getnowad').length;
    // nothing is asked before the end (seen when the count was read before it; a loaded machine may be late)
    const before = await asked();
    if (TimeUtils.getCurrentServerTimeStamp() < end) expect(before).toBe(0);
    await waitFor(() => expect(screen.getByTestId('recruit-post-button')).toBeTruthy());
    // Exactly one request: asking again on each later tick would fail here.
    expect(await asked()).toBe(1);
    // With the advert over, the input falls back to the company's seeded outer notice.
    expect(screen.getByTestId('recruit-post-input').props.value).toBe('We mine the stars');
    expect(screen.getByTestId('recruit-post-input').props.editable).toBe(true);
  });

  test('an advert the server still reports after its end leaves the dialog editable once asked again', async () => {
    const store = await bossStore();
    const ended = { advalue: 'Old advert', endtime: TimeUtils.getCurrentServerTimeStamp() - 5 };
    await standIn.rule({ method: 'GET', path: '/newapi/company/getnowad', status: 200, json: ended });
    // The store's copy still has a second to run, so the dialog opens as running; the server's
    // answer at the end carries an `endtime` already past. Editing must therefore depend on that
    // time, not on whether an advert came back.
    store.dispatch({ type: GET_MY_COMPANY_RECRUIT_POST_SUCCESS, post: { advalue: 'Old advert', endtime: TimeUtils.getCurrentServerTimeStamp() + 1 } });
    shown(store, <RecruitPostDialog />);
    expect(text('recruit-post-countdown')).toMatch(new RegExp(`^${i18n.t('button.company_hire_ad_ing')}`));
    await waitFor(() => expect(screen.getByTestId('recruit-post-button')).toBeTruthy());
    expect(screen.getByTestId('recruit-post-input').props.editable).toBe(true);
  });
});
