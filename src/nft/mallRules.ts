// The mall screens' rules in one place: which rows a list draws, how the sort
// bar moves between modes, when an order can be bookmarked or bought, and the
// checks a purchase passes before anything is signed.
import { CONFIG } from '../core/config';
import { VBN } from '../core/utils/VBN';
import { canAfford, type PaymentOrder } from '../wallet_screens';
import type { MallOrder } from './collectionSlice';
import { sameAddress } from './nftIds';

/** How a list is shown: the index list, one category, or the user's bookmarks. */
export type MallListMode = 'index' | 'category' | 'collection';

/** Status codes the mall screens test (the others are the collection service's). */
export const MALL_STATUS = Object.freeze({ ON_SALE: 0, PENDING: 1, GONE: 4, PURCHASE_SENT: 5 });

/** A status read as a whole number: numbers and decimal texts; anything else is no status. */
function statusNumber(status: unknown): number | undefined {
  if (typeof status === 'number') return Number.isInteger(status) ? status : undefined;
  if (typeof status === 'string' && /^[0-9]+$/.test(status.trim())) return Number(status.trim());
  return undefined;
}

/** Status 0 (on sale) or 1 (a purchase pending): the order is listed and can be bought. */
export function isBuyableStatus(status: unknown): boolean {
  const value = statusNumber(status);
  return value === MALL_STATUS.ON_SALE || value === MALL_STATUS.PENDING;
}

/** True while an order's expiry lies ahead: `leftSeconds` is the time left by the server clock. */
export const hasTimeLeft = (leftSeconds: number) => Number.isFinite(leftSeconds) && leftSeconds > 0;

export interface RowLook {
  /** the row draws anything */
  shown: boolean;
  /** the bookmark list's tag that the order can no longer be bought */
  goneTag: boolean;
}

/**
 * What a list row draws. Nothing while the category table is empty; the
 * index and category lists draw only orders that can be bought now; the
 * bookmark list draws every row, tagging those that are gone or run out.
 */
export function rowLook(order: MallOrder, mode: MallListMode, hasCategories: boolean, leftSeconds: number): RowLook {
  if (!hasCategories || !order) return { shown: false, goneTag: false };
  const buyable = isBuyableStatus(order.status) && hasTimeLeft(leftSeconds);
  if (mode === 'collection') return { shown: true, goneTag: !buyable };
  return { shown: buyable, goneTag: false };
}

/** The sort bar's buttons in their order; the last one is the price and turns the direction. */
export const SORT_BAR_BUTTONS = Object.freeze([0, 1, 2, 3] as const);

/** The sort mode a tap on a sort-bar button chooses: the price button turns rising (3) into falling (4) and back. */
export function sortModeOnTap(current: number, button: number): number {
  if (button === 3) return current === 3 ? 4 : 3;
  return button;
}

/** A sort-bar button counts as current: the price button in modes 3 and 4. */
export const isSortButtonCurrent = (current: number, button: number) =>
  button === 3 ? current === 3 || current === 4 : current === button;

export interface DetailControls {
  purchasable: boolean;
  own: boolean;
  buyEnabled: boolean;
  bookmarkEnabled: boolean;
  /** the bookmark label is dark rather than light grey */
  bookmarkDark: boolean;
  /** the "no longer available" bar over the content */
  invalidBar: boolean;
}

/**
 * The goods detail page's controls. Purchasable: time is left and the current
 * order's status is 0 or 1. Own order: its maker is the selected wallet
 * (addresses compared ignoring case), which can never buy it.
 */
export function detailControls(order: Partial<MallOrder>, timedOut: boolean, bookmarked: boolean, selectedAddress: unknown): DetailControls {
  const purchasable = !timedOut && isBuyableStatus(order?.status);
  const own = sameAddress(order?.makerAddr, selectedAddress);
  return {
    purchasable,
    own,
    buyEnabled: purchasable && !own,
    bookmarkEnabled: bookmarked || !timedOut,
    bookmarkDark: purchasable || bookmarked,
    invalidBar: !purchasable && statusNumber(order?.status) !== MALL_STATUS.PURCHASE_SENT,
  };
}

/** What a tap on the bookmark button does: remove, add, or nothing. */
export function bookmarkTap(bookmarked: boolean, timedOut: boolean, listedStatus: unknown): 'remove' | 'add' | 'none' {
  if (bookmarked) return 'remove';
  if (timedOut) return 'none';
  return isBuyableStatus(listedStatus) ? 'add' : 'none';
}

/**
 * Why the server's copy of an order refuses a purchase, or null when it may
 * go on: the page's order has run out by the device clock (whole seconds), its
 * price text or status differs from the server's, the server no longer offers
 * it (status other than 0 and 1), or the buyer made it.
 */
export function purchaseRefusal(
  pageOrder: Partial<MallOrder>,
  serverOrder: Partial<MallOrder> | undefined,
  nowSeconds: number,
  buyer: unknown,
): 'expired' | 'price' | 'status' | 'not_on_sale' | 'own' | null {
  if (!serverOrder) return 'not_on_sale';
  if (pageOrder.expires !== undefined && pageOrder.expires !== null && Number(pageOrder.expires) < nowSeconds) return 'expired';
  if (String(pageOrder.price) !== String(serverOrder.price)) return 'price';
  if (pageOrder.status !== serverOrder.status) return 'status';
  if (!isBuyableStatus(serverOrder.status)) return 'not_on_sale';
  if (sameAddress(serverOrder.makerAddr ?? pageOrder.makerAddr, buyer)) return 'own';
  return null;
}

/**
 * True when the balance covers the fee and the price (the pay-confirm sheet's
 * own test covers the fee alone). A price or amount that is not an exact
 * number never passes.
 */
export function coversFeeAndPrice(balance: unknown, price: unknown, gasLimit: unknown, gasPrice: unknown): boolean {
  if (price === undefined || price === null || price === '') return false;
  return canAfford({ from: '', balance: balance as PaymentOrder['balance'], value: price as PaymentOrder['value'], gasLimit: gasLimit as PaymentOrder['gasLimit'], gasPrice: gasPrice as PaymentOrder['gasPrice'] });
}

/** A price in base units shown in the network's coin with at most 2 decimals, a blank and the coin. */
export function mallPriceText(price: unknown): string {
  try {
    const amount = new VBN(price as string).to(-Number(CONFIG.network_currency_decimal ?? 18));
    if (!amount.toBigNumber().isFinite()) return '';
    return `${amount.toString(2)} ${CONFIG.network_currency ?? ''}`;
  } catch {
    return '';
  }
}

/** A count of views or bookmarks: 0 when missing. */
export const countText = (value: unknown) => (value === undefined || value === null || value === '' ? '0' : String(value));
