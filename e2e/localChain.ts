// The dev stack's local EVM node as the browser tests reach it, and its funded
// dev accounts (test money on 127.0.0.1 only).
import { randomInt } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { JsonRpcProvider, Wallet, id, type Provider, type TransactionRequest, type TransactionResponse } from 'ethers';
import { E2E_OFFSET } from './standIn';

export const RPC = process.env.E2E_EVM_URL || `http://127.0.0.1:${8545 + E2E_OFFSET}`;
export const CHAIN_ID = 35516;

/** A provider of the local node; no cache, so that each read sees the block the last send mined. */
/** A contract the dev stack builds and deploys: its build output (ABI and code). */
export const artifact = (name: string) => JSON.parse(readFileSync(`contracts/build/${name}.json`, 'utf8'));

export const provider = () => new JsonRpcProvider(RPC, CHAIN_ID, { staticNetwork: true, cacheTimeout: -1 });

/** The key of the dev stack's funded account `index`. */
export const devKey = (index: number) => id(`velmora devstack account ${index}`);

/** Runs `attempt` again (up to 8 times, after a short random pause) while it fails on a nonce another test took meanwhile. */
async function retryingTakenNonce<T>(attempt: () => Promise<T>): Promise<T> {
  for (let tries = 0; ; tries += 1) {
    try {
      return await attempt();
    } catch (error) {
      if (tries >= 8 || !/nonce|replacement|already known/i.test(String((error as Error).message))) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50 + randomInt(0, 300)));
    }
  }
}

/** Sends a transaction of a shared dev account and waits for it; a nonce another test took meanwhile is tried again. */
export async function sent(send: () => Promise<{ wait(): Promise<unknown> }>) {
  return retryingTakenNonce(async () => (await send()).wait());
}

/**
 * A wallet of a dev account for the tests' own sends. Spec files running side by side may send from
 * the same account: a send whose nonce another took meanwhile is sent again with the next one
 * (a send the node refused moved nothing, so nothing is paid twice).
 */
export class DevWallet extends Wallet {
  async sendTransaction(tx: TransactionRequest): Promise<TransactionResponse> {
    return retryingTakenNonce(() => super.sendTransaction(tx));
  }
}

/** The dev account `index` (or the dev key given) as a `DevWallet` on `runner` (by default a new provider of the local node). */
export const devWallet = (account: number | string, runner: Provider = provider()) => new DevWallet(typeof account === 'number' ? devKey(account) : account, runner);
