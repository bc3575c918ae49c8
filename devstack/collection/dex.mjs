// What the collection service knows of the order book on the local EVM node:
// the markets of devstack/evm/exchange.mjs, and their orders and trades read
// from the exchange contracts' real events. Each read first catches up with
// the blocks mined since the last one.
import { Interface } from 'ethers';
import { DEX_MARKETS } from '../evm/exchange.mjs';
import { nodeRpc } from '../history/chainIndex.mjs';

const EXCHANGE = new Interface([
  'event OrderCreated(uint256 indexed orderId, address indexed owner, bool isBuy, uint256 dorvAmount, uint256 tokenAmount)',
  'event OrderFilled(uint256 indexed orderId, address indexed maker, address indexed taker, bool isBuy, uint256 dorvAmount, uint256 tokenAmount)',
  'event OrderCancelled(uint256 indexed orderId, address indexed owner, uint256 refund)',
]);
const TOPICS = ['OrderCreated', 'OrderFilled', 'OrderCancelled'].map((name) => EXCHANGE.getEvent(name).topicHash);
const hexToNumber = (hex) => Number(BigInt(hex));
/** Digits after the point of a price whose ratio does not end (the contract refuses fills that are not exact). */
const PRICE_PLACES = 30;

/** num / den as decimal text: exact when the ratio ends, else cut after PRICE_PLACES digits. */
export function ratioText(num, den) {
  const whole = num / den;
  let rest = num % den;
  let digits = '';
  while (rest !== 0n && digits.length < PRICE_PLACES) {
    rest *= 10n;
    digits += String(rest / den);
    rest %= den;
  }
  return digits ? `${whole}.${digits}` : String(whole);
}

export class DexIndex {
  constructor(rpcUrl) {
    this.rpcUrl = rpcUrl;
    this.nextBlock = 0;
    /** exchange address -> market */
    this.markets = new Map(DEX_MARKETS.map((market) => [market.exchange, market]));
    /** "exchange:id" -> { oid, owner, dir, market, dorvTotal, tokenTotal, left } */
    this.orders = new Map();
    this.trades = [];
    this.blockTimes = new Map();
    this.syncing = Promise.resolve();
  }

  rpc(method, params) {
    return nodeRpc(this.rpcUrl, method, params);
  }

  async blockTime(number) {
    if (!this.blockTimes.has(number)) {
      const block = await this.rpc('eth_getBlockByNumber', [`0x${number.toString(16)}`, false]);
      this.blockTimes.set(number, hexToNumber(block.timestamp));
    }
    return this.blockTimes.get(number);
  }

  async apply(log) {
    const market = this.markets.get(log.address.toLowerCase());
    if (!market) return;
    const event = EXCHANGE.parseLog(log);
    const key = `${market.exchange}:${event.args.orderId}`;
    if (event.name === 'OrderCreated') {
      const { orderId, owner, isBuy, dorvAmount, tokenAmount } = event.args;
      this.orders.set(key, {
        oid: orderId.toString(),
        owner: owner.toLowerCase(),
        dir: isBuy ? 'buy' : 'sell',
        market: market.key,
        dorvTotal: dorvAmount,
        tokenTotal: tokenAmount,
        left: isBuy ? dorvAmount : tokenAmount,
      });
    } else if (event.name === 'OrderFilled') {
      const order = this.orders.get(key);
      const { maker, taker, isBuy, dorvAmount, tokenAmount } = event.args;
      if (order) order.left -= isBuy ? dorvAmount : tokenAmount;
      this.trades.push({
        _id: `${log.transactionHash}-${hexToNumber(log.logIndex)}`,
        oid: event.args.orderId.toString(),
        maker: maker.toLowerCase(),
        taker: taker.toLowerCase(),
        dir: isBuy ? 'buy' : 'sell',
        market: market.key,
        tmtoken: dorvAmount.toString(),
        totoken: tokenAmount.toString(),
        cts: await this.blockTime(hexToNumber(log.blockNumber)),
      });
    } else {
      const order = this.orders.get(key);
      if (order) order.left = 0n;
    }
  }

  /** Reads the exchanges' events of every block mined since the last call. */
  sync() {
    const run = this.syncing.then(async () => {
      const latest = hexToNumber(await this.rpc('eth_blockNumber', []));
      if (latest < this.nextBlock) return;
      const logs = await this.rpc('eth_getLogs', [
        { fromBlock: `0x${this.nextBlock.toString(16)}`, toBlock: `0x${latest.toString(16)}`, address: [...this.markets.keys()], topics: [TOPICS] },
      ]);
      for (const log of logs) await this.apply(log);
      this.nextBlock = latest + 1;
    });
    this.syncing = run.catch(() => undefined);
    return run;
  }

  /** Open orders, oldest first, as the order reads send them (amounts and prices as decimal text). */
  openOrders({ owner, dir, market }) {
    return [...this.orders.values()]
      .filter((order) => order.left > 0n && (!owner || order.owner === owner) && (!dir || order.dir === dir) && (!market || order.market === market))
      .map(({ oid, owner: maker, dir: direction, market: key, dorvTotal, tokenTotal, left }) => ({
        oid,
        owner: maker,
        dir: direction,
        market: key,
        leftToken: left.toString(),
        unitPrice: ratioText(dorvTotal, tokenTotal),
      }));
  }

  /** Trades in which `address` was maker or taker, newest first. */
  tradesOf(address) {
    return this.trades.filter((trade) => trade.maker === address || trade.taker === address).reverse();
  }
}
