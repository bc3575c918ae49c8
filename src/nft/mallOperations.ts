import type { RequestResult } from '../core/request';
import type { Operation } from '../core/store';
import * as mall from './mallSlice';

/** The mall's category load, as the network switch starts it; `sent`: its request sent ahead. */
export function getCategory(sent?: Promise<RequestResult>): Operation<Promise<void>> {
  return mall.getCategory(sent);
}

/** The category list's request, sent ahead of `getCategory`. */
export function requestCategory(): Operation<Promise<RequestResult>> {
  return mall.requestCategory();
}
