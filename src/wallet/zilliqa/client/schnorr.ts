import { mapHashToField } from '@noble/curves/abstract/modular.js';
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { concatBytes } from '@noble/hashes/utils.js';
import { normalizePrivateKey } from './address';
import { RandomSource, bigIntToBytes, bytesToBigInt, bytesToHex, hexToBytes, isHex, secureRandomBytes } from './bytes';

// Zilliqa's Schnorr signatures over secp256k1 with SHA-256:
//   Q = kG, r = SHA-256(Q || P || m) mod n, s = k - r·d mod n,
// with Q and the public key P in compressed form; the signature is r || s,
// 32 bytes each. Verification recomputes Q = sG + rP.

const { Point } = secp256k1;
const N = Point.Fn.ORDER;

const mod = (a: bigint) => ((a % N) + N) % N;

function challenge(commitment: Uint8Array, publicKey: Uint8Array, message: Uint8Array): bigint {
  return mod(bytesToBigInt(sha256(concatBytes(commitment, publicKey, message))));
}

function auxiliaryRandomness(random: RandomSource): Uint8Array {
  try {
    return random(32);
  } catch {
    // Without a random source the nonce is still secret: it is derived from the key and the message.
    return new Uint8Array(0);
  }
}

/**
 * Signs a message (the encoded transaction bytes) and returns r || s as 128
 * hexadecimal digits. The nonce k is derived from the private key, the
 * message and fresh randomness (HMAC-SHA-512 reduced into [1, n-1]), so it
 * stays unpredictable even when the random source is missing or weak.
 */
export function sign(message: Uint8Array, privateKey: string, random: RandomSource = secureRandomBytes): string {
  const secretBytes = hexToBytes(normalizePrivateKey(privateKey));
  const secret = bytesToBigInt(secretBytes);
  const publicKey = Point.BASE.multiply(secret).toBytes(true);
  const aux = auxiliaryRandomness(random);
  for (let counter = 0; ; counter++) {
    const seed = hmac(sha512, secretBytes, concatBytes(aux, publicKey, message, bigIntToBytes(BigInt(counter), 4)));
    const k = bytesToBigInt(mapHashToField(seed, N));
    const commitment = Point.BASE.multiply(k).toBytes(true);
    const r = challenge(commitment, publicKey, message);
    if (r === 0n) continue;
    const s = mod(k - r * secret);
    if (s === 0n) continue;
    return bytesToHex(bigIntToBytes(r, 32)) + bytesToHex(bigIntToBytes(s, 32));
  }
}

/**
 * Verifies a signature (128 hexadecimal digits) against a compressed public
 * key (66 digits). Returns false for every malformed input instead of failing.
 */
export function verify(message: Uint8Array, signature: string, publicKey: string): boolean {
  if (typeof signature !== 'string' || !isHex(signature, 128)) return false;
  if (typeof publicKey !== 'string' || !isHex(publicKey, 66)) return false;
  const sigBytes = hexToBytes(signature);
  const r = bytesToBigInt(sigBytes.subarray(0, 32));
  const s = bytesToBigInt(sigBytes.subarray(32));
  if (r <= 0n || r >= N || s <= 0n || s >= N) return false;
  const keyBytes = hexToBytes(publicKey);
  let key;
  try {
    key = Point.fromBytes(keyBytes);
    key.assertValidity();
  } catch {
    return false;
  }
  const commitment = key.multiply(r).add(Point.BASE.multiply(s));
  if (commitment.is0()) return false;
  const expected = challenge(commitment.toBytes(true), keyBytes, message);
  return expected !== 0n && expected === r;
}
