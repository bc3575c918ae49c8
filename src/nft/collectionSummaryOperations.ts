// The collection operations that a network's selection and the wallets' refresh run: the NFT type
// table and the rebuild of a wallet's NFT summary (its types, open orders and NFTs). The reads of
// one type, of orders and of transfer logs (collectionOperations.ts, which names these too) load
// with the screens that use them.
import { get, type RequestResult } from '../core/request';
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
  type NftTypeGroup,
  type NftTypeInfo,
} from './collectionSlice';
import { nftIdKey } from './nftIds';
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

export const groupsOf = (getState: GetState, address: string): NftTypeGroup[] | undefined => selectWalletGroups(getState(), address);

export const failed = (dispatch: AppDispatch) => dispatch(collectionActions.FETCH_COLLECTION_FAIL({ error: i18n.t(FETCH_COLLECTIONS_FAILED) }));

/** The wallet's groups as the store is to hold them: every wallet's, with this one's replaced. */
export const withWalletGroups = (getState: GetState, address: string, groups: NftTypeGroup[]) =>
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
