/*
 * Pins down how VBN computes, compares and prints amounts, mostly as tables of input and expected
 * text. The arithmetic cases read results through toFixed() or toFullString(), which print the
 * whole value, because toString() cuts to a precision and would hide lost digits. The shared
 * BigNumber constructor is imported to show that VBN's private clone neither changes its settings
 * nor follows them. Later groups cover the power-of-ten shift and the text forms.
 */
import { BigNumber } from 'bignumber.js';
import { VBN } from './VBN';

describe('VBN arithmetic', () => {
  test('sums, differences and products are exact where floats are not', () => {
    expect(new VBN('0.1').add('0.2').toFullString()).toBe('0.3');
    expect(new VBN('1000000000000000000.000000000000000001').sub('1').toFullString()).toBe(
      '999999999999999999.000000000000000001',
    );
    // The product is above 2^53, where a double can no longer hold every whole number.
    expect(new VBN('123456789.123456789').mul('1000000000').toFullString()).toBe('123456789123456789');
  });

  test.each([
    ['1', '3', '0.33333333333333333333'],
    ['2', '3', '0.66666666666666666667'],
    ['1', '8', '0.125'],
    // the 21st place is 5: rounded half up
    ['1', '2e20', '0.00000000000000000001'],
    ['-2', '3', '-0.66666666666666666667'],
  ])('%s / %s keeps 20 places, half up', (a, b, expected) => {
    // Adding the quotient back into a new VBN must not round again; -2/3 ends in 67 because half
    // up works on the magnitude.
    expect(new VBN(a).div(b).toFixed()).toBe(expected);
  });

  test('VBN keeps its own decimal configuration apart from the library-wide one', () => {
    // config({}) changes nothing and returns the current settings, so it serves as a snapshot.
    const before = BigNumber.config({});
    new VBN(1).div(3).toString();
    expect(BigNumber.config({})).toEqual(before);
    // With the shared constructor at 2 places, a division made through it would give 0.33; twenty
    // places prove that the clone did the work.
    BigNumber.config({ DECIMAL_PLACES: 2 });
    try {
      expect(new VBN(1).div(3).toFixed()).toBe('0.33333333333333333333');
    } finally {
      // Puts back the library's default even when the expectation throws; the setting is global to
      // the module and would reach later tests.
      BigNumber.config({ DECIMAL_PLACES: 20 });
    }
  });

  test.each([
    [undefined, '0'],
    [null, '0'],
    [12.5, '12.5'],
    ['12.5', '12.5'],
    ['0xff', '255'],
    ['0x0de0b6b3a7640000', '1000000000000000000'],
    [10n ** 24n, '1000000000000000000000000'],
    [new BigNumber('7.25'), '7.25'],
  ])('constructed from %p holds %s', (input, expected) => {
    expect(new VBN(input as never).toFixed()).toBe(expected);
  });

  test('a VBN operand counts with its exact value; comparisons', () => {
    const wei = new VBN('0x1');
    const amount = new VBN(new VBN('1000000000000000000'));
    expect(amount.add(wei).toFixed()).toBe('1000000000000000001');
    expect(amount.gt(wei)).toBe(true);
    expect(amount.gte('1000000000000000000')).toBe(true);
    // The hexadecimal text is 10^18 + 1. As doubles both sides would be equal, so this passes only
    // if the text is parsed exactly.
    expect(amount.lt('0xde0b6b3a7640001')).toBe(true);
    expect(amount.lte(wei)).toBe(false);
    expect(new VBN('0x10').eq(16)).toBe(true);
  });

  test('operations return new values and leave the operand alone', () => {
    const a = new VBN(5);
    a.add(1);
    a.to(3);
    expect(a.toFullString()).toBe('5');
  });

  test.each([
    [1, '2.7', '2'],
    [1, '-2.7', '-2'],
    [4, '2.5', '3'],
    [6, '2.5', '2'],
    [3, '-2.5', '-3'],
    [undefined, '2.5', '3'],
  ])('integerValue with mode %p of %s is %s', (mode, value, expected) => {
    // Modes 4 and 6 part only at a tie: 2.5 goes to 3 (half up) or to the even 2. Mode 3 goes
    // towards minus infinity, and undefined falls back to the clone's half up.
    expect(new VBN(value).integerValue(mode as BigNumber.RoundingMode | undefined).toFullString()).toBe(expected);
  });
});

describe('VBN.to', () => {
  test('shifts by powers of ten; 0 gives the same value back', () => {
    expect(new VBN(5).to(1).toFullString()).toBe('50');
    expect(new VBN(50).to(-1).toFullString()).toBe('5');
    expect(new VBN('1.5').to(18).toFullString()).toBe('1500000000000000000');
    const v = new VBN(7);
    expect(v.to(0)).toBe(v);
  });

  test('the shift is exact beyond 20 places', () => {
    // Dividing by 10^25 would round to 20 places and give 0, so the shift must not go through div.
    expect(new VBN(1).to(-25).eq('1e-25')).toBe(true);
  });

  test.each([1.5, '2', NaN, Infinity])('scale %p fails', (scale) => {
    expect(() => new VBN(1).to(scale as number)).toThrow(`scale can only be an integer: ${scale}`);
  });
});

describe('VBN text forms', () => {
  test.each([
    ['1500000000000000000', -18, undefined, '1.5'],
    ['1', 0, undefined, '1'],
    ['1e-7', 0, undefined, '0'],
    ['1.2e-6', 0, undefined, '0.000001'],
    ['1.23456789', 0, undefined, '1.234567'],
    ['1.0000001', 0, undefined, '1'],
    ['1.23456789', 0, 2, '1.23'],
    ['1.2e-8', 0, 8, '1.2e-8'],
    ['1.5e21', 0, undefined, '1.5e+21'],
    ['-1.5', 0, undefined, '-1.5'],
    ['-1e-7', 0, undefined, '0'],
    ['-0.0000001', 0, 3, '0'],
  ])('%s shifted by %p shows %p at precision %p', (value, scale, precision, expected) => {
    // 1e-7 shows as 0 because its exponent -7 is below -6, while 1.2e-8 at precision 8 keeps its
    // exponent since -8 is not below -8. Extra decimals are cut, not rounded: 1.23456789 gives
    // 1.234567. A result of 0 loses its minus sign.
    expect(new VBN(value).to(scale).toString(precision)).toBe(expected);
  });

  test('toFixed pads, rounds half up and never uses exponential notation', () => {
    // The double nearest to 1.005 lies slightly below it, so Number's own toFixed(2) gives 1.00.
    expect(new VBN('1.005').toFixed(2)).toBe('1.01');
    expect(new VBN('2').toFixed(3)).toBe('2.000');
    expect(new VBN('1e-7').toFixed(8)).toBe('0.00000010');
    expect(new VBN('1e22').toFixed(0)).toBe('10000000000000000000000');
  });

  test.each([
    [255, '0xff'],
    [0, '0x0'],
    ['1000000000000000000', '0xde0b6b3a7640000'],
  ])('toHex of %p is %s', (value, expected) => {
    expect(new VBN(value).toHex()).toBe(expected);
  });

  test('toFullString, toNumber and toBigNumber', () => {
    const v = new VBN('1e-7');
    expect(v.toFullString()).toBe('0.0000001');
    expect(new VBN('99999999999999999999999').toFullString()).toBe('99999999999999999999999');
    expect(new VBN('-1e-19').toFullString()).toBe('-0.0000000000000000001');
    expect(v.toNumber()).toBe(1e-7);
    expect(BigNumber.isBigNumber(v.toBigNumber())).toBe(true);
  });

  test.each([
    [new VBN(1), true],
    [0, false],
    ['12', false],
    [null, false],
    [{ value: 1 }, false],
  ])('isVBN(%p) is %p', (value, expected) => {
    expect(VBN.isVBN(value)).toBe(expected);
  });
});
