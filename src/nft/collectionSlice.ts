import { get, HEADER_NO_CACHE, RequestResult } from '../core/request';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { LooseAction as Action, SET_NETWORK } from '../core/store/sliceKit';
import { UrlTable } from '../core/url';
import { i18n } from '../text';
import { nftIdKey, sameAddress, sameNftId } from './nftIds';

// ---- records ----

/** One NFT type of the current network, as the collection service describes it. */
export interface NftTypeInfo {
  ContractAddr: string;
  Abi: any[];
  NameTemplate?: string;
  PropertiesMeta?: Record<string, unknown>;
  TransformFunctionName: string;
  [field: string]: unknown;
}

export type NftMetaInfos = Record<string, NftTypeInfo>;

/** A listing of one NFT in the mall. */
export interface MallOrder {
  _id: string;
  nftType: string;
  nftId: number | string;
  makerAddr?: string;
  takerAddr?: string;
  nftAddr?: string;
  exchangeAddr?: string;
  /** base units as "0x" text */
  price?: string;
  expires?: number;
  salt?: number | string;
  r?: string;
  s?: string;
  v?: string;
  desc?: string;
  title?: string;
  imgUrl?: string;
  imageUrl?: string;
  status?: number;
  statics?: { pvcnt?: number | string; bkcnt?: number | string };
  isOnSale?: boolean;
  isPending?: boolean;
  isDone?: boolean;
  canSell?: boolean;
  marked?: boolean;
  code?: number;
  [field: string]: unknown;
}

/** One NFT of a wallet. */
export interface NftItem {
  nftType: string;
  nftId: number | string;
  name?: string;
  image_url?: string;
  imageUrl?: string;
  tags?: string[];
  properties?: Record<string, unknown>;
  orderInfo?: MallOrder | null;
  [field: string]: unknown;
}

/** One type of one wallet. */
export interface NftTypeGroup {
  typeName: string;
  count: number;
  collections: NftItem[];
  orderList: MallOrder[];
  onSaleCount: number;
}

/** One entry of a transfer log. */
export interface NftTransferLog {
  event: string;
  from: string;
  to: string;
  transHash: string;
  blockNumber: number;
  createdAt?: number;
  timestamp?: number;
  price: number | string;
  nftType: string;
  nftId: number | string;
  imgUrl?: string;
  [field: string]: unknown;
}

/** Order status codes of the collection service. */
export const ORDER_STATUS = Object.freeze({
  ON_SALE: 0,
  PENDING: 1,
  CAN_SELL: 2,
  DONE: 3,
  GONE: 4,
  BOUGHT_HERE: 5,
} as const);

/** Progress of a gift or a shop approval of one NFT. */
export const TRANSFER_STATUS = Object.freeze({
  NONE: '',
  GIFT_PENDING: 'gift_pending',
  GIFT_SUCCESS: 'gift_success',
  GIFT_FAIL: 'gift_fail',
  APPROVE_PENDING: 'approve_pending',
  APPROVE_SUCCESS: 'approve_success',
  APPROVE_FAIL: 'approve_fail',
} as const);
export type TransferStatus = (typeof TRANSFER_STATUS)[keyof typeof TRANSFER_STATUS];

export interface CollectionState {
  isFetchingCollections: boolean;
  isFetchingWalletTransHistory: boolean;
  isSuccess: boolean;
  error: unknown;
  collections: Record<string, NftTypeGroup[]>;
  collectionTransHistory: Record<string, NftTransferLog[]>;
  walletTransHistory: Record<string, NftTransferLog[]>;
  nftMetaInfos: NftMetaInfos;
  transferingCollection: Record<string, TransferStatus>;
}

// ---- action types ----

export const FETCHING_COLLECTION = 'collection/FETCHING_COLLECTION';
export const FETCH_COLLECTION_SUCCESS = 'collection/FETCH_COLLECTION_SUCCESS';
export const FETCH_COLLECTION_FAIL = 'collection/FETCH_COLLECTION_FAIL';
export const FETCH_COLLECTION_TRANS_HISTORY_SUCCESS = 'collection/FETCH_COLLECTION_TRANS_HISTORY_SUCCESS';
export const FETCHING_WALLET_TRANS_HISTORY = 'collection/FETCHING_WALLET_TRANS_HISTORY';
export const FETCH_ALL_WALLET_TRANS_HISTORY_SUCCESS = 'collection/FETCH_ALL_WALLET_TRANS_HISTORY_SUCCESS';
export const FETCH_WALLET_TRANS_HISTORY_FAIL = 'collection/FETCHING_WALLET_TRANS_HISTORY_FAIL';
export const FETCH_NFT_META_INFO = 'collection/FETCH_NFT_META_INFO';
export const UPDATE_COLLECTION_TRANSFER_STATUS = 'collection/UPDATE_COLLECTION_TRANSFER_STATUS';

/** What a failed wallet read records (the text tables hold no text for it, so the key itself shows). */
export const FETCH_COLLECTIONS_FAILED = 'Fetch Collections Failed';

// ---- reducer ----

export const collectionInitialState: CollectionState = Object.freeze({
  isFetchingCollections: false,
  isFetchingWalletTransHistory: false,
  isSuccess: false,
  error: '',
  collections: Object.freeze({}) as Record<string, NftTypeGroup[]>,
  collectionTransHistory: Object.freeze({}) as Record<string, NftTransferLog[]>,
  walletTransHistory: Object.freeze({}) as Record<string, NftTransferLog[]>,
  nftMetaInfos: Object.freeze({}) as NftMetaInfos,
  transferingCollection: Object.freeze({}) as Record<string, TransferStatus>,
});

/** The state a network switch returns to: the initial one with the type table fetched last. */
let resetState: CollectionState = collectionInitialState;

/** Tests start from the initial state again. */
export function resetCollectionSliceForTests(): void {
  resetState = collectionInitialState;
}

const withPicture = (item: NftItem): NftItem =>
  item && !item.image_url && item.imageUrl ? { ...item, image_url: item.imageUrl } : item;

/** Whole seconds of a log entry's `timestamp` (milliseconds) where it has no `createdAt`. */
function withCreatedAt(entry: NftTransferLog): NftTransferLog {
  if (!entry || (entry.createdAt !== undefined && entry.createdAt !== null)) return entry;
  const ms = Number(entry.timestamp);
  return Number.isFinite(ms) ? { ...entry, createdAt: Math.floor(ms / 1000) } : entry;
}

export function collectionReducer(state: CollectionState = resetState, action: Action): CollectionState {
  switch (action.type) {
    case SET_NETWORK:
      return resetState;
    case FETCHING_COLLECTION:
      return { ...state, isFetchingCollections: true, isSuccess: false, error: '' };
    case FETCH_COLLECTION_SUCCESS: {
      const collections: Record<string, NftTypeGroup[]> = {};
      for (const [address, groups] of Object.entries((action.collections ?? {}) as Record<string, NftTypeGroup[]>)) {
        collections[address] = (groups ?? []).map((group) => ({ ...group, collections: (group.collections ?? []).map(withPicture) }));
      }
      return { ...state, collections, isFetchingCollections: false, isSuccess: true, error: '' };
    }
    case FETCH_COLLECTION_FAIL:
      return { ...state, isFetchingCollections: false, isSuccess: false, error: action.error };
    case FETCH_COLLECTION_TRANS_HISTORY_SUCCESS:
      return {
        ...state,
        collectionTransHistory: { ...state.collectionTransHistory, [action.key]: (action.history ?? []).map(withCreatedAt) },
      };
    case FETCHING_WALLET_TRANS_HISTORY:
      return { ...state, isFetchingWalletTransHistory: true, isSuccess: false, error: '' };
    case FETCH_ALL_WALLET_TRANS_HISTORY_SUCCESS:
      return {
        ...state,
        walletTransHistory: { ...state.walletTransHistory, [action.key]: action.history ?? [] },
        isFetchingWalletTransHistory: false,
        isSuccess: true,
        error: '',
      };
    case FETCH_WALLET_TRANS_HISTORY_FAIL:
      return { ...state, isFetchingWalletTransHistory: false, isSuccess: false, error: action.error };
    case FETCH_NFT_META_INFO: {
      const nftMetaInfos = (action.nftMetaInfos ?? {}) as NftMetaInfos;
      resetState = { ...collectionInitialState, nftMetaInfos };
      return { ...state, nftMetaInfos };
    }
    case UPDATE_COLLECTION_TRANSFER_STATUS:
      return { ...state, transferingCollection: action.transferingCollection ?? {} };
    default:
      return state;
  }
}

// ---- helpers ----

const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Sets the four flags of an order from its status; an absent order stays null. */
export function withOrderFlags(order: unknown): MallOrder | null {
  if (!isRecord(order)) return null;
  const status = Number(order.status);
  return {
    ...order,
    isOnSale: status === ORDER_STATUS.ON_SALE,
    canSell: status === ORDER_STATUS.CAN_SELL || status === ORDER_STATUS.BOUGHT_HERE,
    isPending: status === ORDER_STATUS.PENDING,
    isDone: status === ORDER_STATUS.DONE,
  } as MallOrder;
}

/** The key of one NFT of one wallet in `transferingCollection`. */
export const transferKey = (address: string, nftType: unknown, nftId: unknown) => `${address}${nftType}${nftId}`;

const collectionState = (getState: GetState) => getState().collection as CollectionState;

const groupsOf = (getState: GetState, address: string): NftTypeGroup[] | undefined => collectionState(getState).collections[address];

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const failed = (dispatch: AppDispatch) => dispatch({ type: FETCH_COLLECTION_FAIL, error: i18n.t(FETCH_COLLECTIONS_FAILED) });

/**
 * Gives each order (flagged) to the first NFT of the list whose type and id
 * are exactly its own, in place; a later order for the same NFT replaces an
 * earlier one. The NFTs are looked up by type and id once, not per order.
 */
export function attachOrders(list: NftItem[], orders: Iterable<MallOrder>): void {
  let byType: Map<unknown, Map<unknown, number>> | undefined;
  let records = 0;
  for (const order of orders) {
    if (!byType) {
      byType = new Map();
      // walked from the end, so that each type and id keeps its first position; NaN matches no order
      for (let index = list.length - 1; index >= 0; index -= 1) {
        const item = list[index];
        if (!isRecord(item)) continue;
        records += 1;
        if (item.nftType !== item.nftType || item.nftId !== item.nftId) continue;
        let ids = byType.get(item.nftType);
        if (!ids) byType.set(item.nftType, (ids = new Map()));
        ids.set(item.nftId, index);
      }
    }
    // an order is only read when there is an NFT to match it with
    if (records === 0) continue;
    const index = byType.get(order.nftType)?.get(order.nftId);
    if (index !== undefined) list[index] = { ...list[index], orderInfo: withOrderFlags(order) };
  }
}

/**
 * Puts each freshly read NFT in place of the first held one of the same id
 * (by `sameNftId`), or after the held ones when none is; in place. Positions
 * are looked up by id once, not per NFT.
 */
export function withFreshItems(kept: NftItem[], fresh: readonly NftItem[]): void {
  const positions = new Map<unknown, number>();
  for (let index = kept.length - 1; index >= 0; index -= 1) positions.set(nftIdKey(kept[index].nftId), index);
  for (const item of fresh) {
    const key = nftIdKey(item.nftId);
    const index = positions.get(key);
    if (index !== undefined) {
      kept[index] = item;
    } else {
      positions.set(key, kept.length);
      kept.push(item);
    }
  }
}

/**
 * A test of "equals one of the ids" (by `===`) that reads the ids the first
 * time it is asked and then looks them up in a set.
 */
function idTest(ids: () => unknown[]): (id: unknown) => boolean {
  let listed: Set<unknown> | undefined;
  return (id) => {
    listed ??= new Set(ids());
    // NaN equals no id, though a set would find it
    return id === id && listed.has(id);
  };
}

// ---- operations ----

/** Loads the type table of the current network; every failure is dropped. */
/** The NFT type table's request, sent now; `fetchNftMetaInfos` applies its answer at its turn. */
export function requestNftMetaInfos(): Operation<Promise<RequestResult>> {
  return (dispatch: AppDispatch) => dispatch(get(UrlTable.urlGetNftMetaInfo()));
}

/** `sent`: the NFT type table's request when it went out ahead (`requestNftMetaInfos`). */
export function fetchNftMetaInfos(sent?: Promise<RequestResult>): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      const result = await (sent ?? dispatch(requestNftMetaInfos()));
      if (result.ok && isRecord(result.jsonData)) dispatch({ type: FETCH_NFT_META_INFO, nftMetaInfos: result.jsonData });
    } catch {
      // the table of the last fetch stays
    }
  };
}

/** The type's `NftTypeInfo` from the state, or nothing. */
export function getNftMetaInfo(nftType: unknown): Operation<NftTypeInfo | undefined> {
  return (_dispatch: AppDispatch, getState: GetState) => {
    const table = collectionState(getState)?.nftMetaInfos;
    if (!table || typeof nftType !== 'string' || !Object.prototype.hasOwnProperty.call(table, nftType)) return undefined;
    return table[nftType] ?? undefined;
  };
}

/** The wallet's open and pending orders grouped by type, in the reply's order; a failed request rejects. */
export function fetchFreshWalletTransHistory(address: string): Operation<Promise<Record<string, MallOrder[]>>> {
  return async (dispatch: AppDispatch) => {
    const result = await dispatch(get(UrlTable.urlGetAddressOrderList(address, true)));
    const byType: Record<string, MallOrder[]> = {};
    if (!result.ok) return byType;
    for (const order of listOf<MallOrder>(result.jsonData?.order_list)) {
      if (!isRecord(order)) continue;
      (byType[order.nftType] ??= []).push(order);
    }
    return byType;
  };
}

/**
 * Reads NFTs of a wallet and attaches the given orders (else the orders its
 * current groups hold) to them; an order is attached only to the NFT whose
 * type and id equal its own exactly.
 */
export function getCollections(
  address: string,
  nftTypes?: string,
  startNftId?: string | number,
  limit?: number,
  ordersByType?: Record<string, MallOrder[]>,
): Operation<Promise<RequestResult | undefined>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const groups = groupsOf(getState, address) ?? [];
      const result = await dispatch(get(UrlTable.urlGetCollections(address, nftTypes, startNftId, limit)));
      if (result.ok && isRecord(result.jsonData)) {
        for (const [type, items] of Object.entries(result.jsonData)) {
          const orders =
            ordersByType && Object.prototype.hasOwnProperty.call(ordersByType, type)
              ? ordersByType[type]
              : groups.find((group) => group.typeName === type)?.orderList ?? [];
          attachOrders(listOf<NftItem>(items), orders ?? []);
        }
      }
      return result;
    } catch {
      return undefined;
    }
  };
}

/** Rebuilds the groups of one wallet from its type summary, its open orders and its NFTs. */
export function updateSpecificWalletCollectionSummary(address: string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    if (!address) return;
    try {
      dispatch({ type: FETCHING_COLLECTION });
      const before = groupsOf(getState, address) ?? [];
      const summary = await dispatch(get(UrlTable.urlGetItemSummary(address)));
      if (!summary.ok) {
        dispatch({ type: FETCH_COLLECTION_FAIL });
        return;
      }
      const orders = (await dispatch(fetchFreshWalletTransHistory(address))) ?? {};
      const read = await dispatch(getCollections(address, undefined, undefined, undefined, orders));
      if (!read) throw new Error('NFT read failed');
      const fresh: Record<string, NftItem[]> = read.ok && isRecord(read.jsonData) ? read.jsonData : {};
      const status = collectionState(getState).transferingCollection;

      const groups: NftTypeGroup[] = listOf<{ _id: string; count: number }>(summary.jsonData).map((row) => {
        const typeOrders = orders[row._id] ?? [];
        const isOpenOrder = idTest(() => typeOrders.map((order) => order._id));
        const old = before.find((group) => group.typeName === row._id)?.collections ?? [];
        const kept = old.filter(
          (item) =>
            !item.orderInfo ||
            status[transferKey(address, item.nftType, item.nftId)] === TRANSFER_STATUS.GIFT_SUCCESS ||
            isOpenOrder(item.orderInfo._id),
        );
        withFreshItems(kept, listOf<NftItem>(fresh[row._id]));
        return { typeName: row._id, count: row.count, collections: kept, orderList: typeOrders, onSaleCount: typeOrders.length };
      });
      dispatch({ type: FETCH_COLLECTION_SUCCESS, collections: { ...collectionState(getState).collections, [address]: groups } });
    } catch {
      failed(dispatch);
    }
  };
}

/** The NFTs of one type of one wallet: the group's `count` of them, or 30 for a type the wallet has no group of. */
export function fetchSpecificCollection(address: string, nftType: string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const existing = (groupsOf(getState, address) ?? []).find((group) => group.typeName === nftType);
      const limit = existing ? existing.count : 30;
      const orders = await dispatch(fetchFreshWalletTransHistory(address));
      const read = await dispatch(getCollections(address, nftType, undefined, limit, orders));
      if (!read) throw new Error('NFT read failed');
      if (!read.ok) return;
      const list = listOf<NftItem>(isRecord(read.jsonData) ? read.jsonData[nftType] : undefined);
      const groups = [...(groupsOf(getState, address) ?? [])];
      const index = groups.findIndex((group) => group.typeName === nftType);
      if (index >= 0) groups[index] = { ...groups[index], collections: list };
      else groups.unshift({ typeName: nftType, count: list.length, collections: list, orderList: [], onSaleCount: 0 });
      dispatch({ type: FETCH_COLLECTION_SUCCESS, collections: { ...collectionState(getState).collections, [address]: groups } });
    } catch {
      failed(dispatch);
    }
  };
}

/** Puts a new order (or none) on one NFT of a wallet and keeps the group's open orders in step. */
export function updateSpecificOrderWithNewOrder(
  address: string,
  nftType: string,
  nftId: unknown,
  order: MallOrder | null,
): Operation<void> {
  return (dispatch: AppDispatch, getState: GetState) => {
    try {
      const groups = groupsOf(getState, address);
      const index = (groups ?? []).findIndex((group) => group.typeName === nftType);
      if (!groups || index < 0) return;
      const group = groups[index];
      const at = group.collections.findIndex((item) => item.nftType === nftType && sameNftId(item.nftId, nftId));
      if (at < 0) return;
      const collections = [...group.collections];
      collections[at] = { ...collections[at], orderInfo: order };
      const orderList = [...(group.orderList ?? [])];
      const same = (entry: MallOrder) => entry.nftType === nftType && sameNftId(entry.nftId, nftId);
      const open = orderList.findIndex(same);
      if (order && (order.isOnSale || order.isPending)) {
        if (open >= 0) orderList[open] = order;
        else orderList.push(order);
      } else if (open >= 0) {
        orderList.splice(open, 1);
      }
      const next = [...groups];
      next[index] = { ...group, collections, orderList, onSaleCount: orderList.length };
      dispatch({ type: FETCH_COLLECTION_SUCCESS, collections: { ...collectionState(getState).collections, [address]: next } });
    } catch {
      // dropped
    }
  };
}

/** Re-reads the order of one NFT; the reply's `code` must be 0 for its order to count. */
export function updateSpecificOrder(address: string, nftType: string, nftId: unknown): Operation<Promise<RequestResult | undefined>> {
  return async (dispatch: AppDispatch) => {
    try {
      const result = await dispatch(get(UrlTable.urlGetSpecificOrderInfo(nftType, String(nftId))));
      // A refusal is not an answer: only a reply with code 0 changes the NFT.
      if (result.success) {
        dispatch(updateSpecificOrderWithNewOrder(address, nftType, nftId, withOrderFlags(result.jsonData?.order)));
      }
      return result;
    } catch {
      return undefined;
    }
  };
}

/** The listing's time ran out: the NFT loses its order. */
export function setOrderExpired(address: string, item: NftItem): Operation<void> {
  return (dispatch: AppDispatch) => {
    dispatch(updateSpecificOrderWithNewOrder(address, item.nftType, item.nftId, null));
  };
}

/** The transfer log of one NFT. */
export function fetchTransHistory(nftType: string, nftId: unknown): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      const result = await dispatch(get(UrlTable.urlGetItemTransHistory(nftType, String(nftId))));
      if (result.ok) {
        dispatch({
          type: FETCH_COLLECTION_TRANS_HISTORY_SUCCESS,
          key: `${nftType}${nftId}`,
          history: listOf<NftTransferLog>(result.jsonData?.transList),
        });
      }
    } catch {
      // dropped
    }
  };
}

/** The transfer log of a wallet, each entry with its NFT's picture. */
export function fetchAllWalletTransHistory(address: string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    dispatch({ type: FETCHING_WALLET_TRANS_HISTORY });
    try {
      const result = await dispatch(get(UrlTable.urlGetWalletTransHistory(address)));
      if (!result.ok) {
        dispatch({ type: FETCH_WALLET_TRANS_HISTORY_FAIL });
        return;
      }
      const pictures = isRecord(result.jsonData?.infoMaps) ? result.jsonData.infoMaps : {};
      const history = listOf<NftTransferLog>(result.jsonData?.transList).map((entry) => {
        const key = `${entry?.nftType}:${entry?.nftId}`;
        return { ...entry, imgUrl: Object.prototype.hasOwnProperty.call(pictures, key) ? pictures[key] : undefined };
      });
      dispatch({ type: FETCH_ALL_WALLET_TRANS_HISTORY_SUCCESS, key: address, history });
    } catch (error) {
      dispatch({ type: FETCH_WALLET_TRANS_HISTORY_FAIL, error });
    }
  };
}

/** One order with its signature, past every cache; the body with `data.order`, or nothing. */
export function fetchOrderRSV(orderId: string): Operation<Promise<Record<string, any> | undefined>> {
  return async (dispatch: AppDispatch) => {
    try {
      const result = await dispatch(get(UrlTable.urlEditCollectionOrder(orderId), '', { ...HEADER_NO_CACHE }));
      if (!result.ok || !isRecord(result.jsonData)) return undefined;
      const body = { ...result.jsonData };
      if (!body.data) body.data = { order: body.order };
      return body;
    } catch {
      return undefined;
    }
  };
}

export { sameAddress, sameNftId };
