import { VBN } from '../../core/utils/VBN';

/** What a page's transaction does with its call data, as the confirmation dialog shows it. */
/** A token's own terms, read from its contract: whole tokens are base units / 10^decimals. */
export interface TokenTerms {
  symbol: string;
  decimals: number;
}

export type ContractCallInfo =
  | { kind: 'transfer'; contract: string; recipient: string; amount: string; selector: string; dataLength: number; token?: TokenTerms | null }
  | { kind: 'approve'; contract: string; spender: string; amount: string; selector: string; dataLength: number; token?: TokenTerms | null }
  | {
      kind: 'transferFrom';
      contract: string;
      owner: string;
      recipient: string;
      amount: string;
      selector: string;
      dataLength: number;
      token?: TokenTerms | null;
    }
  | { kind: 'call'; contract: string; selector: string; dataLength: number }
  | { kind: 'deploy'; dataLength: number };

const TRANSFER = '0xa9059cbb'; // transfer(address,uint256)
const APPROVE = '0x095ea7b3'; // approve(address,uint256)
const TRANSFER_FROM = '0x23b872dd'; // transferFrom(address,address,uint256)

const word = (hex: string, index: number) => hex.slice(8 + index * 64, 8 + (index + 1) * 64);
const isAddressWord = (value: string) => /^0{24}[0-9a-f]{40}$/.test(value);

/** True for the token calls whose amount the dialog shows in the token's own terms. */
export function isTokenCall(call: ContractCallInfo | undefined): call is Extract<ContractCallInfo, { token?: TokenTerms | null }> {
  return !!call && (call.kind === 'transfer' || call.kind === 'approve' || call.kind === 'transferFrom');
}

/** Reads call data ("0x" text); nothing for a plain transfer without data. */
export function describeCallData(to: string | null | undefined, data: string | null | undefined): ContractCallInfo | undefined {
  if (!data || data === '0x') return undefined;
  const hex = data.slice(2).toLowerCase();
  const dataLength = hex.length / 2;
  if (!to) return { kind: 'deploy', dataLength };
  const selector = `0x${hex.slice(0, 8)}`;
  if ((selector === TRANSFER || selector === APPROVE) && hex.length === 8 + 128 && isAddressWord(word(hex, 0))) {
    const party = `0x${word(hex, 0).slice(24)}`;
    const amount = new VBN(`0x${word(hex, 1)}`).toFixed();
    return selector === TRANSFER
      ? { kind: 'transfer', contract: to, recipient: party, amount, selector, dataLength }
      : { kind: 'approve', contract: to, spender: party, amount, selector, dataLength };
  }
  if (selector === TRANSFER_FROM && hex.length === 8 + 192 && isAddressWord(word(hex, 0)) && isAddressWord(word(hex, 1))) {
    const amount = new VBN(`0x${word(hex, 2)}`).toFixed();
    return { kind: 'transferFrom', contract: to, owner: `0x${word(hex, 0).slice(24)}`, recipient: `0x${word(hex, 1).slice(24)}`, amount, selector, dataLength };
  }
  return { kind: 'call', contract: to, selector, dataLength };
}
