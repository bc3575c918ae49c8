import { VBN } from '../../core/utils/VBN';

/** A token's own terms, read from its contract: whole tokens are base units / 10^decimals. */
export interface TokenTerms {
  symbol: string;
  decimals: number;
}

/** What the chain tells of the contract a token call goes to, as far as it could be read. */
export interface TokenFacts {
  /** Its ERC-20 symbol and decimals; null when they cannot be read. */
  terms: TokenTerms | null;
  /** Its total supply in base units (decimal text); null when it cannot be read. */
  totalSupply: string | null;
  /** It says it is an ERC-721 collection (and has no token terms): an amount is then an NFT's id. */
  nft: boolean;
}

interface TokenCallFields {
  contract: string;
  /** Base units of the token, or the id of an NFT when `nft`. */
  amount: string;
  selector: string;
  dataLength: number;
  /** The token's symbol and decimals as its contract gives them; absent or null when they could not be read. */
  token?: TokenTerms | null;
  /** The token's total supply in base units, when it could be read. */
  totalSupply?: string | null;
  /** The contract is an NFT collection: `amount` is the id of one NFT. */
  nft?: boolean;
}

/** What a page's transaction does with its call data, as the confirmation dialog shows it. */
export type ContractCallInfo =
  | ({ kind: 'transfer'; recipient: string } & TokenCallFields)
  | ({ kind: 'approve'; spender: string } & TokenCallFields)
  | ({ kind: 'increaseAllowance'; spender: string } & TokenCallFields)
  | ({ kind: 'transferFrom'; owner: string; recipient: string } & TokenCallFields)
  | { kind: 'safeTransferFrom'; contract: string; owner: string; recipient: string; tokenId: string; selector: string; dataLength: number }
  | { kind: 'setApprovalForAll'; contract: string; operator: string; approved: boolean; selector: string; dataLength: number }
  | { kind: 'call'; contract: string; selector: string; dataLength: number }
  | { kind: 'deploy'; dataLength: number };

export type TokenCallInfo = Extract<ContractCallInfo, { kind: 'transfer' | 'approve' | 'increaseAllowance' | 'transferFrom' }>;

const TRANSFER = '0xa9059cbb'; // transfer(address,uint256)
const APPROVE = '0x095ea7b3'; // approve(address,uint256): ERC-20 allowance or ERC-721 approval of one id
const INCREASE_ALLOWANCE = '0x39509351'; // increaseAllowance(address,uint256)
const TRANSFER_FROM = '0x23b872dd'; // transferFrom(address,address,uint256)
const SAFE_TRANSFER_FROM = '0x42842e0e'; // safeTransferFrom(address,address,uint256)
const SAFE_TRANSFER_FROM_DATA = '0xb88d4fde'; // safeTransferFrom(address,address,uint256,bytes)
const SET_APPROVAL_FOR_ALL = '0xa22cb465'; // setApprovalForAll(address,bool)

/** The largest allowance, 2^256 - 1: what pages ask for as "unlimited". */
export const MAX_ALLOWANCE = new VBN(`0x${'f'.repeat(64)}`).toFixed();

const WORD = 64;
const word = (hex: string, index: number) => hex.slice(8 + index * WORD, 8 + (index + 1) * WORD);
const words = (hex: string) => (hex.length - 8) / WORD;
const isAddressWord = (value: string) => /^0{24}[0-9a-f]{40}$/.test(value);
const addressOf = (value: string) => `0x${value.slice(24)}`;
const numberOf = (value: string) => new VBN(`0x${value}`).toFixed();

/** True for the token calls whose amount is shown in the token's own terms (or as an NFT's id). */
export function isTokenCall(call: ContractCallInfo | undefined): call is TokenCallInfo {
  return !!call && (call.kind === 'transfer' || call.kind === 'approve' || call.kind === 'increaseAllowance' || call.kind === 'transferFrom');
}

/** The bytes argument of safeTransferFrom(address,address,uint256,bytes) laid out as the ABI lays it out, and nothing after it. */
function isWellFormedBytesTail(hex: string): boolean {
  if (words(hex) < 5 || word(hex, 3) !== (0x80).toString(16).padStart(WORD, '0')) return false;
  const length = new VBN(`0x${word(hex, 4)}`);
  if (length.gt(hex.length)) return false;
  return words(hex) === 5 + Math.ceil(length.toNumber() / 32);
}

/**
 * Reads call data ("0x" text); nothing for a plain transfer without data. Data that is not
 * exactly one of the known calls is a `call` whose contents the dialog says it cannot show.
 */
export function describeCallData(to: string | null | undefined, data: string | null | undefined): ContractCallInfo | undefined {
  if (!data || data === '0x') return undefined;
  const hex = data.slice(2).toLowerCase();
  const dataLength = hex.length / 2;
  if (!to) return { kind: 'deploy', dataLength };
  const selector = `0x${hex.slice(0, 8)}`;
  const common = { contract: to, selector, dataLength };
  const twoWords = hex.length === 8 + 2 * WORD;
  const threeWords = hex.length === 8 + 3 * WORD;
  if ((selector === TRANSFER || selector === APPROVE || selector === INCREASE_ALLOWANCE) && twoWords && isAddressWord(word(hex, 0))) {
    const party = addressOf(word(hex, 0));
    const amount = numberOf(word(hex, 1));
    if (selector === TRANSFER) return { kind: 'transfer', recipient: party, amount, ...common };
    return { kind: selector === APPROVE ? 'approve' : 'increaseAllowance', spender: party, amount, ...common };
  }
  if (selector === TRANSFER_FROM && threeWords && isAddressWord(word(hex, 0)) && isAddressWord(word(hex, 1))) {
    return { kind: 'transferFrom', owner: addressOf(word(hex, 0)), recipient: addressOf(word(hex, 1)), amount: numberOf(word(hex, 2)), ...common };
  }
  const safeTransfer = (selector === SAFE_TRANSFER_FROM && threeWords) || (selector === SAFE_TRANSFER_FROM_DATA && isWellFormedBytesTail(hex));
  if (safeTransfer && isAddressWord(word(hex, 0)) && isAddressWord(word(hex, 1))) {
    return { kind: 'safeTransferFrom', owner: addressOf(word(hex, 0)), recipient: addressOf(word(hex, 1)), tokenId: numberOf(word(hex, 2)), ...common };
  }
  if (selector === SET_APPROVAL_FOR_ALL && twoWords && isAddressWord(word(hex, 0)) && /^0{63}[01]$/.test(word(hex, 1))) {
    return { kind: 'setApprovalForAll', operator: addressOf(word(hex, 0)), approved: word(hex, 1).endsWith('1'), ...common };
  }
  return { kind: 'call', ...common };
}

/** Writes what the chain told of the token into a token call, in place. */
export function applyTokenFacts(call: TokenCallInfo, facts: TokenFacts | null): void {
  call.token = facts?.terms ?? null;
  call.totalSupply = facts?.totalSupply ?? null;
  call.nft = Boolean(facts?.nft && !facts.terms);
}

/**
 * An allowance that puts no real bound on the spender: the largest one, or one above the
 * token's total supply where that is known.
 */
export function isUnlimitedAllowance(call: TokenCallInfo): boolean {
  if ((call.kind !== 'approve' && call.kind !== 'increaseAllowance') || call.nft) return false;
  const amount = new VBN(call.amount);
  if (amount.gte(MAX_ALLOWANCE)) return true;
  return typeof call.totalSupply === 'string' && /^[0-9]+$/.test(call.totalSupply) && amount.gt(call.totalSupply);
}

const HEX_DATA = /^0x([0-9a-f]{2})*$/i;
const HEX_ADDRESS = /^0x[0-9a-f]{40}$/i;

/** Reads one 32-byte word answer of `eth_call` as a whole number (decimal text); null for anything else. */
function wordAnswer(answer: unknown): string | null {
  if (typeof answer !== 'string' || !HEX_DATA.test(answer) || answer.length !== 2 + WORD) return null;
  return new VBN(answer).toFixed();
}

/** A JSON-RPC `eth_call` of `data` to `to` at the latest block, answering the return data. */
export type EthCall = (call: { to: string; data: string }) => Promise<unknown>;

const ERC165_ERC721 = '0x01ffc9a780ac58cd00000000000000000000000000000000000000000000000000000000'; // supportsInterface(0x80ac58cd)
const TOTAL_SUPPLY = '0x18160ddd'; // totalSupply()

/**
 * What the dialog tells of a token contract: its terms (read elsewhere and cached), its total
 * supply and whether it says it is an ERC-721 collection. Every read that fails counts as unknown.
 */
export async function readTokenFacts(call: EthCall, contract: string, terms: Promise<TokenTerms | null>): Promise<TokenFacts> {
  if (!HEX_ADDRESS.test(contract)) return { terms: null, totalSupply: null, nft: false };
  const [read, supply, erc721] = await Promise.all([
    terms.catch(() => null),
    call({ to: contract, data: TOTAL_SUPPLY }).then(wordAnswer, () => null),
    call({ to: contract, data: ERC165_ERC721 }).then((answer) => wordAnswer(answer) === '1', () => false),
  ]);
  return { terms: read, totalSupply: supply, nft: erc721 };
}

/** True for a Scilla `setApprovalForAll` transition that grants (its Bool is `True`). */
export function isZilliqaOperatorGrant(call: { transition?: string; params?: { vname: string; type: string; value: string }[] } | undefined): boolean {
  if (!call || call.transition !== 'setApprovalForAll') return false;
  const approved = (call.params ?? []).find((param) => param.type === 'Bool');
  if (!approved) return false;
  let value: unknown = approved.value;
  try {
    value = JSON.parse(approved.value);
  } catch {
    // a bare constructor name
  }
  if (typeof value === 'string') return value === 'True';
  return !!value && typeof value === 'object' && Object.prototype.hasOwnProperty.call(value, 'constructor') && (value as { constructor: unknown }).constructor === 'True';
}
