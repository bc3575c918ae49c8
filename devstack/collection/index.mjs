// The collection service of the DORV networks. For now it serves the token
// summary:
//   GET <prefix>/token_summary -> { <token key>: { ContractAddr, Symbol, Decimal, IconSmall, IconBig, AlwaysShow } }
// listing every ERC-20 contract created on the local EVM node (found in its
// real blocks), so that every listed token answers balance reads. It is one
// of the app's own API hosts: it wants `version` and `useful`, and the session
// headers, when sent, must come as a pair.
import { checkAppHeaders } from '../http/headers.mjs';
import { ChainIndex, evmUrlOf } from '../history/chainIndex.mjs';
import { startJsonService } from '../lib/http.mjs';

export async function start({ host = '127.0.0.1', port = 8790, evmUrl, e2e, imageHost } = {}) {
  const rpcUrl = evmUrlOf({ evmUrl, e2e });
  const images = imageHost || process.env.VELMORA_DEVSTACK_IMAGES || `http://127.0.0.1:${8787 + (e2e ? Number(process.env.VELMORA_E2E_OFFSET || 10000) : 0)}/cdn2`;
  let index = new ChainIndex(rpcUrl);
  /** key -> fields written over the listed entry, or null to leave the token out. */
  let overrides = {};
  const log = [];

  async function tokenSummary() {
    const summary = {};
    for (const token of await index.listTokens()) {
      const override = overrides[token.key];
      if (override === null) continue;
      const icon = token.symbol.toLowerCase().replace(/[^a-z0-9]/g, '');
      summary[token.key] = {
        ContractAddr: token.address,
        Symbol: token.symbol,
        Decimal: token.decimals,
        IconSmall: `${images}/image/tokens/${icon}_small.png`,
        IconBig: `${images}/image/tokens/${icon}_big.png`,
        AlwaysShow: false,
        ...(override ?? {}),
      };
    }
    return summary;
  }

  async function handle({ method, path, query, headers }) {
    log.push({ method, path, query, headers });
    if (log.length > 500) log.shift();
    const app = checkAppHeaders(headers);
    if (app.error) return { status: 400, json: { code: '1', errmsg: app.error } };
    if ((headers['auth-uid'] === undefined) !== (headers['auth-session'] === undefined)) {
      return { status: 400, json: { code: '1', errmsg: 'auth-uid and auth-session go together' } };
    }
    if (method === 'GET' && path.endsWith('/token_summary')) return { json: await tokenSummary() };
    return { status: 404, json: { code: 404, errmsg: 'not found' } };
  }

  async function control(key, body) {
    switch (key) {
      case 'PUT /__control/fixtures':
        overrides = { ...overrides, ...(body.tokens ?? {}) };
        return { json: { ok: true } };
      case 'GET /__control/log':
        return { json: { calls: log } };
      case 'POST /__control/reset':
        overrides = {};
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
