// Runs one bench body (a TypeScript file of app code) in the app's Jest
// environment, outside the test suite, and exits with its status.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export async function runBenchInJest(file, env = {}) {
  const baseConfig = (await import(path.join(root, 'jest.config.js'))).default;
  const native = baseConfig.projects.find((project) => project.displayName === 'native');
  const config = {
    rootDir: root,
    preset: native.preset,
    transformIgnorePatterns: native.transformIgnorePatterns,
    setupFiles: native.setupFiles,
    testEnvironmentOptions: native.testEnvironmentOptions,
    testMatch: [`<rootDir>/${file}`],
    testPathIgnorePatterns: [],
    testTimeout: 600000,
  };
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'), '--config', JSON.stringify(config), '--silent=false', '--runInBand'],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } },
  );
  return result.status ?? 1;
}
