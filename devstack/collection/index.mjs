// The collection service of the DORV networks, under <prefix> (the app's
// `collectionAPIHost` ends in "/mtapi"): the token summary, the NFT types,
// the NFTs and transfer logs of the local EVM node (read from its real logs),
// and the mall's orders, bookmarks and counts, held in memory. It takes
// orders from sellers only with a valid signature of the shop's order hash by
// the NFT's owner and the shop's approval on chain, hands the signatures to
// buyers, and follows purchases on chain (a reverted purchase puts the order
// back on sale). It serves the order book from the exchanges' events too.
// It is one of the app's own API hosts: it wants `version` and `useful`, and
// the session headers, when sent, must come as a pair.
import { randomBytes } from 'node:crypto';
import { getBytes, solidityPackedKeccak256, verifyMessage } from 'ethers';
import { checkAppHeaders } from '../http/headers.mjs';
import { ChainIndex, evmUrlOf } from '../history/chainIndex.mjs';
import { startJsonService } from '../lib/http.mjs';
import { DEV_SHOP_ADDRESS, NftIndex, idValue } from './nfts.mjs';
import { DEX_MARKETS } from '../evm/exchange.mjs';
import { DexIndex } from './dex.mjs';

/**
 * Stands for "no taker": takeListing accepts only orders whose takerAddr is this address, and
 * stores it as the taker of each new order.
 */
const ZERO = '0x0000000000000000000000000000000000000000';
/**
 * An order starts here. The markPendding op moves it to PENDING and cancel moves it to CAN_SELL;
 * catchUp later turns PENDING into DONE or back into ON_SALE, by the receipt of the purchase.
 */
const ON_SALE = 0;
const PENDING = 1;
const CAN_SELL = 2;
const DONE = 3;

/**
 * Addresses are compared as lower-case text throughout. A missing value becomes '', which matches
 * no address, instead of throwing.
 */
const lower = (value) => String(value ?? '').toLowerCase();
const isAddress = (value) => typeof value === 'string' && /^0x[0-9a-fA-F]{40}$/.test(value);
/**
 * Numbers past the safe integer range are refused, because their digits may already be lost; such
 * ids must come as decimal text. Hex text and '' are refused too, although BigInt would accept
 * both.
 */
const isId = (value) => (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) || (typeof value === 'string' && /^[0-9]+$/.test(value));
/**
 * At least one digit is required: BigInt('0x') throws, and callers convert right after this check.
 */
const isHexQuantity = (value) => typeof value === 'string' && /^0x[0-9a-fA-F]+$/.test(value);
const nowSeconds = () => Math.floor(Date.now() / 1000);
/** Tokens a company wallet lists: the server marks them `InCompany`. */
const COMPANY_TOKENS = new Set(['TQ', 'VNY']);
/**
 * Neither ok nor refuse sets an HTTP status, so a refusal made this way is told by `code` alone.
 * Routes that want an HTTP error take the `.json` out of refuse() and add a status beside it.
 */
const ok = (fields = {}) => ({ json: { code: 0, errmsg: '', ...fields } });
const refuse = (errmsg, code = 1) => ({ json: { code, errmsg } });

/** Keccak-256 of the shop's tight packing of an order. */
function orderHash(shop, order) {
  // The field order and widths are part of what the maker signs: four 20-byte addresses and four
  // 32-byte integers, 208 bytes in all. Values go through BigInt, so a price of "0x10" and one of
  // "16" give the same hash.
  return solidityPackedKeccak256(
    ['address', 'address', 'address', 'address', 'uint256', 'uint256', 'uint256', 'uint256'],
    [shop, order.makerAddr, order.takerAddr, order.nftAddr, BigInt(order.nftId), BigInt(order.price), BigInt(order.expires), BigInt(order.salt)],
  );
}

/**
 * Gives the lower-case address that signed the order, or '' when anything in it cannot be
 * converted or recovered. Callers compare the result with the maker, so '' counts as a wrong
 * signature.
 */
function signerOf(shop, order) {
  try {
    // getBytes makes the signed message the 32 raw bytes of the hash; passed as a string, its 66
    // characters would be signed instead and another address would come out. `v` may be a number
    // or hex text: "0x1b" becomes 27.
    return lower(verifyMessage(getBytes(orderHash(shop, order)), { r: order.r, s: order.s, v: Number(BigInt(order.v)) }));
  } catch {
    return '';
  }
}

/**
 * All state lives in this closure, one set for each started service, and is lost when the process
 * ends. The variables that a reset replaces are declared with `let`, so the inner functions must
 * read them at call time and not keep copies.
 */
export async function start({ host = '127.0.0.1', port = 8790, evmUrl, e2e, imageHost } = {}) {
  const rpcUrl = evmUrlOf({ evmUrl, e2e });
  // The first image host given wins: the argument, then the environment, then a local address. An
  // e2e run without an offset of its own gets port 8787 + 10000 = 18787.
  const images = imageHost || process.env.VELMORA_DEVSTACK_IMAGES || `http://127.0.0.1:${8787 + (e2e ? Number(process.env.VELMORA_E2E_OFFSET || 10000) : 0)}/cdn2`;
  let index = new ChainIndex(rpcUrl);
  let nfts = new NftIndex(rpcUrl, images);
  /** key -> fields written over the listed entry, or null to leave the token out. */
  let overrides = {};
  /** type -> fields written over the type's entry; "type:id" -> fields written over the item. */
  let typeOverrides = {};
  let itemOverrides = {};
  /** market key -> fields written over the market's entry, or null to leave it out; new keys add markets. */
  let dexOverrides = {};
  // Keeps its own position in the chain, apart from the NFT index. A new instance starts at block
  // 0, so the first order book read after a start or reset goes through the whole chain.
  let dex = new DexIndex(rpcUrl);
  // Compared directly with lower-cased addresses, so it must be kept in lower case; the fixtures
  // route lowers a new value before storing it.
  let shop = DEV_SHOP_ADDRESS;
  /** every order taken, oldest first */
  let orders = [];
  /** user id -> order ids, newest first */
  let bookmarks = new Map();
  const log = [];

  // Overrides apply only to tokens the chain index lists. An override under an unknown key adds
  // nothing here, unlike in typeTable and dexSummary.
  async function tokenSummary() {
    const summary = {};
    for (const token of await index.listTokens()) {
      const override = overrides[token.key];
      // Only null hides the token; undefined means that there is no override.
      if (override === null) continue;
      // The icon's file name keeps only letters and digits: "USD-T" becomes "usdt".
      const icon = token.symbol.toLowerCase().replace(/[^a-z0-9]/g, '');
      summary[token.key] = {
        ContractAddr: token.address,
        Symbol: token.symbol,
        Decimal: token.decimals,
        IconSmall: `${images}/image/tokens/${icon}_small.png`,
        IconBig: `${images}/image/tokens/${icon}_big.png`,
        AlwaysShow: false,
        ...(COMPANY_TOKENS.has(token.symbol) ? { InCompany: true } : {}),
        ...(override ?? {}),
      };
    }
    return summary;
  }

  /** Brings the NFT index and the pending purchases up to the chain's latest block. */
  async function catchUp() {
    // This must come first: the handlers read owners, contracts and logs from the index without
    // asking the node again, so a stale index would give stale answers.
    await nfts.sync();
    for (const order of orders) {
      if (order.status !== PENDING || !order.transNo) continue;
      const receipt = await nfts.rpc('eth_getTransactionReceipt', [order.transNo]);
      // No receipt yet means the purchase is not mined; the order stays pending and is looked at
      // again on the next call.
      if (!receipt) continue;
      if (Number(BigInt(receipt.status)) === 1) order.status = DONE;
      else {
        // the chain refused the purchase: the order is on sale again
        order.status = ON_SALE;
        // view() sends transNo to clients, so a leftover one would show the failed purchase on an
        // order that is on sale again.
        delete order.transNo;
        delete order.takerTrans;
      }
    }
  }

  // Starts from the contracts the index knows, each with its override spread last so that single
  // fields can be changed, then adds types that exist only in the overrides.
  function typeTable() {
    const table = {};
    for (const contract of nfts.contracts.values()) {
      const override = typeOverrides[contract.type];
      if (override === null) continue;
      table[contract.type] = { ContractAddr: contract.address, Abi: contract.abi, ...contract.meta, ...(override ?? {}) };
    }
    for (const [type, fields] of Object.entries(typeOverrides)) {
      // A null entry has already hidden its type and must not come back. A type already in the
      // table keeps its merged entry, which the bare override would otherwise replace.
      if (fields && !table[type]) table[type] = fields;
    }
    return table;
  }

  /** The order book's market table, in the deployment's order, then the markets the fixtures add. */
  function dexSummary() {
    const table = {};
    for (const market of DEX_MARKETS) {
      const override = dexOverrides[market.key];
      if (override === null) continue;
      table[market.key] = { TokenPair: [market.symbol, 'DORV'], ContractAddr: market.exchange, BuyMin: market.buyMin, SellMin: market.sellMin, ...(override ?? {}) };
    }
    for (const [key, fields] of Object.entries(dexOverrides)) if (fields && !table[key]) table[key] = fields;
    return table;
  }

  async function dexRoute(route, query) {
    // Answered before the sync, since the market table needs nothing from the chain.
    if (route === '/dex_summary') return { json: dexSummary() };
    await dex.sync();
    if (route === '/dex_orders') {
      // A filter left out becomes '', which openOrders treats as no filter.
      const owner = String(query.owner ?? '');
      const dir = String(query.dir ?? '');
      const market = String(query.market ?? '');
      if (owner && !isAddress(owner)) return { status: 400, json: refuse('owner is not an address').json };
      if (dir && dir !== 'buy' && dir !== 'sell') return { status: 400, json: refuse('dir is buy or sell').json };
      // The check runs against the table as served, so a market hidden by an override is refused.
      // The own-property test keeps inherited names such as "constructor" from passing as markets.
      if (market && !Object.prototype.hasOwnProperty.call(dexSummary(), market)) return { status: 400, json: refuse('no such market').json };
      return { json: dex.openOrders({ owner: lower(owner), dir, market }) };
    }
    // Only /dex_trades gets this far; unlike the filters of /dex_orders, its address is required.
    if (!isAddress(query.addr)) return { status: 400, json: refuse('addr is not an address').json };
    return { json: dex.tradesOf(lower(query.addr)) };
  }

  // Compares by value, so 7, "7" and "007" are the same NFT. BigInt throws on other text, so ids
  // are checked with isId first.
  const sameId = (a, b) => BigInt(a) === BigInt(b);
  /** Orders that show in the mall: on sale or pending, and not run out. */
  const listed = (order) => (order.status === ON_SALE || order.status === PENDING) && order.expires > nowSeconds();
  const statics = (order) => ({ pvcnt: order.statics.pvcnt, bkcnt: order.statics.bkcnt });

  /** An order as the service sends it; the signature only where asked for. */
  function view(order, withSignature = false) {
    // takerTrans is dropped from every answer, while r, s and v are put back only on request. A
    // field added to orders later will be sent to clients unless it is taken out here too.
    const { r, s, v, takerTrans, ...rest } = order;
    return { ...rest, statics: statics(order), ...(withSignature ? { r, s, v } : {}) };
  }

  /** The newest order of an NFT made by its current owner. */
  function currentOrderOf(type, id) {
    const contract = nfts.contractOfType(type);
    // The id is turned into text first, so a missing one becomes "undefined" and is refused here
    // instead of making BigInt throw.
    if (!contract || !isId(String(id))) return undefined;
    const owner = nfts.ownerOf(contract.address, id);
    // Comparing the maker with the present owner retires orders without touching them: once A's
    // NFT goes to B, A's order is no longer current, and it counts again if the NFT returns to A.
    // The array is copied because reverse() works in place.
    return [...orders].reverse().find((order) => order.nftType === type && sameId(order.nftId, id) && lower(order.makerAddr) === owner);
  }

  const userOf = (headers) => (headers['auth-uid'] === undefined ? undefined : String(headers['auth-uid']));
  // Boolean() makes `marked` a plain false for requests without a user.
  const markedBy = (uid, orderId) => Boolean(uid && (bookmarks.get(uid) ?? []).includes(orderId));

  // Prices can exceed what a Number holds exactly, and sort() needs a Number back, so the BigInts
  // are compared and not subtracted.
  function compareBig(a, b) {
    const x = BigInt(a);
    const y = BigInt(b);
    return x < y ? -1 : x > y ? 1 : 0;
  }

  // A sortOrder of 1 sorts upwards and anything else downwards. The direction does not touch ties:
  // of two orders at the same price with seq 3 and 8, the one with 8 comes first either way.
  function sortOrders(list, sortType, sortOrder) {
    const direction = Number(sortOrder) === 1 ? 1 : -1;
    const by = {
      price: (a, b) => compareBig(a.price, b.price),
      pop: (a, b) => a.statics.bkcnt - b.statics.bkcnt,
      createtime: (a, b) => a.createdAt - b.createdAt,
    }[sortType];
    // createdAt is in whole seconds, so orders made within the same second are told apart by seq.
    if (!by) return [...list].sort((a, b) => b.createdAt - a.createdAt || b.seq - a.seq);
    return [...list].sort((a, b) => direction * by(a, b) || b.seq - a.seq);
  }

  // Pages count from 1: page=2 with rows=20 gives entries 20 to 39. Rows are kept within 1 to 100,
  // where 500 becomes 100 and -5 becomes 1, while 0 or unreadable text falls back to 20. A page
  // past the end is empty.
  const page = (list, query) => {
    const number = Math.max(1, Number.parseInt(query.page, 10) || 1);
    const rows = Math.min(100, Math.max(1, Number.parseInt(query.rows, 10) || 20));
    return list.slice((number - 1) * rows, number * rows);
  };

  // ---- order writes ----

  async function takeListing(body) {
    const fields = ['r', 's', 'v', 'price', 'expires', 'salt', 'nftId', 'nftType', 'makerAddr', 'takerAddr', 'nftAddr', 'exchangeAddr'];
    // Tests for absence and not for falsiness, because 0 is a valid nftId and salt.
    for (const field of fields) if (body[field] === undefined || body[field] === null || body[field] === '') return refuse(`${field} is missing`);
    // The form checks from here on must precede the hash and the index lookups, which turn these
    // values into BigInts.
    if (!isId(body.nftId)) return refuse('nftId is not an id');
    if (!isHexQuantity(body.price) || BigInt(body.price) <= 0n) return refuse('price is not a "0x" amount above 0');
    // `expires` is in seconds, as nowSeconds() is. A value in milliseconds would pass this check
    // and keep the order open for thousands of years.
    if (!Number.isSafeInteger(body.expires) || body.expires <= nowSeconds()) return refuse('expires is not ahead');
    if (!isId(body.salt)) return refuse('salt is not an integer');
    if (![body.makerAddr, body.takerAddr, body.nftAddr, body.exchangeAddr].every(isAddress)) return refuse('an address is malformed');
    if (lower(body.takerAddr) !== ZERO) return refuse('orders are open to anyone');
    if (lower(body.exchangeAddr) !== shop) return refuse('not this shop');
    if (typeof body.desc !== 'undefined' && typeof body.desc !== 'string') return refuse('desc is not text');
    const contract = nfts.contractOfType(body.nftType);
    if (!contract || lower(body.nftAddr) !== contract.address) return refuse('no such NFT type');
    const maker = lower(body.makerAddr);
    // Reads the index that handle() has just brought up to date through catchUp.
    if (nfts.ownerOf(contract.address, body.nftId) !== maker) return refuse('the maker does not hold the NFT');
    if (!(await nfts.mayMove(contract, body.nftId, maker, shop))) return refuse('the shop is not approved');
    // Signing covers the shop, both parties, the NFT, price, expiry and salt, but not desc, which
    // is stored as sent.
    if (signerOf(shop, body) !== maker) return refuse('the signature is not the maker\'s');
    // From here to the push nothing is awaited, so two listings of one NFT sent at the same time
    // cannot both find it free. An await added in between would break that.
    const open = currentOrderOf(body.nftType, body.nftId);
    // An order that has run out does not block a new one, although its status still says ON_SALE.
    if (open && (open.status === ON_SALE || open.status === PENDING) && open.expires > nowSeconds()) return refuse('the NFT is on sale already');
    // The name and image are copied into the order now; later changes to the item do not reach it.
    const item = nfts.item(contract, body.nftId, itemOverrides);
    const order = {
      _id: randomBytes(12).toString('hex'),
      seq: orders.length,
      nftType: body.nftType,
      nftId: idValue(body.nftId),
      makerAddr: maker,
      takerAddr: ZERO,
      nftAddr: contract.address,
      exchangeAddr: shop,
      price: `0x${BigInt(body.price).toString(16)}`,
      expires: body.expires,
      salt: body.salt,
      r: body.r,
      s: body.s,
      v: body.v,
      desc: body.desc ?? '',
      title: item.name,
      imgUrl: item.image_url,
      status: ON_SALE,
      statics: { pvcnt: 0, bkcnt: 0 },
      createdAt: nowSeconds(),
    };
    orders.push(order);
    return ok({ order: view(order) });
  }

  // The order may be undefined when the id is unknown. Each op checks the status first, and all
  // three need ON_SALE, so a pending, cancelled or finished order can no longer be changed through
  // here.
  async function changeOrder(order, body) {
    if (!order) return refuse('no such order');
    const address = lower(body.address);
    switch (body.op) {
      case 'reprice': {
        if (address !== order.makerAddr) return refuse('not the maker');
        if (order.status !== ON_SALE) return refuse('the order is not on sale');
        if (!isHexQuantity(body.price) || BigInt(body.price) <= 0n) return refuse('price is not a "0x" amount above 0');
        if (!Number.isSafeInteger(body.expires) || body.expires <= nowSeconds()) return refuse('expires is not ahead');
        // The new terms are tried on a copy, so a wrong signature leaves the stored order as it
        // was. The NFT and maker come from the stored order and cannot be changed by the body.
        const next = { ...order, price: `0x${BigInt(body.price).toString(16)}`, expires: body.expires, salt: body.salt, r: body.r, s: body.s, v: body.v };
        if (signerOf(shop, next) !== order.makerAddr) return refuse('the signature is not the maker\'s');
        // Written into the same object, because `orders` holds it by reference and its place there
        // and its _id must stay.
        Object.assign(order, next, { desc: typeof body.desc === 'string' ? body.desc : order.desc });
        return ok({ order: view(order) });
      }
      case 'cancel':
        if (address !== order.makerAddr) return refuse('not the maker');
        if (order.status !== ON_SALE) return refuse('the order is not on sale');
        // A cancelled order leaves the mall, and takeListing then accepts a new order for the NFT.
        order.status = CAN_SELL;
        return ok({ order: view(order) });
      case 'markPendding': {
        if (!isAddress(body.address) || typeof body.transNo !== 'string') return refuse('address and transNo are needed');
        if (order.status !== ON_SALE) return refuse('the order is not on sale');
        // The node also knows transactions that are not mined yet, so a purchase can be marked as
        // soon as it is sent.
        const tx = await nfts.rpc('eth_getTransactionByHash', [body.transNo]);
        if (!tx || lower(tx.to) !== shop || lower(tx.from) !== address) return refuse('no such purchase');
        order.status = PENDING;
        // catchUp finds the receipt by this hash; without it the order would stay pending for
        // good.
        order.transNo = body.transNo;
        order.takerTrans = address;
        return ok({ order: view(order) });
      }
      default:
        return refuse('unknown op');
    }
  }

  // ---- reads and writes by route ----

  async function route(method, route, query, headers, body) {
    // Routes are tried from top to bottom, and a method and path that match none reach the 404 at
    // the end. The parameter `route` hides the function's own name in here.
    const uid = userOf(headers);
    const byId = (id) => orders.find((order) => order._id === id);
    if (method === 'GET' && route === '/token_summary') return { json: await tokenSummary() };
    if (method === 'GET' && ['/dex_summary', '/dex_orders', '/dex_trades'].includes(route)) return dexRoute(route, query);
    if (method === 'GET' && route === '/nftsummary') return { json: typeTable() };
    if (method === 'GET' && route === '/itemsummary') {
      if (!isAddress(query.addr)) return { status: 400, json: refuse('addr is not an address').json };
      const held = nfts.holdings(query.addr);
      // Goes by the type table, so a type hidden by an override is left out even if the address
      // holds some.
      return { json: Object.keys(typeTable()).filter((type) => held.has(type)).map((type) => ({ _id: type, count: held.get(type).ids.length })) };
    }
    if (method === 'GET' && route === '/myitems') {
      if (!isAddress(query.addr)) return { status: 400, json: refuse('addr is not an address').json };
      const types = query.nftTypes ? String(query.nftTypes).split(',') : null;
      const limit = query.limit ? Number.parseInt(query.limit, 10) : Infinity;
      // The start id itself is excluded, so a caller passes the last id it has. With ids 3, 5, 8,
      // 9, 12, a start of 5 and a limit of 2 give 8 and 9. Without a limit, slice() runs to
      // Infinity and takes all.
      const start = query.startNftId && isId(query.startNftId) ? BigInt(query.startNftId) : null;
      const out = {};
      for (const [type, { contract, ids }] of nfts.holdings(query.addr)) {
        if (types && !types.includes(type)) continue;
        out[type] = ids
          .filter((id) => start === null || id > start)
          .slice(0, limit)
          .map((id) => nfts.item(contract, id, itemOverrides));
      }
      return { json: out };
    }
    if (method === 'GET' && route === '/my_orders') {
      if (!isAddress(query.addr)) return { status: 400, json: refuse('addr is not an address').json };
      const fresh = query.isFreshOrPendding === 'true';
      // Besides the maker, the order must be the current one of its NFT, so replaced orders and
      // those for NFTs since passed on do not show.
      const list = orders.filter(
        (order) => order.makerAddr === lower(query.addr) && (!fresh || order.status === ON_SALE || order.status === PENDING) && currentOrderOf(order.nftType, order.nftId) === order,
      );
      return ok({ order_list: list.map((order) => view(order)) });
    }
    if (method === 'GET' && route === '/item_order_info') {
      const order = currentOrderOf(query.nftType, query.nftId);
      return order ? ok({ order: view(order), marked: markedBy(uid, order._id) }) : refuse('no order');
    }
    if (method === 'GET' && route === '/iteminfo') {
      const contract = nfts.contractOfType(query.nftType);
      // An id without an owner in the index counts as an NFT that does not exist.
      if (!contract || !isId(query.nftId) || !nfts.ownerOf(contract.address, query.nftId)) return { status: 404, json: refuse('no such NFT').json };
      return { json: nfts.item(contract, query.nftId, itemOverrides) };
    }
    if (method === 'GET' && route === '/translogs') {
      // A transfer without payment has the number 0 as its price, others hex text: "255" becomes
      // "0xff".
      const price = (entry) => (entry.value === '0' ? 0 : `0x${BigInt(entry.value).toString(16)}`);
      const entryOf = (entry) => {
        const contract = nfts.contracts.get(entry.contract);
        return { event: 'Transfer', from: entry.from, to: entry.to, transHash: entry.transHash, blockNumber: entry.blockNumber, price: price(entry), nftType: contract.type, nftId: idValue(entry.id) };
      };
      // The presence of `addr` picks the form of the answer: the log of one address with an image
      // map, or the log of one NFT.
      if (query.addr !== undefined) {
        if (!isAddress(query.addr)) return { status: 400, json: refuse('addr is not an address').json };
        const address = lower(query.addr);
        // filter() has made a new array, so reversing it for newest first leaves the index's own
        // log in order.
        const mine = nfts.logs.filter((entry) => entry.from === address || entry.to === address).reverse();
        const infoMaps = {};
        for (const entry of mine) {
          const contract = nfts.contracts.get(entry.contract);
          infoMaps[`${contract.type}:${idValue(entry.id)}`] = nfts.item(contract, entry.id, itemOverrides).image_url;
        }
        const transList = [];
        // Awaited one by one, which keeps the order of the list; createdAt is the block time as
        // the index gives it, in seconds.
        for (const entry of mine) transList.push({ ...entryOf(entry), createdAt: await nfts.blockTime(entry.blockNumber) });
        return ok({ transList, infoMaps });
      }
      const contract = nfts.contractOfType(query.nftType);
      // An unknown NFT gets an empty log, not an error.
      if (!contract || !isId(query.nftId)) return ok({ transList: [] });
      const list = nfts.logs.filter((entry) => entry.contract === contract.address && sameId(entry.id, query.nftId)).reverse();
      // the log of one NFT carries the block time in milliseconds
      const transList = [];
      for (const entry of list) transList.push({ ...entryOf(entry), timestamp: (await nfts.blockTime(entry.blockNumber)) * 1000 });
      return ok({ transList });
    }
    if (method === 'POST' && route === '/check_order') {
      // The codes tell the cases apart: 2 for an unknown NFT or another owner, 1 when only the
      // shop's approval is missing, and 0 when the NFT can be listed.
      const contract = nfts.contractOfType(body.nftType);
      if (!contract || !isId(String(body.nftId)) || !isAddress(body.addr)) return refuse('no such NFT', 2);
      const owner = nfts.ownerOf(contract.address, body.nftId);
      if (owner !== lower(body.addr)) return refuse('not the owner', 2);
      return (await nfts.mayMove(contract, body.nftId, owner, shop)) ? ok() : refuse('the shop is not approved', 1);
    }
    if (method === 'POST' && route === '/order') return takeListing(body);
    const orderPath = /^\/order\/([^/]+)$/.exec(route);
    if (orderPath && method === 'GET') {
      // Among the app's routes this is the only one that sends the signature.
      const order = byId(decodeURIComponent(orderPath[1]));
      return order ? ok({ order: { ...view(order, true), marked: markedBy(uid, order._id) } }) : refuse('no such order');
    }
    if (orderPath && method === 'PUT') return changeOrder(byId(decodeURIComponent(orderPath[1])), body);
    if (method === 'GET' && route === '/get_categoryandnum') {
      return { json: Object.keys(typeTable()).map((type) => ({ [type]: { name: type, num: orders.filter((o) => o.nftType === type && listed(o)).length } })) };
    }
    if (method === 'GET' && route === '/get_filter_num') {
      const types = query.types ? String(query.types).split(',') : null;
      // Uses the same test as /orders, so the count agrees with that list before paging, as long
      // as no maker is given there.
      return ok({ result_num: orders.filter((order) => listed(order) && (!types || types.includes(order.nftType))).length });
    }
    if (method === 'GET' && route === '/orders') {
      const types = query.types ? String(query.types).split(',') : null;
      let list = orders.filter((order) => listed(order) && (!types || types.includes(order.nftType)));
      if (query.maker) list = list.filter((order) => order.makerAddr === lower(query.maker));
      return ok({ order_list: page(sortOrders(list, query.sortType, query.sortOrder), query).map((order) => view(order)) });
    }
    const statPath = /^\/order_statics\/([^/]+)$/.exec(route);
    if (statPath && method === 'PUT') {
      const order = byId(decodeURIComponent(statPath[1]));
      if (!order) return refuse('no such order');
      // Only views are counted here; bkcnt moves with the bookmarks. Another type is answered with
      // ok and changes nothing.
      if (query.type === 'pvcnt') order.statics.pvcnt += 1;
      return ok();
    }
    if (route === '/bookmarks' || route.startsWith('/bookmark/')) {
      if (!uid) return { status: 401, json: { code: 2, errmsg: 'toaster.id_expired' } };
      const mine = bookmarks.get(uid) ?? [];
      if (method === 'POST' && route === '/bookmarks') {
        const order = byId(body.order_id);
        if (!order) return refuse('no such order');
        // Marking an order twice is accepted but counted once, which keeps bkcnt in step with the
        // users' lists.
        if (!mine.includes(order._id)) {
          bookmarks.set(uid, [order._id, ...mine]);
          order.statics.bkcnt += 1;
        }
        return ok();
      }
      if (method === 'DELETE') {
        const id = decodeURIComponent(route.slice('/bookmark/'.length));
        const order = byId(id);
        if (mine.includes(id)) {
          bookmarks.set(uid, mine.filter((entry) => entry !== id));
          if (order) order.statics.bkcnt = Math.max(0, order.statics.bkcnt - 1);
        }
        return ok();
      }
      if (method === 'GET' && route === '/bookmarks') {
        // An empty list is answered as a refusal, not as an empty order_list.
        if (mine.length === 0) return refuse('no bookmarks');
        return ok({ order_list: page(mine.map(byId).filter(Boolean), query).map((order) => ({ ...view(order), marked: true })) });
      }
    }
    return { status: 404, json: { code: 404, errmsg: 'not found' } };
  }

  async function handle({ method, path, query, headers, body }) {
    // Recorded before the checks, so refused requests show in the log as well; only the last 500
    // are kept.
    log.push({ method, path, query, headers, body });
    if (log.length > 500) log.shift();
    const app = checkAppHeaders(headers);
    if (app.error) return { status: 400, json: { code: '1', errmsg: app.error } };
    if ((headers['auth-uid'] === undefined) !== (headers['auth-session'] === undefined)) {
      return { status: 400, json: { code: '1', errmsg: 'auth-uid and auth-session go together' } };
    }
    if ((method === 'POST' || method === 'PUT') && body !== undefined && (body === null || typeof body !== 'object' || Array.isArray(body))) {
      return { status: 400, json: { code: '1', errmsg: 'the body is not a JSON record' } };
    }
    // The prefix is optional: "/mtapi/orders" and "/orders" both lead to the route "/orders".
    const prefix = path.startsWith('/mtapi/') ? '/mtapi' : '';
    const routePath = path.slice(prefix.length);
    // The token summary and the order book have indexes of their own, so they do without the NFT
    // sync.
    if (routePath !== '/token_summary' && !routePath.startsWith('/dex_')) await catchUp();
    return route(method, routePath, query, headers, body ?? {});
  }

  async function control(key, body) {
    switch (key) {
      case 'PUT /__control/fixtures':
        // The merge goes one level deep: a second override for the same key replaces the first one
        // whole, and keys not named stay as they were. Null is kept as a value, since it hides an
        // entry.
        overrides = { ...overrides, ...(body.tokens ?? {}) };
        typeOverrides = { ...typeOverrides, ...(body.types ?? {}) };
        itemOverrides = { ...itemOverrides, ...(body.items ?? {}) };
        dexOverrides = { ...dexOverrides, ...(body.dex ?? {}) };
        if (body.shop) shop = lower(body.shop);
        return { json: { ok: true } };
      case 'GET /__control/log':
        return { json: { calls: log } };
      case 'GET /__control/orders':
        // Settles pending purchases first, so the statuses shown match the chain.
        await catchUp();
        return { json: { orders: orders.map((order) => view(order, true)), shop } };
      case 'POST /__control/reset':
        overrides = {};
        typeOverrides = {};
        itemOverrides = {};
        dexOverrides = {};
        dex = new DexIndex(rpcUrl);
        orders = [];
        bookmarks = new Map();
        shop = DEV_SHOP_ADDRESS;
        // The log is a constant array and is emptied in place, while the other state gets new
        // objects.
        log.length = 0;
        index = new ChainIndex(rpcUrl);
        nfts = new NftIndex(rpcUrl, images);
        return { json: { ok: true } };
      default:
        return { status: 404, json: { error: `no control ${key}` } };
    }
  }

  const server = await startJsonService({ host, port, handle, control });
  // `shop` is the value at start-up; a later change through the fixtures is not seen here but in
  // GET /__control/orders.
  return { ...server, info: { evmUrl: rpcUrl, shop, control: `${server.url}/__control` } };
}
