/*
 * Runs the wallet operations against a dev chain with a real store and in-memory phone storage,
 * and checks three places together: the slice, the stored preferences and the vault behind the
 * chain service. One chain, store and storage serve the whole run, so state carries over from test
 * to test and from group to group, and the order of the tests matters. The first group ends by
 * deleting its wallets, which gives the digest tests an empty list to start from. The reducer
 * tests stand apart and call the reducer with plain actions. The last group damages the stored
 * vault and leaves it so; a test that needs the vault has to run before it.
 */
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { PreferenceStore, STORAGE_KEYS } from '../core/preference/PreferenceStore';
import { SET_NETWORK } from '../core/store/sliceKit';
import { VBN } from '../core/utils/VBN';
import { ChainService } from './ChainService';
import * as coin from './coinOperations';
import { WalletCoinType } from './coinOperations';
import { isLegacyPasswordDigest } from './passwordDigest';
import { SharedAccountKeystore } from './SharedAccountKeystore';
import { setToastSink } from '../core/request/notify';
import { i18n } from '../text';
import { DevChain, startDevChain, waitUntil } from './testing/devChain';
import {
  approveErc20,
  checkErc20Allowance,
  checkWalletPassword,
  createWallet,
  deleteWallet,
  importMnemonic,
  importPrivateKey,
  init,
  loadWalletRecords,
  showAndUpdateWallet,
  updateWalletName,
  updateWalletPasswordSha1,
  walletInitialState,
  walletReducer,
} from './walletOperations';

const PHRASE = 'test test test test test test test test test test test junk';
/** 1 000 000 DORV: what each dev account holds before it sends anything. */
const DEV_BALANCE = new VBN(1).to(24);

let chain: DevChain;
/**
 * Looks the slice up again on each call, because a reducer change yields a new state object and a
 * saved reference would go stale.
 */
const state = () => chain.store.getState().wallet;
const stored = (key: string) => PreferenceStore.get<Record<string, unknown>>(key, {});

/** What a switch back to the network does to these slices: cleared, then filled again. */
async function switchedBack() {
  // The reset empties the slices but not the storage, so whatever shows up afterwards was read
  // back from the stored data.
  chain.store.dispatch({ type: SET_NETWORK, current_network: chain.table });
  // Coins come before wallets: the wallet init ends in a refresh of the selected wallet, which
  // also starts the update of its coin list.
  await chain.store.dispatch(coin.init());
  await chain.store.dispatch(init());
}

beforeAll(async () => {
  chain = await startDevChain();
});
// The optional call matters when the start itself failed: chain is then still unset, and a plain
// call would hide the first error behind a second one.
afterAll(() => chain?.stop());

describe('wallets against the local node', () => {
  // Both addresses are filled in by earlier tests and read by later ones, so a test of this group
  // cannot run alone.
  let imported: string;
  let created: string;

  test('the first import on an empty phone selects the wallet and reads its balance', async () => {
    const { store, accounts } = chain;
    // With no wallet present beforehand, the import waits for the selection and the native balance
    // before it resolves, so the checks below need no polling.
    await expect(store.dispatch(importPrivateKey(chain.keyOf(2), 'Beta', 'pw-beta'))).resolves.toBe(true);
    imported = accounts[2].address;
    expect(state().wallets.map((w) => [w.name, w.address, w.backup])).toEqual([['Beta', imported, true]]);
    expect(state().selectedAddress).toBe(imported);
    expect(await ChainService.getDefaultWallet()).toBe(imported);
    const balance = state().selectedWallet.balance as VBN;
    expect(balance.eq(DEV_BALANCE)).toBe(true);
    // The coin slice gets the native coin first, then every dev token of the summary.
    const tokenCount = Object.keys(store.getState().coin.erc20MetaInfo).length;
    // Without a token the coin list check would pass with the native coin alone and prove nothing
    // about tokens.
    expect(tokenCount).toBeGreaterThan(0);
    // The balance refresh starts the coin update without awaiting it, so the list may still be
    // missing when the import resolves.
    await waitUntil(() => store.getState().coin.walletCoins[imported]?.length === 1 + tokenCount);
    const coins = store.getState().coin.walletCoins[imported];
    expect(coins.map((c) => c.type)).toEqual([WalletCoinType.DORV, ...Array(tokenCount).fill(WalletCoinType.ERC20)]);
    // 10^24 smallest units divided by 10^18 per coin give 1000000.
    expect(coins[0].BalanceStr).toBe('1000000');
  });

  test('a re-import of the same key in other letter case renames the wallet and replaces its digest', async () => {
    const { store } = chain;
    const before = state().wallets[0].password;
    // The wallet is recognised by the address derived from the key, not by the key's text, so the
    // import takes the branch that only updates name and digest.
    await expect(store.dispatch(importPrivateKey(chain.keyOf(2).toUpperCase(), 'Beta 2', 'pw-new'))).resolves.toBe(true);
    expect(state().wallets).toHaveLength(1);
    expect(state().wallets[0].name).toBe('Beta 2');
    expect(state().wallets[0].password).not.toBe(before);
    expect(store.dispatch(checkWalletPassword(imported, 'pw-new'))).toBe(true);
    expect(store.dispatch(checkWalletPassword(imported, 'pw-beta'))).toBe(false);
    expect(await ChainService.fetchWallets()).toEqual([imported]);
    expect(stored(STORAGE_KEYS.KEY_WALLET_NAMES)).toEqual({ [imported]: 'Beta 2' });
  });

  test('a created wallet is appended, not backed up, and selected', async () => {
    const { store } = chain;
    created = (await store.dispatch(createWallet('Alpha', 'pw-alpha')))!;
    expect(ChainService.isAddress(created)).toBe(true);
    expect(state().wallets.map((w) => w.address)).toEqual([imported, created]);
    expect(state().wallets[1]).toMatchObject({ name: 'Alpha', backup: false });
    expect(state().selectedAddress).toBe(created);
    // Creating a wallet writes no backup flag at all; the missing entry reads as false when the
    // records are loaded.
    expect(stored(STORAGE_KEYS.KEY_WALLET_BACKUP_STATUS)).toEqual({ [imported]: true });
  });

  test('a mnemonic import keeps the selection; select, rename and an empty rename', async () => {
    const { store } = chain;
    // A wallet already exists, so the import skips the selection step and the created wallet stays
    // selected.
    await expect(store.dispatch(importMnemonic(PHRASE, 'Gamma', 'pw-g'))).resolves.toBe(true);
    const fromPhrase = await ChainService.getAddressFromMnemonic(PHRASE);
    expect(state().wallets.map((w) => w.address)).toEqual([imported, created, fromPhrase]);
    expect(state().selectedAddress).toBe(created);

    await store.dispatch(showAndUpdateWallet(imported));
    expect(state().selectedWallet.address).toBe(imported);
    expect(await ChainService.getDefaultWallet()).toBe(imported);

    await store.dispatch(updateWalletName(created, 'Renamed'));
    expect(state().wallets[1].name).toBe('Renamed');
    await store.dispatch(updateWalletName(created, ''));
    expect(state().wallets[1].name).toBe('');
    // An empty name removes the stored entry while the slice keeps the empty string. Loading then
    // falls back to the position in the list: the renamed wallet has index 1 and becomes "wallet
    // 1".
    expect((await loadWalletRecords()).map((w) => w.name)).toEqual(['Beta 2', 'wallet 1', 'Gamma']);
  });

  test('after a network reset `init` lists the same wallets and selects the stored default', async () => {
    chain.store.dispatch({ type: SET_NETWORK, current_network: chain.table });
    expect(state()).toBe(walletInitialState);
    await switchedBack();
    expect(state().wallets).toHaveLength(3);
    // The previous test selected this wallet last, which also stored it as the default account;
    // init finds it there, not in the cleared slice.
    expect(state().selectedAddress).toBe(imported);
  });

  test('deleting the selected wallet selects the first other one; deleting another keeps the selection', async () => {
    const { store } = chain;
    await expect(store.dispatch(deleteWallet(imported))).resolves.toBe(true);
    expect(state().selectedAddress).toBe(created);
    expect(await ChainService.fetchWallets()).not.toContain(imported);
    expect(stored(STORAGE_KEYS.KEY_WALLET_NAMES)).not.toHaveProperty(imported);
    expect(stored(STORAGE_KEYS.KEY_WALLET_PASSWORD_SHA1S)).not.toHaveProperty(imported);

    // With the first wallet gone the list is created, then the phrase's wallet, so index 1 is the
    // one not selected.
    const third = state().wallets[1].address;
    await store.dispatch(deleteWallet(third));
    expect(state().selectedAddress).toBe(created);
    await store.dispatch(deleteWallet(created));
    expect(state().wallets).toEqual([]);
    // For the only wallet no successor is looked for; the empty selection comes from the reducer
    // alone.
    expect(state().selectedAddress).toBe('');
    expect(await ChainService.hasWallet()).toBe(false);
  });
});

describe('wallet password digests', () => {
  test('a legacy SHA-1 digest verifies once and is then stored salted; a wrong password fails both forms', async () => {
    const { store, accounts } = chain;
    await store.dispatch(importPrivateKey(chain.keyOf(4), 'Legacy', 'ignored'));
    const address = accounts[4].address;
    // As an earlier version stored it: the bare SHA-1 of the password.
    await PreferenceStore.updateWalletPasswordSha1(address, bytesToHex(sha1(utf8ToBytes('hunter2'))).toUpperCase());
    // The digest was written straight to the preferences, so the slice still holds the one from
    // the import until it is loaded again.
    await switchedBack();
    const digestOf = () => state().wallets.find((w) => w.address === address)!.password;
    expect(isLegacyPasswordDigest(digestOf())).toBe(true);

    expect(store.dispatch(checkWalletPassword(address, 'hunter3'))).toBe(false);
    // A failed check must not trigger the replacement, or a wrong password would become the valid
    // one.
    expect(isLegacyPasswordDigest(digestOf())).toBe(true);

    // Only the hex digits change case and the prefix stays 0x, which shows that the wallet is
    // found whatever the letter case of its address.
    expect(store.dispatch(checkWalletPassword(address.toUpperCase().replace('0X', '0x'), 'hunter2'))).toBe(true);
    const upgraded = digestOf()!;
    expect(upgraded).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    // The check starts this write without awaiting it, so the preference store has to show the new
    // value at once.
    expect(stored(STORAGE_KEYS.KEY_WALLET_PASSWORD_SHA1S)[address]).toBe(upgraded);

    expect(store.dispatch(checkWalletPassword(address, 'hunter2'))).toBe(true);
    expect(store.dispatch(checkWalletPassword(address, 'hunter3'))).toBe(false);
    // A match against the salted form brings no replacement, so repeated checks leave the digest
    // alone.
    expect(digestOf()).toBe(upgraded);
    // An unknown address answers undefined, which callers can tell from the false of a wrong
    // password.
    expect(store.dispatch(checkWalletPassword('0x0000000000000000000000000000000000000001', 'hunter2'))).toBeUndefined();

    await expect(store.dispatch(updateWalletPasswordSha1(address, 'fresh'))).resolves.toBe(true);
    expect(store.dispatch(checkWalletPassword(address, 'fresh'))).toBe(true);
    // Two digests of one password differ: each has its own salt.
    expect(digestOf()).not.toBe(upgraded);

    // A change that cannot be stored says so, and the password in force stays.
    chain.storage.failWrites = true;
    // The finally block turns writes on again even when the expectation fails, since later tests
    // share this storage.
    try {
      await expect(store.dispatch(updateWalletPasswordSha1(address, 'other'))).resolves.toBeUndefined();
    } finally {
      chain.storage.failWrites = false;
    }
    // The store write comes before the slice update, so its failure leaves the old digest in the
    // slice too.
    expect(store.dispatch(checkWalletPassword(address, 'fresh'))).toBe(true);
    expect(store.dispatch(checkWalletPassword(address, 'other'))).toBe(false);
  });
});

describe('token allowance', () => {
  test('an approval grants exactly 10^9 whole tokens, and the check compares against that', async () => {
    const { store, accounts } = chain;
    const owner = accounts[5].address;
    await store.dispatch(importPrivateKey(chain.keyOf(5), 'Owner', 'pw'));
    const spender = accounts[6].address;
    const options = { from: owner, gasPrice: '20', gasLimit: '100000' };
    const receipt = (await store.dispatch(approveErc20(options, 'VTT', spender))) as Record<string, unknown>;
    expect(Number(receipt.status)).toBe(1);
    const granted = new VBN(1).to(27); // 10^9 whole tokens of 18 decimals
    await expect(store.dispatch(checkErc20Allowance('VTT', owner, spender, granted))).resolves.toBe(true);
    // One smallest unit above the grant is already refused, so the approval is neither unlimited
    // nor rounded.
    await expect(store.dispatch(checkErc20Allowance('VTT', owner, spender, granted.add(1)))).resolves.toBe(false);
    // An unknown symbol has no contract to read, so the answer is undefined rather than a false
    // that would suggest a missing approval.
    await expect(store.dispatch(checkErc20Allowance('NONE', owner, spender, 1))).resolves.toBeUndefined();
  });
});

describe('wallet reducer', () => {
  const a = { name: 'a', address: '0xa', balance: new VBN(0), backup: false };
  const b = { name: 'b', address: '0xb', balance: new VBN(0), backup: false };

  test('a selection of an unknown address falls back to the first record; other slices\' changes leave old lists alone', () => {
    const loaded = walletReducer(undefined, { type: 'wallet/UPDATE_WALLETS', wallets: [a, b], selectedAddress: '0xb' });
    expect(loaded.selectedWallet).toBe(b);
    const unknown = walletReducer(loaded, { type: 'wallet/UPDATE_CURRENT_SHOW_WALLET', address: '0xc' });
    // The unknown address is kept as selected while the record shown is the first one, so the two
    // can disagree.
    expect([unknown.selectedAddress, unknown.selectedWallet]).toEqual(['0xc', a]);
    const backedUp = walletReducer(loaded, { type: 'wallet/BACKUP_WALLET_SUCCESS', address: '0xb' });
    expect(backedUp.selectedWallet).toMatchObject({ backup: true });
    // The earlier state must stay untouched: the reducer copies the changed record instead of
    // writing into it.
    expect(loaded.wallets[1].backup).toBe(false);
    // Identity is checked, not equality: an update that matches no wallet returns the very same
    // state object.
    expect(walletReducer(loaded, { type: 'wallet/UPDATE_WALLET_INFO', address: '0xz', info: { name: 'x' } })).toBe(loaded);
  });
});

describe('an unreadable vault', () => {
  test('create, import and delete each fail with the unreadable-vault toast, and the stored vault stays as it was', async () => {
    const VAULT = 'KEY#SHARED#ACCOUNT#KEYSTORE';
    const toasts = { texts: [] as string[] };
    setToastSink((text) => toasts.texts.push(text));
    // Cutting off the last ten characters leaves a vault that is present but cannot be opened,
    // unlike an absent one.
    const damaged = `${chain.storage.items.get(VAULT)}`.slice(0, -10);
    chain.storage.items.set(VAULT, damaged);
    // The keystore holds the vault in memory, so the cache is dropped and read again for the
    // damage to be noticed.
    SharedAccountKeystore.clearCache();
    await SharedAccountKeystore.init();
    expect(SharedAccountKeystore.getStatus()).toBe('unreadable');

    await expect(chain.store.dispatch(createWallet('New', 'pw'))).resolves.toBeUndefined();
    await expect(chain.store.dispatch(importPrivateKey(chain.keyOf(8), 'Imported', 'pw'))).resolves.toBeUndefined();
    const listed = state().wallets[0]?.address ?? chain.accounts[0].address;
    await expect(chain.store.dispatch(deleteWallet(listed))).resolves.toBeUndefined();
    // Three failed operations give exactly three toasts, one each, with the same text.
    expect(toasts.texts).toEqual(Array(3).fill(i18n.t('toaster.wallet_vault_unreadable')));
    expect(chain.storage.items.get(VAULT)).toBe(damaged);
    setToastSink(() => undefined);
  });
});
