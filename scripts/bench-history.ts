// Body of the history-merge benchmark (run by scripts/bench-history.mjs, not
// by the test suite): the transaction reducer merging 10, 1,000 and 10,000
// history rows into lists of the same size (half the rows complete a pending
// record, a tenth repeat a listed id), median of several rounds.
import { TransactionRecord, TransactionState, transactionReducer } from '../src/wallet/transactionSlice';

const SIZES = [10, 1000, 10000];
const ROUNDS = 7;
const KEY = '0xa';

function fixture(size: number) {
  const record = (n: number, extra: Partial<TransactionRecord>) =>
    ({ from: KEY, to: '0xb', value: '1', hash: `0x${n.toString(16)}`, createdAt: 1_700_000_000 + n, ...extra }) as TransactionRecord;
  const pending = Array.from({ length: size / 2 }, (_, n) => record(n * 2, { status: 'pending' }));
  const completed = Array.from({ length: size / 2 }, (_, n) => record(size * 4 + n, { status: 'success', _id: `old${n}` }));
  const rows = Array.from({ length: size }, (_, n) =>
    n % 10 === 9 ? { _id: `old${Math.floor(n / 10)}`, hash: `0x${(size * 4 + Math.floor(n / 10)).toString(16)}` } : { _id: `r${n}`, transHash: `0x${n.toString(16)}`, timestamp: (1_700_000_000 + n) * 1000, blockNumber: n },
  );
  const empty = transactionReducer(undefined, { type: '@@init' });
  const state: TransactionState = { ...empty, pendingTransMap: { [KEY]: pending }, completeTransMap: { [KEY]: completed } };
  return { state, action: { type: 'transaction/FETCH_TRANSACTION_LIST_SUCCESS', key: KEY, address: KEY, transList: rows } };
}

test('history merge', () => {
  const lines = [`history merge (transaction reducer, median of ${ROUNDS} rounds)`];
  const medians: number[] = [];
  for (const size of SIZES) {
    const { state, action } = fixture(size);
    // a few merges first, so that every size is timed on optimised code, not on the first calls
    for (let warm = 0; warm < 3; warm += 1) transactionReducer(state, action);
    const times: number[] = [];
    let merged = state;
    for (let round = 0; round < ROUNDS; round += 1) {
      const started = process.hrtime.bigint();
      merged = transactionReducer(state, action);
      times.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)];
    medians.push(median);
    expect(merged.pendingTransMap[KEY]).toHaveLength(0);
    lines.push(`  ${String(size).padStart(6)} records: ${median.toFixed(2)} ms (${merged.completeTransMap[KEY].length} completed after)`);
  }
  lines.push(`  10 against 10,000 records: ${medians[0].toFixed(2)} ms against ${medians[2].toFixed(2)} ms (target: at most 20 ms for 10,000)`);
  lines.push(`  10,000 / 1,000: ${(medians[2] / medians[1]).toFixed(1)}x for 10x the records (linear: about 10x)`);
  process.stdout.write(`${lines.join('\n')}\n`);
});
