import { defineActions, fields, makeReducer, on, SET_NETWORK } from '../core/store/sliceKit';
import type { VBN } from '../core/utils/VBN';
import type { VaultCondition } from './SharedAccountKeystore';

// The wallet slice: its state, actions, reducer and selectors. What reads or writes the wallets
// (the chain service, the stored names and digests) is in walletOperations.ts.

/** Why no wallet can be created or imported while the stored wallets stand so. */
export const NEW_WALLET_REFUSALS: Readonly<Record<VaultCondition, string | null>> = Object.freeze({
  ok: null,
  locked: 'toaster.wallet_vault_locked_refuses',
  unavailable: 'toaster.wallet_vault_unavailable_refuses',
  readonly: 'toaster.wallet_vault_readonly_refuses',
});

/** One wallet: an account of the current network's proxy plus what the phone keeps about it. */
export interface WalletRecord {
  name: string;
  /** Salted digest of the wallet password (or an older SHA-1 one); absent when none is stored. */
  password?: string;
  address: string;
  /** Native balance in base units. */
  balance: VBN;
  backup: boolean;
}

export interface WalletState {
  wallets: WalletRecord[];
  selectedAddress: string;
  /** The selected record, or an empty record. */
  selectedWallet: WalletRecord | Record<string, never>;
  /** How the stored wallets stand (see `VaultCondition`): the wallet tab tells a vault it cannot open. */
  vaultCondition: VaultCondition;
}

export const walletActions = defineActions('wallet', {
  ADD_WALLET_OK: fields<{ wallet: WalletRecord }>(),
  UPDATE_WALLETS: fields<{ wallets?: readonly WalletRecord[]; selectedAddress?: string }>(),
  UPDATE_WALLET_INFO: fields<{ address: string; info?: Partial<WalletRecord> }>(),
  DELETE_WALLET_OK: fields<{ address: string }>(),
  SET_DEFAULT_WALLET: fields<{ value: string }>(),
  /** A wallet's phrase or key was backed up. */
  BACKUP_WALLET_SUCCESS: fields<{ address: string }>(),
  UPDATE_CURRENT_SHOW_WALLET: fields<{ address: string }>(),
  UPDATE_SPECIFIC_WALLET_BALANCE: fields<{ address: string; balance: VBN }>(),
  VAULT_CONDITION: fields<{ condition: VaultCondition }>(),
});

export const ADD_WALLET_OK = walletActions.ADD_WALLET_OK.type;
export const UPDATE_WALLETS = walletActions.UPDATE_WALLETS.type;
export const UPDATE_WALLET_INFO = walletActions.UPDATE_WALLET_INFO.type;
export const DELETE_WALLET_OK = walletActions.DELETE_WALLET_OK.type;
export const SET_DEFAULT_WALLET = walletActions.SET_DEFAULT_WALLET.type;
export const UPDATE_BACKUP_WALLET_STATUS = walletActions.BACKUP_WALLET_SUCCESS.type;
export const UPDATE_CURRENT_SHOW_WALLET = walletActions.UPDATE_CURRENT_SHOW_WALLET.type;
export const UPDATE_SPECIFIC_WALLET_BALANCE = walletActions.UPDATE_SPECIFIC_WALLET_BALANCE.type;
export const VAULT_CONDITION = walletActions.VAULT_CONDITION.type;

const EMPTY_RECORD = Object.freeze({}) as Record<string, never>;

export const walletInitialState: WalletState = Object.freeze({
  wallets: Object.freeze([]) as unknown as WalletRecord[],
  selectedAddress: '',
  selectedWallet: EMPTY_RECORD,
  vaultCondition: 'ok',
});

const recordOf = (wallets: WalletRecord[], address: string) => wallets.find((wallet) => wallet.address === address);

/** The selection after the selected address changed: its record, else the first one. */
function select(state: WalletState, wallets: WalletRecord[], address: string | undefined): WalletState {
  const selectedAddress = address || '';
  return { ...state, wallets, selectedAddress, selectedWallet: recordOf(wallets, selectedAddress) ?? wallets[0] ?? EMPTY_RECORD };
}

/** Writes `change` over the record of `address` in the list and in the selection. */
function changeRecord(state: WalletState, address: string, change: Partial<WalletRecord>): WalletState {
  if (!state.wallets.some((wallet) => wallet.address === address)) return state;
  const wallets = state.wallets.map((wallet) => (wallet.address === address ? { ...wallet, ...change } : wallet));
  const selected = state.selectedWallet as Partial<WalletRecord>;
  const selectedWallet = selected.address === address ? { ...(selected as WalletRecord), ...change } : state.selectedWallet;
  return { ...state, wallets, selectedWallet };
}

const isCondition = (condition: unknown): condition is VaultCondition => typeof condition === 'string' && condition in NEW_WALLET_REFUSALS;

export const walletReducer = makeReducer<WalletState>(
  walletInitialState,
  [
    on(walletActions.ADD_WALLET_OK, (state, action) => ({ ...state, wallets: [...state.wallets, action.wallet] })),
    on(walletActions.UPDATE_WALLETS, (state, action) => select(state, [...(action.wallets ?? [])], action.selectedAddress)),
    on(walletActions.UPDATE_WALLET_INFO, (state, action) => changeRecord(state, action.address, action.info ?? {})),
    on(walletActions.DELETE_WALLET_OK, (state, action) => {
      const index = state.wallets.findIndex((wallet) => wallet.address === action.address);
      if (index < 0) return state;
      const wallets = [...state.wallets.slice(0, index), ...state.wallets.slice(index + 1)];
      if (state.selectedAddress !== action.address) return { ...state, wallets };
      return { ...state, wallets, selectedAddress: '', selectedWallet: EMPTY_RECORD };
    }),
    on(walletActions.SET_DEFAULT_WALLET, (state, action) => select(state, state.wallets, action.value)),
    on(walletActions.BACKUP_WALLET_SUCCESS, (state, action) => changeRecord(state, action.address, { backup: true })),
    on(walletActions.UPDATE_CURRENT_SHOW_WALLET, (state, action) => select(state, state.wallets, action.address)),
    on(walletActions.UPDATE_SPECIFIC_WALLET_BALANCE, (state, action) => changeRecord(state, action.address, { balance: action.balance })),
    on(walletActions.VAULT_CONDITION, (state, action) =>
      state.vaultCondition === action.condition || !isCondition(action.condition) ? state : { ...state, vaultCondition: action.condition },
    ),
  ],
  [SET_NETWORK],
);

// ---- selectors ----

type WithWallet = { wallet: WalletState };

/** The wallets of the current network, in the order listed. */
export const selectWallets = (state: WithWallet): WalletRecord[] => state.wallet.wallets;
export const selectSelectedAddress = (state: WithWallet): string => state.wallet.selectedAddress;
/** The selected wallet's record, or the empty record. */
export const selectSelectedWallet = (state: WithWallet): WalletState['selectedWallet'] => state.wallet.selectedWallet;
