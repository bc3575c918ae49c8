import { Contract } from 'ethers/contract';
import { FunctionFragment, Interface, Result } from 'ethers/abi';
import { JsonRpcProvider } from 'ethers/providers';

/** A contract's constant functions by name and by signature, each resolving with the decoded outputs. */
export type ContractReader = Record<string, (...args: any[]) => Promise<Result>>;

/**
 * The ABI's fragments with repeated function signatures reduced to the last
 * entry, so that the later entry's output names are the ones a reader gives.
 */
export function lastEntryPerSignature(abi: readonly any[]): any[] {
  const kept = new Map<string, any>();
  const others: any[] = [];
  for (const entry of abi) {
    let signature: string | null = null;
    try {
      const fragment = Interface.from([entry]).fragments[0];
      if (fragment instanceof FunctionFragment) signature = fragment.format('sighash');
    } catch {
      continue;
    }
    if (signature === null) others.push(entry);
    else {
      kept.delete(signature);
      kept.set(signature, entry);
    }
  }
  return [...others, ...kept.values()];
}

/** An error the node answered, under its own message and code; any other failure unchanged. */
export class NodeError extends Error {
  constructor(
    message: string,
    readonly code: unknown,
    readonly cause: unknown,
  ) {
    super(message);
    this.name = 'NodeError';
  }
}

function nodeError(error: any): unknown {
  const answered = error?.error;
  if (answered && typeof answered.message === 'string') return new NodeError(answered.message, answered.code, error);
  return error;
}

/**
 * The DORV proxy's JSON-RPC client. The provider never caches answers and
 * never asks the node for its network, so that two quick sends never see the
 * same stale nonce.
 */
export class EthQuery {
  readonly provider: JsonRpcProvider;

  constructor(
    readonly url: string,
    readonly chainId: number,
  ) {
    this.provider = new JsonRpcProvider(url, chainId, { staticNetwork: true, cacheTimeout: -1, batchStallTime: 0 });
  }

  /** A reader of every constant function of `abi` at `address`. */
  contract(abi: readonly any[], address: string): ContractReader {
    const fragments = lastEntryPerSignature(typeof abi === 'string' ? JSON.parse(abi) : abi);
    const contract = new Contract(address, fragments, this.provider);
    const reader: ContractReader = {};
    contract.interface.forEachFunction((fragment) => {
      if (!fragment.constant) return;
      const call = (...args: any[]) => contract.getFunction(fragment).staticCallResult(...args);
      reader[fragment.format('sighash')] = call;
      reader[fragment.name] = call;
    });
    return reader;
  }

  /** One JSON-RPC call; a refusal by the node fails with the node's own message. */
  async send(method: string, params: any[]): Promise<any> {
    try {
      return await this.provider.send(method, params);
    } catch (error) {
      throw nodeError(error);
    }
  }

  getBalance(address: string, block: string = 'latest'): Promise<bigint> {
    return this.provider.getBalance(address, block);
  }

  /** The sender's transaction count at `block`, as "0x" hexadecimal text. */
  getTransactionCount(address: string, block: string): Promise<string> {
    return this.send('eth_getTransactionCount', [address, block]);
  }

  sendRawTransaction(raw: string): Promise<string> {
    return this.send('eth_sendRawTransaction', [raw]);
  }

  /** The node's transaction record, or null for a hash it does not know. */
  /** The latest block's number. */
  async blockNumber(): Promise<number> {
    return Number.parseInt(String(await this.send('eth_blockNumber', [])), 16);
  }

  getTransactionByHash(hash: string): Promise<Record<string, any> | null> {
    return this.send('eth_getTransactionByHash', [hash]);
  }

  getTransactionReceipt(hash: string): Promise<Record<string, any> | null> {
    return this.send('eth_getTransactionReceipt', [hash]);
  }

  destroy(): void {
    this.provider.destroy();
  }
}
