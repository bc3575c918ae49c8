/*
 * Runs the contract readers and raw node calls of `EthQuery` against a local chain service started
 * once for all tests. Its account and contract addresses come from that service's info. Requests
 * pass through a recording HTTP client that notes each body in `sent` and then forwards it, so a
 * test can check what went over the wire as well as what came back. Failing calls are turned into
 * values by `failure` and compared by error class, code or message.
 */
import { startService, RunningService } from '../../devstack/testing';
import { FetchClient } from '../core/request/FetchClient';
import { nodeHttpClient } from '../core/request/test/nodeHttpClient';
import { Erc20Abi } from './Erc20Abi';
import { EthQuery, NodeError } from './EthQuery';

let node: RunningService;
let accounts: { address: string }[];
let contracts: { token: string; nft: string };
/** The JSON-RPC bodies sent, in order. */
const sent: any[] = [];

beforeAll(async () => {
  node = await startService('evm');
  ({ accounts, contracts } = node.info as any);
  // The body is noted before forwarding, so a request that then fails is still listed.
  FetchClient.useHttpClient({ send: (request) => (sent.push(JSON.parse(request.body ?? 'null')), nodeHttpClient.send(request)) });
});
// If the start failed, `node` is still undefined and there is nothing to stop.
afterAll(() => node?.stop());

const NFT_ABI = ['function ownerOf(uint256 id) view returns (address owner)', 'function transferFrom(address from, address to, uint256 id)'];
/**
 * Success gives null, so a call that should have failed cannot pass the error checks.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => null, (error) => error);

describe('contract readers', () => {
  test('outputs by name and by position, numbers as bigint; a block and a caller are passed on', async () => {
    const query = new EthQuery(node.url, 35516);
    const token = query.contract(Erc20Abi, contracts.token);
    const [owner, other] = [accounts[0].address, accounts[1].address];

    const allowance = await token.allowance(owner, other);
    expect([allowance.remaining, allowance[0]]).toEqual([0n, 0n]);
    expect(Number((await token.decimals())[0])).toBe(18);
    expect((await token['symbol()']())[0]).toBe('VTT');
    const now = await token.balanceOf(owner);
    expect(typeof now.balance).toBe('bigint');

    // Block 1 is the token's deployment: the whole supply was still with its deployer.
    sent.length = 0;
    // `balanceOf` has one input, so a second argument is taken as the overrides; block number 1 is
    // sent as "0x1".
    const then = await token.balanceOf(owner, { from: other, blockTag: 1 });
    expect(then.balance).toBe(10n ** 27n);
    expect(then.balance).not.toBe(now.balance);
    // Index 0 is this read only because `sent` was emptied just before. The match is partial, so
    // the encoded `data` may be present unlisted.
    expect(sent[0]).toMatchObject({ method: 'eth_call', params: [{ to: contracts.token.toLowerCase(), from: other.toLowerCase() }, '0x1'] });

    // Only constant functions are read.
    const nft = query.contract(NFT_ABI, contracts.nft);
    expect(Object.keys(nft).sort()).toEqual(['ownerOf', 'ownerOf(uint256)']);
    expect((await nft.ownerOf(1)).owner.toLowerCase()).toBe(accounts[0].address.toLowerCase());
  });

  // The last three cases fail before any request: `decimals` has no inputs, for example, so its
  // single argument is read as overrides and `value` is rejected.
  test.each([
    ['a revert gives the contract\'s reason', NFT_ABI, 'nft', 'ownerOf', [999], { code: 'CALL_EXCEPTION', reason: 'no such token' }],
    ['an address without code gives no data to decode', Erc20Abi, 'none', 'balanceOf', ['0x1111111111111111111111111111111111111111'], { code: 'BAD_DATA' }],
    ['an argument that is no address', Erc20Abi, 'token', 'balanceOf', ['0x12'], { code: 'INVALID_ARGUMENT' }],
    ['too few arguments', Erc20Abi, 'token', 'allowance', ['0x1111111111111111111111111111111111111111'], { message: 'allowance(address,address) takes 2 arguments, got 1' }],
    ['an override other than the caller and the block', Erc20Abi, 'token', 'decimals', [{ value: 1 }], { message: 'a contract read takes no override value' }],
  ])('%s', async (_name, abi, at, name, args, expected) => {
    const address = at === 'none' ? accounts[5].address : (contracts as any)[at];
    const error = await failure(new EthQuery(node.url, 35516).contract(abi, address)[name](...args));
    expect(error).toMatchObject(expected);
  });
});

describe('node calls', () => {
  test('balances as bigint; a refusal under the node\'s message and code; no answer and a closed client are no refusal', async () => {
    const query = new EthQuery(node.url, 35516);
    const hex = await query.send('eth_getBalance', [accounts[0].address, 'latest']);
    expect(await query.getBalance(accounts[0].address)).toBe(BigInt(hex));
    // Both reads must see the same head: a block mined between them would make the numbers differ.
    expect(await query.blockNumber()).toBe(Number.parseInt(await query.send('eth_blockNumber', []), 16));

    const refused = await failure(query.sendRawTransaction('0x1234'));
    expect(refused).toBeInstanceOf(NodeError);
    expect(typeof refused.code).toBe('number');
    expect(refused.message).toMatch(/transaction/i);
    // A reverted eth_call sent as it is: the node's refusal, which speaks of the revert.
    const reverted = await failure(query.send('eth_call', [{ to: contracts.nft, data: `0x6352211e${(999).toString(16).padStart(64, '0')}` }, 'latest']));
    // `send` does not decode the revert, so token 999 gives a `NodeError` here and a
    // `CALL_EXCEPTION` through the reader.
    expect(reverted).toBeInstanceOf(NodeError);
    expect(reverted.message).toMatch(/revert/i);

    const unreachable = await failure(new EthQuery('http://127.0.0.1:9', 35516).blockNumber());
    expect(unreachable).toBeTruthy();
    // The class lets a caller tell a lost answer from a refusal.
    expect(unreachable).not.toBeInstanceOf(NodeError);
    query.destroy();
    const closed = await failure(query.blockNumber());
    // The closed client rejects before anything is sent, hence no code.
    expect([closed?.message, closed?.code]).toEqual(['eth_blockNumber: the node client was closed', undefined]);
  });
});
