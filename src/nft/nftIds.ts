import { VBN } from '../core/utils/VBN';

/**
 * An NFT id as exact decimal text. Servers send ids as numbers or as decimal
 * text; a number beyond 2^53 has already lost digits, so it is refused rather
 * than sent to a chain as some other token's id.
 */
export function nftIdText(nftId: unknown): string {
  if (typeof nftId === 'number') {
    if (!Number.isSafeInteger(nftId) || nftId < 0) throw new Error(`NFT id ${nftId} is not exact`);
    return String(nftId);
  }
  if (typeof nftId === 'bigint') {
    if (nftId < 0n) throw new Error('an NFT id is not negative');
    return nftId.toString();
  }
  if (VBN.isVBN(nftId)) return nftIdText(nftId.toFixed());
  const text = typeof nftId === 'string' ? nftId.trim() : '';
  if (/^[0-9]+$/.test(text)) return text.replace(/^0+(?=\d)/, '');
  if (/^0x[0-9a-f]+$/i.test(text)) return BigInt(text).toString();
  throw new Error(`${String(nftId)} is not an NFT id`);
}

/** Two ids compared by value: a number equals its decimal text. */
export function sameNftId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return nftIdText(a) === nftIdText(b);
  } catch {
    return false;
  }
}

/**
 * A lookup key of an id under `sameNftId`: two ids are the same when their
 * keys are (a Map compares keys by value). An id with no exact text equals
 * only itself, so it is its own key; NaN, which equals nothing, gets a key no
 * other id has.
 */
export function nftIdKey(nftId: unknown): unknown {
  try {
    return `#${nftIdText(nftId)}`;
  } catch {
    if (typeof nftId === 'string') return `=${nftId}`;
    return nftId === nftId ? nftId : {};
  }
}

/** Two account addresses compared ignoring letter case. */
export function sameAddress(a: unknown, b: unknown): boolean {
  return typeof a === 'string' && typeof b === 'string' && a !== '' && a.toLowerCase() === b.toLowerCase();
}
