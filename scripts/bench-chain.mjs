// Chain benchmark: signs and sends N transfers against a local EVM node
// through the DORV proxy, through bare ethers (its own JSON-RPC transport) and
// through ethers signing over the app's HTTP client, in interleaved rounds, and
// prints the median rates and the proxy's ratio to each of the other two.
//   node scripts/bench-chain.mjs [N]        (default N = 280, in 7 interleaved rounds)
// The proxy is app code (TypeScript over React Native modules), so the bench
// body runs in the app's Jest environment, outside the test suite.
import { runBenchInJest } from './jest-bench.mjs';

const count = Number(process.argv[2] || process.env.BENCH_N || 280);
if (!Number.isInteger(count) || count < 1) {
  process.stderr.write('usage: node scripts/bench-chain.mjs [N]\n');
  process.exit(2);
}

process.exit(await runBenchInJest('scripts/bench-chain.ts', { BENCH_N: String(count) }));
