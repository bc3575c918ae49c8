// The `envelope` slice: the red envelopes the signed-in user sent, the shares they received and
// the envelopes that came back to them, the claims of each envelope, and the creation of a new
// envelope on the DORV network with the share link the main server hands out for it.
// Amounts from the server and the contract's amount argument are whole millionths of DORV.
import { get } from '../core/request';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { defineActions, fields, LOGOUT_SUCCESS, makeReducer, on } from '../core/store/sliceKit';
import type { Action, ActionCreator } from '../core/store/sliceKit';
import { TimeUtils } from '../core/utils/TimeUtils';
import { VBN } from '../core/utils/VBN';
import { ONE_B } from '../core/utils/units';
import { CONFIG } from '../core/config';
import { UrlTable } from '../core/url';
import { i18n } from '../text';
import { ChainService, ContractCalls, isUnconfirmed, sendContractCall, tellSubmittedUnconfirmed } from '../wallet';
import type { GasValue } from '../wallet';

export const ENVELOPE_KIND_PUTONG = 'putong';
export const ENVELOPE_KIND_PINSHOUQI = 'pinshouqi';
export const ENVELOPE_STATUS_CAN_CLAIM = 'ENVELOPE_STATUS_CAN_CLAIM';
export const ENVELOPE_STATUS_COMPLETE = 'ENVELOPE_STATUS_COMPLETE';
export const ENVELOPE_STATUS_EXPIRED = 'ENVELOPE_STATUS_EXPIRED';
/** Seconds an envelope stays open after its creation. */
export const ENVELOPE_OPEN_SECONDS = 86400;
export const SEND_PAGE = 20;
export const RECEIPT_PAGE = 30;
export const CLAIM_PAGE = 20;
export const FIRST_CLAIM_CURSOR = 100;
export const TRANSACTION_FAILED = 'transaction failed';

export interface RedEnvelopeRecord {
  rpid: string;
  kind: string;
  amount: number;
  num: number;
  cti: number;
  ct: number;
  nicheng: string;
  content: string;
  magicnumber?: number;
  [field: string]: unknown;
}

export interface EnvelopeClaimRecord {
  index: number;
  amount: number;
  nicheng: string;
  headimage: string;
  ct: number;
  [field: string]: unknown;
}

export interface EnvelopeReceiptRecord {
  rpid: string;
  kind?: string;
  snicheng: string;
  amount: number;
  ct: number;
  [field: string]: unknown;
}

export interface EnvelopeDetail {
  click: EnvelopeClaimRecord[];
  pack: RedEnvelopeRecord;
  [field: string]: unknown;
}

export interface RedEnvelopeOrder {
  from: string;
  gasLimit: GasValue;
  gasPrice: GasValue;
  kind: string;
  /** Whole DORV as typed: one share ("putong") or the total ("pinshouqi"). */
  amount: string;
  /** Number of shares as typed. */
  num: string;
  content: string;
  balance?: VBN;
}

export interface EnvelopeState {
  isFetchingEnvelopeHistory: boolean;
  fetchEnvelopeHistorySuccess: boolean;
  envelopeSendHistory: RedEnvelopeRecord[];
  isFetchingEnvelopeIncome: boolean;
  fetchEnvelopeIncomeSuccess: boolean;
  envelopeIncome: EnvelopeReceiptRecord[];
  isFetchingEnvelopeReturn: boolean;
  fetchEnvelopeReturnSuccess: boolean;
  envelopeReturn: EnvelopeReceiptRecord[];
  createEnvelopeResult: Record<string, string | undefined>;
  creatingEnvelope: boolean;
  createEnvelopeSuccess: boolean;
  createEnvelopeError: unknown;
  fetchingEnvelopeDetail: boolean;
  fetchEnvelopeSuccess: boolean;
  fetchEnvelopeError: unknown;
  envelopeDetails: Record<string, EnvelopeDetail>;
}

export const envelopeInitialState: EnvelopeState = Object.freeze({
  isFetchingEnvelopeHistory: false,
  fetchEnvelopeHistorySuccess: false,
  envelopeSendHistory: [],
  isFetchingEnvelopeIncome: false,
  fetchEnvelopeIncomeSuccess: false,
  envelopeIncome: [],
  isFetchingEnvelopeReturn: false,
  fetchEnvelopeReturnSuccess: false,
  envelopeReturn: [],
  createEnvelopeResult: {},
  creatingEnvelope: false,
  createEnvelopeSuccess: false,
  createEnvelopeError: '',
  fetchingEnvelopeDetail: false,
  fetchEnvelopeSuccess: false,
  fetchEnvelopeError: '',
  envelopeDetails: {},
}) as EnvelopeState;

export const envelopeActions = defineActions('envelope', {
  FETCHING_COLLECTION: fields(),
  FETCHING_ENVELOPE_HISTORY_SUCCESS: fields<{ envelopeHistory: RedEnvelopeRecord[] }>(),
  FETCHING_ENVELOPE_HISTORY_FAIL: fields(),
  FETCHING_INCOME: fields(),
  FETCHING_ENVELOPE_INCOME_SUCCESS: fields<Pick<EnvelopeState, 'envelopeIncome'>>(),
  FETCHING_ENVELOPE_INCOME_FAIL: fields(),
  FETCHING_RETURN: fields(),
  FETCHING_ENVELOPE_RETURN_SUCCESS: fields<Pick<EnvelopeState, 'envelopeReturn'>>(),
  FETCHING_ENVELOPE_RETURN_FAIL: fields(),
  CREATE_ENVELOPE_ING: fields(),
  CREATE_ENVELOPE_SUCCESS: fields<{ txHash: string; link: string | undefined }>(),
  CREATE_ENVELOPE_FAIL: fields<{ error: unknown }>(),
  /** The creation left and the chain has not decided yet: neither made nor failed. */
  CREATE_ENVELOPE_UNCONFIRMED: fields<{ txHash: string }>(),
  FETCHING_ENVELOPE_DETAIL: fields(),
  FETCH_ENVELOPE_DETAIL_SUCCESS: fields<{ code: string; detail: EnvelopeDetail }>(),
  FETCH_ENVELOPE_DETAIL_FAIL: fields<{ error: unknown }>(),
});
const A = envelopeActions;

// The three lists' start types keep the spellings stored logs know.
export const FETCHING_ENVELOPE_HISTORY = A.FETCHING_COLLECTION.type;
export const FETCHING_ENVELOPE_HISTORY_SUCCESS = A.FETCHING_ENVELOPE_HISTORY_SUCCESS.type;
export const FETCHING_ENVELOPE_INCOME = A.FETCHING_INCOME.type;
export const FETCHING_ENVELOPE_INCOME_SUCCESS = A.FETCHING_ENVELOPE_INCOME_SUCCESS.type;
export const FETCHING_ENVELOPE_RETURN = A.FETCHING_RETURN.type;
export const FETCHING_ENVELOPE_RETURN_SUCCESS = A.FETCHING_ENVELOPE_RETURN_SUCCESS.type;
export const CREATE_ENVELOPE_ING = A.CREATE_ENVELOPE_ING.type;
export const CREATE_ENVELOPE_SUCCESS = A.CREATE_ENVELOPE_SUCCESS.type;
export const CREATE_ENVELOPE_FAIL = A.CREATE_ENVELOPE_FAIL.type;
export const FETCHING_ENVELOPE_DETAIL = A.FETCHING_ENVELOPE_DETAIL.type;
export const FETCH_ENVELOPE_DETAIL_SUCCESS = A.FETCH_ENVELOPE_DETAIL_SUCCESS.type;
export const FETCH_ENVELOPE_DETAIL_FAIL = A.FETCH_ENVELOPE_DETAIL_FAIL.type;

type Fields = Partial<EnvelopeState>;
const set = (fields: Fields) => (state: EnvelopeState): EnvelopeState => ({ ...state, ...fields });
const setWith =
  <F extends object>(fields: (action: F) => Fields) =>
  (state: EnvelopeState, action: F): EnvelopeState => ({ ...state, ...fields(action) });

export const envelopeReducer = makeReducer<EnvelopeState>(
  envelopeInitialState,
  [
    on(A.FETCHING_COLLECTION, set({ isFetchingEnvelopeHistory: true, fetchEnvelopeHistorySuccess: false })),
    on(A.FETCHING_ENVELOPE_HISTORY_SUCCESS, setWith((a) => ({ isFetchingEnvelopeHistory: false, fetchEnvelopeHistorySuccess: true, envelopeSendHistory: a.envelopeHistory }))),
    on(A.FETCHING_ENVELOPE_HISTORY_FAIL, set({ isFetchingEnvelopeHistory: false, fetchEnvelopeHistorySuccess: false })),
    on(A.FETCHING_INCOME, set({ isFetchingEnvelopeIncome: true, fetchEnvelopeIncomeSuccess: false })),
    on(A.FETCHING_ENVELOPE_INCOME_SUCCESS, setWith((a) => ({ isFetchingEnvelopeIncome: false, fetchEnvelopeIncomeSuccess: true, envelopeIncome: a.envelopeIncome }))),
    on(A.FETCHING_ENVELOPE_INCOME_FAIL, set({ isFetchingEnvelopeIncome: false, fetchEnvelopeIncomeSuccess: false })),
    on(A.FETCHING_RETURN, set({ isFetchingEnvelopeReturn: true, fetchEnvelopeReturnSuccess: false })),
    on(A.FETCHING_ENVELOPE_RETURN_SUCCESS, setWith((a) => ({ isFetchingEnvelopeReturn: false, fetchEnvelopeReturnSuccess: true, envelopeReturn: a.envelopeReturn }))),
    on(A.FETCHING_ENVELOPE_RETURN_FAIL, set({ isFetchingEnvelopeReturn: false, fetchEnvelopeReturnSuccess: false })),
    on(A.CREATE_ENVELOPE_ING, set({ creatingEnvelope: true, createEnvelopeSuccess: false, createEnvelopeError: '' })),
    on(A.CREATE_ENVELOPE_SUCCESS, (state, a) => ({
      ...state,
      creatingEnvelope: false,
      createEnvelopeSuccess: true,
      createEnvelopeError: '',
      createEnvelopeResult: { ...state.createEnvelopeResult, [a.txHash]: a.link },
    })),
    on(A.CREATE_ENVELOPE_FAIL, setWith((a) => ({ creatingEnvelope: false, createEnvelopeSuccess: false, createEnvelopeError: a.error }))),
    on(A.CREATE_ENVELOPE_UNCONFIRMED, set({ creatingEnvelope: false, createEnvelopeSuccess: false, createEnvelopeError: '' })),
    on(A.FETCHING_ENVELOPE_DETAIL, set({ fetchingEnvelopeDetail: true })),
    on(A.FETCH_ENVELOPE_DETAIL_SUCCESS, (state, a) => ({
      ...state,
      envelopeDetails: { ...state.envelopeDetails, [a.code]: a.detail },
      fetchingEnvelopeDetail: false,
      fetchEnvelopeSuccess: true,
      fetchEnvelopeError: '',
    })),
    on(A.FETCH_ENVELOPE_DETAIL_FAIL, setWith((a) => ({ fetchingEnvelopeDetail: false, fetchEnvelopeSuccess: false, fetchEnvelopeError: a.error }))),
  ],
  [LOGOUT_SUCCESS],
);

// ---- status ----

/** Complete when every share is claimed, expired once the open day has passed, else claimable. */
export function getEnvelopeStatus(envelope: Pick<RedEnvelopeRecord, 'cti' | 'num' | 'ct'>): string {
  if (Number(envelope.cti) === Number(envelope.num)) return ENVELOPE_STATUS_COMPLETE;
  if (Number(envelope.ct) + ENVELOPE_OPEN_SECONDS < TimeUtils.getCurrentServerTimeStamp()) return ENVELOPE_STATUS_EXPIRED;
  return ENVELOPE_STATUS_CAN_CLAIM;
}

export function getEnvelopeStatusTitle(envelope: Pick<RedEnvelopeRecord, 'cti' | 'num' | 'ct'>): string {
  const status = getEnvelopeStatus(envelope);
  if (status === ENVELOPE_STATUS_COMPLETE) return i18n.t('dialog.redpacket.opened');
  if (status === ENVELOPE_STATUS_EXPIRED) return i18n.t('dialog.redpacket.expired');
  return `${i18n.t('dialog.redpacket.available')} ${envelope.cti}/${envelope.num}`;
}

// ---- amounts ----

const DECIMAL = /^\d+(\.\d{1,6})?$/;

/** Whole DORV text with at most six decimals as whole millionths; anything else is refused. */
export function envelopeMillionths(amountText: string): VBN {
  const text = String(amountText ?? '').trim();
  if (!DECIMAL.test(text)) throw new Error(`not an amount of DORV with at most 6 decimals: ${text}`);
  return new VBN(text).mul(ONE_B);
}

/** The value the creation sends, in base units: one share times the count, or the lucky total. */
export function envelopeValueWei(order: Pick<RedEnvelopeOrder, 'kind' | 'amount' | 'num'>): VBN {
  const millionths = envelopeMillionths(order.amount);
  const shares = String(order.num ?? '').trim();
  if (!/^[1-9]\d*$/.test(shares)) throw new Error(`not a number of shares: ${shares}`);
  const times = order.kind === ENVELOPE_KIND_PUTONG ? shares : '1';
  return millionths.mul(times).to(12);
}

// ---- creation ----

/** The DORV networks, the only ones the envelope contract lives on. */
const DORV_NETWORKS = new Set(['velmora', 'velmora-test']);

/** Whether the current network is a DORV network, on which envelopes are made. */
export function isDorvNetwork(state: { network?: { current_network?: unknown } }): boolean {
  const current = (state.network?.current_network ?? {}) as { network_name?: string };
  return DORV_NETWORKS.has(String(current.network_name ?? CONFIG.network_name ?? ''));
}

/** Reads of the share code for one creation: a read that got no answer is made again. */
export const SHARE_CODE_TRIES = 3;
export const SHARE_CODE_RETRY_MS = 1500;

/** The server answered (a reply it sent, or a refusal with its code), rather than the reply being lost. */
const answered = (result: { ok?: boolean; jsonData?: unknown } | undefined) => {
  if (!result) return false;
  if (result.ok) return true;
  const body = result.jsonData as Record<string, unknown> | null | undefined;
  return body !== null && typeof body === 'object' && (body.code !== undefined || body.errcode !== undefined);
};

/**
 * The share code the main server keeps for a sent creation, as a share link; nothing without one.
 * The server keeps the code by the transaction, so a read whose reply was lost (a reset, a 5xx, a
 * time-out) is made again: the code handed out then is the same one.
 */
export function generateEnvelopeShareLink(txHash: string): Operation<Promise<string | undefined>> {
  return async (dispatch: AppDispatch) => {
    for (let attempt = 1; ; attempt += 1) {
      let result;
      try {
        result = await dispatch(get(UrlTable.urlGetEnvelopeShareLinkUniqueCode(txHash)));
      } catch {
        result = undefined;
      }
      if (result?.ok) {
        const code = (result.jsonData as { errmsg?: unknown } | null | undefined)?.errmsg;
        return typeof code === 'string' && code !== '' ? UrlTable.urlGetEnvelopeShareLink(code) : undefined;
      }
      if (answered(result) || attempt >= SHARE_CODE_TRIES) return undefined;
      await new Promise((done) => setTimeout(done, SHARE_CODE_RETRY_MS));
    }
  };
}

/** Tells the main server that a sent creation failed on chain; the reply and any failure are ignored. */
export function uploadCreateRedEnvelopeFailed(txHash: string): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const telephone = getState().login.user?.telephone;
      if (!telephone) return;
      await dispatch(get(UrlTable.urlUploadCreateRedEnvelopeFailed(telephone, txHash)));
    } catch {
      // nothing to do: the report is a courtesy to the server
    }
  };
}

/** Signs and sends the creation; resolves with the hash as soon as it is sent, and follows it in the background. */
export function createRedEnvelope(order: RedEnvelopeOrder): Operation<Promise<string | undefined>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    let hash: string;
    try {
      if (!isDorvNetwork(getState()) || !ChainService.eth()) throw new Error('red envelopes are sent on the DORV network');
      const contract = CONFIG.RED_ENVELOPE_CONTRACT_ADDRESS;
      if (!contract) throw new Error('no red envelope contract');
      const value = envelopeValueWei(order);
      const senderId = String(getState().login.user?.chaosticid ?? '');
      const data = ContractCalls.pack(order.kind, new VBN(order.amount.trim()), order.num.trim(), senderId, order.content);
      hash = await sendContractCall({ to: contract, data, value: value.toFixed(), unit: 'wei' }, order);
    } catch (error) {
      dispatch(A.CREATE_ENVELOPE_FAIL({ error }));
      return undefined;
    }
    dispatch(A.CREATE_ENVELOPE_ING());
    void followCreation(dispatch, hash);
    return hash;
  };
}

async function followCreation(dispatch: AppDispatch, hash: string): Promise<void> {
  try {
    await ChainService.waitUntilTransactionSuccess(hash);
  } catch (failure) {
    // Still undecided on chain: no failure is reported to anyone, and the envelope is found in the history once made.
    if (isUnconfirmed(failure)) {
      tellSubmittedUnconfirmed();
      dispatch(A.CREATE_ENVELOPE_UNCONFIRMED({ txHash: hash }));
      return;
    }
    void dispatch(uploadCreateRedEnvelopeFailed(hash));
    dispatch(A.CREATE_ENVELOPE_FAIL({ error: failure ?? TRANSACTION_FAILED }));
    return;
  }
  const link = await dispatch(generateEnvelopeShareLink(hash));
  dispatch(A.CREATE_ENVELOPE_SUCCESS({ txHash: hash, link }));
}

// ---- paging ----

interface ListPaging<Row> {
  rows: Row[];
  start?: ActionCreator;
  /** The action that puts the merged list in the slice. */
  success: (rows: Row[]) => Action;
  fail: ActionCreator;
  size: number;
  url: (cursor: number, count: number, op: string) => string | undefined;
}

async function pageList<Row extends { ct: number }>(dispatch: AppDispatch, paging: ListPaging<Row>, loadMore: boolean): Promise<void> {
  const rows = [...paging.rows];
  if (!loadMore && paging.start) dispatch(paging.start());
  try {
    const refresh = !loadMore && rows.length > 0;
    const cursor = refresh ? rows[0].ct : rows.length > 0 ? rows[rows.length - 1].ct : TimeUtils.firstPageCursor();
    const url = paging.url(cursor, paging.size, refresh ? 'gt' : 'lt');
    if (!url) throw new Error('no such list');
    const result = await dispatch(get(url));
    if (!result?.ok || !Array.isArray(result.jsonData)) throw new Error('no list');
    const merged = refresh ? [...(result.jsonData as Row[]), ...rows] : [...rows, ...(result.jsonData as Row[])];
    dispatch(paging.success(merged));
  } catch {
    dispatch(paging.fail());
  }
}

/** The sent envelopes: a refresh asks for newer rows, loading more for older ones. */
export function fetchEnvelopeHistory(loadMore = false): Operation<Promise<void>> {
  return (dispatch: AppDispatch, getState: GetState) =>
    pageList(dispatch, {
      rows: getState().envelope.envelopeSendHistory,
      start: A.FETCHING_COLLECTION,
      success: (envelopeHistory) => A.FETCHING_ENVELOPE_HISTORY_SUCCESS({ envelopeHistory }),
      fail: A.FETCHING_ENVELOPE_HISTORY_FAIL,
      size: SEND_PAGE,
      url: (cursor, count, op) => UrlTable.urlGetEnvelopeSendHistory(cursor, count, op),
    }, loadMore);
}

/** The received shares ("income") or the returned envelopes ("return"). */
export function fetchEnvelopeReceipt(kind: 'income' | 'return', loadMore = false): Operation<Promise<void>> {
  return (dispatch: AppDispatch, getState: GetState) => {
    const income = kind === 'income';
    return pageList<EnvelopeReceiptRecord>(dispatch, {
      rows: income ? getState().envelope.envelopeIncome : getState().envelope.envelopeReturn,
      start: income ? A.FETCHING_INCOME : A.FETCHING_RETURN,
      success: (rows) => (income ? A.FETCHING_ENVELOPE_INCOME_SUCCESS({ envelopeIncome: rows }) : A.FETCHING_ENVELOPE_RETURN_SUCCESS({ envelopeReturn: rows })),
      fail: income ? A.FETCHING_ENVELOPE_INCOME_FAIL : A.FETCHING_ENVELOPE_RETURN_FAIL,
      size: RECEIPT_PAGE,
      url: (cursor, count, op) => UrlTable.urlGetEnvelopeReceipt(income ? 'income' : 'return', cursor, count, op),
    }, loadMore);
  };
}

/** Puts a fresher copy of a sent envelope in its row of the sent list, when it has one. */
export function updateCachedEnvelopeSendHistory(envelope: RedEnvelopeRecord): Operation<void> {
  return (dispatch: AppDispatch, getState: GetState) => {
    try {
      const rows = [...getState().envelope.envelopeSendHistory];
      const at = rows.findIndex((row) => row.rpid === envelope?.rpid);
      if (at < 0) return;
      rows[at] = envelope;
      dispatch(A.FETCHING_ENVELOPE_HISTORY_SUCCESS({ envelopeHistory: rows }));
    } catch {
      // a stale row stays as it was
    }
  };
}

/** The claims of one envelope, page by page; an envelope whose claims are all kept is not read again. */
export function fetchEnvelopeDetail(envelope: RedEnvelopeRecord, loadMore = false): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    const code = envelope.rpid;
    const claims = [...(getState().envelope.envelopeDetails[code]?.click ?? [])];
    if (claims.length >= Number(envelope.num)) return;
    if (!loadMore) dispatch(A.FETCHING_ENVELOPE_DETAIL());
    try {
      const refresh = !loadMore && claims.length > 0;
      const cursor = refresh ? claims[0].index : claims.length > 0 ? claims[claims.length - 1].index : FIRST_CLAIM_CURSOR;
      const result = await dispatch(get(UrlTable.urlGetEnvelopeDetail(code, cursor, CLAIM_PAGE, refresh ? 'gt' : 'lt')));
      if (!result?.ok) {
        dispatch(A.FETCH_ENVELOPE_DETAIL_FAIL({ error: 'FETCH_ENVELOPE_DETAIL_FAIL' }));
        return;
      }
      const body = result.jsonData as EnvelopeDetail;
      const page = Array.isArray(body?.click) ? body.click : [];
      const detail = { ...body, click: refresh ? [...page, ...claims] : [...claims, ...page] };
      dispatch(A.FETCH_ENVELOPE_DETAIL_SUCCESS({ code, detail }));
      if (body?.pack) dispatch(updateCachedEnvelopeSendHistory(body.pack));
    } catch (error) {
      dispatch(A.FETCH_ENVELOPE_DETAIL_FAIL({ error }));
    }
  };
}
