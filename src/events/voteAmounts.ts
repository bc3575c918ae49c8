// The amounts of the vote confirm screen: typed whole coins, their checks and
// the orders handed to the pay-confirm dialog.
import { CONFIG } from '../core/config';
import { VBN, VBNValue } from '../core/utils/VBN';

export const WHOLE_AMOUNT_ERROR = 'vote_information.whole_votes';

/**
 * A typed amount of whole coins: empty counts as 0 without an error; a
 * fraction, a sign, an exponent, a hex or full-width digits (anything but
 * plain ASCII digits, "2.0" being 2) give the field's hint and count as 0.
 */
export function parseWholeAmount(text: string): { amount: VBN; error: string } {
  const trimmed = String(text ?? '').trim();
  if (trimmed === '') return { amount: new VBN(0), error: '' };
  const value = /^([0-9]+\.?[0-9]*|\.[0-9]+)$/.test(trimmed) ? new VBN(trimmed) : null;
  if (!value || !value.integerValue(1).eq(value)) {
    return { amount: new VBN(0), error: WHOLE_AMOUNT_ERROR };
  }
  return { amount: value, error: '' };
}

/** Votes bought: QEL x the vote's rate + DORV. */
export function totalVotes(dorv: VBNValue, qel: VBNValue, rate: VBNValue): VBN {
  return new VBN(qel).mul(rate).add(dorv);
}

export type ConfirmCheck = 'nothing' | 'balance' | 'errors' | 'ok';

/**
 * What a press of confirm does: nothing with no amount, the balance toast
 * when an amount is above what the wallet holds (base units, exact), nothing
 * while an error line shows, else the pay-confirm dialog.
 */
export function confirmCheck(input: {
  dorv: VBN;
  qel: VBN;
  dorvBalance: VBNValue;
  qelBalance: VBNValue;
  qelDecimals: number | null;
  dorvError: string;
  qelError: string;
}): ConfirmCheck {
  if (!input.dorv.gt(0) && !input.qel.gt(0)) return 'nothing';
  const dorvDecimals = Number(CONFIG.network_currency_decimal ?? 18);
  if (input.dorv.to(dorvDecimals).gt(input.dorvBalance ?? 0)) return 'balance';
  if (input.qel.gt(0) && (input.qelDecimals === null || input.qel.to(input.qelDecimals).gt(input.qelBalance ?? 0))) return 'balance';
  if (input.dorvError || input.qelError) return 'errors';
  return 'ok';
}
