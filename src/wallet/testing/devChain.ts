// Test support: the local EVM node with the chain history, collection and
// ticker services in front of it, the DORV test network selected against
// them, and a store whose coin slice has read the token summary.
import { startService, RunningService } from '../../../devstack/testing';
import { mergeIntoConfig, resetConfigForTests } from '../../core/config';
import { keyValueStore } from '../../core/preference/KeyValueStore';
import { FetchClient } from '../../core/request/FetchClient';
import { nodeHttpClient } from '../../core/request/test/nodeHttpClient';
import { createAppStore, AppStore } from '../../app/store';
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { ChainService } from '../ChainService';
import * as coin from '../coinOperations';
import { networkParamsOf, NetworkParams } from '../NetworkParams';
import { networkActions } from '../networkSlice';

export interface DevAccount {
  address: string;
  privateKey: string;
}

/** The dev chain's contracts: the token, the two NFT collections and the mall's shop. */
export interface DevContracts {
  token: string;
  nft: string;
  moon: string;
  shop: string;
  /** The company factory. */
  company: string;
  /** The VCNY token (symbol "VNY", 6 decimals, with `transferWithData`). */
  vcny: string;
  /** The order book's markets: each token with its exchange contract. */
  exchange: { key: string; symbol: string; decimals: number; token: string; exchange: string }[];
  /** The TQ token, the division helper and the receiver of company service fees. */
  tq: string;
  helper: string;
  fees: string;
  /** The game recharge contract. */
  recharge: string;
  /** The red-envelope contract. */
  envelope: string;
}

export interface DevChain {
  evm: RunningService;
  history: RunningService;
  collection: RunningService;
  ticker: RunningService;
  accounts: DevAccount[];
  contracts: DevContracts;
  table: NetworkParams;
  store: AppStore;
  storage: FakeKeyValueBackend;
  /** A dev account's key as the import screen takes it (64 digits, no "0x"). */
  keyOf(index: number): string;
  stop(): Promise<void>;
}

export async function startDevChain(): Promise<DevChain> {
  const evm = await startService('evm');
  const [history, collection, ticker] = await Promise.all([
    startService('history', { evmUrl: evm.url }),
    startService('collection', { evmUrl: evm.url }),
    startService('ticker'),
  ]);
  FetchClient.useHttpClient(nodeHttpClient);
  const storage = new FakeKeyValueBackend();
  keyValueStore.useBackend(storage);
  resetConfigForTests();
  const table: NetworkParams = {
    ...networkParamsOf('velmora-testnet')!,
    rpcURL: evm.url,
    ethereumAPIHost: `${history.url}/api`,
    collectionAPIHost: `${collection.url}/mtapi`,
    ethToCNYUrl: `${ticker.url}/v1/ticker/ethereum`,
    NFT_SHOP_CONTRACT_ADDR: (evm.info as { contracts: DevContracts }).contracts.shop,
    CREATE_COMPANY_CONTRACT_ADDR: (evm.info as { contracts: DevContracts }).contracts.company,
    EXCHANGE_CONTRACT_ADDRS: (evm.info as { contracts: DevContracts }).contracts.exchange.map((market) => market.exchange),
    TRANSFER_HELPER_CONTRACT_ADDR: (evm.info as { contracts: DevContracts }).contracts.helper,
    UPGRADE_COMPANY_CONTRACT_ADDR: (evm.info as { contracts: DevContracts }).contracts.fees,
    RECRUIT_CONTRACT_ADDR: (evm.info as { contracts: DevContracts }).contracts.fees,
    COMPANY_TASK_CONTRACT_ADDR: (evm.info as { contracts: DevContracts }).contracts.fees,
  };
  await ChainService.initNetwork(table);
  await ChainService.setNetwork(table.network_name);
  mergeIntoConfig(table);
  const store = createAppStore();
  store.dispatch(networkActions.SET_NETWORK({ current_network: table }));
  await store.dispatch(coin.init());
  const info = evm.info as { accounts: DevAccount[]; contracts: DevContracts };
  return {
    evm,
    history,
    collection,
    ticker,
    accounts: info.accounts,
    contracts: info.contracts,
    table,
    store,
    storage,
    keyOf: (index) => info.accounts[index].privateKey.slice(2),
    stop: async () => {
      await Promise.all([history.stop(), collection.stop(), ticker.stop()]);
      await evm.stop();
    },
  };
}

/** Resolves once `condition` holds, checking every 20 ms; fails after `timeoutMs`. */
export async function waitUntil(condition: () => boolean, timeoutMs = 60000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Calls a dev-stack service's control endpoint `path` (below /__control/) and answers its JSON reply. */
// any: only tests call it, and they read the control replies' fields unchecked
export async function controlService(service: RunningService, path: string, method = 'GET', body?: unknown): Promise<any> {
  const response = await nodeHttpClient.send({
    url: `${service.url}/__control/${path}`,
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return JSON.parse(response.bodyText);
}
