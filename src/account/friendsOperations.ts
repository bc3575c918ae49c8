import { failureText, get } from '../core/request';
import type { Operation } from '../core/store';
import { UrlTable } from '../core/url';
import { friendsActions, type FriendsInfo, type InviteNotification } from './friendsSlice';
import { selectUserId } from './loginSlice';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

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
        dispatch(friendsActions.GET_PEOPLE_INVITE_NOTIFICATION_OK({ notification: result.jsonData as InviteNotification }));
      }
    } catch {
      // kept as it was
    }
  };
}

/** The reward earned from invited friends; the caller does not wait for it. */
export function getFriendsInfo(): Operation<void> {
  return (dispatch, getState) => {
    const userid = selectUserId(getState());
    (async () => {
      try {
        const result = await dispatch(get(UrlTable.getFriendsInfo(userid)));
        const data = isRecord(result.jsonData) ? result.jsonData.data : undefined;
        if (result.success && isRecord(data)) dispatch(friendsActions.SUCCESS({ info: data as FriendsInfo }));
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
