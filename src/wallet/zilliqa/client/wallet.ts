import {
  generatePrivateKey,
  getAddressFromPublicKey,
  getPubKeyFromPrivateKey,
  normaliseAddress,
  normalizePrivateKey,
  toBech32Address,
} from './address';
import { chainEngine, loadChainEngine } from '../../engine/chainEngine';
import { Blockchain } from './blockchain';
import { RandomSource, secureRandomBytes, strip0x } from './bytes';
import { Transaction } from './transaction';

/** BIP-44 path of Zilliqa keys (coin type 313); the last number is the account index. */
export const mnemonicPath = (index = 0) => `m/44'/313'/0'/0/${index}`;

export function isValidMnemonic(phrase: string): boolean {
  const { Mnemonic } = chainEngine().ethers;
  try {
    return Mnemonic.isValidMnemonic(phrase);
  } catch {
    return false;
  }
}

/** The private key (64 hexadecimal digits) of account `index` of a BIP-39 phrase, without pass phrase. */
export function getPrivateKeyFromMnemonic(phrase: string, index = 0): string {
  if (!isValidMnemonic(phrase)) throw new Error('Invalid mnemonic phrase');
  return strip0x(chainEngine().ethers.HDNodeWallet.fromPhrase(phrase, undefined, mnemonicPath(index)).privateKey);
}

export class Account {
  readonly privateKey: string;
  readonly publicKey: string;
  /** checksummed base 16 */
  readonly address: string;
  readonly bech32Address: string;

  constructor(privateKey: string, private readonly random: RandomSource = secureRandomBytes) {
    this.privateKey = normalizePrivateKey(privateKey);
    this.publicKey = getPubKeyFromPrivateKey(this.privateKey);
    this.address = getAddressFromPublicKey(this.publicKey);
    this.bech32Address = toBech32Address(this.address);
  }

  /** The signature (128 hexadecimal digits) of the encoded transaction bytes. */
  signTransaction(bytes: Uint8Array): string {
    return chainEngine().zilliqaSchnorr.sign(bytes, this.privateKey, this.random);
  }
}

export interface SignOptions {
  /** sign without asking the node; the transaction must then carry its nonce */
  offline?: boolean;
}

/**
 * The held accounts, keyed by checksummed address in the order they were
 * added, and the default account. Every method that takes an address
 * accepts bech32 or checksummed base 16.
 */
export class Wallet {
  private readonly held = new Map<string, Account>();
  defaultAccount?: Account;

  constructor(private readonly blockchain?: Blockchain, private readonly random: RandomSource = secureRandomBytes) {}

  get accounts(): Record<string, Account> {
    return Object.fromEntries(this.held);
  }

  list(): Account[] {
    return [...this.held.values()];
  }

  get(address: string): Account | undefined {
    return this.held.get(normaliseAddress(address));
  }

  /** A new random account; returns its address. */
  create(): string {
    return this.addByPrivateKey(generatePrivateKey(this.random));
  }

  /** Adds (or keeps, in its place) the account of a key; returns its address. */
  addByPrivateKey(privateKey: string): string {
    const account = new Account(privateKey, this.random);
    if (!this.held.has(account.address)) this.held.set(account.address, account);
    return account.address;
  }

  addByMnemonic(phrase: string, index = 0): string {
    return this.addByPrivateKey(getPrivateKeyFromMnemonic(phrase, index));
  }

  /** Drops an account; a dropped default account leaves the wallet without one. */
  remove(address: string): boolean {
    const key = normaliseAddress(address);
    const account = this.held.get(key);
    if (!account) return false;
    this.held.delete(key);
    if (this.defaultAccount === account) this.defaultAccount = undefined;
    return true;
  }

  /** Makes a held account the default; an address not held leaves the wallet without one. */
  setDefault(address: string): void {
    this.defaultAccount = this.held.get(normaliseAddress(address));
  }

  /** Signs with the account of the transaction's public key, else with the default account. */
  async sign(tx: Transaction, options: SignOptions = {}): Promise<Transaction> {
    if (tx.pubKey) {
      await loadChainEngine();
      const sender = getAddressFromPublicKey(tx.pubKey);
      if (!this.held.has(sender)) throw new Error(`Could not sign the transaction with ${sender} as it does not exist`);
      return this.signWith(tx, sender, options);
    }
    if (!this.defaultAccount) throw new Error('This wallet has no default account.');
    return this.signWith(tx, this.defaultAccount.address, options);
  }

  /**
   * Signs with the given held account: sets its public key and, when the
   * transaction has no nonce, the account's chain nonce + 1 (then the
   * balance must also cover amount + gas). Returns the signed copy.
   */
  async signWith(tx: Transaction, address: string, options: SignOptions = {}): Promise<Transaction> {
    const signer = this.held.get(normaliseAddress(address));
    if (!signer) throw new Error('The selected account does not exist on this Wallet instance.');
    await loadChainEngine();
    let nonce = tx.nonce;
    if (!nonce) {
      if (options.offline || !this.blockchain) throw new Error('No nonce detected in tx params when signing in offline mode');
      const { result } = await this.blockchain.getBalance(signer.address);
      if (!result) throw new Error('Could not get balance');
      const debt = tx.gasPrice * tx.gasLimit + tx.amount;
      const balance = BigInt(result.balance);
      if (debt > balance) {
        throw new Error(`You do not have enough funds, need ${debt} but only have ${balance}`);
      }
      if (typeof result.nonce !== 'number') throw new Error('Could not get nonce');
      nonce = result.nonce + 1;
    }
    const unsigned = tx.with({ nonce, pubKey: signer.publicKey, signature: undefined });
    return unsigned.with({ signature: signer.signTransaction(unsigned.bytes) });
  }
}
