import { PreferenceStore, PreferenceStoreImpl } from '../core/preference/PreferenceStore';
import { onDemand } from '../core/utils/onDemand';
import { VBN, VBNValue } from '../core/utils/VBN';
import type {
  CallData,
  ChainProxy,
  ChainProxyClass,
  ChainTransaction,
  ContractWrapper,
  DappHandler,
  GasValue,
  SendArguments,
  TransactionRecordBody,
} from './ChainProxy';
import type { EthQuery } from './EthQuery';
import type { NetworkParams } from './NetworkParams';
import type { SignedZilliqaTransaction } from './zilliqa/ZilliqaChainProxy';
import type { SentTransaction } from './sendOutcome';
import { VaultSaveError, VaultUnreadableError, type VaultCondition } from './SharedAccountKeystore';

/** The proxy kind of each network name. */
export type ProxyRegistry = Readonly<Record<string, ChainProxyClass>>;

// The proxies' code (the two network families' proxies, their page-signing handlers and the Zilliqa
// client) is split off: nothing before the first network's start runs it, and its fetch goes out
// with the start network's first reads (`loadChainProxies`).
const proxies = onDemand<ProxyRegistry>(() => import('./chainProxies').then((loaded) => loaded.PROXY_REGISTRY));

/** The proxy kinds, loading their code once; a failed load is tried again on the next call. */
export function loadChainProxies(): Promise<ProxyRegistry> {
  return proxies.load();
}

/**
 * The one access point to the chains: one proxy per network name, the current
 * one, and every account, key, balance and transaction operation forwarded to
 * it (or to the proxy of the network named by the optional last argument).
 * Proxy failures reach the caller unchanged.
 */
export class ChainServiceImpl {
  readonly _networks = new Map<string, ChainProxy>();
  currentProxy: ChainProxy | undefined;
  private readonly starting = new Map<string, Promise<void>>();

  /** `registry`: the proxy kinds, or their load. */
  constructor(
    private readonly registry: ProxyRegistry | (() => Promise<ProxyRegistry>) = loadChainProxies,
    private readonly storage: PreferenceStoreImpl = PreferenceStore,
  ) {}

  private proxy(network?: string): ChainProxy {
    const proxy = network ? this._networks.get(network) : this.currentProxy;
    if (!proxy) throw new Error(`${network ?? 'current network'}'s proxy has not been initialized.`);
    return proxy;
  }

  /** Runs a forwarded call so that a missing proxy fails the returned promise. */
  private async call<T>(network: string | undefined, step: (proxy: ChainProxy) => T | Promise<T>): Promise<T> {
    return step(this.proxy(network));
  }

  /** Creates and opens the proxy of the table's network once; a registered proxy is kept. */
  async initNetwork(params: NetworkParams | null | undefined): Promise<void> {
    if (!params || !params.rpcURL) throw new Error(`network config is not valid: ${JSON.stringify(params ?? null)}`);
    const name = params.network_name;
    if (this._networks.has(name)) return;
    const running = this.starting.get(name);
    if (running) return running;
    const start = (async () => {
      const registry = typeof this.registry === 'function' ? await this.registry() : this.registry;
      const Kind = Object.prototype.hasOwnProperty.call(registry, name) ? registry[name] : undefined;
      if (!Kind) throw new Error(`${name}'s proxy not exists.`);
      const proxy = new Kind(params, this.storage);
      await proxy.init();
      this._networks.set(name, proxy);
    })();
    this.starting.set(name, start);
    try {
      await start;
    } finally {
      this.starting.delete(name);
    }
  }

  /** Makes the registered proxy of `name` current at once. */
  setNetwork(name: string): Promise<void> {
    const proxy = this._networks.get(name);
    if (!proxy) return Promise.reject(new Error(`${name}'s proxy has not been initialized.`));
    this.currentProxy = proxy;
    return Promise.resolve();
  }

  /** How the stored wallets of the network stand; "ok" where its proxy tells nothing, "unavailable" without a proxy. */
  vaultCondition(network?: string): VaultCondition {
    const proxy = network ? this._networks.get(network) : this.currentProxy;
    if (!proxy) return 'unavailable';
    try {
      return proxy.vaultCondition?.() ?? 'ok';
    } catch {
      return 'unavailable';
    }
  }

  fetchWallets(network?: string): Promise<string[]> {
    return this.call(network, (proxy) => proxy.getAccounts());
  }

  importPrivateKeyToWalletAsync(privateKey: string, network?: string): Promise<string> {
    return this.call(network, (proxy) => proxy.addByPrivateKey(privateKey));
  }

  addByMnemonic(phrase: string, network?: string): Promise<string> {
    return this.call(network, (proxy) => proxy.addByMnemonic(phrase));
  }

  getAddressFromPrivateKey(privateKey: string, network?: string): Promise<string> {
    return this.call(network, (proxy) => proxy.getAddressFromPrivateKey(privateKey));
  }

  getPrivateKeyFromMnemonic(phrase: string, network?: string): Promise<string> {
    return this.call(network, (proxy) => proxy.getPrivateKeyFromMnemonic(phrase));
  }

  getAddressFromMnemonic(phrase: string, network?: string): Promise<string> {
    return this.call(network, (proxy) => proxy.getAddressFromMnemonic(phrase));
  }

  deleteWallet(address: string, network?: string): Promise<unknown> {
    return this.call(network, (proxy) => proxy.remove(address));
  }

  setDefaultWallet(address: string, network?: string): unknown {
    return this.proxy(network).setDefaultAccount(address);
  }

  async getDefaultWallet(network?: string): Promise<string> {
    return (await this.call(network, (proxy) => proxy.getDefaultAccount())) || '';
  }

  checkSecretKeyValid(privateKey: string, network?: string): boolean {
    return this.proxy(network).isPrivateKey(privateKey);
  }

  isValidMnemonic(phrase: string, network?: string): boolean {
    return this.proxy(network).isValidMnemonic(phrase);
  }

  async getBalance(address: string, network?: string): Promise<VBN> {
    return new VBN((await this.call(network, (proxy) => proxy.getBalance(address))) as VBNValue);
  }

  /** A new random account's address; absent when the proxy failed (a vault that cannot take it is reported). */
  async createWalletAsync(network?: string): Promise<string | undefined> {
    try {
      return await this.call(network, (proxy) => proxy.create());
    } catch (error) {
      if (error instanceof VaultUnreadableError || error instanceof VaultSaveError) throw error;
      return undefined;
    }
  }

  async hasWallet(network?: string): Promise<boolean> {
    const wallets = await this.fetchWallets(network);
    return Array.isArray(wallets) && wallets.length > 0;
  }

  exportAccount(address: string, network?: string): Promise<string> {
    return this.call(network, (proxy) => proxy.getPrivateKey(address));
  }

  getTransactionByHash(hash: string, network?: string): Promise<ChainTransaction | null | undefined> {
    return this.call(network, (proxy) => proxy.getTransaction(hash));
  }

  /** Signs and sends; resolves with the hash (see `submitTransaction`). The network may follow the send's arguments. */
  async signAndSendTransaction(...args: [...send: SendArguments, network?: string]): Promise<string> {
    return (await this.submitTransaction(...args)).hash;
  }

  /**
   * Signs and sends; the sent transaction with its nonce and how the send
   * ended (a lost answer is looked up, not failed). The network may follow
   * the send's arguments.
   */
  submitTransaction(...args: [...send: SendArguments, network?: string]): Promise<SentTransaction> {
    const [data, from, to, gasPrice, gasLimit, value, unit = 'ether', network] = args;
    return this.call(network, (proxy) => proxy.submitTransaction(data, from, to, gasPrice, gasLimit, value, unit));
  }

  /** Split signing, offered only by proxies that can also send what they signed (Zilliqa's). */
  signTransaction(
    data: CallData,
    from: string,
    to: string,
    gasPrice: GasValue,
    gasLimit: GasValue,
    value?: VBNValue,
    unit: string = 'ether',
    network?: string,
  ): Promise<SignedZilliqaTransaction> {
    return this.call(network, (proxy) => {
      if (typeof proxy.sendTransaction !== 'function') throw new Error('split signing is not offered on this network');
      return proxy.signTransaction(data, from, to, gasPrice, gasLimit, value, unit) as Promise<SignedZilliqaTransaction>;
    });
  }

  sendTransaction(signed: unknown, network?: string): Promise<string> {
    return this.call(network, (proxy) => {
      if (typeof proxy.sendTransaction !== 'function') throw new Error('split signing is not offered on this network');
      return proxy.sendTransaction(signed);
    });
  }

  /** As `sendTransaction`, with how the send ended. */
  submitSigned(signed: unknown, network?: string): Promise<SentTransaction> {
    return this.call(network, (proxy) => {
      if (typeof proxy.submitSigned !== 'function') throw new Error('split signing is not offered on this network');
      return proxy.submitSigned(signed);
    });
  }

  waitUntilTransactionSuccess(hash: string, network?: string): Promise<unknown> {
    return this.call(network, (proxy) => proxy.waitUntilTransactionSuccess(hash));
  }

  isAddress(address: string | null | undefined, network?: string): boolean {
    if (!address) return false;
    return this.proxy(network).isAddress(address);
  }

  /** The current proxy's JSON-RPC client (absent on Zilliqa). */
  eth(): EthQuery | undefined {
    return this.currentProxy?._ethQuery as EthQuery | undefined;
  }

  getContract(network?: string): ContractWrapper {
    return this.proxy(network).contract;
  }

  getDappHandler(network?: string): DappHandler {
    return this.proxy(network).dappHandler;
  }

  getDappInjectScript(address: string, rpcURL: string, chainId: string | number, extraScript?: string, network?: string): string {
    return this.proxy(network).getDappInjectScript(address, rpcURL, chainId, extraScript);
  }

  formatTransactionObject(transaction: ChainTransaction, value?: unknown, to?: string, network?: string): TransactionRecordBody {
    return this.proxy(network).formatTransactionObject(transaction, value, to);
  }
}

/** The chain service of the process. */
export const ChainService = new ChainServiceImpl();
