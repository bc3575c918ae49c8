// Zilliqa JSON-RPC stand-in on 127.0.0.1. POST / speaks the node's JSON-RPC
// (single calls and batches, open to browser pages); POST /control (JSON body
// { action, ... }, not open to pages) seeds and steers it from tests:
//   fund {address, balance?|add?, nonce?}      deployToken {name, symbol, decimals, owner?, address?, balances}
//   deployNft {name?, symbol?, owner?, address?, tokens: {id: holder}}   deployShop {nft, owner?, address?}
//   next {outcome, after?, event?, count?}     outcome of the next accepted transactions:
//        "success" | "failure" | "error" (an "Error" event) | "drop" | "hold"; `after` look-ups before the receipt
//   settle {id, outcome?}                      mine a held transaction
//   latency {ms}                               answer every JSON-RPC call that much later
//   outage {count}                             answer the next calls with HTTP 503
//   lose {method?, as?, count?, from?, param?, reach?}   lose the replies of the next calls of a method
//        (CreateTransaction by default; `from` is the sender): see ../lib/lostReplies.mjs
//   clearLost                                  drops the lose rules left; answers the calls lost so far
//   lost                                       the calls lost so far
//   state                                      accounts, token states and transactions
import http from 'node:http';
import { answerControl, closeServer, listenOn, readBody } from '../lib/http.mjs';
import { LostReplies, loseReply } from '../lib/lostReplies.mjs';
import { RpcError, ZilliqaChain } from './chain.mjs';
import { addressOfPublicKey, isHexOf, keyInfo, nodeAddress, sha256Hex, toBech32, toChecksumAddress } from './crypto.mjs';

/** Parameter counts of the JSON-RPC methods served. */
const METHODS = {
  GetNetworkId: 0,
  GetMinimumGasPrice: 0,
  GetBalance: 1,
  CreateTransaction: 1,
  GetTransaction: 1,
  GetSmartContractState: 1,
  GetSmartContractSubState: 3,
  GetSmartContractInit: 1,
  GetNumTxBlocks: 0,
};

const QA_PER_ZIL = 10n ** 12n;
export const DEV_ACCOUNT_COUNT = 3;
/** Development keys, the same on every machine; they hold value only on this stand-in. */
export const devPrivateKey = (index) => sha256Hex(new TextEncoder().encode(`velmora devstack zilliqa ${index}`));

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

function seed(chain, { accounts, tokens }) {
  const devKeys = Array.from({ length: DEV_ACCOUNT_COUNT }, (_, i) => devPrivateKey(i));
  const accountList =
    accounts ?? devKeys.map((privateKey) => ({ privateKey, balance: (10000n * QA_PER_ZIL).toString() }));
  const seededAccounts = accountList.map((entry) => {
    const keys = entry.privateKey ? keyInfo(entry.privateKey.replace(/^0x/, '').toLowerCase()) : null;
    const address = keys ? keys.address : entry.address;
    const key = nodeAddress(address);
    if (!key) throw new Error(`not an address: ${address}`);
    const { balance, nonce } = chain.fund(key, { balance: entry.balance ?? '0', nonce: entry.nonce ?? 0 });
    return { ...(keys || { address: toChecksumAddress(key), bech32: toBech32(key) }), balance, nonce };
  });
  const owner = seededAccounts[0]?.address;
  const tokenList = tokens ?? [
    {
      name: 'Velmora Dev Token',
      symbol: 'VDT',
      decimals: 6,
      owner,
      balances: Object.fromEntries(seededAccounts.slice(0, 2).map((a) => [a.address, '1000000000000'])),
    },
  ];
  const seededTokens = tokenList.map((token) => chain.deployToken({ owner, ...token }));
  return { accounts: seededAccounts, tokens: seededTokens };
}

function send(res, status, body, headers = {}) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': typeof body === 'string' ? 'text/plain' : 'application/json', ...headers });
  res.end(text);
}

/** The sender of a CreateTransaction call: the address of its public key. */
function senderOf(call) {
  const pubKey = call?.method === 'CreateTransaction' ? call.params?.[0]?.pubKey : undefined;
  return isHexOf(pubKey, 66) ? addressOfPublicKey(pubKey) : undefined;
}

const rpcError = (id, code, message) => ({ id: id ?? null, jsonrpc: '2.0', error: { code, data: null, message } });

function callOne(chain, request) {
  const id = request && typeof request === 'object' ? request.id : null;
  if (!request || typeof request !== 'object' || typeof request.method !== 'string') {
    return rpcError(id, -32600, 'INVALID_JSON_REQUEST: The JSON sent is not a valid JSON-RPC Request object');
  }
  if (!Object.hasOwn(METHODS, request.method)) {
    return rpcError(id, -32601, 'METHOD_NOT_FOUND: The method being requested is not available on this server');
  }
  const params = request.params ?? [];
  if (!Array.isArray(params) || params.length !== METHODS[request.method]) {
    return rpcError(id, -32602, 'INVALID_PARAMS: A method was invoked with wrong parameters');
  }
  try {
    return { id, jsonrpc: '2.0', result: chain[request.method](...params) };
  } catch (error) {
    if (error instanceof RpcError) return rpcError(id, error.code, error.message);
    return rpcError(id, -32603, `Internal error: ${error.message}`);
  }
}

export async function start({ host = '127.0.0.1', port = 0, chainId = 1, minGasPrice, accounts, tokens } = {}) {
  const chain = new ZilliqaChain({ chainId, minGasPrice });
  const seeded = seed(chain, { accounts, tokens });
  let latencyMs = 0;
  let outage = 0;
  const lost = new LostReplies();

  const control = {
    fund: (body) => chain.fund(body.address, body),
    deployToken: (body) => chain.deployToken(body),
    deployNft: (body) => chain.deployNft(body),
    deployShop: (body) => chain.deployShop(body),
    next: (body) => chain.pushDirective(body),
    settle: (body) => chain.settle(body.id, body.outcome),
    mine: (body) => chain.mine(body.count),
    latency: (body) => {
      latencyMs = Number(body.ms) || 0;
    },
    outage: (body) => {
      outage = Number(body.count) || 0;
    },
    lose: (body) => {
      const from = body.from === undefined ? undefined : nodeAddress(body.from);
      if (body.from !== undefined && !from) throw new Error(`not an address: ${body.from}`);
      return lost.add({ method: 'CreateTransaction', ...body, from });
    },
    clearLost: () => lost.clear(),
    lost: () => ({ log: lost.log }),
    state: () => chain.snapshot(),
  };

  const server = http.createServer(async (req, res) => {
    const path = new URL(req.url, 'http://localhost').pathname;
    try {
      if (path === '/control') return await answerControl(req, res, control);
      if (path !== '/') return send(res, 404, 'not found');
      if (req.method === 'OPTIONS') return send(res, 204, '', CORS);
      if (req.method === 'GET') return send(res, 200, 'Zilliqa JSON-RPC stand-in', CORS);
      if (req.method !== 'POST') return send(res, 405, 'method not allowed', CORS);
      const text = await readBody(req);
      if (latencyMs) await new Promise((resolve) => setTimeout(resolve, latencyMs));
      if (outage > 0) {
        outage -= 1;
        return send(res, 503, 'Service Unavailable', CORS);
      }
      let request;
      try {
        request = JSON.parse(text);
      } catch {
        return send(res, 200, rpcError(null, -32700, 'PARSE_ERROR: The JSON-Object is not JSON-Valid'), CORS);
      }
      const rule = lost.rules.length > 0 ? lost.takeAny(request, senderOf) : undefined;
      if (rule && !rule.reach) return loseReply(res, rule, CORS);
      const answer = Array.isArray(request) ? request.map((r) => callOne(chain, r)) : callOne(chain, request);
      if (rule) return loseReply(res, rule, CORS);
      return send(res, 200, answer, CORS);
    } catch (error) {
      if (!res.headersSent) send(res, 400, `bad request: ${error.message}`);
    }
  });

  const url = `http://${host}:${await listenOn(server, host, port)}`;
  return {
    url,
    info: { chainId: chain.chainId, minGasPrice: chain.minGasPrice.toString(), controlUrl: `${url}/control`, ...seeded },
    chain,
    stop: () => closeServer(server),
  };
}
