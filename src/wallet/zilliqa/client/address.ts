import { bech32 } from 'bech32';
import { chainEngine } from '../../engine/chainEngine';
import { RandomSource, bytesToBigInt, bytesToHex, hexToBytes, isHex, secureRandomBytes, strip0x } from './bytes';

/** Human-readable part of Zilliqa bech32 addresses. */
export const HRP = 'zil';

/** Order of the secp256k1 group: a secret lies in [1, n - 1]. */
const CURVE_ORDER = BigInt('0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141');
const BECH32_PATTERN = /^zil1[qpzry9x8gf2tvdw0s3jn54khce6mua7l]{38}$/;
const BASE16_PATTERN = /^(0x)?[0-9a-fA-F]{40}$/;

/** True for 40 hexadecimal digits, with or without "0x", in any case. */
export function isBase16Address(text: string): boolean {
  return typeof text === 'string' && BASE16_PATTERN.test(text);
}

/** True for "zil1" and 38 characters of the bech32 alphabet, lower case (the checksum is not verified). */
export function isBech32(text: string): boolean {
  return typeof text === 'string' && BECH32_PATTERN.test(text);
}

/**
 * Returns the key as 64 lower-case hexadecimal digits ("0x" removed); fails
 * for anything that is not a valid secp256k1 secret (0 or >= the curve order).
 */
export function normalizePrivateKey(privateKey: string): string {
  if (typeof privateKey !== 'string' || !isHex(privateKey, 64)) throw new Error('Private key is not correct');
  const body = strip0x(privateKey).toLowerCase();
  const scalar = BigInt(`0x${body}`);
  if (scalar === 0n || scalar >= CURVE_ORDER) throw new Error('Private key is not correct');
  return body;
}

export function isValidPrivateKey(privateKey: string): boolean {
  try {
    normalizePrivateKey(privateKey);
    return true;
  } catch {
    return false;
  }
}

/** A fresh random private key (64 hexadecimal digits). */
export function generatePrivateKey(randomBytes: RandomSource = secureRandomBytes): string {
  for (;;) {
    const candidate = bytesToHex(randomBytes(32));
    if (isValidPrivateKey(candidate)) return candidate;
  }
}

// The curve operations and the checksum's SHA-256 below run on the chain engine (so that the
// hash library is not in the code the app starts with); the client's asynchronous operations (and
// the proxy's) await it before they reach them, and the features' code arrives with it.
const sha256 = (bytes: Uint8Array): Uint8Array => chainEngine().hashes.sha256(bytes);

/** The compressed public key (33 bytes, 66 lower-case hexadecimal digits). */
export function getPubKeyFromPrivateKey(privateKey: string): string {
  return bytesToHex(chainEngine().curve.secp256k1.getPublicKey(hexToBytes(normalizePrivateKey(privateKey)), true));
}

/** Compresses a 33- or 65-byte public key; fails for a point not on the curve. */
export function compressPublicKey(publicKey: string): string {
  return chainEngine().curve.secp256k1.Point.fromBytes(hexToBytes(publicKey)).toHex(true);
}

/** The checksummed address of a public key: the last 20 bytes of SHA-256 of the compressed key. */
export function getAddressFromPublicKey(publicKey: string): string {
  const compressed = hexToBytes(compressPublicKey(publicKey));
  return toChecksumAddress(bytesToHex(sha256(compressed)).slice(24));
}

export function getAddressFromPrivateKey(privateKey: string): string {
  return getAddressFromPublicKey(getPubKeyFromPrivateKey(privateKey));
}

/**
 * The Zilliqa checksum form ("0x" + 40 digits): a letter at position i is
 * upper case when bit 255 - 6i of SHA-256 of the address bytes is set.
 */
export function toChecksumAddress(address: string): string {
  if (!isBase16Address(address)) throw new Error(`${address} is not a valid base 16 address`);
  const lower = strip0x(address).toLowerCase();
  const hash = bytesToBigInt(sha256(hexToBytes(lower)));
  let out = '0x';
  for (let i = 0; i < lower.length; i++) {
    const char = lower[i];
    if (char >= '0' && char <= '9') out += char;
    else out += (hash >> BigInt(255 - 6 * i)) & 1n ? char.toUpperCase() : char;
  }
  return out;
}

/** True only for "0x" followed by the address in its exact checksum form. */
export function isValidChecksumAddress(address: string): boolean {
  return isBase16Address(address) && address.startsWith('0x') && toChecksumAddress(address) === address;
}

export function toBech32Address(address: string): string {
  if (!isBase16Address(address)) throw new Error('Invalid address format.');
  return bech32.encode(HRP, bech32.toWords(hexToBytes(address)));
}

/** The checksummed base 16 form of a "zil1" address; fails on a wrong checksum or prefix. */
export function fromBech32Address(address: string): string {
  let decoded;
  try {
    decoded = bech32.decode(address);
  } catch {
    throw new Error('Invalid bech32 address');
  }
  if (decoded.prefix !== HRP) throw new Error(`Expected hrp to be ${HRP} but got ${decoded.prefix}`);
  const bytes = bech32.fromWords(decoded.words);
  if (bytes.length !== 20) throw new Error('Invalid bech32 address');
  return toChecksumAddress(bytesToHex(Uint8Array.from(bytes)));
}

/**
 * The form accounts are keyed by: a bech32 address becomes its checksummed
 * base 16 form, a checksummed base 16 address stays; anything else fails.
 */
export function normaliseAddress(address: string): string {
  if (isBech32(address)) return fromBech32Address(address);
  if (!isValidChecksumAddress(address)) {
    throw new Error('Wrong address format, should be either bech32 or checksummed address');
  }
  return address;
}

/** The address as the node's JSON-RPC takes it: 40 lower-case digits without "0x". */
export function toNodeAddress(address: string): string {
  const base16 = isBase16Address(address) ? address : normaliseAddress(address);
  return strip0x(base16).toLowerCase();
}
