// What the transfer page accepts before it asks for the fee and the password.
import { VBN } from '../core/utils/VBN';
import { InputValidator } from '../core/utils/validators';

/**
 * The typed amount in base units of a coin with `decimals` places, or null
 * when the text is not a plain decimal (digits, optionally one point followed
 * by digits; no blanks, no sign, no exponent) or has more places than the coin
 * can hold: such an amount cannot be sent exactly, so it is never rounded.
 */
export function amountInBaseUnits(text: string, decimals: number): VBN | null {
  if (!InputValidator.validateFloat(text)) return null;
  if (!Number.isInteger(decimals) || decimals < 0) return null;
  const places = text.includes('.') ? text.length - text.indexOf('.') - 1 : 0;
  if (places > decimals) return null;
  return new VBN(text).to(decimals);
}

/**
 * The transfer button's rule: a recipient the current network takes as an
 * address (tested as typed, blanks included) and an amount that is exact in
 * the coin's units. The balance is not looked at here; the pay-confirm sheet
 * tests it together with the fee.
 */
export function canTransfer(to: string, amount: string, decimals: number, isAddress: (text: string) => boolean): boolean {
  return to !== '' && isAddress(to) && amountInBaseUnits(amount, decimals) !== null;
}
