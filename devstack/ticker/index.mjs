// The outside price ticker: GET <prefix>/v1/ticker/<coin>/?convert=<CUR>
// answers a list with one record holding price_usd and price_<cur>, as the
// public ticker does. An outside service must never see the app's session
// headers: a call carrying them is refused.
import { hasSessionHeaders } from '../http/headers.mjs';
import { startJsonService } from '../lib/http.mjs';

/**
 * A coin is served only when it is listed here and also has a price table, so prices set through
 * the control endpoint for a coin missing here still end in 404.
 */
const COINS = Object.freeze({
  ethereum: { name: 'Ethereum', symbol: 'ETH' },
  zilliqa: { name: 'Zilliqa', symbol: 'ZIL' },
});

/** Prices per coin and currency (texts, as the ticker sends them). */
const START_PRICES = Object.freeze({
  ethereum: { USD: '3120.45', CNY: '22410.8', KRW: '4302000' },
  zilliqa: { USD: '0.0214', CNY: '0.1537', KRW: '29.5' },
});

/**
 * Each coin's table is copied too, because Object.freeze protects just the outer object: with a
 * shallow copy, a changed price would end up in START_PRICES and survive a reset.
 */
const copyPrices = (prices) => Object.fromEntries(Object.entries(prices).map(([coin, table]) => [coin, { ...table }]));

export async function start({ host = '127.0.0.1', port = 8789 } = {}) {
  let prices = copyPrices(START_PRICES);
  const log = [];

  async function handle({ method, path, query, headers }) {
    // Logged before any check, so refused calls show up in the control log as well; beyond 500
    // entries the oldest goes first.
    log.push({ method, path, query, headers });
    if (log.length > 500) log.shift();
    if (hasSessionHeaders(headers)) return { status: 400, json: { error: 'session headers sent to an outside service' } };
    if (method !== 'GET') return { status: 405, json: { error: 'read only' } };
    const match = /\/v1\/ticker\/([a-z0-9-]+)\/?$/.exec(path);
    const coin = match?.[1];
    if (!coin || !COINS[coin] || !prices[coin]) return { status: 404, json: { error: 'id not found' } };
    // `convert=cny` is read as CNY and adds `price_cny: '22410.8'` beside `price_usd`. Without
    // `convert` the currency is USD, and the later assignment just writes `price_usd` again.
    const currency = String(query.convert ?? 'USD').toUpperCase();
    const table = prices[coin];
    if (!/^[A-Z]{3}$/.test(currency) || table[currency] === undefined) return { status: 400, json: { error: 'invalid value for "convert"' } };
    const record = {
      id: coin,
      name: COINS[coin].name,
      symbol: COINS[coin].symbol,
      rank: coin === 'ethereum' ? '2' : '96',
      price_usd: table.USD,
      last_updated: String(Math.floor(Date.now() / 1000)),
    };
    record[`price_${currency.toLowerCase()}`] = table[currency];
    return { json: [record] };
  }

  async function control(key, body) {
    switch (key) {
      case 'PUT /__control/fixtures':
        for (const [coin, table] of Object.entries(body.prices ?? {})) {
          // Merges into the present table: `{ zilliqa: { USD: 0.03, KRW: null } }` stores '0.03',
          // removes KRW and leaves CNY alone.
          prices[coin] = { ...(prices[coin] ?? {}) };
          for (const [currency, price] of Object.entries(table)) {
            if (price === null) delete prices[coin][currency];
            else prices[coin][currency] = String(price);
          }
        }
        return { json: { ok: true } };
      case 'GET /__control/log':
        return { json: { calls: log } };
      case 'POST /__control/reset':
        prices = copyPrices(START_PRICES);
        // Emptied in place, since `handle` and the log answer share this one array.
        log.length = 0;
        return { json: { ok: true } };
      default:
        return { status: 404, json: { error: `no control ${key}` } };
    }
  }

  const server = await startJsonService({ host, port, handle, control });
  return { ...server, info: { control: `${server.url}/__control`, prices: START_PRICES } };
}
