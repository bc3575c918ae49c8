/*
 * Runs the cancel and reprice operations for a listing against a development chain and collection
 * service that are started once for the whole file. The app's HTTP client is wrapped so that a
 * test can make reads of an order fail at a chosen moment. The outcome is then judged on three
 * sides: the seller's transaction count, a trial fill of the old signed order, and the service's
 * own record of it. Chain and storage carry over from test to test, so the tests list different
 * planets: account 0 uses 1 to 4, account 1 uses 6 to 10.
 */
import { Contract } from 'ethers/contract';
import { JsonRpcProvider } from 'ethers/providers';
import shopArtifact from '../../contracts/build/TestNftShop.json';
import { storedKeyOf } from '../core/preference/KeyValueStore';
import { FetchClient } from '../core/request/FetchClient';
import { nodeHttpClient } from '../core/request/test/nodeHttpClient';
import { VBN } from '../core/utils/VBN';
import type { HttpRequest } from '../platform/http';
import { ChainService } from '../wallet/ChainService';
import { TransactionUnconfirmedError } from '../wallet/sendOutcome';
import { controlService, DevChain, startDevChain } from '../wallet/testing/devChain';
import { importPrivateKey } from '../wallet/walletOperations';
import { cancelCollectionOrder, editCollectionOrder, LISTING_UNREADABLE, ListingChangeNotice, WITHDRAWAL_UNCONFIRMED } from './collectionChain';
import { type MallOrder } from './collectionSlice';
import { fetchNftMetaInfos, fetchOrderRSV } from './collectionOperations';
import { listedPriceText } from './screens/CollectionSellPage';
import { KEY_SIGNED_MALL_LISTINGS, parseSignedListings, SignedListingStore, SignedListingsUnreadableError } from './signedListings';
import { confirmNftSigning } from './signingConfirm';
import { confirmEverySheet } from './testing/confirmingUser';
import { listThroughApp } from './testing/listing';

// Taking a listing off sale or repricing it when the collection service cannot
// be read: the old signed order is withdrawn on chain from what this phone
// signed, or the change is refused and the service told nothing.

const PLANET = 'StarPetCard';

let chain: DevChain;
let provider: JsonRpcProvider;
let shop: Contract;
let stopConfirming: () => void;
const account = (index: number) => chain.accounts[index].address;

/** What the app's reads of one order meet: an answer, a server failure, or no answer until the time-out. */
type ReadFault = 'none' | 500 | 'time-out';
/**
 * The HTTP client looks at this on each request, so a test can list while the service answers and
 * switch the fault on just before the change.
 */
let readFault: ReadFault = 'none';
/** The service answers a listing with its code alone, without the order (as a real one may). */
let bareListingReply = false;
/** Every call the app made to the collection service. */
const calls: { method: string; path: string }[] = [];

// The chain must be up before the client is replaced, because requests are told apart by the
// collection service's URL; the imports and the metadata read come last, so they already pass
// through the wrapper.
beforeAll(async () => {
  stopConfirming = confirmEverySheet();
  chain = await startDevChain();
  FetchClient.useHttpClient({
    send(request: HttpRequest) {
      // Requests to other hosts get an empty path, so they are neither recorded nor failed.
      const path = request.url.startsWith(chain.collection.url) ? new URL(request.url).pathname : '';
      if (path) calls.push({ method: request.method, path });
      // The slash after `order` limits the fault to reads of an order. The call was recorded
      // above, so failed reads are in `calls` too.
      if (readFault !== 'none' && request.method === 'GET' && /^\/mtapi\/order\//.test(path)) {
        if (readFault === 500) return Promise.resolve({ ok: false, status: 500, statusText: 'Internal Server Error', headers: {}, bodyText: '{}' });
        // This promise never settles, so the read ends only when the caller gives up waiting.
        return new Promise(() => undefined);
      }
      const sent = nodeHttpClient.send(request);
      // The service really stores the order; only the body of its answer is replaced, so a later
      // read still finds the listing.
      if (bareListingReply && request.method === 'POST' && path === '/mtapi/order') return sent.then((response) => ({ ...response, bodyText: '{"code":0}' }));
      return sent;
    },
  });
  // A cache time-out of -1 turns off the short caching of equal requests in ethers; otherwise two
  // transaction counts taken close together could return the same old answer.
  provider = new JsonRpcProvider(chain.evm.url, 35516, { staticNetwork: true, cacheTimeout: -1 });
  shop = new Contract(chain.contracts.shop, shopArtifact.abi, provider);
  for (const index of [0, 1]) await chain.store.dispatch(importPrivateKey(chain.keyOf(index), `Dev ${index}`, 'pw'));
  await chain.store.dispatch(fetchNftMetaInfos());
}, 120000);

// Also runs after a failed test, so a fault left on cannot spoil the listing step of the next one.
afterEach(() => {
  readFault = 'none';
  bareListingReply = false;
});

afterAll(async () => {
  stopConfirming();
  // Both are undefined when the chain failed to start, and this hook still runs then.
  provider?.destroy();
  await chain?.stop();
});

const serverOrder = async (id: string): Promise<any> => (await controlService(chain.collection, 'orders')).orders.find((order: any) => order._id === id);
/**
 * Coins to the smallest unit as an integer: '50' gives 50 followed by 18 zeros. `toFixed` keeps
 * plain digits, since `BigInt` throws on exponent text such as '1e+21'.
 */
const wei = (coins: string) => BigInt(new VBN(coins).to(18).toFixed());

/** The planet `nftId` of dev account `owner` listed through the app at `price` coins; the service's copy with its signature. */
async function listPlanet(nftId: number, price: string, owner = 1): Promise<MallOrder> {
  // Call this while `readFault` is 'none': the signature needed for a trial fill comes from
  // reading the order back.
  const listed = await listThroughApp(chain, account(owner), PLANET, nftId, price);
  return (await chain.store.dispatch(fetchOrderRSV(listed._id)))!.data.order!;
}

/** How a buyer would fill `order` now: its revert reason, or "fillable". */
async function fillAsBuyer(order: MallOrder): Promise<string> {
  const addresses = [order.makerAddr, order.takerAddr, order.nftAddr];
  const values = [order.nftId, order.price, order.expires, order.salt];
  // A static call runs the fill against the current chain state without sending a transaction, so
  // it neither uses up the order nor changes a count. Account 0 is the buyer even for listings it
  // made itself.
  const tried = await shop.fillOrder.staticCall(addresses, values, order.v, order.r, order.s, { from: account(0), value: BigInt(order.price!) }).then(
    () => 'fillable',
    (error: Error) => String(error.message),
  );
  return tried;
}

/**
 * Signing a listing sends nothing, so this count moves only with real transactions. Tests take it
 * after listing, so that only the change under test is measured.
 */
const sent = (owner = 1) => provider.getTransactionCount(account(owner));
const STORED = storedKeyOf(KEY_SIGNED_MALL_LISTINGS);

// The planets are two apart because the second test takes `planet + 1`: 6 and 7 for the server
// failure, 8 and 9 for the time-out.
describe.each([
  [500 as ReadFault, 6],
  ['time-out' as ReadFault, 8],
])('the order cannot be read back (%s)', (fault, planet) => {
  test('a cancel withdraws the terms this phone signed on chain, then takes the listing off sale', async () => {
    const old = await listPlanet(planet, '1');
    // Shows that the order could be bought beforehand, so the later refusal comes from the
    // withdrawal.
    expect(await fillAsBuyer(old)).toBe('fillable');
    readFault = fault;
    const before = await sent();
    await confirmNftSigning({ from: account(1), purpose: 'listing' });
    expect(await chain.store.dispatch(cancelCollectionOrder(old._id, account(1), PLANET, planet))).toBe(true);
    // One withdrawal on chain, and the old order can no longer be bought.
    expect(await sent()).toBe(before + 1);
    expect(await fillAsBuyer(old)).toContain('order cancelled');
    expect((await serverOrder(old._id)).status).toBe(2);
  }, 60000);

  test('a reprice from 1 to 50 withdraws the old terms: the NFT cannot be bought for 1', async () => {
    const old = await listPlanet(planet + 1, '1');
    readFault = fault;
    const before = await sent();
    await confirmNftSigning({ from: account(1), purpose: 'listing' });
    expect(await chain.store.dispatch(editCollectionOrder(old._id, PLANET, planet + 1, account(1), '50', Number(old.expires), 'dearer'))).toBe(true);
    expect(await sent()).toBe(before + 1);
    expect(await fillAsBuyer(old)).toContain('order cancelled');
    // The fault is lifted only after the change, to fetch the new order with its new signature.
    readFault = 'none';
    const repriced = (await chain.store.dispatch(fetchOrderRSV(old._id)))!.data.order as MallOrder;
    expect(BigInt(repriced.price!)).toBe(wei('50'));
    expect(await fillAsBuyer(repriced)).toBe('fillable');
  }, 60000);
});

test('a listing the service answered without its order is named from the next read, and withdrawn while the service cannot be read', async () => {
  bareListingReply = true;
  const old = await listPlanet(2, '3', 0);
  // The fault starts only after `listPlanet` has read the order once; that read is where the kept
  // terms get their order id.
  bareListingReply = false;
  readFault = 500;
  const before = await sent(0);
  await confirmNftSigning({ from: account(0), purpose: 'listing' });
  expect(await chain.store.dispatch(cancelCollectionOrder(old._id, account(0), PLANET, 2))).toBe(true);
  expect(await sent(0)).toBe(before + 1);
  expect(await fillAsBuyer(old)).toContain('order cancelled');
}, 60000);

test('a listing this phone signed nothing of is refused while the service cannot be read: nothing sent, the service told nothing', async () => {
  const old = await listPlanet(10, '2');
  // As on a phone that listed it before it kept what it signed.
  chain.storage.items.delete(STORED);
  readFault = 500;
  const [before, callsBefore] = [await sent(), calls.length];
  // Functions rather than ready operations, so each change is built after its own confirmation.
  for (const change of [
    () => cancelCollectionOrder(old._id, account(1), PLANET, 10),
    () => editCollectionOrder(old._id, PLANET, 10, account(1), '50', Number(old.expires), ''),
  ]) {
    await confirmNftSigning({ from: account(1), purpose: 'listing' });
    // A rejection becomes the value under test; if the change went through, `refused` would be
    // `true` and the next check would fail.
    const refused = await chain.store.dispatch(change()).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ListingChangeNotice);
    expect((refused as ListingChangeNotice).textKey).toBe(LISTING_UNREADABLE);
  }
  expect(await sent()).toBe(before);
  // The failed reads are GETs and are expected here; any other method would mean the service was
  // told of the change.
  expect(calls.slice(callsBefore).filter((call) => call.method !== 'GET')).toEqual([]);
  expect(await serverOrder(old._id)).toMatchObject({ status: 0, price: old.price });
  expect(await fillAsBuyer(old)).toBe('fillable');
}, 60000);

test.each([
  ['cancel', 3],
  ['reprice', 4],
] as const)('a %s whose withdrawal on chain is not confirmed is refused: the service told nothing; a later try, once the chain decided, goes through', async (change, planet) => {
  const old = await listPlanet(planet, '1', 0);
  readFault = 500;
  const run = () =>
    change === 'cancel'
      ? cancelCollectionOrder(old._id, account(0), PLANET, planet)
      : editCollectionOrder(old._id, PLANET, planet, account(0), '50', Number(old.expires), 'dearer');
  // The wait for the receipt ends before the chain decides (on a phone it gives up after minutes).
  const wait = jest.spyOn(ChainService, 'waitUntilTransactionSuccess').mockImplementationOnce((hash) => Promise.reject(new TransactionUnconfirmedError(hash)));
  const [before, callsBefore] = [await sent(0), calls.length];
  await confirmNftSigning({ from: account(0), purpose: 'listing' });
  const refused = await chain.store.dispatch(run()).catch((error: unknown) => error);
  wait.mockRestore();
  expect(refused).toBeInstanceOf(ListingChangeNotice);
  expect((refused as ListingChangeNotice).textKey).toBe(WITHDRAWAL_UNCONFIRMED);
  // The withdrawal left once; the service was told nothing and still shows the listing as it was.
  expect(await sent(0)).toBe(before + 1);
  expect(calls.slice(callsBefore).filter((call) => call.method !== 'GET')).toEqual([]);
  expect(await serverOrder(old._id)).toMatchObject({ status: 0, price: old.price });
  // The chain did cancel the order although the app reported it unconfirmed, which is the state
  // the second try starts from.
  expect(await fillAsBuyer(old)).toContain('order cancelled');
  await confirmNftSigning({ from: account(0), purpose: 'listing' });
  // `readFault` is still 500 here, so the second try also succeeds without reading the order from
  // the service.
  expect(await chain.store.dispatch(run())).toBe(true);
  const now = await serverOrder(old._id);
  // A cancel changes the status to 2 and keeps the price; a reprice keeps status 0 and changes the
  // price to 50 coins.
  expect([now.status, BigInt(now.price)]).toEqual(change === 'cancel' ? [2, BigInt(old.price!)] : [0, wei('50')]);
}, 60000);

test('a listing at 10.123456789 reopened and confirmed unedited is relisted at exactly that price, nothing withdrawn', async () => {
  const old = await listPlanet(1, '10.123456789', 0);
  // The text must carry every decimal. Rounded to 10.1235 it would give 10123500000000000000
  // instead of 10123456789000000000, which are different terms and so a different order.
  const shown = listedPriceText(old.price);
  expect(shown).toBe('10.123456789');
  const before = await sent(0);
  await confirmNftSigning({ from: account(0), purpose: 'listing' });
  expect(await chain.store.dispatch(editCollectionOrder(old._id, PLANET, 1, account(0), shown, Number(old.expires), 'same'))).toBe(true);
  expect(BigInt((await serverOrder(old._id)).price)).toBe(wei('10.123456789'));
  // The same terms are the same signed order: withdrawing it would withdraw the listing itself.
  expect(await sent(0)).toBe(before);
  expect(await fillAsBuyer((await chain.store.dispatch(fetchOrderRSV(old._id)))!.data.order!)).toBe('fillable');
}, 60000);

describe('the kept signed orders', () => {
  // The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992; as text it
  // stays exact.
  const terms = {
    shop: '0x00000000000000000000000000000000000000a1',
    maker: '0x00000000000000000000000000000000000000b2',
    nftAddr: '0x00000000000000000000000000000000000000c3',
    nftId: '9007199254740993',
    price: '10123456789000000000',
    expires: '4102444800',
    salt: '20190101',
    nftType: PLANET,
  };

  test('version 1 is read entry by entry; an entry that does not read is left out; a later version is refused', () => {
    // The second entry fails because its price is a number, not text. The first is kept, but its
    // unknown `note` field is dropped.
    const text = JSON.stringify({ version: 1, listings: [{ ...terms, orderId: 'o1', withdrawn: true, note: 'a field of a later build' }, { ...terms, price: 10.5 }] });
    expect(parseSignedListings(text)).toEqual([{ ...terms, orderId: 'o1', withdrawn: true }]);
    expect(parseSignedListings('not json')).toEqual([]);
    expect(() => parseSignedListings(JSON.stringify({ version: 2, listings: [] }))).toThrow(SignedListingsUnreadableError);
  });

  test('a store of a later version is not written over', async () => {
    const later = JSON.stringify({ version: 2, entries: ['kept'] });
    await chain.storage.setItem(STORED, later);
    const store = new SignedListingStore();
    await expect(store.keep(terms)).rejects.toThrow(SignedListingsUnreadableError);
    expect(await chain.storage.getItem(STORED)).toBe(later);
    // With the later version gone, the same store instance works again, so the refusal does not
    // stick to it.
    chain.storage.items.delete(STORED);
    expect(await store.keep(terms)).toBe(true);
    await store.markWithdrawn(terms);
    // Keeping withdrawn terms again returns false, adds no second entry and leaves the `withdrawn`
    // mark in place.
    expect(await store.keep(terms)).toBe(false);
    expect(await store.ofNft(terms)).toEqual([{ ...terms, withdrawn: true }]);
  });
});
