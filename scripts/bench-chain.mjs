// Chain benchmark: signs and sends N transfers against a local EVM node
// through the DORV proxy and through bare ethers side by side, and prints
// both rates and their ratio.
//   node scripts/bench-chain.mjs [N]        (default N = 200)
// The proxy is app code (TypeScript over React Native modules), so the bench
// body runs in the app's Jest environment, outside the test suite.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const count = Number(process.argv[2] || process.env.BENCH_N || 200);
if (!Number.isInteger(count) || count < 1) {
  process.stderr.write('usage: node scripts/bench-chain.mjs [N]\n');
  process.exit(2);
}

const baseConfig = (await import(path.join(root, 'jest.config.js'))).default;
const native = baseConfig.projects.find((project) => project.displayName === 'native');
const config = {
  rootDir: root,
  preset: native.preset,
  transformIgnorePatterns: native.transformIgnorePatterns,
  setupFiles: native.setupFiles,
  testEnvironmentOptions: native.testEnvironmentOptions,
  testMatch: ['<rootDir>/scripts/bench-chain.ts'],
  testPathIgnorePatterns: [],
  testTimeout: 600000,
};

const result = spawnSync(
  process.execPath,
  [path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'), '--config', JSON.stringify(config), '--silent=false', '--runInBand'],
  { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, BENCH_N: String(count) } },
);
process.exit(result.status ?? 1);
