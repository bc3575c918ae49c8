/*
 * Keeps the coins of each wallet address in the store and turns raw balances into records ready to
 * show. Two separate actions fill a wallet's list: the wallet slice's balance action sets the
 * native coin, and this slice's token action rebuilds the tokens, each leaving the other's records
 * in place. Token records are built from the metadata held in the state at that moment, so
 * UPDATE_ERC20_META_INFO has to be dispatched before the token balances. The selectors at the end
 * read metadata by key or symbol and the coins of the selected address.
 */
import { CONFIG } from '../core/config';
import { defineActions, fields, makeReducer, on, SET_NETWORK } from '../core/store/sliceKit';
import { VBN, VBNValue } from '../core/utils/VBN';
import { walletActions, type WalletState } from './walletSlice';

// The coin slice: its state, actions, reducer and selectors. The reads of token lists, balances and
// prices, and the token sends, are in coinOperations.ts.

/** The kinds of coin a wallet holds: the network's native coin (on Zilliqa too) and contract tokens. */
export const WalletCoinType = Object.freeze({ DORV: 'DORV', ERC20: 'ERC20' } as const);
export type WalletCoinKind = (typeof WalletCoinType)[keyof typeof WalletCoinType];

/** Token symbol of VCNY. */
export const TOKEN_VCNY_SYMBOL = 'VNY';
export const VCNY_WITHDRAW_STATUS = Object.freeze({ SUCCESS: 'success', PENDING: 'wait', FAILED: 'failure' });
export const CHECK_WITHDRAW_RESPONSE_CODE = Object.freeze({ SUCCESS: 0 });

/** Native coins per token of a few symbols; every other token counts 1:1. */
const TOKEN_EXCHANGE_RATES: Readonly<Record<string, number>> = Object.freeze({ QEL: 100, VC: 2 });

/** One token of the collection service's token summary, keyed by the summary's key. */
export interface Erc20MetaInfo {
  ContractAddr?: string;
  Symbol?: string;
  /**
   * May arrive as a number or as text such as "18"; the coin record always holds it as a number.
   */
  Decimal?: number | string;
  IconSmall?: string;
  IconBig?: string;
  AlwaysShow?: boolean;
  type: 'ERC20';
  /** The summary key. */
  Name: string;
  /**
   * Other fields of the service pass through unchanged and end up in the coin record as well.
   */
  [field: string]: unknown;
}

/** One coin of one wallet. */
export interface CoinRecord {
  type: WalletCoinKind;
  Symbol: string;
  Name: string;
  Decimal: number;
  /** Native coins per coin. */
  exchangeRate: number;
  /** Base units. */
  Balance: VBN;
  /** Whole coins with at most 6 decimals. */
  BalanceStr: string;
  IconSmall?: string;
  IconBig?: string;
  [field: string]: unknown;
}

export interface VcnyWithdrawRow {
  time: number;
  status: string;
  value: unknown;
  [field: string]: unknown;
}

export interface CoinState {
  isFetching: boolean;
  isSuccess: boolean;
  error: string;
  /** Address -> the native coin first, then the tokens in metadata key order. */
  walletCoins: Record<string, CoinRecord[]>;
  /**
   * Its keys decide which tokens a wallet lists, and the keys of `tokenBalances` must match them.
   */
  erc20MetaInfo: Record<string, Erc20MetaInfo>;
  /** Fiat price of the network's reference coin; absent until `init`. */
  exchangeRate?: VBNValue;
  /** Fiat per native coin. */
  dorvToCNYExchangeRate: VBN;
  isFetchingVCNYHistory: boolean;
  vcnyWithdrawHistory: VcnyWithdrawRow[];
  autoFoldEmptyCoin: boolean;
}

export const coinActions = defineActions('coin', {
  FETCHING_COIN: fields(),
  FETCHING_COIN_SUCCESS: fields(),
  FETCHING_COIN_FAIL: fields<{ error: string }>(),
  CHANGE_EXCHANGE_RATE: fields<{ exchangeRate: VBNValue }>(),
  UPDATE_ERC20_META_INFO: fields<{ erc20MetaInfo: Record<string, Erc20MetaInfo> }>(),
  UPDATE_ERC20_TOKENS_BALANCE: fields<{ address: string; tokenBalances: Record<string, VBNValue> }>(),
  GET_VCNY_WITHDRAW_HISTORY_BEGIN: fields(),
  GET_VCNY_WITHDRAW_HISTORY: fields<{ history?: readonly VcnyWithdrawRow[] }>(),
  GET_VCNY_WITHDRAW_HISTORY_END: fields(),
  UPDATE_FOLD_EMPTY_COIN_OPTION: fields<{ option: boolean }>(),
});

export const FETCHING_COIN = coinActions.FETCHING_COIN.type;
export const FETCHING_COIN_SUCCESS = coinActions.FETCHING_COIN_SUCCESS.type;
export const FETCHING_COIN_FAIL = coinActions.FETCHING_COIN_FAIL.type;
export const CHANGE_EXCHANGE_RATE = coinActions.CHANGE_EXCHANGE_RATE.type;
export const UPDATE_ERC20_META_INFO = coinActions.UPDATE_ERC20_META_INFO.type;
export const UPDATE_ERC20_TOKENS_BALANCE = coinActions.UPDATE_ERC20_TOKENS_BALANCE.type;
export const GET_VCNY_WITHDRAW_HISTORY_BEGIN = coinActions.GET_VCNY_WITHDRAW_HISTORY_BEGIN.type;
export const GET_VCNY_WITHDRAW_HISTORY = coinActions.GET_VCNY_WITHDRAW_HISTORY.type;
export const GET_VCNY_WITHDRAW_HISTORY_END = coinActions.GET_VCNY_WITHDRAW_HISTORY_END.type;
export const UPDATE_FOLD_EMPTY_COIN_OPTION = coinActions.UPDATE_FOLD_EMPTY_COIN_OPTION.type;

/**
 * Object.freeze is shallow, so the nested empty containers are frozen one by one. Reducers must
 * therefore return copies and not write into them. The rate of 1 stands until the first
 * CHANGE_EXCHANGE_RATE.
 */
export const coinInitialState: CoinState = Object.freeze({
  isFetching: false,
  isSuccess: false,
  error: '',
  walletCoins: Object.freeze({}) as Record<string, CoinRecord[]>,
  erc20MetaInfo: Object.freeze({}) as Record<string, Erc20MetaInfo>,
  exchangeRate: undefined,
  dorvToCNYExchangeRate: new VBN(1),
  isFetchingVCNYHistory: false,
  vcnyWithdrawHistory: Object.freeze([]) as unknown as VcnyWithdrawRow[],
  autoFoldEmptyCoin: false,
});

/**
 * Shifts the decimal point left, so 2500000 base units with 6 decimals read as 2.5. The cut to 6
 * decimals loses small digits, so calculate with `Balance` and not with this text.
 */
const balanceText = (balance: VBN, decimal: number) => balance.to(-decimal).toString(6);

/** The current network's native coin as a coin record. */
export function nativeCoinRecord(balance: VBN): CoinRecord {
  // The configuration is read on each call, so the record describes the network in force at that
  // time. Only a missing setting falls back to 18; a configured 0 is kept.
  const decimal = Number(CONFIG.network_currency_decimal ?? 18);
  return {
    type: WalletCoinType.DORV,
    Symbol: String(CONFIG.network_currency ?? ''),
    Name: String(CONFIG.network_currency ?? ''),
    Decimal: decimal,
    exchangeRate: 1,
    Balance: balance,
    BalanceStr: balanceText(balance, decimal),
    IconSmall: CONFIG.network_logo_small as string | undefined,
    IconBig: CONFIG.network_logo_big as string | undefined,
  };
}

/**
 * The metadata is spread first so that the computed fields after it win over fields of the same
 * name, while extras such as `ContractAddr` and the icons survive. The rate is looked up by
 * symbol: "QEL" gives 100, and an unlisted or missing symbol gives 1.
 */
function tokenCoinRecord(meta: Erc20MetaInfo, balance: VBN): CoinRecord {
  // Without a `Decimal` the token counts as indivisible, and its text shows the base units
  // unscaled.
  const decimal = Number(meta.Decimal ?? 0);
  return {
    ...meta,
    type: WalletCoinType.ERC20,
    Symbol: String(meta.Symbol ?? ''),
    Name: meta.Name,
    Decimal: decimal,
    exchangeRate: TOKEN_EXCHANGE_RATES[String(meta.Symbol)] ?? 1,
    Balance: balance,
    BalanceStr: balanceText(balance, decimal),
  };
}

/**
 * Sets the native balance without touching the tokens. An address with no list yet starts from an
 * empty one.
 */
function withNativeBalance(coins: CoinRecord[] = [], balance: VBN): CoinRecord[] {
  const index = coins.findIndex((record) => record.type === WalletCoinType.DORV);
  // Putting the new record in front keeps the native coin first even when the token balances
  // arrived earlier.
  if (index < 0) return [nativeCoinRecord(balance), ...coins];
  const native = coins[index];
  // Only the balance and its text change; symbol, icons and decimals stay those of the existing
  // record and are not read from the configuration again.
  const updated = { ...native, Balance: balance, BalanceStr: balanceText(balance, native.Decimal) };
  // A new array is built because the old one belongs to the previous state; the other records keep
  // their identity.
  return coins.map((record, i) => (i === index ? updated : record));
}

/**
 * Rebuilds the whole token part of a list from the metadata instead of merging into it. With
 * metadata keys X and Y and balances {Y: 5}, X gets 0 and Y gets 5. A token whose key has left the
 * metadata disappears, and a balance without metadata is ignored.
 */
function withTokenBalances(state: CoinState, coins: CoinRecord[] = [], balances: Record<string, VBNValue>): CoinRecord[] {
  const tokens = Object.keys(state.erc20MetaInfo).map((key) =>
    tokenCoinRecord(state.erc20MetaInfo[key], new VBN(balances?.[key] ?? 0)),
  );
  // Dropping the old token records first prevents duplicates when balances are refreshed. Before
  // the native balance is known, the result holds tokens only.
  return [...coins.filter((record) => record.type !== WalletCoinType.ERC20), ...tokens];
}

/**
 * Each handler returns a new state object. A failed fetch keeps the coins already loaded and only
 * sets the flags and the error. New metadata replaces the whole map but leaves existing coin
 * records as they are until the next token balance update. The fiat rate per native coin is the
 * reference price divided by the configured ratio: a price of 2000 at a ratio of 1000 gives 2.
 */
export const coinReducer = makeReducer<CoinState>(
  coinInitialState,
  [
    on(coinActions.FETCHING_COIN, (state) => ({ ...state, isFetching: true, isSuccess: false, error: '' })),
    on(coinActions.FETCHING_COIN_SUCCESS, (state) => ({ ...state, isFetching: false, isSuccess: true, error: '' })),
    on(coinActions.FETCHING_COIN_FAIL, (state, action) => ({ ...state, isFetching: false, isSuccess: false, error: action.error })),
    on(coinActions.CHANGE_EXCHANGE_RATE, (state, action) => ({
      ...state,
      exchangeRate: action.exchangeRate,
      dorvToCNYExchangeRate: new VBN(action.exchangeRate).div(CONFIG.ETH_TO_DORV_EXCHANGE_RATE as VBNValue),
    })),
    on(coinActions.UPDATE_ERC20_META_INFO, (state, action) => ({ ...state, erc20MetaInfo: action.erc20MetaInfo })),
    on(coinActions.UPDATE_ERC20_TOKENS_BALANCE, (state, action) => ({
      ...state,
      walletCoins: { ...state.walletCoins, [action.address]: withTokenBalances(state, state.walletCoins[action.address], action.tokenBalances) },
    })),
    on(coinActions.GET_VCNY_WITHDRAW_HISTORY_BEGIN, (state) => ({ ...state, isFetchingVCNYHistory: true })),
    on(coinActions.GET_VCNY_WITHDRAW_HISTORY, (state, action) => ({ ...state, vcnyWithdrawHistory: [...(action.history ?? [])] })),
    on(coinActions.GET_VCNY_WITHDRAW_HISTORY_END, (state) => ({ ...state, isFetchingVCNYHistory: false })),
    on(coinActions.UPDATE_FOLD_EMPTY_COIN_OPTION, (state, action) => ({ ...state, autoFoldEmptyCoin: action.option })),
    on(walletActions.UPDATE_SPECIFIC_WALLET_BALANCE, (state, action) => ({
      ...state,
      walletCoins: { ...state.walletCoins, [action.address]: withNativeBalance(state.walletCoins[action.address], new VBN(action.balance)) },
    })),
  ],
  [SET_NETWORK],
);

// ---- selectors ----

type WithCoin = { coin: CoinState };

/**
 * An unknown key gives an empty object, so callers can read fields directly; check a field, not
 * the result itself, to learn whether the token exists.
 */
export function erc20MetaInfoOf(state: WithCoin, key: string): Erc20MetaInfo | Record<string, never> {
  return state.coin.erc20MetaInfo[key] ?? {};
}

/** The first token, in key order, with that symbol; {} when none has it. */
export function erc20MetaInfoBySymbolOf(state: WithCoin, symbol: string): Erc20MetaInfo | Record<string, never> {
  const metas = state.coin.erc20MetaInfo;
  // Symbols need not be unique, unlike keys, and the comparison is case-sensitive.
  const key = Object.keys(metas).find((name) => metas[name].Symbol === symbol);
  // Compares with undefined because an empty string would be a valid key.
  return key === undefined ? {} : metas[key];
}

/** The coins of the selected wallet; nothing before its first balance read. */
export const selectSelectedWalletCoins = (state: WithCoin & { wallet: WalletState }): CoinRecord[] | undefined =>
  state.coin.walletCoins[state.wallet.selectedAddress];
