/*
 * Runs the app's collection and mall operations against a development chain and a collection
 * service, with one store for the whole file. Results are compared from three sides: the store as
 * the app sees it, the service's order list through `control`, and the contracts read directly
 * with ethers. The tests share chain and service, so NFTs moved, approvals given and orders listed
 * by one remain for the next, and their order matters. Signing steps need a confirmation
 * beforehand, and one confirmation serves one operation.
 */
import { Contract } from 'ethers/contract';
import { JsonRpcProvider } from 'ethers/providers';
import nftArtifact from '../../contracts/build/TestNft.json';
import shopArtifact from '../../contracts/build/TestNftShop.json';
import { mergeIntoConfig } from '../core/config';
import { VBN } from '../core/utils/VBN';
import { controlService, DevChain, startDevChain, waitUntil } from '../wallet/testing/devChain';
import { importPrivateKey } from '../wallet/walletOperations';
import {
  approveNft,
  buyCollection,
  cancelCollectionOrder,
  checkHasNftApproval,
  editCollectionOrder,
  sellCollection,
  sendNftGift,
  shopOffersOrderCancel,
} from './collectionChain';
import { CollectionState, MallOrder, transferKey } from './collectionSlice';
import { fetchNftMetaInfos, fetchOrderRSV, fetchTransHistory, updateSpecificWalletCollectionSummary } from './collectionOperations';
import { MallState } from './mallSlice';
import { getCategory, inputOneOrderInfo } from './mallOperations';
import { confirmNftSigning } from './signingConfirm';
import { confirmEverySheet } from './testing/confirmingUser';
import { listThroughApp } from './testing/listing';

/**
 * The two types take different paths: this one moves with `transfer` and is approved for the whole
 * collection, while `MOON` moves with `transferFrom` and is approved id by id.
 */
const PLANET = 'StarPetCard';
const MOON = 'CometCard';
/**
 * This is 2^53 + 1, which a JavaScript number can't hold: it would become 9007199254740992,
 * another NFT. It therefore stays text until `BigInt` takes it.
 */
const BIG_ID = '9007199254740993';
/**
 * Shared by confirmations and sends, so that the fee confirmed is the fee used.
 */
const GAS = { gasPrice: '20', gasLimit: '300000' };

/**
 * Filled once in `beforeAll`; the accessors below read these late, so they must not be called
 * while the file is still loading.
 */
let chain: DevChain;
let provider: JsonRpcProvider;
let planets: Contract;
let moons: Contract;
let shop: Contract;
let stopConfirming: () => void;
/**
 * Reads the store anew on each call, which lets `waitUntil` see changes made in the background.
 */
const collection = () => chain.store.getState().collection as CollectionState;
const mall = () => chain.store.getState().mall as MallState;
/**
 * Addresses from ethers are put in lower case before they are compared with this, because ethers
 * returns them in mixed case.
 */
const account = (index: number) => chain.accounts[index].address;

/**
 * Goes to the service directly, past the app's store, so it shows what was really recorded.
 */
const control = (path: string, method = 'GET', body?: unknown) => controlService(chain.collection, path, method, body);

const serverOrder = async (id: string): Promise<any> => (await control('orders')).orders.find((order: any) => order._id === id);
/**
 * Order expiries are in seconds, hence the division; 5 * 86400 adds 432000.
 */
const inFiveDays = () => Math.floor(Date.now() / 1000) + 5 * 86400;

/** Lists an NFT of `owner` at `price` coins and answers the service's order. */
const list = (owner: number, nftType: string, nftId: string | number, price: string): Promise<MallOrder> => listThroughApp(chain, account(owner), nftType, nftId, price);

/** The order as a buyer's confirmation page has it: the service's copy with its signature. */
async function signedOrder(id: string): Promise<MallOrder> {
  // Fetched just before use, since a reprice replaces the signature and an older copy would no
  // longer match the listing.
  const body = await chain.store.dispatch(fetchOrderRSV(id));
  expect(body?.code).toBe(0);
  return body!.data.order!;
}

// The steps build on each other: contracts need the chain's addresses, and signing needs the
// imported keys. The type table comes last but is essential, because without a type's entry the
// operations return before doing anything.
beforeAll(async () => {
  stopConfirming = confirmEverySheet();
  chain = await startDevChain();
  // The network is taken as given, without asking the node, and caching is off: otherwise a
  // balance or owner read straight after a transaction could repeat the earlier answer.
  provider = new JsonRpcProvider(chain.evm.url, 35516, { staticNetwork: true, cacheTimeout: -1 });
  planets = new Contract(chain.contracts.nft, nftArtifact.abi, provider);
  moons = new Contract(chain.contracts.moon, nftArtifact.abi, provider);
  shop = new Contract(chain.contracts.shop, shopArtifact.abi, provider);
  for (const index of [0, 1, 2]) await chain.store.dispatch(importPrivateKey(chain.keyOf(index), `Dev ${index}`, 'pw'));
  await chain.store.dispatch(fetchNftMetaInfos());
}, 120000);

// The optional calls cover a start that failed halfway, when `provider` or `chain` was never set.
afterAll(async () => {
  stopConfirming();
  provider?.destroy();
  await chain?.stop();
});

describe('the type table and summary from the collection service', () => {
  test('both collections are typed, and a wallet sees its NFTs grouped with the id above 2^53 as exact text', async () => {
    expect(collection().nftMetaInfos[PLANET]).toMatchObject({ ContractAddr: chain.contracts.nft, TransformFunctionName: 'transfer' });
    expect(collection().nftMetaInfos[MOON]).toMatchObject({ ContractAddr: chain.contracts.moon, TransformFunctionName: 'transferFrom' });
    await chain.store.dispatch(updateSpecificWalletCollectionSummary(account(0)));
    const groups = collection().collections[account(0)];
    // These counts hold for the starting state, so this must run before the purchase below moves
    // `BIG_ID` away from account 0.
    expect(groups.map((group) => [group.typeName, group.count])).toEqual([
      [PLANET, 5],
      [MOON, 3],
    ]);
    // Small ids arrive as numbers and the large one as text, so code comparing ids has to cope
    // with both forms.
    expect(groups[1].collections.map((item) => item.nftId)).toEqual([1, 2, BIG_ID]);
  });
});

describe('approval and gifts on chain', () => {
  test('the shop is approved with setApprovalForAll where the type lists it, else with approve for one id', async () => {
    const [owner, shopAddress] = [account(1), chain.contracts.shop];
    expect(await chain.store.dispatch(checkHasNftApproval(owner, PLANET, 6))).toBe(false);
    // The service's refusal is written to the store as the empty status, so a later check asks
    // again instead of relying on an old answer.
    expect(collection().transferingCollection[transferKey(owner, PLANET, 6)]).toBe('');
    // Nothing is sent before the user confirmed the fee and the password.
    expect(await chain.store.dispatch(approveNft(PLANET, 6, owner, GAS.gasPrice, GAS.gasLimit))).toBe(false);
    // The contract is read as well, because the returned false alone wouldn't prove that no
    // transaction left.
    expect(await planets.isApprovedForAll(owner, shopAddress)).toBe(false);
    await confirmNftSigning({ from: owner, purpose: 'approval', ...GAS });
    const receipt: any = await chain.store.dispatch(approveNft(PLANET, 6, owner, GAS.gasPrice, GAS.gasLimit));
    expect(Number(receipt.status)).toBe(1);
    expect(await planets.isApprovedForAll(owner, shopAddress)).toBe(true);
    expect(collection().transferingCollection[transferKey(owner, PLANET, 6)]).toBe('approve_success');

    // The earlier confirmation was used up by the first approval, so the second needs its own.
    await confirmNftSigning({ from: owner, purpose: 'approval', ...GAS });
    await chain.store.dispatch(approveNft(MOON, 3, owner, GAS.gasPrice, GAS.gasLimit));
    // The approval is for id 3 alone; the next line checks that it didn't spread to the owner's
    // other NFTs.
    expect((await moons.getApproved(3)).toLowerCase()).toBe(shopAddress);
    expect(await moons.isApprovedForAll(owner, shopAddress)).toBe(false);
    // The service reads the same on chain: a fresh check of id 4 (not approved) is refused.
    expect(await chain.store.dispatch(checkHasNftApproval(owner, MOON, 4))).toBe(false);
  });

  test('a gift moves the NFT with transfer(to, id) or transferFrom(from, to, id), as the type says', async () => {
    const [from, to] = [account(1), account(2)];
    // The gift looks its NFT up in the loaded groups to record a pending transaction; without this
    // read it would be sent with no such record.
    await chain.store.dispatch(updateSpecificWalletCollectionSummary(from));
    for (const [nftType, nftId, contract] of [
      [PLANET, 10, planets],
      [MOON, 4, moons],
    ] as const) {
      const sent = await chain.store.dispatch(sendNftGift(nftType, { from, to, nftId, ...GAS }));
      expect(sent).toBe(true);
      // `sendNftGift` answers once the transaction is sent and the receipt is handled in the
      // background, so the owner is read after the status has changed.
      await waitUntil(() => collection().transferingCollection[transferKey(from, nftType, nftId)] === 'gift_success');
      expect((await contract.ownerOf(nftId)).toLowerCase()).toBe(to);
    }
  });
});

describe('listing and purchase through the shop contract', () => {
  test('a listing signed by one wallet is bought by another through fillOrder, moving the NFT and the price', async () => {
    const [seller, buyer] = [account(0), account(2)];
    const order = await list(0, MOON, BIG_ID, '2.5');
    // The display price becomes base units in hex: 2.5 coins with 18 decimals are 25 * 10^17.
    expect(order).toMatchObject({ status: 0, price: new VBN('2.5').to(18).toHex(), nftId: BIG_ID, makerAddr: seller });

    await chain.store.dispatch(getCategory());
    expect(mall().indexList.map((row) => row._id)).toContain(order._id);
    // Opens the order as the detail page would, so that the test can see it being cleared after
    // the purchase.
    await chain.store.dispatch(inputOneOrderInfo(mall().indexList.find((row) => row._id === order._id)!));

    // Taken after the listing, so that what the seller spent on approval doesn't blur the
    // comparison.
    const [sellerBefore, buyerBefore] = [await provider.getBalance(seller), await provider.getBalance(buyer)];
    expect(await chain.store.dispatch(buyCollection(buyer, await signedOrder(order._id), GAS.gasPrice, GAS.gasLimit))).toBe(true);
    // Sent: the service holds it pending and the mall marks the rows with status 5.
    expect(mall().indexList.find((row) => row._id === order._id)?.status).toBe(5);
    await waitUntil(() => !mall().indexList.some((row) => row._id === order._id));
    expect(mall().order).toEqual({});

    expect((await moons.ownerOf(BigInt(BIG_ID))).toLowerCase()).toBe(buyer);
    // Exact for the seller, who pays no gas in this step. The buyer pays gas on top of the price,
    // so that balance is merely checked to have dropped by more.
    expect(await provider.getBalance(seller)).toBe(sellerBefore + 25n * 10n ** 17n);
    expect(await provider.getBalance(buyer)).toBeLessThan(buyerBefore - 25n * 10n ** 17n);
    expect((await serverOrder(order._id)).status).toBe(3);
    // The NFT's log shows the sale with its price, newest first.
    await chain.store.dispatch(fetchTransHistory(MOON, BIG_ID));
    expect(collection().collectionTransHistory[`${MOON}${BIG_ID}`][0]).toMatchObject({ from: seller, to: buyer, price: order.price, nftId: BIG_ID });
  });

  test('a purchase with a tampered price is refused by the contract and the order stays on sale', async () => {
    const buyer = account(2);
    const order = await list(0, PLANET, 2, '3');
    // The signature covers 3 coins, but the order now says 1. The value sent follows the altered
    // price, so payment and price agree and the signature is what fails.
    const tampered = { ...(await signedOrder(order._id)), price: new VBN(1).to(18).toHex() };
    // True means sent, not bought; the refusal shows up later in the receipt.
    expect(await chain.store.dispatch(buyCollection(buyer, tampered, GAS.gasPrice, GAS.gasLimit))).toBe(true);

    expect((await planets.ownerOf(2)).toLowerCase()).toBe(account(0));
    // The chain refused it: the service puts the order back on sale, and the mall lists it again.
    expect((await serverOrder(order._id)).status).toBe(0);
    await chain.store.dispatch(getCategory());
    expect(mall().indexList.find((row) => row._id === order._id)).toMatchObject({ status: 0 });
  });

  test('after a purchase the chain refused, the open order and its rows show it on sale again without a reload', async () => {
    const buyer = account(2);
    const order = await list(0, PLANET, 4, '2');
    await chain.store.dispatch(getCategory());
    const row = mall().indexList.find((entry) => entry._id === order._id)!;
    // Unlike the test before, the order is open here and the category isn't loaded again, so the
    // change back must come from the purchase's own failure handling.
    await chain.store.dispatch(inputOneOrderInfo(row));
    const tampered = { ...(await signedOrder(order._id)), price: new VBN(1).to(18).toHex() };
    expect(await chain.store.dispatch(buyCollection(buyer, tampered, GAS.gasPrice, GAS.gasLimit))).toBe(true);
    // Sent: the rows and the open order carry status 5 until the chain has answered.
    expect(mall().order).toMatchObject({ _id: order._id, status: 5 });
    // The failed receipt makes the app read the order again, which turns status 5 back into 0.
    await waitUntil(() => mall().indexList.find((entry) => entry._id === order._id)?.status === 0);
    expect(mall().order).toMatchObject({ _id: order._id, status: 0 });
    expect((await planets.ownerOf(4)).toLowerCase()).toBe(account(0));
  });

  test('a cancelled or repriced order is withdrawn on chain and can no longer be filled at its old terms', async () => {
    const [seller, buyer] = [account(0), account(2)];
    expect(await chain.store.dispatch(shopOffersOrderCancel())).toBe(true);
    // An address without code (as the settings' zero default) or a contract without the call offers none.
    for (const address of ['0x0000000000000000000000000000000000000000', chain.contracts.token]) {
      // The answer about a shop is remembered per address, so changing the setting leads to a new
      // question. The zero address has no code; the token has code but refuses the dry run.
      mergeIntoConfig({ NFT_SHOP_CONTRACT_ADDR: address });
      expect(await chain.store.dispatch(shopOffersOrderCancel())).toBe(false);
    }
    // The real shop must be back before listing, since approvals, signatures and withdrawals read
    // their address from this setting.
    mergeIntoConfig({ NFT_SHOP_CONTRACT_ADDR: chain.contracts.shop });
    const order = await list(0, PLANET, 3, '4');
    // Kept from before the reprice, because the service hands out the new signature afterwards.
    const oldTerms = await signedOrder(order._id);

    // One confirmation covers the whole reprice: withdrawing the old order on chain and signing
    // the new one.
    await confirmNftSigning({ from: seller, purpose: 'listing' });
    expect(await chain.store.dispatch(editCollectionOrder(order._id, PLANET, 3, seller, '6', Number(order.expires), 'dearer'))).toBe(true);
    expect(await serverOrder(order._id)).toMatchObject({ status: 0, price: new VBN(6).to(18).toHex(), desc: 'dearer' });
    const addresses = [oldTerms.makerAddr, oldTerms.takerAddr, oldTerms.nftAddr];
    const values = [3, oldTerms.price, oldTerms.expires, oldTerms.salt];
    // A dry run, so nothing is bought even if the contract accepts. It pays the full old price of
    // 4 coins, which rules out a wrong payment as the reason; `catch` turns the rejection into a
    // value to inspect.
    const refused = await shop.fillOrder.staticCall(addresses, values, oldTerms.v, oldTerms.r, oldTerms.s, { from: buyer, value: BigInt(oldTerms.price!) }).catch((e) => e);
    expect(String(refused?.message ?? refused)).toContain('order cancelled');

    const newTerms = await signedOrder(order._id);
    // Without a confirmation the listing stays.
    expect(await chain.store.dispatch(cancelCollectionOrder(order._id, seller, PLANET, 3))).toBeUndefined();
    expect((await serverOrder(order._id)).status).toBe(0);
    await confirmNftSigning({ from: seller, purpose: 'listing' });
    expect(await chain.store.dispatch(cancelCollectionOrder(order._id, seller, PLANET, 3))).toBe(true);
    expect((await serverOrder(order._id)).status).toBe(2);
    // The app's own copy, refreshed by the cancellation: the NFT must show as free to be listed
    // again.
    const item = collection().collections[seller]?.find((group) => group.typeName === PLANET)?.collections.find((entry) => entry.nftId === 3);
    expect(item?.orderInfo).toMatchObject({ status: 2, canSell: true, isOnSale: false });
    const again = await shop.fillOrder
      .staticCall([seller, newTerms.takerAddr, newTerms.nftAddr], [3, newTerms.price, newTerms.expires, newTerms.salt], newTerms.v, newTerms.r, newTerms.s, {
        from: buyer,
        value: BigInt(newTerms.price!),
      })
      .catch((e) => e);
    // The repriced order has its own signature and thus needs its own withdrawal; cancelling at
    // the service alone would leave it fillable.
    expect(String(again?.message ?? again)).toContain('order cancelled');
  });

  test('the service refuses a listing whose signature is not the owner\'s, and the app reports nothing', async () => {
    // Counted at the service before and after, so a listing that slipped through would be noticed
    // even if the app answered nothing.
    const before = (await control('orders')).orders.length;
    // Wallet 2 signs for an NFT it does not hold.
    await confirmNftSigning({ from: account(2), purpose: 'listing' });
    expect(await chain.store.dispatch(sellCollection(account(2), PLANET, 1, '1', '', inFiveDays()))).toBeUndefined();
    // This confirmation survives the unknown type, which is turned down before it is taken. The
    // next call uses it up and then fails on the price: 19 decimals at 18 per coin come to 0.1 of
    // a base unit, which is refused and not rounded.
    await confirmNftSigning({ from: account(0), purpose: 'listing' });
    expect(await chain.store.dispatch(sellCollection(account(0), 'NoSuchType', 1, '1', '', inFiveDays()))).toBeUndefined();
    expect(await chain.store.dispatch(sellCollection(account(0), PLANET, 1, '0.0000000000000000001', '', inFiveDays()))).toBeUndefined();
    // No confirmation left: nothing is signed.
    expect(await chain.store.dispatch(sellCollection(account(0), PLANET, 1, '1', '', inFiveDays()))).toBeUndefined();
    expect((await control('orders')).orders.length).toBe(before);
  });
});
