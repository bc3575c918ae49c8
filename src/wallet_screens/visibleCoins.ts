// Which coins of a wallet the wallet tab lists and counts in its total.
import { VBN } from '../core/utils/VBN';
import { WalletCoinType, type CoinRecord } from '../wallet/coinSlice';

/** A balance text that does not read as a number counts as zero. */
function readsAsZero(text: unknown): boolean {
  try {
    return new VBN(String(text ?? '0')).eq(0);
  } catch {
    return true;
  }
}

/** Visible: the network's native coin, a balance that is not zero, or a token the server always shows. */
export function isCoinVisible(coin: CoinRecord): boolean {
  return coin.type === WalletCoinType.DORV || !readsAsZero(coin.BalanceStr) || coin.AlwaysShow === true;
}

/** The visible coins of a list (an absent list is empty). */
export function currentWalletVisibleCoins(coins: readonly CoinRecord[] | undefined): CoinRecord[] {
  return (coins ?? []).filter(isCoinVisible);
}

/** What the coin list shows: the visible coins while the fold option is on, all coins otherwise. */
export function shownCoins(coins: readonly CoinRecord[] | undefined, fold: boolean): CoinRecord[] {
  return fold ? currentWalletVisibleCoins(coins) : [...(coins ?? [])];
}
