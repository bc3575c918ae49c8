import type { RequestResult } from '../core/request';
import type { Operation } from '../core/store';
import * as coins from './coinListOperations';
import * as wallets from './walletListOperations';
import * as zilliqaTransactions from './zilliqaTransactionOperations';

/*
 * The coin, wallet and Zilliqa-transaction slices' `init`, which a network
 * switch runs after it cleared those slices; the network operations call them
 * through this module.
 */

/** `sent`: the token list's request when it went out ahead (`coins.sendTokenListEarly`). */
export function initCoins(sent?: Promise<RequestResult>): Operation<Promise<void>> {
  return coins.init(sent);
}

/** The token list's request, sent ahead of the step that applies it. */
export function sendTokenListEarly(): Operation<Promise<RequestResult>> {
  return coins.sendTokenListEarly();
}

export function initWallets(): Operation<Promise<void>> {
  return wallets.init();
}

/** Reads how the new network's stored wallets stand (told on the wallet tab even when none can be listed). */
export function readVaultCondition(): Operation<unknown> {
  return wallets.readVaultCondition();
}

/** Reloads the stored Zilliqa transaction lists and waits again for the pending ones. */
export function initZilliqaTransactions(): Operation<Promise<void>> {
  return zilliqaTransactions.init();
}
