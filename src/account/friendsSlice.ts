/*
 * Keeps the invited-friends records in the store and turns reward amounts into text. Two units
 * live side by side: friendsInfo stays in millionths as received and is meant for wholeCoins when
 * shown, whereas the notification's dorv is converted once, by the reducer, on its way into the
 * state. Passing an amount through both conversions would make it a million times too small.
 */
import { defineActions, fields, makeReducer, on } from '../core/store/sliceKit';
import { NumberUtils } from '../core/utils/NumberUtils';
import { VBN } from '../core/utils/VBN';

/** What the user earned from invited friends; amounts in millionths of DORV, as the server sent them. */
export interface FriendsInfo {
  friendcount?: number;
  allpool?: number;
  /**
   * Each poolcount is in millionths as well, so 1500000 stands for 1.5 coins.
   */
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
  /**
   * Set by GET_FRIENDS_LIST_BEGIN and cleared only by GET_FRIENDS_LIST_END. The success action
   * just stores the list, so the end action has to follow it, and a failure too.
   */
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

export const friendsActions = defineActions('inviteFriends', {
  SUCCESS: fields<{ info: FriendsInfo }>(),
  GET_PEOPLE_INVITE_NOTIFICATION_OK: fields<{ notification: InviteNotification }>(),
  GET_FRIENDS_LIST_BEGIN: fields(),
  GET_FRIENDS_LIST_SUCCESS: fields<{ friends: unknown[] }>(),
  GET_FRIENDS_LIST_END: fields(),
});

/**
 * The exported name differs from the creator's key, SUCCESS; taking the string from the creator
 * keeps the two in step.
 */
export const GET_FRIEND_INFO_SUCCESS = friendsActions.SUCCESS.type;
export const GET_PEOPLE_INVITE_NOTIFICATION_OK = friendsActions.GET_PEOPLE_INVITE_NOTIFICATION_OK.type;
export const GET_FRIENDS_LIST_BEGIN = friendsActions.GET_FRIENDS_LIST_BEGIN.type;
export const GET_FRIENDS_LIST_SUCCESS = friendsActions.GET_FRIENDS_LIST_SUCCESS.type;
export const GET_FRIENDS_LIST_END = friendsActions.GET_FRIENDS_LIST_END.type;

/**
 * null and arrays also have the type 'object', so both are ruled out by name.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const friendsReducer = makeReducer<FriendsState>(friendsInitialState, [
  on(friendsActions.SUCCESS, (state, action) => ({ ...state, friendsInfo: action.info })),
  on(friendsActions.GET_PEOPLE_INVITE_NOTIFICATION_OK, (state, action) => {
    // The copy keeps the next line from changing the action's own object; anything but a plain
    // record is stored as an empty one.
    const notification: InviteNotification = isRecord(action.notification) ? { ...action.notification } : {};
    // Tests for the field and not its value: a dorv of 0 is still converted, and a notification
    // without the field does not gain one. 1500000 becomes 1.5.
    if ('dorv' in notification) notification.dorv = NumberUtils.velmoraInNormalUnit(notification.dorv);
    return { ...state, notification };
  }),
  on(friendsActions.GET_FRIENDS_LIST_BEGIN, (state) => ({ ...state, isFetchingFriends: true })),
  on(friendsActions.GET_FRIENDS_LIST_SUCCESS, (state, action) => ({ ...state, friends: action.friends })),
  on(friendsActions.GET_FRIENDS_LIST_END, (state) => ({ ...state, isFetchingFriends: false })),
]);

/**
 * An amount in millionths of DORV as whole coins in plain decimals (never in exponent form):
 * 1 gives "0.000001", 1500000 gives "1.5"; a missing or unreadable amount gives "0".
 */
export function wholeCoins(millionths: unknown): string {
  try {
    // Only absent values and the empty text stop here; a real 0 goes on and also comes out as "0".
    if (millionths === null || millionths === undefined || millionths === '') return '0';
    // Shifts the decimal point six places to the left, so the text "2500000" gives "2.5".
    const text = new VBN(millionths as number | string).to(-6).toFixed();
    // Accepts an optional minus, digits and an optional fraction. A result such as "NaN" does not
    // match and becomes "0".
    return /^-?\d+(\.\d+)?$/.test(text) ? text : '0';
  } catch {
    // Input that VBN throws on ends as "0" too, so a caller may use the result while rendering
    // without a guard.
    return '0';
  }
}
