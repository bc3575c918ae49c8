/*
 * Drives the daily tasks page from quest records to what it dispatches: claims, navigation,
 * mini-program launches and delayed completion reports. The task operations are replaced by plain
 * actions, and a wrapper around the store's dispatch records them for the helpers to filter. Fake
 * timers step through the 5000 ms between starting a quest and reporting it. Mounting puts quests
 * and games into the store first; presses and time then go through `act`, so each check sees a
 * settled page.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../app/store';
import { RemoteConfig } from '../../core/remoteConfig/configSlice';
import { httpStandInForFile } from '../../core/request/test/httpStandIn';
import type { AppStore } from '../../core/store';
import { FETCHING_GAME_SUCCESS } from '../../games/gameSlice';
import { FakeToastPresenter } from '../../platform/toast/fake';
import { FakeWeChat } from '../../platform/wechat';
import { i18n } from '../../text';
import { Toast } from '../../ui/Toast';
import { provideAccountServices } from '../accountServices';
import { FETCH_DAY_TASKS, type DayTaskRecord } from '../taskSlice';
import { DayTasksPage, rewardLine } from './DayTasksPage';

// The task operations become plain actions, so that what the page dispatches can be read.
jest.mock('../taskSlice', () => ({
  ...jest.requireActual('../taskSlice'),
  // Returns a plain action instead of fetching, so the quest list that `mount` put into the store
  // stays as it is.
  fetchDayTasks: () => ({ type: 'test/FETCH_DAY_TASKS' }),
  completeDayTask: (id: string) => ({ type: 'test/COMPLETE_DAY_TASK', id }),
  receieveDayTask: (id: string) => ({ type: 'test/RECEIVE_DAY_TASK', id }),
}));

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name starts with `mock`. The fields are read when an address is requested, not when the
 * mock is built, so a test can change them before it mounts.
 */
const mockAd = { slot: 'https://engine.ads.test/index/image?appKey=k&adslotId=1&deviceId=d&t=2' as string | undefined, detail: 'https://engine.ads.test/index/activity?md=x' as string | undefined, release: Promise.resolve() };
jest.mock('../adPlatform/tuiaAdLinks', () => ({
  getTuiaAdSlotUrl: () => async () => mockAd.slot,
  getTuiaAdDetailUrl: () => async () => {
    // An already resolved promise by default; a test that swaps in a pending one holds back the
    // activity address for as long as it likes.
    await mockAd.release;
    return mockAd.detail;
  },
}));

const standIn = httpStandInForFile();
const GAME = { appId: 'orbit_racer', url: 'http://127.0.0.1:8795/game.html?game=orbit_racer', type: 'blockchain' };

/**
 * The defaults describe a quest not yet finished, not claimed and without reward; a test names
 * only the fields that matter to it, and these override the defaults because they are spread last.
 */
const quest = (fields: Partial<DayTaskRecord> & Pick<DayTaskRecord, '_id' | 'kind' | 'subkind'>): DayTaskRecord => ({ claimed: false, freeze: false, suanli: 0, b: 0, ...fields });

let store: AppStore;
let dispatched: { type: string; [field: string]: unknown }[];
let wechat: FakeWeChat;
let toasts: FakeToastPresenter;

beforeEach(async () => {
  i18n.loadLanguage('en');
  // Seeded before the configs are fetched below. Only the 'qvzxiaochengxu' kind gets mini-program
  // settings, which the test of a quest without an identifier relies on.
  await standIn.seed({ configs: { tiaozhuan: { qvzxiaochengxu_miniProgramId: 'gh_quest', qvzxiaochengxu_miniProgramPath: 'pages/play', qvzxiaochengxu_miniProgramVersion: 2 } } });
  store = createAppStore();
  // Runs before the dispatch wrapper and the fake timers are in place, so the config request uses
  // real time and is not recorded.
  await store.dispatch(RemoteConfig.fetchConfigs());
  dispatched = [];
  const dispatch = store.dispatch;
  // Replaces the method on the store object that the Provider receives, so the page's own
  // dispatches pass through here. Functions are forwarded but not recorded, since they have no
  // `type` for the helpers to filter by.
  store.dispatch = ((action: any) => {
    if (typeof action === 'object') dispatched.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  wechat = new FakeWeChat();
  provideAccountServices({ wechat });
  toasts = new FakeToastPresenter();
  Toast.setPresenterForTests(toasts);
  // Tests may overwrite these shared fields, so all three are set back before each test.
  mockAd.slot = 'https://engine.ads.test/index/image?appKey=k&adslotId=1&deviceId=d&t=2';
  mockAd.detail = 'https://engine.ads.test/index/activity?md=x';
  mockAd.release = Promise.resolve();
  // Last on purpose: the awaited seed and config fetch above would risk hanging if the timers were
  // already frozen.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  provideAccountServices();
  Toast.setPresenterForTests(null);
});

async function mount(quests: DayTaskRecord[]) {
  // Dispatched before the render, so the first render already has its rows and the games they may
  // open.
  store.dispatch({ type: FETCH_DAY_TASKS, dayTasks: quests });
  store.dispatch({ type: FETCHING_GAME_SUCCESS, games: [GAME], classicGameList: [], blockGameList: [GAME] });
  const view = render(
    <Provider store={store}>
      <DayTasksPage navigation={{ goBack: jest.fn(), state: { params: {} } } as never} />
    </Provider>,
  );
  // the two advertising addresses are awaited in turn
  await act(async () => {
    // Yielding inside `act` lets the promise callbacks run and their state updates apply before
    // the test goes on.
    await Promise.resolve();
  });
  return view;
}

/**
 * The async `act` also waits for promise work started by the press handler, such as a mini-program
 * launch.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`day-task-${id}-action`));
  });
};
/**
 * Gives the quest ids in the order reported, repeats included, so a double report shows up as a
 * second entry.
 */
const completions = () => dispatched.filter((action) => action.type === 'test/COMPLETE_DAY_TASK').map((action) => action.id);
const navigations = () => dispatched.filter((action) => action.type.startsWith('navigation/'));
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

// Status is '3' when claimed, '2' when only `freeze` is set and '1' when neither is. Reward
// amounts are divided by 1,000,000: a `suanli` of 1,500,000 reads "Power +1.5" and a `b` of
// 20,000,000 reads "Dorv +20".
test('rows: status from claimed and freeze, the label of each status, the reward line and the footer', async () => {
  await mount([
    quest({ _id: 'q1', kind: 'app', subkind: 'daylogin', freeze: true, suanli: 1_500_000, b: 20_000_000 }),
    quest({ _id: 'q2', kind: 'app', subkind: 'daylogin', freeze: true, claimed: true }),
    quest({ _id: 'q3', kind: 'orbit_racer', subkind: 'frontend', freeze: true, b: 1_000_000 }),
    quest({ _id: 'q4', kind: 'orbit_racer', subkind: 'frontend', suanli: 250_000 }),
    // kinds this build has no words for: left out, never shown by their keys
    quest({ _id: 'q5', kind: 'app', subkind: 'playone', suanli: 1_000_000 }),
    quest({ _id: 'q6', kind: 'app', subkind: 'frontend', b: 1_000_000 }),
  ]);
  expect(screen.queryByTestId('day-task-q5')).toBeNull();
  expect(screen.queryByTestId('day-task-q6')).toBeNull();
  // Catches a text key that leaks through untranslated anywhere on the page, not just in the two
  // rows checked above.
  expect(screen.queryByText(/dailyquest\./)).toBeNull();
  expect(dispatched.map((action) => action.type)).toContain('test/FETCH_DAY_TASKS');
  const row = (id: string) => [screen.getByTestId(`day-task-${id}-action`).props.accessibilityValue.text, screen.getByTestId(`day-task-${id}-action`), screen.getByTestId(`day-task-${id}-reward`)];
  const [s1, b1, r1] = row('q1');
  expect([s1, r1]).toEqual(['2', expect.anything()]);
  expect(b1).toHaveTextContent('Check in');
  expect(r1).toHaveTextContent('Power +1.5, Dorv +20');
  const [s2, b2, r2] = row('q2');
  expect(s2).toBe('3');
  expect(b2).toHaveTextContent('Received');
  expect(r2).toHaveTextContent('');
  expect(row('q3')[1]).toHaveTextContent('receive');
  // The anchors matter: a plain string would also match a line that still carried a zero Power
  // part or a stray comma.
  expect(row('q3')[2]).toHaveTextContent(/^Dorv \+1$/);
  expect(row('q4')[0]).toBe('1');
  expect(row('q4')[1]).toHaveTextContent('Go to');
  expect(row('q4')[2]).toHaveTextContent(/^Power \+0.25$/);
  expect(screen.getAllByText('Daily check-in')).toHaveLength(2);
  expect(screen.getByTestId('day-tasks-footer')).toHaveTextContent(i18n.t('dialog.dailyquest.desc'));

  // The claimed row is pressed first and must add nothing; the press on q1 then claims and does
  // not navigate, although both rows are of the same kind.
  await press('q2');
  await press('q1');
  expect(dispatched.filter((action) => action.type === 'test/RECEIVE_DAY_TASK')).toEqual([{ type: 'test/RECEIVE_DAY_TASK', id: 'q1' }]);
  expect(navigations()).toEqual([]);
});

test('a game quest opens its catalogue game; a "frontend" one is reported done 5000 ms after each start; a game not in the catalogue only says so', async () => {
  // a quest whose words come with the texts the server adds
  i18n.updateAdditionalBundle({ 'dailyquest.orbit_racer_share.name': 'Share Orbit Racer' });
  // The share quest's words have to be added before this mount, because a quest whose kind and
  // subkind have no text gets no row and could not be pressed.
  await mount([quest({ _id: 'g1', kind: 'orbit_racer', subkind: 'frontend' }), quest({ _id: 'g2', kind: 'orbit_racer', subkind: 'share' }), quest({ _id: 'g3', kind: 'nova_heroes', subkind: 'frontend' })]);
  await press('g1');
  expect(navigations()).toEqual([{ type: 'navigation/GAME_WEB_PAGE', payload: { gameInfo: GAME } }]);
  // One millisecond short of the delay gives no report, and the single millisecond after it gives
  // one, which pins the wait at exactly 5000 ms.
  await advance(4999);
  expect(completions()).toEqual([]);
  await advance(1);
  expect(completions()).toEqual(['g1']);
  // a second start after the throttle: the game again, and a second report
  await advance(1000);
  await press('g1');
  await advance(5000);
  // Reports are not merged by quest: two starts give the same id twice.
  expect(completions()).toEqual(['g1', 'g1']);
  expect(navigations()).toHaveLength(2);

  await advance(1000);
  await press('g2');
  await advance(6000);
  // A 'share' quest opens the same game, but 6000 ms later the reports are unchanged, so opening a
  // game alone does not complete a quest.
  expect(navigations()).toHaveLength(3);
  expect(completions()).toEqual(['g1', 'g1']);

  await advance(1000);
  await press('g3');
  await advance(6000);
  // 'nova_heroes' is missing from the one-game catalogue set up in `mount`, so there is neither a
  // navigation nor a report.
  expect(toasts.texts).toEqual(['Coming soon']);
  expect(navigations()).toHaveLength(3);
  expect(completions()).toEqual(['g1', 'g1']);
});

test('a mini-program quest launches with its remote settings; it is reported only when launched and not flagged, and never without an identifier', async () => {
  await mount([
    quest({ _id: 'm1', kind: 'qvzxiaochengxu', subkind: 'playone' }),
    quest({ _id: 'm2', kind: 'qvzxiaochengxu', subkind: 'playone', stringpa1: 'notAutoComplete' }),
    quest({ _id: 'm3', kind: 'yomobguanggao', subkind: 'playone' }),
  ]);
  await press('m1');
  // All three values come from the seeded remote config; the version setting 2 arrives as
  // `miniProgramType`.
  expect(wechat.launches).toEqual([{ userName: 'gh_quest', path: 'pages/play', miniProgramType: 2 }]);
  await advance(5000);
  expect(completions()).toEqual(['m1']);

  await advance(1000);
  await press('m2');
  await advance(6000);
  // The flagged quest m2 does launch, making two launches in all; only its completion report is
  // left out.
  expect(wechat.launches).toHaveLength(2);
  expect(completions()).toEqual(['m1']);

  // no identifier setting: nothing is opened, and the row says it is coming
  await press('m3');
  await advance(6000);
  expect(wechat.launches).toHaveLength(2);
  expect(toasts.texts).toEqual(['Coming soon']);

  // a launch WeChat refuses: no report, no message; a browser without WeChat says so
  for (const steer of [() => (wechat.launchAnswer = false), () => (wechat.installed = false)]) {
    // The settings pile up: the second round still has the refusing answer from the first and adds
    // the missing WeChat.
    steer();
    await advance(1000);
    await press('m1');
    await advance(6000);
  }
  // The fake counts attempts: two successful launches, one refused and one without WeChat make
  // four.
  expect(wechat.launches).toHaveLength(4);
  expect(completions()).toEqual(['m1']);
  // The refusal added no text, so the second toast belongs to the round without WeChat.
  expect(toasts.texts).toEqual(['Coming soon', 'WeChat has not been installed yet']);
  expect(navigations()).toEqual([]);
});

test('an advertising quest waits for its activity address, then opens it and is reported 5000 ms later; every such row shows the slot picture', async () => {
  let release!: () => void;
  // The promise executor runs at once, so `release` is assigned by the time it is called; the `!`
  // in its declaration tells the compiler so. This has to come before `mount`, which triggers the
  // request.
  mockAd.release = new Promise<void>((resolve) => (release = resolve));
  await mount([quest({ _id: 't1', kind: 'tuia', subkind: 'tuia' }), quest({ _id: 't2', kind: 'tuia', subkind: 'tuia' })]);
  const button = () => screen.getByTestId('day-task-t1-action');
  expect(button().props.accessibilityState).toMatchObject({ disabled: true });
  // Pressing the disabled button must do nothing now and must not be remembered for later, which
  // the single navigation checked further down confirms.
  await press('t1');
  expect(navigations()).toEqual([]);

  await act(async () => {
    release();
    await Promise.resolve();
  });
  expect(button().props.accessibilityState).toMatchObject({ disabled: false });
  await press('t1');
  expect(navigations()).toEqual([{ type: 'navigation/SINGLE_WEB', payload: { url: mockAd.detail } }]);
  await advance(5000);
  expect(completions()).toEqual(['t1']);
  // Searches the whole tree by `uri` and skips host elements, whose type is a string. Several
  // component layers may carry the same `uri` for one picture, so the count is only checked to be
  // at least two, for the two rows.
  const pictures = screen.UNSAFE_root.findAll((node: { props: Record<string, unknown>; type: unknown }) => node.props.uri === mockAd.slot && typeof node.type !== 'string');
  expect(pictures.length).toBeGreaterThanOrEqual(2);
});

test('completions still pending when the page unmounts are never sent', async () => {
  const { unmount } = await mount([quest({ _id: 'u1', kind: 'orbit_racer', subkind: 'frontend' }), quest({ _id: 'u2', kind: 'tuia', subkind: 'tuia' })]);
  await press('u1');
  await press('u2');
  // 2000 of the 5000 ms have passed at the unmount, so a report is still waiting; the 10,000 ms
  // afterwards would let any timer left behind fire.
  await advance(2000);
  unmount();
  await advance(10_000);
  expect(completions()).toEqual([]);
});

test('reward line: nothing for no reward, no comma for one', () => {
  expect(rewardLine({ suanli: 0, b: 0 })).toBe('');
  expect(rewardLine({ suanli: 0, b: 3_000_000 })).toBe('Dorv +3');
  // 100 divided by 1,000,000 is 0.0001, and it has to appear in plain decimals without being
  // rounded to zero.
  expect(rewardLine({ suanli: 100, b: 0 })).toBe('Power +0.0001');
});
