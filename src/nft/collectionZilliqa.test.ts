// The Zilliqa branch of the NFT operations against the dev stack's Zilliqa node stand-in.
import { ZilliqaStandIn, nodeHttpClient, startZilliqaStandIn } from '../../devstack/zilliqa/testing';
import { mergeIntoConfig, resetConfigForTests } from '../core/config';
import { KeyValueStore } from '../core/preference/KeyValueStore';
import { PreferenceStoreImpl } from '../core/preference/PreferenceStore';
import { FetchClient } from '../core/request/FetchClient';
import { createAppStore } from '../app/store';
import type { AppStore } from '../core/store';
import { SET_NETWORK } from '../core/store/sliceKit';
import { FakeKeyValueBackend } from '../platform/keyValue';
import { ChainService } from '../wallet/ChainService';
import { networkParamsOf } from '../wallet/NetworkParams';
import { VaultEncryptor } from '../wallet/VaultEncryptor';
import { ZilliqaChainProxy } from '../wallet/zilliqa/ZilliqaChainProxy';
import * as zilliqaTransactions from '../wallet/zilliqaTransactionOperations';
import { waitUntil } from '../wallet/testing/devChain';
import { buyCollection, checkHasNftApproval, sendNftGift } from './collectionChain';
import { CollectionState, FETCH_COLLECTION_SUCCESS, FETCH_NFT_META_INFO, transferKey } from './collectionSlice';

const TYPE = 'zilpetcard';
/**
 * One ZIL in its smallest unit, matching the `decimal: 12` that the purchase record is expected to
 * carry. It is a bigint so that prices and balance differences compare exactly.
 */
const QA = 10n ** 12n;
const GAS = { gasPrice: '1000', gasLimit: '500' };
/**
 * One node, one store and one pair of contracts serve both tests. They stay independent by using
 * different tokens: 8 is given away, 7 is sold.
 */
let node: ZilliqaStandIn;
let store: AppStore;
let nft: { address: string; bech32: string };
let shop: { address: string; bech32: string };
const seller = () => node.accounts[0];
const buyer = () => node.accounts[1];
/**
 * Reads the owner from the node's own state, not from the app's store, so it proves what happened
 * on the chain. The state keys contracts by lower-case hex without `0x`, hence the slice.
 */
const holderOf = async (id: string) => {
  const { contracts } = await node.control<{ contracts: Record<string, any> }>('state');
  return contracts[nft.address.slice(2).toLowerCase()].tokenOwnerMap[id];
};
/**
 * The state gives balances as decimal strings; BigInt keeps every digit of them.
 */
const balanceOf = async (address: string) => {
  const { accounts } = await node.control<{ accounts: Record<string, { balance: string }> }>('state');
  return BigInt(accounts[address.slice(2).toLowerCase()].balance);
};

// The order matters: the shop needs the NFT contract's address, the parameters need the shop's
// address and the node's URL, and the config, proxy and store are then all built from those same
// parameters.
beforeAll(async () => {
  node = await startZilliqaStandIn({ chainId: 333 });
  // The seller owns both tokens at the start, so either test can move one without the other having
  // run.
  nft = await node.control('deployNft', { name: 'Zil pets', symbol: 'ZPET', tokens: { '7': seller().address, '8': seller().address } });
  shop = await node.control('deployShop', { nft: nft.address });
  FetchClient.useHttpClient(nodeHttpClient);
  const params = {
    ...networkParamsOf('zilliqa-testnet')!,
    rpcURL: node.url,
    NFT_SHOP_CONTRACT_ADDR: shop.bech32,
    // the node answers the purchase notice with 404; its answer is not used
    collectionAPIHost: `${node.url}/api`,
  };
  // Cleared first, so that no setting merged earlier survives beside these parameters.
  resetConfigForTests();
  mergeIntoConfig(params as unknown as Record<string, unknown>);
  // Each call makes a store with its own backend, so the proxy's data and the transaction records
  // cannot overwrite each other.
  const storage = () => new PreferenceStoreImpl(new KeyValueStore(new FakeKeyValueBackend()));
  const proxy = new ZilliqaChainProxy(params, storage(), {
    http: nodeHttpClient,
    encryptor: new VaultEncryptor({ iterations: 1000 }),
    password: () => 'velmora_vault',
    // Waits 10 ms whatever duration is asked for, so the proxy's pauses do not slow the tests.
    sleep: () => new Promise((resolve) => setTimeout(resolve, 10)),
  });
  await proxy.init();
  // Both keys are needed: the seller signs the gift and the buyer signs the purchase. They are
  // added one after the other, each awaited.
  for (const account of [seller(), buyer()]) await proxy.addByPrivateKey(account.privateKey!);
  // Registered by hand before `setNetwork` selects it by the same key; `afterAll` takes it out
  // again.
  ChainService._networks.set('zilliqa', proxy);
  await ChainService.setNetwork('zilliqa');
  zilliqaTransactions.useStorageForTests(storage());
  store = createAppStore();
  store.dispatch({ type: SET_NETWORK, current_network: params });
  store.dispatch({ type: FETCH_NFT_META_INFO, nftMetaInfos: { [TYPE]: { ContractAddr: nft.bech32, Abi: [], TransformFunctionName: 'transferFrom' } } });
}, 60000);

afterAll(async () => {
  zilliqaTransactions.useStorageForTests(null);
  ChainService._networks.delete('zilliqa');
  // `node` is still undefined if the start in `beforeAll` failed, hence the optional call.
  await node?.stop();
});

test('no approval is asked for on Zilliqa; a gift goes as the transition transferFrom and is recorded as pending', async () => {
  const [from, to] = [seller().bech32, buyer().bech32];
  expect(await store.dispatch(checkHasNftApproval(from, TYPE, '7'))).toBe(true);
  // The held NFT has the string id '8' while the gift below passes the number 8. The record still
  // gets `pet.png`, so the lookup has to match ids across the two forms.
  store.dispatch({
    type: FETCH_COLLECTION_SUCCESS,
    collections: { [from]: [{ typeName: TYPE, count: 1, collections: [{ nftType: TYPE, nftId: '8', name: 'Pet 8', image_url: 'pet.png' }], orderList: [], onSaleCount: 0 }] },
  });
  expect(await store.dispatch(sendNftGift(TYPE, { from, to, nftId: 8, ...GAS }))).toBe(true);
  const [record] = store.getState().zilliqatransaction.pendingTransMap[from];
  expect(record).toMatchObject({ action: 'TRANSFER_NONFUNGIBLE', from, to, nftType: TYPE, nftId: 8, nftImageUrl: 'pet.png', status: 'PENDING' });
  const status = () => (store.getState().collection as CollectionState).transferingCollection[transferKey(from, TYPE, 8)];
  // The pending record exists as soon as the send returns, but the owner changes only once the
  // chain has taken the transaction, so the owner is read after this wait.
  await waitUntil(() => status() === 'gift_success');
  expect(await holderOf('8')).toBe(buyer().address.toLowerCase());
});

test('a purchase goes to the shop as transferBySig with the price as amount, moving the NFT and paying the seller', async () => {
  // 2 ZIL is 2000000000000 in the smallest unit, which the order below carries as the hex string
  // 0x1d1a94a2000.
  const price = 2n * QA;
  const order = {
    _id: 'z1',
    nftType: TYPE,
    nftId: '7',
    makerAddr: seller().bech32,
    takerAddr: '0x0000000000000000000000000000000000000000',
    price: `0x${price.toString(16)}`,
    expires: Math.floor(Date.now() / 1000) + 3600,
    salt: 20190101,
    r: 'r',
    s: 's',
    v: 'v',
  };
  // Taken before the purchase and compared as a difference, because the seller's balance also
  // depends on what the gift test did.
  const before = await balanceOf(seller().address);
  expect(await store.dispatch(buyCollection(buyer().bech32, order, GAS.gasPrice, GAS.gasLimit))).toBe(true);
  const [record] = store.getState().zilliqatransaction.pendingTransMap[buyer().bech32];
  expect(record).toMatchObject({ action: 'MALL_BUY', to: shop.bech32, symbol: 'ZIL', decimal: 12, value: order.price });
  // The buyer has no completed list until a first transaction finishes, so the lookup must
  // tolerate undefined while polling.
  await waitUntil(() => store.getState().zilliqatransaction.completeTransMap[buyer().bech32]?.length === 1);
  expect(store.getState().zilliqatransaction.completeTransMap[buyer().bech32][0].status).toBe('SUCCESS');
  expect(await holderOf('7')).toBe(buyer().address.toLowerCase());
  // The seller gains the price to the last unit: no fee is taken from it, and the gas is not
  // charged to the seller.
  expect((await balanceOf(seller().address)) - before).toBe(price);
});
