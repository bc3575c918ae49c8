// The small HTTP frame shared by the history, ticker and collection services:
// JSON answers with CORS, a control section under /__control/, and a
// listener on host:port that resolves to { url, stop }.
import http from 'node:http';

const MAX_BODY = 1 << 20;
export const ALLOWED_HEADERS = 'version, useful, auth-uid, auth-session, content-type, cache-control';

export function send(res, status, value) {
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  res.end(value === undefined ? '' : JSON.stringify(value));
}

export function lowerHeaders(raw) {
  const out = {};
  for (const [name, value] of Object.entries(raw)) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  return out;
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks = [];
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Serves `handle({ method, path, query, headers })` -> { status, json } and
 * `control(key, body)` -> { status, json } for "METHOD /__control/..." calls.
 */
export function listen({ host, port, handle, control }) {
  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://devstack');
      const method = (req.method ?? 'GET').toUpperCase();
      if (method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
          'Access-Control-Allow-Headers': ALLOWED_HEADERS,
          'Access-Control-Max-Age': '600',
        });
        return res.end();
      }
      const text = await readBody(req);
      if (url.pathname.startsWith('/__control/')) {
        const answer = await control(`${method} ${url.pathname}`, text ? JSON.parse(text) : {});
        return send(res, answer.status ?? 200, answer.json);
      }
      const answer = await handle({
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: lowerHeaders(req.headers),
      });
      return send(res, answer.status ?? 200, answer.json);
    } catch (error) {
      send(res, 500, { code: '1', errmsg: String(error?.message ?? error) });
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const url = `http://${host}:${server.address().port}`;
      resolve({
        url,
        stop: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** The local EVM node the chain services read: given, from the environment, or the dev stack's port. */
export function evmUrlOf({ evmUrl, e2e } = {}) {
  return evmUrl || process.env.VELMORA_DEVSTACK_EVM || `http://127.0.0.1:${e2e ? 18545 : 8545}`;
}
