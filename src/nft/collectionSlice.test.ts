/*
 * Drives the collection and mall operations against one running development chain and its
 * collection service, then checks the store's state, the returned values or the addresses that
 * were called. The chain and its store are shared by the tests, and state carries over from one to
 * the next: the listing made in the signature block is the order that the mall tests later find,
 * so the order of the tests matters. Only the address log is emptied in between. Tests of Zilliqa
 * behaviour create a store of their own, which leaves the shared store on its network.
 */
import { concat, getBytes, toBeHex, zeroPadValue } from 'ethers/utils';
import { keccak256 } from 'ethers/crypto';
import { Wallet } from 'ethers/wallet';
import { UPDATE_SESSION } from '../account/loginSlice';
import { FetchClient } from '../core/request/FetchClient';
import { nodeHttpClient } from '../core/request/test/nodeHttpClient';
import { createAppStore } from '../app/store';
import { SET_NETWORK } from '../core/store/sliceKit';
import { VBN } from '../core/utils/VBN';
import { i18n } from '../text';
import { DevChain, startDevChain } from '../wallet/testing/devChain';
import { importPrivateKey } from '../wallet/walletOperations';
import { approveNft, checkHasNftApproval, mallOrderSignature, MALL_ORDER_SALT, priceInBaseUnits, sellCollection } from './collectionChain';
import { collectionReducer, CollectionState, FETCH_COLLECTION_SUCCESS, FETCH_COLLECTION_TRANS_HISTORY_SUCCESS, FETCH_NFT_META_INFO, NftTypeGroup, transferKey, UPDATE_COLLECTION_TRANSFER_STATUS } from './collectionSlice';
import { fetchNftMetaInfos, fetchOrderRSV, fetchSpecificCollection, fetchTransHistory, getCollections, updateSpecificOrderWithNewOrder, updateSpecificWalletCollectionSummary, withOrderFlags } from './collectionOperations';
import { mallTypes, MallState } from './mallSlice';
import { addBookmarks, changeList, getFilterNum, getOneItem, inputOneOrderInfo, putOrderId, removeBookmark, updateBookmarksPage, updateOneorder, updateSort } from './mallOperations';
import { nftIdText, sameNftId } from './nftIds';
import { confirmNftSigning } from './signingConfirm';
import { confirmEverySheet } from './testing/confirmingUser';
import { getNftProperties, getNftTypeAndName, getNftTypeAndNameForMall } from './nftNames';

/**
 * The reducer's log keys join this name and an id with no separator, and some tests write the
 * result out as `StarPetCard1`, so a changed value here breaks them.
 */
const PLANET = 'StarPetCard';
const MOON = 'CometCard';

/**
 * Assigned in `beforeAll`, so the helpers below reach it through functions and work only inside
 * tests and hooks, not while the `describe` bodies are being collected.
 */
let chain: DevChain;
const urls: string[] = [];
/**
 * Read the state anew after a dispatch: the reducer returns new objects, so a result held from
 * before stays an old snapshot.
 */
const collection = () => chain.store.getState().collection as CollectionState;
const mall = () => chain.store.getState().mall as MallState;
const account = (index: number) => chain.accounts[index].address;
/**
 * `count` follows the list's length unless `extra` overrides it, which lets a test tell a limit
 * taken from `count` from one taken from the list.
 */
const group = (typeName: string, collections: any[], extra: Partial<NftTypeGroup> = {}): NftTypeGroup => ({
  typeName,
  count: collections.length,
  collections,
  orderList: [],
  onSaleCount: 0,
  ...extra,
});

beforeAll(async () => {
  // Comes first because the store and accounts used below belong to the chain. The recording
  // client goes in afterwards and passes each request on unchanged.
  chain = await startDevChain();
  // Every address the app calls, as sent.
  FetchClient.useHttpClient({ send: (request) => (urls.push(request.url), nodeHttpClient.send(request)) });
  // Loaded once for the whole run: the display names and properties tested further down depend on
  // the type table staying in this store.
  await chain.store.dispatch(fetchNftMetaInfos());
}, 120000);
// `chain` is still undefined when the start failed, and this hook runs even then; without the `?.`
// a second error would be reported on top of the first.
afterAll(() => chain?.stop());
beforeEach(() => {
  // Emptied in place, because the client installed above keeps pushing into this same array.
  urls.length = 0;
});

describe('records of the collection slice', () => {
  test('order flags follow the status codes; an absent order stays null', () => {
    const flags = [0, 1, 2, 3, 4, 5].map((status) => {
      const { isOnSale, isPending, canSell, isDone } = withOrderFlags({ _id: 'o', nftType: PLANET, nftId: 1, status })!;
      return [status, isOnSale, isPending, canSell, isDone];
    });
    // Codes 2 and 5 both mean the NFT can be sold, while 4 raises no flag at all, so a gone order
    // is recognised by its status and not by a flag.
    expect(flags).toEqual([
      [0, true, false, false, false],
      [1, false, true, false, false],
      [2, false, false, true, false],
      [3, false, false, false, true],
      [4, false, false, false, false],
      [5, false, false, true, false],
    ]);
    // `updateSpecificOrder` hands this result straight on, and null is the value that strips the
    // order from the NFT and takes it off the group's open orders.
    expect(withOrderFlags(undefined)).toBeNull();
  });

  test('ids compare by value where the rules say so, and an id that lost digits is refused', () => {
    expect(sameNftId(7, '7')).toBe(true);
    // These two ids differ by one just above 2^53. Converted to numbers, both would become
    // 9007199254740992 and compare as equal, so the comparison must not go through a number.
    expect(sameNftId('9007199254740993', '9007199254740992')).toBe(false);
    expect(nftIdText('9007199254740993')).toBe('9007199254740993');
    expect(nftIdText(new VBN('9007199254740993'))).toBe('9007199254740993');
    // The literal is already rounded to 9007199254740992 before the call, so the lost digit cannot
    // be recovered; text or a `VBN`, as above, keeps it.
    expect(() => nftIdText(9007199254740993)).toThrow('not exact');
    expect(() => nftIdText('7; drop')).toThrow('not an NFT id');
  });

  test('a log entry without createdAt takes the whole seconds of its timestamp, cut down', () => {
    // The first entry gives 1700000000.999 seconds, which is cut to 1700000000 where rounding
    // would give 1700000001. The second keeps its 42, although its timestamp alone would give 0.
    const state = collectionReducer(undefined, {
      type: FETCH_COLLECTION_TRANS_HISTORY_SUCCESS,
      key: 'StarPetCard1',
      history: [{ timestamp: 1700000000999 }, { timestamp: 5, createdAt: 42 }],
    });
    expect(state.collectionTransHistory.StarPetCard1.map((entry) => entry.createdAt)).toEqual([1700000000, 42]);
  });

  test('a network switch keeps the type table fetched last and clears the rest', () => {
    // The reducer also remembers the fetched table outside the state. It therefore outlives this
    // test: a later reducer call without a state starts with this table until another one is
    // fetched.
    let state = collectionReducer(undefined, { type: FETCH_NFT_META_INFO, nftMetaInfos: { A: { ContractAddr: '0x1' } } });
    state = collectionReducer(state, { type: UPDATE_COLLECTION_TRANSFER_STATUS, transferingCollection: { k: 'gift_pending' } });
    state = collectionReducer(state, { type: SET_NETWORK });
    expect(state.nftMetaInfos).toEqual({ A: { ContractAddr: '0x1' } });
    expect(state.transferingCollection).toEqual({});
  });
});

describe('wallet reads against the collection service', () => {
  test('a summary rebuild keeps NFTs without an order or with a delivered gift, drops stale orders, and merges by id value', async () => {
    const owner = account(0);
    // Seeds what an earlier read might have left: an id held as text, an NFT without an order, two
    // with an order that the service no longer reports, and a type that is missing from the new
    // summary.
    chain.store.dispatch({
      type: FETCH_COLLECTION_SUCCESS,
      collections: {
        [owner]: [
          group(PLANET, [
            { nftType: PLANET, nftId: '1', name: 'old' },
            { nftType: PLANET, nftId: 99, name: 'kept, no order' },
            { nftType: PLANET, nftId: 98, orderInfo: { _id: 'closed' } },
            { nftType: PLANET, nftId: 97, orderInfo: { _id: 'gift' } },
          ]),
          group('RetiredType', [{ nftType: 'RetiredType', nftId: 1 }]),
        ],
      },
    });
    // This status is the only thing that sets 97 apart from 98: both carry an order, but a
    // delivered gift keeps its NFT through the rebuild. The action replaces the whole status map
    // and does not merge into it.
    chain.store.dispatch({ type: UPDATE_COLLECTION_TRANSFER_STATUS, transferingCollection: { [transferKey(owner, PLANET, 97)]: 'gift_success' } });

    await chain.store.dispatch(updateSpecificWalletCollectionSummary(owner));
    const groups = collection().collections[owner];
    // The groups follow the new summary, so `RetiredType` disappears although it was held before.
    expect(groups.map((entry) => entry.typeName)).toEqual([PLANET, MOON]);
    // The held order is kept: '1' is replaced in place by the fresh 1, then come 99 and 97, while
    // 98 is dropped. The fetched ids not held before, 2 to 5, are appended.
    expect(groups[0].collections.map((item) => item.nftId)).toEqual([1, 99, 97, 2, 3, 4, 5]);
    expect(groups[0].collections[0]).toMatchObject({ name: 'Pet 1', image_url: expect.stringContaining('/image/nft/') });
    expect(collection()).toMatchObject({ isFetchingCollections: false, isSuccess: true });
    // Three reads one after another: summary, open orders, NFTs (no type, start or limit).
    expect(urls.map((url) => url.replace(chain.collection.url, ''))).toEqual([
      `/mtapi/itemsummary?addr=${owner}`,
      `/mtapi/my_orders?addr=${owner}&isFreshOrPendding=true`,
      `/mtapi/myitems?addr=${owner}`,
    ]);
  });

  test('a wallet without NFTs gets an empty list of groups', async () => {
    await chain.store.dispatch(updateSpecificWalletCollectionSummary(account(5)));
    // An empty list is not the same as no entry: `selectWalletGroups` gives undefined for a wallet
    // that has not been read yet.
    expect(collection().collections[account(5)]).toEqual([]);
  });

  test('a type list asks for 30 of an unknown type and puts it first, and for `count` of a known one', async () => {
    const owner = account(1);
    // The group has `count` 1 but an empty list, so a limit of 1 can only come from `count`. This
    // action also replaces the groups of every wallet, so those of account 0 are gone from here
    // on.
    chain.store.dispatch({ type: FETCH_COLLECTION_SUCCESS, collections: { [owner]: [group(MOON, [], { count: 1 })] } });
    await chain.store.dispatch(fetchSpecificCollection(owner, PLANET));
    await chain.store.dispatch(fetchSpecificCollection(owner, MOON));
    // Each type read first asks for the wallet's open orders, so the filter leaves just the NFT
    // reads.
    expect(urls.filter((url) => url.includes('/myitems')).map((url) => url.split('?')[1])).toEqual([
      `addr=${owner}&nftTypes=${PLANET}&limit=30`,
      `addr=${owner}&nftTypes=${MOON}&limit=1`,
    ]);
    const groups = collection().collections[owner];
    // The unknown type gets a new group at the front, counted by the 5 NFTs that arrived. The
    // known group has only its list replaced and keeps its `count`.
    expect(groups.map((entry) => [entry.typeName, entry.count, entry.collections.length])).toEqual([
      [PLANET, 5, 5],
      [MOON, 1, 1],
    ]);
  });

  test('orders attach to NFTs by exact id, the single-order update by value', async () => {
    const owner = account(1);
    // The id is text here while the service gives the number 7, and that difference is what
    // separates the two ways of matching.
    const order = { _id: 'o7', nftType: PLANET, nftId: '7', status: 0 };
    const read = await chain.store.dispatch(getCollections(owner, PLANET, undefined, undefined, { [PLANET]: [order] }));
    const seven = (read!.jsonData as Record<string, any[]>)[PLANET].find((item: any) => item.nftId === 7);
    expect(seven.orderInfo).toBeUndefined();

    // Relies on the type group that the previous test left for this wallet: without the group, or
    // without NFT 7 in it, the operation returns and changes nothing.
    chain.store.dispatch(updateSpecificOrderWithNewOrder(owner, PLANET, '7', withOrderFlags(order)));
    const planets = collection().collections[owner].find((entry) => entry.typeName === PLANET)!;
    expect(planets.collections.find((item) => item.nftId === 7)?.orderInfo).toMatchObject({ _id: 'o7', isOnSale: true });
    expect(planets.orderList).toHaveLength(1);
    // The count is the length of `orderList`, which takes orders on sale as well as pending ones.
    expect(planets.onSaleCount).toBe(1);
  });

  test('the log of one NFT comes with createdAt from its block time', async () => {
    await chain.store.dispatch(fetchTransHistory(PLANET, 1));
    // The first entry is the mint, which ERC-721 reports as a `Transfer` from the zero address.
    const [mint] = collection().collectionTransHistory.StarPetCard1;
    expect(mint).toMatchObject({ event: 'Transfer', from: '0x0000000000000000000000000000000000000000', to: account(0), price: 0 });
    expect(mint.createdAt).toBe(Math.floor(Number(mint.timestamp) / 1000));
  });
});

describe('the listing signature', () => {
  test('keccak256 over the 208 packed bytes, signed as a personal message of the 32 hash bytes, cut into r, s and v', async () => {
    const seller = new Wallet(chain.accounts[0].privateKey);
    const [nftContract, shop] = [chain.contracts.nft, chain.contracts.shop];
    // One whole coin is 10^18 base units, and the price travels as "0x" text.
    const price = priceInBaseUnits('1');
    expect(price).toBe(`0x${(10n ** 18n).toString(16)}`);
    const expires = 1900000000;
    // Four fields of 20 bytes and four of 32 make 80 + 128 = 208 bytes, with nothing between them.
    // Order and widths are part of what is hashed, so a swapped or widened field gives a different
    // signature.
    const packed = concat([
      shop,
      seller.address,
      zeroPadValue('0x', 20),
      nftContract,
      toBeHex(BigInt('9007199254740993'), 32),
      toBeHex(10n ** 18n, 32),
      toBeHex(expires, 32),
      toBeHex(MALL_ORDER_SALT, 32),
    ]);
    expect(getBytes(packed)).toHaveLength(208);
    // `getBytes` matters here: given the hex text, `signMessage` would sign its 66 characters
    // instead of the 32 bytes. The message prefix and the second hash are added by `signMessage`
    // itself.
    const reference = await seller.signMessage(getBytes(keccak256(packed)));

    // The reference above is signed by ethers outside the store; the store needs the same key
    // imported before it can sign for this account.
    await chain.store.dispatch(importPrivateKey(chain.keyOf(0), 'Seller', 'pw'));
    const signature = await chain.store.dispatch(mallOrderSignature(account(0), nftContract, '9007199254740993', price, expires));
    // The signature is "0x" and 130 hex digits: characters 2 to 65 are r, 66 to 129 are s, and the
    // last two are v. The latter two parts need their "0x" put back.
    expect(signature).toEqual({ r: reference.slice(0, 66), s: `0x${reference.slice(66, 130)}`, v: `0x${reference.slice(130)}` });
    expect(['0x1b', '0x1c']).toContain(signature.v);
  });

  test('a price that is not exact in base units is refused', () => {
    // This has 19 decimals, one more than the 18 that base units can hold, so it is refused and
    // not rounded to 0.
    expect(() => priceInBaseUnits('0.0000000000000000001')).toThrow('more decimals');
    expect(() => priceInBaseUnits('1e3')).toThrow('not a price');
    expect(() => priceInBaseUnits('0')).toThrow('above 0');
    expect(priceInBaseUnits('999999.5')).toBe(new VBN('999999.5').to(18).toHex());
  });

  test('on Zilliqa nothing is signed and no approval is asked for', async () => {
    const store = createAppStore();
    store.dispatch({ type: SET_NETWORK, current_network: { network_name: 'zilliqa' } });
    expect(await store.dispatch(mallOrderSignature('0x1', '0x2', 1, '0x1', 1))).toEqual({ r: 'r', s: 's', v: 'v' });
    expect(await store.dispatch(checkHasNftApproval('zil1abc', PLANET, 1))).toBe(true);
    // Neither call sent a request, so both answers were given locally.
    expect(urls).toEqual([]);
  });
});

describe('a listing and its signature at the service', () => {
  test('a listing posts the price in base units and the order comes back reshaped with its signature', async () => {
    const seller = account(0);
    await chain.store.dispatch(importPrivateKey(chain.keyOf(0), 'Seller', 'pw'));
    const stop = confirmEverySheet();
    // Each signing step has its own confirmation beforehand, with its own purpose. The gas price
    // and limit confirmed here are the ones passed to `approveNft`.
    await confirmNftSigning({ from: seller, purpose: 'approval', gasPrice: '20', gasLimit: '300000' });
    await chain.store.dispatch(approveNft(PLANET, 5, seller, '20', '300000'));
    expect(await chain.store.dispatch(checkHasNftApproval(seller, PLANET, 5))).toBe(true);
    // The first check may have asked the service or the chain; emptying the log here lets the
    // second one prove that it sends nothing.
    urls.length = 0;
    // The status says approved: the next check asks nobody.
    expect(await chain.store.dispatch(checkHasNftApproval(seller, PLANET, 5))).toBe(true);
    expect(urls).toEqual([]);

    // Expiry is in whole seconds, so the clock's milliseconds are divided first; 86400 puts it one
    // day ahead.
    const expires = Math.floor(Date.now() / 1000) + 86400;
    await confirmNftSigning({ from: seller, purpose: 'listing' });
    stop();
    expect(await chain.store.dispatch(sellCollection(seller, PLANET, 5, '1', 'pet five', expires))).toBe(true);
    // The new order reaches the NFT in the store through this read, which fetches the wallet's
    // open orders and attaches them.
    await chain.store.dispatch(updateSpecificWalletCollectionSummary(seller));
    const item = collection().collections[seller].find((entry) => entry.typeName === PLANET)!.collections.find((entry) => entry.nftId === 5)!;
    const orderId = String(item.orderInfo?._id);
    expect(item.orderInfo).toMatchObject({ isOnSale: true, price: `0x${(10n ** 18n).toString(16)}`, desc: 'pet five' });
    const body = await chain.store.dispatch(fetchOrderRSV(orderId));
    expect(body).toMatchObject({ code: 0, data: { order: { _id: orderId, r: expect.stringMatching(/^0x[0-9a-f]{64}$/), v: expect.stringMatching(/^0x1[bc]$/) } } });
    // An unknown id still yields a body, with code 1. A caller of `fetchOrderRSV` has to look at
    // `code`, since getting a body does not mean that there is an order.
    expect(await chain.store.dispatch(fetchOrderRSV('no-such-order'))).toMatchObject({ code: 1 });
  });
});

describe('display names', () => {
  beforeAll(() => {
    i18n.loadLanguage('en');
    // The type is in lower case in these keys, but the word from the NFT's name keeps its capital.
    // `element` gets no text, so the properties test sees the bare key as its label.
    i18n.updateAdditionalBundle({ 'nft.cometcard.Comet.name': 'Star comet', 'nft.starpetcard.level.name': 'Level' });
  });

  // The rows show the precedence: a type's template wins over the NFT's own name, otherwise the
  // first two words are used with the first translated where a text exists, and without a name "#"
  // and the id remain. A type missing from the table keeps the plain name.
  test.each([
    ['a word and a number, translated', MOON, { nftType: MOON, nftId: 3, name: 'Comet 3' }, 'Star comet 3'],
    ['three words show two', MOON, { nftType: MOON, nftId: 3, name: 'Comet big tail' }, 'Star comet big'],
    ['no text for the word', MOON, { nftType: MOON, nftId: 3, name: 'Tail 3' }, 'Tail 3'],
    ['the template filled', PLANET, { nftType: PLANET, nftId: 4, name: 'ignored' }, 'Pet #4'],
    ['no name, no template', MOON, { nftType: MOON, nftId: 8 }, '#8'],
    ['a type missing from the table', 'galaxybadge', { nftType: 'galaxybadge', nftId: 2, name: 'Badge' }, 'Badge'],
  ])('%s', (_label, nftType, item, name) => {
    expect(chain.store.dispatch(getNftTypeAndName(nftType, item))).toEqual({ type: i18n.t(`dialog.mall.${nftType.toLowerCase()}.name`), name });
  });

  test('no item gives the type text and an empty name; on Zilliqa the name is taken as it is', () => {
    expect(chain.store.dispatch(getNftTypeAndName(MOON))).toEqual({ type: 'Comet card', name: '' });
    const store = createAppStore();
    store.dispatch({ type: SET_NETWORK, current_network: { network_name: 'zilliqa' } });
    expect(store.dispatch(getNftTypeAndName(PLANET, { nftType: PLANET, nftId: 4 })).name).toBe('#4');
    // The mall variant takes the name as a separate argument and trims it, so a name of blanks
    // counts as none and falls back to "#9".
    expect(chain.store.dispatch(getNftTypeAndNameForMall({ _id: 'x', nftType: MOON, nftId: 9 }, '  Comet 9 '))).toEqual({ type: 'Comet card', name: 'Star comet 9' });
    expect(chain.store.dispatch(getNftTypeAndNameForMall({ _id: 'x', nftType: MOON, nftId: 9 }, '  '))).toEqual({ type: 'Comet card', name: '#9' });
  });

  test('properties in the type\'s order with their labels; lists joined; missing ones left out', () => {
    // `level` comes first although the input has it last, and `other` is left out because the type
    // does not list it.
    expect(chain.store.dispatch(getNftProperties(PLANET, { element: ['fire', 'water'], level: 3, other: 1 }))).toEqual([
      { key: 'Level', value: '3' },
      { key: 'element', value: 'fire, water' },
    ]);
    // A property that is present but null stays as an empty value, whereas `element`, absent here,
    // gives no entry.
    expect(chain.store.dispatch(getNftProperties(PLANET, { level: null }))).toEqual([{ key: 'Level', value: '' }]);
    expect(chain.store.dispatch(getNftProperties('galaxybadge', { level: 1 }))).toEqual([]);
  });
});

describe('the mall slice', () => {
  test('order-list addresses: one ampersand after rows=20 for mode 0, two for modes 1 to 4; 20 rows a page', async () => {
    await chain.store.dispatch(getFilterNum());
    // Awaited one at a time because the expected list depends on the order of the requests: newest
    // first, popularity, then price rising and falling.
    for (const mode of [1, 2, 3, 4]) await chain.store.dispatch(updateSort(mode));
    await chain.store.dispatch(getFilterNum(PLANET, 0));
    const lists = urls.filter((url) => url.includes('/orders?')).map((url) => url.split('/mtapi')[1]);
    expect(lists).toEqual([
      '/orders?page=1&rows=20&sortType=default&sortOrder=1',
      '/orders?page=1&rows=20&&sortType=createtime&sortOrder=-1',
      '/orders?page=1&rows=20&&sortType=pop&sortOrder=-1',
      '/orders?page=1&rows=20&&sortType=price&sortOrder=1',
      '/orders?page=1&rows=20&&sortType=price&sortOrder=-1',
      `/orders?page=1&rows=20&sortType=default&sortOrder=1&types=${PLANET}`,
    ]);
    expect(urls.filter((url) => url.includes('/get_filter_num')).pop()).toContain(`get_filter_num?types=${PLANET}`);
    // The one listed order makes a list whose length reaches its count: complete.
    expect(mall()).toMatchObject({ curCategory: PLANET, filterNum: 1, lastPage: true, page: 1 });
  });

  test('changeList mode 0 brings every row of the order up to date; mode 1 takes it out and marks its bookmark gone', async () => {
    const row = (id: string, extra = {}) => ({ _id: id, nftType: PLANET, nftId: 1, status: 0, price: '0x1', desc: 'a', statics: { pvcnt: 1, bkcnt: 1 }, ...extra });
    const { store } = chain;
    const lists = () => ({ indexList: [row('a'), row('b')], allList: [row('b')], bookmarks: [row('b'), row('c')] });
    // Order `b` stands in all three lists, and the open order is a newer copy of it whose
    // `statics` lacks `bkcnt`.
    store.dispatch({ type: mallTypes.CHANGE_LIST_ALL, ...lists(), order: row('b', { price: '0x2', desc: 'new', statics: { pvcnt: 5 } }) });

    // No order is passed, so the open one is used: its price, text and statics are copied to each
    // row of `b` along with status 5. The missing `bkcnt` becomes 0 and does not keep the old 1.
    await store.dispatch(changeList(0, 5));
    const updated = { status: 5, price: '0x2', desc: 'new', statics: { pvcnt: 5, bkcnt: 0 } };
    expect(mall().indexList[1]).toMatchObject(updated);
    expect(mall().allList[0]).toMatchObject(updated);
    expect(mall().bookmarks[0]).toMatchObject(updated);
    expect(mall().indexList[0].status).toBe(0);
    expect(mall().order).toMatchObject({ _id: 'b', status: 5 });

    // The bookmark stays in its list and gets status 4, not the 3 of the order passed in, so the
    // user still sees that it is gone.
    await store.dispatch(changeList(1, null, row('b', { status: 3 })));
    expect(mall().indexList.map((entry) => entry._id)).toEqual(['a']);
    expect(mall().allList).toEqual([]);
    expect(mall().bookmarks.map((entry) => [entry._id, entry.status])).toEqual([
      ['b', 4],
      ['c', 0],
    ]);

    // An order that stands in no list changes no row, and the open order stays.
    const before = mall();
    await store.dispatch(changeList(1, null, row('zz')));
    expect(mall().indexList).toEqual(before.indexList);
    // `toBe` asks for the very same object, while the list above only has to have equal contents.
    expect(mall().order).toBe(before.order);
  });

  test('bookmarks need a session; the count rises and falls but never below 0', async () => {
    const { store } = chain;
    await store.dispatch(getFilterNum(PLANET));
    // This is the order listed in the signature block; without that listing the list would be
    // empty.
    const order = mall().allList[0];
    store.dispatch({ type: UPDATE_SESSION, session: { userid: 'u1', token: 't1' } });
    await store.dispatch(updateBookmarksPage(1));
    expect(mall()).toMatchObject({ bookmarks: [], bookmarksLastPage: true });

    // With no `bkcnt` at all the count starts from 0, so adding the bookmark gives 1.
    store.dispatch({ type: mallTypes.UPDATE_CUR_ORDER, order: { ...order, statics: {} } });
    await store.dispatch(addBookmarks(order));
    expect(mall().order).toMatchObject({ marked: true, statics: { bkcnt: 1 } });
    await store.dispatch(updateBookmarksPage(1));
    expect(mall().bookmarks.map((entry) => entry._id)).toEqual([order._id]);
    expect(mall().bookmarksLastPage).toBe(true);

    // The count is the text '0' here; removal has to read it as a number and stop at 0 instead of
    // going to -1.
    store.dispatch({ type: mallTypes.UPDATE_CUR_ORDER, order: { ...mall().order, statics: { bkcnt: '0' } } });
    await store.dispatch(removeBookmark(order._id));
    expect(mall().order).toMatchObject({ marked: false, statics: { bkcnt: 0 } });
    expect(mall().bookmarks).toEqual([]);
  });

  test('the open order takes the service\'s fields on refresh, and one that is gone gets status 4', async () => {
    const { store } = chain;
    await store.dispatch(getFilterNum(PLANET));
    const row = mall().allList[0];
    await store.dispatch(putOrderId(row._id));
    // Puts a wrong status and price on the open order, so the next assertion can pass only if the
    // refresh overwrites both.
    await store.dispatch(inputOneOrderInfo({ ...row, status: 9, price: '0x0' }));
    await store.dispatch(updateOneorder(row.nftId, row.nftType));
    expect(mall().order).toMatchObject({ _id: row._id, status: 0, price: row.price, code: 0, marked: false, statics: { pvcnt: 1, bkcnt: 0 } });
    await store.dispatch(getOneItem(row.nftId, row.nftType));
    // This key has an underscore between type and id, unlike the log and transfer keys of the
    // collection slice.
    expect(mall().mallItemInfos[`${PLANET}_5`]).toMatchObject({ nftType: PLANET, nftId: 5, name: 'Pet 5' });

    // The NFT is the same as before and only the open order's id differs, so its listing is no
    // longer the open one and the refresh marks the open order as gone.
    await store.dispatch(inputOneOrderInfo({ _id: 'another' }));
    await store.dispatch(updateOneorder(row.nftId, row.nftType));
    expect(mall().order).toMatchObject({ _id: 'another', status: 4, marked: true, code: 1 });
  });
});
