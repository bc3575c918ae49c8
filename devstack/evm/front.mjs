// The node's address as the app and the tests reach it: every call goes through to the node
// unchanged, except the replies a test asked to lose. POST /control (JSON { action, ... }, not open
// to pages):
//   lose {method?, as?, count?, from?, param?, reach?}   see ../lib/lostReplies.mjs; the method is
//        eth_sendRawTransaction by default and `from` is the sender of the raw transaction
//   clearLost                                            drops the rules left; answers the calls lost so far
//   lost                                                 the calls lost so far
import http from 'node:http';
import { Transaction } from 'ethers';
import { answerControl, closeServer, listenOn, readBody } from '../lib/http.mjs';
import { LostReplies, loseReply } from '../lib/lostReplies.mjs';

const OPEN = { 'Access-Control-Allow-Origin': '*' };

/** The sender of an eth_sendRawTransaction call (its signature tells it). */
function senderOf(call) {
  if (call?.method !== 'eth_sendRawTransaction') return undefined;
  return Transaction.from(String(call.params?.[0] ?? '')).from;
}

/** Headers of one hop only: not passed on. */
const HOP_HEADERS = new Set(['connection', 'keep-alive', 'transfer-encoding', 'content-length', 'upgrade', 'proxy-connection', 'te', 'trailer']);

function passedHeaders(headers) {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !HOP_HEADERS.has(name.toLowerCase())));
}

function forward(target, req, body) {
  return new Promise((resolve, reject) => {
    const headers = { ...passedHeaders(req.headers), host: target.host };
    if (body !== undefined) headers['content-length'] = Buffer.byteLength(body);
    const outgoing = http.request({ host: target.hostname, port: target.port, path: req.url, method: req.method, headers }, (answer) => {
      const chunks = [];
      answer.on('data', (chunk) => chunks.push(chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 502, headers: answer.headers, body: Buffer.concat(chunks) }));
      answer.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** Serves the front of the node at `nodeUrl` on host:port; resolves to { url, stop }. */
export async function startFront({ host, port, nodeUrl }) {
  const target = new URL(nodeUrl);
  const lost = new LostReplies();
  const control = {
    lose: (body) => lost.add({ method: 'eth_sendRawTransaction', ...body }),
    clearLost: () => lost.clear(),
    lost: () => ({ log: lost.log }),
  };
  const server = http.createServer(async (req, res) => {
    try {
      const path = new URL(req.url ?? '/', 'http://front').pathname;
      if (path === '/control') return await answerControl(req, res, control);
      const text = req.method === 'POST' ? await readBody(req) : undefined;
      let rule;
      if (text && lost.rules.length > 0) {
        try {
          rule = lost.takeAny(JSON.parse(text), senderOf);
        } catch {
          rule = undefined;
        }
      }
      if (rule && !rule.reach) return loseReply(res, rule, OPEN);
      const answer = await forward(target, req, text);
      if (rule) return loseReply(res, rule, OPEN);
      res.writeHead(answer.status, passedHeaders(answer.headers));
      res.end(answer.body);
    } catch (error) {
      if (!res.headersSent) {
        res.writeHead(502, { 'Content-Type': 'text/plain', ...OPEN });
        res.end(`the node did not answer: ${error.message}`);
      }
    }
  });
  const url = `http://${host}:${await listenOn(server, host, port)}`;
  return { url, stop: () => closeServer(server) };
}
