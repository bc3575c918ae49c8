// What the servers check on every call: the `version` and `useful` headers,
// and the session headers against the sessions they issued.

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const VERSION = /^\d+(\.\d+){0,3}$/;
/** How far the device clock in `useful` may be from the server's. */
export const USEFUL_CLOCK_WINDOW_S = 24 * 3600;

const reverse = (text) => Array.from(text).reverse().join('');

function decodeBase64Utf8(text) {
  if (!BASE64.test(text) || text.length % 4 !== 0) return null;
  const bytes = Buffer.from(text, 'base64');
  const decoded = new TextDecoder('utf-8', { fatal: true });
  try {
    return decoded.decode(bytes);
  } catch {
    return null;
  }
}

/**
 * Reads the `useful` header: Base64(UTF-8 of the reversed device seconds),
 * "___", Base64(UTF-8 of the reversed "device_country_channel").
 * Gives { seconds, deviceId, country, channel } or { error }.
 */
export function decodeUseful(header, nowSeconds = Math.round(Date.now() / 1000)) {
  if (typeof header !== 'string' || header === '') return { error: 'missing useful header' };
  const parts = header.split('___');
  if (parts.length !== 2) return { error: 'useful header is not two parts' };
  const [a, b] = parts.map(decodeBase64Utf8);
  if (a === null || b === null) return { error: 'useful header is not Base64 of UTF-8 text' };
  const secondsText = reverse(a);
  if (!/^\d{1,12}$/.test(secondsText)) return { error: 'useful header has no device time' };
  const seconds = Number(secondsText);
  if (Math.abs(seconds - nowSeconds) > USEFUL_CLOCK_WINDOW_S) return { error: 'useful header time is off' };
  const fields = reverse(b).split('_');
  if (fields.length < 3) return { error: 'useful header lacks device, country or channel' };
  const channel = fields.pop();
  const country = fields.pop();
  const deviceId = fields.join('_');
  if (!deviceId || !country || !channel) return { error: 'useful header has an empty field' };
  return { seconds, deviceId, country, channel };
}

/** The app's own headers on every call: { ok } or { error }. */
export function checkAppHeaders(headers, nowSeconds) {
  const version = headers['version'];
  if (typeof version !== 'string' || !VERSION.test(version)) return { error: 'missing or malformed version header' };
  const useful = decodeUseful(headers['useful'], nowSeconds);
  if (useful.error) return useful;
  return { ok: true, useful };
}

/**
 * The session headers of an API call. Gives { session: null } without them,
 * { session } for a session this server issued, { expired } for an unknown or
 * stale one, { error } for a half-sent pair.
 */
export function checkSession(headers, sessions) {
  const uid = headers['auth-uid'];
  const token = headers['auth-session'];
  if (uid === undefined && token === undefined) return { session: null };
  if (uid === undefined || token === undefined) return { error: 'auth-uid and auth-session go together' };
  if (sessions.get(uid) !== token) return { expired: true };
  return { session: { userid: uid, token } };
}

/** True when a call carries either session header (content hosts must never see them). */
export function hasSessionHeaders(headers) {
  return headers['auth-uid'] !== undefined || headers['auth-session'] !== undefined;
}
