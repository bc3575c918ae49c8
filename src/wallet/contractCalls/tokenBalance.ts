// Call 34 of the call table, the token balance, apart from the other calls: the wallets' refresh at
// start reads it, and the start takes this module without the calls that only screens send.
import { VBN, type VBNValue } from '../../core/utils/VBN';
import { ChainService } from '../ChainService';

/** A contract's answer that is there (not undefined, not null). */
export const present = (value: unknown) => value !== undefined && value !== null;

/** 34: a token balance in base units through the current network's wrapper (both chain families). */
export async function readTokenBalance(token: string, owner: string): Promise<VBN> {
  const balance = await ChainService.getContract().fungibleContract(token).getBalance(owner);
  return new VBN(present(balance) ? (balance as VBNValue) : 0);
}
