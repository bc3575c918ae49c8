// What the fund pages work out from a plan: whether it can still be bought and
// the payment order of one purchase, exact in base units.
import { CONFIG } from '../../../core/config';
import { VBN } from '../../../core/utils/VBN';
import type { FundPlan } from '../../yardSlice';

/** True unless purchases are left and the fund still holds the price. */
export function purchaseDisabled(plan: FundPlan | undefined): boolean {
  if (!plan) return true;
  return !(Number(plan.canbuytimes) > 0 && new VBN(Number(plan.remainingamount) || 0).gte(Number(plan.price) || 0));
}

/** How full the fund still is, in percent (0 for a fund with no total). */
export function remainingPercent(plan: FundPlan | undefined): number {
  const total = Number(plan?.totalamount);
  if (!plan || !(total > 0)) return 0;
  const percent = Number(new VBN(Number(plan.remainingamount) || 0).mul(100).div(total).toFixed(2));
  return Math.max(0, Math.min(100, percent));
}

export interface WalletLike {
  address?: string;
  balance?: unknown;
}

/** One purchase of `plan` paid from `wallet`; the price in whole coins shifted to base units. */
export function fundOrderOf(plan: FundPlan, wallet: WalletLike, decimals: number = Number(CONFIG.network_currency_decimal)) {
  return {
    id: plan.id,
    from: wallet.address ?? '',
    to: plan.payto,
    balance: wallet.balance as VBN | undefined,
    value: new VBN(plan.price).to(decimals),
  };
}
