import type { Operation } from '../core/store';

/*
 * Stand-ins of the coin, wallet and Zilliqa-transaction slices' `init`, which
 * a network switch runs after it cleared those slices. They do nothing until
 * those slices are built; the network slice calls them through this module.
 */

export function initCoins(): Operation<Promise<void>> {
  return async () => undefined;
}

export function initWallets(): Operation<Promise<void>> {
  return async () => undefined;
}

export function initZilliqaTransactions(): Operation<Promise<void>> {
  return async () => undefined;
}
