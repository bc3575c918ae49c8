// The creation form's limits as a table, the total, the luckiest mark and the three amount formats.
import { VBN } from '../core/utils/VBN';
import * as form from './envelopeForm';

/**
 * Large enough that the balance rule stays silent in the rows that use it, so the refusal they
 * show comes from the limit being tested. The rows about insufficient balance, and the one typing
 * 1234567.1, bring their own balance.
 */
const RICH = new VBN(100000);
const check = (kind: string, amount: string, num: string, content = '', balance = RICH) => form.checkEnvelopeForm({ kind, amount, num, content, balance });

describe('creation form', () => {
  // Each row changes as little as it can from an accepted one, to pin both sides of a limit. For
  // an equal envelope the balance is held against amount times count: 0.1 in 4 shares needs 0.4
  // and fails at 0.3. For a random one a later rule overrides an earlier one: 0.05 in 10 shares is
  // below 10 × 0.01, yet the message is the one for a total under 0.1. An empty message with a
  // disabled button means the text is incomplete or malformed; '.5' is read as 0.5 and still may
  // not be sent.
  test.each([
    // kind, amount, count, greeting, balance, enabled, amount error, count error, greeting error
    ['putong', '0.1', '1', '', RICH, true, '', '', ''],
    ['putong', '0.09', '1', '', RICH, false, 'dialog.redpacket.identical_unit_lower_limit', '', ''],
    ['putong', '2000', '1', '', RICH, true, '', '', ''],
    ['putong', '2000.01', '1', '', RICH, false, 'dialog.redpacket.amount_limit_of_2000', '', ''],
    ['putong', '0.1', '3', '', new VBN('0.3'), true, '', '', ''],
    ['putong', '0.1', '4', '', new VBN('0.3'), false, 'dialog.redpacket.insufficient_balance', '', ''],
    ['pinshouqi', '0.1', '10', '', RICH, true, '', '', ''],
    ['pinshouqi', '0.1', '11', '', RICH, false, 'dialog.redpacket.random_unit_lower_limit', '', ''],
    ['pinshouqi', '0.05', '10', '', RICH, false, 'dialog.redpacket.random_total_lower_limit', '', ''],
    ['pinshouqi', '20000', '10', '', RICH, true, '', '', ''],
    ['pinshouqi', '20000.01', '10', '', RICH, false, 'dialog.redpacket.amount_limit_of_2000', '', ''],
    ['pinshouqi', '5', '1', '', new VBN('4.99'), false, 'dialog.redpacket.insufficient_balance', '', ''],
    ['pinshouqi', '2', '100', '', RICH, true, '', '', ''],
    ['pinshouqi', '2', '101', '', RICH, false, '', 'dialog.redpacket.number_limit_of_100', ''],
    ['pinshouqi', '1', '0', '', RICH, false, '', '', ''],
    ['pinshouqi', '1', '1.5', '', RICH, false, '', '', ''],
    ['pinshouqi', '1', '-2', '', RICH, false, '', '', ''],
    ['pinshouqi', '1.', '2', '', RICH, false, '', '', ''],
    ['pinshouqi', '.5', '2', '', RICH, false, '', '', ''],
    ['pinshouqi', '0.123456', '2', '', RICH, true, '', '', ''],
    ['pinshouqi', '0.1234567', '2', '', RICH, false, 'dialog.redpacket.amount_max_6_decimals', '', ''],
    ['putong', '1.0000001', '2', '', RICH, false, 'dialog.redpacket.amount_max_6_decimals', '', ''],
    ['pinshouqi', '1', '2', 'a'.repeat(16), RICH, true, '', '', ''],
    ['pinshouqi', '1', '2', 'a'.repeat(17), RICH, false, '', '', 'dialog.redpacket.content_limit_of_16'],
    ['pinshouqi', '1', '2', '恭喜发财🧧🧧🧧🧧🧧🧧🧧🧧🧧🧧🧧🧧', RICH, true, '', '', ''],
    ['pinshouqi', '', '', '', RICH, false, '', '', ''],
    // amounts and counts that are no plain decimal: nothing is read, nothing may be sent
    ['pinshouqi', '1e5', '2', '', RICH, false, '', '', ''],
    ['pinshouqi', '+3', '2', '', RICH, false, '', '', ''],
    ['putong', '+3000', '1', '', RICH, false, '', '', ''],
    ['pinshouqi', '1', '+200', '', RICH, false, '', '', ''],
    ['pinshouqi', '12abc', '2', '', RICH, false, '', '', ''],
    ['pinshouqi', 'abc12', '2', '', RICH, false, '', '', ''],
    ['putong', '30000abc', '1', '', RICH, false, '', '', ''],
    ['putong', 'abc30000', '1', '', RICH, false, '', '', ''],
    ['pinshouqi', '1', '1e1', '', RICH, false, '', '', ''],
    ['pinshouqi', '1', '+2', '', RICH, false, '', '', ''],
    ['pinshouqi', '1', '2abc', '', RICH, false, '', '', ''],
    ['pinshouqi', '1', 'abc200', '', RICH, false, '', '', ''],
    ['pinshouqi', '0.1234567abc', '2', '', RICH, false, '', '', ''],
    // the too-many-decimals refusal is for a well-formed amount only, and counts the decimals after the point
    ['pinshouqi', '.1234567', '2', '', RICH, false, '', '', ''],
    ['pinshouqi', '10.123456', '2', '', RICH, true, '', '', ''],
    ['pinshouqi', '1234567.1', '2', '', new VBN(10000000), false, 'dialog.redpacket.amount_limit_of_2000', '', ''],
  ])('%s %j in %j shares, greeting %j', (kind, amount, num, content, balance, btnClickable, amountError, numError, contentError) => {
    // Comparing the whole verdict also fails a row when a message turns up under a field that
    // should have none.
    expect(check(kind, amount, num, content, balance)).toEqual({ btnClickable, amountError, numError, contentError });
  });

  // The same typed pair gives 50 for an equal envelope, 5 × 10, and 5 for a random one, where the
  // count is left out. With floats 0.1 × 3 would come out as 0.30000000000000004. Text that is no
  // plain decimal counts as 0, so the total becomes 0 rather than an error.
  test('the total keeps the typed numbers across a kind switch, exactly', () => {
    expect(form.getTotalValue('putong', '5', '10').toFixed()).toBe('50');
    expect(form.getTotalValue('pinshouqi', '5', '10').toFixed()).toBe('5');
    expect(form.getTotalValue('putong', '0.1', '3').toFixed()).toBe('0.3');
    expect(form.getTotalValue('putong', '2.01', '7').toFixed()).toBe('14.07');
    expect(form.getTotalValue('putong', 'x', '3').toFixed()).toBe('0');
    expect(form.getTotalValue('putong', '+5', '3').toFixed()).toBe('0');
    expect(form.getTotalValue('putong', '1e1', '3').toFixed()).toBe('0');
  });

  // The arguments are claimed shares, total shares, kind and the winning claim's index. The index
  // 2 is passed through once 3 of 3 are claimed; with 2 of 3 the answer is -1, as it is for an
  // equal envelope.
  test('the luckiest mark: only a random envelope with every share claimed', () => {
    expect(form.getBestLuckIndex(3, 3, 'pinshouqi', 2)).toBe(2);
    expect(form.getBestLuckIndex(2, 3, 'pinshouqi', 2)).toBe(-1);
    expect(form.getBestLuckIndex(3, 3, 'putong', 2)).toBe(-1);
  });
});

describe('amount formats', () => {
  // The amount is one share for an equal envelope and the total for a random one: 100000
  // millionths × 10 shares gives 1, while 1500000 stays 1.5 whatever the count. The smallest row
  // must come out in plain digits, not with an exponent.
  test.each([
    [{ kind: 'putong', amount: 100000, num: 10 }, '1 DORV'],
    [{ kind: 'pinshouqi', amount: 1500000, num: 10 }, '1.5 DORV'],
    [{ kind: 'putong', amount: 1, num: 3 }, '0.000003 DORV'],
  ])('sent list %j', (envelope, text) => expect(form.historyTotalText(envelope)).toBe(text));

  // 1.234567 rounds down to 1.23 and the tie 1.235 goes up to 1.24; a whole amount keeps its two
  // zeros.
  test.each([
    [1234567, '1.23 DORV'],
    [1235000, '1.24 DORV'],
    [1000000, '1.00 DORV'],
  ])('claim %d', (amount, text) => expect(form.claimAmountText(amount)).toBe(text));

  // Here the rest is dropped, not rounded: 1.239999 becomes 123.9999 hundredths, is cut to 123 and
  // written as 1.23. Less than a hundredth shows as 0. The two spaces before the unit are part of
  // the expected text.
  test.each([
    [1239999, '1.23  DORV'],
    [1500000, '1.5  DORV'],
    [9999, '0  DORV'],
  ])('receipt %d', (amount, text) => expect(form.receiptAmountText(amount)).toBe(text));
});
