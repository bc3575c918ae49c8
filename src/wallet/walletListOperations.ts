// The wallet operations that a network's selection runs: the wallets' records, the selected one
// and their refresh (balances and NFT summary), with the password check every screen's guard runs.
// Creating, importing, removing and the contract calls (walletOperations.ts, which names these
// too) load with the screens that use them.
import { PreferenceStore, STORAGE_KEYS } from '../core/preference/PreferenceStore';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { CommonUtils } from '../core/utils/CommonUtils';
import { VBN } from '../core/utils/VBN';
import { ChainService } from './ChainService';
import { updateSpecificWalletCoins } from './coinListOperations';
import { checkPasswordDigest } from './passwordDigest';
import type { VaultCondition } from './SharedAccountKeystore';
import { NEW_WALLET_REFUSALS, selectWallets, walletActions, type WalletRecord } from './walletSlice';

const ignore = () => undefined;
export const sameAddress = (a: string | undefined, b: string | undefined) => CommonUtils.compareIgnoringCase(a, b);

/** The wallets of the current proxy with their stored names, digests and backed-up flags. */
export async function loadWalletRecords(): Promise<WalletRecord[]> {
  const addresses = (await ChainService.fetchWallets()) ?? [];
  const names = PreferenceStore.get<Record<string, string>>(STORAGE_KEYS.KEY_WALLET_NAMES, {});
  const digests = PreferenceStore.get<Record<string, string>>(STORAGE_KEYS.KEY_WALLET_PASSWORD_SHA1S, {});
  const backups = PreferenceStore.get<Record<string, boolean>>(STORAGE_KEYS.KEY_WALLET_BACKUP_STATUS, {});
  return addresses.map((address, index) => ({
    name: names[address] || `wallet ${index}`,
    password: digests[address] || undefined,
    address,
    balance: new VBN(0),
    backup: Boolean(backups[address]),
  }));
}

/** Reads how the current network's stored wallets stand into the slice, and answers it. */
export function readVaultCondition(): Operation<VaultCondition> {
  return (dispatch: AppDispatch) => {
    const condition = ChainService.vaultCondition();
    dispatch(walletActions.VAULT_CONDITION({ condition }));
    return condition;
  };
}

/**
 * The text key of why no wallet can be created or imported now (the stored wallets cannot be
 * opened, read or added to), or null when one can. Nothing stored is ever written over.
 */
export function newWalletRefusal(): Operation<string | null> {
  return (dispatch: AppDispatch) => NEW_WALLET_REFUSALS[dispatch(readVaultCondition())] ?? null;
}

/** Loads the wallets and selects the proxy's default account (the first wallet when it lists none of them). */
export function init(): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    dispatch(readVaultCondition());
    try {
      const wallets = await loadWalletRecords();
      if (wallets.length === 0) return;
      const stored = await ChainService.getDefaultWallet();
      const selected = wallets.find((wallet) => sameAddress(wallet.address, stored))?.address ?? wallets[0].address;
      dispatch(walletActions.UPDATE_WALLETS({ wallets, selectedAddress: selected }));
      await dispatch(showAndUpdateWallet(selected));
    } catch {
      // the screens report a missing wallet list themselves
    }
  };
}

/** Selects a wallet, stores it as the proxy's default account and refreshes it. */
export function showAndUpdateWallet(address: string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      dispatch(walletActions.UPDATE_CURRENT_SHOW_WALLET({ address }));
      await dispatch(setDefaultWallet(address));
      await dispatch(updateSpecificWalletStatus(address));
    } catch {
      // selection stays; the refresh is retried by the screens
    }
  };
}

export function setDefaultWallet(address: string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      await ChainService.setDefaultWallet(address);
      dispatch(walletActions.SET_DEFAULT_WALLET({ value: address }));
    } catch {
      // the stored default stays as it was
    }
  };
}

/**
 * The NFT summary refresh of one wallet, when the collections feature has one:
 * the app hands in the look-up at start; until then there is none.
 */
export type WalletCollectionSummary = () => ((address: string) => Operation) | undefined;

let walletCollectionSummary: WalletCollectionSummary = () => undefined;

export function setWalletCollectionSummary(next: WalletCollectionSummary): void {
  walletCollectionSummary = next;
}

/** The wallet's balances and its NFT summary. */
export function updateSpecificWalletStatus(address: string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    const summary = walletCollectionSummary();
    await Promise.all([
      dispatch(updateSpecificWalletBalance(address)),
      typeof summary === 'function' ? Promise.resolve(dispatch(summary(address))).catch(ignore) : undefined,
    ]);
  };
}

/** The native balance, then the token balances of the wallet. */
export function updateSpecificWalletBalance(address: string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      const balance = await ChainService.getBalance(address);
      dispatch(walletActions.UPDATE_SPECIFIC_WALLET_BALANCE({ address, balance }));
      dispatch(updateSpecificWalletCoins(address));
    } catch {
      // the old balance stays
    }
  };
}

/**
 * Synchronous: true when the password matches the wallet's stored digest,
 * false when it does not, nothing when no wallet has that address. A correct
 * password against an older digest stores the current salted form in its place.
 */
export function checkWalletPassword(address: string, password: string): Operation<boolean | undefined> {
  return (dispatch: AppDispatch, getState: GetState) => {
    try {
      const wallet = selectWallets(getState()).find((record) => sameAddress(record.address, address));
      if (!wallet) return undefined;
      const check = checkPasswordDigest(password, wallet.password);
      if (check.ok && check.replacement) {
        PreferenceStore.updateWalletPasswordSha1(wallet.address, check.replacement).catch(ignore);
        dispatch(walletActions.UPDATE_WALLET_INFO({ address: wallet.address, info: { password: check.replacement } }));
      }
      return check.ok;
    } catch {
      return undefined;
    }
  };
}
