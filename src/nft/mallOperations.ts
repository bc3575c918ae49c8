// What fills the mall state: the category table, the order lists and their pages, the bookmarks and
// the open order of the detail page. They sit apart from the slice module, which holds only the
// state, its creators, its reducer and its selectors, so that the store takes the slice without the
// request and kit code.
import { CONFIG } from '../core/config';
import { get, METHOD_DELETE, post, put, request } from '../core/request';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { UrlTable } from '../core/url';
import type { MallOrder, NftItem } from './collectionSlice';
import { MALL_PAGE_ROWS, mallActions } from './mallSlice';
import { isRecord, replyOf } from './records';
import { countOf, getFilterNum, getMallList, listOf, mallState } from './mallListOperations';

// The category table and the loading of the current list, which a network's selection runs, sit in
// their own module (the start takes them without the rest); they are named here with the others.
export { getCategory, getFilterNum, getMallList, requestCategory } from './mallListOperations';

// ---- helpers ----

/** The counts of an order with missing ones as 0. */
const staticsOf = (order: Partial<MallOrder> | undefined) => ({
  pvcnt: order?.statics?.pvcnt ?? 0,
  bkcnt: order?.statics?.bkcnt ?? 0,
});

const isZilliqa = (getState: GetState) => {
  const current = (getState().network?.current_network ?? {}) as { network_name?: string };
  return (current.network_name ?? CONFIG.network_name) === 'zilliqa';
};

// ---- operations ----

/** Moves the current list to a page (by default the next) and loads it; page 1 counts again. */
export function updatePage(page?: number): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const state = mallState(getState);
      const isCategory = state.curCategory !== '';
      const next = page ?? (isCategory ? state.page : state.indexPage) + 1;
      dispatch((isCategory ? mallActions.UPDATE_CUR_PAGE : mallActions.UPDATE_INDEX_PAGE)({ page: next }));
      if (next === 1) await dispatch(getFilterNum(state.curCategory));
      else await dispatch(getMallList());
    } catch {
      // nothing changes
    }
  };
}

/** Makes the index list current and loads its next page. */
export function updateIndexCategory(): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    dispatch(mallActions.UPDATE_CURCATEGORY_INDEX());
    await dispatch(updatePage());
  };
}

/** Sets the sort mode and reloads the current list from page 1. */
export function updateSort(sortBy: number): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    dispatch(mallActions.UPDATE_SORT_BY({ sortBy }));
    await dispatch(getFilterNum(mallState(getState).curCategory, sortBy));
  };
}

export function updateLoadStatus(status: boolean = false): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    dispatch(mallActions.UPDATE_LOAD_STATUS({ status }));
  };
}

export function changeLoadNextPageStatus(): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    dispatch(mallActions.WAIT_LOAD_NEXT_PAGE());
  };
}

/** Loads bookmark page `bookmarkPage`; code 1 means the user has none. */
export function getBookmarkList(): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const page = mallState(getState).bookmarkPage;
      const result = await dispatch(get(UrlTable.getBookmarksList(page)));
      if (!result.ok) return;
      if (Number(replyOf(result)?.code) === 1) {
        dispatch(mallActions.GET_BOOKMARK_LIST({ bookmarks: [], bookmarksLastPage: true }));
        return;
      }
      const rows = listOf(replyOf(result)?.order_list);
      const bookmarks = page === 1 ? rows : [...mallState(getState).bookmarks, ...rows];
      dispatch(mallActions.GET_BOOKMARK_LIST({ bookmarks, bookmarksLastPage: rows.length < MALL_PAGE_ROWS }));
    } catch {
      // nothing changes
    }
  };
}

export function updateBookmarksPage(page?: number): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    const bookmarkPage = page ?? mallState(getState).bookmarkPage + 1;
    dispatch(mallActions.UPDATE_BOOKMARK_PAGE({ bookmarkPage }));
    await dispatch(getBookmarkList());
  };
}

/** Bookmarks an order; the open order's count rises by one. */
export function addBookmarks(order: MallOrder): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const result = await dispatch(post(UrlTable.createBookmarks(), { order_id: order._id }));
      if (!result.ok) return;
      const state = mallState(getState);
      const open = state.order as MallOrder;
      const bkcnt = countOf(open?.statics?.bkcnt) + 1;
      dispatch(
        mallActions.UPDATE_BOOKMARK_LIST({
          bookmarks: [...state.bookmarks, order],
          order: { ...open, statics: { ...(open?.statics ?? {}), bkcnt }, marked: true },
        }),
      );
    } catch {
      // nothing changes
    }
  };
}

/** Removes a bookmark; the open order's count falls by one, never below 0. */
export function removeBookmark(orderId: string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const result = await dispatch(request(UrlTable.removeBookmarks(orderId), METHOD_DELETE));
      if (!result.ok) return;
      const state = mallState(getState);
      const open = state.order as MallOrder;
      const bkcnt = Math.max(0, countOf(open?.statics?.bkcnt) - 1);
      const bookmarks = [...state.bookmarks];
      const at = bookmarks.findIndex((row) => row?._id === orderId);
      if (at >= 0) bookmarks.splice(at, 1);
      dispatch(
        mallActions.UPDATE_BOOKMARK_LIST({
          bookmarks,
          order: { ...open, statics: { ...(open?.statics ?? {}), bkcnt }, marked: false },
        }),
      );
    } catch {
      // nothing changes
    }
  };
}

/** Counts one view of an order; the reply is not read. */
export function putOrderId(orderId: string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      await dispatch(put(UrlTable.putOrderId(orderId), ''));
    } catch {
      // not counted
    }
  };
}

/** Lays fields over the open order; with refresh, re-reads the order and its item. */
export function inputOneOrderInfo(fields: Partial<MallOrder>, refresh: boolean = false): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    dispatch(mallActions.UPDATE_CUR_ORDER({ order: { ...(mallState(getState).order as MallOrder), ...fields } }));
    if (refresh) dispatch(updateOneItemInfo(fields.nftId, fields.nftType));
  };
}

/** Fetches the item record of an NFT of the mall. */
export function getOneItem(nftId: unknown, nftType: unknown): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const result = await dispatch(get(UrlTable.getOneItem(nftId as string, nftType as string)));
      if (!result.ok) return;
      if (!isZilliqa(getState)) dispatch(mallActions.GET_ONE_ITEM({ oneItem: result.jsonData as NftItem }));
      else if (Number(replyOf(result)?.code) === 0) dispatch(mallActions.GET_ONE_ITEM({ oneItem: replyOf(result)?.data as NftItem }));
    } catch {
      // the previous item stays
    }
  };
}

/** Refreshes the open order from the service; an order that is gone gets status 4. */
export function updateOneorder(nftId: unknown, nftType: unknown): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const result = await dispatch(get(UrlTable.getOneOrder(nftId as string, nftType as string)));
      if (!result.ok) return;
      const open = mallState(getState).order as MallOrder;
      const body = isRecord(result.jsonData) ? result.jsonData : {};
      const reply = isRecord(body.order) ? (body.order as MallOrder) : undefined;
      let order: MallOrder;
      if (Number(body.code) === 1 || reply?._id !== open?._id) {
        order = { ...open, status: 4, marked: true, code: 1 };
      } else {
        order = {
          ...open,
          status: reply.status,
          statics: { ...(open?.statics ?? {}), ...staticsOf(reply) },
          price: reply.price,
          desc: reply.desc,
          marked: body.marked === true,
          code: body.code as MallOrder['code'],
        };
      }
      dispatch(mallActions.UPDATE_CUR_ORDER({ order }));
    } catch {
      // the open order stays
    }
  };
}

/** Starts the item and order reads together and waits for neither. */
export function updateOneItemInfo(nftId: unknown, nftType: unknown): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    Promise.resolve(dispatch(getOneItem(nftId, nftType))).catch(() => undefined);
    Promise.resolve(dispatch(updateOneorder(nftId, nftType))).catch(() => undefined);
  };
}

export function removeDetailOrderAndItem(): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    dispatch(mallActions.DETAIL_GOODS_CLEAR());
  };
}

/**
 * Brings the rows of one order (the given one, else the open one) in the
 * index, category and bookmark lists in line with it. Mode 0 copies its
 * status, counts, price and description into every row of it; any other mode
 * takes it out of the index and category lists and marks its bookmark row gone.
 */
export function changeList(mode: number, status?: number | null, order?: MallOrder | null): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    const state = mallState(getState);
    const open = state.order as MallOrder;
    const base = (order ?? open) as MallOrder;
    const worked: MallOrder = status !== undefined && status !== null ? { ...base, status } : { ...base };
    const id = worked._id;
    const patch = (row: MallOrder, rowStatus = worked.status): MallOrder => ({
      ...row,
      status: rowStatus,
      statics: { ...(row.statics ?? {}), ...staticsOf(worked) },
      price: worked.price,
      desc: worked.desc,
    });
    let indexList = [...state.indexList];
    let allList = [...state.allList];
    const bookmarks = [...state.bookmarks];
    if (mode === 0) {
      indexList = indexList.map((row) => (row?._id === id ? patch(row) : row));
      allList = allList.map((row) => (row?._id === id ? patch(row) : row));
      for (let i = 0; i < bookmarks.length; i += 1) if (bookmarks[i]?._id === id) bookmarks[i] = patch(bookmarks[i]);
    } else {
      const dropFirst = (list: MallOrder[]) => {
        const at = list.findIndex((row) => row?._id === id);
        if (at >= 0) list.splice(at, 1);
      };
      dropFirst(indexList);
      dropFirst(allList);
      const at = bookmarks.findIndex((row) => row?._id === id);
      if (at >= 0) bookmarks[at] = patch(bookmarks[at], 4);
    }
    const isOpen = !order || order._id === open?._id;
    dispatch(mallActions.CHANGE_LIST_ALL({ indexList, allList, bookmarks, order: isOpen ? worked : open }));
  };
}

/**
 * Reads an order again after a purchase of it failed or was refused, and
 * brings its rows in the lists in line with what the service says, so that an
 * order still on sale shows again. The open order is refreshed when it is
 * this one; else the order's rows take the service's copy (status 4 when the
 * service has no such order for the NFT any more).
 */
export function rereadOrder(order: MallOrder): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      if ((mallState(getState).order as MallOrder)?._id === order._id) {
        await dispatch(updateOneorder(order.nftId, order.nftType));
        await dispatch(changeList(0));
        return;
      }
      const result = await dispatch(get(UrlTable.getOneOrder(order.nftId as string, order.nftType)));
      if (!result.ok) return;
      const body = isRecord(result.jsonData) ? result.jsonData : {};
      const reply = isRecord(body.order) ? (body.order as MallOrder) : undefined;
      const fresh: MallOrder =
        Number(body.code) === 1 || reply?._id !== order._id
          ? { ...order, status: 4 }
          : { ...order, status: reply.status, statics: staticsOf(reply), price: reply.price, desc: reply.desc };
      await dispatch(changeList(0, null, fresh));
    } catch {
      // the lists stay as they were
    }
  };
}
