// `npm run bench`: figures of the app that are measured, not asserted.
//
// Everything runs on free ports of its own (the dev stack, its websocket, the static servers), so
// the bench runs beside `npm start`.
//
// Web start-up: starts a dev stack, builds the web export against it and the floor app
// (bench/floor/: a bare Expo app of the same versions drawing one text) with the same settings,
// serves both gzip-compressed as a real host would, and in headless Chromium (a fresh profile
// each load) loads them in interleaved pairs, on two network profiles: the loopback as it is, and
// an emulated phone network (100 ms added to every request, 5 Mbit/s each way, through Chromium's
// own network emulation). The marker is the first paint of the main tabs' bar (of the floor's
// text), as the page itself reports it (element timing); the headline is app / floor, per profile.
// Then sizes: the JS gzip, the whole export gzip, and the bytes fetched before the marker (JS,
// pictures and the rest apart).
//
// Then the yard's frame rate: frames over 5 s of the mining yard with a full round of floating
// bubbles, in headless Chromium on a phone-sized viewport (a test build of its own, previews on).
//
// Then the chain benchmark (scripts/bench-chain.mjs), the word-filter benchmark
// (scripts/bench-words.mjs) and the history-merge benchmark (scripts/bench-history.mjs).
//
//   node scripts/bench.mjs [--runs N] [--export DIR] [--only web|yard|chain|words|history]
//     --runs N      number of interleaved app and floor load pairs (default 9)
//     --export DIR  where the exports are built (default: folders in the system's temp folder)
import { spawn, spawnSync, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { SERVICES } from '../devstack/services.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const floorRoot = path.join(root, 'bench', 'floor');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const runs = Math.max(1, Number(option('--runs', 9)) || 9);
const exportGiven = option('--export', '');
const exportDir = path.resolve(exportGiven || path.join(os.tmpdir(), `velmora-bench-${process.pid}`));

const children = [];
function stopAll() {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
}
process.on('exit', stopAll);
process.on('SIGINT', () => process.exit(130));

/** Starts a process and resolves to it and its output so far once the output matches `readyPattern`. */
function start(command, argv, env, readyPattern, timeoutMs = 120_000) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, argv, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    children.push(child);
    let out = '';
    const timer = setTimeout(() => reject(new Error(`${command} ${argv.join(' ')} did not start:\n${out}`)), timeoutMs);
    const onData = (chunk) => {
      out += chunk;
      if (readyPattern.test(out)) {
        clearTimeout(timer);
        resolve({ child, out });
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
  return execFileSync('/bin/sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const write = (text = '') => process.stdout.write(`${text}\n`);

/** The network profiles of the start-up loads: the loopback as it is, and an emulated phone network. */
const PROFILES = [
  { name: 'loopback', label: 'loopback', network: null },
  { name: 'phone', label: 'phone network (100 ms per request, 5 Mbit/s)', network: { latencyMs: 100, bytesPerSecond: (5 * 1000 * 1000) / 8 } },
];

/** A dev stack of the bench's own, every service on a free port; resolves to the stop and each service's address. */
async function startStack() {
  const ports = Object.fromEntries(Object.keys(SERVICES).map((name) => [`DEVSTACK_${name.toUpperCase()}_PORT`, '0']));
  const { child, out } = await start(process.execPath, ['devstack/start.mjs'], ports, /devstack ready/);
  const urls = Object.fromEntries([...out.matchAll(/^devstack (\w+) on (\S+)$/gm)].map((match) => [match[1], match[2]]));
  for (const name of Object.keys(SERVICES)) if (!urls[name]) throw new Error(`the dev stack did not say where ${name} runs:\n${out}`);
  return { stop: () => child.kill('SIGTERM'), urls };
}

/** The build settings of a web export pointed at that dev stack (websocket included). */
const exportEnv = (urls) => ({
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  // A development build: the dev stack's certificate and http hosts.
  VELMORA_BUILD_PROFILE: 'development',
  VELMORA_DEVSTACK_HTTP: urls.http,
  VELMORA_DEVSTACK_EVM: urls.evm,
  VELMORA_DEVSTACK_ZILLIQA: urls.zilliqa,
  VELMORA_DEVSTACK_HISTORY: urls.history,
  VELMORA_DEVSTACK_TICKER: urls.ticker,
  VELMORA_DEVSTACK_COLLECTION: urls.collection,
  VELMORA_DEVSTACK_VOTE: urls.vote,
  VELMORA_WEBSOCKET_URL: `${urls.http.replace(/^http/, 'ws')}/ws`,
});

/** `expo export` of the project in `project` into `dir`, with the app's Expo CLI. */
function exportWeb(project, dir, env, { sourceMaps = false } = {}) {
  const began = Date.now();
  const maps = sourceMaps ? ['--source-maps'] : [];
  execFileSync(process.execPath, [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', dir, '--clear', ...maps], {
    cwd: project,
    env: { ...process.env, ...env },
    stdio: 'ignore',
  });
  write(`  ${path.relative(root, project) || 'app'} exported into ${dir} in ${((Date.now() - began) / 1000).toFixed(1)} s`);
}

/** Serves `dir` compressed on a free port; resolves to its address. */
async function serve(dir) {
  const { out } = await start(process.execPath, ['scripts/serve-static.mjs', dir, '0'], {}, /serving .* on http\S+/);
  return out.match(/on (http\S+)/)[1];
}

const launchChromium = async () => {
  const { chromium } = await import('@playwright/test');
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
};

/**
 * One load in a fresh context: the first paint of `selector` on the page's clock (0 = navigation
 * start), and what was fetched until then. Every element of the marker's subtree is given an
 * element-timing name as it enters the page (before it can be painted), so the page reports the
 * moment its text or picture is first painted.
 */
async function timedLoad(browser, url, selector, { coverage = false, network = null } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  if (network) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: network.bytesPerSecond,
      uploadThroughput: network.bytesPerSecond,
    });
  }
  const fetched = [];
  const sizes = [];
  page.on('requestfinished', (request) => {
    sizes.push(
      request.sizes().then((size) => {
        const timing = request.timing();
        fetched.push({ url: request.url(), type: request.resourceType(), start: timing.startTime, end: timing.startTime + timing.responseEnd, bytes: size.responseBodySize + size.responseHeadersSize });
      }, () => undefined),
    );
  });
  await page.addInitScript((marker) => {
    const name = 'bench-marker';
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === name && window.__markerPaintedAt === undefined) window.__markerPaintedAt = entry.renderTime || entry.loadTime;
      }
    }).observe({ type: 'element', buffered: true });
    const observer = new MutationObserver(() => {
      const element = document.querySelector(marker);
      if (!element) return;
      observer.disconnect();
      window.__markerInsertedAt = performance.now();
      for (const node of [element, ...element.querySelectorAll('*')]) node.setAttribute('elementtiming', name);
    });
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
  if (coverage) await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(url);
  await page.waitForFunction(() => window.__markerPaintedAt !== undefined, undefined, { timeout: 90_000 });
  const { paintedAt, insertedAt, timeOrigin } = await page.evaluate(() => ({ paintedAt: window.__markerPaintedAt, insertedAt: window.__markerInsertedAt, timeOrigin: performance.timeOrigin }));
  const used = coverage ? await page.coverage.stopJSCoverage() : [];
  await page.waitForTimeout(200);
  await Promise.all(sizes);
  await context.close();
  const before = fetched.filter((row) => row.end <= timeOrigin + paintedAt);
  const sum = (rows) => rows.reduce((total, row) => total + row.bytes, 0);
  // the page's own clock: when its first script had come, and the span of the data reads
  // (fetch and XHR) answered before the marker entered the page
  const firstScript = before.filter((row) => row.type === 'script').sort((a, b) => a.start - b.start)[0];
  const reads = before.filter((row) => (row.type === 'fetch' || row.type === 'xhr') && row.end <= timeOrigin + insertedAt);
  return {
    paintedAt,
    insertedAt,
    scriptAt: firstScript ? firstScript.end - timeOrigin : 0,
    readsFrom: reads.length ? Math.min(...reads.map((row) => row.start)) - timeOrigin : 0,
    readsUntil: reads.length ? Math.max(...reads.map((row) => row.end)) - timeOrigin : 0,
    reads: reads.length,
    bytes: sum(before),
    scriptBytes: sum(before.filter((row) => row.type === 'script')),
    pictureBytes: sum(before.filter((row) => row.type === 'image')),
    pictures: before.filter((row) => row.type === 'image').length,
    // the largest of the rest (documents, data, fonts), by size
    rest: before
      .filter((row) => row.type !== 'script' && row.type !== 'image')
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 4)
      .map((row) => `${path.basename(new URL(row.url).pathname)} ${kib(row.bytes)}`),
    scripts: before.filter((row) => row.type === 'script').map((row) => path.basename(new URL(row.url).pathname)),
    requests: before.length,
    // only the scripts that had come before the marker
    used: used.filter((entry) => before.some((row) => row.url === entry.url)),
  };
}

/** gzip sizes (the server's level) of the files below `dir` whose names pass `keep`. */
function gzipSizes(dir, keep = (file) => !file.endsWith('.map')) {
  let raw = 0;
  let gzip = 0;
  let files = 0;
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (keep(file)) {
        const bytes = fs.readFileSync(file);
        raw += bytes.length;
        gzip += zlib.gzipSync(bytes).length;
        files += 1;
      }
    }
  };
  walk(dir);
  return { raw, gzip, files };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The spans of generated code in a source map: [start offset, end offset, source index]. */
function mappedSpans(code, map) {
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  const spans = [];
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    let previous = null;
    const lineEnd = lineIndex + 1 < lineStarts.length ? lineStarts[lineIndex + 1] - 1 : code.length;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      const start = lineStarts[lineIndex] + column;
      if (previous) previous[1] = start;
      previous = fields.length > 1 ? [start, lineEnd, source] : null;
      if (previous) spans.push(previous);
    }
  });
  return spans;
}

/** Where a source file comes from: its package, or its folder under src/. */
function originOf(source) {
  const inPackages = source.lastIndexOf('node_modules/');
  if (inPackages >= 0) {
    const parts = source.slice(inPackages + 13).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const inSrc = source.indexOf('/src/');
  return inSrc >= 0 ? `src/${source.slice(inSrc + 5).split('/')[0]}` : path.basename(source);
}

/**
 * Of the scripts' code, the bytes that ran (V8's coverage of functions), in all and by origin
 * (through the export's source maps, when `dir` has them).
 */
function ranShare(entries, dir) {
  let total = 0;
  let ran = 0;
  const origins = new Map();
  for (const entry of entries) {
    const size = entry.source?.length ?? 0;
    if (!size) continue;
    // ranges nest: the outermost one (the whole script) is counted as run, inner ones with count 0 as not
    const flags = new Uint8Array(size).fill(1);
    for (const fn of entry.functions) for (const range of fn.ranges) if (range.count === 0) flags.fill(0, range.startOffset, range.endOffset);
    let run = 0;
    for (let at = 0; at < size; at += 1) run += flags[at];
    total += size;
    ran += run;
    const mapFile = path.join(dir, '_expo', 'static', 'js', 'web', `${path.basename(new URL(entry.url).pathname)}.map`);
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    for (const [start, end, source] of mappedSpans(entry.source, map)) {
      const origin = originOf(map.sources[source] ?? '');
      const row = origins.get(origin) ?? { loaded: 0, ran: 0 };
      row.loaded += end - start;
      for (let at = start; at < end; at += 1) row.ran += flags[at];
      origins.set(origin, row);
    }
  }
  return { total, ran, origins };
}

async function webStartup() {
  write('web start-up: dev stack, exports, servers');
  const stack = await startStack();
  try {
    const env = exportEnv(stack.urls);
    const appDir = path.join(exportDir, 'app');
    const floorDir = path.join(exportDir, 'floor');
    // with source maps, for the coverage by origin (they are never fetched, and left out of the sizes)
    exportWeb(root, appDir, env, { sourceMaps: true });
    exportWeb(floorRoot, floorDir, { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' });
    const targets = {
      app: { url: `${await serve(appDir)}/`, selector: '[data-testid="main-tab-bar"]' },
      floor: { url: `${await serve(floorDir)}/`, selector: '[data-testid="floor-text"]' },
    };
    const loads = Object.fromEntries(PROFILES.map((profile) => [profile.name, { app: [], floor: [] }]));
    const browser = await launchChromium();
    let coverage;
    try {
      for (const profile of PROFILES) {
        // one load of each first, not counted (the servers compress and the system caches the files)
        await timedLoad(browser, targets.app.url, targets.app.selector, profile);
        await timedLoad(browser, targets.floor.url, targets.floor.selector, profile);
      }
      // the profiles take turns load by load, and so do app and floor, so that a busier moment
      // of the machine falls on both sides
      for (let run = 0; run < runs; run++) {
        for (const profile of PROFILES) {
          const order = run % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
          for (const name of order) loads[profile.name][name].push(await timedLoad(browser, targets[name].url, targets[name].selector, profile));
        }
      }
      coverage = await timedLoad(browser, targets.app.url, targets.app.selector, { coverage: true });
    } finally {
      await browser.close();
    }

    const at = (rows) => rows.map((load) => load.paintedAt);
    const fmt = (ms) => `${ms.toFixed(0)} ms`;
    const mid = (rows, field) => median(rows.map((load) => load[field]));
    for (const profile of PROFILES) {
      const { app, floor } = loads[profile.name];
      const ratios = app.map((load, index) => load.paintedAt / floor[index].paintedAt);
      write();
      write(`START-UP ${profile.label}: app / floor = ${(median(at(app)) / median(at(floor))).toFixed(2)}x   (medians of ${runs} interleaved loads each; target at most 2x)`);
      write(`  pairs' ratios: ${ratios.map((ratio) => ratio.toFixed(2)).join(', ')}   median ${median(ratios).toFixed(2)}`);
      for (const [name, rows] of [['app', app], ['floor', floor]]) {
        write(`  ${name.padEnd(5)} median ${fmt(median(at(rows)))}   min ${fmt(Math.min(...at(rows)))}   max ${fmt(Math.max(...at(rows)))}   (entered the page: median ${fmt(mid(rows, 'insertedAt'))})`);
        write(`        each: ${at(rows).map(fmt).join(', ')}`);
        const rest = rows.map((load) => load.bytes - load.scriptBytes - load.pictureBytes);
        write(
          `        fetched before the marker (medians): ${kib(mid(rows, 'bytes'))} in ${mid(rows, 'requests')} requests: ` +
            `JS ${kib(mid(rows, 'scriptBytes'))}, pictures ${kib(mid(rows, 'pictureBytes'))} in ${mid(rows, 'pictures')}, the rest ${kib(median(rest))}`,
        );
        write(`        scripts: ${rows[rows.length - 1].scripts.join(', ')}`);
        if (mid(rows, 'reads') > 0) {
          write(
            `        on the page's clock (medians): first script in at ${fmt(mid(rows, 'scriptAt'))}; ${mid(rows, 'reads')} data reads answered before the marker entered, ` +
              `sent from ${fmt(mid(rows, 'readsFrom'))}, the last answered at ${fmt(mid(rows, 'readsUntil'))}`,
          );
        }
        if (rows[rows.length - 1].rest.length) write(`        the rest, largest: ${rows[rows.length - 1].rest.join(', ')}`);
      }
    }
    write();
    write('  marker: first paint of the main tabs\' bar (app) and of the text (floor), element timing in the page; headless Chromium, fresh profile per load, 375 x 667');
    write('  bytes fetched: as sent (gzip where the server compresses: scripts, JSON, HTML), headers included');

    write();
    write('sizes (gzip at the server\'s level)');
    const isJs = (file) => file.endsWith('.js');
    const isPicture = (file) => /\.(png|jpe?g|gif|webp|svg)$/i.test(file);
    for (const [name, dir] of [['app', appDir], ['floor', floorDir]]) {
      const js = gzipSizes(dir, isJs);
      const whole = gzipSizes(dir);
      const pictures = gzipSizes(dir, isPicture);
      write(`  ${name.padEnd(5)} whole export: ${whole.files} files, ${kib(whole.raw)} raw, ${kib(whole.gzip)} gzip   of it JS: ${js.files} files, ${kib(js.raw)} raw, ${kib(js.gzip)} gzip; pictures: ${pictures.files} files, ${kib(pictures.gzip)} gzip`);
    }
    const { total, ran, origins } = ranShare(coverage.used, appDir);
    write(`  app JS loaded before the marker that ran by then (V8 coverage, one more load): ${kib(ran)} of ${kib(total)} raw (${((100 * ran) / Math.max(1, total)).toFixed(0)} %)`);
    write('  by origin, the largest (raw, loaded before the marker / of it run by then):');
    for (const [origin, row] of [...origins].sort((a, b) => b[1].loaded - a[1].loaded).slice(0, 14)) {
      write(`    ${origin.padEnd(28)} ${kib(row.loaded).padStart(11)} / ${kib(row.ran).padStart(10)}`);
    }
  } finally {
    stack.stop();
  }
}

// Yard frame rate: a test-build export (previews on) against a dev stack of its own; the yard preview
// signed in, a full round of bubbles floating and the shooting star running, frames counted by
// requestAnimationFrame over 5 s in headless Chromium on a phone-sized viewport.
async function yardFrames() {
  const dir = path.join(exportDir, 'yard');
  write();
  write('yard: dev stack, test-build export, server');
  const stack = await startStack();
  const http = stack.urls.http;
  exportWeb(root, dir, { ...exportEnv(stack.urls), VELMORA_E2E_PREVIEWS: '1' });
  const web = await serve(dir);
  const control = async (method, route, body) => {
    const response = await fetch(`${http}/__control/${route}`, {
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
    await page.goto(`${web}/#preview=yard-app&user=${user}`);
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
    stack.stop();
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
  if (!exportGiven) fs.rmSync(exportDir, { recursive: true, force: true });
}
if (!only || only === 'chain') chainPart();
if (!only || only === 'words') wordsPart();
if (!only || only === 'history') historyPart();
