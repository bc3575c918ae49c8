import { CONFIG } from '../config';

/** Host settings of the app's own API servers: the only ones that get the session headers. */
export const SESSION_HOST_KEYS = Object.freeze(['APIHost', 'VOTE_APIHost', 'collectionAPIHost']);
/** Host settings of everything else the app calls. */
export const OTHER_HOST_KEYS = Object.freeze(['CDN_URL', 'CDN_URL2', 'VOTE_CDN_URL', 'ethereumAPIHost', 'ethToCNYUrl']);

interface ParsedUrl {
  origin: string;
  path: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * Origin and path of an absolute URL. Anything unusual in the authority
 * (user info, odd characters) is kept as it stands, so it can only fail to
 * match a host setting.
 */
function parseUrl(text: unknown): ParsedUrl | null {
  if (typeof text !== 'string') return null;
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/.exec(text.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  let authority = match[2].toLowerCase();
  const port = DEFAULT_PORTS[scheme];
  if (port && authority.endsWith(`:${port}`)) authority = authority.slice(0, -port.length - 1);
  if (authority === '') return null;
  return { origin: `${scheme}://${authority}`, path: match[3].replace(/\/+$/, '') };
}

function pathIsUnder(path: string, base: string): boolean {
  return base === '' || path === base || path.startsWith(`${base}/`);
}

/**
 * True when a call to `url` may carry `auth-uid` and `auth-session`: the host
 * setting that serves the URL (same origin, and the longest base path that
 * holds it) is one of the app's own API hosts. A content host or ticker that
 * shares an origin with an API host is told apart by its base path.
 */
export function mayCarrySession(url: string): boolean {
  const target = parseUrl(url);
  if (!target) return false;
  let best: { length: number; api: boolean } | null = null;
  const consider = (key: string, api: boolean) => {
    const base = parseUrl(CONFIG[key]);
    if (!base || base.origin !== target.origin || !pathIsUnder(target.path, base.path)) return;
    const length = base.path.length;
    // On a tie an API host wins: the same base cannot be told apart.
    if (!best || length > best.length || (length === best.length && api)) best = { length, api };
  };
  SESSION_HOST_KEYS.forEach((key) => consider(key, true));
  OTHER_HOST_KEYS.forEach((key) => consider(key, false));
  return best !== null && (best as { api: boolean }).api;
}
