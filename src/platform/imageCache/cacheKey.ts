import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export { isCacheableUrl } from './cacheableUrl';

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
