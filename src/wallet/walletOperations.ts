import { CONFIG } from '../core/config';
import { THIRD_PARTY_LOGIN } from '../core/navigation/routes';
import { PreferenceStore } from '../core/preference/PreferenceStore';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { VBN, VBNValue } from '../core/utils/VBN';
import type { GasValue } from './ChainProxy';
import { ChainService } from './ChainService';
import * as coin from './coinOperations';
import {
  ContractCalls,
  approvalAmount,
  readAllowance,
  readIsApprovedForAll,
  sendContractCallAndFollow,
  throughCompanyWallet,
} from './contractCalls';
import { makePasswordDigest } from './passwordDigest';
import { loadChainEngine } from './engine/chainEngine';
import { i18n } from '../text';
import { showToast } from '../core/request/notify';
import { VaultSaveError, VaultUnreadableError } from './SharedAccountKeystore';
import { selectWallets, walletActions } from './walletSlice';
import { readVaultCondition, sameAddress, showAndUpdateWallet } from './walletListOperations';
import { routeAction } from '../core/navigation';

// The wallet slice's operations: they read and write the wallets through the chain service and the
// stored names and digests. The slice itself (walletSlice.ts) is re-exported, so that this module
// names everything of the wallets.
export * from './walletSlice';
// The wallets' records, selection and refresh and the password check, which the start runs, sit in
// their own module (the start takes them without the rest); they are named here too.
export {
  checkWalletPassword,
  init,
  loadWalletRecords,
  newWalletRefusal,
  readVaultCondition,
  setDefaultWallet,
  setWalletCollectionSummary,
  showAndUpdateWallet,
  updateSpecificWalletBalance,
  updateSpecificWalletStatus,
  type WalletCollectionSummary,
} from './walletListOperations';

/** A vault that cannot be read or written is told to the user (and the slice learns how it stands); other failures stay a missing result. */
function tellVaultProblem(error: unknown, dispatch: AppDispatch): void {
  if (error instanceof VaultUnreadableError || error instanceof VaultSaveError) showToast(i18n.t(error.textKey));
  if (error instanceof VaultUnreadableError) dispatch(readVaultCondition());
}

const ignore = () => undefined;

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
