import type { Fragment, FunctionFragment, Interface, JsonFragment, Result } from 'ethers/abi';
import { FetchClient } from '../core/request/FetchClient';
import { chainEngine, loadChainEngine } from './engine/chainEngine';
import { HttpProvider, RPCResponse } from './zilliqa/client/provider';

/** A contract's constant functions by name and by signature, each resolving with the decoded outputs. */
export type ContractReader = Record<string, (...args: unknown[]) => Promise<Result>>;

/** One entry of an ABI: a fragment, its JSON form or its human-readable text. */
export type AbiEntry = Fragment | JsonFragment | string;

// ABI coding and address checks run on the chain engine. The DORV proxy's start opens the vault,
// which loads it, so every use through the proxy finds it; the node calls themselves need none of it.
const ethers = () => chainEngine().ethers;

/**
 * The ABI's fragments with repeated function signatures reduced to the last
 * entry, so that the later entry's output names are the ones a reader gives.
 */
export function lastEntryPerSignature(abi: readonly AbiEntry[]): AbiEntry[] {
  const kept = new Map<string, AbiEntry>();
  const others: AbiEntry[] = [];
  for (const entry of abi) {
    let signature: string | null = null;
    try {
      const fragment = ethers().Interface.from([entry]).fragments[0];
      if (fragment instanceof ethers().FunctionFragment) signature = fragment.format('sighash');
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

/** A transaction as the node lists it: quantities as "0x" hexadecimal text; no block while it is pending. */
export interface NodeTransaction {
  hash: string;
  from: string;
  /** null for a contract creation. */
  to: string | null;
  nonce: string;
  value: string;
  gas: string;
  gasPrice: string;
  input: string;
  blockNumber: string | null;
  [field: string]: unknown;
}

/** A mined transaction's receipt as the node gives it; `status` "0x1" for success. */
export interface NodeReceipt {
  transactionHash: string;
  status: string;
  blockNumber: string;
  from: string;
  to: string | null;
  [field: string]: unknown;
}

/** An error the node answered, under its own message and code; any other failure unchanged. */
export class NodeError extends Error {
  constructor(
    message: string,
    readonly code: unknown,
    readonly cause: unknown,
    /** The HTTP status of the answer that carried the error. */
    readonly httpStatus?: number,
  ) {
    super(message);
    this.name = 'NodeError';
  }
}

/** The revert data somewhere in a node's error: the first object whose message speaks of a revert and whose `data` is hex. */
function revertData(value: unknown, depth = 0): string | null {
  if (value === null || typeof value !== 'object' || depth > 4) return null;
  const { message, data } = value as { message?: unknown; data?: unknown };
  if (typeof message === 'string' && /revert/i.test(message) && ethers().isHexString(data)) return data;
  for (const inner of Object.values(value)) {
    const found = revertData(inner, depth + 1);
    if (found !== null) return found;
  }
  return null;
}

/** A block tag as the node takes it: a name or hex text as given, a block number as a quantity. */
function blockTagOf(tag: unknown): string {
  if (tag === undefined || tag === null) return 'latest';
  if (typeof tag === 'string') return tag;
  if (typeof tag === 'number' || typeof tag === 'bigint') return ethers().toQuantity(tag);
  throw new Error(`invalid block tag ${String(tag)}`);
}

/** The overrides a read takes after its arguments: the caller (`from`) and the block. */
function callOverrides(value: unknown): { from?: string; blockTag?: unknown } {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('invalid overrides parameter');
  const { from, blockTag, ...rest } = value as { from?: string; blockTag?: unknown };
  const unsupported = Object.keys(rest);
  if (unsupported.length > 0) throw new Error(`a contract read takes no override ${unsupported.join(', ')}`);
  return { from, blockTag };
}

/**
 * The DORV proxy's JSON-RPC client: one POST per call through the app's HTTP
 * client, no cache and no network probe, so that two quick sends never see
 * the same stale nonce. Contract reads are encoded and decoded by the ABI.
 */
export class EthQuery {
  private readonly rpc: HttpProvider;
  private destroyed = false;

  constructor(
    readonly url: string,
    readonly chainId: number,
    options: { timeoutMs?: number } = {},
  ) {
    // Resolved on each call, so that the client in use is always the app's current one.
    this.rpc = new HttpProvider(url, { http: { send: (request) => FetchClient.httpClient.send(request) }, timeoutMs: options.timeoutMs });
  }

  /** A reader of every constant function of `abi` at `address`. */
  contract(abi: readonly AbiEntry[], address: string): ContractReader {
    const contract = new (ethers().Interface)(lastEntryPerSignature(typeof abi === 'string' ? JSON.parse(abi) : abi));
    const reader: ContractReader = {};
    contract.forEachFunction((fragment) => {
      if (!fragment.constant) return;
      const call = (...args: unknown[]) => this.staticCall(contract, fragment, address, args);
      reader[fragment.format('sighash')] = call;
      reader[fragment.name] = call;
    });
    return reader;
  }

  /**
   * `eth_call` of one function: its arguments, then optionally `{ from, blockTag }`.
   * A revert fails with the contract's reason (or custom error) decoded by its ABI.
   */
  private async staticCall(contract: Interface, fragment: FunctionFragment, address: string, args: unknown[]): Promise<Result> {
    const { AbiCoder, getAddress } = (await loadChainEngine()).ethers;
    const overrides = args.length === fragment.inputs.length + 1 ? callOverrides(args.pop()) : {};
    if (args.length !== fragment.inputs.length) throw new Error(`${fragment.format()} takes ${fragment.inputs.length} arguments, got ${args.length}`);
    const tx: { to: string; data: string; from?: string } = { to: getAddress(address), data: contract.encodeFunctionData(fragment, args) };
    if (overrides.from) tx.from = getAddress(overrides.from);
    const blockTag = blockTagOf(overrides.blockTag);
    const rpcTx = { ...tx, to: tx.to.toLowerCase(), ...(tx.from ? { from: tx.from.toLowerCase() } : {}) };
    const answer = await this.call<string>('eth_call', [rpcTx, blockTag]);
    if (answer.error) {
      const data = revertData(answer.error);
      const error = data !== null ? contract.makeError(data, tx) : AbiCoder.getBuiltinCallException('call', tx, null);
      Object.assign(error, { info: { error: answer.error } });
      throw error;
    }
    return contract.decodeFunctionResult(fragment, answer.result as string);
  }

  private call<R>(method: string, params: unknown[]): Promise<RPCResponse<R>> {
    if (this.destroyed) return Promise.reject(new Error(`${method}: the node client was closed`));
    return this.rpc.send<R>(method, ...params);
  }

  /** One JSON-RPC call; a refusal by the node fails with the node's own message. `R`: the answer's type (most answers are hexadecimal text). */
  async send<R = string>(method: string, params: unknown[]): Promise<R> {
    const answer = await this.call<R>(method, params);
    if (answer.error) throw new NodeError(answer.error.message, answer.error.code, answer.error, answer.httpStatus);
    return answer.result as R;
  }

  /** The balance in base units at `block`. */
  async getBalance(address: string, block: string = 'latest'): Promise<bigint> {
    const { getAddress, getBigInt } = (await loadChainEngine()).ethers;
    return getBigInt(await this.send<string>('eth_getBalance', [getAddress(address).toLowerCase(), blockTagOf(block)]), 'balance');
  }

  /** The sender's transaction count at `block`, as "0x" hexadecimal text. */
  getTransactionCount(address: string, block: string): Promise<string> {
    return this.send<string>('eth_getTransactionCount', [address, block]);
  }

  sendRawTransaction(raw: string): Promise<string> {
    return this.send<string>('eth_sendRawTransaction', [raw]);
  }

  /** The latest block's number. */
  async blockNumber(): Promise<number> {
    return Number.parseInt(String(await this.send('eth_blockNumber', [])), 16);
  }

  /** The node's transaction record, or null for a hash it does not know. */
  getTransactionByHash(hash: string): Promise<NodeTransaction | null> {
    return this.send<NodeTransaction | null>('eth_getTransactionByHash', [hash]);
  }

  getTransactionReceipt(hash: string): Promise<NodeReceipt | null> {
    return this.send<NodeReceipt | null>('eth_getTransactionReceipt', [hash]);
  }

  /** Refuses every later call. */
  destroy(): void {
    this.destroyed = true;
  }
}
