/*
 * Compares the call data built by `ContractCalls` with what ethers' own `Interface` encodes for
 * the same signature, so the expected bytes do not come from the code under test. Two tables drive
 * this: calls sent straight to a contract, and calls wrapped in the company wallet's
 * `executeTransaction`. Their numbers are the row ids of the call table, which is checked against
 * the same signatures. Further tests cover the calls whose function depends on the NFT type, and
 * the hashing, signing and splitting of a mall listing.
 */
import { Interface } from 'ethers/abi';
import { keccak256, Signature } from 'ethers/crypto';
import { Wallet } from 'ethers/wallet';
import { concat, getBytes, toBeHex, zeroPadValue } from 'ethers/utils';
import { verifyMessage } from 'ethers/hash';
import { VBN } from '../../core/utils/VBN';
import { EthereumContractFactory } from '../EthereumContractFactory';
import type { EthQuery } from '../EthQuery';
import {
  CONTRACT_CALLS,
  ContractCalls,
  approvalAmount,
  callDataText,
  contractCallRow,
  listingDigest,
  splitSignature,
  throughCompanyWallet,
} from './index';

/**
 * An empty query object is enough because these tests only encode with the wrapper and read
 * nothing from a chain.
 */
const wrapper = new EthereumContractFactory({} as EthQuery);

/**
 * The addresses consist of digits only, so their checksummed and lower-case forms are identical
 * and can be compared as plain text.
 */
const A = '0x1111111111111111111111111111111111111111';
const B = '0x2222222222222222222222222222222222222222';
const C = '0x3333333333333333333333333333333333333333';
const COMPANY = '0x4444444444444444444444444444444444444444';
const HELPER = '0x5555555555555555555555555555555555555555';
/**
 * Each is 32 bytes long as bytes32 demands, and they differ so that swapping r and s would change
 * the encoding.
 */
const R = `0x${'ab'.repeat(32)}`;
const S = `0x${'cd'.repeat(32)}`;

/** What ethers' own Interface makes of the same signature and arguments. */
function reference(signature: string, args: unknown[]): string {
  // ethers parses the signature as a function declaration; the function's name is the text before
  // the first bracket, "cancelOrder" for "cancelOrder(uint256)".
  const iface = new Interface([`function ${signature}`]);
  return iface.encodeFunctionData(signature.slice(0, signature.indexOf('(')), args);
}

/**
 * `build` is a function so that the encoding runs inside its own test, and a throw fails that row
 * alone. `args` are the values the contract should receive, not the arguments given to the
 * builder.
 */
type Case = [id: number, build: () => string | Promise<string | Uint8Array>, signature: string, args: unknown[]];

/**
 * Only the entry's name matters to the lookup, so empty inputs are enough to make row 5 choose
 * setApprovalForAll.
 */
const nftAbiWithOperator = [{ name: 'setApprovalForAll', type: 'function', inputs: [] }];

/**
 * The expected arguments spell out the conversions. Row 2 scales 2.5 by 10^18 to 25 x 10^17; row 7
 * grants 10^9 tokens of 18 decimals, which is 10^27; row 27 turns 1.5 into 1500000; row 29 turns
 * 1.5 into 15 x 10^17. Rows 16 to 20 pay one receiver, so the count is 1 and the total equals the
 * cost. The JSON memos are compared as text, so even the order of their keys matters.
 */
const PLAIN_ROWS: Case[] = [
  [1, () => ContractCalls.tokenTransfer(wrapper, A, '0x3e8') as Promise<Uint8Array>, 'transfer(address,uint256)', [A, 1000]],
  [2, () => ContractCalls.transferWithData(A, new VBN('2.5').to(18), 1024), 'transferWithData(address,uint256,string)', [A, 25n * 10n ** 17n, '1024']],
  [3, () => ContractCalls.recharge(1024, 'lock77'), 'Recharge(string,string)', ['1024_lock77', 'tavesk']],
  [4, () => ContractCalls.nftTransfer(wrapper, A, B, 7, { TransformFunctionName: 'transferFrom' }) as Promise<Uint8Array>, 'transferFrom(address,address,uint256)', [A, B, 7]],
  [5, () => ContractCalls.shopApproval(nftAbiWithOperator, C, 7), 'setApprovalForAll(address,bool)', [C, true]],
  [
    6,
    () => ContractCalls.fillMallOrder(wrapper, [A, B, C], [7, 1000, 1700000000, 42], 27, R, S) as Promise<Uint8Array>,
    'fillOrder(address[3],uint256[4],uint8,bytes32,bytes32)',
    [[A, B, C], [7, 1000, 1700000000, 42], 27, R, S],
  ],
  [7, () => ContractCalls.approve(C, approvalAmount(18)), 'approve(address,uint256)', [C, 10n ** 27n]],
  [8, () => ContractCalls.createBuyOrder(500, 20), 'createBuyOrder(uint256,uint256)', [500, 20]],
  [9, () => ContractCalls.createSellOrder(500, 20), 'createSellOrder(uint256,uint256)', [500, 20]],
  [10, () => ContractCalls.cancelOrder(9), 'cancelOrder(uint256)', [9]],
  [11, () => ContractCalls.fillBuyOrder(20, 9), 'fillBuyOrder(uint256,uint256)', [20, 9]],
  [12, () => ContractCalls.fillSellOrder(9), 'fillSellOrder(uint256)', [9]],
  [13, () => ContractCalls.createCompany('Orbit', 'hi', 1024), 'createCompany(string)', ['{"name":"Orbit","intro":"hi","userindex":1024}']],
  [14, () => ContractCalls.dropCompany(COMPANY), 'dropCompany(address)', [COMPANY]],
  [15, () => ContractCalls.transferManyValue([A, B], [1, 2], 2, 3, ''), 'transferManyValue(address[],uint256[],uint256,uint256,string)', [[A, B], [1, 2], 2, 3, '']],
  [16, () => ContractCalls.companyPayment(C, 900, { type: 'transform' }), 'transferManyValue(address[],uint256[],uint256,uint256,string)', [[C], [900], 1, 900, '{"type":"transform"}']],
  [17, () => ContractCalls.companyPayment(C, 900, { type: 'upgrade' }), 'transferManyValue(address[],uint256[],uint256,uint256,string)', [[C], [900], 1, 900, '{"type":"upgrade"}']],
  [18, () => ContractCalls.companyPayment(C, 900, { type: 'recruitpost', value: 'join us' }), 'transferManyValue(address[],uint256[],uint256,uint256,string)', [[C], [900], 1, 900, '{"type":"recruitpost","value":"join us"}']],
  [19, () => ContractCalls.companyPayment(C, 900, { type: 'refreshcompanytask' }), 'transferManyValue(address[],uint256[],uint256,uint256,string)', [[C], [900], 1, 900, '{"type":"refreshcompanytask"}']],
  [20, () => ContractCalls.companyPayment(C, 900, { type: 'takecompanytask', value: 12 }), 'transferManyValue(address[],uint256[],uint256,uint256,string)', [[C], [900], 1, 900, '{"type":"takecompanytask","value":12}']],
  [27, () => ContractCalls.pack('putong', '1.5', 3, 'chaos9', 'good luck'), 'pack(string,uint256,uint256,string,string)', ['putong', 1500000, 3, 'chaos9', 'good luck']],
  [28, () => ContractCalls.voteWithDorv(3, 2), 'voteWithDorv(uint256,uint256)', [3, 2]],
  [29, () => ContractCalls.voteWithTokenAndDorv(3, 2, '1.5'), 'voteWithTokenAndDorv(uint256,uint256,uint256)', [3, 2, 15n * 10n ** 17n]],
  [30, () => ContractCalls.approve(C, 5), 'approve(address,uint256)', [C, 5]],
  [31, () => ContractCalls.withDraw(3), 'withDraw(uint256)', [3]],
  [32, () => ContractCalls.transferManyValue([A], [10], 1, 10, 'memo'), 'transferManyValue(address[],uint256[],uint256,uint256,string)', [[A], [10], 1, 10, 'memo']],
];

/** Rows the company wallet runs: destination, inner call and its reference. */
const COMPANY_ROWS: [id: number, destination: string, inner: () => string, signature: string, args: unknown[]][] = [
  [21, A, () => ContractCalls.transferManyValue([B], [4], 1, 4, ''), 'transferManyValue(address[],uint256[],uint256,uint256,string)', [[B], [4], 1, 4, '']],
  [22, HELPER, () => ContractCalls.transferManyErc20Value(A, [B, C], [4, 5], 2, 9, ''), 'transferManyErc20Value(address,address[],uint256[],uint256,uint256,string)', [A, [B, C], [4, 5], 2, 9, '']],
  [23, HELPER, () => ContractCalls.transferManyErc721Value(A, [B], [7], 1, ''), 'transferManyErc721Value(address,address[],uint256[],uint256,string)', [A, [B], [7], 1, '']],
  [24, A, () => ContractCalls.approve(HELPER, approvalAmount(6)), 'approve(address,uint256)', [HELPER, 10n ** 15n]],
  [25, A, () => ContractCalls.setApprovalForAll(HELPER, true), 'setApprovalForAll(address,bool)', [HELPER, true]],
  [26, A, () => ContractCalls.companyNftTransfer({}, COMPANY, B, 7), 'transferFrom(address,address,uint256)', [COMPANY, B, 7]],
];

describe('contract call table', () => {
  test('lists calls 1 to 32 once each, the company-wallet rows marked as wrapped', () => {
    // The comparison respects order, so a gap, a duplicate or a moved row fails it.
    expect(CONTRACT_CALLS.map((row) => row.id)).toEqual(Array.from({ length: 32 }, (_, i) => i + 1));
    // `wrapped` is derived from the presence of an inner signature, so this also catches a company
    // row that lost its inner call.
    expect(CONTRACT_CALLS.filter((row) => row.wrapped).map((row) => row.id)).toEqual([21, 22, 23, 24, 25, 26]);
  });

  test.each(PLAIN_ROWS)('row %i encodes as ethers does for the same signature', async (id, build, signature, args) => {
    // Wrapper rows give a promise of bytes and the others give hex text; awaiting and then
    // converting brings both to the same text form.
    const data = callDataText(await build());
    expect(data).toBe(reference(signature, args));
    // Throws for an id that is not in the table, so a case without a row fails here.
    const row = contractCallRow(id);
    // The table names the same function (wrapper rows 4 and 6: their DORV form).
    if (id !== 5) expect(row.signature).toBe(signature);
  });

  test.each(COMPANY_ROWS)('row %i goes to the company wallet wrapped in executeTransaction', (id, destination, inner, signature, args) => {
    const innerData = inner();
    // The inner call is checked on its own first, which tells a wrong inner encoding apart from a
    // wrong wrapping. For row 24 the amount is 10^9 tokens of 6 decimals, so 10^15.
    expect(innerData).toBe(reference(signature, args));
    expect(contractCallRow(id).inner).toBe(signature);

    const call = throughCompanyWallet(destination, innerData, COMPANY);
    expect(call.to).toBe(COMPANY);
    // The 0 is the value the company wallet passes on with the inner call, and the inner call data
    // travels as the `bytes` argument.
    expect(call.data).toBe(reference('executeTransaction(address,uint256,bytes)', [destination, 0, innerData]));
    const decoded = new Interface(['function executeTransaction(address,uint256,bytes)']).decodeFunctionData('executeTransaction', call.data);
    // ethers decodes an address to its checksummed form, a uint256 to a bigint and bytes to hex
    // text, hence the lower-casing and the 0n.
    expect([decoded[0].toLowerCase(), decoded[1], decoded[2]]).toEqual([destination, 0n, innerData]);

    // Without a company wallet the inner call goes straight to its destination.
    expect(throughCompanyWallet(destination, innerData)).toEqual({ to: destination, data: innerData });
  });

  // Covers the three shapes the ABI can take: a list, JSON text that must be parsed first, and
  // nothing at all, which counts as an empty list.
  test.each([
    ['an ABI without setApprovalForAll', [{ name: 'approve', type: 'function' }]],
    ['an ABI given as JSON text without it', JSON.stringify([{ name: 'transfer' }])],
    ['no ABI', undefined],
  ])('row 5 falls back to approve(shop, id) for %s', (_label, abi) => {
    // The second argument is the NFT's id and not an allowance: approval then covers the single
    // NFT 7 instead of the owner's whole collection.
    expect(ContractCalls.shopApproval(abi, C, 7)).toBe(reference('approve(address,uint256)', [C, 7]));
  });

  // The owner drops out of the arguments because `transfer` has no sender parameter. The direct
  // builder picks the function itself, while the wrapper picks it from the metadata, so both paths
  // are checked for the same result.
  test('row 26 and row 4 use transfer(recipient, id) when the NFT type says "transfer"', async () => {
    const meta = { TransformFunctionName: 'transfer' };
    expect(ContractCalls.companyNftTransfer(meta, COMPANY, B, 7)).toBe(reference('transfer(address,uint256)', [B, 7]));
    expect(callDataText(await ContractCalls.nftTransfer(wrapper, A, B, 7, meta))).toBe(reference('transfer(address,uint256)', [B, 7]));
  });

  test('row 2 writes the user index as decimal text, and amounts given as VBN or "0x" text agree', () => {
    // 0x3e8 is 1000, and the index is given as text here but as a number in the next call; both
    // forms must produce identical data.
    const fromHex = ContractCalls.transferWithData(A, '0x3e8', '1024');
    expect(fromHex).toBe(ContractCalls.transferWithData(A, new VBN(1000), 1024));
    const decoded = new Interface(['function transferWithData(address,uint256,string)']).decodeFunctionData('transferWithData', fromHex);
    expect(decoded[2]).toBe('1024');
  });
});

describe('mall listing signature', () => {
  // Hashing a fixed text yields 32 bytes that serve as a private key, so the maker is the same on
  // every run.
  const maker = new Wallet(keccak256(new TextEncoder().encode('listing maker')));
  // `maker` must be the signing wallet's own address, or the recovery check below could not match.
  // Giving `shop` keeps the digest independent of the configuration.
  const terms = { shop: C, maker: maker.address, nftContract: A, nftId: 7, price: new VBN(3).to(18), expires: 1700000000, salt: 42 };

  test('the digest is Keccak-256 of the tightly packed addresses and 32-byte numbers, the taker zero', () => {
    // Tight packing writes an address as 20 bytes, without the padding to 32 that call data uses.
    // The order of the fields is part of the digest, and the third entry is the zero taker, 20
    // zero bytes.
    const packed = concat([
      C,
      maker.address,
      zeroPadValue('0x', 20),
      A,
      toBeHex(7, 32),
      toBeHex(3n * 10n ** 18n, 32),
      toBeHex(1700000000, 32),
      toBeHex(42, 32),
    ]);
    // Four addresses and four numbers make 80 + 128 = 208 bytes, which guards the expected value
    // itself against a field of the wrong width.
    expect(getBytes(packed)).toHaveLength(4 * 20 + 4 * 32);
    expect(listingDigest(terms)).toBe(keccak256(packed));
  });

  test('a personal-message signature splits into r, s, v that recover the maker', async () => {
    const digest = listingDigest(terms);
    // The digest is signed as its 32 raw bytes; passed as text, its 66 characters would be signed
    // instead and the signature would differ.
    const signature = await maker.signMessage(getBytes(digest));
    const { r, s, v } = splitSignature(signature);
    // The last byte of the signature is taken over unchanged, in the 27 or 28 form.
    expect([27, 28]).toContain(v);
    // Rebuilding the signature from its three parts and recovering the signer proves that none of
    // them was cut at the wrong byte.
    expect(verifyMessage(getBytes(digest), Signature.from({ r, s, v }))).toBe(maker.address);
    // Two bytes instead of 65 must be refused before any slicing; `toThrow` only looks for this
    // text within the message.
    expect(() => splitSignature('0x1234')).toThrow('65 bytes');
  });
});
