// The mall operations that a network's selection runs: the category table, then the count and the
// first page of the index list. The mall's other operations (mallOperations.ts, which names these
// too) load with the mall's screens.
import { get, type RequestResult } from '../core/request';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { UrlTable } from '../core/url';
import { i18n } from '../text';
import { Toast } from '../ui/Toast';
import type { MallOrder } from './collectionSlice';
import { MALL_SORT_TABLE, mallActions, selectMall, type MallCategory } from './mallSlice';
import { listOf as listOfAny, replyOf } from './records';

export const listOf = (value: unknown): MallOrder[] => listOfAny<MallOrder>(value);

export const mallState = (getState: GetState) => selectMall(getState());

/** A count of the service (number or decimal text) as a whole number; anything else is 0. */
export function countOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? Math.trunc(number) : 0;
}

const sortQuery = (sortBy: number) => (MALL_SORT_TABLE[sortBy] ?? MALL_SORT_TABLE[0]).query;

/** The category list's request, sent now; `getCategory` applies its answer at its turn. */
export function requestCategory(): Operation<Promise<RequestResult>> {
  return (dispatch: AppDispatch) => dispatch(get(UrlTable.urlNftCategory()));
}

/**
 * Loads the category table, then counts and loads the first page of the index list. `sent`: the
 * category list's request when it went out ahead (`requestCategory`).
 */
export function getCategory(sent?: Promise<RequestResult>): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      const result = await (sent ?? dispatch(requestCategory()));
      if (!result.ok) return;
      dispatch(mallActions.UPDATE_CATEGORY({ category: result.jsonData as MallCategory[] }));
      await dispatch(getFilterNum());
    } catch {
      // the mall stays as it was
    }
  };
}

/** Counts the orders of a category (all of them without one), makes that list current and loads its first page. */
export function getFilterNum(categoryId: string = '', sortBy?: number): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const id = categoryId || '';
      const mode = sortBy ?? mallState(getState).sortBy;
      const result = await dispatch(get(UrlTable.urlFilterNum(id)));
      if (!result.ok) {
        Toast.show(i18n.t('dialog.mall.network_error'));
        return;
      }
      dispatch(
        mallActions.UPDATE_FILTER_NUM({
          filterNum: countOf(replyOf(result)?.result_num),
          curCategory: id,
          sortBy: mode,
          indexPage: id === '' ? 1 : mallState(getState).indexPage,
        }),
      );
      await dispatch(getMallList());
    } catch {
      // nothing changes
    }
  };
}

/** Loads the current page of the current list (the category's, else the index list). */
export function getMallList(maker?: string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const { curCategory, page, indexPage, sortBy } = mallState(getState);
      const isCategory = curCategory !== '';
      const pageNumber = isCategory ? page : indexPage;
      const result = await dispatch(get(UrlTable.urlNftOrderList(pageNumber, sortQuery(sortBy), curCategory, maker)));
      if (!result.ok) return;
      const rows = listOf(replyOf(result)?.order_list);
      const now = mallState(getState);
      const held = isCategory ? now.allList : now.indexList;
      const list = pageNumber === 1 ? rows : [...held, ...rows];
      const complete = list.length >= now.filterNum;
      if (isCategory) {
        dispatch(mallActions.UPDATE_ALL_LIST({ allList: list }));
        dispatch(mallActions.LAST_PAGE_STATUS({ status: complete }));
      } else {
        dispatch(mallActions.UPDATE_INDEX_LIST({ indexList: list }));
        dispatch(mallActions.INDEX_LAST_PAGE_STATUS({ status: complete }));
      }
    } catch {
      // nothing changes
    }
  };
}
