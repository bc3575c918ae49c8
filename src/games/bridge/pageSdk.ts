// The page SDK file of a network on the content host. It runs inside game pages, so it is
// used only once its SHA-256 matches the content host's checksum table, and the script
// element that loads it carries that hash as its integrity, for the page to check again.
import { CONFIG } from '../../core/config';
import { get as getRequest } from '../../core/request';
import type { AppDispatch } from '../../core/store';
import { isOpenableAddress, UrlTable } from '../../core/url';
import { chainEngine } from '../../wallet';
import { base64OfBytes } from '../../wallet/dapp/base64';

export interface PageSdk {
  url: string;
  /** "sha256-" and the Base64 of the file's hash. */
  integrity: string;
}

/** The table of the SDK files' hashes: "<os>/<network>.js" -> SHA-256 in hex. */
export const urlPageSdkChecksums = () => `${String(CONFIG.CDN_URL2 ?? '')}/dappinject/checksums.json`;

const HEX_HASH = /^[0-9a-f]{64}$/;
const NETWORK_NAME = /^[a-z0-9-]{1,40}$/;


const verified = new Map<string, PageSdk>();

/** Forgets the files checked before (tests, and a refused file that may be fixed). */
export function forgetPageSdks(): void {
  verified.clear();
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The SDK file of `network` for `os`, checked: it is read over an allowed address, HTTP 200,
 * and its SHA-256 equals the checksum table's entry. Rejects otherwise.
 */
export function loadPageSdk(os: string, network: string): (dispatch: AppDispatch) => Promise<PageSdk> {
  return async (dispatch) => {
    if (!NETWORK_NAME.test(network) || !NETWORK_NAME.test(os)) throw new Error('no page SDK for this network');
    const url = UrlTable.getInjectJsUrl(os, network);
    const known = verified.get(url);
    if (known) return known;
    if (!isOpenableAddress(url) || !isOpenableAddress(urlPageSdkChecksums())) throw new Error('page SDK address refused');
    const [table, file] = await Promise.all([dispatch(getRequest(urlPageSdkChecksums())), dispatch(getRequest(url))]);
    const expected = (table.jsonData as Record<string, unknown> | undefined)?.[`${os}/${network}.js`];
    if (!table.ok || typeof expected !== 'string' || !HEX_HASH.test(expected)) throw new Error('no checksum for the page SDK');
    if (file.status !== 200 || typeof file.bodyText !== 'string') throw new Error('page SDK not read');
    const { sha256, utf8ToBytes } = chainEngine().hashes;
    const hash = sha256(utf8ToBytes(file.bodyText));
    if (hex(hash) !== expected) throw new Error('page SDK does not match its checksum');
    const sdk = { url, integrity: `sha256-${base64OfBytes(hash)}` };
    verified.set(url, sdk);
    return sdk;
  };
}
