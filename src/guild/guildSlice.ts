// The guild slice: the user's company as the guild service reports it, the
// four form-encoded request wrappers every guild call goes through, the reply
// checker that follows the service's error codes, the poll that waits until
// a paid action shows, and the boss guard.
import { CONFIG } from '../core/config';
import { PreferenceStore, STORAGE_KEYS } from '../core/preference/PreferenceStore';
import { get, getPaging, post, put } from '../core/request';
import type { RequestResult, PagingResult } from '../core/request';
import type { AppDispatch, GetState, Operation } from '../core/store';
import { defineActions, fields, LOGOUT_SUCCESS, makeReducer, on } from '../core/store/sliceKit';
import { UrlTable } from '../core/url';
import { TimeUtils } from '../core/utils';
import { VBN, VBNValue } from '../core/utils/VBN';
import { i18n } from '../text';
import { Toast } from '../ui/Toast';
import { connectivity } from '../platform/connectivity';
import { ContractCalls, sendContractCallAndFollow } from '../wallet';
import type { GasValue } from '../wallet';

// ---- records ----

export interface GuildMember {
  /**
   * Identifies a member throughout the slice: it keys guildMemberInfoMap and the service's
   * contribution maps, and it is what the kick and salary-wallet reducers match on.
   */
  userindex: number;
  username: string;
  position: string;
  totolprosperity: number;
  thisprosperity: number;
  /**
   * The wallet that receives this member's share. rowsOf copies it into DivisionRow.wallet, and
   * CHANGE_GUILD_SALARY_WALLET rewrites it in both the member list and the member map.
   */
  address: string;
  headimage: string;
  [field: string]: unknown;
}

/**
 * Before a company has been read the slice holds guildInfoInitial in this shape, with _id 0 and
 * empty texts, so test hasGuild and not the presence of this object.
 */
export interface GuildInfo {
  _id: number;
  companyname: string;
  level: number;
  bossname: string;
  membercount: number;
  memberlimit: number;
  /**
   * The signed-in user's own role in the company; checkIsBoss compares it with
   * GUILD_POSITION.BOSS.
   */
  position: string;
  prosperity: number;
  innerdeclaration: string;
  outdeclaration: string;
  /**
   * Handed to dropCompany when the company is dissolved, to name the company on chain.
   */
  companybalanceaddress: string;
  chatgroupid: string;
  /**
   * The wallet the boss must have selected to pass the guard. It is compared with the selected
   * address by strict equality, so a difference in letter case alone counts as another wallet.
   */
  bossaddress: string;
  bestmen: { name: string; headimage: string }[];
  capital: number;
  createtime: number;
  needapply?: boolean;
  memedal?: Record<string, number>;
  [field: string]: unknown;
}

export interface CompanySummary
  extends Pick<GuildInfo, '_id' | 'companyname' | 'level' | 'bossname' | 'membercount' | 'memberlimit' | 'outdeclaration'> {
  needapply: boolean;
  /**
   * Set to true by markApplied once an application is waiting for approval, so the list shows it
   * without being fetched again.
   */
  isapply?: boolean;
  [field: string]: unknown;
}

export interface JoinApplication {
  userindex: number;
  username: string;
  headimage: string;
  /**
   * Doubles as the paging cursor: timeOf turns it into a number for getGuildApplicationList.
   */
  time: number;
  [field: string]: unknown;
}

/** The check-in count of the day and when the next check-in opens. */
export interface ClockInfo {
  total: number;
  hassign: number;
  nexttime: number;
  [field: string]: unknown;
}

/** One row of the company board. */
export interface BoardRow {
  rank: number;
  companyname: string;
  incprosperity: number;
  awardvalue: number;
  [field: string]: unknown;
}

export interface RankInfo {
  totolprosperity: number;
  incprosperity: number;
  rank: number;
  awardvalue: number;
  boardlist: BoardRow[];
  [field: string]: unknown;
}

/** One row of the prosperity log. */
export interface ProsperityLogEntry {
  origin: string;
  userindex: number;
  username: string;
  time: number;
  value: number;
}

/** A recruit advert; the slice marks an application on the advert itself. */
export interface RecruitPost {
  isapply?: boolean;
  companyinform?: Pick<CompanySummary, '_id' | 'companyname' | 'level' | 'bossname' | 'outdeclaration'> & { isapply?: boolean; needapply?: boolean };
  time: unknown;
  [field: string]: unknown;
}

/** The company's own recruit advert: its text while it runs and when it ends. */
export interface CompanyAdvert {
  advalue?: unknown;
  endtime?: unknown;
  [field: string]: unknown;
}

/** The fields a task offer and the running task share, as the guild service sends them. */
export interface TaskFields {
  taskname?: string;
  starttime?: unknown;
  limittime?: unknown;
  /**
   * Compared with the server clock, not the device clock, to decide whether the task has failed.
   */
  failuretime?: unknown;
  /**
   * Only the boolean true counts as success in currentTaskOf; other truthy values do not.
   */
  hasachieve?: unknown;
  schedule?: unknown;
  taskrequire?: unknown;
  [field: string]: unknown;
}

/** A task offer: its name, its price in whole native coins, and when the offers were last refreshed. */
export interface CompanyTask extends TaskFields {
  taskname: string;
  needcost: number;
  refreshtime?: unknown;
}

/** The running task as the service sends it: its own fields over those of the offer it came from. */
export interface RunningTask extends TaskFields {
  /**
   * Fields of the offer serve as defaults: where both hold the same field, the running task's own
   * value wins.
   */
  baseinform?: TaskFields;
}

/** The running task as the slice keeps it: the offer's fields merged in, and its status. */
export interface CurrentTask extends TaskFields {
  /**
   * One of GUILD_TASK_STATUS, worked out when the task is stored. It does not change by itself
   * when the failure time passes; another GET_CURRENT_COMPANY_TASK has to be dispatched.
   */
  status?: string;
}

/** The offers the service holds: their list and when it was last refreshed. */
export interface CompanyTaskOffers {
  alternatetasks?: unknown;
  refreshtime?: unknown;
  [field: string]: unknown;
}

/** One division the company made. */
export interface DivisionHistoryEntry {
  batch: string;
  time?: number;
  [field: string]: unknown;
}

/** One member's share of a division, with its percent of the whole. */
export interface DivisionDetailEntry {
  userindex?: unknown;
  username?: unknown;
  value?: VBNValue;
  percent: number;
  [field: string]: unknown;
}

export interface DivisionHistoryDetail {
  details: DivisionDetailEntry[];
  totalvalue?: VBNValue;
  [field: string]: unknown;
}

/** A bonus the user received. */
export interface BonusReceipt {
  time: number;
  value: VBNValue;
  symbol: string;
}

/** A prosperity task of the company and what it gives. */
export interface GuildAwardTask {
  name: string;
  award: unknown;
}

/**
 * Replies land here through the reducer below. Reducers build new objects and arrays instead of
 * changing the old ones, and new handlers must do the same, because the initial values are shared
 * module constants.
 */
export interface GuildState {
  hasGuild: boolean;
  clockInfo: ClockInfo;
  guildInfo: GuildInfo;
  tasks: GuildAwardTask[];
  guildWalletBalance: VBN;
  rankInfo: RankInfo;
  canJoinGuildList: CompanySummary[];
  isFetchingBoomHistory: boolean;
  boomHistoryList: ProsperityLogEntry[];
  /**
   * Keyed by DIVIDE_METHOD. A missing key means that method has not been worked out yet, while
   * null under HISTORY means it was asked for but no usable last division came back.
   */
  guildBonusDivision: Record<string, DivisionRow[] | null>;
  guildBonusDivisionHistory: DivisionHistoryEntry[];
  isFetchingBonusDivisionHistory: boolean;
  /**
   * Keyed by the history id. Details read for several divisions stay side by side, and reading the
   * same id again replaces its entry.
   */
  guildBonusDivisionHistoryDetail: Record<string, DivisionHistoryDetail>;
  guildBonusReceiveHistory: BonusReceipt[];
  isFetchingGuildApplication: boolean;
  guildApplication: JoinApplication[];
  guildMemberList: GuildMember[];
  /**
   * Grows with each member list and is not trimmed by it: someone who leaves or is kicked stays
   * here, though no longer in guildMemberList. Use the list to ask who is a member now.
   */
  guildMemberInfoMap: Record<string, GuildMember>;
  haveUnreadApplication: boolean;
  recruitPosts: RecruitPost[];
  companyTasks: CompanyTask[];
  currentTask: CurrentTask;
  myCompanyRecruitPost: CompanyAdvert;
}

// ---- constant sets ----

export const GUILD_POSITION = Object.freeze({ BOSS: 'boss', STAFF: 'staff' });
export const GUILD_TASK_STATUS = Object.freeze({ SUCCESS: 'SUCCESS', FAIL: 'FAIL', ONGOING: 'ONGOING' });
/**
 * These names double as the keys of guildBonusDivision, so renaming one also changes where its
 * rows are stored and looked up.
 */
export const DIVIDE_METHOD = Object.freeze({
  TOTAL_CONTRIBUTION: 'TOTAL_CONTRIBUTION',
  WEEK_CONTRIBUTION: 'WEEK_CONTRIBUTION',
  YESTERDAY_CONTRIBUTION: 'YESTERDAY_CONTRIBUTION',
  AVERAGE: 'AVERAGE',
  HISTORY: 'HISTORY',
});
export const MEDALS_NAMES = Object.freeze(['powermedal', 'patentmedal', 'potentialmedal', 'famemedal']);
/** The answers of an application. */
export const APPLY_ANSWER = Object.freeze({ JOINED: 'join successful', WAITING: 'wait for approve' });

/**
 * The `errcode` values of a reply. checkGuildReply acts on three of them, CompanyBroken,
 * CompanyPassed and NoInCompany; the others are left to the caller.
 */
export const GUILD_RESPONSE = Object.freeze({
  ErrorTypeNotFindCompany: 1000,
  ErrorTypeCompanyBroken: 1001,
  ErrorTypeCompanyPassed: 1002,
  ErrorTypeNotAllowed: 1003,
  ErrorTypeNotExist: 1004,
  ErrorTypeCompanyHasPass: 1005,
  ErrorTypeGetLimit: 1006,
  ErrorTypeNoInCompany: 1007,
  ErrorTypeParamWrong: 1008,
  ErrorTypeDataWrong: 1009,
  ErrorTypeHuanXinWrong: 1010,
});

// ---- actions ----

export const guildActions = defineActions('guild', {
  UPDATE_CLOCK_IN_STATUS: fields<{ clockInfo?: ClockInfo }>(),
  GET_GUILD_RANK_SUCCESS: fields<{ rankInfo: RankInfo }>(),
  GET_GUILD_INFO: fields<{ guildInfo: GuildInfo }>(),
  GET_GUILD_TASK: fields<{ tasks: GuildAwardTask[] }>(),
  GET_CAN_JOIN_GUILD_LIST: fields<{ guildList: CompanySummary[] }>(),
  APPLY_FOR_GUILD_OK: fields<{ companyid: number }>(),
  GET_GUILD_BOOM_HISTORY_BEGIN: fields(),
  GET_GUILD_BOOM_HISTORY_SUCCESS: fields<{ boomHistoryList: ProsperityLogEntry[] }>(),
  GET_GUILD_BOOM_HISTORY_END: fields(),
  UPDATE_GUILD_WALLET_BALANCE: fields<{ balance: VBN }>(),
  REFRESH_TOTAL_CONTRIBUTION_DIVISION: fields(),
  REFRESH_YESTERDAY_WEEK_CONTRIBUTION_DIVISION: fields<{ list?: unknown }>(),
  REFRESH_AVERAGE_CONTRIBUTION_DIVISION: fields(),
  REFRESH_HISTORY_CONTRIBUTION_DIVISION: fields(),
  GET_GUILD_BONUS_DIVISION_HISTORY_BEGIN: fields(),
  GET_GUILD_BONUS_DIVISION_HISTORY: fields<{ history: DivisionHistoryEntry[] }>(),
  GET_GUILD_BONUS_DIVISION_HISTORY_END: fields(),
  GET_GUILD_BONUS_DIVISION_HISTORY_DETAIL: fields<{ historyId: string; detail: DivisionHistoryDetail }>(),
  GET_GUILD_BONUS_RECEIVE_HISTORY: fields<{ history: BonusReceipt[] }>(),
  GET_GUILD_APPLICATION_BEGIN: fields(),
  GET_GUILD_APPLICATION_SUCCESS: fields<{ applications: JoinApplication[] }>(),
  GET_GUILD_APPLICATION_FAILED: fields(),
  GUILD_APPLICATION_READ: fields(),
  GET_UNREAD_GUILD_APPLICATION: fields(),
  MODIFY_DECLARATION: fields<{ declarationType: string; declaration: string }>(),
  GET_GUILD_MEMBER_LIST: fields<{ guildMemberList?: GuildMember[] }>(),
  CHANGE_GUILD_SALARY_WALLET: fields<{ userindex: number; address: string }>(),
  APPROVE_APPLICATION: fields<{ userid: number }>(),
  KICK_MEMBER_OFF: fields<{ userid: number }>(),
  LEAVE_GUILD: fields(),
  GUILD_APPLICATION_APPROVED: fields(),
  GET_RECRUIT_POST_SUCCESS: fields<{ posts: RecruitPost[] }>(),
  GET_COMPANY_TASKS: fields<{ taskInfo?: CompanyTaskOffers }>(),
  GET_CURRENT_COMPANY_TASK: fields<{ task?: RunningTask }>(),
  RESET_CURRENT_COMPANY_TASK: fields(),
  SET_GUILD_APPROVE_OPTION: fields<{ needapply: boolean }>(),
  REFRESH_LASTTIME_DIVISION: fields<{ list: unknown }>(),
  GET_MY_COMPANY_RECRUIT_POST_SUCCESS: fields<{ post: CompanyAdvert }>(),
});
const A = guildActions;

export const UPDATE_CLOCK_IN_STATUS = A.UPDATE_CLOCK_IN_STATUS.type;
export const GET_GUILD_RANK_SUCCESS = A.GET_GUILD_RANK_SUCCESS.type;
export const GET_GUILD_INFO = A.GET_GUILD_INFO.type;
export const GET_GUILD_TASK = A.GET_GUILD_TASK.type;
export const GET_CAN_JOIN_GUILD_LIST = A.GET_CAN_JOIN_GUILD_LIST.type;
export const APPLY_FOR_GUILD_OK = A.APPLY_FOR_GUILD_OK.type;
export const GET_GUILD_BOOM_HISTORY_BEGIN = A.GET_GUILD_BOOM_HISTORY_BEGIN.type;
export const GET_GUILD_BOOM_HISTORY_SUCCESS = A.GET_GUILD_BOOM_HISTORY_SUCCESS.type;
export const GET_GUILD_BOOM_HISTORY_END = A.GET_GUILD_BOOM_HISTORY_END.type;
export const UPDATE_GUILD_WALLET_BALANCE = A.UPDATE_GUILD_WALLET_BALANCE.type;
export const REFRESH_TOTAL_CONTRIBUTION_DIVISION = A.REFRESH_TOTAL_CONTRIBUTION_DIVISION.type;
export const REFRESH_YESTERDAY_WEEK_CONTRIBUTION_DIVISION = A.REFRESH_YESTERDAY_WEEK_CONTRIBUTION_DIVISION.type;
export const REFRESH_AVERAGE_CONTRIBUTION_DIVISION = A.REFRESH_AVERAGE_CONTRIBUTION_DIVISION.type;
export const REFRESH_HISTORY_CONTRIBUTION_DIVISION = A.REFRESH_HISTORY_CONTRIBUTION_DIVISION.type;
export const GET_GUILD_BONUS_DIVISION_HISTORY_BEGIN = A.GET_GUILD_BONUS_DIVISION_HISTORY_BEGIN.type;
export const GET_GUILD_BONUS_DIVISION_HISTORY = A.GET_GUILD_BONUS_DIVISION_HISTORY.type;
export const GET_GUILD_BONUS_DIVISION_HISTORY_END = A.GET_GUILD_BONUS_DIVISION_HISTORY_END.type;
export const GET_GUILD_BONUS_DIVISION_HISTORY_DETAIL = A.GET_GUILD_BONUS_DIVISION_HISTORY_DETAIL.type;
export const GET_GUILD_BONUS_RECEIVE_HISTORY = A.GET_GUILD_BONUS_RECEIVE_HISTORY.type;
export const GET_GUILD_APPLICATION_BEGIN = A.GET_GUILD_APPLICATION_BEGIN.type;
export const GET_GUILD_APPLICATION_SUCCESS = A.GET_GUILD_APPLICATION_SUCCESS.type;
export const GET_GUILD_APPLICATION_FAILED = A.GET_GUILD_APPLICATION_FAILED.type;
export const GUILD_APPLICATION_READ = A.GUILD_APPLICATION_READ.type;
export const GET_UNREAD_GUILD_APPLICATION = A.GET_UNREAD_GUILD_APPLICATION.type;
export const MODIFY_DECLARATION = A.MODIFY_DECLARATION.type;
export const GET_GUILD_MEMBER_LIST = A.GET_GUILD_MEMBER_LIST.type;
export const CHANGE_GUILD_SALARY_WALLET = A.CHANGE_GUILD_SALARY_WALLET.type;
export const APPROVE_APPLICATION = A.APPROVE_APPLICATION.type;
export const KICK_MEMBER_OFF = A.KICK_MEMBER_OFF.type;
export const LEAVE_GUILD = A.LEAVE_GUILD.type;
export const GUILD_APPLICATION_APPROVED = A.GUILD_APPLICATION_APPROVED.type;
export const GET_RECRUIT_POST_SUCCESS = A.GET_RECRUIT_POST_SUCCESS.type;
export const GET_COMPANY_TASKS = A.GET_COMPANY_TASKS.type;
export const GET_CURRENT_COMPANY_TASK = A.GET_CURRENT_COMPANY_TASK.type;
export const RESET_CURRENT_COMPANY_TASK = A.RESET_CURRENT_COMPANY_TASK.type;
export const SET_GUILD_APPROVE_OPTION = A.SET_GUILD_APPROVE_OPTION.type;
export const REFRESH_LASTTIME_DIVISION = A.REFRESH_LASTTIME_DIVISION.type;
export const GET_MY_COMPANY_RECRUIT_POST_SUCCESS = A.GET_MY_COMPANY_RECRUIT_POST_SUCCESS.type;

// ---- state ----

export const guildInfoInitial: GuildInfo = Object.freeze({
  _id: 0,
  companyname: '',
  level: 0,
  bossname: '',
  membercount: 0,
  position: '',
  prosperity: 0,
  innerdeclaration: '',
  outdeclaration: '',
  companybalanceaddress: '',
  chatgroupid: '',
  bossaddress: '',
  bestmen: [],
  capital: 0,
  createtime: 0,
  memberlimit: 0,
}) as GuildInfo;

/**
 * Object.freeze protects the top level only; the nested arrays and objects can still be changed by
 * mistake. nexttime starts at -1, which sets "not read yet" apart from a real time.
 */
export const guildInitialState: GuildState = Object.freeze({
  hasGuild: false,
  clockInfo: { total: 0, hassign: 0, nexttime: -1 },
  guildInfo: guildInfoInitial,
  tasks: [],
  guildWalletBalance: new VBN(0),
  rankInfo: { totolprosperity: 0, incprosperity: 0, rank: 0, awardvalue: 0, boardlist: [] },
  canJoinGuildList: [],
  isFetchingBoomHistory: false,
  boomHistoryList: [],
  guildBonusDivision: {},
  guildBonusDivisionHistory: [],
  isFetchingBonusDivisionHistory: false,
  guildBonusDivisionHistoryDetail: {},
  guildBonusReceiveHistory: [],
  isFetchingGuildApplication: false,
  guildApplication: [],
  guildMemberList: [],
  guildMemberInfoMap: {},
  haveUnreadApplication: false,
  recruitPosts: [],
  companyTasks: [],
  currentTask: {},
  myCompanyRecruitPost: {},
});

/**
 * Makes a reducer for actions whose effect is fixed, such as the begin and end flags. The action
 * itself is ignored.
 */
const set = (fields: Partial<GuildState>) => (state: GuildState) => ({ ...state, ...fields });

// ---- division proposals ----

/** One member's row of a division: the member, the salary wallet that receives, the percent chosen. */
export type DivisionRow = GuildMember & { wallet: string; percent?: number };

/**
 * `part` of `whole` in percent, cut (never rounded up) to 6 decimals, so that
 * the percents of a division never add up to more than 100; 0 when `whole` is 0.
 */
export function percentOf(part: VBNValue, whole: VBNValue): number {
  // Both arguments may be numbers or VBN values; wrapping them keeps the arithmetic in big
  // decimals until the final toNumber.
  const total = new VBN(whole);
  // Also catches a negative whole, and keeps the division below from dividing by zero.
  if (!total.gt(0)) return 0;
  // Multiplying before dividing keeps precision. The percent is scaled up by six places, cut to an
  // integer and scaled back: 1 of 3 gives 33.3333…, then 33333333, then 33.333333. Three such
  // shares add up to 99.999999, just under 100, whereas rounding up could pass it.
  return new VBN(part).mul(100).div(total).to(6).integerValue(1).to(-6).toNumber();
}

/**
 * Shared by all the division methods, which differ only in the `percent` function they pass. When
 * that function yields undefined the row gets no percent key at all, so "no value" stays distinct
 * from 0.
 */
const rowsOf = (members: readonly GuildMember[], percent: (member: GuildMember) => number | undefined): DivisionRow[] =>
  members.map((member) => {
    // The row is a copy, so a percent or wallet set on it does not reach the member in
    // guildMemberList.
    const row: DivisionRow = { ...member, wallet: member.address };
    const value = percent(member);
    if (value !== undefined) row.percent = value;
    return row;
  });
/**
 * Merges by method: the keys in `entries` are replaced and the rows of the other methods stay.
 * With no entries the contents are unchanged, but the state and the division map are still new
 * objects.
 */
const withDivisions = (state: GuildState, entries: Record<string, DivisionRow[] | null>): GuildState => ({
  ...state,
  guildBonusDivision: { ...state.guildBonusDivision, ...entries },
});
/**
 * Missing or non-numeric values count as 0, so one bad record cannot turn the whole sum into NaN.
 */
const sumOf = (values: unknown[]) => values.reduce<VBN>((sum, value) => sum.add(Number(value) || 0), new VBN(0));
/**
 * Arrays are refused because the callers look values up by userindex; in an array that would
 * silently read positions instead.
 */
const isMap = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Splits by all-time contribution. Contributions of 10, 20 and 30 make a total of 60 and give
 * 16.666666, 33.333333 and 50 percent.
 */
function totalContribution(state: GuildState): GuildState {
  const members = state.guildMemberList;
  const total = sumOf(members.map((member) => member.totolprosperity));
  // When nobody has contributed yet the split falls back to equal shares, for example 25 percent
  // each for four members, instead of giving everyone 0. With no members the result is an empty
  // list.
  const rows = total.gt(0)
    ? rowsOf(members, (member) => percentOf(Number(member.totolprosperity) || 0, total))
    : rowsOf(members, () => percentOf(1, members.length));
  return withDivisions(state, { [DIVIDE_METHOD.TOTAL_CONTRIBUTION]: rows });
}

/**
 * Fills two methods from one reply, which carries a `yesterday` and a `week` map from userindex to
 * contribution. Both keys are written together, so testing for one of them is enough to know that
 * both exist.
 */
function yesterdayAndWeek(state: GuildState, action: { list?: unknown }): GuildState {
  // Once worked out, the rows are kept whatever list a later action brings; they go only when the
  // state is reset. This is also why an action without a list is allowed.
  if (DIVIDE_METHOD.WEEK_CONTRIBUTION in state.guildBonusDivision) return withDivisions(state, {});
  const list = action.list;
  // A malformed reply writes no key, so the test above still lets a later, valid reply fill the
  // rows.
  if (!isMap(list) || !isMap(list.yesterday) || !isMap(list.week)) return state;
  const byDay = list.yesterday;
  const byWeek = list.week;
  // A sum of 0 is taken as 1, so that every member gets 0 percent.
  const one = (sum: VBN) => (sum.eq(0) ? new VBN(1) : sum);
  // The sum runs over every entry of the map, not just the current members. If someone in the map
  // is no longer in the member list, the percents shown add up to less than 100. With 30 and 10 in
  // the map the shares are 75 and 25.
  const daySum = one(sumOf(Object.values(byDay)));
  const weekSum = one(sumOf(Object.values(byWeek)));
  const members = state.guildMemberList;
  return withDivisions(state, {
    [DIVIDE_METHOD.YESTERDAY_CONTRIBUTION]: rowsOf(members, (member) => percentOf(Number(byDay[member.userindex]) || 0, daySum)),
    [DIVIDE_METHOD.WEEK_CONTRIBUTION]: rowsOf(members, (member) => percentOf(Number(byWeek[member.userindex]) || 0, weekSum)),
  });
}

/**
 * Here `list` maps userindex straight to the percent of the last division, so the values are taken
 * over as they are and not computed again.
 */
function lastTimeDivision(state: GuildState, action: { list: unknown }): GuildState {
  const list = action.list;
  // null records that the question was answered without a usable division, which a missing key
  // would not tell.
  if (!isMap(list)) return withDivisions(state, { [DIVIDE_METHOD.HISTORY]: null });
  return withDivisions(state, {
    [DIVIDE_METHOD.HISTORY]: rowsOf(state.guildMemberList, (member) => {
      const value = list[String(member.userindex)];
      // A member absent from the last division gets a row without a percent, while a stored 0
      // stays 0.
      return value === undefined || value === null ? undefined : Number(value);
    }),
  });
}
/**
 * Removes the first match only and leaves the given list untouched. When nothing matches, the
 * result is still a fresh copy with the same items.
 */
const without = <T>(list: readonly T[], found: (item: T) => boolean): T[] => {
  const at = list.findIndex(found);
  if (at < 0) return list.slice();
  return [...list.slice(0, at), ...list.slice(at + 1)];
};
/**
 * Copies the list and replaces the first match with a marked copy, so the old item keeps its
 * identity and content. Without a match the items are unchanged, which lets one action be applied
 * to both the company list and the adverts.
 */
const markApplied = <T>(list: readonly T[], found: (item: T) => boolean): T[] => {
  const at = list.findIndex(found);
  const out = list.slice();
  if (at >= 0) out[at] = { ...(out[at] as object), isapply: true } as T;
  return out;
};

/**
 * Flattens the task over its offer and works out the status at this moment, reading the server
 * clock.
 */
function currentTaskOf(task: RunningTask): CurrentTask {
  const { baseinform, ...rest } = task;
  // The spread order matters: `rest` comes last so that the running task overrides the offer.
  // baseinform may be missing, and is itself left out of the result.
  const merged: TaskFields = { ...(baseinform ?? {}), ...rest };
  let status: string = GUILD_TASK_STATUS.ONGOING;
  // Achievement is tested before the deadline, so a task finished in time stays SUCCESS after its
  // failure time. A missing failure time becomes NaN, the comparison is then false, and the task
  // stays ONGOING.
  if (task.hasachieve === true) status = GUILD_TASK_STATUS.SUCCESS;
  else if (TimeUtils.getCurrentServerTimeStamp() > Number(task.failuretime)) status = GUILD_TASK_STATUS.FAIL;
  return { ...merged, status };
}

/**
 * GET_GUILD_INFO is the only handler that sets hasGuild, and no handler clears it. That is left to
 * the two types in the last argument, leaving the company and logging out, which have no handler
 * of their own in the table.
 */
export const guildReducer = makeReducer<GuildState>(
  guildInitialState,
  [
    on(A.UPDATE_CLOCK_IN_STATUS, (state, action) => (action.clockInfo ? { ...state, clockInfo: action.clockInfo } : state)),
    on(A.GET_GUILD_RANK_SUCCESS, (state, action) => ({ ...state, rankInfo: action.rankInfo })),
    on(A.SET_GUILD_APPROVE_OPTION, (state, action) => ({ ...state, guildInfo: { ...state.guildInfo, needapply: action.needapply } })),
    on(A.GET_GUILD_INFO, (state, action) => ({ ...state, guildInfo: action.guildInfo, hasGuild: true })),
    on(A.GET_GUILD_TASK, (state, action) => ({ ...state, tasks: action.tasks })),
    on(A.GET_CAN_JOIN_GUILD_LIST, (state, action) => ({ ...state, canJoinGuildList: action.guildList })),
    on(A.APPLY_FOR_GUILD_OK, (state, action) => ({
      ...state,
      canJoinGuildList: markApplied(state.canJoinGuildList, (item) => item._id === action.companyid),
      recruitPosts: markApplied(state.recruitPosts, (item) => item?.companyinform?._id === action.companyid),
    })),
    on(A.GET_GUILD_BOOM_HISTORY_BEGIN, set({ isFetchingBoomHistory: true })),
    on(A.GET_GUILD_BOOM_HISTORY_SUCCESS, (state, action) => ({ ...state, boomHistoryList: action.boomHistoryList })),
    on(A.GET_GUILD_BOOM_HISTORY_END, set({ isFetchingBoomHistory: false })),
    on(A.UPDATE_GUILD_WALLET_BALANCE, (state, action) => ({ ...state, guildWalletBalance: action.balance })),
    on(A.REFRESH_TOTAL_CONTRIBUTION_DIVISION, totalContribution),
    on(A.REFRESH_YESTERDAY_WEEK_CONTRIBUTION_DIVISION, yesterdayAndWeek),
    on(A.REFRESH_AVERAGE_CONTRIBUTION_DIVISION, (state) =>
      withDivisions(state, { [DIVIDE_METHOD.AVERAGE]: rowsOf(state.guildMemberList, () => percentOf(1, state.guildMemberList.length)) }),
    ),
    on(A.REFRESH_HISTORY_CONTRIBUTION_DIVISION, (state) => withDivisions(state, {})),
    on(A.REFRESH_LASTTIME_DIVISION, lastTimeDivision),
    on(A.GET_GUILD_BONUS_DIVISION_HISTORY_BEGIN, set({ isFetchingBonusDivisionHistory: true })),
    on(A.GET_GUILD_BONUS_DIVISION_HISTORY, (state, action) => ({ ...state, guildBonusDivisionHistory: action.history })),
    on(A.GET_GUILD_BONUS_DIVISION_HISTORY_END, set({ isFetchingBonusDivisionHistory: false })),
    on(A.GET_GUILD_BONUS_DIVISION_HISTORY_DETAIL, (state, action) => ({
      ...state,
      guildBonusDivisionHistoryDetail: { ...state.guildBonusDivisionHistoryDetail, [action.historyId]: { ...action.detail } },
    })),
    on(A.GET_GUILD_BONUS_RECEIVE_HISTORY, (state, action) => ({ ...state, guildBonusReceiveHistory: action.history })),
    on(A.MODIFY_DECLARATION, (state, action) =>
      action.declarationType === 'innerdeclaration' || action.declarationType === 'outdeclaration'
        ? { ...state, guildInfo: { ...state.guildInfo, [action.declarationType]: action.declaration } }
        : state,
    ),
    on(A.GET_GUILD_APPLICATION_BEGIN, set({ isFetchingGuildApplication: true })),
    on(A.GET_GUILD_APPLICATION_SUCCESS, (state, action) => ({ ...state, guildApplication: action.applications, isFetchingGuildApplication: false })),
    on(A.GET_GUILD_APPLICATION_FAILED, set({ isFetchingGuildApplication: false })),
    on(A.GUILD_APPLICATION_READ, set({ haveUnreadApplication: false })),
    on(A.GET_UNREAD_GUILD_APPLICATION, set({ haveUnreadApplication: true })),
    on(A.GET_GUILD_MEMBER_LIST, (state, action) => {
      // An action without a list empties the member list but leaves the member map as it was.
      const list: GuildMember[] = action.guildMemberList ?? [];
      const map = { ...state.guildMemberInfoMap };
      // New records overwrite old ones with the same userindex; the others are kept, so people who
      // have left can still be looked up.
      for (const member of list) map[member.userindex] = member;
      return { ...state, guildMemberList: list, guildMemberInfoMap: map };
    }),
    on(A.CHANGE_GUILD_SALARY_WALLET, (state, action) => {
      const map = { ...state.guildMemberInfoMap };
      // Only a known member is updated. An unknown userindex must not create an entry that holds
      // nothing but an address.
      if (map[action.userindex]) map[action.userindex] = { ...map[action.userindex], address: action.address };
      return {
        ...state,
        guildMemberList: state.guildMemberList.map((member) => (member.userindex === action.userindex ? { ...member, address: action.address } : member)),
        guildMemberInfoMap: map,
      };
    }),
    on(A.KICK_MEMBER_OFF, (state, action) => ({ ...state, guildMemberList: without(state.guildMemberList, (member) => member.userindex === action.userid) })),
    on(A.APPROVE_APPLICATION, (state, action) => ({ ...state, guildApplication: without(state.guildApplication, (item) => item.userindex === action.userid) })),
    on(A.GET_RECRUIT_POST_SUCCESS, (state, action) => ({ ...state, recruitPosts: action.posts })),
    on(A.GET_MY_COMPANY_RECRUIT_POST_SUCCESS, (state, action) => ({ ...state, myCompanyRecruitPost: action.post })),
    on(A.GET_COMPANY_TASKS, (state, action) => {
      const info = action.taskInfo ?? {};
      // Anything but an array counts as no offers, so the map call below cannot throw on an odd
      // reply.
      const tasks: CompanyTask[] = Array.isArray(info.alternatetasks) ? info.alternatetasks : [];
      // The refresh time belongs to the whole set but is copied onto each offer, so a single task
      // can be shown without the set it came from.
      return { ...state, companyTasks: tasks.map((task) => ({ ...task, refreshtime: info.refreshtime })) };
    }),
    on(A.GET_CURRENT_COMPANY_TASK, (state, action) => (action.task ? { ...state, currentTask: currentTaskOf(action.task) } : state)),
    on(A.RESET_CURRENT_COMPANY_TASK, set({ currentTask: {} })),
  ],
  [A.LEAVE_GUILD.type, LOGOUT_SUCCESS],
);

// ---- request wrappers ----

export const FORM_HEADER = Object.freeze({ 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' });
/**
 * Falls back to the initial state when the store has no guild branch, so readers need no null
 * check.
 */
export const guildState = (getState: GetState): GuildState => getState().guild ?? guildInitialState;

/** Follows the service's error codes: leaves a company that is gone, enters one that accepted the user. */
export function checkGuildReply(result: RequestResult | undefined): Operation<Promise<void>> {
  // Looks at the body only, not at `ok`, so an error code is followed whatever the HTTP result
  // was. Replies without an `errcode`, or with one that is 0 or empty, change nothing.
  return async (dispatch, getState) => {
    try {
      const body: unknown = result?.jsonData;
      if (body === null || typeof body !== 'object' || !('errcode' in body) || !body.errcode) return;
      // Number lets a code sent as text match as well: "1001" is treated like 1001.
      const code = Number(body.errcode);
      const hasGuild = guildState(getState).hasGuild;
      if (code === GUILD_RESPONSE.ErrorTypeCompanyBroken || code === GUILD_RESPONSE.ErrorTypeNoInCompany) {
        // The hasGuild test keeps repeated replies, such as those during a poll, from dispatching
        // the leave action again and again.
        if (hasGuild) dispatch(A.LEAVE_GUILD());
      } else if (code === GUILD_RESPONSE.ErrorTypeCompanyPassed && !hasGuild) {
        // Announces the acceptance before the company has been read; the reducer above has no
        // entry for this action, so hasGuild is still false at this point.
        dispatch(A.GUILD_APPLICATION_APPROVED());
        // Not awaited, so the caller gets its own reply without waiting for the company. Once the
        // read succeeds hasGuild is true, and a later CompanyPassed code is ignored.
        void dispatch(getGuildInfo());
      }
    } catch {
      // the checker never fails its caller
    }
  };
}

/**
 * Gives the guild requests two kinds of failure: undefined when the request threw, and a result
 * with `ok` false when the service answered with an error. Callers can use `result?.ok` for both
 * and need no try block around the request.
 */
function wrap(send: Operation<Promise<RequestResult>>): Operation<Promise<RequestResult | undefined>> {
  return async (dispatch) => {
    let result: RequestResult;
    try {
      result = await dispatch(send);
    } catch {
      return undefined;
    }
    // Awaited before returning, so when the reply says the company is gone, the leave action has
    // been dispatched by the time the caller sees the result.
    await dispatch(checkGuildReply(result));
    return result;
  };
}

/**
 * FORM_HEADER is spread last here and in the two wrappers below, so a caller can add headers but
 * cannot replace the content type.
 */
export const guildGet = (url: string, body: unknown = '', headers: Record<string, string> = {}) =>
  wrap(get(url, body, { ...headers, ...FORM_HEADER }));
export const guildPost = (url: string, fields: Record<string, unknown> = {}, headers: Record<string, string> = {}) =>
  wrap(post(url, fields, { ...headers, ...FORM_HEADER }));
export const guildPut = (url: string, fields: Record<string, unknown> = {}, headers: Record<string, string> = {}) =>
  wrap(put(url, fields, { ...headers, ...FORM_HEADER }));

/**
 * The paged counterpart of `wrap`, kept apart because its result type differs. It follows the same
 * rules: undefined when the request throws, and the reply is checked before it is returned.
 */
export function guildGetPaging<T>(...args: Parameters<typeof getPaging<T>>): Operation<Promise<PagingResult<T> | undefined>> {
  return async (dispatch) => {
    let result: PagingResult<T>;
    try {
      result = await dispatch(getPaging<T>(...args));
    } catch {
      return undefined;
    }
    await dispatch(checkGuildReply(result as RequestResult));
    return result;
  };
}

// ---- the poll ----

export const WAIT_INTERVAL_MS = 2000;
/** How long a wait keeps the caller waiting; the check goes on in the background after that. */
export const WAIT_VISIBLE_CAP_MS = 120000;
export const WAIT_TIMED_OUT = 'timedOut';

/**
 * Holds the stop function of each running wait. It is module state, shared by all waits whichever
 * screen or operation started them.
 */
const runningWaits = new Set<() => void>();

/** Ends every wait (logout, leaving the company): no timer outlives the session it served. */
export function stopAllWaits(): void {
  // Works on a copy because each stop function removes itself from the set while the loop runs.
  for (const stop of Array.from(runningWaits)) stop();
}

/**
 * Checks every 2000 ms until `check` yields a true value. Each wait has its
 * own timer, so a second wait never stops the first. After the visible cap
 * the promise resolves with "timedOut" while the checks go on until they pass
 * or the session ends; `onLate` hears of the late success.
 */
export function waitUntil(
  check?: () => Promise<unknown> | unknown,
  options: { capMs?: number; onLate?: () => void; alive?: () => boolean } = {},
): Promise<void | typeof WAIT_TIMED_OUT> {
  // Without a check there is nothing to wait for, so the promise resolves at once and no timer is
  // started.
  if (!check) return Promise.resolve();
  const capMs = options.capMs ?? WAIT_VISIBLE_CAP_MS;
  return new Promise((resolve) => {
    // Two flags, because the promise and the timer end at different times: `settled` means the
    // caller has been answered, `done` means the checks have stopped. After the visible cap the
    // first is true and the second still false.
    let settled = false;
    let done = false;
    const started = Date.now();
    // The one way to end a wait, used on success, when the session is gone and by stopAllWaits. If
    // the caller is still waiting it gets WAIT_TIMED_OUT, so a promise is never left open. A
    // caller therefore cannot tell a timeout from an ended session.
    const stop = () => {
      done = true;
      clearInterval(timer);
      runningWaits.delete(stop);
      if (!settled) {
        settled = true;
        resolve(WAIT_TIMED_OUT);
      }
    };
    // The first check runs after one full interval, not at once.
    const timer = setInterval(() => {
      // Tested before the check, so a wait whose session has ended sends no further request.
      if (options.alive && !options.alive()) return stop();
      // The cap is only looked at on a tick, so the answer can come up to one interval late. With
      // the default values 120000 / 2000 makes it fall at about the 60th tick. The timer is not
      // cleared, and this tick still runs its check.
      if (!settled && Date.now() - started >= capMs) {
        settled = true;
        resolve(WAIT_TIMED_OUT);
      }
      // Starting from a resolved promise turns a synchronous throw in `check` into a rejection,
      // which counts as "not yet". A tick does not wait for the previous check, so a slow check
      // can overlap with the next one and `check` must tolerate that.
      Promise.resolve()
        .then(check)
        .then(
          (passed) => {
            // `done` drops the answer of a check that was still under way when the wait ended;
            // without it two overlapping successes could both report.
            if (!passed || done) return;
            // The order of these lines matters. `late` must be read before `settled` is set, and
            // `settled` must be true before stop() runs, or stop() would answer the caller with
            // WAIT_TIMED_OUT although the check passed.
            const late = settled;
            settled = true;
            stop();
            if (late) options.onLate?.();
            else resolve();
          },
          () => undefined,
        );
    }, WAIT_INTERVAL_MS);
    runningWaits.add(stop);
  });
}

// ---- members and the guard ----

const ROLE_ORDER: Record<string, number> = { [GUILD_POSITION.BOSS]: 0, [GUILD_POSITION.STAFF]: 1 };
/**
 * Positions other than boss and staff, including a missing one, sort after both.
 */
const roleOf = (position: string) => ROLE_ORDER[position] ?? 2;

/** Orders a member list in place: role, then contribution (most first), then name. */
export function sortGuildMembers<T extends Pick<GuildMember, 'position' | 'totolprosperity' | 'username'>>(list: T[]): T[] {
  // Each comparison applies only when the one before gives 0. A boss with 5 comes before staff
  // with 900, and staff with 900 before staff with 40. Missing contributions count as 0 and
  // missing names as empty text.
  return list.sort(
    (a, b) =>
      roleOf(a.position) - roleOf(b.position) ||
      Number(b.totolprosperity ?? 0) - Number(a.totolprosperity ?? 0) ||
      String(a.username ?? '').localeCompare(String(b.username ?? '')),
  );
}

export function checkIsBoss(): Operation<boolean> {
  return (_dispatch, getState) => guildState(getState).guildInfo?.position === GUILD_POSITION.BOSS;
}

/**
 * Needs both the role and the wallet: being the boss is not enough while another wallet is
 * selected.
 */
export function checkIsBossUsingCompanyAuthWallet(): Operation<boolean> {
  return (dispatch, getState) =>
    dispatch(checkIsBoss()) && guildState(getState).guildInfo.bossaddress === getState().wallet?.selectedAddress;
}

/** The guard in front of every action that spends or administers. */
export function toastIfNotBossOrAuthWallet(): Operation<boolean | undefined> {
  // Three answers: true to go on, false after a toast has told the user why, and undefined when
  // the check itself threw.
  return (dispatch) => {
    try {
      // The role is tested first, so a member who is not the boss is told about the role and not
      // about the wallet.
      if (!dispatch(checkIsBoss())) {
        Toast.show(i18n.t('toaster.company_quest_ceo_right'));
        return false;
      }
      if (!dispatch(checkIsBossUsingCompanyAuthWallet())) {
        Toast.show(i18n.t('toaster.not_authorize_wallet'));
        return false;
      }
      return true;
    } catch {
      return undefined;
    }
  };
}

/**
 * Reduces the three answers to two: an undefined answer blocks the action just as false does.
 */
export const guardBoss = (dispatch: AppDispatch): boolean => dispatch(toastIfNotBossOrAuthWallet()) === true;

// ---- company read ----

type ChatHooks = {
  loginChat?: () => Operation<unknown>;
  updateGroupMemberChatInfo?: (members: GuildMember[]) => Operation<unknown>;
};
/**
 * Empty until the chat side registers, so each use below first tests that the hook exists.
 */
let chatHooks: ChatHooks = {};
/** The chat slice hands in its operations (it builds on this slice, not the other way round). */
export function setGuildChatHooks(hooks: ChatHooks): void {
  // Replaces the whole set: a hook left out of a second call is gone, not kept from the first.
  chatHooks = hooks;
}

/**
 * Reads the company and marks the user as a member. The return value doubles as the test of the
 * founding and dissolving waits: an object means the company was read, undefined means there is
 * none or the read failed.
 */
export function getGuildInfo(): Operation<Promise<GuildInfo | undefined>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(guildGet(UrlTable.urlGetGuildInfo()));
      if (!result?.ok || result.jsonData === null || typeof result.jsonData !== 'object') return undefined;
      const guildInfo = result.jsonData as GuildInfo;
      dispatch(A.GET_GUILD_INFO({ guildInfo }));
      // The chat login runs on the side: it is not awaited, and its rejection is swallowed so that
      // it cannot spoil the company read.
      if (chatHooks.loginChat) void Promise.resolve(dispatch(chatHooks.loginChat())).catch(() => undefined);
      void dispatch(getGuildTask());
      return guildInfo;
    } catch {
      return undefined;
    }
  };
}

export function getGuildTask(): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      // The task list is read once and then kept; calls made while it is filled send nothing.
      // Because getGuildInfo calls this on each successful read, a poll would otherwise ask again
      // at every tick.
      if (guildState(getState).tasks.length > 0) return;
      const result = await dispatch(guildGet(UrlTable.urlGetGuildTask()));
      if (result?.ok && Array.isArray(result.jsonData)) dispatch(A.GET_GUILD_TASK({ tasks: result.jsonData as GuildAwardTask[] }));
    } catch {
      // the list is asked again next time
    }
  };
}

// ---- membership and administration ----

export function checkGuildNameAvailable(name: string): Operation<Promise<unknown>> {
  return async (dispatch) => {
    const result = await dispatch(guildGet(UrlTable.checkGuildNameAvailable(name)));
    // undefined means the question could not be answered, which is not the same as the name being
    // taken; the service's own answer is passed on as it came.
    return result?.ok ? result.jsonData : undefined;
  };
}

export function getCanJoinGuildList(): Operation<Promise<void>> {
  return async (dispatch) => {
    const result = await dispatch(guildGet(UrlTable.urlRandomGuildList()));
    if (result?.ok && Array.isArray(result.jsonData)) dispatch(A.GET_CAN_JOIN_GUILD_LIST({ guildList: result.jsonData as CompanySummary[] }));
  };
}

export function applyForGuild(companyid: number): Operation<Promise<true | undefined>> {
  return async (dispatch, getState) => {
    // The address sent along is the wallet selected now, or an empty text when there is none.
    const address = getState().wallet?.selectedAddress ?? '';
    const result = await dispatch(guildPost(UrlTable.urlApplyForGuild(), { companyid, address }));
    if (!result?.ok) return undefined;
    // A company without approval takes the user in at once, so the company is read. Any other
    // successful answer is treated as waiting, and the company is marked as applied in the lists.
    // Both outcomes return true.
    if (result.jsonData === APPLY_ANSWER.JOINED) void dispatch(getGuildInfo());
    else dispatch(A.APPLY_FOR_GUILD_OK({ companyid }));
    return true;
  };
}

export function searchGuild(companyid: string | number): Operation<Promise<CompanySummary[] | undefined>> {
  return async (dispatch) => {
    const result = await dispatch(guildGet(UrlTable.urlSearchGuild(companyid)));
    if (!result?.ok) return undefined;
    // The service answers with one company, wrapped here into a list. The list always has exactly
    // one entry, but without JSON data that entry is '' for an empty body and null otherwise.
    // Check the entry itself, not the length.
    return [(result.jsonData ?? (result.bodyText === '' ? '' : null)) as CompanySummary];
  };
}

export function getMemberList(): Operation<Promise<true | undefined>> {
  return async (dispatch) => {
    const result = await dispatch(guildGet(UrlTable.urlGetMemberList()));
    if (!result?.ok || !Array.isArray(result.jsonData)) return undefined;
    // sortGuildMembers works in place, so the copy keeps the reply's own array in its original
    // order.
    const list = sortGuildMembers((result.jsonData as GuildMember[]).slice());
    dispatch(A.GET_GUILD_MEMBER_LIST({ guildMemberList: list }));
    // The chat side gets the same sorted array that went into the store, so it must not change it.
    // A failure there does not affect the result.
    if (chatHooks.updateGroupMemberChatInfo) void Promise.resolve(dispatch(chatHooks.updateGroupMemberChatInfo(list))).catch(() => undefined);
    return true;
  };
}

export function modifyDeclaration(kind: 'innerdeclaration' | 'outdeclaration', content: string): Operation<Promise<true | undefined>> {
  return async (dispatch) => {
    // The guard runs before the request, so a refused user sees the toast and nothing is sent.
    if (!guardBoss(dispatch)) return undefined;
    const result = await dispatch(guildPut(UrlTable.urlModifyGuildDeclaration(), { content, kind }));
    if (!result?.ok) return undefined;
    // The text is written to the state only after the service accepted it, which saves reading the
    // whole company again.
    dispatch(A.MODIFY_DECLARATION({ declarationType: kind, declaration: content }));
    return true;
  };
}

const timeOf = (entry: JoinApplication) => Number(entry.time);

export function getGuildApplicationList(loadMore = false): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    // Only a fresh load raises the fetching flag; loading more goes on without it. Either outcome
    // below lowers it again.
    if (!loadMore) dispatch(A.GET_GUILD_APPLICATION_BEGIN());
    const result = await dispatch(
      guildGetPaging<JoinApplication>(
        (time, count) => UrlTable.urlGetGuildApplicationList(time, count),
        guildState(getState).guildApplication,
        (body) => body as JoinApplication[],
        TimeUtils.firstPageCursor(),
        timeOf,
        50,
        loadMore,
      ),
    );
    // On failure the list already held stays as it is, and only the flag is cleared.
    if (result?.ok && result.pagingData) dispatch(A.GET_GUILD_APPLICATION_SUCCESS({ applications: result.pagingData }));
    else dispatch(A.GET_GUILD_APPLICATION_FAILED());
  };
}

/** When the boss last opened the application list (server seconds), for the signed-in user. */
export const getReadGuildApplicationTs = (): number | undefined => {
  const value = Number(PreferenceStore.get(STORAGE_KEYS.KEY_READ_GUILD_APPLICATION_TS));
  // A value never stored turns into NaN or 0; both are reported as undefined so that the caller
  // can choose its own fallback.
  return Number.isFinite(value) && value > 0 ? value : undefined;
};
export const setReadGuildApplicationTs = (seconds: number) => PreferenceStore.set(STORAGE_KEYS.KEY_READ_GUILD_APPLICATION_TS, seconds);

export function setNewApplicationRead(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      // The time is stored before the flag is cleared. If storing fails the flag is still cleared
      // for now, but the next check uses the older time.
      await setReadGuildApplicationTs(TimeUtils.getCurrentServerTimeStamp());
    } catch {
      // the red dot comes back at worst
    }
    dispatch(A.GUILD_APPLICATION_READ());
  };
}

export function checkHaveNewApplication(): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    // With the flag already up another request could tell nothing new; setNewApplicationRead
    // clears it.
    if (guildState(getState).haveUnreadApplication) return;
    // Without a stored time the present server time is used, so a user who never opened the list
    // is not shown its whole past as unread.
    const time = getReadGuildApplicationTs() ?? TimeUtils.getCurrentServerTimeStamp();
    const result = await dispatch(guildGet(UrlTable.urlGetGuildApplicationList(time, 1, 'gt', '-')));
    if (result?.ok && Array.isArray(result.jsonData) && result.jsonData.length > 0) dispatch(A.GET_UNREAD_GUILD_APPLICATION());
  };
}

/**
 * Reads the company and the members again after a change, since the member count and the list both
 * depend on it. Neither is awaited: the caller has already updated the state and can return at
 * once.
 */
const afterMemberChange = (dispatch: AppDispatch) => {
  void dispatch(getGuildInfo());
  void dispatch(getMemberList());
};

/** Approves or refuses one application: true, the refusing `errcode`, or nothing. */
export function approve(userindex: number, agree: boolean): Operation<Promise<true | number | undefined>> {
  return async (dispatch) => {
    if (!guardBoss(dispatch)) return undefined;
    const url = agree ? UrlTable.urlApproveGuildApplication() : UrlTable.urlRefuseGuildApplication();
    const result = await dispatch(guildPut(url, { userinform: userindex }));
    // No result means the request itself threw, so there is no code to report.
    if (!result) return undefined;
    if (!result.ok) {
      const code = (result.jsonData as { errcode?: unknown } | null | undefined)?.errcode;
      // A code of 0 would still be passed on as a number; only a missing one becomes undefined.
      // Callers should compare with `=== true`, because an error code is truthy too.
      return code === undefined || code === null ? undefined : Number(code);
    }
    // Takes the application off the list after a refusal as well as an approval, since both settle
    // it.
    dispatch(A.APPROVE_APPLICATION({ userid: userindex }));
    afterMemberChange(dispatch);
    return true;
  };
}

export function kickMemberOff(userindex: number): Operation<Promise<true | undefined>> {
  return async (dispatch) => {
    if (!guardBoss(dispatch)) return undefined;
    const result = await dispatch(guildPut(UrlTable.urlKickMemberOff(), { userinform: userindex }));
    if (!result?.ok) return undefined;
    // Removes the member from the list right away; the reads that follow then bring in the
    // service's own version.
    dispatch(A.KICK_MEMBER_OFF({ userid: userindex }));
    afterMemberChange(dispatch);
    return true;
  };
}

/**
 * The one membership change here without the boss guard, since it concerns the user's own place.
 * The state is reset only after the service agreed.
 */
export function leaveGuild(): Operation<Promise<true | undefined>> {
  return async (dispatch) => {
    const result = await dispatch(guildPut(UrlTable.urlLeaveGuild()));
    if (!result?.ok) return undefined;
    dispatch(A.LEAVE_GUILD());
    return true;
  };
}

export function switchGuildApproveOption(): Operation<Promise<void>> {
  return async (dispatch) => {
    if (!guardBoss(dispatch)) return;
    const result = await dispatch(guildPut(UrlTable.urlSwitchGuildApproveOption()));
    // The service flips the option itself and reports the new value as text in `errmsg`. Only
    // 'true' switches approval on; any other content is stored as false.
    if (result?.ok) dispatch(A.SET_GUILD_APPROVE_OPTION({ needapply: (result.jsonData as { errmsg?: unknown } | null | undefined)?.errmsg === 'true' }));
  };
}

// ---- founding and dissolving on chain ----

/** The order the pay-confirm sheet handed back; founding also reads `value` (base units). */
export interface GuildChainOrder {
  from: string;
  gasPrice: GasValue;
  gasLimit: GasValue;
  value?: VBNValue;
}

const factoryAddress = () => String(CONFIG.CREATE_COMPANY_CONTRACT_ADDR ?? '');

/** A wait lives while the session that started it does. */
export const sessionAlive = (getState: GetState) => {
  // Remembers the user who started the wait. If nobody was signed in the answer is false from the
  // beginning, and after a change of user it turns false, so a poll never goes on for a different
  // account.
  const userid = getState().login?.session?.userid;
  return () => userid !== undefined && getState().login?.session?.userid === userid;
};

/**
 * Founds a company: `createCompany` with the founding memo {name, intro,
 * userindex} (built as JSON, never by joining texts) and the capital as value;
 * then waits until the guild service shows the company. The receipt, or
 * nothing when a chain step fails.
 */
export function createGuild(name: string, intro: string, order: GuildChainOrder): Operation<Promise<unknown>> {
  return async (dispatch, getState) => {
    try {
      const userindex = Number(getState().login?.user?.index);
      // The value is already in base units, hence the unit 'wei'; an order without a value sends
      // 0. The memo and the call data are built by createCompany.
      const receipt = await sendContractCallAndFollow(
        { to: factoryAddress(), data: ContractCalls.createCompany(name, intro, userindex), value: order.value ?? 0, unit: 'wei' },
        order,
      );
      if (!receipt) return undefined;
      // The check has a side effect that is wanted here: the read that finds the company also
      // stores it and sets hasGuild, so nothing more is needed once the wait ends.
      const waited = await waitUntil(async () => !!(await dispatch(getGuildInfo())), { alive: sessionAlive(getState) });
      // A timeout is not a failure, because the chain step has gone through. The user is told that
      // the update will follow, and the receipt is returned either way.
      if (waited === WAIT_TIMED_OUT) Toast.show(i18n.t('toaster.guild_submitted_will_update'));
      return receipt;
    } catch {
      return undefined;
    }
  };
}

/** Reads the company once when the connection next returns, while the session lasts. */
function refreshOnReconnect(dispatch: AppDispatch, alive: () => boolean): void {
  // The handler removes itself on its first call, so it reads once only. It relies on being called
  // later: `drop` has no value until onReconnect has returned, and a call during registration
  // would throw.
  const drop = connectivity().onReconnect(() => {
    drop();
    if (alive()) void dispatch(getGuildInfo());
  });
}

/** Dissolves the company (the boss with the authorised wallet), then waits until it is gone. */
export function dissolveGuild(order: GuildChainOrder): Operation<Promise<unknown>> {
  return async (dispatch, getState) => {
    try {
      if (!guardBoss(dispatch)) return undefined;
      // Taken from the state before the contract call, because a later reply may dispatch
      // LEAVE_GUILD and reset guildInfo.
      const wallet = guildState(getState).guildInfo.companybalanceaddress;
      const receipt = await sendContractCallAndFollow({ to: factoryAddress(), data: ContractCalls.dropCompany(wallet) }, order);
      if (!receipt) return undefined;
      // A read that failed for want of a connection also ends the wait below: the company is read once more when it returns.
      refreshOnReconnect(dispatch, sessionAlive(getState));
      // The founding test turned round: the wait ends when the read yields nothing. The reads pass
      // through checkGuildReply, so a CompanyBroken or NoInCompany code met on the way also clears
      // the company from the state.
      const waited = await waitUntil(async () => !(await dispatch(getGuildInfo())), { alive: sessionAlive(getState) });
      if (waited === WAIT_TIMED_OUT) Toast.show(i18n.t('toaster.guild_submitted_will_update'));
      return receipt;
    } catch {
      return undefined;
    }
  };
}
