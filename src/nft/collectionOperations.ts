// What fills the collection state: the reads of a wallet's NFTs, their orders and transfer logs, and
// the NFT type table. They sit apart from the slice module, which holds only the state, its creators,
// its reducer and its selectors, so that the store takes the slice without the request code.
import { get, HEADER_NO_CACHE, type RequestResult } from '../core/request';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { UrlTable } from '../core/url';
import { i18n } from '../text';
import {
  collectionActions,
  FETCH_COLLECTIONS_FAILED,
  ORDER_STATUS,
  selectCollection,
  selectNftMetaInfo,
  selectWalletGroups,
  TRANSFER_STATUS,
  transferKey,
  type MallOrder,
  type NftItem,
  type NftMetaInfos,
  type NftTransferLog,
  type NftTypeGroup,
  type NftTypeInfo,
} from './collectionSlice';
import { nftIdKey, sameNftId } from './nftIds';
import { isRecord, listOf, replyOf } from './records';

// ---- helpers ----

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

const collectionState = (getState: GetState) => selectCollection(getState());

const groupsOf = (getState: GetState, address: string): NftTypeGroup[] | undefined => selectWalletGroups(getState(), address);

const failed = (dispatch: AppDispatch) => dispatch(collectionActions.FETCH_COLLECTION_FAIL({ error: i18n.t(FETCH_COLLECTIONS_FAILED) }));

/** The wallet's groups as the store is to hold them: every wallet's, with this one's replaced. */
const withWalletGroups = (getState: GetState, address: string, groups: NftTypeGroup[]) =>
  collectionActions.FETCH_COLLECTION_SUCCESS({ collections: { ...collectionState(getState).collections, [address]: groups } });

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

/** The NFT type table's request, sent now; `fetchNftMetaInfos` applies its answer at its turn. */
export function requestNftMetaInfos(): Operation<Promise<RequestResult>> {
  return (dispatch: AppDispatch) => dispatch(get(UrlTable.urlGetNftMetaInfo()));
}

/** `sent`: the NFT type table's request when it went out ahead (`requestNftMetaInfos`). */
export function fetchNftMetaInfos(sent?: Promise<RequestResult>): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      const result = await (sent ?? dispatch(requestNftMetaInfos()));
      if (result.ok && isRecord(result.jsonData)) dispatch(collectionActions.FETCH_NFT_META_INFO({ nftMetaInfos: result.jsonData as NftMetaInfos }));
    } catch {
      // the table of the last fetch stays
    }
  };
}

/** The type's `NftTypeInfo` from the state, or nothing. */
export function getNftMetaInfo(nftType: unknown): Operation<NftTypeInfo | undefined> {
  return (_dispatch: AppDispatch, getState: GetState) => selectNftMetaInfo(getState(), nftType);
}

/** The wallet's open and pending orders grouped by type, in the reply's order; a failed request rejects. */
export function fetchFreshWalletTransHistory(address: string): Operation<Promise<Record<string, MallOrder[]>>> {
  return async (dispatch: AppDispatch) => {
    const result = await dispatch(get(UrlTable.urlGetAddressOrderList(address, true)));
    const byType: Record<string, MallOrder[]> = {};
    if (!result.ok) return byType;
    for (const order of listOf<MallOrder>(replyOf(result)?.order_list)) {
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
      dispatch(collectionActions.FETCHING_COLLECTION());
      const before = groupsOf(getState, address) ?? [];
      const summary = await dispatch(get(UrlTable.urlGetItemSummary(address)));
      if (!summary.ok) {
        dispatch(collectionActions.FETCH_COLLECTION_FAIL({}));
        return;
      }
      const orders = (await dispatch(fetchFreshWalletTransHistory(address))) ?? {};
      const read = await dispatch(getCollections(address, undefined, undefined, undefined, orders));
      if (!read) throw new Error('NFT read failed');
      const fresh: Record<string, unknown> = read.ok && isRecord(read.jsonData) ? read.jsonData : {};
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
      dispatch(withWalletGroups(getState, address, groups));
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
      dispatch(withWalletGroups(getState, address, groups));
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
      dispatch(withWalletGroups(getState, address, next));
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
        dispatch(updateSpecificOrderWithNewOrder(address, nftType, nftId, withOrderFlags(replyOf(result)?.order)));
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
        dispatch(
          collectionActions.FETCH_COLLECTION_TRANS_HISTORY_SUCCESS({
            key: `${nftType}${nftId}`,
            history: listOf<NftTransferLog>(replyOf(result)?.transList),
          }),
        );
      }
    } catch {
      // dropped
    }
  };
}

/** The transfer log of a wallet, each entry with its NFT's picture. */
export function fetchAllWalletTransHistory(address: string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    dispatch(collectionActions.FETCHING_WALLET_TRANS_HISTORY());
    try {
      const result = await dispatch(get(UrlTable.urlGetWalletTransHistory(address)));
      if (!result.ok) {
        dispatch(collectionActions.FETCHING_WALLET_TRANS_HISTORY_FAIL({}));
        return;
      }
      const reply = replyOf(result);
      const pictures = isRecord(reply?.infoMaps) ? reply.infoMaps : {};
      const history = listOf<NftTransferLog>(reply?.transList).map((entry) => {
        const key = `${entry?.nftType}:${entry?.nftId}`;
        return { ...entry, imgUrl: Object.prototype.hasOwnProperty.call(pictures, key) ? pictures[key] : undefined };
      });
      dispatch(collectionActions.FETCH_ALL_WALLET_TRANS_HISTORY_SUCCESS({ key: address, history }));
    } catch (error) {
      dispatch(collectionActions.FETCHING_WALLET_TRANS_HISTORY_FAIL({ error }));
    }
  };
}

/** The reply of an order read: its `code`, and the order (with its signature) under `data.order`. */
export interface SignedOrderReply {
  code?: unknown;
  order?: MallOrder;
  data: { order?: MallOrder; [field: string]: unknown };
  [field: string]: unknown;
}

/** One order with its signature, past every cache; the body with `data.order`, or nothing. */
export function fetchOrderRSV(orderId: string): Operation<Promise<SignedOrderReply | undefined>> {
  return async (dispatch: AppDispatch) => {
    try {
      const result = await dispatch(get(UrlTable.urlEditCollectionOrder(orderId), '', { ...HEADER_NO_CACHE }));
      if (!result.ok || !isRecord(result.jsonData)) return undefined;
      const body = { ...result.jsonData } as SignedOrderReply;
      if (!body.data) body.data = { order: body.order };
      return body;
    } catch {
      return undefined;
    }
  };
}
