import { normaliseAddress } from './address';
import { Blockchain } from './blockchain';
import { Numeric } from './bytes';
import { ZilliqaRpcError } from './provider';
import { ContractParam, Transaction, TransactionFactory } from './transaction';
import { Wallet } from './wallet';

export interface CallParams {
  version: number;
  amount?: Numeric;
  gasPrice: Numeric;
  gasLimit: Numeric;
  nonce?: number;
  /** signer; the wallet's default account when absent */
  from?: string;
  toDS?: boolean;
}

/** The JSON call data of a Scilla transition. */
export function encodeTransition(transition: string, args: ContractParam[]): string {
  return JSON.stringify({ _tag: transition, params: args });
}

/** A deployed Scilla contract: state reads and transition calls. */
export class Contract {
  /** checksummed base 16 */
  readonly address: string;

  constructor(
    address: string,
    private readonly blockchain: Blockchain,
    private readonly wallet: Wallet,
    private readonly factory: TransactionFactory,
  ) {
    this.address = normaliseAddress(address);
  }

  private static unwrap<R>(response: { result?: R; error?: { code: number; message: string } }): R {
    if (response.error) throw new ZilliqaRpcError(response.error);
    return response.result as R;
  }

  /** The contract's mutable fields as the node gives them (maps keyed by lower-case "0x" addresses). */
  async getState(): Promise<Record<string, unknown>> {
    return Contract.unwrap(await this.blockchain.getSmartContractState(this.address));
  }

  async getSubState(field: string, indices: string[] = []): Promise<Record<string, unknown> | null> {
    return Contract.unwrap(await this.blockchain.getSmartContractSubState(this.address, field, indices));
  }

  async getInit(): Promise<{ vname: string; type: string; value: unknown }[]> {
    return Contract.unwrap(await this.blockchain.getSmartContractInit(this.address));
  }

  /** Signs and sends a call of a transition; resolves with the sent transaction (its `id` set). */
  async call(transition: string, args: ContractParam[], params: CallParams): Promise<Transaction> {
    const unsigned = this.factory.new(
      {
        version: params.version,
        toAddr: this.address,
        amount: params.amount ?? 0,
        gasPrice: params.gasPrice,
        gasLimit: params.gasLimit,
        nonce: params.nonce,
        data: encodeTransition(transition, args),
      },
      params.toDS ?? false,
    );
    const signed = params.from ? await this.wallet.signWith(unsigned, params.from) : await this.wallet.sign(unsigned);
    await this.blockchain.sendTransaction(signed);
    return signed;
  }
}

export class Contracts {
  constructor(
    private readonly blockchain: Blockchain,
    private readonly wallet: Wallet,
    private readonly factory: TransactionFactory,
  ) {}

  at(address: string): Contract {
    return new Contract(address, this.blockchain, this.wallet, this.factory);
  }
}
