// The dev stack's local EVM node as the browser tests reach it, and its funded
// dev accounts (test money on 127.0.0.1 only).
import { JsonRpcProvider, id } from 'ethers';
import { randomInt } from 'node:crypto';
import { E2E_OFFSET } from './standIn';

export const RPC = process.env.E2E_EVM_URL || `http://127.0.0.1:${8545 + E2E_OFFSET}`;
export const CHAIN_ID = 35516;

/** A provider of the local node; no cache, so that each read sees the block the last send mined. */
export const provider = () => new JsonRpcProvider(RPC, CHAIN_ID, { staticNetwork: true, cacheTimeout: -1 });

/** The key of the dev stack's funded account `index`. */
export const devKey = (index: number) => id(`velmora devstack account ${index}`);

/** Sends a transaction of a shared dev account and waits for it; a nonce another test took meanwhile is tried again. */
export async function sent(send: () => Promise<{ wait(): Promise<unknown> }>) {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await (await send()).wait();
    } catch (error) {
      if (attempt >= 8 || !/nonce|replacement|already known/i.test(String((error as Error).message))) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100 + randomInt(0, 300)));
    }
  }
}
