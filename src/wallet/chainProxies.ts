// The chain proxies, split off from the code the app starts with (see `loadChainProxies` in
// ChainService.ts): the two network families' proxies, and with them their page-signing handlers,
// contract wrappers and the Zilliqa client.
import type { ProxyRegistry } from './ChainService';
import { DorvChainProxy } from './DorvChainProxy';
import { ZilliqaChainProxy } from './zilliqa/ZilliqaChainProxy';

/** The proxy kind of each network name. There is none for "ethereum". */
export const PROXY_REGISTRY: ProxyRegistry = Object.freeze({
  zilliqa: ZilliqaChainProxy,
  velmora: DorvChainProxy,
  'velmora-test': DorvChainProxy,
});
