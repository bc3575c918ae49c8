import { CONFIG } from '../core/config';
import { THIRD_PARTY_LOGIN } from '../core/navigation/routes';
import { PreferenceStore, STORAGE_KEYS } from '../core/preference/PreferenceStore';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { CommonUtils } from '../core/utils/CommonUtils';
import { VBN, VBNValue } from '../core/utils/VBN';
import type { GasValue } from './ChainProxy';
import { ChainService } from './ChainService';
import * as coin from './coinOperations';
import { setWalletBalanceRefresh } from './transactionOperations';
import {
  ContractCalls,
  approvalAmount,
  readAllowance,
  readIsApprovedForAll,
  sendContractCallAndFollow,
  throughCompanyWallet,
} from './contractCalls';
import { checkPasswordDigest, makePasswordDigest } from './passwordDigest';
import { loadChainEngine } from './engine/chainEngine';
import { i18n } from '../text';
import { showToast } from '../core/request/notify';
import { VaultSaveError, VaultUnreadableError, type VaultCondition } from './SharedAccountKeystore';
import { NEW_WALLET_REFUSALS, selectWallets, walletActions, type WalletRecord } from './walletSlice';
import { routeAction } from '../core/navigation';

// The wallet slice's operations: they read and write the wallets through the chain service and the
// stored names and digests. The slice itself (walletSlice.ts) is re-exported, so that this module
// names everything of the wallets.
export * from './walletSlice';

/** A vault that cannot be read or written is told to the user (and the slice learns how it stands); other failures stay a missing result. */
function tellVaultProblem(error: unknown, dispatch: AppDispatch): void {
  if (error instanceof VaultUnreadableError || error instanceof VaultSaveError) showToast(i18n.t(error.textKey));
  if (error instanceof VaultUnreadableError) dispatch(readVaultCondition());
}

const ignore = () => undefined;
const sameAddress = (a: string | undefined, b: string | undefined) => CommonUtils.compareIgnoringCase(a, b);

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

// The transaction slice refreshes a wallet's balance after new history entries.
setWalletBalanceRefresh((address) => updateSpecificWalletBalance(address));

/** The native balance, then the token balances of the wallet. */
export function updateSpecificWalletBalance(address: string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      const balance = await ChainService.getBalance(address);
      dispatch(walletActions.UPDATE_SPECIFIC_WALLET_BALANCE({ address, balance }));
      dispatch(coin.updateSpecificWalletCoins(address));
    } catch {
      // the old balance stays
    }
  };
}

type AddByKey = { address: () => Promise<string>; add: () => Promise<string> };

/** Import of a key or phrase; an address already listed (in any letter case) only gets the new name and digest. */
function importAccount(source: AddByKey, name: string, password: string): Operation<Promise<true | undefined>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const hadWallet = await ChainService.hasWallet();
      let address = await source.address();
      // the digest's hashes come with the chain engine
      await loadChainEngine();
      const digest = makePasswordDigest(password);
      const listed = selectWallets(getState()).find((wallet) => sameAddress(wallet.address, address));
      if (!listed) {
        address = await source.add();
        PreferenceStore.updateWalletBackUpStatus(address, true).catch(ignore);
        dispatch(walletActions.ADD_WALLET_OK({ wallet: { name, password: digest, address, balance: new VBN(0), backup: true } }));
        if (!hadWallet) await dispatch(showAndUpdateWallet(address));
      } else {
        address = listed.address;
        dispatch(walletActions.UPDATE_WALLET_INFO({ address, info: { name, password: digest } }));
      }
      await PreferenceStore.updateWalletNames(address, name);
      await PreferenceStore.updateWalletPasswordSha1(address, digest);
      return true;
    } catch (error) {
      tellVaultProblem(error, dispatch);
      return undefined;
    }
  };
}

export function importPrivateKey(privateKey: string, name: string, password: string): Operation<Promise<true | undefined>> {
  return importAccount(
    {
      address: async () => ChainService.getAddressFromPrivateKey(privateKey),
      add: () => ChainService.importPrivateKeyToWalletAsync(privateKey),
    },
    name,
    password,
  );
}

export function importMnemonic(phrase: string, name: string, password: string): Operation<Promise<true | undefined>> {
  return importAccount(
    { address: async () => ChainService.getAddressFromMnemonic(phrase), add: () => ChainService.addByMnemonic(phrase) },
    name,
    password,
  );
}

/** A new random wallet; its address, or nothing when the proxy could not make one. */
export function createWallet(name: string, password: string): Operation<Promise<string | undefined>> {
  return async (dispatch: AppDispatch) => {
    try {
      const address = await ChainService.createWalletAsync();
      if (!address) return undefined;
      await loadChainEngine();
      const digest = makePasswordDigest(password);
      await PreferenceStore.updateWalletNames(address, name);
      await PreferenceStore.updateWalletPasswordSha1(address, digest);
      dispatch(walletActions.ADD_WALLET_OK({ wallet: { name, password: digest, address, balance: new VBN(0), backup: false } }));
      await dispatch(showAndUpdateWallet(address));
      return address;
    } catch (error) {
      tellVaultProblem(error, dispatch);
      return undefined;
    }
  };
}

export function deleteWallet(address: string): Operation<Promise<true | undefined>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const { wallets, selectedAddress } = getState().wallet;
      const wasOnly = wallets.length === 1;
      await ChainService.deleteWallet(address);
      await PreferenceStore.updateWalletNames(address, '');
      await PreferenceStore.updateWalletPasswordSha1(address, '');
      await PreferenceStore.updateWalletBackUpStatus(address, false);
      dispatch(walletActions.DELETE_WALLET_OK({ address }));
      if (selectedAddress === address && !wasOnly) {
        const next = wallets.find((wallet) => wallet.address !== address);
        if (next) await dispatch(showAndUpdateWallet(next.address));
      }
      return true;
    } catch (error) {
      tellVaultProblem(error, dispatch);
      return undefined;
    }
  };
}

export function backupWallet(address: string): Operation<void> {
  return (dispatch: AppDispatch) => {
    PreferenceStore.updateWalletBackUpStatus(address, true).catch(ignore);
    dispatch(walletActions.BACKUP_WALLET_SUCCESS({ address }));
  };
}

/** Renames a wallet; an empty name removes the stored one. */
export function updateWalletName(address: string, name: string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      await PreferenceStore.updateWalletNames(address, name);
      dispatch(walletActions.UPDATE_WALLET_INFO({ address, info: { name } }));
    } catch {
      // the old name stays
    }
  };
}

/** Stores a new salted digest of the wallet password: true once stored; nothing when the old digest stays. */
export function updateWalletPasswordSha1(address: string, password: string): Operation<Promise<true | undefined>> {
  return async (dispatch: AppDispatch) => {
    try {
      // the digest's hashes come with the chain engine
      await loadChainEngine();
      const digest = makePasswordDigest(password);
      await PreferenceStore.updateWalletPasswordSha1(address, digest);
      dispatch(walletActions.UPDATE_WALLET_INFO({ address, info: { password: digest } }));
      return true;
    } catch {
      return undefined;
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

export function createWalletBeforeExecute(callback: () => unknown): Operation<unknown> {
  return (dispatch: AppDispatch, getState: GetState) => {
    if (selectWallets(getState()).length === 0) return dispatch(routeAction(THIRD_PARTY_LOGIN));
    return callback();
  };
}

// ---- contract reads and calls ----

/** The sending wallet and the gas the user chose. */
export interface TransactionOptions {
  from: string;
  gasPrice: GasValue;
  gasLimit: GasValue;
}

/** The NFT type's contract and its interface, from the collection slice's type table. */
const nftMetaOf = (getState: GetState, nftType: string | number): { ContractAddr: string; Abi: unknown } | undefined =>
  getState().collection?.nftMetaInfos?.[String(nftType)];

/** True when owner allows spender at least `amount` of the token (by symbol); false without an answer. */
export function checkErc20Allowance(symbol: string, owner: string, spender: string, amount: VBNValue): Operation<Promise<boolean | undefined>> {
  return async (dispatch: AppDispatch) => {
    try {
      const meta: Partial<coin.Erc20MetaInfo> = dispatch(coin.getERC20MetaInfoBySymbol(symbol));
      // an unknown token has no contract: its read fails, and the answer stays unknown
      const remaining = await readAllowance(meta.ContractAddr as string, owner, spender);
      if (!remaining) return false;
      return remaining.gte(new VBN(amount).toFixed());
    } catch {
      return undefined;
    }
  };
}

/** True when operator may move all of owner's NFTs of the type; nothing for an unknown type. */
export function checkErc721Approval(nftType: string | number, owner: string, operator: string): Operation<Promise<boolean | undefined>> {
  return async (_dispatch: AppDispatch, getState: GetState) => {
    try {
      const meta = nftMetaOf(getState, nftType);
      if (!meta) return undefined;
      const approved = await readIsApprovedForAll(meta.ContractAddr, meta.Abi, owner, operator);
      return approved ?? false;
    } catch {
      return undefined;
    }
  };
}

/** Approves spender for 10^9 whole tokens of the token (by symbol), through the executor when one is given. */
export function approveErc20(options: TransactionOptions, symbol: string, spender: string, executor?: string): Operation<Promise<unknown>> {
  return async (dispatch: AppDispatch) => {
    try {
      const meta: Partial<coin.Erc20MetaInfo> = dispatch(coin.getERC20MetaInfoBySymbol(symbol));
      if (!meta.ContractAddr) return undefined;
      const call = ContractCalls.approve(spender, approvalAmount(meta.Decimal as number | string));
      return await sendContractCallAndFollow(throughCompanyWallet(meta.ContractAddr, call, executor), options);
    } catch {
      return undefined;
    }
  };
}

export function approveErc721(nftType: string | number, options: TransactionOptions, operator: string, executor?: string): Operation<Promise<unknown>> {
  return async (_dispatch: AppDispatch, getState: GetState) => {
    try {
      const meta = nftMetaOf(getState, nftType);
      if (!meta) return undefined;
      const call = ContractCalls.setApprovalForAll(operator, true);
      return await sendContractCallAndFollow(throughCompanyWallet(meta.ContractAddr, call, executor), options);
    } catch {
      return undefined;
    }
  };
}

const helperAddress = () => String(CONFIG.TRANSFER_HELPER_CONTRACT_ADDR ?? '');

export function transferManyErc20Value(
  options: TransactionOptions,
  symbol: string,
  recipients: string[],
  amounts: VBNValue[],
  count: VBNValue,
  total: VBNValue,
  memo: string,
  executor?: string,
): Operation<Promise<unknown>> {
  return async (dispatch: AppDispatch) => {
    try {
      const meta: Partial<coin.Erc20MetaInfo> = dispatch(coin.getERC20MetaInfoBySymbol(symbol));
      if (!meta.ContractAddr) return undefined;
      const call = ContractCalls.transferManyErc20Value(meta.ContractAddr, recipients, amounts, count, total, memo);
      return await sendContractCallAndFollow(throughCompanyWallet(helperAddress(), call, executor), options);
    } catch {
      return undefined;
    }
  };
}

export function transferManyErc721Value(
  nftType: string | number,
  options: TransactionOptions,
  recipients: string[],
  nftIds: VBNValue[],
  count: VBNValue,
  memo: string,
  executor?: string,
): Operation<Promise<unknown>> {
  return async (_dispatch: AppDispatch, getState: GetState) => {
    try {
      const meta = nftMetaOf(getState, nftType);
      if (!meta) return undefined;
      const call = ContractCalls.transferManyErc721Value(meta.ContractAddr, recipients, nftIds, count, memo);
      return await sendContractCallAndFollow(throughCompanyWallet(helperAddress(), call, executor), options);
    } catch {
      return undefined;
    }
  };
}

/** A plain function: a native batch transfer through the transfer helper. */
export async function transferManyValue(
  options: TransactionOptions,
  recipients: string[],
  amounts: VBNValue[],
  count: VBNValue,
  total: VBNValue,
  memo: string,
  executor?: string,
): Promise<unknown> {
  try {
    const call = ContractCalls.transferManyValue(recipients, amounts, count, total, memo);
    return await sendContractCallAndFollow(throughCompanyWallet(helperAddress(), call, executor), options);
  } catch {
    return undefined;
  }
}

/** The native coin as a coin record. */
export function wrapDORVTokenInfo(balance?: VBNValue): coin.CoinRecord {
  return coin.nativeCoinRecord(balance === undefined || balance === null ? new VBN(0) : new VBN(balance));
}
