/*
 * Pins the exact texts, signs and flags the shared text and number helpers give, mostly as tables
 * whose rows sit on the edges of each rule. The calls keep no state between them, so rows can be
 * added or reordered freely. The telephone cases also bring in the input validator, because
 * cleaning a number must not turn an accepted one into a refused one.
 */
import { CommonUtils } from './CommonUtils';
import { InputValidator } from './validators';

describe('CommonUtils', () => {
  // Parts compare as numbers, so 1.10.0 is newer than 1.2.0 although it sorts earlier as text. In
  // the mixed pair, -1 becomes the text "-1", whose single part -1 is below 1.
  test.each([
    ['1.2.0', '1.10.0', -1],
    ['1.0.1', '1.0.1', 0],
    ['2.0.0', '1.99.99', 1],
    ['1.0', '1.0.0', 0],
    ['1.0.0', '1.0.1', -1],
    [3, 5, -1],
    [-1, 0, -1],
    [-1, '1.0.0', -1],
    [7, 7, 0],
  ])('compareVersionNumbers(%p, %p) has sign %p', (a, b, sign) => {
    expect(Math.sign(CommonUtils.compareVersionNumbers(a, b))).toBe(sign);
  });

  test.each([
    ['0x1a', true],
    ['0xDEADbeef', true],
    ['0x', true],
    [26, false],
    ['26', false],
    ['0x1g', false],
    [null, false],
  ])('isHexString(%p) is %p', (value, expected) => {
    expect(CommonUtils.isHexString(value)).toBe(expected);
  });

  test('toHexStr adds "0x" only where missing', () => {
    const address = 'ab'.repeat(20);
    expect(CommonUtils.toHexStr(address)).toBe(`0x${address}`);
    expect(CommonUtils.toHexStr(`0x${address}`)).toBe(`0x${address}`);
  });

  test('compareIgnoringCase', () => {
    const address = '0xAbCdEf0123456789aBcDeF0123456789AbCdEf01';
    expect(CommonUtils.compareIgnoringCase(address, address.toLowerCase())).toBe(true);
    expect(CommonUtils.compareIgnoringCase(address, address.replace(/1$/, '2'))).toBe(false);
    expect(CommonUtils.compareIgnoringCase(undefined, 'a')).toBe(false);
  });

  // Decimals are cut, not rounded: 1.999 at 2 places stays 1.99. For -0.0000001 the cut leaves
  // -0.000000, which loses its zeros and then its bare minus to become 0.
  test.each([
    ['0.0000012', 6, '0.000001'],
    ['1.23456789', 6, '1.234567'],
    ['1.999', 2, '1.99'],
    ['1.5', 6, '1.5'],
    ['1.0000001', 6, '1'],
    ['12', 6, '12'],
    ['1.9', 0, '1'],
    ['-0.0000001', 6, '0'],
    ['-1.25', 1, '-1.2'],
    [1e-7, 8, '0.0000001'],
  ])('toFixed(%p, %p) is %s', (text, places, expected) => {
    expect(CommonUtils.toFixed(text, places)).toBe(expected);
  });

  test.each([
    [33.3333, 2, '33.33'],
    [1.5, 3, '1.5'],
    [12, 3, '12'],
    [NaN, 2, '0'],
  ])('getFlootNum(%p, %p) is %s', (num, places, expected) => {
    expect(CommonUtils.getFlootNum(num, places)).toBe(expected);
  });

  test('formatWalletAddress keeps both ends of long texts only', () => {
    expect(CommonUtils.formatWalletAddress('0x1234567890abcdef1234567890abcdef12345678')).toBe('0x1234...5678');
    expect(CommonUtils.formatWalletAddress('zil1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqwxyz')).toBe('zil1qq...wxyz');
    expect(CommonUtils.formatWalletAddress('0x12345')).toBe('0x12345');
    expect(CommonUtils.formatWalletAddress(undefined)).toBe('');
  });

  // Text made only of separators would clean to nothing, so "---" comes back as typed.
  test.each([
    ['86', '138 0013 8000', '13800138000'],
    ['1', '(555) 010-0100', '5550100100'],
    ['1', '555-0100', '5550100'],
    ['44', '---', '---'],
  ])('phoneFormat keeps a number the validator accepted acceptable: %p %p', (code, typed, sent) => {
    expect(CommonUtils.phoneFormat(typed)).toBe(sent);
    // The second check runs only for numbers the validator accepts as typed; for others just the
    // cleaned text is compared.
    if (InputValidator.validatePhoneNumber(code, typed)) {
      expect(InputValidator.validatePhoneNumber(code, CommonUtils.phoneFormat(typed))).toBe(true);
    }
  });

  // Of 11 characters, 3 + 4 stay and 4 become stars. With 7 nothing is left to hide, so the text
  // is returned whole.
  test.each([
    ['13800138000', 3, 4, '138****8000'],
    ['1380013', 3, 4, '1380013'],
    ['', 3, 4, ''],
  ])('setPhoneEllipsis(%p, %p, %p) is %s', (phone, first, last, expected) => {
    expect(CommonUtils.setPhoneEllipsis(phone, first, last)).toBe(expected);
  });

  // The "#" is ordinary text and stays, while a "%" before the brace belongs to the placeholder
  // and goes. One field without a value empties the whole result, even when others were filled.
  test.each([
    ['planet #{id} of {owner.name}', { id: 7, owner: { name: 'Ana' } }, 'planet #7 of Ana'],
    ['card %{level}', { level: 3 }, 'card 3'],
    ['{id} {missing}', { id: 7 }, ''],
    ['{id}', { id: '' }, ''],
    ['no placeholders', { id: 1 }, 'no placeholders'],
    ['', { id: 1 }, ''],
  ])('replaceTemplate(%p) is %p', (template, record, expected) => {
    expect(CommonUtils.replaceTemplate(template, record)).toBe(expected);
  });

  test.each([
    [undefined, true],
    ['', true],
    ['  ', true],
    [[], true],
    [{}, true],
    ['a', false],
    [0, false],
    [[0], false],
  ])('isEmpty(%p) is %p', (value, expected) => {
    expect(CommonUtils.isEmpty(value)).toBe(expected);
  });
});
