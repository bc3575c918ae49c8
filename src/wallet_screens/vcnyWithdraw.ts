// The figures and the checks of the VCNY withdrawal, worked out exactly on decimal text.
import { VBN } from '../core/utils/VBN';

/** What the withdrawal's checks read, all in whole units (VCNY, mining power). */
export interface WithdrawStanding {
  watchingOfficialAccount: boolean;
  wechatBound: boolean;
  power: VBN;
  minPower: VBN;
  /** The typed amount; empty text when nothing is typed. */
  amountText: string;
  minAmount: VBN;
  balance: VBN;
}

/** A number from a typed text or a configuration value; 0 when empty or unreadable. */
export function readAmount(value: unknown): VBN {
  if (value === undefined || value === null || value === '') return new VBN(0);
  try {
    const amount = new VBN(value as string);
    return amount.toBigNumber().isFinite() ? amount : new VBN(0);
  } catch {
    return new VBN(0);
  }
}

/**
 * The handling fee, max(a × percent × 0.01, lowest fee), and what arrives,
 * max(0, a − fee) rounded half up to hundredths. The whole amount is sent;
 * the server keeps the fee.
 */
export function withdrawFigures(amountText: string, feePercent: unknown, minFee: unknown): { fee: VBN; arrival: VBN } {
  const amount = readAmount(amountText);
  const share = amount.mul(readAmount(feePercent)).mul('0.01');
  const lowest = readAmount(minFee);
  const fee = share.gt(lowest) ? share : lowest;
  const left = amount.sub(fee);
  const arrival = new VBN((left.gt(0) ? left : new VBN(0)).toFixed(2));
  return { fee, arrival };
}

/**
 * The toast key of the first check the user's standing fails, in the order
 * they are made (following the official account, WeChat bound, mining power,
 * lowest amount, balance), or null when all pass. An empty amount fails the
 * balance check.
 */
export function withdrawRefusal(standing: WithdrawStanding): string | null {
  if (standing.watchingOfficialAccount !== true) return 'toaster.vcny_withdraw_no_wechat_subscription';
  if (!standing.wechatBound) return 'toaster.vcny_withdraw_no_wechat';
  if (standing.power.lt(standing.minPower)) return 'toaster.vcny_withdraw_mining_power_not_enough';
  const amount = readAmount(standing.amountText);
  if (amount.lt(standing.minAmount)) return 'toaster.vcny_withdraw_count_min_error';
  if (standing.amountText === '' || standing.balance.lt(amount)) return 'toaster.balance_not_enough';
  return null;
}
