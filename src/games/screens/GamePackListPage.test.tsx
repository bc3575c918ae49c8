import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { resetConfigForTests } from '../../core/config';
import { PreferenceStore } from '../../core/preference';
import { httpStandInForFile } from '../../core/request/test/httpStandIn';
import { createAppStore } from '../../app/store';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../../account/loginSlice';
import { FakeToastPresenter } from '../../platform/toast/fake';
import { i18n } from '../../text';
import { Toast } from '../../ui/Toast';
import { clearAllPollingTimer, GAME_PACK_POLL_INTERVAL, runningPollCodes } from '../gamePackOperations';
import { GamePackListPage, originalPrice } from './GamePackListPage';

const standIn = httpStandInForFile();
const GAME = 'star_legion';
const USER = { userid: 'u7', index: 77, telephone: '86_13911117777' };
const PACKS = [
  { giftName: 'advanced', giftType: 2, count: 1, giftCost: 1500000, giftCash: 0 },
  { giftName: 'premium', giftType: 2, count: 0, giftCost: 2000000, giftCash: 0 },
];
// Two purchases under way when the page opens: one paid short, one paid in full.
const GIFTS = [
  { game: GAME, giftName: 'advanced', giftStatus: 'lock', giftCodeID: '5001', giftCode: 'A-1', giftCost: 1500000 },
  { game: GAME, giftName: 'premium', giftStatus: 'lock', giftCodeID: '5002', giftCode: 'P-1', giftCost: 2000000 },
];
/**
 * Keys join the player's index and the code. Pack prices are in millionths of a coin: 2000000 is 2
 * coins, or 2 × 10^18 base units, so 5002 is covered exactly, while 1000 units fall far short of
 * the 1.5 coins of 5001.
 */
const PAYMENTS = { '77_5001': '1000', '77_5002': '2000000000000000000' };

let toasts: FakeToastPresenter;
// the reads that a poll starts run on their own; only the poll interval is faked
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

beforeEach(() => {
  // Must run before the page mounts: an interval set on the real clock would ignore
  // `advanceTimersByTime`.
  jest.useFakeTimers({ doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout'] });
  i18n.loadLanguage('en');
  toasts = new FakeToastPresenter();
  Toast.setPresenterForTests(toasts);
  let stored: unknown[] = [];
  jest.spyOn(PreferenceStore, 'getLockingGamePack').mockImplementation(() => stored as any[]);
  jest.spyOn(PreferenceStore, 'setLockingGamePack').mockImplementation((list) => void (stored = list) as any);
});
afterEach(() => {
  // Comes before the real timers return, since these intervals belong to the faked clock.
  clearAllPollingTimer();
  Toast.setPresenterForTests(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetConfigForTests();
});

test('purchases settled while the page is open are each reported once; closing the page stops the polls', async () => {
  await standIn.seed({ sessions: { u7: 't7' }, users: [USER], giftPacks: { [GAME]: PACKS }, gifts: { u7: GIFTS }, giftPayments: PAYMENTS });
  const store = createAppStore();
  store.dispatch({ type: UPDATE_SESSION, session: { userid: 'u7', token: 't7' } });
  store.dispatch({ type: LOGIN_SUCCESS, user: { ...USER } });
  const navigation = { goBack: jest.fn(), state: { params: { payload: { gameInfo: { appId: GAME } } } } };
  const page = render(
    <Provider store={store}>
      <GamePackListPage navigation={navigation} />
    </Provider>,
  );
  await settle();
  expect(screen.getByTestId('pack-advanced-button')).toHaveTextContent('Buying…');
  // Premium has a count of 0, yet its locked gift overrides the sold-out status.
  expect(screen.getByTestId('pack-premium-button')).toHaveTextContent('Buying…');
  expect(runningPollCodes().sort()).toEqual(['5001', '5002']);

  await act(async () => {
    jest.advanceTimersByTime(GAME_PACK_POLL_INTERVAL);
  });
  await settle();
  // A second wait, because a poll starts its pack read without awaiting it.
  await settle();
  const texts = () => toasts.shown.map((toast) => toast.text);
  expect(texts().sort()).toEqual(['Buying the pack failed', 'Pack bought']);
  expect(screen.getByTestId('pack-advanced-button')).toHaveTextContent('Buy pack');
  expect(screen.getByTestId('pack-premium-button')).toHaveTextContent('View pack');
  // An empty list, not undefined: the code was added and then cleared once reported.
  expect(store.getState().game.buyFailedPack[GAME]).toEqual([]);
  expect(store.getState().game.buySuccessPack[GAME]).toEqual([]);

  // later data changes report nothing again
  await act(async () => {
    // A timer left running would poll twice more here.
    jest.advanceTimersByTime(GAME_PACK_POLL_INTERVAL * 2);
  });
  await settle();
  expect(texts()).toHaveLength(2);

  page.unmount();
  expect(runningPollCodes()).toEqual([]);
});

// Hundredths become whole money: 1250 / 100 gives 12.5. Zero and text that is no number give no
// price.
test.each([
  [0, null],
  [3000, '30'],
  [1250, '12.5'],
  ['x', null],
])('a cash price of %p shows the list price %p', (cash, shown) => {
  expect(originalPrice(cash)).toBe(shown);
});
