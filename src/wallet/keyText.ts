// Key, address and phrase texts: checks and normal forms that need no cryptography, so the
// screens and proxies can use them before the chain engine has loaded.

/** Order of the secp256k1 group: a private key lies in [1, n - 1]. */
const SECP256K1_N = BigInt('0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141');

/** The BIP-32 path of the first account of a phrase on the DORV networks. */
export const FIRST_ACCOUNT_PATH = "m/44'/60'/0'/0/0";
export const DEFAULT_HD_PATH = "m/44'/60'/0'/0";

/** The fixed texts of key and phrase parsing failures: the parser's own texts may quote the key. */
export const INVALID_PRIVATE_KEY = 'The private key is not valid.';
export const INVALID_MNEMONIC = 'The mnemonic phrase is not valid.';

/** Runs a step that parses key material; its failure becomes the fixed text, whatever the parser said. */
export function withFixedError<T>(text: string, step: () => T): T {
  try {
    return step();
  } catch {
    throw new Error(text);
  }
}

/** "0x" and 40 lower-case hexadecimal digits. */
export function normalizeAddress(address: string): string {
  if (typeof address !== 'string' || address === '') return '';
  const bare = address.toLowerCase().replace(/^0x/, '');
  return `0x${bare}`;
}

export function isAddress(text: unknown): boolean {
  return typeof text === 'string' && /^0x[0-9a-fA-F]{40}$/.test(text);
}

/** A private key as 64 lower-case hexadecimal digits without "0x". */
export function stripKey(privateKey: string): string {
  return privateKey.replace(/^0x/i, '').toLowerCase();
}

/** Exactly 64 hexadecimal digits (after trimming) that make a valid secp256k1 key. */
export function isPrivateKey(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const trimmed = text.trim();
  if (!/^[0-9a-fA-F]{64}$/.test(trimmed)) return false;
  const value = BigInt(`0x${trimmed}`);
  return value > BigInt(0) && value < SECP256K1_N;
}

/** Words separated by single spaces, as the BIP-39 word list reads them. */
export function normalizePhrase(phrase: string): string {
  return String(phrase ?? '').trim().split(/\s+/).join(' ');
}
