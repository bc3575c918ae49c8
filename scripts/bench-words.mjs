// Word-filter benchmark: `checkStr`'s matcher over a generated 21,000-entry
// list for 1,000 nicknames, beside the plain substring loop, in one run.
//   node scripts/bench-words.mjs
import { runBenchInJest } from './jest-bench.mjs';

process.exit(await runBenchInJest('scripts/bench-words.ts'));
