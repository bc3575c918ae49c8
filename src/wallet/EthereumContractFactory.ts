import type { Interface } from 'ethers/abi';
import { VBN } from '../core/utils/VBN';
import type { ContractWrapper, NftCallMeta } from './ChainProxy';
import { loadChainEngine } from './engine/chainEngine';
import { Erc20Abi } from './Erc20Abi';
import type { AbiEntry, ContractReader, EthQuery } from './EthQuery';

/** The generic calls that features encode without knowing the chain family. */
const CALL_SIGNATURES = [
  'function transfer(address to, uint256 value)',
  'function transferFrom(address from, address to, uint256 tokenId)',
  'function fillOrder(address[3] addrs, uint256[4] values, uint8 v, bytes32 r, bytes32 s)',
];
let calls: Interface | undefined;

/** One contract bound to an ABI and an address. */
export class EthereumContract {
  readonly reader: ContractReader;

  constructor(query: EthQuery, readonly address: string, readonly abi: readonly AbiEntry[]) {
    this.reader = query.contract(abi, address);
  }

  /** The owner's token balance in base units (`balanceOf` output `balance`), 0 when the answer has none. */
  async getBalance(owner: string): Promise<VBN> {
    const result = await this.reader.balanceOf(owner);
    const balance = result?.balance;
    return new VBN(balance === undefined || balance === null ? 0 : balance.toString());
  }
}

/** The DORV networks' contract wrapper. */
export class EthereumContractFactory implements ContractWrapper {
  constructor(readonly query: EthQuery) {}

  fungibleContract(address: string): EthereumContract {
    return this.at(address, Erc20Abi);
  }

  at(address: string, abi: readonly AbiEntry[]): EthereumContract {
    return new EthereumContract(this.query, address, abi);
  }

  /**
   * Solidity call data (bytes) of "transfer" [recipient, amount],
   * "transferNFT" [owner, recipient, id] (with the NFT type's
   * `TransformFunctionName`) or "fillMallOrder" [addresses, numbers, v, r, s];
   * empty text for any other operation.
   */
  async encodeData(operation: string, args: unknown[], nftMeta?: NftCallMeta | null): Promise<Uint8Array | ''> {
    const { Interface: AbiInterface, getBytes } = (await loadChainEngine()).ethers;
    const CALLS = (calls ??= new AbiInterface(CALL_SIGNATURES));
    switch (operation) {
      case 'transfer':
        return getBytes(CALLS.encodeFunctionData('transfer', [args[0], args[1]]));
      case 'transferNFT':
        if (nftMeta?.TransformFunctionName === 'transfer') {
          return getBytes(CALLS.encodeFunctionData('transfer', [args[1], args[2]]));
        }
        return getBytes(CALLS.encodeFunctionData('transferFrom', [args[0], args[1], args[2]]));
      case 'fillMallOrder':
        return getBytes(CALLS.encodeFunctionData('fillOrder', [args[0], args[1], args[2], args[3], args[4]]));
      default:
        return '';
    }
  }
}
