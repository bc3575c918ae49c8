import type { Operation } from '../core/store';
import * as coins from './coinSlice';
import * as wallets from './walletSlice';
import * as zilliqaTransactions from './zilliqaTransactionSlice';

/*
 * The coin, wallet and Zilliqa-transaction slices' `init`, which a network
 * switch runs after it cleared those slices; the network slice calls them
 * through this module.
 */

export function initCoins(): Operation<Promise<void>> {
  return coins.init();
}

export function initWallets(): Operation<Promise<void>> {
  return wallets.init();
}

/** Reloads the stored Zilliqa transaction lists and waits again for the pending ones. */
export function initZilliqaTransactions(): Operation<Promise<void>> {
  return zilliqaTransactions.init();
}
