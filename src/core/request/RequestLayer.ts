import { CONFIG } from '../config';
import type { AppDispatch, GetState, Operation } from '../store';
import { TimeUtils } from '../utils';
import { i18n } from '../../text';
import { base64Utf8 } from './base64';
import { HEADER_NO_CACHE, METHOD_GET, METHOD_POST, METHOD_PUT, STATUS_COMMON, STATUS_NEED_LOGIN, STATUS_SUCCESS } from './constants';
import { getDeviceID } from './deviceId';
import { FetchClient, FetchResponse, mergeHeaders } from './FetchClient';
import { needLoginOperation, showToast } from './notify';
import { isRefusedUrl, urlCarriesSession } from '../url/services';

/** What every server call gives back. */
export interface RequestResult extends FetchResponse {
  /** True only when `ok` and the body's `code` is 0. */
  success?: true;
  /** True when nothing was sent: the URL table refused the address. */
  notSent?: true;
}

/** The answer to one page of `getPaging<T>`, with the merged list of the caller's rows. */
export interface PagedResult<T> extends RequestResult {
  pagingData?: T[];
}

/** What `getPaging<T>` gives back; a failed one gives the second record alone. */
export type PagingResult<T = unknown> = PagedResult<T> | { ok: false; pagingData?: undefined; jsonData?: undefined };

/** The channel text of the `useful` header when the launch named no channel. */
export const NO_CHANNEL = 'default';

const reverse = (text: string) => Array.from(text).reverse().join('');

function bodyCode(jsonData: unknown): unknown {
  return jsonData !== null && typeof jsonData === 'object' && !Array.isArray(jsonData)
    ? (jsonData as Record<string, unknown>).code
    : undefined;
}

/** The number 0, or a text that reads 0 ("0", "00", "0.0"); not the empty text. */
function isSuccessCode(code: unknown): boolean {
  if (code === STATUS_SUCCESS) return true;
  return typeof code === 'string' && code.trim() !== '' && Number(code) === 0;
}

/** The `useful` header, built anew for every call: E(reversed seconds) "___" E(reversed device_country_channel). */
export async function encodeHeader(): Promise<string> {
  const seconds = TimeUtils.getCurrentTimeStamp();
  const deviceId = await getDeviceID();
  const channel = typeof CONFIG.channelID === 'string' && CONFIG.channelID !== '' ? CONFIG.channelID : NO_CHANNEL;
  const a = reverse(String(seconds));
  const b = reverse(`${deviceId}_${CONFIG.TARGET_COUNTRY}_${channel}`);
  return `${base64Utf8(a)}___${base64Utf8(b)}`;
}

/** The answer to a URL the table refused: nothing was sent. */
function refusedResult(): RequestResult {
  return { ok: false, status: 0, statusText: 'Refused URL', headers: {}, bodyText: '', notSent: true };
}

/** The session whose headers a call carries. */
export interface CallSession {
  userid?: unknown;
  token?: unknown;
}

/** The call up to its answer, with the app's headers and those of `session`; nothing of the answer is reported yet. */
async function send(url: string, method: string, body: unknown, headers: Record<string, string>, session: CallSession): Promise<RequestResult> {
  const useful = await encodeHeader();
  let sent = mergeHeaders(headers, { version: String(CONFIG.version), useful });
  // Only a URL the table built for the main server, the vote service or the bookmarks carries the session.
  if (session.userid && urlCarriesSession(url)) {
    sent = mergeHeaders(sent, { 'auth-uid': String(session.userid), 'auth-session': String(session.token ?? '') });
  }
  return FetchClient.fetchRequest(url, method || METHOD_GET, body, sent);
}

/** The full call: the app's headers, the answer's envelope, an expired session and the common error. */
export function request(
  url: string,
  method: string = METHOD_GET,
  body: unknown = '',
  headers: Record<string, string> = {},
): Operation<Promise<RequestResult>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    if (isRefusedUrl(url)) return refusedResult();
    const result = await send(url, method, body, headers, getState().login?.session ?? {});
    return dispatch(settleAnswer(result));
  };
}

/**
 * A GET sent now with the headers of `session` (not yet the store's), whose answer a later step
 * hands to `settleAnswer`: what the answer reports (an ended session, the server's error) is then
 * reported at that step, as if the call had been made there.
 */
export function getAhead(url: string, session: CallSession, headers: Record<string, string> = {}): Promise<RequestResult> {
  if (isRefusedUrl(url)) return Promise.resolve(refusedResult());
  return send(url, METHOD_GET, '', headers, session);
}

/** The answer's envelope (`success`), and the report of an ended session or of the server's common error. */
export function settleAnswer(answer: RequestResult): Operation<RequestResult> {
  return (dispatch: AppDispatch) => {
    const result = answer;
    if (result.ok) {
      if (result.jsonData !== undefined && isSuccessCode(bodyCode(result.jsonData))) result.success = true;
      return result;
    }
    if (result.jsonData !== undefined) {
      const code = bodyCode(result.jsonData);
      if (code === STATUS_NEED_LOGIN) {
        showToast(i18n.t('toaster.id_expired'));
        dispatch(needLoginOperation());
      } else {
        const text = commonErrorText(result);
        if (text !== undefined) showToast(text);
      }
    }
    return result;
  };
}

/** The server's common error message of a failed answer, as shown. */
function commonErrorText(result: FetchResponse): string | undefined {
  if (bodyCode(result.jsonData) !== STATUS_COMMON) return undefined;
  const errmsg = (result.jsonData as Record<string, unknown>).errmsg;
  return errmsg !== undefined && errmsg !== null && errmsg !== '' ? i18n.t(String(errmsg)) : undefined;
}

/** The text of a failed call that the caller names none for: the app's own "try again". */
export const FAILURE_TEXT_KEY = 'dialog.mall.network_error';

/**
 * What a caller shows for a call that failed (not `ok`): nothing when this layer has already
 * reported it (an ended session, the server's common error), else the text of the caller's own
 * key in the user's language (the app's "try again" when it names none). The answer's status
 * line ("500 Internal Server Error", "Request Timeout") is the transport's English and is never shown.
 */
export function failureText(result: FetchResponse, textKey: string = FAILURE_TEXT_KEY): string | undefined {
  if (result.ok) return undefined;
  if (result.jsonData !== undefined && (bodyCode(result.jsonData) === STATUS_NEED_LOGIN || commonErrorText(result) !== undefined)) return undefined;
  return i18n.t(textKey);
}

export function get(url: string, body: unknown = '', headers: Record<string, string> = {}) {
  return request(url, METHOD_GET, body, headers);
}

/** A post without a body sends "{}" (an empty form body under the form content type). */
export function post(url: string, body: unknown = {}, headers: Record<string, string> = {}) {
  return request(url, METHOD_POST, body, headers);
}

export function put(url: string, body: unknown = {}, headers: Record<string, string> = {}) {
  return request(url, METHOD_PUT, body, headers);
}

const markLast = <T>(record: T): T => ({ ...(record as object), isLastHistory: true }) as T;

function withLastMarked<T>(list: readonly T[]): T[] {
  const out = list.slice();
  if (out.length > 0) out[out.length - 1] = markLast(out[out.length - 1]);
  return out;
}

/**
 * One page of a paged list (newest first) merged with the list the caller
 * holds. The oldest record of a list whose history has ended is marked
 * `isLastHistory`; marked records are copies, the caller's list is not touched.
 */
export function getPaging<T = unknown>(
  urlOf: (cursor: number, count: number) => string,
  list: readonly T[],
  extract: (jsonData: FetchResponse['jsonData']) => T[],
  firstCursor: number,
  keyOf: (record: T) => number,
  pageSize = 50,
  loadMore = false,
): Operation<Promise<PagingResult<T>>> {
  return async (dispatch: AppDispatch) => {
    try {
      const held = list ?? [];
      if (loadMore) {
        const last = held[held.length - 1];
        if (held.length === 0 || (last as { isLastHistory?: unknown } | undefined)?.isLastHistory) return { ok: false };
        const result: PagedResult<T> = await dispatch(get(urlOf(keyOf(last), pageSize), '', { ...HEADER_NO_CACHE }));
        if (!result.ok || result.jsonData === undefined) return result;
        const page = pageOf(extract(result.jsonData));
        if (page.length === 0) result.pagingData = withLastMarked(held);
        else if (page.length < pageSize) result.pagingData = [...held, ...withLastMarked(page)];
        else result.pagingData = [...held, ...page];
        return result;
      }
      const result: PagedResult<T> = await dispatch(get(urlOf(firstCursor, pageSize), '', { ...HEADER_NO_CACHE }));
      if (!result.ok || result.jsonData === undefined) return result;
      const page = pageOf(extract(result.jsonData));
      if (page.length === 0) return result;
      if (page.length < pageSize) {
        result.pagingData = withLastMarked(page);
      } else if (page.length === pageSize) {
        if (held.length === 0 || keyOf(held[0]) < keyOf(page[page.length - 1])) {
          result.pagingData = page;
        } else if (keyOf(held[0]) < keyOf(page[0])) {
          const newest = keyOf(held[0]);
          const cut = page.findIndex((record) => keyOf(record) < newest);
          const kept = cut < 0 ? page : page.slice(0, cut);
          result.pagingData = [...kept, ...held];
        } else {
          result.pagingData = held.slice();
        }
      } else {
        result.pagingData = held.slice();
      }
      return result;
    } catch {
      return { ok: false };
    }
  };
}

function pageOf<T>(page: T[]): T[] {
  if (!Array.isArray(page)) throw new TypeError('a page is a list');
  return page;
}

/** The request layer's operations under one name. */
export const RequestLayer = Object.freeze({ request, get, post, put, getPaging, encodeHeader });
