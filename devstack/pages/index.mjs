// Test pages that the browser build shows in its framed web view. Served on
// two origins (the main port and a second one) so that tests can show a page
// of another origin, in a nested frame or at the top of the frame. Every
// page loads /frame-shim.js, which lets it talk to the app at the origins the
// app is served from.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { listenOn } from '../lib/http.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);
const FRAME_SHIM_TEMPLATE = require('../../src/platform/webview/frameShimSource.js');

/** The app's origins of `npm start` and of the browser tests. */
const E2E_WEB_PORT = 8081 + Number(process.env.VELMORA_E2E_OFFSET || 10000);
const DEFAULT_HOST_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081', `http://localhost:${E2E_WEB_PORT}`, `http://127.0.0.1:${E2E_WEB_PORT}`];

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8' };

function handler(root, shim, origins) {
  return (req, res) => {
    const url = new URL(req.url || '/', 'http://127.0.0.1');
    if (url.pathname === '/frame-shim.js') {
      res.writeHead(200, { 'content-type': TYPES['.js'], 'cache-control': 'no-store' }).end(shim);
      return;
    }
    const name = url.pathname === '/' ? 'sign.html' : url.pathname.slice(1);
    // Only the flat file names of the page folder.
    if (!/^[a-z0-9-]+\.html$/.test(name)) {
      res.writeHead(404).end();
      return;
    }
    const file = path.join(root, name);
    if (!fs.existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const body = fs.readFileSync(file, 'utf8').replaceAll('__OTHER_ORIGIN__', origins.other).replaceAll('__MAIN_ORIGIN__', origins.main);
    res.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' }).end(body);
  };
}

/**
 * Starts both servers. `port` 0 picks free ports; otherwise the second one is
 * `port + 1`. `hostOrigins` (or DEVSTACK_PAGES_HOST_ORIGINS, comma separated)
 * names the app origins that may drive the pages.
 */
export async function start({ host = '127.0.0.1', port = 8795, hostOrigins } = {}) {
  const origins = hostOrigins ?? (process.env.DEVSTACK_PAGES_HOST_ORIGINS ? process.env.DEVSTACK_PAGES_HOST_ORIGINS.split(',') : DEFAULT_HOST_ORIGINS);
  const shim = FRAME_SHIM_TEMPLATE.replace('__HOST_ORIGINS__', () => JSON.stringify(origins));
  const root = path.join(here, 'public');
  const names = { main: '', other: '' };
  const main = http.createServer(handler(root, shim, names));
  const other = http.createServer(handler(root, shim, names));
  const mainPort = await listenOn(main, host, port);
  const otherPort = await listenOn(other, host, port === 0 ? 0 : port + 1);
  names.main = `http://${host}:${mainPort}`;
  names.other = `http://${host}:${otherPort}`;
  const close = (server) => new Promise((resolve) => server.close(() => resolve()));
  return {
    url: names.main,
    info: { otherUrl: names.other, hostOrigins: origins },
    stop: () => Promise.all([close(main), close(other)]).then(() => undefined),
  };
}
