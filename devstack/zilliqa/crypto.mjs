// What the stand-in needs of Zilliqa's cryptography, written independently of
// the app's client: addresses and checksums, the encoded transaction core and
// the Schnorr check a node makes before it accepts a transaction.
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, hexToBytes } from '@noble/hashes/utils.js';
import { bech32 } from 'bech32';

const { Point } = secp256k1;
const N = Point.Fn.ORDER;

export const strip0x = (hex) => (hex.startsWith('0x') || hex.startsWith('0X') ? hex.slice(2) : hex);
/**
 * `digits` doesn't count an optional "0x". The type test comes first because strip0x needs a
 * string.
 */
export const isHexOf = (text, digits) => typeof text === 'string' && new RegExp(`^[0-9a-fA-F]{${digits}}$`).test(strip0x(text));
/**
 * Empty input is handled apart, since BigInt('0x') throws.
 */
export const toBigInt = (bytes) => (bytes.length ? BigInt(`0x${bytesToHex(bytes)}`) : 0n);
export const sha256Hex = (bytes) => bytesToHex(sha256(bytes));

function toFixedBytes(value, length) {
  // Big-endian, padded on the left: 258 in two bytes is 01 02. A value that doesn't fit throws and
  // is never cut short.
  if (value < 0n || value >= 1n << BigInt(8 * length)) throw new Error('value out of range');
  return hexToBytes(value.toString(16).padStart(length * 2, '0'));
}

export function toChecksumAddress(address) {
  const lower = strip0x(address).toLowerCase();
  const hash = toBigInt(sha256(hexToBytes(lower)));
  let out = '0x';
  for (let i = 0; i < lower.length; i++) {
    const c = lower[i];
    // The letter at position i is upper case when bit 255 - 6i of the hash is set: the first uses
    // bit 255, the fortieth bit 21. The hash is taken over the 20 address bytes, not their text.
    out += /[a-f]/.test(c) && (hash >> BigInt(255 - 6 * i)) & 1n ? c.toUpperCase() : c;
  }
  return out;
}

export function isChecksumAddress(address) {
  const body = strip0x(address);
  // The length test must come first, as hexToBytes throws on malformed hex. An all-lower-case
  // address fails if any letter should be upper case.
  return isHexOf(body, 40) && toChecksumAddress(body).slice(2) === body;
}

/**
 * Keeps the last 40 of 64 hash digits, that is 20 bytes.
 */
export const addressOfPublicKey = (publicKeyHex) => sha256Hex(hexToBytes(strip0x(publicKeyHex).toLowerCase())).slice(24);

export function keyInfo(privateKeyHex) {
  const publicKey = bytesToHex(secp256k1.getPublicKey(hexToBytes(privateKeyHex), true));
  const address = addressOfPublicKey(publicKey);
  return { privateKey: privateKeyHex, publicKey, address: toChecksumAddress(address), bech32: toBech32(address) };
}

export const toBech32 = (address) => bech32.encode('zil', bech32.toWords(hexToBytes(strip0x(address).toLowerCase())));

/** 40 lower-case digits from a base 16 (any case, "0x" optional) or "zil1" address; null otherwise. */
export function nodeAddress(text) {
  if (typeof text !== 'string') return null;
  // Letter case isn't checked against the checksum here; a caller that cares, such as
  // `parseTransaction`, uses isChecksumAddress.
  if (isHexOf(text, 40)) return strip0x(text).toLowerCase();
  if (/^zil1[qpzry9x8gf2tvdw0s3jn54khce6mua7l]{38}$/.test(text)) {
    try {
      const { prefix, words } = bech32.decode(text);
      // The 38 characters are 32 of data and 6 of checksum; 32 × 5 bits make the 20 bytes. A wrong
      // checksum makes `decode` throw, which becomes null.
      const bytes = bech32.fromWords(words);
      return prefix === 'zil' && bytes.length === 20 ? bytesToHex(Uint8Array.from(bytes)) : null;
    } catch {
      return null;
    }
  }
  return null;
}

// protobuf ProtoTransactionCoreInfo, the bytes a transaction is signed over
function varint(out, value) {
  // Seven bits per byte, lowest first, with the top bit set on all but the last: 300 becomes AC
  // 02. BigInt keeps 64-bit gas limits exact.
  let v = BigInt(value);
  while (v >= 0x80n) {
    out.push(Number(v & 0x7fn) | 0x80);
    v >>= 7n;
  }
  out.push(Number(v));
}
function field(out, number, bytes) {
  // The key joins field number and wire type 2 (length-delimited): field 3 gives 26.
  varint(out, (number << 3) | 2);
  varint(out, bytes.length);
  out.push(...bytes);
}
function byteArray(out, number, bytes) {
  const inner = [];
  field(inner, 1, bytes);
  field(out, number, inner);
}

export function encodeCore({ version, nonce, toAddr, pubKey, amount, gasPrice, gasLimit, code, data }) {
  const out = [];
  // 8, 16 and 56 are the keys of fields 1, 2 and 7 with wire type 0 (varint). The field order is
  // part of what is signed, so changing it would change each id and break signatures.
  varint(out, 8);
  varint(out, version);
  varint(out, 16);
  varint(out, nonce);
  field(out, 3, hexToBytes(strip0x(toAddr).toLowerCase()));
  byteArray(out, 4, hexToBytes(pubKey.toLowerCase()));
  byteArray(out, 5, toFixedBytes(amount, 16));
  byteArray(out, 6, toFixedBytes(gasPrice, 16));
  varint(out, 56);
  varint(out, gasLimit);
  const encoder = new TextEncoder();
  if (code) field(out, 8, encoder.encode(code));
  if (data) field(out, 9, encoder.encode(data));
  return Uint8Array.from(out);
}

/** Zilliqa Schnorr: with Q = sG + rP, valid when SHA-256(Q || P || m) mod n equals r. */
export function verifySchnorr(message, signatureHex, publicKeyHex) {
  if (!isHexOf(signatureHex, 128) || !isHexOf(publicKeyHex, 66)) return false;
  const sig = hexToBytes(strip0x(signatureHex).toLowerCase());
  const r = toBigInt(sig.subarray(0, 32));
  const s = toBigInt(sig.subarray(32));
  // Both must lie between 1 and N - 1; the curve library's `multiply` throws outside that range.
  if (r === 0n || s === 0n || r >= N || s >= N) return false;
  const keyBytes = hexToBytes(strip0x(publicKeyHex).toLowerCase());
  let key;
  try {
    key = Point.fromBytes(keyBytes);
    key.assertValidity();
  } catch {
    return false;
  }
  const q = key.multiply(r).add(Point.BASE.multiply(s));
  // The point at infinity has no compressed form to hash.
  if (q.is0()) return false;
  const e = toBigInt(sha256(concatBytes(q.toBytes(true), keyBytes, message))) % N;
  return e === r;
}

/** Contract address from its creator and a counter, as the chain derives it from the creator's nonce. */
export const contractAddress = (creator, counter) =>
  sha256Hex(concatBytes(hexToBytes(creator), toFixedBytes(BigInt(counter), 8))).slice(24);
