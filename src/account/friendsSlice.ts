import { failureText, get } from '../core/request';
import type { Operation } from '../core/store';
import { makeReducer, type LooseAction as Action } from '../core/store/sliceKit';
import { UrlTable } from '../core/url';
import { NumberUtils } from '../core/utils/NumberUtils';
import { VBN } from '../core/utils/VBN';

/** What the user earned from invited friends; amounts in millionths of DORV, as the server sent them. */
export interface FriendsInfo {
  friendcount?: number;
  allpool?: number;
  friendpool?: { headImage?: string; nickName?: string; poolcount?: number }[];
  [field: string]: unknown;
}

/** The invite notification the server prepared; `dorv` is held in whole coins. */
export interface InviteNotification {
  username?: string;
  membercount?: number;
  dorv?: number;
  [field: string]: unknown;
}

export interface FriendsState {
  friendsInfo: FriendsInfo;
  isFetching: boolean;
  isFetchingFriends: boolean;
  friends: unknown[];
  notification: InviteNotification;
}

/** Initial state of the `friends` slice. */
export const friendsInitialState: FriendsState = Object.freeze({
  friendsInfo: Object.freeze({}) as FriendsInfo,
  isFetching: false,
  isFetchingFriends: false,
  friends: Object.freeze([]) as unknown as unknown[],
  notification: Object.freeze({}) as InviteNotification,
});

export const GET_FRIEND_INFO_SUCCESS = 'inviteFriends/SUCCESS';
export const GET_PEOPLE_INVITE_NOTIFICATION_OK = 'inviteFriends/GET_PEOPLE_INVITE_NOTIFICATION_OK';
export const GET_FRIENDS_LIST_BEGIN = 'inviteFriends/GET_FRIENDS_LIST_BEGIN';
export const GET_FRIENDS_LIST_SUCCESS = 'inviteFriends/GET_FRIENDS_LIST_SUCCESS';
export const GET_FRIENDS_LIST_END = 'inviteFriends/GET_FRIENDS_LIST_END';

const isRecord = (value: unknown): value is Record<string, any> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const friendsReducer = makeReducer<FriendsState>(friendsInitialState, {
  [GET_FRIEND_INFO_SUCCESS]: (state, action: Action) => ({ ...state, friendsInfo: action.info }),
  [GET_PEOPLE_INVITE_NOTIFICATION_OK]: (state, action: Action) => {
    const notification = isRecord(action.notification) ? { ...action.notification } : {};
    if ('dorv' in notification) notification.dorv = NumberUtils.velmoraInNormalUnit(notification.dorv);
    return { ...state, notification };
  },
  [GET_FRIENDS_LIST_BEGIN]: (state) => ({ ...state, isFetchingFriends: true }),
  [GET_FRIENDS_LIST_SUCCESS]: (state, action: Action) => ({ ...state, friends: action.friends }),
  [GET_FRIENDS_LIST_END]: (state) => ({ ...state, isFetchingFriends: false }),
});

/**
 * An amount in millionths of DORV as whole coins in plain decimals (never in exponent form):
 * 1 gives "0.000001", 1500000 gives "1.5"; a missing or unreadable amount gives "0".
 */
export function wholeCoins(millionths: unknown): string {
  try {
    if (millionths === null || millionths === undefined || millionths === '') return '0';
    const text = new VBN(millionths as number | string).to(-6).toFixed();
    return /^-?\d+(\.\d+)?$/.test(text) ? text : '0';
  } catch {
    return '0';
  }
}

/** After every sign-in: the invite notification. */
export function init(): Operation<Promise<void>> {
  return async (dispatch) => {
    await dispatch(getPeopleInviteNotification());
  };
}

export function getPeopleInviteNotification(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(get(UrlTable.urlGetPeopleInviteNotification()));
      if (result.ok && isRecord(result.jsonData)) {
        dispatch({ type: GET_PEOPLE_INVITE_NOTIFICATION_OK, notification: result.jsonData });
      }
    } catch {
      // kept as it was
    }
  };
}

/** The reward earned from invited friends; the caller does not wait for it. */
export function getFriendsInfo(): Operation<void> {
  return (dispatch, getState) => {
    const userid = getState().login.user.userid;
    (async () => {
      try {
        const result = await dispatch(get(UrlTable.getFriendsInfo(userid)));
        const data = isRecord(result.jsonData) ? result.jsonData.data : undefined;
        if (result.success && isRecord(data)) dispatch({ type: GET_FRIEND_INFO_SUCCESS, info: data });
      } catch {
        // kept as it was
      }
    })();
  };
}

/**
 * How an invitation text ended: sent; refused by the server (its `errcode` is not "0", e.g. the
 * warehouse holds too little DORV); or failed otherwise, with the dialog's own text of the failure
 * (undefined when the request layer has already shown one).
 */
export type SmsOutcome = 'sent' | 'refused' | { failure: string | undefined };

export function sendInvitationSms(userid: string): Operation<Promise<SmsOutcome>> {
  return async (dispatch) => {
    const result = await dispatch(get(UrlTable.urlSendSMS(userid)));
    if (!result.ok) return { failure: failureText(result, 'toaster.send_sms_failed') };
    const errcode = isRecord(result.jsonData) ? result.jsonData.errcode : undefined;
    return errcode != null && String(errcode) === '0' ? 'sent' : 'refused';
  };
}

/** Asks the server to text an invitation to the friend: true when it did, false when it refused. */
export function sendSMS(userid: string): Operation<Promise<boolean | undefined>> {
  return async (dispatch) => {
    try {
      return (await dispatch(sendInvitationSms(userid))) === 'sent';
    } catch {
      return undefined;
    }
  };
}
