/*
 * Keeps the mall's lists, paging positions, sort choice, open order and load flags in one store
 * slice, and defines the actions that change them. No request is made here: callers dispatch
 * finished lists, and the reducer puts them in place of the ones it held. The action creators take
 * their types from one table, and the reducer ties a handler to each creator. Load flags are
 * raised by their own actions and lowered by those that deliver a list.
 */
import type { AppState } from '../core/store';
import { actionCreator, makeReducer, on, SET_NETWORK } from '../core/store/sliceKit';
import type { MallOrder, NftItem } from './collectionSlice';

/** Rows of one page of every mall list. */
export const MALL_PAGE_ROWS = 20;

/**
 * The sort modes: the query text each inserts into the order-list address, and
 * its label. Modes 1 to 4 begin with "&", so their addresses carry two
 * ampersands in a row after "rows=20", which the service reads as an empty pair.
 */
export const MALL_SORT_TABLE = Object.freeze([
  Object.freeze({ query: 'sortType=default&sortOrder=1', label: 'button.mall.comprehensive_ranking' }),
  Object.freeze({ query: '&sortType=createtime&sortOrder=-1', label: 'button.mall.last_updated_ranking' }),
  Object.freeze({ query: '&sortType=pop&sortOrder=-1', label: 'button.mall.collected_ranking' }),
  Object.freeze({ query: '&sortType=price&sortOrder=1', label: 'button.mall.price_ranking' }),
  Object.freeze({ query: '&sortType=price&sortOrder=-1', label: 'button.mall.price_ranking' }),
]);

/** The mall's action types: each value is its own name, with no slice prefix. */
export const mallTypes = Object.freeze({
  UPDATE_CATEGORY: 'UPDATE_CATEGORY',
  UPDATE_ALL_LIST: 'UPDATE_ALL_LIST',
  UPDATE_INDEX_LIST: 'UPDATE_INDEX_LIST',
  LAST_PAGE_STATUS: 'LAST_PAGE_STATUS',
  INDEX_LAST_PAGE_STATUS: 'INDEX_LAST_PAGE_STATUS',
  UPDATE_FILTER_NUM: 'UPDATE_FILTER_NUM',
  UPDATE_CUR_PAGE: 'UPDATE_CUR_PAGE',
  UPDATE_INDEX_PAGE: 'UPDATE_INDEX_PAGE',
  UPDATE_SORT_BY: 'UPDATE_SORT_BY',
  GET_ONE_ITEM: 'GET_ONE_ITEM',
  UPDATE_CUR_ORDER: 'UPDATE_CUR_ORDER',
  UPDATE_BOOKMARK_LIST: 'UPDATE_BOOKMARK_LIST',
  UPDATE_BOOKMARK_PAGE: 'UPDATE_BOOKMARK_PAGE',
  UPDATE_LOAD_STATUS: 'UPDATE_LOAD_STATUS',
  GET_BOOKMARK_LIST: 'GET_BOOKMARK_LIST',
  DETAIL_GOODS_CLEAR: 'DETAIL_GOODS_CLEAR',
  CHANGE_LIST_ALL: 'CHANGE_LIST_ALL',
  WAIT_LOAD_NEXT_PAGE: 'WAIT_LOAD_NEXT_PAGE',
  UPDATE_CURCATEGORY_INDEX: 'UPDATE_CURCATEGORY_INDEX',
} as const);

/** One entry of the category table: category id -> { name, ... }. */
export type MallCategory = Record<string, { name: string; [field: string]: unknown }>;

export interface MallState {
  indexList: MallOrder[];
  /**
   * Replaced whole by UPDATE_ALL_LIST, never appended to, so a caller adding a page has to pass
   * the earlier rows along with the new ones.
   */
  allList: MallOrder[];
  category: MallCategory[];
  /**
   * Set by UPDATE_FILTER_NUM together with `filterNum`, so the two change in step;
   * UPDATE_CURCATEGORY_INDEX resets this one alone.
   */
  curCategory: string;
  /**
   * Written by LAST_PAGE_STATUS; the actions that put `page` back to 1 leave it as it was.
   */
  lastPage: boolean;
  indexLastPage: boolean;
  /**
   * A position in MALL_SORT_TABLE, 0 to 4. The reducer stores it without a range check, so callers
   * must pass a mode the table has.
   */
  sortBy: number;
  filterNum: number;
  /**
   * Counts from 1. A new sort mode or filter puts it back to 1, since a position in the old
   * ordering means nothing in the new one.
   */
  page: number;
  /**
   * Separate from `page`: UPDATE_FILTER_NUM takes its new value from the action, and
   * UPDATE_SORT_BY does not touch it.
   */
  indexPage: number;
  oneItem: NftItem | Record<string, never>;
  /**
   * Items seen so far, keyed by type and id. DETAIL_GOODS_CLEAR empties `oneItem` but keeps these,
   * so an item remains available after its page closes.
   */
  mallItemInfos: Record<string, NftItem>;
  /**
   * An empty object, not null, when no order is open. It is truthy even then, so test one of its
   * fields instead.
   */
  order: MallOrder | Record<string, never>;
  bookmarks: MallOrder[];
  bookmarkPage: number;
  /**
   * Arrives with the rows in GET_BOOKMARK_LIST; UPDATE_BOOKMARK_LIST replaces the rows without
   * changing it.
   */
  bookmarksLastPage: boolean;
  loadStatus: boolean;
  /**
   * Raised by WAIT_LOAD_NEXT_PAGE and lowered when a list is delivered; UPDATE_LOAD_STATUS changes
   * `loadStatus` alone.
   */
  loadNextPageStatus: boolean;
}

/**
 * Object.freeze is shallow, so the inner arrays and objects are frozen one by one. Pushing into a
 * list here would throw; handlers must build new values. The casts only drop the readonly types
 * that freezing adds.
 */
export const mallInitialState: MallState = Object.freeze({
  indexList: Object.freeze([]) as unknown as MallOrder[],
  allList: Object.freeze([]) as unknown as MallOrder[],
  category: Object.freeze([]) as unknown as MallCategory[],
  curCategory: '',
  lastPage: false,
  indexLastPage: false,
  sortBy: 0,
  filterNum: 0,
  page: 1,
  indexPage: 1,
  oneItem: Object.freeze({}) as Record<string, never>,
  mallItemInfos: Object.freeze({}) as Record<string, NftItem>,
  order: Object.freeze({}) as Record<string, never>,
  bookmarks: Object.freeze([]) as unknown as MallOrder[],
  bookmarkPage: 1,
  bookmarksLastPage: false,
  loadStatus: false,
  loadNextPageStatus: false,
});

/**
 * Copies `imgUrl` to `imageUrl`, overwriting one already there. Rows without an `imgUrl` keep
 * their identity, and input that is not an array becomes an empty list. Only the index and full
 * lists pass through it on update; bookmarks and CHANGE_LIST_ALL store rows as given.
 */
const withImageUrl = (rows: unknown): MallOrder[] =>
  (Array.isArray(rows) ? rows : []).map((row: MallOrder) => (row && row.imgUrl ? { ...row, imageUrl: row.imgUrl } : row));

/**
 * Spread last by the handlers that deliver a list, so that both flags drop in the same update that
 * brings the rows and no screen sees new rows still marked as loading.
 */
const arrived = { loadStatus: false, loadNextPageStatus: false };

const c = mallTypes;
/** The mall's action creators, each of the unprefixed type of `mallTypes`. */
export const mallActions = Object.freeze({
  UPDATE_CATEGORY: actionCreator<{ category: MallCategory[] }>()(c.UPDATE_CATEGORY),
  UPDATE_ALL_LIST: actionCreator<{ allList: MallOrder[] }>()(c.UPDATE_ALL_LIST),
  UPDATE_INDEX_LIST: actionCreator<{ indexList: MallOrder[] }>()(c.UPDATE_INDEX_LIST),
  LAST_PAGE_STATUS: actionCreator<{ status: boolean }>()(c.LAST_PAGE_STATUS),
  INDEX_LAST_PAGE_STATUS: actionCreator<{ status: boolean }>()(c.INDEX_LAST_PAGE_STATUS),
  UPDATE_FILTER_NUM: actionCreator<{ filterNum: number; curCategory: string; sortBy: number; indexPage: number }>()(c.UPDATE_FILTER_NUM),
  UPDATE_CUR_PAGE: actionCreator<{ page: number }>()(c.UPDATE_CUR_PAGE),
  UPDATE_INDEX_PAGE: actionCreator<{ page: number }>()(c.UPDATE_INDEX_PAGE),
  UPDATE_SORT_BY: actionCreator<{ sortBy: number }>()(c.UPDATE_SORT_BY),
  GET_ONE_ITEM: actionCreator<{ oneItem: NftItem }>()(c.GET_ONE_ITEM),
  UPDATE_CUR_ORDER: actionCreator<{ order: MallOrder }>()(c.UPDATE_CUR_ORDER),
  UPDATE_BOOKMARK_LIST: actionCreator<{ bookmarks: MallOrder[]; order: MallOrder }>()(c.UPDATE_BOOKMARK_LIST),
  UPDATE_BOOKMARK_PAGE: actionCreator<{ bookmarkPage: number }>()(c.UPDATE_BOOKMARK_PAGE),
  UPDATE_LOAD_STATUS: actionCreator<{ status: boolean }>()(c.UPDATE_LOAD_STATUS),
  GET_BOOKMARK_LIST: actionCreator<{ bookmarks: MallOrder[]; bookmarksLastPage: boolean }>()(c.GET_BOOKMARK_LIST),
  DETAIL_GOODS_CLEAR: actionCreator()(c.DETAIL_GOODS_CLEAR),
  CHANGE_LIST_ALL: actionCreator<{ indexList: MallOrder[]; allList: MallOrder[]; bookmarks: MallOrder[]; order: MallOrder }>()(c.CHANGE_LIST_ALL),
  WAIT_LOAD_NEXT_PAGE: actionCreator()(c.WAIT_LOAD_NEXT_PAGE),
  UPDATE_CURCATEGORY_INDEX: actionCreator()(c.UPDATE_CURCATEGORY_INDEX),
});

const m = mallActions;
/**
 * Handlers copy the state and replace just the fields they name, so untouched lists keep their
 * identity between updates.
 */
export const mallReducer = makeReducer<MallState>(
  mallInitialState,
  [
    on(m.UPDATE_CATEGORY, (state, action) => ({ ...state, category: action.category })),
    on(m.UPDATE_ALL_LIST, (state, action) => ({ ...state, allList: withImageUrl(action.allList), ...arrived })),
    on(m.UPDATE_INDEX_LIST, (state, action) => ({ ...state, indexList: withImageUrl(action.indexList), ...arrived })),
    on(m.LAST_PAGE_STATUS, (state, action) => ({ ...state, lastPage: action.status })),
    on(m.INDEX_LAST_PAGE_STATUS, (state, action) => ({ ...state, indexLastPage: action.status })),
    on(m.UPDATE_FILTER_NUM, (state, action) => ({
      ...state,
      filterNum: action.filterNum,
      curCategory: action.curCategory,
      sortBy: action.sortBy,
      indexPage: action.indexPage,
      page: 1,
    })),
    on(m.UPDATE_CUR_PAGE, (state, action) => ({ ...state, page: action.page })),
    on(m.UPDATE_INDEX_PAGE, (state, action) => ({ ...state, indexPage: action.page })),
    on(m.UPDATE_SORT_BY, (state, action) => ({ ...state, sortBy: action.sortBy, page: 1 })),
    on(m.GET_ONE_ITEM, (state, action) => {
      const item = action.oneItem;
      // For type StarPetCard and id 7 the key is "StarPetCard_7". The template turns the id into
      // text, so 7 and '7' share one entry.
      const key = `${item?.nftType}_${item?.nftId}`;
      // The map is copied, not written to, because the first one is the frozen initial object.
      // Loading an item again replaces its entry.
      return { ...state, oneItem: item, mallItemInfos: { ...state.mallItemInfos, [key]: item } };
    }),
    on(m.UPDATE_CUR_ORDER, (state, action) => ({ ...state, order: action.order })),
    on(m.UPDATE_BOOKMARK_LIST, (state, action) => ({ ...state, bookmarks: action.bookmarks, order: action.order, ...arrived })),
    on(m.UPDATE_BOOKMARK_PAGE, (state, action) => ({ ...state, bookmarkPage: action.bookmarkPage })),
    on(m.UPDATE_LOAD_STATUS, (state, action) => ({ ...state, loadStatus: action.status })),
    on(m.GET_BOOKMARK_LIST, (state, action) => ({
      ...state,
      bookmarks: action.bookmarks,
      bookmarksLastPage: action.bookmarksLastPage,
      ...arrived,
    })),
    on(m.DETAIL_GOODS_CLEAR, (state) => ({ ...state, order: {}, oneItem: {} })),
    on(m.CHANGE_LIST_ALL, (state, action) => ({
      ...state,
      indexList: action.indexList,
      allList: action.allList,
      bookmarks: action.bookmarks,
      order: action.order,
    })),
    on(m.WAIT_LOAD_NEXT_PAGE, (state) => ({ ...state, loadNextPageStatus: true })),
    on(m.UPDATE_CURCATEGORY_INDEX, (state) => ({ ...state, curCategory: '' })),
  ],
  [SET_NETWORK],
);

// ---- selectors ----

export const selectMall = (state: AppState): MallState => state.mall;

/** The open order of the detail page (empty when none is open). */
export const selectOpenOrder = (state: AppState): Partial<MallOrder> => state.mall.order;
