/*
 * Checks which typed texts each InputValidator test accepts, with rows placed just inside and just
 * outside every pattern. Several rows end in a line break, which must fail even though the rest of
 * the text is valid. The phone exemption depends on the configuration, so that group installs a
 * development or release table before calling the validator and resets it afterwards.
 */
import { developmentTable, releaseTable, resetConfigForTests } from '../config';
import { InputValidator } from './validators';

describe('InputValidator', () => {
  test.each([
    ['86', '13800138000', true],
    ['86', '23800138000', false],
    ['86', '1380013800', false],
    ['86', '138001380001', false],
    ['86', '13800138000\n', false],
    ['1', '555-0100', true],
    ['44', 'x', true],
    ['123456', '5550100', false],
    ['1', '', false],
    ['+1', '5550100', false],
    ['1', '555\n0100', false],
  ])('validatePhoneNumber(%p, %p) is %p', (code, phone, expected) => {
    expect(InputValidator.validatePhoneNumber(code, phone)).toBe(expected);
  });

  test.each([
    ['development', developmentTable, true],
    ['release', releaseTable, false],
  ])('the test number passes any dial code in the %s configuration only', (_name, table, expected) => {
    resetConfigForTests(table());
    try {
      // Six digits are too long for a dial code, so only the exemption can let this pair through.
      // With 86 the same number fits the mainland pattern and passes in both configurations.
      expect(InputValidator.validatePhoneNumber('999999', '13579024681')).toBe(expected);
      expect(InputValidator.validatePhoneNumber('86', '13579024681')).toBe(true);
    } finally {
      resetConfigForTests();
    }
  });

  test.each([
    ['ana@example.com', true],
    ['@.', true],
    ['ana.b@example', false],
    ['ana.example.com', false],
    ['ana@example.com\nx', false],
  ])('validateEmail(%p) is %p', (text, expected) => {
    // Only an @ with a dot somewhere after it is required; the parts around them may be empty,
    // hence "@." passes.
    expect(InputValidator.validateEmail(text)).toBe(expected);
  });

  test.each([
    ['0', true],
    ['0012', true],
    ['1.0', false],
    ['-1', false],
    ['', false],
    ['12\n', false],
    ['١٢', false],
  ])('validateNumber(%p) is %p', (text, expected) => {
    expect(InputValidator.validateNumber(text)).toBe(expected);
  });

  test.each([
    ['12', true],
    ['1.5', true],
    ['007', true],
    ['1.', false],
    ['.5', false],
    ['1.2.3', false],
    ['', false],
    ['1e5', false],
  ])('validateFloat(%p) is %p', (text, expected) => {
    expect(InputValidator.validateFloat(text)).toBe(expected);
  });

  const hex40 = 'aBcDeF0123456789abcdef0123456789ABCDEF01';
  test.each([
    [`0x${hex40}`, true],
    [hex40, false],
    [`0x${hex40.slice(1)}`, false],
    [`0x${hex40}2`, false],
    [`0x${hex40.slice(1)}g`, false],
  ])('validateAddress(%p) is %p', (text, expected) => {
    // Slicing one digit off leaves 39, appending "2" makes 41, and the last row has 40 characters
    // with one outside the hexadecimal range.
    expect(InputValidator.validateAddress(text)).toBe(expected);
  });
});
