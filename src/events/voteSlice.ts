// The `vote` slice: the vote activities, the candidates of the selected vote in
// two orders, the selected wallet's votes, reward and records, the vote
// contract's address, the QEL balance and approval, and the status of a vote
// being cast. Reads go to the vote service; votes, rewards and approvals go to
// the vote contract and the QEL token on the DORV network.
import { CONFIG } from '../core/config';
import { PreferenceStore } from '../core/preference/PreferenceStore';
import { get } from '../core/request';
import type { RequestResult } from '../core/request';
import type { AppDispatch, AppState, GetState, Operation } from '../core/store';
import { defineActions, fields, LOGOUT_SUCCESS, makeReducer, on } from '../core/store/sliceKit';
import { replaceFields } from './replaceFields';
import { VBN, VBNValue } from '../core/utils/VBN';
import { UrlTable } from '../core/url';
import { i18n } from '../text';
import { Toast } from '../ui/Toast';
import {
  ChainService,
  Erc20Abi,
  encodeCall,
  isUnconfirmed,
  readAllowance,
  readErc20Balance,
  sendContractCall,
  SIG,
  SubmittedUnconfirmed,
  tellSubmittedUnconfirmed,
} from '../wallet';
import type { GasValue } from '../wallet';
import { erc20MetaInfoOf } from '../wallet/coinSlice';

/** Key of the QEL token in the token metadata. */
export const QEL_TOKEN_KEY = 'ZariziziruvEvade';

export const VoteStage = Object.freeze({ NOT_STARTED: 0, VOTING: 1, ENDED: 2, CLOSED: 3 });
export const VoteStatus = Object.freeze({ DEFAULT: 'default', SUCCESS: 'success', FAIL: 'fail', NEED_UPDATE: 'needUpdate' });
export const ApproveStatus = Object.freeze({ NONE: '', PENDING: 'pending', SUCCESS: 'success', FAIL: 'fail' });
/** The candidate orders the vote service knows: default order and current ranking. */
export const VoteSortType = Object.freeze({ DEFAULT: '0', MOMENT: '1' });

export interface VoteActivityFields {
  Stage: number;
  VoteType: string;
  VoteNumber: string;
  StartTime: number;
  EndTime: number;
  ContractVoteID: number;
  TokenRate: number;
  TokenAddr: string;
  ListCount: number;
  [field: string]: unknown;
}

/** One row of the activity lists. */
export interface VoteActivity {
  Activity: VoteActivityFields;
}

export interface VoteOption {
  PlayerCode: number | string;
  PlayerName: string;
  PlayerGender: string;
  Identity: string;
  Votes: number;
  Ranking: number;
  Declaration: string;
  Introduction: string;
  [field: string]: unknown;
}

export interface UserVoteInfo {
  Votes?: number;
  AwardStatus?: number;
  /** Whole DORV, at most 4 decimals. */
  Award?: string;
  DorvAmount?: number;
  QelAmount?: number;
  [field: string]: unknown;
}

export interface VoteRecord {
  id: string | number;
  TargetName: string;
  VoteType: string;
  VoteNumber: string;
  CreatedTime: number;
  DorvAmount: number;
  QelAmount: number;
  Award?: string;
  [field: string]: unknown;
}

export interface VoteState {
  voteList: VoteActivity[];
  voteHistoryList: VoteActivity[];
  voteInfo: VoteActivity | Record<string, never>;
  voteOptionMomentList: VoteOption[];
  voteOptionDefaultList: VoteOption[];
  voteOptionInfo: VoteOption | Record<string, never>;
  userVoteInfo: UserVoteInfo;
  singleRecordList: Record<string, VoteRecord[]>;
  allRecordList: VoteRecord[];
  qelExchangeRate: number;
  contractVoteAddress: string;
  voteStatus: string;
  voteRuleModalLastTime: Record<string, string>;
  qelApproveFlag: boolean;
  approveStatus: string;
  /** QEL balance of the selected wallet, base units. */
  voteNewCoinNum: VBN;
}

export const voteInitialState: VoteState = Object.freeze({
  voteList: [],
  voteHistoryList: [],
  voteInfo: {},
  voteOptionMomentList: [],
  voteOptionDefaultList: [],
  voteOptionInfo: {},
  userVoteInfo: {},
  singleRecordList: {},
  allRecordList: [],
  qelExchangeRate: 100,
  contractVoteAddress: '',
  voteStatus: VoteStatus.DEFAULT,
  voteRuleModalLastTime: {},
  qelApproveFlag: false,
  approveStatus: ApproveStatus.NONE,
  voteNewCoinNum: new VBN(0),
}) as VoteState;

type VoteFields<K extends keyof VoteState> = Pick<VoteState, K>;

export const voteActions = defineActions('vote', {
  UPDATE_APPROVE_STATUS: fields<VoteFields<'approveStatus'>>(),
  CHANGE_VOTE_INFO: fields<VoteFields<'voteInfo' | 'qelExchangeRate'>>(),
  CHANGE_VOTE_OPTION_INFO: fields<VoteFields<'voteOptionInfo'>>(),
  FEATCH_VOTE_LIST: fields<VoteFields<'voteList'>>(),
  FEATCH_VOTE_HISTORY_LIST: fields<VoteFields<'voteHistoryList'>>(),
  FEATCH_VOTE_OPTION_MOMENT_LIST: fields<VoteFields<'voteOptionMomentList'>>(),
  FEATCH_VOTE_OPTION_DEFAULT_LIST: fields<VoteFields<'voteOptionDefaultList'>>(),
  FEATCH_ALL_RECORD_LIST: fields<VoteFields<'allRecordList'>>(),
  /** The records of one wallet, kept beside those of the others. */
  FEATCH_SINGLE_RECORD_LIST: fields<{ address: string; singleRecordList: VoteRecord[] }>(),
  FEATCH_USER_VOTES_INFO: fields<VoteFields<'userVoteInfo'>>(),
  FEATCH_VOTE_CONTRACT: fields<VoteFields<'contractVoteAddress'>>(),
  CHECK_VOTE_QEL_APPROVE: fields<VoteFields<'qelApproveFlag'>>(),
  UPDATE_VOTE_STATUS: fields<VoteFields<'voteStatus'>>(),
  CHANGE_VOTE_RULE_MODAL_LASTTIME: fields<VoteFields<'voteRuleModalLastTime'>>(),
  FEATCH_VOTE_NEW_COIN_NUM: fields<VoteFields<'voteNewCoinNum'>>(),
});
const A = voteActions;

export const UPDATE_APPROVE_STATUS = A.UPDATE_APPROVE_STATUS.type;
export const CHANGE_VOTE_INFO = A.CHANGE_VOTE_INFO.type;
export const CHANGE_VOTE_OPTION_INFO = A.CHANGE_VOTE_OPTION_INFO.type;
export const FEATCH_VOTE_LIST = A.FEATCH_VOTE_LIST.type;
export const FEATCH_VOTE_HISTORY_LIST = A.FEATCH_VOTE_HISTORY_LIST.type;
export const FEATCH_VOTE_OPTION_MOMENT_LIST = A.FEATCH_VOTE_OPTION_MOMENT_LIST.type;
export const FEATCH_VOTE_OPTION_DEFAULT_LIST = A.FEATCH_VOTE_OPTION_DEFAULT_LIST.type;
export const FEATCH_ALL_RECORD_LIST = A.FEATCH_ALL_RECORD_LIST.type;
export const FEATCH_SINGLE_RECORD_LIST = A.FEATCH_SINGLE_RECORD_LIST.type;
export const FEATCH_USER_VOTES_INFO = A.FEATCH_USER_VOTES_INFO.type;
export const FEATCH_VOTE_CONTRACT = A.FEATCH_VOTE_CONTRACT.type;
export const CHECK_VOTE_QEL_APPROVE = A.CHECK_VOTE_QEL_APPROVE.type;
export const UPDATE_VOTE_STATUS = A.UPDATE_VOTE_STATUS.type;
export const CHANGE_VOTE_RULE_MODAL_LASTTIME = A.CHANGE_VOTE_RULE_MODAL_LASTTIME.type;
export const FEATCH_VOTE_NEW_COIN_NUM = A.FEATCH_VOTE_NEW_COIN_NUM.type;

const replace = replaceFields<VoteState>();

export const voteReducer = makeReducer<VoteState>(
  voteInitialState,
  [
    on(A.UPDATE_APPROVE_STATUS, replace('approveStatus')),
    on(A.CHANGE_VOTE_INFO, replace('voteInfo', 'qelExchangeRate')),
    on(A.CHANGE_VOTE_OPTION_INFO, replace('voteOptionInfo')),
    on(A.FEATCH_VOTE_LIST, replace('voteList')),
    on(A.FEATCH_VOTE_HISTORY_LIST, replace('voteHistoryList')),
    on(A.FEATCH_VOTE_OPTION_MOMENT_LIST, replace('voteOptionMomentList')),
    on(A.FEATCH_VOTE_OPTION_DEFAULT_LIST, replace('voteOptionDefaultList')),
    on(A.FEATCH_ALL_RECORD_LIST, replace('allRecordList')),
    on(A.FEATCH_SINGLE_RECORD_LIST, (state, action) => ({
      ...state,
      singleRecordList: { ...state.singleRecordList, [action.address]: action.singleRecordList },
    })),
    on(A.FEATCH_USER_VOTES_INFO, replace('userVoteInfo')),
    on(A.FEATCH_VOTE_CONTRACT, replace('contractVoteAddress')),
    on(A.CHECK_VOTE_QEL_APPROVE, replace('qelApproveFlag')),
    on(A.UPDATE_VOTE_STATUS, replace('voteStatus')),
    on(A.CHANGE_VOTE_RULE_MODAL_LASTTIME, replace('voteRuleModalLastTime')),
    on(A.FEATCH_VOTE_NEW_COIN_NUM, replace('voteNewCoinNum')),
  ],
  [LOGOUT_SUCCESS],
);

// ---- helpers ----

const ignore = () => undefined;
const listOf = <T>(body: unknown): T[] => (Array.isArray(body) ? (body as T[]) : []);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const sameAddress = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a !== '' && a.toLowerCase() === b.toLowerCase();
const currencyDecimals = () => Number(CONFIG.network_currency_decimal ?? 18);

/** The selected vote's fields, or null when none is selected. */
export function selectedActivity(state: { vote: VoteState }): VoteActivityFields | null {
  const info = state.vote.voteInfo as Partial<VoteActivity>;
  return isRecord(info?.Activity) ? (info.Activity as VoteActivityFields) : null;
}

/** A reward in DORV base units as whole DORV text with at most 4 decimals; a missing one is 0. */
export function awardText(award: unknown): string {
  const value = new VBN((award ?? 0) as VBNValue);
  if (!value.toBigNumber().isFinite()) return '0';
  return value.to(-currencyDecimals()).toString(4);
}

/** The last row of `list` naming the same vote (type and number compared as text); else the given row. */
export function findVoteRow(list: readonly VoteActivity[], activity: VoteActivity): VoteActivity {
  const type = String(activity?.Activity?.VoteType);
  const number = String(activity?.Activity?.VoteNumber);
  let found: VoteActivity | undefined;
  for (const row of list) {
    if (String(row?.Activity?.VoteType) === type && String(row?.Activity?.VoteNumber) === number) found = row;
  }
  return found ?? activity;
}

/**
 * A wallet counts as approved when the vote contract may take at least the
 * vote's QEL amount (base units); with no amount, any non-zero allowance.
 */
export function isQelApproved(allowance: VBNValue, qelAmount?: VBNValue): boolean {
  const granted = new VBN(allowance);
  if (!granted.toBigNumber().isFinite() || !granted.gt(0)) return false;
  if (qelAmount === undefined || qelAmount === null || qelAmount === '') return true;
  return granted.gte(qelAmount);
}

/** The local calendar day of a recorded moment (ISO text or date) equals that of `now`. */
export function shownToday(recorded: unknown, now: Date = new Date()): boolean {
  if (recorded === undefined || recorded === null || recorded === '') return false;
  const moment = new Date(recorded as string);
  if (Number.isNaN(moment.getTime())) return false;
  return (
    moment.getFullYear() === now.getFullYear() && moment.getMonth() === now.getMonth() && moment.getDate() === now.getDate()
  );
}

/** Whether the rule dialog of a vote is due: not yet shown on the device's current day. */
export function ruleDialogDue(record: Record<string, string> | null | undefined, voteId: unknown, now: Date = new Date()): boolean {
  return !shownToday(record?.[String(voteId)], now);
}

/** Thrown when a vote's token is not the QEL token the app knows. */
export class VoteTokenMismatchError extends Error {
  constructor() {
    super('vote token is not the QEL token');
    this.name = 'VoteTokenMismatchError';
  }
}

/**
 * The QEL contract of the selected vote: the token the metadata names, which
 * must be the one the vote service gives for the vote (balance and approval
 * then concern the same token).
 */
export function voteTokenAddress(state: Pick<AppState, 'coin' | 'vote'>): string {
  const named = (erc20MetaInfoOf(state, QEL_TOKEN_KEY) as { ContractAddr?: string }).ContractAddr;
  const activity = selectedActivity(state);
  if (!named || !activity || !sameAddress(named, activity.TokenAddr)) throw new VoteTokenMismatchError();
  return named;
}

const decimalsByToken = new Map<string, Promise<number>>();

/** The token's own decimals, read from the chain once per token. */
export function tokenDecimals(token: string): Promise<number> {
  const key = token.toLowerCase();
  let known = decimalsByToken.get(key);
  if (!known) {
    known = (async () => {
      const eth = ChainService.eth();
      if (!eth) throw new Error('token reads need the DORV network');
      const result = await eth.contract(Erc20Abi, token).decimals();
      const decimals = Number(result?.[0]);
      if (!Number.isInteger(decimals) || decimals < 0 || decimals > 36) throw new Error('token decimals unreadable');
      return decimals;
    })();
    known.catch(() => decimalsByToken.delete(key));
    decimalsByToken.set(key, known);
  }
  return known;
}

function selectedWallet(getState: GetState): string {
  return getState().wallet?.selectedAddress ?? '';
}

// ---- reads of the vote service ----

export function fetchVoteList(): Operation<Promise<RequestResult | false>> {
  return async (dispatch, getState) => {
    try {
      const result = await dispatch(get(UrlTable.urlGetVoteActivityList(selectedWallet(getState))));
      if (result.ok) dispatch(A.FEATCH_VOTE_LIST({ voteList: listOf(result.jsonData) }));
      return result;
    } catch {
      return false;
    }
  };
}

export function fetchVoteHistoryList(): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const result = await dispatch(get(UrlTable.urlGetOldVoteActivityList(selectedWallet(getState))));
      if (result.ok) dispatch(A.FEATCH_VOTE_HISTORY_LIST({ voteHistoryList: listOf(result.jsonData) }));
    } catch {
      // the list stays as it was
    }
  };
}

/** One page of candidates; sort type "1" is the current ranking, any other the default order. */
export function fetchVoteOptionList(
  sortType: string = VoteSortType.MOMENT,
  page = 0,
  _reason?: string,
  size = 10,
): Operation<Promise<RequestResult | false>> {
  return async (dispatch, getState) => {
    try {
      const activity = selectedActivity(getState());
      if (!activity) return false;
      const result = await dispatch(get(UrlTable.urlGetVoteOptionList(activity.VoteType, activity.VoteNumber, sortType, page, size)));
      if (result.ok) {
        const list = listOf<VoteOption>(result.jsonData);
        if (String(sortType) === VoteSortType.MOMENT) dispatch(A.FEATCH_VOTE_OPTION_MOMENT_LIST({ voteOptionMomentList: list }));
        else dispatch(A.FEATCH_VOTE_OPTION_DEFAULT_LIST({ voteOptionDefaultList: list }));
      }
      return result;
    } catch {
      return false;
    }
  };
}

export function fetchUserVoteInfo(): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const activity = selectedActivity(getState());
      if (!activity) return;
      const result = await dispatch(get(UrlTable.urlGetUserVoteInfo(activity.VoteType, activity.VoteNumber, selectedWallet(getState))));
      if (!result.ok || !isRecord(result.jsonData)) return;
      const info = result.jsonData as UserVoteInfo;
      dispatch(A.FEATCH_USER_VOTES_INFO({ userVoteInfo: { ...info, Award: awardText(info.Award) } }));
    } catch {
      // the information stays as it was
    }
  };
}

export function fetchSingleRecordList(page = 0, size = 999): Operation<Promise<RequestResult | undefined>> {
  return async (dispatch, getState) => {
    try {
      const activity = selectedActivity(getState());
      if (!activity) return undefined;
      const address = selectedWallet(getState);
      const result = await dispatch(get(UrlTable.urlGetSingleRecordList(activity.VoteType, activity.VoteNumber, address, page, size)));
      if (result.ok) {
        const rows = listOf<VoteRecord>(result.jsonData).map((row) => ({ ...row, Award: awardText(row?.Award) }));
        dispatch(A.FEATCH_SINGLE_RECORD_LIST({ address, singleRecordList: rows }));
      }
      return result;
    } catch {
      return undefined;
    }
  };
}

export function fetchAllRecordList(): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const result = await dispatch(get(UrlTable.urlGetAllRecordList(selectedWallet(getState))));
      if (result.ok) dispatch(A.FEATCH_ALL_RECORD_LIST({ allRecordList: listOf(result.jsonData) }));
    } catch {
      // the list stays as it was
    }
  };
}

export function fetchVoteContract(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(get(UrlTable.urlGetVoteContractConfig()));
      const address = isRecord(result.jsonData) ? result.jsonData.ContractVoteAddress : undefined;
      if (result.ok && typeof address === 'string') dispatch(A.FEATCH_VOTE_CONTRACT({ contractVoteAddress: address }));
    } catch {
      // the address stays as it was
    }
  };
}

/** Starts the vote family's reads and takes the stored rule-dialog record. */
export function init(): Operation<void> {
  return (dispatch) => {
    dispatch(fetchVoteList()).catch(ignore);
    dispatch(fetchVoteHistoryList()).catch(ignore);
    dispatch(fetchVoteContract()).catch(ignore);
    const stored = PreferenceStore.getVoteRuleModalLasttime();
    dispatch(A.CHANGE_VOTE_RULE_MODAL_LASTTIME({ voteRuleModalLastTime: isRecord(stored) ? { ...stored } : {} }));
  };
}

// ---- selection ----

function selectRow(dispatch: AppDispatch, getState: GetState, activity: VoteActivity): VoteActivity {
  const row = findVoteRow(getState().vote.voteList, activity);
  dispatch(A.CHANGE_VOTE_INFO({ voteInfo: row, qelExchangeRate: row?.Activity?.TokenRate }));
  return row;
}

/** Takes the vote's fresh row and reloads the wallet's share, records and QEL balance. */
function reloadVote(dispatch: AppDispatch, getState: GetState, activity: VoteActivity, emptyCandidates: boolean): void {
  const row = selectRow(dispatch, getState, activity);
  if (emptyCandidates) {
    dispatch(A.FEATCH_VOTE_OPTION_MOMENT_LIST({ voteOptionMomentList: [] }));
    dispatch(A.FEATCH_VOTE_OPTION_DEFAULT_LIST({ voteOptionDefaultList: [] }));
  }
  dispatch(fetchUserVoteInfo()).catch(ignore);
  dispatch(fetchSingleRecordList(0, 999)).catch(ignore);
  dispatch(fetchVoteNewCoinBalance(row)).catch(ignore);
}

/** Selects a vote, empties the candidate lists and loads the wallet's share, records and QEL balance. */
export function changeVoteInfo(activity: VoteActivity): Operation<void> {
  return (dispatch, getState) => reloadVote(dispatch, getState, activity, true);
}

/** Takes the vote's fresh row from the current list and reloads the wallet's share. */
export function updateVoteInfo(activity: VoteActivity): Operation<void> {
  return (dispatch, getState) => {
    selectRow(dispatch, getState, activity);
    dispatch(fetchUserVoteInfo()).catch(ignore);
  };
}

export function changeVoteOptionInfo(option: VoteOption): Operation<void> {
  return (dispatch) => {
    dispatch(A.CHANGE_VOTE_OPTION_INFO({ voteOptionInfo: option }));
  };
}

export function changeVoteStatus(status: string): Operation<void> {
  return (dispatch) => {
    dispatch(A.UPDATE_VOTE_STATUS({ voteStatus: status }));
  };
}

// ---- chain reads ----

export function fetchVoteNewCoinBalance(activity: VoteActivity): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const token = activity?.Activity?.TokenAddr;
      if (!token || !ChainService.eth()) return;
      const balance = await readErc20Balance(token, selectedWallet(getState));
      dispatch(A.FEATCH_VOTE_NEW_COIN_NUM({ voteNewCoinNum: balance }));
    } catch {
      // the balance stays as it was
    }
  };
}

/**
 * Reads the vote contract's QEL allowance of the selected wallet; approved
 * means at least `qelAmount` base units (any non-zero amount when none is given).
 */
export function chackQelApproveVote(qelAmount?: VBNValue): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      if (!ChainService.eth()) return;
      const token = (erc20MetaInfoOf(getState(), QEL_TOKEN_KEY) as { ContractAddr?: string }).ContractAddr;
      const spender = getState().vote.contractVoteAddress;
      if (!token || !spender) return;
      const allowance = await readAllowance(token, selectedWallet(getState), spender);
      if (allowance === undefined) return;
      dispatch(A.CHECK_VOTE_QEL_APPROVE({ qelApproveFlag: isQelApproved(allowance, qelAmount) }));
    } catch {
      // the flag stays as it was
    }
  };
}

/**
 * Lets the vote contract take `qelAmount` base units of the selected wallet's
 * QEL. Resolves with the hash, or false when nothing could be sent.
 */
export function approveVote(
  walletAddress: string,
  gasPrice: GasValue,
  gasLimit: GasValue,
  qelAmount: VBNValue,
): Operation<Promise<string | false>> {
  return async (dispatch, getState) => {
    dispatch(A.UPDATE_APPROVE_STATUS({ approveStatus: ApproveStatus.PENDING }));
    const failed = () => {
      dispatch(A.UPDATE_APPROVE_STATUS({ approveStatus: ApproveStatus.FAIL }));
      Toast.show(i18n.t('vote.heyue.tips_2'));
    };
    let hash: string;
    try {
      const token = voteTokenAddress(getState());
      const spender = getState().vote.contractVoteAddress;
      const amount = new VBN(qelAmount);
      if (!spender || !amount.gt(0)) throw new Error('nothing to approve');
      hash = await sendContractCall(
        { to: token, data: encodeCall(SIG.approve, [spender, amount.integerValue(1).toHex()]) },
        { from: walletAddress, gasPrice, gasLimit },
      );
    } catch (error) {
      if (error instanceof VoteTokenMismatchError) {
        dispatch(A.UPDATE_APPROVE_STATUS({ approveStatus: ApproveStatus.FAIL }));
        Toast.show(i18n.t('toaster.vote_token_mismatch'));
      } else failed();
      return false;
    }
    try {
      await ChainService.waitUntilTransactionSuccess(hash);
      dispatch(A.UPDATE_APPROVE_STATUS({ approveStatus: ApproveStatus.SUCCESS }));
      await dispatch(chackQelApproveVote(qelAmount));
    } catch (error) {
      // Still undecided on chain: the approval stays pending, and is not asked for again.
      if (isUnconfirmed(error)) tellSubmittedUnconfirmed();
      else failed();
    }
    return hash;
  };
}

/** What the confirm screen adds to the pay-confirm dialog's order. */
export interface VoteOrder {
  from: string;
  gasPrice: GasValue;
  gasLimit: GasValue;
  /** Whole DORV; empty or 0 for none. */
  dorvAmount?: VBNValue;
  /** QEL base units. */
  qelAmount?: VBNValue;
  choice: number;
  voteId: number;
  [field: string]: unknown;
}

const hasAmount = (value: VBNValue) => {
  if (value === undefined || value === null || value === '') return false;
  const amount = new VBN(value);
  return amount.toBigNumber().isFinite() && amount.gt(0);
};

/**
 * Casts a vote; resolves with the hash once sent and decided on chain
 * (whatever it decided), with `SubmittedUnconfirmed` when the chain has not
 * decided yet, else nothing.
 */
export function voteConfirm(order: VoteOrder): Operation<Promise<string | SubmittedUnconfirmed | undefined>> {
  return async (dispatch, getState) => {
    const failed = (key = 'vote_fail.title') => {
      dispatch(A.UPDATE_VOTE_STATUS({ voteStatus: VoteStatus.FAIL }));
      Toast.show(i18n.t(key));
    };
    const contract = getState().vote.contractVoteAddress;
    const withToken = hasAmount(order.qelAmount);
    const withDorv = hasAmount(order.dorvAmount);
    let hash: string;
    try {
      if (withToken) voteTokenAddress(getState());
      const hex = (value: VBNValue) => new VBN(value).integerValue(1).toHex();
      const data = withToken
        ? encodeCall(SIG.voteWithTokenAndDorv, [hex(order.voteId), hex(order.choice), hex(order.qelAmount)])
        : encodeCall(SIG.voteWithDorv, [hex(order.voteId), hex(order.choice)]);
      hash = await sendContractCall(
        { to: contract, data, value: withDorv ? new VBN(order.dorvAmount) : undefined, unit: 'ether' },
        order,
      );
    } catch (error) {
      failed(error instanceof VoteTokenMismatchError ? 'toaster.vote_token_mismatch' : 'vote_fail.title');
      return undefined;
    }
    try {
      await ChainService.waitUntilTransactionSuccess(hash);
      dispatch(A.UPDATE_VOTE_STATUS({ voteStatus: VoteStatus.SUCCESS }));
    } catch (error) {
      if (isUnconfirmed(error)) {
        tellSubmittedUnconfirmed();
        return new SubmittedUnconfirmed(hash);
      }
      failed();
    }
    return hash;
  };
}

/** Takes the wallet's reward of an ended vote; resolves with the hash once sent, else nothing (after saying so). */
export function receiveVoteReward(order: { from: string; gasPrice: GasValue; gasLimit: GasValue; voteId: number }): Operation<Promise<string | undefined>> {
  return async (dispatch, getState) => {
    const remembered = getState().vote.voteInfo as VoteActivity;
    const contract = getState().vote.contractVoteAddress;
    let hash: string;
    try {
      const data = encodeCall(SIG.withDraw, [new VBN(order.voteId).integerValue(1).toHex()]);
      hash = await sendContractCall({ to: contract, data }, order);
    } catch {
      Toast.show(i18n.t('toaster.transaction_summit_fail'));
      return undefined;
    }
    try {
      await ChainService.waitUntilTransactionSuccess(hash);
    } catch (error) {
      if (isUnconfirmed(error)) tellSubmittedUnconfirmed();
      else Toast.show(i18n.t('vote.get.tips_1'));
      return hash;
    }
    await dispatch(fetchVoteList());
    // The same vote stays selected: its candidate lists stay on the detail screen below.
    reloadVote(dispatch, getState, remembered, false);
    Toast.show(i18n.t('vote.get.tips_2'));
    return hash;
  };
}

/** Records that the rule dialog of a vote was shown now, in the slice and in the stored map. */
export function updateRuleModalLastTime(voteId: number | string): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    const moment = new Date();
    const record = { ...getState().vote.voteRuleModalLastTime, [String(voteId)]: moment.toISOString() };
    dispatch(A.CHANGE_VOTE_RULE_MODAL_LASTTIME({ voteRuleModalLastTime: record }));
    try {
      await PreferenceStore.setVoteRuleModalLasttime(voteId, moment);
    } catch {
      // the record still holds for this run
    }
  };
}
