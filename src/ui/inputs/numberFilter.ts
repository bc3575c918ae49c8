import { i18n } from '../../text';

/** The text of an amount typed so far, kept within the bounds. */
export function filterNumberText(typed: string, minValue?: number | null, maxValue?: number | null): string {
  let text = String(typed ?? '').replace(/[^0-9.]/g, '');
  // A second point and all after it go ('1.2.3' gives '1.2', '1..5' gives '1.').
  while (text.indexOf('.') !== text.lastIndexOf('.')) text = text.slice(0, text.lastIndexOf('.'));
  text = text.replace(/^0+/, '0');
  const n = Number(withoutTrailingPoints(text) || '0');
  if (minValue !== undefined && minValue !== null && n < minValue) return String(minValue);
  if (maxValue !== undefined && maxValue !== null && n > maxValue) return String(maxValue);
  return text;
}

export function withoutTrailingPoints(text: string): string {
  return text.replace(/\.+$/, '');
}

/** The whole-number part of a text, or 0 when it holds no number. */
export function wholeNumberOf(text: string): number {
  const n = Math.trunc(parseFloat(text));
  return Number.isFinite(n) ? n : 0;
}

/** Why a typed or pasted amount text is refused: not a plain number, or more decimals than the field takes. */
export type NumberTextProblem = 'not_plain' | 'too_many_decimals';

/** The hint a field shows for each refusal. */
export const NUMBER_TEXT_HINTS: Record<NumberTextProblem, string> = {
  not_plain: 'input.number_not_plain',
  too_many_decimals: 'input.number_too_many_decimals',
};

/** The hint of a refusal in the user's language: a field that takes no decimals asks for a whole number. */
export function numberTextHint(problem: NumberTextProblem, maxDecimals?: number | null): string {
  if (problem === 'too_many_decimals' && maxDecimals === 0) return i18n.t('input.number_whole');
  return i18n.t(NUMBER_TEXT_HINTS[problem], 'count', maxDecimals ?? 0);
}

/**
 * What is wrong with an amount text, or null when it is a plain number typed so far (blanks around
 * it aside): ASCII digits with at most one point, so that "1e3", "-1", "1.5.5", "0x10" or full-width
 * digits are refused rather than turned into another number; at most `maxDecimals` decimals when given.
 */
export function numberTextProblem(typed: string, maxDecimals?: number | null): NumberTextProblem | null {
  const text = String(typed ?? '').trim();
  if (!/^[0-9]*\.?[0-9]*$/.test(text)) return 'not_plain';
  const point = text.indexOf('.');
  if (point >= 0 && maxDecimals !== undefined && maxDecimals !== null && Number.isInteger(maxDecimals) && text.length - point - 1 > maxDecimals) {
    return 'too_many_decimals';
  }
  return null;
}

/** The decimals a coin record gives (its `Decimal`), as a field's `maxDecimals`: none when it gives no whole number. */
export function fieldDecimals(decimal: unknown): number | null {
  if (decimal === undefined || decimal === null || decimal === '') return null;
  const decimals = Number(decimal);
  return Number.isInteger(decimals) && decimals >= 0 ? decimals : null;
}
