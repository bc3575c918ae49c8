import { i18n } from '../text';
import { confirmPayment, type PaymentOrder } from '../wallet_screens';

/** What a confirmation allows: a listing's signature (list, reprice, cancel) or an approval sent on chain. */
export type NftSigningPurpose = 'listing' | 'approval';

/** How long a confirmation waits for its operation. */
export const SIGNING_CONFIRMATION_MS = 2 * 60 * 1000;

const confirmations = new Map<string, number>();
const keyOf = (from: string, purpose: NftSigningPurpose) => `${purpose}:${String(from).toLowerCase()}`;

export interface NftSigningRequest {
  from: string;
  purpose: NftSigningPurpose;
  /** The sheet's title, already translated. */
  title?: string;
  /** For an approval: the gas chosen so far and the payer's native balance (base units); the sheet shows the fee. */
  gasPrice?: number | string;
  gasLimit?: number | string;
  balance?: unknown;
}

/**
 * Asks the wallet password of `from` in the pay-confirm sheet before an NFT
 * operation signs with that wallet's key: a listing signature lets anyone buy
 * the NFT on chain, and an approval lets the shop move it. Resolves with the
 * confirmed order (its gas for an approval) and allows one such operation of
 * that wallet within two minutes; rejects like `confirmPayment` when the user
 * closes the sheet. Screens call it before they show the loading view.
 */
export async function confirmNftSigning(request: NftSigningRequest): Promise<PaymentOrder> {
  const approval = request.purpose === 'approval';
  const orderInfo: PaymentOrder = { from: request.from };
  if (approval) {
    if (request.gasPrice !== undefined) orderInfo.gasPrice = request.gasPrice;
    if (request.gasLimit !== undefined) orderInfo.gasLimit = request.gasLimit;
    if (request.balance !== undefined) orderInfo.balance = request.balance as PaymentOrder['balance'];
  }
  const order = await confirmPayment({
    title: request.title ?? i18n.t(approval ? 'common.gas_title' : 'dialog.wallet_nft.check_trade_info'),
    orderInfo,
    hideAdjustGasButton: !approval,
  });
  confirmations.set(keyOf(request.from, request.purpose), Date.now() + SIGNING_CONFIRMATION_MS);
  return order;
}

/** Takes the confirmation of one operation; false when the user has confirmed none (or too long ago). */
export function takeSigningConfirmation(from: string, purpose: NftSigningPurpose): boolean {
  const key = keyOf(from, purpose);
  const until = confirmations.get(key);
  confirmations.delete(key);
  return until !== undefined && until >= Date.now();
}
