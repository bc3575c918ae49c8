/*
 * Follows a game pack from lock through payment and polling to its end as bought, failed or
 * released. The HTTP side runs against a local test server, while sending to the chain is mocked
 * and the device storage is replaced by the variable `stored`. After signing in, a test dispatches
 * an operation, lets its requests finish and, where polling matters, advances the faked interval.
 * The outcome is then read from the pack status, the locking list in the slice, the stored copy,
 * the running poll codes and the request paths, which should all tell the same story.
 */
import { Interface } from 'ethers';
import { mergeIntoConfig, resetConfigForTests } from '../core/config';
import { PreferenceStore } from '../core/preference';
import { httpStandInForFile } from '../core/request/test/httpStandIn';
import { createAppStore } from '../app/store';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../account/loginSlice';
import { ChainService, type SendStatus } from '../wallet';
import { NodeError } from '../wallet/EthQuery';
import {
  buyGamePack,
  claimFreeGamePack,
  clearAllPollingTimer,
  GAME_PACK_POLL_INTERVAL,
  GamePackStatus,
  pollLockingGamePack,
  refreshGamePack,
  runningPollCodes,
} from './gamePackOperations';

const standIn = httpStandInForFile();
const RECHARGE = '0x00000000000000000000000000000000000000a7';
const GAME = 'star_legion';
const USER = { userid: 'u1', index: 42, telephone: '86_13911110000' };
/**
 * Costs are in millionths of a coin, so 1500000 reads as 1.5. Type 1 packs are claimed for free
 * and type 2 packs are bought; a count of 0 means none are left.
 */
const PACKS = [
  { giftName: 'starter', giftType: 1, count: 2, giftCost: 0, giftCash: 0 },
  { giftName: 'advanced', giftType: 2, count: 3, giftCost: 1500000, giftCash: 1200 },
  { giftName: 'premium', giftType: 2, count: 0, giftCost: 9000000, giftCash: 6800 },
  { giftName: 'gone', giftType: 1, count: 0, giftCost: 0, giftCash: 0 },
];
/**
 * The same 1.5 coins as the advanced pack, in base units with 18 decimals. It is a string because
 * the amount is beyond the range in which a JavaScript number holds every integer exactly.
 */
const order = { from: '0x00000000000000000000000000000000000000f1', value: '1500000000000000000', gasPrice: 10, gasLimit: 100000 };

/**
 * `undefined` means the list was never written, while `[]` means it was written and then emptied;
 * the tests tell the two apart.
 */
let stored: unknown[] | undefined;
// the reads a poll starts run on their own; timeouts are real here, only the poll interval is faked
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

/**
 * The fixtures are spread last, so a test that passes `giftPacks` replaces the default packs as a
 * whole and must repeat those it still needs.
 */
async function signedIn(fixtures: Record<string, unknown> = {}) {
  await standIn.seed({ sessions: { u1: 't1' }, users: [USER], giftPacks: { [GAME]: PACKS }, ...fixtures });
  const store = createAppStore();
  store.dispatch({ type: UPDATE_SESSION, session: { userid: 'u1', token: 't1' } });
  store.dispatch({ type: LOGIN_SUCCESS, user: { ...USER } });
  return store;
}
const packsOf = (store: ReturnType<typeof createAppStore>) =>
  Object.fromEntries(store.getState().game.gamePacks[GAME].map((pack) => [pack.giftName, pack]));
const gamePaths = async () => (await standIn.calls()).map((call) => call.path).filter((path) => path.startsWith('/bGl0dGxlZ2FtZQo'));

beforeEach(() => {
  // `setInterval` and `clearInterval` are missing from this list and so are the faked ones. The
  // rest stay real because the HTTP traffic and `settle` depend on them.
  jest.useFakeTimers({ doNotFake: ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout'] });
  mergeIntoConfig({ H5_GAME_RECHARGE_CONTRACT_ADDR: RECHARGE });
  stored = undefined;
  jest.spyOn(PreferenceStore, 'getLockingGamePack').mockImplementation(() => stored as any[]);
  jest.spyOn(PreferenceStore, 'setLockingGamePack').mockImplementation((list) => void (stored = list) as any);
});
afterEach(() => {
  // Comes before the return to real timers: the intervals were made by the faked clock and have to
  // be cleared while its `clearInterval` is still in place.
  clearAllPollingTimer();
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetConfigForTests();
});

// The held gift overrides the pack twice: `premium` has a count of 0 yet reads as bought, and its
// cost is the gift's 8500000, shown as 8.5, not the listed 9000000.
test('the pack status table, the cost in whole coins, and the held gift winning over the count', async () => {
  const store = await signedIn({ gifts: { u1: [{ game: GAME, giftName: 'premium', giftStatus: 'buy', giftCodeID: 9, giftCode: 'VEL-9', giftCost: 8500000 }] } });
  await store.dispatch(refreshGamePack(GAME));
  const packs = packsOf(store);
  expect(Object.fromEntries(Object.entries(packs).map(([name, pack]) => [name, pack.status]))).toEqual({
    starter: GamePackStatus.CAN_CLAIM_FREE_PACK,
    advanced: GamePackStatus.CAN_BUY,
    premium: GamePackStatus.HAVE_BOUGHT,
    gone: GamePackStatus.HAVE_NO_FREE_PACK,
  });
  expect(packs.advanced).toMatchObject({ giftCost: '1.5', giftCash: 1200, game: GAME });
  expect(packs.premium).toMatchObject({ giftCost: '8.5', giftCode: 'VEL-9' });

  await standIn.seed({ giftPacks: { [GAME]: PACKS.map((pack) => ({ ...pack, count: 0 })) } });
  await store.dispatch(refreshGamePack(GAME));
  expect(packsOf(store).advanced.status).toBe(GamePackStatus.SOLD_OUT);
});

test('a claimed free pack reads the packs again before it answers true', async () => {
  const store = await signedIn();
  await expect(store.dispatch(claimFreeGamePack(GAME, 'starter'))).resolves.toBe(true);
  expect(packsOf(store).starter.status).toBe(GamePackStatus.HAVE_CLAIMED_FREE_PACK);
  // The second claim is refused and answers `undefined`, but the list is still read again, so each
  // attempt leaves one `buygift` and one `giftlist` request.
  await expect(store.dispatch(claimFreeGamePack(GAME, 'starter'))).resolves.toBeUndefined();
  expect(await gamePaths()).toEqual([
    `/bGl0dGxlZ2FtZQo/buygift/${GAME}/starter`, `/bGl0dGxlZ2FtZQo/giftlist/${GAME}`,
    `/bGl0dGxlZ2FtZQo/buygift/${GAME}/starter`, `/bGl0dGxlZ2FtZQo/giftlist/${GAME}`,
  ]);
});

/**
 * Shapes what the chain service returns: `accepted` leads to the answer `sent`, `unknown` to
 * `unconfirmed`.
 */
const sentAs = (status: SendStatus) => ({ hash: '0xhash', from: order.from, nonce: 0, status });

test('lock, pay, poll every 3000 ms, settle as bought', async () => {
  const send = jest.spyOn(ChainService, 'submitTransaction').mockResolvedValue(sentAs('accepted'));
  const store = await signedIn();
  await expect(store.dispatch(buyGamePack(GAME, 'advanced', order))).resolves.toBe('sent');
  await settle();

  // the recharge call: "<index>_<code>" and the partner word, the price in base units as hex
  const [data, from, to, , , value, unit] = send.mock.calls[0];
  const decoded = new Interface(['function Recharge(string,string)']).decodeFunctionData('Recharge', data as string);
  // The code is chosen by the server at lock time, so the test learns it from the payment itself:
  // the part after the user's index 42.
  const code = decoded[0].split('_')[1];
  expect([decoded[0], decoded[1]]).toEqual([`42_${code}`, 'tavesk']);
  // 0x14d1120d7b160000 is 1500000000000000000, the order's value in hex.
  expect([from, to, value, unit]).toEqual([order.from, RECHARGE, '0x14d1120d7b160000', 'wei']);
  expect(stored).toEqual([{ game: GAME, giftCodeID: code }]);
  expect(packsOf(store).advanced.status).toBe(GamePackStatus.LOCKING);
  // The slice and the device storage hold the same entry: the slice serves the screens, and the
  // stored copy is what a later start can restore from.
  expect(store.getState().game.lockingGamePack).toEqual([{ game: GAME, giftCodeID: code }]);
  expect(runningPollCodes()).toEqual([code]);

  // still pending: the timer keeps polling
  jest.advanceTimersByTime(GAME_PACK_POLL_INTERVAL);
  await settle();
  expect(runningPollCodes()).toEqual([code]);

  // The server knows a payment by the same `42_<code>` text that went into the recharge call. Once
  // the amount is recorded there, the next tick finds the pack paid.
  await standIn.seed({ giftPayments: { [`42_${code}`]: order.value } });
  jest.advanceTimersByTime(GAME_PACK_POLL_INTERVAL);
  await settle();
  expect(runningPollCodes()).toEqual([]);
  expect(packsOf(store).advanced.status).toBe(GamePackStatus.HAVE_BOUGHT);
  expect(store.getState().game).toMatchObject({ buySuccessPack: { [GAME]: [code] }, lockingGamePack: [] });
  expect(stored).toEqual([]);
  const polls = (await gamePaths()).filter((path) => path.includes('loopGiftCodeStatus'));
  // Two ticks, two polls: locking and paying send none of their own, and settling stops the timer.
  expect(polls).toEqual([`/bGl0dGxlZ2FtZQo/loopGiftCodeStatus/${code}`, `/bGl0dGxlZ2FtZQo/loopGiftCodeStatus/${code}`]);
});

test('a payment whose answer was lost keeps its code locked and followed: it may be on chain', async () => {
  jest.spyOn(ChainService, 'submitTransaction').mockResolvedValue(sentAs('unknown'));
  const store = await signedIn();
  // An unknown outcome is neither success nor failure, so the caller gets its own answer.
  // Releasing the code here could put the pack back on sale while the payment still goes through.
  await expect(store.dispatch(buyGamePack(GAME, 'advanced', order))).resolves.toBe('unconfirmed');
  await settle();
  expect((await gamePaths()).filter((path) => path.includes('unlockgiftcode'))).toEqual([]);
  const [{ giftCodeID }] = stored as { giftCodeID: string | number }[];
  expect(packsOf(store).advanced.status).toBe(GamePackStatus.LOCKING);
  // Codes may be stored as numbers or strings, but the running polls are listed as strings, hence
  // the conversion.
  expect(runningPollCodes()).toEqual([String(giftCodeID)]);
});

test('a payment the node refused sends exactly one release for the locked code and stores nothing', async () => {
  // A `NodeError` means the node itself answered and turned the transaction down, unlike a lost
  // answer, so the code can be given back at once.
  jest.spyOn(ChainService, 'submitTransaction').mockRejectedValue(new NodeError('insufficient funds for gas * price + value', -32000, {}, 200));
  const store = await signedIn();
  await expect(store.dispatch(buyGamePack(GAME, 'advanced', order))).resolves.toBeUndefined();
  await settle();
  const paths = await gamePaths();
  expect(paths.filter((path) => path.includes('unlockgiftcode'))).toEqual(['/bGl0dGxlZ2FtZQo/unlockgiftcode/1000']);
  // Still `undefined` rather than `[]`: a refused payment never reaches the stored list, so there
  // is nothing to clean up.
  expect(stored).toBeUndefined();
  expect(packsOf(store).advanced).toMatchObject({ status: GamePackStatus.CAN_BUY, count: 3 });
  expect(runningPollCodes()).toEqual([]);
});

test('a code the server dropped is a failed purchase; another game is left alone; polls of one code never overlap', async () => {
  const store = await signedIn({
    gifts: { u1: [{ game: GAME, giftName: 'advanced', giftStatus: 'lock', giftCodeID: 77, giftCost: 1500000 }] },
  });
  // Code 77 is a string here and a number in the server's gift, so matching must not depend on the
  // type. The `moon_kingdom` entry is there to show that refreshing one game leaves another's
  // purchase alone.
  stored = [{ game: 'moon_kingdom', giftCodeID: 5 }, { game: GAME, giftCodeID: '77' }];
  store.dispatch({ type: 'game/UPDATE_LOCKING_GAME_PACKS', lockingGamePack: stored });
  await store.dispatch(refreshGamePack(GAME));
  expect(runningPollCodes()).toEqual(['77']);
  expect(store.getState().game.lockingGamePack).toHaveLength(2);

  // two ticks while a poll is still out send one request
  await Promise.all([store.dispatch(pollLockingGamePack(GAME, 77)), store.dispatch(pollLockingGamePack(GAME, '77'))]);
  expect((await gamePaths()).filter((path) => path.includes('loopGiftCodeStatus'))).toHaveLength(1);

  // the server releases the code (unpaid): the poll answers 14 and the read records the failure
  await standIn.seed({ gifts: { u1: [] } });
  jest.advanceTimersByTime(GAME_PACK_POLL_INTERVAL);
  await settle();
  expect(runningPollCodes()).toEqual([]);
  // Only this game's entry leaves the locking list, and its code moves to `buyFailedPack` as a
  // string.
  expect(store.getState().game).toMatchObject({ buyFailedPack: { [GAME]: ['77'] }, lockingGamePack: [{ game: 'moon_kingdom', giftCodeID: 5 }] });
  expect(stored).toEqual([{ game: 'moon_kingdom', giftCodeID: 5 }]);
});

// The pack is locked before the contract address is looked at, so the single `unlockgiftcode`
// request shows that the lock was taken and then undone.
test('without a recharge contract (Zilliqa) nothing is paid and the code is released', async () => {
  const send = jest.spyOn(ChainService, 'submitTransaction');
  mergeIntoConfig({ H5_GAME_RECHARGE_CONTRACT_ADDR: undefined });
  const store = await signedIn();
  await expect(store.dispatch(buyGamePack(GAME, 'advanced', order))).resolves.toBeUndefined();
  await settle();
  expect(send).not.toHaveBeenCalled();
  expect((await gamePaths()).filter((path) => path.includes('unlockgiftcode'))).toHaveLength(1);
});

// Both ways of sending the recharge call; neither may be reached in the cases below.
const sendsOf = () => [jest.spyOn(ChainService, 'submitTransaction'), jest.spyOn(ChainService, 'signAndSendTransaction')].map((send) => send.mockRejectedValue(new Error('nothing may be sent here')));

// A lock counts only when the request succeeds, `result` is 2 and a code comes with it; the last
// three rows each break one of these. The first three use the server's own refusals. No lock was
// gained in any case, so there must be no release either, not even for the codes 31 and 32.
test.each<[string, { status: number; json: unknown } | null, string]>([
  ['a sold-out pack', null, 'premium'],
  ['a pack the player already holds', null, 'held'],
  ['a pack the server does not know', null, 'nowhere'],
  ['a server failure that still names a code', { status: 500, json: { result: 2, id: 31 } }, 'advanced'],
  ['a lock without a code', { status: 200, json: { result: 2 } }, 'advanced'],
  ['another answer with a code', { status: 200, json: { result: 1, id: 32 } }, 'advanced'],
])('a lock the server refused (%s) pays nothing and releases nothing', async (_case, rule, giftName) => {
  const sends = sendsOf();
  const store = await signedIn({
    giftPacks: { [GAME]: [...PACKS, { giftName: 'held', giftType: 2, count: 5, giftCost: 1500000, giftCash: 1200 }] },
    gifts: { u1: [{ game: GAME, giftName: 'held', giftStatus: 'buy', giftCodeID: 8, giftCode: 'VEL-8', giftCost: 1500000 }] },
  });
  // Without a rule the seeded server decides by itself; with one, the set answer replaces its
  // reply to this single lock request.
  if (rule) await standIn.rule({ path: `/bGl0dGxlZ2FtZQo/buygift/${GAME}/${giftName}`, ...rule, times: 1 });
  await expect(store.dispatch(buyGamePack(GAME, giftName, order))).resolves.toBeUndefined();
  await settle();
  for (const send of sends) expect(send).not.toHaveBeenCalled();
  expect((await gamePaths()).filter((path) => path.includes('unlockgiftcode'))).toEqual([]);
  expect([stored, runningPollCodes()]).toEqual([undefined, []]);
});

// Here the lock succeeds and the payment details fail afterwards, so exactly one release is
// expected, unlike the refused locks above. `RECHARGE` has 42 characters, `0x` and 40 digits, so
// cutting it at 41 leaves 39 digits.
test.each<[string, Record<string, unknown>, Partial<typeof order>]>([
  ['the zero address as the recharge contract', { H5_GAME_RECHARGE_CONTRACT_ADDR: `0x${'0'.repeat(40)}` }, {}],
  ['a contract address one digit short', { H5_GAME_RECHARGE_CONTRACT_ADDR: RECHARGE.slice(0, 41) }, {}],
  ['a contract address one digit long', { H5_GAME_RECHARGE_CONTRACT_ADDR: `${RECHARGE}7` }, {}],
  ['a contract address with a text in front', { H5_GAME_RECHARGE_CONTRACT_ADDR: `pay:${RECHARGE}` }, {}],
  ['a contract address that is not hex', { H5_GAME_RECHARGE_CONTRACT_ADDR: `0x${'g'.repeat(40)}` }, {}],
  ['a negative price', {}, { value: '-1500000000000000000' }],
  ['a price with a fraction of a base unit', {}, { value: '1500000000000000000.5' }],
  ['a price that is no number', {}, { value: '1.5 coins' as any }],
])('%s: nothing is paid and the code goes back to the pack', async (_case, config, change) => {
  const sends = sendsOf();
  mergeIntoConfig(config);
  const store = await signedIn();
  // The change is laid over a copy of the order, so the shared one keeps its valid price for the
  // other rows.
  await expect(store.dispatch(buyGamePack(GAME, 'advanced', { ...order, ...change }))).resolves.toBeUndefined();
  await settle();
  for (const send of sends) expect(send).not.toHaveBeenCalled();
  expect((await gamePaths()).filter((path) => path.includes('unlockgiftcode'))).toHaveLength(1);
  // The count of 3 is the full stock again, which shows that the release took effect on the server
  // and the packs were read afterwards.
  expect(packsOf(store).advanced).toMatchObject({ status: GamePackStatus.CAN_BUY, count: 3 });
  expect(stored).toBeUndefined();
});
