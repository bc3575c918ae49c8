import { Blockchain } from './blockchain';
import { RandomSource, secureRandomBytes } from './bytes';
import { Contracts } from './contract';
import { HttpProvider, HttpProviderOptions, Provider } from './provider';
import { TransactionFactory } from './transaction';
import { Wallet } from './wallet';

export interface ZilliqaOptions extends HttpProviderOptions {
  /** random source for new keys and signing nonces */
  randomBytes?: RandomSource;
}

/** The client bound to one node: its wallet, JSON-RPC access, transaction factory and contracts. */
export class Zilliqa {
  readonly provider: Provider;
  readonly blockchain: Blockchain;
  readonly wallet: Wallet;
  readonly transactions: TransactionFactory;
  readonly contracts: Contracts;

  constructor(node: string | Provider, options: ZilliqaOptions = {}) {
    this.provider = typeof node === 'string' ? new HttpProvider(node, options) : node;
    this.blockchain = new Blockchain(this.provider);
    this.wallet = new Wallet(this.blockchain, options.randomBytes ?? secureRandomBytes);
    this.transactions = new TransactionFactory();
    this.contracts = new Contracts(this.blockchain, this.wallet, this.transactions);
  }
}
