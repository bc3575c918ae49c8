import { CONFIG } from '../core/config';
import { get } from '../core/request';
import type { AppDispatch, AppState, GetState, Operation } from '../core/store';
import { defineActions, fields, makeReducer, on, SET_NETWORK } from '../core/store/sliceKit';
import { UrlTable } from '../core/url';
import { VBN, VBNValue } from '../core/utils/VBN';
import { ContractCalls, readAllowance, sendContractCallAndFollow } from '../wallet';
import type { GasValue } from '../wallet';
import { getERC20MetaInfoBySymbol } from '../wallet/coinOperations';
import { sameAddress } from './nftIds';

/** Order directions: a buy order offers native coins for a token, a sell order a token for native coins. */
export const ACTION = Object.freeze({ BUY: 'buy', SELL: 'sell' } as const);
export type ExchangeAction = (typeof ACTION)[keyof typeof ACTION];

/** One market of the collection service: one token against the native coin through one exchange contract. */
export interface ExchangeMarket {
  /** The first entry is the traded token's symbol. */
  TokenPair: string[];
  ContractAddr: string;
  /** Least whole tokens of a new buy order. */
  BuyMin: number | string;
  /** Least whole tokens of a new sell order. */
  SellMin: number | string;
  [field: string]: unknown;
}

export interface MarketEntry {
  market: string;
  address: string;
  buyMin: ExchangeMarket['BuyMin'];
  sellMin: ExchangeMarket['SellMin'];
}

/** One open order as the order reads deliver it. */
export interface ExchangeOrder {
  oid: string | number;
  owner: string;
  dir: string;
  market: string;
  /** Native base units left on a buy order, token base units on a sell order. */
  leftToken: string | number;
  /** Native base units per token base unit. */
  unitPrice: string | number;
  [field: string]: unknown;
}

/** One completed trade of an owner. */
export interface ExchangeTrade {
  _id: string;
  /** Maker of the order that was filled. */
  maker: string;
  /** Direction of that order. */
  dir: string;
  market: string;
  /** Native base units exchanged. */
  tmtoken: string | number;
  /** Token base units exchanged. */
  totoken: string | number;
  /** Seconds. */
  cts: number;
  [field: string]: unknown;
}

export interface ExchangeState {
  tokens: Record<string, ExchangeMarket>;
  tokenSymbolToContractAddrMap: Record<string, MarketEntry>;
  marketToSymbolMap: Record<string, string>;
  orders: Record<string, (ExchangeOrder | ExchangeTrade)[]>;
  isFetching: Record<string, boolean>;
}

/** What names one stored list (see `listKey`); an absent part is empty text. */
export interface ListFields {
  action?: string;
  symbol?: string;
  owner?: string;
  status?: string;
}

export const exchangeActions = defineActions('exchange', {
  FETCH_EXCHANGE_TOKENS: fields<{ tokens: Record<string, ExchangeMarket> }>(),
  FETCH_ORDERS_BEGIN: fields<ListFields>(),
  FETCH_ORDERS: fields<ListFields & { orders: (ExchangeOrder | ExchangeTrade)[] }>(),
  FETCH_ORDERS_END: fields<ListFields>(),
});

export const FETCH_EXCHANGE_TOKENS = exchangeActions.FETCH_EXCHANGE_TOKENS.type;
export const FETCH_ORDERS_BEGIN = exchangeActions.FETCH_ORDERS_BEGIN.type;
export const FETCH_ORDERS = exchangeActions.FETCH_ORDERS.type;
export const FETCH_ORDERS_END = exchangeActions.FETCH_ORDERS_END.type;

/** Status text of the completed-trades list. */
export const COMPLETE = 'complete';
/** The lists that a successful cancel or fill reads again, this long after the receipt. */
export const REFRESH_AFTER_SUCCESS_MS = 1000;

export const exchangeInitialState: ExchangeState = Object.freeze({
  tokens: Object.freeze({}) as Record<string, ExchangeMarket>,
  tokenSymbolToContractAddrMap: Object.freeze({}) as Record<string, MarketEntry>,
  marketToSymbolMap: Object.freeze({}) as Record<string, string>,
  orders: Object.freeze({}) as ExchangeState['orders'],
  isFetching: Object.freeze({}) as Record<string, boolean>,
});

/** The key of a stored list: direction, symbol, owner and status joined, an absent part as empty text. */
export function listKey(action?: string, symbol?: string, owner?: string, status?: string): string {
  return `${action ?? ''}${symbol ?? ''}${owner ?? ''}${status ?? ''}`;
}

const keyOf = (list: ListFields) => listKey(list.action, list.symbol, list.owner, list.status);

/** The two maps of a market table; a later market with the same first symbol holds that symbol's entry. */
export function marketMaps(tokens: Record<string, ExchangeMarket>) {
  const tokenSymbolToContractAddrMap: Record<string, MarketEntry> = {};
  const marketToSymbolMap: Record<string, string> = {};
  for (const [market, entry] of Object.entries(tokens ?? {})) {
    const symbol = Array.isArray(entry?.TokenPair) ? String(entry.TokenPair[0]) : '';
    tokenSymbolToContractAddrMap[symbol] = { market, address: entry.ContractAddr, buyMin: entry.BuyMin, sellMin: entry.SellMin };
    marketToSymbolMap[market] = symbol;
  }
  return { tokenSymbolToContractAddrMap, marketToSymbolMap };
}

const x = exchangeActions;
export const exchangeReducer = makeReducer<ExchangeState>(
  exchangeInitialState,
  [
    on(x.FETCH_EXCHANGE_TOKENS, (state, action) => {
      const tokens = action.tokens ?? {};
      return { ...state, tokens, ...marketMaps(tokens) };
    }),
    on(x.FETCH_ORDERS_BEGIN, (state, action) => ({ ...state, isFetching: { ...state.isFetching, [keyOf(action)]: true } })),
    on(x.FETCH_ORDERS, (state, action) => ({
      ...state,
      orders: { ...state.orders, [keyOf(action)]: Array.isArray(action.orders) ? [...action.orders] : [] },
    })),
    on(x.FETCH_ORDERS_END, (state, action) => ({ ...state, isFetching: { ...state.isFetching, [keyOf(action)]: false } })),
  ],
  [SET_NETWORK],
);

// ---- selectors ----

export const selectExchange = (state: AppState): ExchangeState => state.exchange;
/** The stored list of `key` (see `listKey`), or nothing before its first read. */
export const selectExchangeList = (state: AppState, key: string): (ExchangeOrder | ExchangeTrade)[] | undefined => state.exchange.orders[key];
/** Whether the list of `key` is being read. */
export const selectExchangeFetching = (state: AppState, key: string): boolean => state.exchange.isFetching[key] ?? false;
export const selectMarketToSymbolMap = (state: AppState): Record<string, string> => state.exchange.marketToSymbolMap;

const exchangeOf = (getState: GetState) => selectExchange(getState());

// ---- unit arithmetic (exact, in VBN) ----

const networkDecimals = () => Number(CONFIG.network_currency_decimal ?? 18);
const finite = (value: VBN) => (value.toBigNumber().isFinite() ? value : undefined);

/** Whole tokens left in an order: native left ÷ unit price on a buy order, token left on a sell order, over 10^Decimal. */
export function leftTokenAmount(action: string, order: Pick<ExchangeOrder, 'leftToken' | 'unitPrice'>, decimal: unknown): VBN | undefined {
  try {
    const places = Number(decimal);
    const left = new VBN(order.leftToken);
    const units = action === ACTION.BUY ? left.div(order.unitPrice) : left;
    return finite(units.to(-places));
  } catch {
    return undefined;
  }
}

/** The whole tokens left in `order` as text with at most 6 decimals; nothing when it cannot be computed. */
export function getLeftTokenAmount(action: string, order: ExchangeOrder, coin: { Decimal?: unknown } | null | undefined): string | undefined {
  const amount = leftTokenAmount(action, order, coin?.Decimal);
  return amount === undefined ? undefined : amount.toString(6);
}

/** Price of one whole token in whole native coins: unit price × 10^(Decimal − native decimals). */
export function wholeTokenPrice(unitPrice: VBNValue, decimal: unknown): VBN | undefined {
  try {
    return finite(new VBN(unitPrice).to(Number(decimal) - networkDecimals()));
  } catch {
    return undefined;
  }
}

/** A trade's figures: whole tokens, price per whole token and volume in whole native coins. */
export function tradeFigures(trade: Pick<ExchangeTrade, 'tmtoken' | 'totoken'>, decimal: unknown) {
  try {
    const places = Number(decimal);
    const tokens = new VBN(trade.totoken);
    const native = new VBN(trade.tmtoken);
    return {
      amount: finite(tokens.to(-places)),
      price: finite(native.div(tokens).to(places - networkDecimals())),
      volume: finite(native.to(-networkDecimals())),
    };
  } catch {
    return { amount: undefined, price: undefined, volume: undefined };
  }
}

/** A typed amount with every point at its end removed ("12." is 12, "." is empty). */
export function typedAmount(text: unknown): string {
  return String(text ?? '').replace(/\.+$/, '');
}

/** Base units of a typed whole amount shifted by `places`; refused (undefined) when not whole. */
export function exactBaseUnits(whole: VBNValue, places: number): VBN | undefined {
  try {
    const units = new VBN(whole).to(places);
    if (!finite(units) || !units.integerValue(1).eq(units) || units.lt(0)) return undefined;
    return units;
  } catch {
    return undefined;
  }
}

// ---- the market of a symbol ----

/** The network's exchange contracts (lower-case). */
function knownExchanges(): string[] {
  const list = CONFIG.EXCHANGE_CONTRACT_ADDRS;
  return Array.isArray(list) ? list.map((entry) => String(entry).toLowerCase()) : [];
}

/**
 * The market entry of a symbol when its contract is one of the network's
 * exchange contracts. The address comes from a server reply: a market naming
 * another contract could take the user's tokens or coins, so no call is sent to it.
 */
export function trustedMarketOf(state: { exchange: ExchangeState }, symbol: string): MarketEntry | undefined {
  const entry = state.exchange.tokenSymbolToContractAddrMap[symbol];
  if (!entry || typeof entry.address !== 'string') return undefined;
  return knownExchanges().some((known) => sameAddress(known, entry.address)) ? entry : undefined;
}

/** The spender an approval for `symbol` would name, or nothing when the market is unknown or not trusted. */
export function exchangeSpender(symbol: string): Operation<string | undefined> {
  return (_dispatch: AppDispatch, getState: GetState) => trustedMarketOf(getState(), symbol)?.address;
}

// ---- reads ----

export function init(): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      const result = await dispatch(get(UrlTable.urlGetExchangeTokens()));
      if (result.ok) dispatch(exchangeActions.FETCH_EXCHANGE_TOKENS({ tokens: result.jsonData as Record<string, ExchangeMarket> }));
    } catch {
      // the market table stays as it was
    }
  };
}

/** Reads the open orders of one market and direction, or (empty symbol) of one owner. */
export function refresh(symbol: string, action: string, owner = ''): Operation<Promise<false | void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    const fields = { action, symbol, owner };
    dispatch(exchangeActions.FETCH_ORDERS_BEGIN(fields));
    let market = '';
    if (symbol) {
      const entry = exchangeOf(getState).tokenSymbolToContractAddrMap[symbol];
      if (!entry) {
        dispatch(exchangeActions.FETCH_ORDERS_END(fields));
        return false;
      }
      market = entry.market;
    }
    try {
      const result = await dispatch(get(UrlTable.urlGetExchangeOrders(owner, action, market)));
      if (result.ok) dispatch(exchangeActions.FETCH_ORDERS({ ...fields, orders: result.jsonData as (ExchangeOrder | ExchangeTrade)[] }));
    } catch {
      // the stored list stays as it was
    } finally {
      dispatch(exchangeActions.FETCH_ORDERS_END(fields));
    }
    return undefined;
  };
}

export function fetchCompleteOrders(owner: string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    const fields = { owner, status: COMPLETE };
    dispatch(exchangeActions.FETCH_ORDERS_BEGIN(fields));
    try {
      const result = await dispatch(get(UrlTable.urlGetCompleteTransaction(owner)));
      if (result.ok) dispatch(exchangeActions.FETCH_ORDERS({ ...fields, orders: result.jsonData as (ExchangeOrder | ExchangeTrade)[] }));
    } catch {
      // the stored list stays as it was
    } finally {
      dispatch(exchangeActions.FETCH_ORDERS_END(fields));
    }
  };
}

// ---- chain calls ----

/** The fields every order-book call reads of the confirmed order. */
export interface ExchangeCallOrder {
  from: string;
  gasPrice?: GasValue;
  gasLimit?: GasValue;
  [field: string]: unknown;
}

const gasOf = (order: ExchangeCallOrder) => ({ from: order.from, gasPrice: order.gasPrice as GasValue, gasLimit: order.gasLimit as GasValue });

/** True when `owner` lets the market's exchange take at least `amount` token base units (compared as numbers). */
export function checkTokenAllowance(owner: string, symbol: string, amount: VBNValue): Operation<Promise<boolean | undefined>> {
  return async (_dispatch: AppDispatch, getState: GetState) => {
    try {
      const meta = _dispatch(getERC20MetaInfoBySymbol(symbol));
      const market = trustedMarketOf(getState(), symbol);
      if (!market || !meta.ContractAddr) return false;
      const remaining = await readAllowance(String(meta.ContractAddr), owner, market.address);
      if (!remaining) return false;
      return remaining.gte(new VBN(amount));
    } catch {
      return undefined;
    }
  };
}

/**
 * Lets the market's exchange take the tokens this order needs (`tokenAmount`,
 * token base units) and waits for the chain: the receipt, false when the
 * symbol has no trusted market, `SubmittedUnconfirmed` when the chain has
 * not decided in time, nothing on failure.
 */
export function approve(symbol: string, order: ExchangeCallOrder & { tokenAmount: VBNValue }): Operation<Promise<unknown>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const meta = dispatch(getERC20MetaInfoBySymbol(symbol));
      const market = trustedMarketOf(getState(), symbol);
      if (!market || !meta.ContractAddr) return false;
      const amount = new VBN(order.tokenAmount);
      if (!amount.gt(0)) return false;
      return await sendContractCallAndFollow({ to: String(meta.ContractAddr), data: ContractCalls.approve(market.address, amount) }, gasOf(order));
    } catch {
      return undefined;
    }
  };
}

/**
 * Sends one call to the symbol's exchange, waits, and runs `after` a second
 * after a receipt; `SubmittedUnconfirmed` when the chain has not decided in time.
 */
function exchangeCall(
  symbol: string,
  order: ExchangeCallOrder,
  data: () => string,
  value: VBNValue | undefined,
  after?: (dispatch: AppDispatch) => void,
): Operation<Promise<unknown>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    const market = trustedMarketOf(getState(), symbol);
    if (!market) return false;
    try {
      const receipt = await sendContractCallAndFollow({ to: market.address, data: data(), value: value === undefined ? undefined : new VBN(value) }, gasOf(order));
      if (receipt && after) setTimeout(() => after(dispatch), REFRESH_AFTER_SUCCESS_MS);
      return receipt;
    } catch {
      return undefined;
    }
  };
}

const refreshMarket = (symbol: string) => (dispatch: AppDispatch) => {
  Promise.resolve(dispatch(refresh(symbol, ACTION.BUY)))
    .then(() => dispatch(refresh(symbol, ACTION.SELL)))
    .catch(() => undefined);
};

export interface NewOrder extends ExchangeCallOrder {
  /** Native base units. */
  dorvAmount: VBNValue;
  /** Token base units. */
  tokenAmount: VBNValue;
}

export function createBuyOrder(symbol: string, order: NewOrder): Operation<Promise<unknown>> {
  return exchangeCall(symbol, order, () => ContractCalls.createBuyOrder(order.dorvAmount, order.tokenAmount), order.dorvAmount);
}

export function createSellOrder(symbol: string, order: NewOrder): Operation<Promise<unknown>> {
  return exchangeCall(symbol, order, () => ContractCalls.createSellOrder(order.dorvAmount, order.tokenAmount), undefined);
}

export function cancelOrder(order: ExchangeCallOrder & { symbol: string; orderId: VBNValue }): Operation<Promise<unknown>> {
  return exchangeCall(order.symbol, order, () => ContractCalls.cancelOrder(order.orderId), undefined, (dispatch) => {
    Promise.resolve(dispatch(refresh('', '', order.from))).catch(() => undefined);
  });
}

/** Sells `tokenAmount` token base units into buy order `orderId` (fillBuyOrder). */
export function sellToken(symbol: string, order: ExchangeCallOrder & { tokenAmount: VBNValue; orderId: VBNValue }): Operation<Promise<unknown>> {
  return exchangeCall(symbol, order, () => ContractCalls.fillBuyOrder(order.tokenAmount, order.orderId), undefined, refreshMarket(symbol));
}

/** Buys from sell order `orderId` for `value` native base units (fillSellOrder). */
export function buyToken(symbol: string, order: ExchangeCallOrder & { orderId: VBNValue; value: VBNValue }): Operation<Promise<unknown>> {
  return exchangeCall(symbol, order, () => ContractCalls.fillSellOrder(order.orderId), order.value, refreshMarket(symbol));
}
