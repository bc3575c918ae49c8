// The Scilla contract wrapper: call data, and token balances and transfers on the node stand-in.
import { ZilliqaStandIn, nodeHttpClient, startZilliqaStandIn } from '../../../devstack/zilliqa/testing';
import { KeyValueStore } from '../../core/preference/KeyValueStore';
import { PreferenceStoreImpl } from '../../core/preference/PreferenceStore';
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { networkParamsOf } from '../NetworkParams';
import { VaultEncryptor } from '../VaultEncryptor';
import { Zilliqa, generatePrivateKey, getAddressFromPrivateKey, packVersion, toBech32Address } from './client';
import { FungibleToken, NonfungibleToken } from './scillaTables';
import { ZilliqaChainProxy } from './ZilliqaChainProxy';
import { ZilliqaContract, ZilliqaContractFactory } from './ZilliqaContractFactory';

/**
 * Both the node and the version packed into the factory's calls use this id, so the transactions
 * signed here name the chain that the node was started with.
 */
const CHAIN_ID = 333;
/**
 * Replaces the growing pause between confirmation look-ups (interval × attempt), so polling does
 * not wait in real time.
 */
const noSleep = async () => undefined;

let node: ZilliqaStandIn;
let factory: ZilliqaContractFactory;

// One node serves the whole file, so transfers made by one test stay visible to the later ones.
// The tests therefore send to fresh addresses, whose expected balances do not depend on what ran
// before.
beforeAll(async () => {
  node = await startZilliqaStandIn({ chainId: CHAIN_ID });
  factory = new ZilliqaContractFactory(new Zilliqa(node.url, { http: nodeHttpClient }), packVersion(CHAIN_ID));
});
// The optional call covers a failed start, where node was never assigned.
afterAll(() => node?.stop());

/**
 * These are functions because node is assigned in beforeAll; reading its accounts while the module
 * loads would fail.
 */
const holder = () => node.accounts[0];
const token = () => node.tokens[0];
const fresh = () => getAddressFromPrivateKey(generatePrivateKey());
/** A checksummed address with the case of one letter flipped (still mixed case). */
function mistyped(): string {
  for (;;) {
    const address = fresh();
    const body = address.slice(2);
    // At least two letters of each case are required, so that the text is still mixed case after
    // one flip. In a single letter case, scillaAddress would compute the checksum itself and
    // accept the address.
    if ((body.match(/[a-f]/g) ?? []).length < 2 || (body.match(/[A-F]/g) ?? []).length < 2) continue;
    const i = body.search(/[a-fA-F]/);
    // The checksum is computed from the lower-cased digits, so an address has exactly one valid
    // mixed-case form, and changing the case of any letter breaks it.
    const flipped = body[i] === body[i].toLowerCase() ? body[i].toUpperCase() : body[i].toLowerCase();
    return `0x${body.slice(0, i)}${flipped}${body.slice(i + 1)}`;
  }
}

describe('encodeData', () => {
  test('the three operations as Scilla transitions; other names give ""', async () => {
    const to = fresh();
    const from = holder().address;
    // Parsing lets the assertions compare structure rather than JSON text. It cannot be used for
    // an unknown operation, because JSON.parse fails on "".
    const call = async (name: string, args: unknown[]) => JSON.parse(await factory.encodeData(name, args));

    // the coin slice passes token amounts as "0x" texts: Scilla takes integers as decimal texts
    await expect(call('transfer', [toBech32Address(to), '0x2710'])).resolves.toEqual({
      _tag: 'Transfer',
      params: [
        { vname: 'to', type: 'ByStr20', value: to },
        { vname: 'tokens', type: 'Uint128', value: '10000' },
      ],
    });
    // An address in one letter case carries no checksum to verify, so it is accepted and
    // checksummed. A safe integer number gives the same decimal text as the hexadecimal form
    // above.
    expect((await call('transfer', [to.toLowerCase(), 10000])).params[1].value).toBe('10000');
    // The token id is converted from hexadecimal: 0x1f is 1 × 16 + 15 = 31.
    await expect(call('transferNFT', [from, toBech32Address(to), '0x1f'])).resolves.toEqual({
      _tag: 'transferFrom',
      params: [
        { vname: 'from', type: 'ByStr20', value: from },
        { vname: 'to', type: 'ByStr20', value: to },
        { vname: 'tokenId', type: 'Uint256', value: '31' },
      ],
    });
    const shop = fresh();
    // Of the order, encodeData reads the first address, the first number and the sixth argument,
    // the buyer. The shop address, the other numbers and the three values before the buyer do not
    // reach the call data, which is why texts like "0xr" that are not hexadecimal cause no
    // failure.
    await expect(call('fillMallOrder', [[from, shop, fresh()], ['0x1f', '0x64', '0x0', '0x9'], 27, '0xr', '0xs', toBech32Address(to)])).resolves.toEqual({
      _tag: 'transferBySig',
      params: [
        { vname: 'from', type: 'ByStr20', value: from },
        { vname: 'to', type: 'ByStr20', value: to },
        { vname: 'tokenId', type: 'Uint256', value: '31' },
      ],
    });
    await expect(factory.encodeData('approve', [to, 1])).resolves.toBe('');
  });

  // Each row wraps its arguments in a function, so that keys and addresses are generated when the
  // case runs, not while the table is being collected. The purchase row stops at five arguments,
  // which leaves the buyer undefined.
  test.each([
    ['a mistyped mixed-case address', () => ['transfer', [mistyped(), 1]]],
    ['a negative amount', () => ['transfer', [fresh(), '-5']]],
    ['a purchase without a buyer', () => ['fillMallOrder', [[fresh(), fresh(), fresh()], ['0x1', '0x2', '0x3', '0x4'], 27, '0xr', '0xs']]],
  ])('%s is refused', async (_name, make) => {
    const [name, args] = make() as [string, unknown[]];
    await expect(factory.encodeData(name, args)).rejects.toThrow();
  });
});

describe('balances from contract state', () => {
  // This has to run before the `at` test below, which sends 5 tokens from the same holder and
  // would leave 999999999995.
  test('the holder balance from the node state, absent for a non-holder', async () => {
    const contract = factory.fungibleContract(token().bech32);
    await expect(contract.getBalance(toBech32Address(holder().address))).resolves.toBe('1000000000000');
    await expect(contract.getBalance(holder().address)).resolves.toBe('1000000000000');
    // An address missing from an existing balance map gives undefined, which callers can tell
    // apart from the 0 of a contract that has no map.
    await expect(contract.getBalance(fresh())).resolves.toBeUndefined();
  });

  test('the list form of state is read too; a contract without balances gives 0', async () => {
    const owner = fresh();
    const listState = [
      { vname: '_balance', type: 'Uint128', value: '0' },
      { vname: 'balances', type: 'Map (ByStr20) (Uint128)', value: [{ key: owner.toLowerCase(), val: '42' }] },
    ];
    // getBalance uses nothing of the client contract but getState, so an object with that one
    // method is enough to feed it any state.
    const withState = (state: unknown) => new ZilliqaContract(factory.zilliqa, { getState: async () => state } as any, FungibleToken);
    expect(ZilliqaContract.toObj(listState)).toEqual({ _balance: '0', balances: { [owner.toLowerCase()]: '42' } });
    await expect(withState(listState).getBalance(toBech32Address(owner))).resolves.toBe('42');
    // The result is the number 0, not the text "0", and it is returned before the owner's address
    // is parsed.
    await expect(withState([{ vname: '_balance', type: 'Uint128', value: '0' }]).getBalance(owner)).resolves.toBe(0);
  });
});

describe('token calls on the stand-in', () => {
  test('a token transfer with the call data of encodeData moves the tokens', async () => {
    const storage = new PreferenceStoreImpl(new KeyValueStore(new FakeKeyValueBackend()));
    // The network's own parameters are kept except for the URL, which points the proxy at the
    // local node.
    const params = { ...networkParamsOf('zilliqa-testnet')!, rpcURL: node.url };
    const proxy = new ZilliqaChainProxy(params, storage, { http: nodeHttpClient, encryptor: new VaultEncryptor({ iterations: 1000 }), sleep: noSleep, password: () => 'p' });
    await proxy.init();
    // The sender is the second account, so the first holder's balance is not touched here.
    const from = await proxy.addByPrivateKey(node.accounts[1].privateKey!);
    const to = toBech32Address(fresh());

    // 0x3e8 is 3 × 256 + 14 × 16 + 8 = 1000, the balance expected at the end.
    const data = await proxy.contract.encodeData('transfer', [to, '0x3e8']);
    const id = await proxy.signAndSendTransaction(data, from, token().bech32, '1000', '500', 0);
    // The balance is read after confirmation, because the transfer shows in the contract state
    // once the transaction has been processed.
    await expect(proxy.waitUntilTransactionSuccess(id)).resolves.toBe(true);
    await expect(proxy.contract.fungibleContract(token().address).getBalance(to)).resolves.toBe('1000');
  });

  test('`at` gives the client contract one operation per transition', async () => {
    const zilliqa = new Zilliqa(node.url, { http: nodeHttpClient });
    // The operation signs through this client's wallet, so the account named in `from` must be
    // added before the call.
    zilliqa.wallet.addByPrivateKey(holder().privateKey!);
    const wrapped = new ZilliqaContractFactory(zilliqa, packVersion(CHAIN_ID)).at(token().address, FungibleToken);
    for (const transition of FungibleToken.transitions) expect(typeof wrapped.contract[transition.vname]).toBe('function');
    const Transfer = wrapped.contract.Transfer as any;
    const to = fresh();
    // encodeData on an operation gives the parameter records without sending a transaction.
    expect(Transfer.encodeData([toBech32Address(to), 5])).toEqual([
      { vname: 'to', type: 'ByStr20', value: to },
      { vname: 'tokens', type: 'Uint128', value: '5' },
    ]);
    // The operation removes a trailing function first, then a trailing plain object as call
    // parameters. That leaves [to, 5] as the transition's arguments, and the factory's version is
    // filled in because the object gives none.
    const sent = await Transfer(to, 5, { gasPrice: 1000000000, gasLimit: 500, from: holder().address }, () => undefined);
    await expect(zilliqa.blockchain.confirm(sent.id!, { sleep: noSleep })).resolves.toBe(true);
    await expect(wrapped.getBalance(to)).resolves.toBe('5');
    // `at` is synchronous and attaches operations from the interface table, so an address with no
    // contract behind it works too.
    expect(typeof factory.nonfungibleContract(fresh()).contract[NonfungibleToken.transitions[3].vname]).toBe('function');
  });
});
