// `npm run bench`: figures of the app that are measured, not asserted.
//
// Web start-up: builds the web export against a dev stack of its own (free
// ports on 127.0.0.1), serves both, and over several runs in headless
// Chromium (a fresh profile each time) reports the time from navigation to
// the main tabs being shown; then the size of the web bundle, raw and gzip.
//
// Then the yard's frame rate: frames over 5 s of the mining yard with a full round of floating
// bubbles, in headless Chromium on a phone-sized viewport (a test build of its own, previews on).
//
// Then, when present, the chain benchmark (scripts/bench-chain.mjs) runs as
// its own part, the word-filter benchmark (scripts/bench-words.mjs) and the
// history-merge benchmark (scripts/bench-history.mjs).
//
//   node scripts/bench.mjs [--runs N] [--export DIR] [--no-build] [--only web|yard|chain|words|history]
//     --runs N      number of page loads (default 7)
//     --export DIR  where the export is built (default: a folder in the system's temp folder)
//     --no-build    reuse the export in DIR that an earlier run built (it knows its ports)
import { spawn, spawnSync, execSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const runs = Math.max(1, Number(option('--runs', 7)) || 7);
const exportDir = path.resolve(option('--export', path.join(os.tmpdir(), 'velmora-bench-web')));
const build = !args.includes('--no-build');
const portsFile = path.join(exportDir, '.bench-ports.json');

const children = [];
function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function start(command, argv, env, readyPattern, timeoutMs = 90_000) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, argv, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    children.push(child);
    let out = '';
    const timer = setTimeout(() => reject(new Error(`${command} ${argv.join(' ')} did not start:\n${out}`)), timeoutMs);
    const onData = (chunk) => {
      out += chunk;
      if (readyPattern.test(out)) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${command} exited with ${code}:\n${out}`));
    });
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Ports of a dev stack and a static server of the bench's own. */
const freePorts = async () => ({ http: await freePort(), evm: await freePort(), zilliqa: await freePort(), web: await freePort() });

/** The build settings of a web export pointed at that dev stack. */
const exportEnv = (ports) => ({
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  VELMORA_DEVSTACK_HTTP: `http://127.0.0.1:${ports.http}`,
  VELMORA_DEVSTACK_EVM: `http://127.0.0.1:${ports.evm}`,
  VELMORA_DEVSTACK_ZILLIQA: `http://127.0.0.1:${ports.zilliqa}`,
});

/** Starts the dev stack on those ports and serves the export in `dir`. */
async function serveExport(dir, ports) {
  const stack = await start(process.execPath, ['devstack/start.mjs'], {
    DEVSTACK_HTTP_PORT: String(ports.http),
    DEVSTACK_EVM_PORT: String(ports.evm),
    DEVSTACK_ZILLIQA_PORT: String(ports.zilliqa),
  }, /devstack ready/);
  const server = await start(process.execPath, ['scripts/serve-static.mjs', dir, String(ports.web)], {}, /serving /);
  return { stack, server };
}

const launchChromium = async () => {
  const { chromium } = await import('@playwright/test');
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
};

async function webStartup() {
  let ports;
  if (build || !fs.existsSync(portsFile)) {
    ports = await freePorts();
    const env = exportEnv(ports);
    const began = Date.now();
    process.stdout.write(`building the web export into ${exportDir} ...\n`);
    execSync(`npx expo export --platform web --output-dir "${exportDir}" --clear`, { cwd: root, env: { ...process.env, ...env }, stdio: 'ignore' });
    fs.writeFileSync(portsFile, JSON.stringify(ports));
    process.stdout.write(`web export built in ${((Date.now() - began) / 1000).toFixed(1)} s\n`);
  } else {
    ports = JSON.parse(fs.readFileSync(portsFile, 'utf8'));
  }

  await serveExport(exportDir, ports);
  const browser = await launchChromium();
  const times = [];
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
      const page = await context.newPage();
      // the moment the tab bar enters the page, on the page's own clock (0 = navigation start)
      await page.addInitScript(() => {
        const seen = () => document.querySelector('[data-testid="main-tab-bar"]');
        const observer = new MutationObserver(() => {
          if (seen() && window.__mainTabsAt === undefined) {
            window.__mainTabsAt = performance.now();
            observer.disconnect();
          }
        });
        document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
      });
      await page.goto(`http://127.0.0.1:${ports.web}/`);
      await page.waitForFunction(() => window.__mainTabsAt !== undefined, undefined, { timeout: 60_000 });
      times.push(await page.evaluate(() => window.__mainTabsAt));
      await context.close();
    }
  } finally {
    await browser.close();
  }

  const bundleDir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const bundles = fs.readdirSync(bundleDir).filter((name) => name.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const name of bundles) {
    const bytes = fs.readFileSync(path.join(bundleDir, name));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }

  const fmt = (ms) => `${ms.toFixed(0)} ms`;
  process.stdout.write('\nweb start-up (navigation to the main tabs shown, headless Chromium, fresh profile per run)\n');
  process.stdout.write(`  runs:   ${times.length}\n`);
  process.stdout.write(`  each:   ${times.map(fmt).join(', ')}\n`);
  process.stdout.write(`  median: ${fmt(median(times))}   min: ${fmt(Math.min(...times))}   max: ${fmt(Math.max(...times))}\n`);
  process.stdout.write(`web bundle (${bundles.length} file${bundles.length === 1 ? '' : 's'})\n`);
  process.stdout.write(`  raw:    ${raw} bytes (${kib(raw)})\n`);
  process.stdout.write(`  gzip:   ${gzip} bytes (${kib(gzip)})\n`);
}

// Yard frame rate: a test-build export (previews on) against a dev stack of its own; the yard preview
// signed in, a full round of bubbles floating and the shooting star running, frames counted by
// requestAnimationFrame over 5 s in headless Chromium on a phone-sized viewport.
async function yardFrames() {
  const dir = `${exportDir}-yard`;
  const ports = await freePorts();
  const env = { ...exportEnv(ports), VELMORA_E2E_PREVIEWS: '1' };
  process.stdout.write(`\nbuilding the test-build web export into ${dir} ...\n`);
  execSync(`npx expo export --platform web --output-dir "${dir}" --clear`, { cwd: root, env: { ...process.env, ...env }, stdio: 'ignore' });
  const { stack, server } = await serveExport(dir, ports);
  const control = async (method, route, body) => {
    const response = await fetch(`http://127.0.0.1:${ports.http}/__control/${route}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${route}: ${response.status}`);
    return response.json();
  };
  const user = '300009';
  await control('PUT', 'fixtures', { sessions: { [user]: 'yard-preview-session' } });
  const slots = Object.fromEntries(Array.from({ length: 8 }, (_, i) => [String(i + 1), 1000000 * (i + 1)]));
  await control('PUT', `yard/${user}`, { slots, nextproductiontime: Math.floor(Date.now() / 1000) + 3600 });

  const browser = await launchChromium();
  const seconds = 5;
  let figures;
  try {
    const page = await (await browser.newContext({ viewport: { width: 375, height: 667 } })).newPage();
    await page.goto(`http://127.0.0.1:${ports.web}/#preview=yard-app&user=${user}`);
    await page.waitForFunction(() => /^0x/.test(document.querySelector('[data-testid="preview-address"]')?.textContent ?? ''), undefined, { timeout: 60_000 });
    await page.click('[data-testid="preview-open-yard"]');
    await page.waitForSelector('[data-testid="yard-bubble-8"]', { timeout: 30_000 });
    await page.waitForTimeout(1000);
    figures = await page.evaluate((ms) => new Promise((resolve) => {
      const stamps = [];
      const began = performance.now();
      const frame = (now) => {
        stamps.push(now);
        if (now - began < ms) requestAnimationFrame(frame);
        else {
          const gaps = stamps.slice(1).map((stamp, i) => stamp - stamps[i]);
          resolve({ frames: stamps.length - 1, elapsed: stamps[stamps.length - 1] - stamps[0], longest: Math.max(...gaps), over20: gaps.filter((gap) => gap > 20).length });
        }
      };
      requestAnimationFrame(frame);
    }), seconds * 1000);
  } finally {
    await browser.close();
    server.kill('SIGTERM');
    stack.kill('SIGTERM');
  }
  process.stdout.write('yard frame rate (8 floating bubbles and the shooting star, 375 x 667, headless Chromium)\n');
  process.stdout.write(`  frames: ${figures.frames} in ${(figures.elapsed / 1000).toFixed(2)} s = ${(figures.frames / (figures.elapsed / 1000)).toFixed(1)} frames/s\n`);
  process.stdout.write(`  longest frame: ${figures.longest.toFixed(1)} ms   frames over 20 ms: ${figures.over20}\n`);
}

function chainPart() {
  const script = path.join(root, 'scripts', 'bench-chain.mjs');
  if (!fs.existsSync(script)) return;
  process.stdout.write('\n');
  const result = spawnSync(process.execPath, [script], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exitCode = 1;
}

function wordsPart() {
  process.stdout.write('\n');
  const result = spawnSync(process.execPath, [path.join(root, 'scripts', 'bench-words.mjs')], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exitCode = 1;
}

function historyPart() {
  process.stdout.write('\n');
  const result = spawnSync(process.execPath, [path.join(root, 'scripts', 'bench-history.mjs')], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exitCode = 1;
}

const only = option('--only', '');
try {
  if (!only || only === 'web') await webStartup();
  if (!only || only === 'yard') await yardFrames();
} catch (error) {
  process.stderr.write(`bench failed: ${error?.stack ?? error}\n`);
  process.exitCode = 1;
} finally {
  stopAll();
}
if (!only || only === 'chain') chainPart();
if (!only || only === 'words') wordsPart();
if (!only || only === 'history') historyPart();
