/*
 * Checks the history merge in `transactionReducer` against a slower reference merge, on chosen
 * edge cases, seeded random lists and long lists. Each case goes through `expectSameAsScan`, which
 * dispatches the fetch-success action and compares the pending and completed lists strictly with
 * the reference's result for the same state. The cases carry no expected lists of their own, so a
 * deliberate change of the merge rules has to be made in the reference as well. The random lists
 * come from a fixed sequence, so a failing round can be repeated.
 */
import { TransactionRecord, TransactionState, transactionReducer } from './transactionSlice';

// The merge as it was written first (a scan of both lists for every row),
// kept here as the reference the linear merge must agree with.
function scanningMerge(state: TransactionState, key: string, rows: unknown) {
  // Only undefined, null and the empty text count as no id. NaN counts as an id but never equals
  // itself, so two rows with a NaN id are both added.
  const hasId = (record: TransactionRecord) => record._id !== undefined && record._id !== null && record._id !== '';
  // Takes out one match at most: two pending copies of a hash need two rows to clear them.
  const removeFirst = (list: TransactionRecord[], test: (record: TransactionRecord) => boolean) => {
    const index = list.findIndex(test);
    if (index >= 0) list.splice(index, 1);
  };
  // The sort is stable, so equal times keep their order, and a missing time counts as 0. Two
  // infinite times subtract to NaN, which the sort treats as a tie.
  const newestFirst = (list: TransactionRecord[]) => list.sort((a, b) => Number(b.createdAt ?? 0) - Number(a.createdAt ?? 0));
  // Both lists are copied because the removals and the sort work in place and the state must stay
  // as it was.
  const completed = [...(state.completeTransMap[key] ?? [])];
  const pending = [...(state.pendingTransMap[key] ?? [])];
  for (const row of Array.isArray(rows) ? rows : []) {
    if (row === null || typeof row !== 'object') continue;
    // `createdAt` is in seconds and `timestamp` in milliseconds: 5000 becomes 5. A row with
    // neither gets NaN.
    const createdAt = row.createdAt !== undefined && row.createdAt !== null ? row.createdAt : Math.floor(Number(row.timestamp) / 1000);
    // The computed fields come after the spread so that they win over the row's own. `hash` is set
    // even when it is undefined, a difference `toStrictEqual` would notice.
    const record = { ...row, hash: row.hash ?? row.transHash, status: 'success', createdAt } as TransactionRecord;
    // Clearing goes by hash alone and happens for rows without an id too. Two undefined hashes are
    // equal, so a row without a hash clears a record without one.
    removeFirst(pending, (entry) => entry.hash === record.hash);
    removeFirst(completed, (entry) => !hasId(entry) && entry.hash === record.hash);
    // Looks through the rows added so far as well, so of two rows with the same `_id` the first is
    // kept.
    if (hasId(record) && !completed.some((entry) => entry._id === record._id)) completed.push(record);
  }
  newestFirst(completed);
  newestFirst(pending);
  return { completed, pending };
}

const KEY = '0xa';
const rec = (hash: string | undefined, createdAt: number, extra: Partial<TransactionRecord> = {}) =>
  ({ from: '0xa', to: '0xb', value: '1', hash, createdAt, status: 'pending', ...extra }) as TransactionRecord;

/**
 * The `other` key holds a pending record with hash 0x1, which many rows also carry, so a merge
 * that strayed beyond its own key would show.
 */
function stateWith(pending: TransactionRecord[], completed: TransactionRecord[]): TransactionState {
  const empty = transactionReducer(undefined, { type: '@@init' });
  return { ...empty, pendingTransMap: { [KEY]: pending, other: [rec('0x1', 1)] }, completeTransMap: { [KEY]: completed } };
}

function expectSameAsScan(pending: TransactionRecord[], completed: TransactionRecord[], rows: unknown) {
  const state = stateWith(pending, completed);
  const merged = transactionReducer(state, { type: 'transaction/FETCH_TRANSACTION_LIST_SUCCESS', key: KEY, address: KEY, transList: rows });
  const expected = scanningMerge(state, KEY, rows);
  expect(merged.completeTransMap[KEY]).toStrictEqual(expected.completed);
  expect(merged.pendingTransMap[KEY]).toStrictEqual(expected.pending);
  expect(merged.pendingTransMap.other).toBe(state.pendingTransMap.other);
  expect(state.pendingTransMap[KEY]).toStrictEqual(pending);
  return merged;
}

/** A whole number below `n` from a fixed sequence: the same lists every run. */
function seededRandom(seed: number) {
  // `Math.imul` and `>>> 0` keep the state within 32 unsigned bits. The lowest bits of such a
  // generator repeat after short cycles, so 8 are dropped before the remainder. Seed 16 steps to
  // 476387081, shifted to 1860887, and `random(6)` gives 5.
  return (n: number) => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return (seed >>> 8) % n;
  };
}

describe('history merge agrees with the scanning merge', () => {
  test.each([
    ['a pending record that completes', [rec('0x1', 5)], [], [{ _id: 'r1', hash: '0x1', timestamp: 5000 }]],
    ['one row clears only the first of two pending copies', [rec('0x1', 5, { value: 'a' }), rec('0x1', 5, { value: 'b' })], [], [{ transHash: '0x1' }]],
    ['two rows clear both copies', [rec('0x1', 5, { value: 'a' }), rec('0x1', 5, { value: 'b' })], [], [{ transHash: '0x1' }, { transHash: '0x1' }]],
    ['a repeated _id: the first row wins', [], [], [{ _id: 'r1', hash: '0x1', createdAt: 3, value: 'first' }, { _id: 'r1', hash: '0x1', createdAt: 4, value: 'second' }]],
    ['an _id already listed is not added again, its hash still clears', [rec('0x1', 9)], [rec('0x1', 2, { _id: 'r1', value: 'kept' })], [{ _id: 'r1', hash: '0x1', createdAt: 2, value: 'new' }]],
    ['in both lists: the local completed copy goes, a listed one stays', [rec('0x2', 7)], [rec('0x2', 7), rec('0x2', 6, { _id: 'r9' })], [{ _id: 'r2', hash: '0x2', createdAt: 7 }]],
    ['hashes match in their exact letter case only', [rec('0xAB', 4)], [rec('0xab', 4)], [{ _id: 'r1', hash: '0xAb', createdAt: 4 }, { transHash: '0xab' }]],
    ['hash wins over transHash; empty and null ids add nothing', [rec('0x1', 1), rec('0x2', 1)], [], [{ hash: '0x1', transHash: '0x2', _id: '' }, { _id: null, transHash: '0x2' }]],
    ['rows with no hash clear records with no hash', [rec(undefined, 3), rec('0x1', 3)], [rec(undefined, 2)], [{ _id: 'r1', timestamp: 1000 }, { _id: 'r1' }]],
    ['equal times keep their order', [rec('0x1', 5), rec('0x2', 5), rec('0x3', 5)], [rec('0x4', 5, { _id: 'a' })], [{ _id: 'b', hash: '0x9', createdAt: 5 }, { _id: 'c', hash: '0x2', createdAt: 5 }]],
    ['junk rows and a NaN id are handled as before', [rec('0x1', 1)], [], ['junk', null, 7, { _id: NaN, hash: '0x1' }, { _id: NaN, hash: '0x1' }]],
    ['a list that is not an array merges nothing', [rec('0x1', 1)], [rec('0x2', 2)], { transHash: '0x1' }],
    ['endless and text times sort as before', [rec('0x1', Infinity), rec('0x2', Infinity)], [rec('0x3', -Infinity, { _id: 'a' })], [{ _id: 'b', hash: '0x9', createdAt: Infinity }, { _id: 'c', hash: '0x8', createdAt: '7' }]],
    ['a row with its own "__proto__" field and one with a symbol key are copied whole', [], [], [JSON.parse('{"_id":"p","hash":"0x1","createdAt":3,"__proto__":{"x":1}}'), { _id: 's', hash: '0x2', createdAt: 2, [Symbol.for('tag')]: 'kept' }]],
  ])('%s', (_name, pending, completed, rows) => {
    expectSameAsScan(pending as TransactionRecord[], completed as TransactionRecord[], rows);
  });

  test('seeded random lists over a few hashes and ids', () => {
    const random = seededRandom(16);
    // Few values make collisions frequent; 0xA and 0xa differ only in case and must not match. Of
    // the seven ids below, three count as none.
    const hash = () => ['0x1', '0x2', '0x3', '0xA', '0xa', undefined][random(6)];
    const id = () => [undefined, '', null, 'r1', 'r2', 'r3', 'r4'][random(7)] as string | undefined;
    for (let round = 0; round < 300; round += 1) {
      // The `value` tags tell copies with equal hashes apart, so removing the wrong one is
      // noticed.
      const pending = Array.from({ length: random(6) }, (_, n) => rec(hash(), random(4), { value: `p${n}` }));
      const completed = Array.from({ length: random(6) }, (_, n) => rec(hash(), random(4), { _id: id(), value: `c${n}` }));
      const rows = Array.from({ length: random(8) }, (_, n) =>
        random(10) === 0 ? null : { _id: id(), [random(2) ? 'hash' : 'transHash']: hash(), createdAt: random(4), value: `r${n}` },
      );
      expectSameAsScan(pending, completed, rows);
    }
  });

  test('long lists with many equal times: listed newest first or not, rows in block order, newest first or shuffled', () => {
    const random = seededRandom(7);
    for (const [listedInOrder, rowOrder, endless] of [
      [true, 'block', true],
      // a page older than every listed record, newest first: the merged list is in order as it is
      [true, 'newest first', false],
      [false, 'shuffled', true],
    ] as const) {
      const time = () => (endless && random(10) === 0 ? [Infinity, -Infinity][random(2)] : random(50));
      const pending = Array.from({ length: 150 }, (_, n) => rec(`0x${random(400).toString(16)}`, time(), { value: `p${n}` }));
      // About a quarter of the listed records have no id and can be cleared by hash; the others
      // stay.
      const completed = Array.from({ length: 300 }, (_, n) => rec(`0x${random(400).toString(16)}`, time(), { _id: random(4) ? `c${n}` : undefined, value: `c${n}` }));
      if (listedInOrder) completed.sort((a, b) => b.createdAt - a.createdAt || 0);
      // Times run from -200 to -67, three rows to each, all below the finite listed times. 400
      // rows share 350 possible ids, so some ids must repeat.
      const rows = Array.from({ length: 400 }, (_, n) => ({ _id: `r${random(350)}`, hash: `0x${random(400).toString(16)}`, createdAt: Math.floor(n / 3) - 200, value: `r${n}` }));
      if (rowOrder === 'newest first') rows.reverse();
      if (rowOrder === 'shuffled') rows.sort(() => random(3) - 1);
      const merged = expectSameAsScan(pending, completed, rows);
      // More than the 300 listed at the start means rows were really added, not that two idle
      // merges agreed.
      expect(merged.completeTransMap[KEY].length).toBeGreaterThan(300);
    }
  });
});
