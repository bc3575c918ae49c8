// The chain history service of the DORV networks, answering from the local
// EVM node's real blocks:
//   GET <prefix>/eth_transactions?from=<address>&startBlock=<n>
//     every transaction the chain carried out from or to the address
//     (contract calls included);
//   GET <prefix>/token_transactions?from=<address>&startBlock=<n>&type=<Dorv | token key | symbol>
//     the native transfers (type "Dorv") or one token's Transfer events
//     from or to the address;
// both answering { trans_list: [...] }, oldest first, at most PAGE_SIZE rows
// from `startBlock` on (the block itself included). Reverted transactions
// moved nothing and are not listed. Like the maker's service
// it wants the app's `version` and `useful` headers and refuses the session
// headers, which must never reach it.
import { checkAppHeaders, hasSessionHeaders } from '../http/headers.mjs';
import { startJsonService } from '../lib/http.mjs';
import { ChainIndex, evmUrlOf } from './chainIndex.mjs';

export const PAGE_SIZE = 200;
/** The `type` of native-coin queries. */
const NATIVE_TYPE = 'dorv';
const ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const BLOCK = /^\d{1,12}$/;

const native = (row) => ({ ...row, symbol: 'DORV', decimal: 18 });
const bad = (errmsg) => ({ status: 400, json: { code: '1', errmsg } });

function page(rows, address, startBlock) {
  const own = address.toLowerCase();
  return rows
    .filter((row) => row.blockNumber >= startBlock && (row.from === own || row.to === own))
    .slice(0, PAGE_SIZE);
}

/** Starts the service; resolves to { url, stop, info }. */
export async function start({ host = '127.0.0.1', port = 8788, evmUrl, e2e } = {}) {
  const rpcUrl = evmUrlOf({ evmUrl, e2e });
  let index = new ChainIndex(rpcUrl);
  const log = [];

  async function handle({ method, path, query, headers }) {
    log.push({ method, path, query, headers });
    if (log.length > 500) log.shift();
    const app = checkAppHeaders(headers);
    if (app.error) return bad(app.error);
    if (hasSessionHeaders(headers)) return bad('session headers sent to the history service');
    if (method !== 'GET') return { status: 405, json: { code: '1', errmsg: 'read only' } };
    const kind = path.endsWith('/eth_transactions') ? 'wallet' : path.endsWith('/token_transactions') ? 'token' : null;
    if (!kind) return { status: 404, json: { code: 404, errmsg: 'not found' } };

    const address = query.from;
    if (!ADDRESS.test(address ?? '')) return bad('from must be an address');
    const startText = query.startBlock ?? '0';
    if (!BLOCK.test(startText)) return bad('startBlock must be a block number');
    const startBlock = Number(startText);

    await index.sync();
    if (kind === 'wallet') {
      return { json: { trans_list: page(index.transactions, address, startBlock).map(native) } };
    }
    if (String(query.type ?? '').toLowerCase() === NATIVE_TYPE) {
      const transfers = index.transactions.filter((row) => row.value !== '0');
      return { json: { trans_list: page(transfers, address, startBlock).map(native) } };
    }
    if (!query.type) return bad('type is required');
    const token = await index.tokenOf(query.type);
    if (!token) return { json: { trans_list: [] } };
    const rows = page(
      index.tokenTransfers.filter((row) => row.contract === token.address),
      address,
      startBlock,
    ).map((row) => ({ ...row, symbol: token.symbol, decimal: token.decimals }));
    return { json: { trans_list: rows } };
  }

  async function control(key) {
    switch (key) {
      case 'GET /__control/log':
        return { json: { calls: log } };
      case 'POST /__control/reset':
        log.length = 0;
        index = new ChainIndex(rpcUrl);
        return { json: { ok: true } };
      default:
        return { status: 404, json: { error: `no control ${key}` } };
    }
  }

  const server = await startJsonService({ host, port, handle, control });
  return { ...server, info: { evmUrl: rpcUrl, control: `${server.url}/__control` } };
}
