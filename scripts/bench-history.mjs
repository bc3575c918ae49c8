// History-merge benchmark: the transaction reducer merging 10, 1,000 and
// 10,000 history records in Node.
//   node scripts/bench-history.mjs
import { runBenchInJest } from './jest-bench.mjs';

process.exit(await runBenchInJest('scripts/bench-history.ts'));
