import { actionCreator, defineActions, fields, LOGOUT_SUCCESS, makeReducer, on, type UnknownAction } from '../core/store/sliceKit';
import type { AppDispatch, AppState, GetState } from '../core/store';

/** The signed-in user as the server sends it; the app reads the fields below and keeps the rest. */
export interface UserRecord {
  userid: string;
  nickname: string;
  index: number;
  telephone: string;
  icode: string;
  ficode: string;
  suanli: number;
  avatar?: string;
  email: { addr: string; status: string };
  bind_info: { WechatInfo: Record<string, unknown>; FacebookInfo: Record<string, unknown> };
  fillcode?: { qq?: boolean };
  mysub?: number;
  chaosticid?: string;
  [field: string]: unknown;
}

/** The server session; `token` is a secret, sent only as the `auth-session` header. */
export interface Session {
  userid?: string;
  telephone?: string;
  token?: string;
  expires?: number;
}
export type SessionRecord = Session;

/** The data of a login or registration reply. */
export interface LoginReplyData {
  user: UserRecord;
  token: string;
  expires: number;
}

// The temporary mining power and the new-user gift of the signed-in user are fields of this slice;
// their operations are in powerAndGift.ts.

/** One grant of temporary mining power; `value` in millionths, `endts` in seconds. */
export interface LimitForceEntry {
  _id?: string;
  fshow?: string;
  value?: number;
  endts?: number;
  [field: string]: unknown;
}

/** One day's new-user gift: amounts in millionths; `status` false means every gift is taken. */
export interface NewUserGiftInfo {
  suanli: number;
  dorv: number;
  status: boolean;
  rmb?: number | string;
  [field: string]: unknown;
}

export interface LoginState {
  isLogin: boolean;
  user: UserRecord;
  session: Session;
  wechatInfo: Record<string, unknown>;
  dialCode: string;
  limitForce: LimitForceEntry[];
  sumLimitForce: number;
  newUserGiftInfo: NewUserGiftInfo;
  canClaimUserGift: boolean;
  claimedTodayUserGift: boolean;
}

/** The user record before any sign-in: never empty, so screens read its fields either way. */
export const INITIAL_USER: UserRecord = Object.freeze({
  userid: '',
  nickname: '',
  telephone: '',
  icode: '',
  ficode: '',
  index: 0,
  suanli: 0,
  email: Object.freeze({ addr: '', status: '' }),
  bind_info: Object.freeze({ WechatInfo: Object.freeze({}), FacebookInfo: Object.freeze({}) }),
}) as UserRecord;

export const loginInitialState: LoginState = Object.freeze({
  isLogin: false,
  user: INITIAL_USER,
  session: Object.freeze({}),
  wechatInfo: Object.freeze({}),
  dialCode: '',
  limitForce: Object.freeze([]) as unknown as LimitForceEntry[],
  sumLimitForce: 0,
  newUserGiftInfo: Object.freeze({ suanli: 0, dorv: 0, status: false }),
  canClaimUserGift: false,
  claimedTodayUserGift: false,
});

/** The login slice's actions; some types carry no "login/" prefix, as stored logs and tests know them. */
export const loginActions = Object.freeze({
  ...defineActions('login', {
    LOGIN_SUCCESS: fields<{ user: UserRecord }>(),
    REFRESH_USER_SUCCESS: fields<{ user: UserRecord }>(),
    UPDATE_SESSION: fields<{ session?: Session }>(),
    /** The sign-out: every slice outside the store's keep set starts again. */
    LOGOUT_SUCCESS: fields(),
  }),
  UPDATE_NAME_SUCCESS: actionCreator<{ nickname: string }>()('UPDATE_NAME_SUCCESS'),
  UPDATE_DIALCODE_SUCCESS: actionCreator<{ dialCode?: string }>()('UPDATE_DIALCODE_SUCCESS'),
  REFRESH_WECHAT_INFO: actionCreator<{ wechatInfo: Record<string, unknown> }>()('REFRESH_WECHAT_INFO'),
  GET_LIMIT_FORCE: actionCreator<{ limitForce: LimitForceEntry[]; sumLimitForce: number }>()('GET_LIMIT_FORCE'),
  REFRESH_NEW_USER_GIFT_STATUS: actionCreator<{ newUserGiftInfo: NewUserGiftInfo }>()('REFRESH_NEW_USER_GIFT_STATUS'),
  CLAIM_NEW_USER_GIFT: actionCreator<{ newUserGiftInfo: NewUserGiftInfo }>()('CLAIM_NEW_USER_GIFT'),
});

export const LOGIN_SUCCESS = loginActions.LOGIN_SUCCESS.type;
export const REFRESH_USER_SUCCESS = loginActions.REFRESH_USER_SUCCESS.type;
export const UPDATE_SESSION = loginActions.UPDATE_SESSION.type;
export const UPDATE_NAME_SUCCESS = loginActions.UPDATE_NAME_SUCCESS.type;
export const UPDATE_DIALCODE_SUCCESS = loginActions.UPDATE_DIALCODE_SUCCESS.type;
export const REFRESH_WECHAT_INFO = loginActions.REFRESH_WECHAT_INFO.type;
export { LOGOUT_SUCCESS };

/**
 * The dial code that outlives a logout: the store root hands the slice no
 * state on "login/LOGOUT_SUCCESS", and the slice then starts from its initial
 * values with this dial code in them.
 */
let keptDialCode = '';

function initialState(): LoginState {
  return keptDialCode === '' ? loginInitialState : { ...loginInitialState, dialCode: keptDialCode };
}

/** Tests start each store from the plain initial values. */
export function resetLoginSliceForTests(): void {
  keptDialCode = '';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const reduceLogin = makeReducer<LoginState>(loginInitialState, [
  on(loginActions.LOGIN_SUCCESS, (state, action) => ({ ...state, user: action.user, isLogin: true })),
  on(loginActions.REFRESH_USER_SUCCESS, (state, action) => ({ ...state, user: action.user })),
  on(loginActions.UPDATE_SESSION, (state, action) => ({ ...state, session: action.session ?? {} })),
  on(loginActions.UPDATE_NAME_SUCCESS, (state, action) => ({ ...state, user: { ...state.user, nickname: action.nickname } })),
  on(loginActions.UPDATE_DIALCODE_SUCCESS, (state, action) => {
    keptDialCode = String(action.dialCode ?? '');
    return { ...state, dialCode: keptDialCode };
  }),
  on(loginActions.REFRESH_WECHAT_INFO, (state, action) => ({ ...state, wechatInfo: isRecord(action.wechatInfo) ? action.wechatInfo : {} })),
  on(loginActions.GET_LIMIT_FORCE, (state, action) => ({ ...state, limitForce: action.limitForce, sumLimitForce: action.sumLimitForce })),
  on(loginActions.REFRESH_NEW_USER_GIFT_STATUS, (state, action) => ({
    ...state,
    newUserGiftInfo: action.newUserGiftInfo,
    canClaimUserGift: action.newUserGiftInfo?.status !== false,
  })),
  on(loginActions.CLAIM_NEW_USER_GIFT, (state) => ({ ...state, canClaimUserGift: false, claimedTodayUserGift: true })),
]);

export function loginReducer(state: LoginState | undefined, action: UnknownAction): LoginState {
  return reduceLogin(state ?? initialState(), action);
}

// ---- selectors the account's screens, dialogs and operations share ----

export const selectUser = (state: AppState): UserRecord => state.login.user;
export const selectUserId = (state: AppState): string => state.login.user.userid;
export const selectIsLogin = (state: AppState): boolean => state.login?.isLogin === true;
export const selectDialCode = (state: AppState): string => state.login.dialCode;
export const selectNewUserGift = (state: AppState): NewUserGiftInfo => state.login.newUserGiftInfo;

export type { AppDispatch, GetState };
