import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** Only web addresses are cached; other sources are drawn as they are. */
export function isCacheableUrl(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url);
}

const EXTENSION = /\.(png|jpe?g|gif|webp|bmp|svg)$/i;

/**
 * The file name of an address: a digest, so that nothing of the address
 * reaches the path, plus a picture extension when the address path ends in one.
 */
export function cacheFileName(url: string): string {
  const digest = bytesToHex(sha256(utf8ToBytes(url))).slice(0, 40);
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0];
  }
  const match = EXTENSION.exec(path);
  return match ? `${digest}.${match[1].toLowerCase()}` : digest;
}
