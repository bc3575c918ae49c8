/*
 * Checks the transfer button's rule and the conversion of typed amounts to base units. The table
 * passes each network's address test into canTransfer, so the same amount rules run with 18, 12, 2
 * and 0 decimal places.
 */
import { getAddress } from 'ethers';
import { isAddress as isDorvAddress } from '../wallet/keys';
import { isBech32, isValidChecksumAddress, toBech32Address, toChecksumAddress } from '../wallet/zilliqa/client/address';
import { amountInBaseUnits, canTransfer } from './transferRules';

/**
 * Written in lower case on purpose: the Zilliqa forms below are derived from it, so the rows of
 * both networks share one account and differ only in spelling.
 */
const DORV = '0x8ba1f109551bd432803012645ac136ddd64dba72';
const ZIL_HEX = toChecksumAddress(DORV);
const ZIL = toBech32Address(ZIL_HEX);
/**
 * Takes either spelling, but hex only with a valid checksum, which is why plain DORV fails here
 * and ZIL_HEX passes.
 */
const isZilAddress = (text: string) => isBech32(text) || isValidChecksumAddress(text);

// Places are counted as typed, not by value: '3.0' has one place and is refused for a coin of 0
// places, although it equals 3.
test.each([
  ['DORV: address and whole amount', DORV, '1', 18, isDorvAddress, true],
  ['DORV: checksummed address', getAddress(DORV), '0.5', 18, isDorvAddress, true],
  ['an amount of 0 is valid', DORV, '0', 18, isDorvAddress, true],
  ['all 18 places', DORV, '0.000000000000000001', 18, isDorvAddress, true],
  ['one place more than the coin has', DORV, '0.0000000000000000001', 18, isDorvAddress, false],
  ['a token of 2 places given 3', DORV, '1.005', 2, isDorvAddress, false],
  ['a token of 0 places given a point', DORV, '3.0', 0, isDorvAddress, false],
  ['empty amount', DORV, '', 18, isDorvAddress, false],
  ['amount ending with the point', DORV, '1.', 18, isDorvAddress, false],
  ['amount starting with the point', DORV, '.5', 18, isDorvAddress, false],
  ['exponent form', DORV, '1e-3', 18, isDorvAddress, false],
  ['negative amount', DORV, '-1', 18, isDorvAddress, false],
  ['blank around the amount', DORV, ' 1', 18, isDorvAddress, false],
  ['comma as the point', DORV, '1,5', 18, isDorvAddress, false],
  ['empty recipient', '', '1', 18, isDorvAddress, false],
  ['recipient with a trailing blank', `${DORV} `, '1', 18, isDorvAddress, false],
  ['recipient with a leading blank', ` ${DORV}`, '1', 18, isDorvAddress, false],
  ['recipient too short', DORV.slice(0, -1), '1', 18, isDorvAddress, false],
  ['Zilliqa: bech32 recipient', ZIL, '1.5', 12, isZilAddress, true],
  ['Zilliqa: checksummed recipient', ZIL_HEX, '1', 12, isZilAddress, true],
  ['Zilliqa: lower-case hex is refused', DORV, '1', 12, isZilAddress, false],
  ['Zilliqa: 13 places of a 12-place coin', ZIL, '0.0000000000001', 12, isZilAddress, false],
])('transfer button: %s', (_name, to, amount, decimals, isAddress, clickable) => {
  expect(canTransfer(to, amount, decimals, isAddress)).toBe(clickable);
});

// The first result has 27 digits, while a float holds whole numbers exactly only up to about 16.
test('the amount goes to base units exactly, far beyond what a float holds', () => {
  expect(amountInBaseUnits('123456789.123456789123456789', 18)!.toFixed()).toBe('123456789123456789123456789');
  expect(amountInBaseUnits('0.1', 18)!.toFixed()).toBe('100000000000000000');
  expect(amountInBaseUnits('5', 0)!.toFixed()).toBe('5');
  expect(amountInBaseUnits('0', 12)!.toFixed()).toBe('0');
  // 1.25 at one place would be 12.5 base units, so the answer is null rather than 12 or 13.
  expect(amountInBaseUnits('1.25', 1)).toBeNull();
});
