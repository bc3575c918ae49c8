import type { ContractWrapper, NftCallMeta } from '../ChainProxy';
import {
  CallParams,
  Contract,
  ContractParam,
  Transaction,
  Zilliqa,
  encodeTransition,
  fromBech32Address,
  isBase16Address,
  isBech32,
  isValidChecksumAddress,
  toChecksumAddress,
} from './client';
import { FungibleToken, NonfungibleToken, ScillaInterface, ScillaParam, ScillaTransition } from './scillaTables';

const BALANCE_MAP_TYPE = 'Map (ByStr20) (Uint128)';

/**
 * An address as Scilla call data carries it: checksummed base 16 with "0x".
 * Bech32 is converted; base 16 in one letter case is checksummed; mixed case
 * must already be the checksum form (so that a mistyped address is refused).
 */
export function scillaAddress(address: unknown): string {
  const text = String(address ?? '').trim();
  if (isBech32(text)) return fromBech32Address(text);
  if (isBase16Address(text)) {
    const body = text.replace(/^0x/, '');
    if (body === body.toLowerCase() || body === body.toUpperCase()) return toChecksumAddress(body);
    const prefixed = `0x${body}`;
    if (isValidChecksumAddress(prefixed)) return prefixed;
  }
  throw new Error(`${text} is not a Zilliqa address`);
}

/** An integer as Scilla JSON takes it: decimal text ("0x" texts and big numbers are converted). */
export function scillaInteger(value: unknown, signed = false): string {
  let text: string;
  if (typeof value === 'bigint') text = value.toString();
  else if (typeof value === 'number') text = Number.isSafeInteger(value) ? String(value) : '';
  else if (typeof value === 'string') text = value.trim();
  else if (value && typeof (value as { toFixed?: unknown }).toFixed === 'function') text = (value as { toFixed(): string }).toFixed();
  else text = '';
  if (/^0x[0-9a-fA-F]+$/i.test(text)) return BigInt(text).toString();
  if ((signed ? /^-?[0-9]+$/ : /^[0-9]+$/).test(text)) return text;
  throw new Error(`${String(value)} is not ${signed ? 'an integer' : 'a non-negative integer'}`);
}

/** A call argument of a Scilla type as the JSON call data carries it. */
export function scillaValue(type: string, value: unknown): unknown {
  if (type === 'ByStr20') return scillaAddress(value);
  if (/^Uint(32|64|128|256)$/.test(type)) return scillaInteger(value);
  if (/^Int(32|64|128|256)$/.test(type)) return scillaInteger(value, true);
  if (type === 'Bool' && typeof value === 'boolean') {
    return { constructor: value ? 'True' : 'False', argtypes: [], arguments: [] };
  }
  return typeof value === 'string' ? value : String(value);
}

function encodeArgs(params: ScillaParam[], args: unknown[]): ContractParam[] {
  return params.map((param, i) => ({ vname: param.vname, type: param.type, value: scillaValue(param.type, args[i]) }));
}

/** A transition of a contract: called with its arguments by position; `encodeData` gives them as call records. */
export type TransitionOperation = ((...args: unknown[]) => Promise<Transaction>) & {
  encodeData(args: unknown[]): ContractParam[];
};

export type ClientContract = Contract & { [transition: string]: TransitionOperation | unknown };

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;

function transitionOperation(contract: Contract, transition: ScillaTransition, version: number): TransitionOperation {
  const encodeData = (args: unknown[]) => encodeArgs(transition.params, args);
  const operation = (async (...args: unknown[]) => {
    const list = [...args];
    if (typeof list[list.length - 1] === 'function') list.pop();
    const params = isPlainRecord(list[list.length - 1]) ? (list.pop() as Partial<CallParams>) : {};
    return contract.call(transition.vname, encodeData(list), { version, ...params } as CallParams);
  }) as TransitionOperation;
  operation.encodeData = encodeData;
  return operation;
}

/** One contract of the client with its interface table. */
export class ZilliqaContract {
  constructor(
    readonly zilliqa: Zilliqa,
    readonly contract: ClientContract,
    readonly abi: ScillaInterface,
  ) {}

  get address(): string {
    return this.contract.address;
  }

  /**
   * The state as one object keyed by field name. The node gives either that
   * object or a list of {vname, type, value}; in the list form a balance map
   * is a list of {key, val}.
   */
  static toObj(state: unknown): Record<string, unknown> {
    if (Array.isArray(state)) {
      const out: Record<string, unknown> = {};
      for (const field of state) {
        if (!field || typeof field.vname !== 'string') continue;
        out[field.vname] =
          field.type === BALANCE_MAP_TYPE && Array.isArray(field.value)
            ? Object.fromEntries(field.value.map((item: { key: string; val: unknown }) => [item.key, item.val]))
            : field.value;
      }
      return out;
    }
    return state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  }

  toObj(state: unknown): Record<string, unknown> {
    return ZilliqaContract.toObj(state);
  }

  /**
   * The owner's token balance (base units, decimal text): absent when the
   * balance map has no entry for the owner, 0 for a contract without one.
   */
  async getBalance(owner: string): Promise<string | number | undefined> {
    const state = this.toObj(await this.contract.getState());
    const balances = state.balances;
    if (!balances || typeof balances !== 'object') return 0;
    const address = scillaAddress(owner);
    const map = balances as Record<string, unknown>;
    for (const key of [address.toLowerCase(), address, address.slice(2).toLowerCase()]) {
      if (Object.prototype.hasOwnProperty.call(map, key)) return String(map[key]);
    }
    return undefined;
  }
}

/** Call data of the mall purchase transition of the NFT shop, which has no table in the app. */
const TRANSFER_BY_SIG: ScillaParam[] = [
  { vname: 'from', type: 'ByStr20' },
  { vname: 'to', type: 'ByStr20' },
  { vname: 'tokenId', type: 'Uint256' },
];

const paramsOf = (table: ScillaInterface, transition: string) => table.transitions.find((t) => t.vname === transition)!.params;

/**
 * The Zilliqa contract wrapper: token balances from contract state, and the
 * JSON call data of the app's contract operations.
 */
export class ZilliqaContractFactory implements ContractWrapper {
  /** `version` is the one the calls of `at` contracts are signed with. */
  constructor(
    readonly zilliqa: Zilliqa,
    readonly version: number = 0,
  ) {}

  fungibleContract(address: string): ZilliqaContract {
    return this.at(address, FungibleToken);
  }

  nonfungibleContract(address: string): ZilliqaContract {
    return this.at(address, NonfungibleToken);
  }

  /** The client's contract at `address`, given one call operation per transition of the table. */
  at(address: string, abi: ScillaInterface): ZilliqaContract {
    const contract = this.zilliqa.contracts.at(scillaAddress(address)) as ClientContract;
    for (const transition of abi?.transitions ?? []) {
      if (transition.vname in contract) continue;
      (contract as Record<string, unknown>)[transition.vname] = transitionOperation(contract, transition, this.version);
    }
    return new ZilliqaContract(this.zilliqa, contract, abi);
  }

  /** The JSON text of the transition of an app operation; "" for any other operation. */
  async encodeData(operation: string, args: unknown[] = [], _nftMeta?: NftCallMeta | null): Promise<string> {
    switch (operation) {
      case 'transfer': {
        const [recipient, amount] = args;
        return encodeTransition('Transfer', encodeArgs(paramsOf(FungibleToken, 'Transfer'), [recipient, amount]));
      }
      case 'transferNFT': {
        const [from, to, nftId] = args;
        return encodeTransition('transferFrom', encodeArgs(paramsOf(NonfungibleToken, 'transferFrom'), [from, to, nftId]));
      }
      case 'fillMallOrder': {
        const [addresses, numbers, , , , buyer] = args;
        if (!Array.isArray(addresses) || !Array.isArray(numbers)) throw new Error('fillMallOrder needs the order addresses and numbers');
        if (buyer === undefined || buyer === null || buyer === '') throw new Error('fillMallOrder needs the buyer');
        return encodeTransition('transferBySig', encodeArgs(TRANSFER_BY_SIG, [addresses[0], buyer, numbers[0]]));
      }
      default:
        return '';
    }
  }
}
