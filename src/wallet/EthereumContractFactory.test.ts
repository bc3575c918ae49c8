/*
 * Round-trips call data: each successful case hands `encodeData` an operation and loosely typed
 * arguments, then decodes the bytes with an ABI declared here on its own, so a wrong selector or
 * argument order shows up as a different signature or value. The last case covers the fallback for
 * an operation that has no encoding.
 */
import { Interface } from 'ethers/abi';
import { hexlify } from 'ethers/utils';
import { EthereumContractFactory } from './EthereumContractFactory';
import { EthQuery } from './EthQuery';

/**
 * `encodeData` does not touch the query, so nothing has to answer at this URL.
 */
const factory = new EthereumContractFactory(new EthQuery('http://127.0.0.1:9', 35516));
const OWNER = '0x1111111111111111111111111111111111111111';
const RECIPIENT = '0x2222222222222222222222222222222222222222';
const abi = new Interface([
  'function transfer(address,uint256)',
  'function transferFrom(address,address,uint256)',
  'function fillOrder(address[3],uint256[4],uint8,bytes32,bytes32)',
]);
/**
 * `parseTransaction` gives null for a selector outside `abi`; the test then fails on reading
 * `signature`.
 */
const decode = (data: Uint8Array | string) => abi.parseTransaction({ data: hexlify(data) })!;

describe('EthereumContractFactory.encodeData', () => {
  test('"transfer" with a "0x" amount encodes that many base units', async () => {
    const call = decode(await factory.encodeData('transfer', [RECIPIENT, '0x3e8']));
    expect(call.signature).toBe('transfer(address,uint256)');
    // 0x3e8 is 3*256 + 14*16 + 8 = 1000.
    expect(call.args.map(String)).toEqual([RECIPIENT, '1000']);
  });

  // Only the exact name "transfer" drops the owner; another name or no meta falls through to
  // `transferFrom`.
  test.each([
    [{ TransformFunctionName: 'transfer' }, 'transfer(address,uint256)', [RECIPIENT, '7']],
    [{ TransformFunctionName: 'safeTransfer' }, 'transferFrom(address,address,uint256)', [OWNER, RECIPIENT, '7']],
    [undefined, 'transferFrom(address,address,uint256)', [OWNER, RECIPIENT, '7']],
  ])('"transferNFT" with meta %j encodes %s', async (meta, signature, args) => {
    const call = decode(await factory.encodeData('transferNFT', [OWNER, RECIPIENT, 7], meta));
    expect(call.signature).toBe(signature);
    expect(call.args.map(String)).toEqual(args);
  });

  test('"fillMallOrder" encodes fillOrder of the order and its signature, without the buyer', async () => {
    const r = `0x${'ab'.repeat(32)}`;
    const s = `0x${'cd'.repeat(32)}`;
    // The sixth argument must vanish, since `fillOrder` takes five.
    const call = decode(
      await factory.encodeData('fillMallOrder', [[OWNER, RECIPIENT, OWNER], [7, '0xde0b6b3a7640000', 1700000000, 99], 27, r, s, RECIPIENT]),
    );
    expect(call.signature).toBe('fillOrder(address[3],uint256[4],uint8,bytes32,bytes32)');
    expect(call.args[1].map(String)).toEqual(['7', '1000000000000000000', '1700000000', '99']);
    expect([String(call.args[2]), call.args[3], call.args[4]]).toEqual(['27', r, s]);
  });

  test('an unknown operation gives the empty text', async () => {
    await expect(factory.encodeData('approve', [RECIPIENT, 1])).resolves.toBe('');
  });
});
