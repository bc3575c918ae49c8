import { ed25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';
import type { PackageManifest } from './types';

/** The text a package's signature covers: its label and the hash of its bytes. */
export function packageMessage(label: string, packageHash: string): Uint8Array {
  return utf8ToBytes(`velmora-hot-update\n${label}\n${packageHash.toLowerCase()}`);
}

export function packageHashOf(bytes: Uint8Array): string {
  return bytesToHex(sha256(bytes));
}

const HEX = /^(?:[0-9a-fA-F]{2})+$/;

/**
 * True only when the bytes hash to the manifest's hash and the manifest's
 * signature over label and hash verifies under `publicKeyHex`. A missing or
 * malformed key, hash or signature is a failure.
 */
export function verifyPackage(bytes: Uint8Array, manifest: Pick<PackageManifest, 'label' | 'packageHash' | 'signature'>, publicKeyHex: string): boolean {
  try {
    if (typeof publicKeyHex !== 'string' || publicKeyHex.length !== 64 || !HEX.test(publicKeyHex)) return false;
    if (typeof manifest.signature !== 'string' || manifest.signature.length !== 128 || !HEX.test(manifest.signature)) return false;
    if (typeof manifest.label !== 'string' || typeof manifest.packageHash !== 'string') return false;
    const hash = packageHashOf(bytes);
    if (hash !== manifest.packageHash.toLowerCase()) return false;
    return ed25519.verify(hexToBytes(manifest.signature), packageMessage(manifest.label, hash), hexToBytes(publicKeyHex));
  } catch {
    return false;
  }
}

/** Signs a package (used by the dev stack's update service and by tests). */
export function signPackage(bytes: Uint8Array, label: string, secretKeyHex: string): Pick<PackageManifest, 'label' | 'packageHash' | 'signature'> {
  const packageHash = packageHashOf(bytes);
  const signature = bytesToHex(ed25519.sign(packageMessage(label, packageHash), hexToBytes(secretKeyHex)));
  return { label, packageHash, signature };
}

export function publicKeyOf(secretKeyHex: string): string {
  return bytesToHex(ed25519.getPublicKey(hexToBytes(secretKeyHex)));
}
