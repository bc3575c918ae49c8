// The HTTP pieces every dev-stack service shares: bounded request bodies,
// answers open to every origin, the CORS preflight, and listening on
// host:port with a stop that drops open connections. `startJsonService` is
// the whole small frame of the JSON services (history, ticker, collection).
import http from 'node:http';
import zlib from 'node:zlib';

/** Largest request body a service reads; a longer one drops the connection. */
export const MAX_BODY = 1 << 20;
export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';
/** Request headers the app sends to its own hosts (and its update client to the update server), allowed from browser pages. */
export const ALLOWED_HEADERS =
  'version, useful, auth-uid, auth-session, content-type, cache-control, accept, expo-protocol-version, expo-platform, ' +
  'expo-runtime-version, expo-expect-signature, expo-extra-params, expo-current-update-id';

/** Reads the request body as UTF-8 text; rejects and drops the connection past `maxBytes`. */
export function readBody(req, maxBytes = MAX_BODY) {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks = [];
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > maxBytes) {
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

/** Request headers with lower-case names; repeated ones joined by ", ". */
export function lowerHeaders(raw) {
  const out = {};
  for (const [name, value] of Object.entries(raw)) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  return out;
}

/** Answers `body` (text or bytes) readable from any origin and never cached; nothing once the answer is gone. */
export function sendOpen(res, status, contentType, body) {
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/** Text bodies (JSON, scripts, plain text) a content host compresses for a client that accepts gzip. */
const COMPRESSIBLE = /^(?:text\/|application\/(?:json|javascript))/;
const MIN_COMPRESSED = 1024;

/**
 * `sendOpen` of a content file as a content host serves it: a text body of some size is sent
 * gzip-compressed when the request's Accept-Encoding allows it; the bytes the client reads are the same.
 */
export function sendContent(res, status, contentType, body, acceptEncoding = '') {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const gzip = /\bgzip\b/i.test(acceptEncoding) && COMPRESSIBLE.test(contentType) && bytes.length >= MIN_COMPRESSED;
  if (!gzip || res.writableEnded || res.destroyed) return sendOpen(res, status, contentType, body);
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Encoding': 'gzip',
    Vary: 'Accept-Encoding',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  res.end(zlib.gzipSync(bytes));
}

/** `sendOpen` of a JSON value; `undefined` gives an empty body. */
export function sendJson(res, status, value, contentType = JSON_TYPE) {
  sendOpen(res, status, contentType, value === undefined ? '' : JSON.stringify(value));
}

/** Answers a CORS preflight: any origin, the usual methods and the app's headers, cached ten minutes. */
export function answerPreflight(res) {
  res.writeHead(204, {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

/** Listens on host:port (0 picks a free port); resolves to the port taken. */
export function listenOn(server, host, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server.address().port));
  });
}

/** Closes the server, dropping its open connections first; resolves once closed. */
export function closeServer(server) {
  return new Promise((done) => {
    server.closeAllConnections();
    server.close(() => done());
  });
}

/**
 * Serves `handle({ method, path, query, headers, body })` -> { status, json } (body: the parsed JSON, if any) and
 * `control(key, body)` -> { status, json } for "METHOD /__control/..." calls,
 * JSON answers open to every origin. Resolves to { url, stop }.
 */
export async function startJsonService({ host, port, handle, control }) {
  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://devstack');
      const method = (req.method ?? 'GET').toUpperCase();
      if (method === 'OPTIONS') return answerPreflight(res);
      const text = await readBody(req);
      if (url.pathname.startsWith('/__control/')) {
        const answer = await control(`${method} ${url.pathname}`, text ? JSON.parse(text) : {});
        return sendJson(res, answer.status ?? 200, answer.json);
      }
      let body;
      try {
        body = text ? JSON.parse(text) : undefined;
      } catch {
        return sendJson(res, 400, { code: '1', errmsg: 'the body is not JSON' });
      }
      const answer = await handle({
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: lowerHeaders(req.headers),
        body,
      });
      return sendJson(res, answer.status ?? 200, answer.json);
    } catch (error) {
      sendJson(res, 500, { code: '1', errmsg: String(error?.message ?? error) });
    }
  });
  const url = `http://${host}:${await listenOn(server, host, port)}`;
  return { url, stop: () => closeServer(server) };
}

/**
 * Answers a call of a stand-in's control endpoint: a POST of JSON { action, ... } runs
 * `actions[action](body)` and answers { ok: true, ...its result }, or { ok: false, error } with 400.
 */
export async function answerControl(req, res, actions) {
  const reply = (status, value) => {
    res.writeHead(status, { 'Content-Type': typeof value === 'string' ? 'text/plain' : 'application/json' });
    res.end(typeof value === 'string' ? value : JSON.stringify(value));
  };
  if (req.method !== 'POST' || !String(req.headers['content-type'] || '').startsWith('application/json')) {
    return reply(405, 'POST application/json only');
  }
  const body = JSON.parse((await readBody(req)) || '{}');
  const action = Object.hasOwn(actions, body.action) ? actions[body.action] : null;
  if (!action) return reply(400, { ok: false, error: `unknown action ${body.action}` });
  try {
    return reply(200, { ok: true, ...(action(body) || {}) });
  } catch (error) {
    return reply(400, { ok: false, error: error.message });
  }
}
