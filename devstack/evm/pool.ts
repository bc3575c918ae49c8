// Control of the local node's transaction pool for tests: hold mining so that
// sent transactions wait in the pool, drop one from it (as a real node does
// with a transaction it evicts), and mine blocks on demand.

import http from 'node:http';

function rpc(url: string, method: string, params: unknown[] = []): Promise<unknown> {
  const body = JSON.stringify({ jsonrpc: '2.0', id: 1, method, params });
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: 'POST', headers: { 'content-type': 'application/json' } }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => {
        try {
          const reply = JSON.parse(text) as { result?: unknown; error?: { message: string } };
          if (reply.error) reject(new Error(`${method}: ${reply.error.message}`));
          else resolve(reply.result);
        } catch (error) {
          reject(error);
        }
      });
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** Sent transactions stay in the pool until `mineBlocks` or `resumeMining`. */
export const holdMining = (url: string) => rpc(url, 'evm_setAutomine', [false]);

/** Every sent transaction is mined at once again (the node's default). */
export const resumeMining = (url: string) => rpc(url, 'evm_setAutomine', [true]);

/** Removes a transaction from the pool; resolves true when it was there. */
export const dropTransaction = async (url: string, hash: string) => (await rpc(url, 'hardhat_dropTransaction', [hash])) === true;

/** Mines `count` blocks (with whatever the pool holds). */
export const mineBlocks = (url: string, count = 1) => rpc(url, 'hardhat_mine', [`0x${count.toString(16)}`]);
