/*
 * Holds every entry point of a base-unit quantity to the same rule: it arrives exactly or the call
 * throws. One table of readers wraps the plain reader, the proxy's transaction record and the
 * approve call, each turned back into a bigint, and the shared cases run against each of them. The
 * later tests cover VBN values, whole-coin amounts and the empty "0x".
 */
import { Interface } from 'ethers/abi';
import { KeyValueStore } from '../core/preference/KeyValueStore';
import { PreferenceStoreImpl } from '../core/preference/PreferenceStore';
import { VBN } from '../core/utils/VBN';
import { FakeKeyValueBackend } from '../platform/keyValue';
import { ContractCalls, encodeCall } from './contractCalls';
import { DorvChainProxy } from './DorvChainProxy';
import { networkParamsOf } from './NetworkParams';
import { exactQuantity, wholeToBaseUnits } from './quantity';

const SPENDER = '0x2222222222222222222222222222222222222222';
/**
 * An odd number far above 2^53: a detour through a JS number would round it to 2^60, so a lost
 * last digit shows in the comparison.
 */
const BIG = 2n ** 60n + 1n;

/**
 * Not initialised and without accounts, as the tests only build records with it and send nothing.
 */
const proxy = new DorvChainProxy(networkParamsOf('velmora-testnet')!, new PreferenceStoreImpl(new KeyValueStore(new FakeKeyValueBackend())));
/**
 * Decodes the call data again and takes the second argument, the amount, so the check covers the
 * encoded bytes.
 */
const approveAmount = (data: string) => new Interface(['function approve(address,uint256)']).decodeFunctionData('approve', data)[1] as bigint;

/** Every way a base-unit quantity enters: the reader itself, the DORV proxy's record, the call table, the ABI encoder. */
const entries: [string, (value: unknown) => bigint][] = [
  ['exactQuantity', (value) => exactQuantity(value)],
  ['DORV record value in wei', (value) => BigInt(proxy.buildTransactionRecord('', SPENDER, '20', '21000', value as string, 'wei').value as string)],
  ['DORV record gas limit', (value) => BigInt(proxy.buildTransactionRecord('', SPENDER, '20', value as string).gasLimit as string)],
  ['call table approve', (value) => approveAmount(ContractCalls.approve(SPENDER, value as string))],
];

describe.each(entries)('%s', (_name, read) => {
  // The first number is exact but no longer a safe integer; the second had already lost its final
  // 1 when the literal was evaluated. Both are refused, since the reader cannot tell them apart
  // from rounded values.
  test.each([
    ['2^53 as a number', 2 ** 53],
    ['2^60+1 as a number', 2 ** 60 + 1],
    ['1.5 base units', '1.5'],
    ['-1', -1],
    ['"1e3"', '1e3'],
  ])('refuses %s', (_case, value) => {
    expect(() => read(value)).toThrow();
  });

  test('2^60+1 as text and as bigint arrive exactly', () => {
    expect(read(BIG.toString())).toBe(BIG);
    expect(read(BIG)).toBe(BIG);
    expect(read(`0x${BIG.toString(16)}`)).toBe(BIG);
  });
});

test('the ABI encoder takes a VBN only when it is whole', () => {
  expect(approveAmount(encodeCall('approve(address,uint256)', [SPENDER, new VBN(BIG.toString())]))).toBe(BIG);
  expect(() => encodeCall('approve(address,uint256)', [SPENDER, new VBN('1.5')])).toThrow('must be a whole');
  // Minus one is whole but negative; one error text covers both reasons.
  expect(() => encodeCall('approve(address,uint256)', [SPENDER, new VBN(-1)])).toThrow('must be a whole');
});

test('the error names the value; whole-coin amounts refuse more decimals than the unit has', () => {
  expect(() => exactQuantity(2 ** 60 + 1, 'value')).toThrow('value must be a whole, non-negative number of base units');
  expect(wholeToBaseUnits('1.5', 18)).toBe(1500000000000000000n);
  // Shifted by 6 decimals this is 1000000.1, which leaves a fraction of a base unit.
  expect(() => wholeToBaseUnits('1.0000001', 6)).toThrow();
  // Without the "wei" unit the value is in whole coins: 19 decimals shifted by 18 leave 0.1 wei.
  expect(() => proxy.buildTransactionRecord('', SPENDER, '20', '21000', '0.0000000000000000001')).toThrow('value must be a whole');
  expect(() => proxy.buildTransactionRecord('', SPENDER, '0.0000000001', '21000')).toThrow('gas price must be a whole');
});

test('VBN reads "0x" as 0, and still refuses "" and other texts', () => {
  expect(new VBN('0x').toFixed()).toBe('0');
  // Handled apart in `exactQuantity`, because `BigInt('0x')` throws a syntax error.
  expect(exactQuantity('0x')).toBe(0n);
  expect(() => new VBN('')).toThrow('Not a number');
  expect(() => new VBN('ten')).toThrow('Not a number');
});
