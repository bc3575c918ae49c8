import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

// One offset moves the whole browser-test port set, so that several checkouts can run at once.
export const E2E_OFFSET = Number(process.env.VELMORA_E2E_OFFSET || 10000);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT || 8081 + E2E_OFFSET);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // Bounds, not waits: a test ends as soon as what it waits for shows, and a loaded machine (several
  // test runs at once) takes a few times longer than an idle one.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  // Workers side by side: each spec file keeps to users and wallets of its own; a send from a dev
  // account that another worker also uses retries a nonce taken meanwhile (e2e/localChain.ts), and
  // each page has a clipboard of its own (e2e/clipboard.ts). Seven: the tests spend most of their
  // time waiting for the app, the dev stack and the node (about 1.5 cores in all), and their sum,
  // some 16 minutes, keeps 4 workers busy for about 4 and 6 for about 3, which with the install and
  // the web export before them leaves a CI run no margin under 4 minutes.
  workers: Number(process.env.VELMORA_E2E_WORKERS || 7),
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 375, height: 667 },
  },
  webServer: [
    // scripts/test.sh starts the dev stack itself, beside the web export.
    ...(process.env.VELMORA_E2E_DEVSTACK_RUNNING === '1'
      ? []
      : [{ command: 'node devstack/start.mjs --e2e', wait: { stdout: /devstack ready/ }, reuseExistingServer: false, timeout: 90_000 }]),
    {
      command: `node scripts/serve-static.mjs dist/web ${E2E_WEB_PORT}`,
      url: `http://127.0.0.1:${E2E_WEB_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
