/*
 * Exercises the chain service's rules for starting, choosing and calling proxies, with a recording
 * class in place of the real kinds. A test first awaits `initNetwork`, which builds and registers
 * a proxy under the table's `network_name`, then `setNetwork`, which makes it current, and after
 * that uses the forwarding methods. The array handed to `makeService` is shared by the proxies of
 * that service, so its lines show which proxy was reached and in what order.
 */
import { PreferenceStoreImpl } from '../core/preference/PreferenceStore';
import { KeyValueStore } from '../core/preference/KeyValueStore';
import { FakeKeyValueBackend } from '../platform/keyValue';
import type { ChainProxyClass } from './ChainProxy';
import { ChainServiceImpl } from './ChainService';
import { PROXY_REGISTRY } from './chainProxies';
import { DorvChainProxy } from './DorvChainProxy';
import { networkParamsOf } from './NetworkParams';
import { VaultSaveError } from './SharedAccountKeystore';

/** A proxy kind that records what reaches it; every instance knows the table it was made with. */
function recordingKind(log: string[], behaviour: Record<string, (...args: any[]) => any> = {}) {
  // A new class is made per call, so its fields close over this `log` and `behaviour`; `params`
  // stays readable so that a test can tell which table built the instance.
  return class RecordingProxy {
    contract = { kind: 'contract' };
    dappHandler = { kind: 'dapp' };
    constructor(readonly params: any) {}
    async init() {
      log.push(`init ${this.params.rpcURL}`);
    }
    /**
     * The comma expression logs first and then yields `true`, so a `true` answer also leaves a
     * line in the log.
     */
    isAddress = (address: string) => (log.push(`isAddress ${address}`), true);
    getAccounts = behaviour.getAccounts ?? (async () => []);
    create = behaviour.create ?? (async () => '0xnew');
    getBalance = behaviour.getBalance ?? (async () => '0x10');
  } as unknown as ChainProxyClass;
}

function makeService(log: string[], behaviour?: Record<string, (...args: any[]) => any>) {
  const Kind = recordingKind(log, behaviour);
  // One class serves three names, and `ethereum` is left out so that `initNetwork` finds no kind
  // for it.
  return new ChainServiceImpl({ zilliqa: Kind, velmora: Kind, 'velmora-test': Kind }, new PreferenceStoreImpl(new KeyValueStore(new FakeKeyValueBackend())));
}

describe('ChainService', () => {
  test('the registry serves zilliqa and both DORV names, and nothing for ethereum', () => {
    expect(Object.isFrozen(PROXY_REGISTRY)).toBe(true);
    expect(PROXY_REGISTRY.velmora).toBe(DorvChainProxy);
    expect(PROXY_REGISTRY['velmora-test']).toBe(DorvChainProxy);
    expect(Object.keys(PROXY_REGISTRY).sort()).toEqual(['velmora', 'velmora-test', 'zilliqa']);
  });

  test('initNetwork refuses a table without rpcURL and a name without a proxy kind, registering nothing', async () => {
    const service = makeService([]);
    await expect(service.initNetwork({ ...networkParamsOf('velmora')!, rpcURL: '' })).rejects.toThrow(/^network config is not valid: /);
    await expect(service.initNetwork(null)).rejects.toThrow(/^network config is not valid: /);
    // This table passes the rpcURL check, so the failure comes from the registry lookup that
    // follows it.
    await expect(service.initNetwork(networkParamsOf('ethereum'))).rejects.toThrow("ethereum's proxy not exists.");
    // Registration is the last step of a start, after `init`, so a refused start leaves the map
    // empty.
    expect(service._networks.size).toBe(0);
  });

  test.each([
    ['zilliqa', 'zilliqa-testnet'],
    ['zilliqa-testnet', 'zilliqa'],
  ])('after the %s table, the %s table keeps the first proxy', async (first, second) => {
    const log: string[] = [];
    const service = makeService(log);
    await service.initNetwork({ ...networkParamsOf(first)!, rpcURL: `node-of-${first}` });
    await service.initNetwork({ ...networkParamsOf(second)!, rpcURL: `node-of-${second}` });
    // Both tables carry the `network_name` `zilliqa`, so the second call finds it in `_networks`
    // and returns before building anything.
    expect(log).toEqual([`init node-of-${first}`]);
    expect((service._networks.get('zilliqa') as any).params.rpcURL).toBe(`node-of-${first}`);
  });

  test('setNetwork before initNetwork fails and keeps the current proxy; calls without a proxy fail', async () => {
    const service = makeService([]);
    await service.initNetwork(networkParamsOf('velmora-testnet'));
    // The `velmora-testnet` table registers as `velmora-test`, which is the name to pass here;
    // `velmora` stays unregistered for the checks below.
    await service.setNetwork('velmora-test');
    const current = service.currentProxy;
    await expect(service.setNetwork('velmora')).rejects.toThrow("velmora's proxy has not been initialized.");
    expect(service.currentProxy).toBe(current);
    await expect(service.fetchWallets('velmora')).rejects.toThrow("velmora's proxy has not been initialized.");
    await expect(new ChainServiceImpl({}).getBalance('0x00')).rejects.toThrow();
  });

  test('forwarding: isAddress of empty text asks no proxy, results are shaped, split signing is refused on DORV', async () => {
    const log: string[] = [];
    const service = makeService(log, { getBalance: async () => '0x10', getAccounts: async () => [] });
    await service.initNetwork(networkParamsOf('velmora'));
    await service.setNetwork('velmora');
    expect(service.isAddress('')).toBe(false);
    expect(service.isAddress(undefined)).toBe(false);
    expect(log.filter((line) => line.startsWith('isAddress'))).toEqual([]);
    expect(service.isAddress('0xabc')).toBe(true);
    await expect(service.hasWallet()).resolves.toBe(false);
    expect((await service.getBalance('0x1')).toFullString()).toBe('16');
    expect(service.getContract()).toEqual({ kind: 'contract' });
    expect(service.getDappHandler('velmora')).toEqual({ kind: 'dapp' });
    // `RecordingProxy` has no `sendTransaction`, and the service looks for that method before it
    // would call `signTransaction`.
    await expect(service.signTransaction('', '0x1', '0x2', 1, 1, 1, 'wei')).rejects.toThrow('split signing is not offered');
    await expect(service.sendTransaction({})).rejects.toThrow('split signing is not offered');
  });

  test('createWalletAsync swallows a proxy failure but reports a vault that could not take the account', async () => {
    const failing = makeService([], { create: async () => Promise.reject(new Error('boom')) });
    await failing.initNetwork(networkParamsOf('velmora'));
    await failing.setNetwork('velmora');
    // A plain error is neither of the two vault errors, so callers get `undefined` and must read
    // it as "no account made".
    await expect(failing.createWalletAsync()).resolves.toBeUndefined();

    const unsaved = makeService([], { create: async () => Promise.reject(new VaultSaveError()) });
    await unsaved.initNetwork(networkParamsOf('velmora'));
    await unsaved.setNetwork('velmora');
    await expect(unsaved.createWalletAsync()).rejects.toBeInstanceOf(VaultSaveError);
  });
});
