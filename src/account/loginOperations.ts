import { failureText, get, HEADER_NO_CACHE, post, put, replyLost, settleClaim, type RequestResult, type SettledClaim } from '../core/request';
import type { Operation } from '../core/store';
import { UrlTable } from '../core/url';
import { CommonUtils, InputValidator } from '../core/utils';
import { isStatus, LOGIN_TYPE, STATUS_NEED_ICODE, type LoginType } from './constants';
import { loginActions, selectIsLogin, selectUserId, type LoginReplyData, type UserRecord } from './loginSlice';
import { isRecord, isSuccess, loginSuccess, refreshUser, updateSession } from './sessionOperations';

// The stored session's resume, the steps after every sign-in and the dial code, which start-up
// runs, sit in their own module (the start takes them without the forms' operations); they are
// named here too.
export { getIpInfo, loginBySession, loginSuccess, refreshUser, sendSessionUserRead, updateSession, type SessionUserRead } from './sessionOperations';

/** `dial code` "_" `number`: the account name the server knows a phone by. */
export function telephoneOf(dialCode: string, phone: string): string {
  return `${dialCode}_${phone}`;
}

/** The SMS code for a phone; the reply plays no part (the forms count down in any case). */
export function getSMSCode(dialCode: string, phone: string): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const number = CommonUtils.phoneFormat(phone);
      await dispatch(post(UrlTable.getSMSCode(), { telephone: telephoneOf(dialCode, number) }));
    } catch {
      // nothing to report
    }
  };
}

/** The session and sign-in of a reply carrying {user, token, expires}. */
function signInWith(data: unknown): Operation<Promise<void>> {
  return async (dispatch) => {
    if (!isRecord(data) || !isRecord(data.user)) return;
    await dispatch(updateSession(data as unknown as LoginReplyData));
    await dispatch(loginSuccess(data.user as UserRecord));
  };
}

/** Phone login; a reply with code 10025 (the invite code is still wanted) signs in too. */
export function login(dialCode: string, phone: string, smsCode: string): Operation<Promise<RequestResult | undefined>> {
  return async (dispatch) => {
    try {
      const number = CommonUtils.phoneFormat(phone);
      if (!InputValidator.validatePhoneNumber(dialCode, number) || typeof smsCode !== 'string' || smsCode === '') {
        return undefined;
      }
      const result = await dispatch(
        put(UrlTable.login(), {
          telephone: telephoneOf(dialCode, number),
          mcode: smsCode.toUpperCase(),
          ltype: LOGIN_TYPE.TELEPHONE,
        }),
      );
      const code = isRecord(result.jsonData) ? result.jsonData.code : undefined;
      if (isSuccess(result) || isStatus(code, STATUS_NEED_ICODE)) {
        await dispatch(signInWith((result.jsonData as Record<string, unknown>).data));
      }
      return result;
    } catch {
      return undefined;
    }
  };
}

export function updateName(typed: string): Operation<Promise<true | undefined>> {
  return async (dispatch, getState) => {
    try {
      // blanks around a name are never meant (and the name check has refused one of blanks only)
      const nickname = String(typed ?? '').trim();
      const result = await dispatch(put(UrlTable.changeNickName(), { uid: selectUserId(getState()), nickname }));
      if (!isSuccess(result)) return undefined;
      dispatch(loginActions.UPDATE_NAME_SUCCESS({ nickname }));
      return true;
    } catch {
      return undefined;
    }
  };
}

/**
 * Binds the inviter's code (sent trimmed, as a pasted code carries blanks that are never part of
 * it, and in upper case); the result comes back as it came. Nothing is sent for an empty code.
 */
export function bindInviteCode(code: string): Operation<Promise<RequestResult | undefined>> {
  return async (dispatch, getState) => {
    try {
      const ficode = typeof code === 'string' ? code.trim().toUpperCase() : '';
      if (ficode === '') return undefined;
      return await dispatch(put(UrlTable.bindInviteCode(), { uid: selectUserId(getState()), ficode }));
    } catch {
      return undefined;
    }
  };
}

/**
 * Binds the inviter's code once. A bound code (code 0) is the outcome `done`, a refusal of the
 * server `refused`; an answer that got lost is looked up in the user record (its `ficode` is then
 * this code), never sent again. Nothing for an empty code.
 */
export function bindInviterOnce(code: string): Operation<Promise<SettledClaim<RequestResult | undefined> | undefined>> {
  return async (dispatch) => {
    // the code as it is bound: a lost answer is looked up by that, not by the blanks typed around it
    const typed = typeof code === 'string' ? code.trim() : '';
    if (typed === '') return undefined;
    return settleClaim({
      send: () => dispatch(bindInviteCode(typed)),
      judge: (result) => (result?.success ? 'done' : replyLost(result) ? 'unknown' : 'refused'),
      lookUp: async () => {
        const user = await dispatch(refreshUser());
        return user === undefined ? undefined : String(user.ficode ?? '').toUpperCase() === typed.toUpperCase();
      },
    });
  };
}

/** The phone's UTC offset as sign and four digits, hours then minutes ("+0800"). */
export function timeZoneOffset(date: Date = new Date()): string {
  const minutesEast = -date.getTimezoneOffset();
  const sign = minutesEast < 0 ? '-' : '+';
  const total = Math.abs(minutesEast);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${sign}${pad(Math.floor(total / 60))}${pad(total % 60)}`;
}

export function postTimeZone(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      await dispatch(get(UrlTable.postTimeZone(timeZoneOffset())));
    } catch {
      // the reply is ignored
    }
  };
}

// ---- outside accounts ----

/** Sign-in with a WeChat code or Facebook token; only a success signs in. */
export function loginByThirdParty(ltype: LoginType, token: string): Operation<Promise<RequestResult | undefined>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(put(UrlTable.login(), { ltype, token }));
      if (isSuccess(result)) await dispatch(signInWith((result.jsonData as Record<string, unknown>).data));
      return result;
    } catch {
      return undefined;
    }
  };
}

/** Registers a phone number for an outside account; the number and code go as typed. */
export function registerByThirdParty(
  rtype: LoginType,
  token: string,
  dialCode: string,
  phone: string,
  smsCode: string,
): Operation<Promise<RequestResult | undefined>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(
        post(UrlTable.register(), { rtype, mcode: smsCode, telephone: telephoneOf(dialCode, phone), token }),
      );
      if (isSuccess(result)) await dispatch(signInWith((result.jsonData as Record<string, unknown>).data));
      return result;
    } catch {
      return undefined;
    }
  };
}

/**
 * A bind that did not go through: refused by the server (undefined: the service's "already bound"
 * text applies), or failed without an answer, with the page's own text of the failure (`failure`
 * undefined when the request layer has already shown one).
 */
export type BindOutcome = true | undefined | { failure: string | undefined };

/** Binds an outside account to the signed-in user; the user record is read again afterwards. */
export function bindThirdPartyAccount(btype: LoginType, token: string): Operation<Promise<BindOutcome>> {
  return async (dispatch, getState) => {
    try {
      const result = await dispatch(
        put(UrlTable.bindThirdPartyAccount(btype), { btype, uid: selectUserId(getState()), token }),
      );
      if (!result.ok) return { failure: failureText(result, 'toaster.bind_failed') };
      if (!isSuccess(result)) return undefined;
      dispatch(refreshUser()).catch(() => undefined);
      return true;
    } catch {
      return undefined;
    }
  };
}

/**
 * Reads the signed-in user's WeChat record into `wechatInfo`: `nicheng` when
 * an account is bound, `watchingofficialaccount` true when it follows the
 * official account. A refused or failed read leaves it as it was.
 */
export function getWeChatInfo(): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      if (!selectIsLogin(getState())) return;
      const result = await dispatch(get(UrlTable.urlGetWeChatInfo(), '', { ...HEADER_NO_CACHE }));
      if (!isSuccess(result)) return;
      const info = (result.jsonData as Record<string, unknown>).data;
      dispatch(loginActions.REFRESH_WECHAT_INFO({ wechatInfo: isRecord(info) ? info : {} }));
    } catch {
      // the record stays as it was
    }
  };
}

/** Unbinds WeChat; an HTTP-ok reply empties `wechatInfo` whatever its code. */
export function unbindWeChat(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(get(UrlTable.urlUnbindWeChat(), '', { ...HEADER_NO_CACHE }));
      if (result.ok) dispatch(loginActions.REFRESH_WECHAT_INFO({ wechatInfo: {} }));
    } catch {
      // nothing to report
    }
  };
}

