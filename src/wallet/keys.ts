import { SigningKey, randomBytes } from 'ethers/crypto';
import { computeAddress } from 'ethers/transaction';
import { HDNodeWallet, Mnemonic } from 'ethers/wallet';
import { FIRST_ACCOUNT_PATH, isPrivateKey, normalizePhrase, stripKey, withFixedError, INVALID_MNEMONIC, INVALID_PRIVATE_KEY } from './keyText';

export * from './keyText';

/** At least 12 words and a valid BIP-39 phrase (English word list, checksum). */
export function isValidMnemonic(phrase: unknown): boolean {
  if (typeof phrase !== 'string') return false;
  const normalized = normalizePhrase(phrase);
  if (normalized.split(' ').length < 12) return false;
  return Mnemonic.isValidMnemonic(normalized);
}

/** The private key (64 digits, no "0x") at `path` of a phrase's BIP-39 seed with an empty passphrase. */
export function mnemonicToPrivateKey(phrase: string, path: string = FIRST_ACCOUNT_PATH): string {
  return withFixedError(INVALID_MNEMONIC, () => stripKey(HDNodeWallet.fromPhrase(normalizePhrase(phrase), '', path).privateKey));
}

export function addressOfPrivateKey(privateKey: string): string {
  return withFixedError(INVALID_PRIVATE_KEY, () => computeAddress(`0x${stripKey(privateKey)}`).toLowerCase());
}

export function signingKeyOf(privateKey: string): SigningKey {
  return withFixedError(INVALID_PRIVATE_KEY, () => new SigningKey(`0x${stripKey(privateKey)}`));
}

/** A new random private key (64 digits, no "0x"). */
export function randomPrivateKey(): string {
  for (;;) {
    const key = Array.from(randomBytes(32), (byte) => byte.toString(16).padStart(2, '0')).join('');
    if (isPrivateKey(key)) return key;
  }
}

/** A new random 12-word phrase. */
export function randomMnemonic(): string {
  return Mnemonic.fromEntropy(randomBytes(16)).phrase;
}
