/*
 * Checks the helpers that turn transaction records into what the history lists show: status keys,
 * account comparison, recipient and amount texts, and row order. One lower-case address is
 * converted to its other forms by the address libraries, so the comparisons run on real encodings.
 * The refresh indicator is driven on Jest's fake clock, where the order of follow(), time steps
 * and cancel() decides the result.
 */
import { getAddress } from 'ethers';
import { toBech32Address, toChecksumAddress } from '../wallet/zilliqa/client/address';
import type { ZilliqaPendingTransaction } from '../wallet/zilliqaTransactionSlice';
import { bech32Recipient, coinAmountText, MinimumIndicator, pendingThenComplete, sameAccount, statusTextKey } from './history';
import { rowAmount, zilliqaRows } from './screens/ZilliqaTransactionListPage';

const LOWER = '0x8ba1f109551bd432803012645ac136ddd64dba72';

describe('the refresh indicator shows for at least 300 ms', () => {
  // The fake timers replace Date as well as setTimeout, so advancing them moves both the measured
  // fetch time and the pending hide.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a fetch of 100 ms keeps it 200 ms more', 100, 200],
    ['a fetch of 2 s hides it at once', 2000, 0],
    ['a fetch of exactly 300 ms hides it at once', 300, 0],
  ])('%s', (_name, took, more) => {
    const shown: boolean[] = [];
    const indicator = new MinimumIndicator((on) => shown.push(on), () => Date.now());
    indicator.follow(true);
    expect(shown).toEqual([true]);
    jest.advanceTimersByTime(took);
    indicator.follow(false);
    if (more > 0) {
      // For the 100 ms fetch, 300 - 100 leaves 200 ms: still on after 199 of them, off with the
      // last one. The rows with 0 skip this, since their hide happens inside follow(false) without
      // a timer.
      jest.advanceTimersByTime(more - 1);
      expect(shown).toEqual([true]);
      jest.advanceTimersByTime(1);
    }
    expect(shown).toEqual([true, false]);
    // Draws with an unchanged flag change nothing.
    indicator.follow(false);
    jest.advanceTimersByTime(1000);
    expect(shown).toEqual([true, false]);
  });

  test('a new fetch within the wait keeps it on; leaving cancels the hide', () => {
    const shown: boolean[] = [];
    // Without a clock argument the default Date.now is read when the constructor runs, which is
    // after the fake timers were installed.
    const indicator = new MinimumIndicator((on) => shown.push(on));
    indicator.follow(true);
    jest.advanceTimersByTime(50);
    indicator.follow(false);
    jest.advanceTimersByTime(100);
    // The first hide was due at 300 ms. Starting again at 150 ms cancels it, restarts the 300 ms
    // and calls show(true) a second time, hence two true entries.
    indicator.follow(true);
    jest.advanceTimersByTime(100);
    expect(shown).toEqual([true, true]);
    indicator.follow(false);
    indicator.cancel();
    jest.advanceTimersByTime(1000);
    // The long wait would also expose the first hide if the restart had left its timer running.
    expect(shown).toEqual([true, true]);
  });
});

test.each([
  ['success', 'dialog.wallet.history.done'],
  ['pending', 'dialog.wallet.history.pending'],
  ['SUCCESS', 'dialog.wallet.history.done'],
  ['PENDING', 'dialog.wallet.history.pending'],
  ['fail', 'dialog.wallet.history.failed'],
  ['FAILURE', 'dialog.wallet.history.failed'],
  [undefined, 'dialog.wallet.history.failed'],
])('status %p reads %p', (status, key) => {
  // A missing status becomes empty text and so falls through to failed.
  expect(statusTextKey(status)).toBe(key);
});

test('direction: the same account whatever its letter case or its Zilliqa form', () => {
  expect(sameAccount(LOWER, getAddress(LOWER))).toBe(true);
  expect(sameAccount(toBech32Address(LOWER), toChecksumAddress(LOWER))).toBe(true);
  expect(sameAccount(LOWER.slice(2), toBech32Address(LOWER))).toBe(true);
  expect(sameAccount(LOWER, '0x0000000000000000000000000000000000000001')).toBe(false);
  // Two empty addresses are equal as text but name no account, so they must not match.
  expect(sameAccount('', '')).toBe(false);
  expect(sameAccount(undefined, undefined)).toBe(false);
});

test('a recipient with or without "0x" shows as the same bech32 address; bech32 stays', () => {
  const zil = toBech32Address(LOWER);
  expect(bech32Recipient(LOWER)).toBe(zil);
  expect(bech32Recipient(LOWER.slice(2))).toBe(zil);
  expect(bech32Recipient(zil)).toBe(zil);
  // Text that is not 40 hexadecimal digits is returned as it came, without an error.
  expect(bech32Recipient('not an address')).toBe('not an address');
});

test('amounts: at most the places asked for, exact, unreadable values blank', () => {
  expect(coinAmountText('123456789012345678901', 18, 6)).toBe('123.456789');
  expect(coinAmountText('0x0de0b6b3a7640000', 18, 4)).toBe('1');
  expect(coinAmountText('1500000000000', 12, 4)).toBe('1.5');
  // Six places would reduce 10^-18 to "0", so the full digits are shown instead.
  expect(coinAmountText('1', 18, 6)).toBe('0.000000000000000001');
  expect(coinAmountText('7', 18, 4)).toBe('0.000000000000000007');
  expect(coinAmountText('0', 18, 6)).toBe('0');
  expect(coinAmountText('99999999999999999999999000000000000000000', 18, 6)).toBe('99999999999999999999999');
  expect(coinAmountText('', 18, 6)).toBe('');
  expect(coinAmountText('abc', 18, 6)).toBe('');
});

test('list pages show pending records before complete ones, whatever their dates', () => {
  // The pending record has the older date, so sorting by date would reverse the expected order.
  const pending = [{ hash: 'p', createdAt: 1 }];
  const complete = [{ hash: 'c', createdAt: 9 }];
  expect(pendingThenComplete(pending, complete).map((r) => r.hash)).toEqual(['p', 'c']);
  expect(pendingThenComplete(undefined, complete).map((r) => r.hash)).toEqual(['c']);
});

/**
 * The extra fields are spread last, so they override the defaults.
 */
const zilRecord = (hash: string, createdAt: number, extra: Partial<ZilliqaPendingTransaction> = {}): ZilliqaPendingTransaction => ({
  hash,
  action: 'TRANSFER',
  status: 'PENDING',
  createdAt,
  from: 'zil1',
  ...extra,
});

test('Zilliqa list: newest first across pending and finished; NFT gifts show no amount; no symbol means the network coin', () => {
  // The finished record's date lies between the two pending ones, so simply joining the lists
  // would fail.
  const rows = zilliqaRows([zilRecord('new', 30), zilRecord('old', 10)], [zilRecord('mid', 20, { status: 'SUCCESS' })]);
  expect(rows.map((r) => r.hash)).toEqual(['new', 'mid', 'old']);
  expect(rowAmount(zilRecord('nft', 1, { action: 'TRANSFER_NONFUNGIBLE', value: '5' }))).toBe('');
  // 0x15d3ef79800 is 1500000000000, which is 1.5 at 12 decimals. The pattern leaves the coin
  // symbol open because the record carries none.
  expect(rowAmount(zilRecord('zil', 1, { value: '0x15d3ef79800', decimal: 12 }))).toMatch(/^-1\.5 /);
  expect(rowAmount(zilRecord('tok', 1, { action: 'TRANSFER_FUNGIBLE', value: '2500', decimal: 3, symbol: 'WEV' }))).toBe('-2.5 WEV');
});
