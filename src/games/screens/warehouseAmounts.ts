// The figures of the withdrawal page, worked out exactly on decimal text.
import { VBN, type VBNValue } from '../../core/utils/VBN';
import { InputValidator } from '../../core/utils/validators';
import { filterNumberText, withoutTrailingPoints } from '../../ui/inputs/numberFilter';
import { BALANCE_UNIT_LI } from '../yardSlice';

export interface WithdrawLimits {
  /** Whole coins; 0 for none. */
  minAmount: VBN;
  /** A fraction (0.005 for 0.5 %). */
  feeRate: VBN;
  /** Whole coins. */
  minFee: VBN;
}

/** A readable amount (number or decimal text) exactly; empty or unreadable gives 0. */
export const readable = (value: unknown): VBN => {
  try {
    const number = new VBN((value === '' || value === undefined || value === null ? 0 : value) as VBNValue);
    return number.toBigNumber().isFinite() ? number : new VBN(0);
  } catch {
    return new VBN(0);
  }
};

/** The limits of the remote configuration (millionths and percent); a missing key gives 0. */
export function withdrawLimitsOf(minValue: unknown, feeRatePercent: unknown, minFee: unknown): WithdrawLimits {
  return {
    minAmount: readable(minValue).div(BALANCE_UNIT_LI),
    feeRate: readable(feeRatePercent).div(100),
    minFee: readable(minFee).div(BALANCE_UNIT_LI),
  };
}

/** What the amount field keeps of a typed or pasted text: digits and one point, leading zeros collapsed. */
export const filterAmount = (typed: string): string => filterNumberText(typed).trim();

/** Whether the text is a complete amount ("12." and "." are not). */
export const isCompleteAmount = (text: string): boolean => InputValidator.validateFloat(text);

/** The amount typed, 0 when empty or unreadable. */
export const amountOf = (text: string): VBN => readable(withoutTrailingPoints(text));

/** The fee (the larger of the rate's share and the minimum fee) and what arrives (0 when nothing). */
export function withdrawFigures(text: string, limits: WithdrawLimits): { fee: VBN; toReceive: VBN } {
  const amount = amountOf(text);
  const share = amount.mul(limits.feeRate);
  const fee = share.gt(limits.minFee) ? share : limits.minFee;
  const left = amount.sub(fee);
  return { fee, toReceive: left.gt(0) ? left : new VBN(0) };
}

/** The toast key that stops a withdrawal of `text` from `balance` whole coins, or null to send it. */
export function withdrawRefusal(text: string, balance: VBN, limits: WithdrawLimits): string | null {
  const amount = amountOf(text);
  if (amount.lt(limits.minAmount)) return 'dialog.coin_withdraw.count_min';
  if (amount.gt(balance)) return 'dialog.coin_withdraw.count_max';
  return null;
}
