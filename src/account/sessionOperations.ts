// The account operations that start-up runs: the stored session's resume (its user read sent
// ahead), the steps after every sign-in and the dial code of the country the phone is in. The
// sign-in forms' operations (loginOperations.ts, which names these too) load with their screens.
import { AnalyticsTracker, BI } from '../core/analytics';
import { CONFIG } from '../core/config';
import { PreferenceStore, STORAGE_KEYS } from '../core/preference';
import { get, getAhead, HEADER_NO_CACHE, sendEarly, settleAnswer, type RequestResult } from '../core/request';
import type { Operation } from '../core/store';
import { UrlTable } from '../core/url';
import { TimeUtils } from '../core/utils';
import { accountServices } from './accountServices';
import { loginActions, type LoginReplyData, type Session, type UserRecord } from './loginSlice';

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const isSuccess = (result: RequestResult | undefined): result is RequestResult => result?.success === true;

/** Puts the session into the state at once (before the first wait), then stores it. */
export function updateSession(data: LoginReplyData): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const session: Session = {
        userid: data.user.userid,
        telephone: data.user.telephone,
        token: data.token,
        expires: data.expires,
      };
      dispatch(loginActions.UPDATE_SESSION({ session }));
      await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_USER_SESSION, session);
    } catch {
      // the session still holds for this run
    }
  };
}

/** The steps after every sign-in: signed in, the per-user start, the analytics reports. */
export function loginSuccess(user: UserRecord): Operation<Promise<true | undefined>> {
  return async (dispatch) => {
    try {
      dispatch(loginActions.LOGIN_SUCCESS({ user }));
      await dispatch(accountServices().initializeUserReleated());
      AnalyticsTracker.trackEvent('Login Success');
      BI.trackBasicInfo();
      BI.trackEvent('LOGIN_SUCCESS');
      return true;
    } catch {
      return undefined;
    }
  };
}

/** The stored session when it can be resumed: a record whose expiry lies ahead. */
function resumableSession(): Session | undefined {
  const stored = PreferenceStore.get<Session>(STORAGE_KEYS.KEY_CURRENT_USER_SESSION);
  if (!isRecord(stored)) return undefined;
  const expires = Number(stored.expires);
  if (!stored.expires || !Number.isFinite(expires) || expires < TimeUtils.getCurrentTimeStamp()) return undefined;
  return stored;
}

/** The user read of a stored session, sent ahead of `loginBySession`; `session` is the one it went with. */
export interface SessionUserRead {
  session: Session;
  answer: Promise<RequestResult>;
}

/**
 * Sends the user read of the stored session now (the read `loginBySession` starts with), so that
 * it is in flight while the other start-up steps run; nothing when there is no session to resume.
 */
export function sendSessionUserRead(): SessionUserRead | undefined {
  const session = resumableSession();
  if (!session) return undefined;
  return { session, answer: sendEarly(() => getAhead(UrlTable.getUserInfo(session.userid), session, { ...HEADER_NO_CACHE })) };
}

/**
 * Resumes the stored session: announces it, reads its user and signs in. `early` is its user
 * read when it was sent ahead: used only when it went with the session resumed here, its answer
 * then reported here as if the read were made now.
 */
export function loginBySession(early?: SessionUserRead): Operation<Promise<true | undefined>> {
  return async (dispatch) => {
    try {
      const stored = resumableSession();
      if (!stored) return undefined;
      dispatch(loginActions.UPDATE_SESSION({ session: stored }));
      const sameSession = early !== undefined && early.session.userid === stored.userid && early.session.token === stored.token;
      const user = await dispatch(refreshUser(sameSession ? early.answer : undefined));
      if (!user) return undefined;
      return await dispatch(loginSuccess(user));
    } catch {
      return undefined;
    }
  };
}

/** Reads the user record again, for the session's user; `sent` is that read when it went out ahead. */
export function refreshUser(sent?: Promise<RequestResult>): Operation<Promise<UserRecord | undefined>> {
  return async (dispatch, getState) => {
    try {
      const userid = getState().login.session?.userid;
      const result = sent
        ? dispatch(settleAnswer(await sent))
        : await dispatch(get(UrlTable.getUserInfo(userid), '', { ...HEADER_NO_CACHE }));
      if (!isSuccess(result)) return undefined;
      const user = (result.jsonData as Record<string, unknown>).data;
      if (!isRecord(user)) return undefined;
      // A reply that comes back after a sign-out (or another sign-in) is not this session's user.
      if (getState().login.session?.userid !== userid) return undefined;
      dispatch(loginActions.REFRESH_USER_SUCCESS({ user: user as UserRecord }));
      return user as UserRecord;
    } catch {
      return undefined;
    }
  };
}

/** The default dial code at once, then the dial code of the country the phone is in. */
export function getIpInfo(): Operation<void> {
  return (dispatch) => {
    const fallback = CONFIG.DEFAULT_DIALCODE;
    try {
      dispatch(loginActions.UPDATE_DIALCODE_SUCCESS({ dialCode: fallback }));
    } catch {
      return;
    }
    (async () => {
      const result = await dispatch(get(UrlTable.urlGetIPInfo()));
      if (!result.ok || !isRecord(result.jsonData) || result.jsonData.code !== 0) return;
      const data = result.jsonData.data;
      const country = isRecord(data) ? data.country_id : undefined;
      if (typeof country !== 'string' || country === '') return;
      // the dial code table (the phone-number library) is code of its own, loaded for this answer
      const { CountryCodeUtils } = await import('./CountryCodeUtils');
      const dialCode = CountryCodeUtils.getCountryCodeByiso(country.toLowerCase());
      dispatch(loginActions.UPDATE_DIALCODE_SUCCESS({ dialCode: dialCode !== '' ? dialCode : fallback }));
    })().catch(() => undefined);
  };
}
