import { CONFIG } from '../config';

/** Scheme, host (a name, an IPv4 address or a bracketed IPv6 one) and port, then the rest from "/", "?" or "#". */
const ADDRESS = /^(https?):\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(?:[/?#]|$)/i;
/** White space, control characters and backslashes, which browsers read in ways a plain check does not. */
const UNSAFE_CHARACTERS = /[\s\u0000-\u001f\u007f-\u009f\\\u2028\u2029]/;

/**
 * The one check of every address the app opens in a web view or hands to the system to open:
 * `https:`, or in a development build also `http:` to one of the dev stack's own hosts. No
 * other scheme (`javascript:`, `data:`, `file:`, `intent:`, ...), no user part, nothing padded.
 */
export function isOpenableAddress(url: unknown): url is string {
  if (typeof url !== 'string' || UNSAFE_CHARACTERS.test(url)) return false;
  const match = ADDRESS.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  if (scheme === 'https') return true;
  const hosts = Array.isArray(CONFIG.DEV_HTTP_HOSTS) ? CONFIG.DEV_HTTP_HOSTS : [];
  return CONFIG.DEVELOPMENT_BUILD === true && hosts.includes(match[2].toLowerCase());
}
