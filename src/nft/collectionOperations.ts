// What fills the collection state: the reads of a wallet's NFTs, their orders and transfer logs, and
// the NFT type table. They sit apart from the slice module, which holds only the state, its creators,
// its reducer and its selectors, so that the store takes the slice without the request code.
import { get, HEADER_NO_CACHE, type RequestResult } from '../core/request';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { UrlTable } from '../core/url';
import {
  collectionActions,
  type MallOrder,
  type NftItem,
  type NftTransferLog,
} from './collectionSlice';
import { sameNftId } from './nftIds';
import { isRecord, listOf, replyOf } from './records';
import { failed, fetchFreshWalletTransHistory, getCollections, groupsOf, withOrderFlags, withWalletGroups } from './collectionSummaryOperations';

// The type table and a wallet's NFT summary, which a network's selection and the wallets' refresh
// run, sit in their own module (the start takes them without the rest); they are named here too.
export {
  attachOrders,
  fetchFreshWalletTransHistory,
  fetchNftMetaInfos,
  getCollections,
  getNftMetaInfo,
  requestNftMetaInfos,
  updateSpecificWalletCollectionSummary,
  withFreshItems,
  withOrderFlags,
} from './collectionSummaryOperations';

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
