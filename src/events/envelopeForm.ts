// The red-envelope rules the screens apply: the creation form's limits, the total it shows, the
// luckiest claim, and the three ways the lists write an amount of millionths. Every figure is a
// `VBN` read from the typed text or the server's integer, never a float.
import { InputValidator } from '../core/utils';
import { VBN } from '../core/utils/VBN';
import { ONE_B } from '../core/utils/units';
import { ENVELOPE_KIND_PUTONG } from './envelopeSlice';

/** Whole DORV of one share of an equal envelope, and the least of a random one's total. */
const MIN_AMOUNT = '0.1';
/** The most of one share. */
const MAX_SHARE = 2000;
/** The least of one share of a random envelope. */
const MIN_RANDOM_SHARE = '0.01';
export const MAX_SHARES = 100;
export const MAX_GREETING = 16;
/** Millionths are the finest amount the contract takes. */
const MAX_DECIMALS = 6;

const LOOSE_NUMBER = /^(\d+\.?\d*|\.\d+)$/;

/** A typed text as a number the way the form reads it: 0 when it is no plain decimal. */
export function readTyped(text: string | undefined): VBN {
  const value = String(text ?? '').trim();
  if (!LOOSE_NUMBER.test(value)) return new VBN(0);
  return new VBN(value.startsWith('.') ? `0${value}` : value.replace(/\.$/, ''));
}

const decimalsOf = (text: string) => (text.includes('.') ? text.length - text.indexOf('.') - 1 : 0);

/** Characters as a reader counts them: a pair of surrogates is one. */
export const greetingLength = (text: string) => Array.from(String(text ?? '')).length;

export interface EnvelopeFormInput {
  kind: string;
  amount: string;
  num: string;
  content: string;
  /** The selected wallet's balance in whole DORV. */
  balance: VBN;
}

/** The form's verdict: whether it may be sent, and the text key under each row (empty when none). */
export interface EnvelopeFormCheck {
  btnClickable: boolean;
  amountError: string;
  numError: string;
  contentError: string;
}

/** The total in whole DORV: one share times the count for an equal envelope, else the amount. */
export function getTotalValue(kind: string, amount: string, num: string): VBN {
  const value = readTyped(amount);
  return kind === ENVELOPE_KIND_PUTONG ? value.mul(readTyped(num)) : value;
}

function amountRule(input: EnvelopeFormInput, amount: VBN, count: VBN): string {
  if (InputValidator.validateFloat(input.amount) && decimalsOf(input.amount) > MAX_DECIMALS) return 'dialog.redpacket.amount_max_6_decimals';
  const total = getTotalValue(input.kind, input.amount, input.num);
  if (input.kind === ENVELOPE_KIND_PUTONG) {
    if (amount.gt(MAX_SHARE)) return 'dialog.redpacket.amount_limit_of_2000';
    if (amount.lt(MIN_AMOUNT)) return 'dialog.redpacket.identical_unit_lower_limit';
    if (amount.gt(input.balance) || (count.gt(0) && total.gt(input.balance))) return 'dialog.redpacket.insufficient_balance';
    return '';
  }
  let error = '';
  if (count.gt(0)) {
    if (total.gt(count.mul(MAX_SHARE))) error = 'dialog.redpacket.amount_limit_of_2000';
    else if (total.lt(count.mul(MIN_RANDOM_SHARE))) error = 'dialog.redpacket.random_unit_lower_limit';
  }
  if (amount.gt(input.balance)) error = 'dialog.redpacket.insufficient_balance';
  else if (amount.lt(MIN_AMOUNT)) error = 'dialog.redpacket.random_total_lower_limit';
  return error;
}

/** The creation form's rules, in the order the form applies them. */
export function checkEnvelopeForm(input: EnvelopeFormInput): EnvelopeFormCheck {
  const amount = readTyped(input.amount);
  const count = readTyped(input.num);
  const amountError = amount.gt(0) ? amountRule(input, amount, count) : '';
  const numError = InputValidator.validateNumber(input.num) && count.gt(MAX_SHARES) ? 'dialog.redpacket.number_limit_of_100' : '';
  const contentError = greetingLength(input.content) > MAX_GREETING ? 'dialog.redpacket.content_limit_of_16' : '';
  const wellFormed = InputValidator.validateFloat(input.amount) && amount.gt(0) && InputValidator.validateNumber(input.num) && count.gt(0);
  return { btnClickable: wellFormed && !amountError && !numError && !contentError, amountError, numError, contentError };
}

/** The claim `index` that carries the luckiest mark, or -1: only a random envelope with every share claimed has one. */
export function getBestLuckIndex(cti: number, num: number, kind: string, magicnumber: number | undefined): number {
  if (kind === ENVELOPE_KIND_PUTONG) return -1;
  if (Number(cti) < Number(num)) return -1;
  return Number(magicnumber ?? -1);
}

const millionths = (amount: unknown) => new VBN(Number.isSafeInteger(Number(amount)) ? String(amount) : 0).div(ONE_B);

/** The sent list's total: exact, no trailing zeros. */
export function historyTotalText(envelope: { kind: string; amount: number; num: number }): string {
  const total = envelope.kind === ENVELOPE_KIND_PUTONG ? millionths(envelope.amount).mul(Number(envelope.num) || 0) : millionths(envelope.amount);
  return `${total.toFixed()} DORV`;
}

/** A claim on the detail screen: to the nearest hundredth, always two decimals. */
export function claimAmountText(amount: number): string {
  return `${millionths(amount).toFixed(2)} DORV`;
}

/** A received or returned envelope: cut down to hundredths, no trailing zeros. */
export function receiptAmountText(amount: number): string {
  return `${millionths(amount).to(2).integerValue(1).to(-2).toFixed()}  DORV`;
}
