// Founding and dissolving a company on the local EVM node, with the guild
// stand-in learning of both from the company factory's events.
import { Contract, JsonRpcProvider, Wallet } from 'ethers';
import { createAppStore } from '../app/store';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../account/loginSlice';
import { startService, RunningService } from '../../devstack/testing';
import { mergeIntoConfig } from '../core/config';
import { FakeConnectivity, useConnectivityForTests } from '../platform/connectivity';
import { serviceControl } from '../core/request/test/httpStandIn';
import { FakeToastPresenter } from '../platform/toast/fake';
import { Toast } from '../ui/Toast';
import { DevChain, startDevChain } from '../wallet/testing/devChain';
import { importPrivateKey, UPDATE_WALLETS } from '../wallet/walletOperations';
import * as guild from './guildSlice';

/**
 * One coin in base units, as a bigint, because balances of this size exceed the integers a number
 * can hold exactly.
 */
const ONE = 10n ** 18n;
const BOSS = { userid: '300001', nickname: 'Founder Fay', index: 41 };
const STAFF = { userid: '300002', nickname: 'Clerk Cal', index: 42 };
const gas = { gasPrice: '20', gasLimit: '1500000' };

let chain: DevChain;
let service: RunningService;
let toasts: FakeToastPresenter;

/**
 * Reads service.url when called, not when defined, so it can stand here but must not be used
 * before beforeAll has started the service.
 */
const control = (method: string, path: string, body?: unknown) => serviceControl(service.url, method, path, body);

/**
 * The token has to match the one seeded under sessions in beforeAll, which is built from the
 * userid in the same way.
 */
const signIn = (store: ReturnType<typeof createAppStore>, user: typeof BOSS) => {
  store.dispatch({ type: UPDATE_SESSION, session: { userid: user.userid, token: `t-${user.userid}` } });
  store.dispatch({ type: LOGIN_SUCCESS, user: { telephone: `86_${user.userid}`, index: user.index, nickname: user.nickname } });
};

beforeAll(async () => {
  chain = await startDevChain();
  // The chain has to be up first: the service is given its URL and the address of the company
  // factory.
  service = await startService('http', { evmUrl: chain.evm.url, companyFactory: chain.contracts.company });
  mergeIntoConfig({ APIHost: service.url });
  await control('PUT', 'fixtures', {
    users: [BOSS, STAFF],
    sessions: { [BOSS.userid]: `t-${BOSS.userid}`, [STAFF.userid]: `t-${STAFF.userid}` },
  });
  toasts = new FakeToastPresenter();
  Toast.setPresenterForTests(toasts);
}, 120000);
// The optional calls let clean-up finish when beforeAll failed before assigning one of them. The
// service goes down before the chain whose URL it holds.
afterAll(async () => {
  Toast.setPresenterForTests(null);
  guild.stopAllWaits();
  await service?.stop();
  await chain?.stop();
});

test('the founder becomes the boss; a staff dissolve is refused by the guard and by the contract; the boss dissolves', async () => {
  const boss = chain.store;
  signIn(boss, BOSS);
  await expect(boss.dispatch(importPrivateKey(chain.keyOf(3), 'Founder', 'pw-found'))).resolves.toBe(true);
  const founder = boss.getState().wallet.selectedAddress;
  // A cacheTimeout of -1 turns off the ethers result cache; otherwise a balance read just after a
  // transaction could be the one from before it.
  const provider = new JsonRpcProvider(chain.evm.url, undefined, { staticNetwork: true, cacheTimeout: -1 });
  const before = await provider.getBalance(founder);

  // A name that would forge a field if the memo were joined together.
  const name = 'x","userindex":1';
  const receipt = await boss.dispatch(guild.createGuild(name, 'Hello crew', { from: founder, ...gas, value: (2n * ONE).toString() }));
  expect(receipt).toBeTruthy();
  const info = boss.getState().guild.guildInfo;
  expect(boss.getState().guild.hasGuild).toBe(true);
  // The value sent is in base units (2 * 10^18), while the slice keeps the capital in whole coins,
  // hence 2.
  expect(info).toMatchObject({ companyname: name, position: 'boss', capital: 2, innerdeclaration: 'Hello crew' });
  expect(info.bossaddress).toBe(founder);
  expect(await provider.getBalance(info.companybalanceaddress)).toBe(2n * ONE);
  // Strictly more than two coins, since the founder pays the gas on top of the capital.
  expect(before - (await provider.getBalance(founder))).toBeGreaterThan(2n * ONE);

  // A staff member joins.
  const staff = createAppStore();
  signIn(staff, STAFF);
  const clerk = chain.accounts[4];
  // Only the address enters the staff store; the clerk's private key is used further down, to call
  // the contract directly.
  staff.dispatch({ type: UPDATE_WALLETS, wallets: [{ address: clerk.address }], selectedAddress: clerk.address });
  await expect(staff.dispatch(guild.applyForGuild(info._id))).resolves.toBe(true);
  await expect(boss.dispatch(guild.approve(STAFF.index, true))).resolves.toBe(true);
  await expect(staff.dispatch(guild.getGuildInfo())).resolves.toMatchObject({ _id: info._id, position: 'staff' });

  // The staff member's dissolve: the slice's guard, then the contract itself.
  await expect(staff.dispatch(guild.dissolveGuild({ from: clerk.address, ...gas }))).resolves.toBeUndefined();
  // The list holds the toasts of the whole test so far, so this also shows that founding, applying
  // and approving raised none.
  expect(toasts.texts).toEqual(['toaster.company_quest_ceo_right']);
  // Signs with the clerk's own key and goes around the slice, so the refusal below comes from the
  // contract and not from the guard.
  const factory = new Contract(chain.contracts.company, ['function dropCompany(address)'], new Wallet(clerk.privateKey, provider));
  await expect(factory.dropCompany(info.companybalanceaddress)).rejects.toThrow(/not the boss/);
  await expect(staff.dispatch(guild.getGuildInfo())).resolves.toMatchObject({ _id: info._id });

  // The boss dissolves: the capital goes back, both sides lose the company.
  const network = new FakeConnectivity();
  useConnectivityForTests(network);
  await expect(boss.dispatch(guild.dissolveGuild({ from: founder, ...gas }))).resolves.toBeTruthy();
  // Compared by identity: the state is put back to the initial object itself.
  expect(boss.getState().guild).toBe(guild.guildInitialState);
  // When the connection comes back after the receipt, the company is read once more (and only once).
  const reads = async () => (await control('GET', 'log')).calls.filter((call: { path: string }) => call.path === '/newapi/company/queryself').length;
  const readsBefore = await reads();
  network.goOffline();
  network.goOnline();
  network.goOffline();
  network.goOnline();
  // The read happens in the background, so this polls up to 100 times with 10 ms pauses and stops
  // at the first new call.
  for (let i = 0; i < 100 && (await reads()) === readsBefore; i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  // Two reconnects but one read, and a listener count of 0: the listener removes itself after its
  // first use.
  expect([(await reads()) - readsBefore, network.listenerCount]).toEqual([1, 0]);
  useConnectivityForTests(null);
  expect(await provider.getBalance(info.companybalanceaddress)).toBe(0n);
  await expect(staff.dispatch(guild.getGuildInfo())).resolves.toBeUndefined();
  expect(staff.getState().guild).toBe(guild.guildInitialState);
  provider.destroy();
}, 60000);
