/*
 * Covers the bounds of clamping, the unit steps of byte texts, the shape of exponent notation and
 * the division of amounts held in millionths. Each table pairs ordinary values with those at an
 * edge.
 */
import { NumberUtils } from './NumberUtils';

describe('NumberUtils', () => {
  test.each([
    [150, 100, 0, 100],
    [-5, 100, 0, 0],
    [42, 100, 0, 42],
  ])('clamp(%p, max %p, min %p) is %p', (value, max, min, expected) => {
    expect(NumberUtils.clamp(value, max, min)).toBe(expected);
  });

  test('clamp defaults: no upper bound, the smallest safe integer below', () => {
    expect(NumberUtils.clamp(1e300)).toBe(1e300);
    expect(NumberUtils.clamp(-1e300)).toBe(Number.MIN_SAFE_INTEGER);
  });

  // The unit is chosen before rounding: 1048575 bytes are 1023.999 K, still under 1024, so the
  // text reads 1024.00 K and M starts one byte later.
  test.each([
    [0, '0.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 K'],
    [1536, '1.50 K'],
    [1048575, '1024.00 K'],
    [1048576, '1.00 M'],
    [5 * 1048576 + 524288, '5.50 M'],
  ])('ceilByte(%p) is %s', (bytes, expected) => {
    expect(NumberUtils.ceilByte(bytes)).toBe(expected);
  });

  test.each([
    ['1e-7', true],
    ['1.2E+21', true],
    ['1.25e-7', true],
    ['1e+-5', true],
    ['-1e-7', false],
    ['1.e5', false],
    ['e5', false],
    ['1e', false],
    ['0.0000012', false],
    ['1e5\n', false],
  ])('isScientificNotation(%p) is %p', (text, expected) => {
    expect(NumberUtils.isScientificNotation(text)).toBe(expected);
  });

  // Falsy inputs come back as they are, so an empty text stays a text and does not become 0.
  test.each([
    [2500000, 2.5],
    ['2500000', 2.5],
    [1, 0.000001],
    [0, 0],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('velmoraInNormalUnit(%p) is %p', (value, expected) => {
    expect(NumberUtils.velmoraInNormalUnit(value)).toBe(expected);
  });
});
