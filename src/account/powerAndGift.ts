import { PreferenceStore, STORAGE_KEYS } from '../core/preference';
import { get, replyLost, settleClaim, type ClaimOutcome, type RequestResult } from '../core/request';
import type { AppState, Operation } from '../core/store';
import { UrlTable } from '../core/url';
import { TimeUtils } from '../core/utils/TimeUtils';
import { VBN } from '../core/utils/VBN';
import { ONE_SUANLI, RESPONSE_NEW_USER_GIFT_STATUS } from './constants';
import { loginActions, selectNewUserGift, type LimitForceEntry, type NewUserGiftInfo } from './loginSlice';

// The temporary mining power and the new-user gift of the signed-in user (fields of the login slice).

export type { LimitForceEntry, NewUserGiftInfo } from './loginSlice';

export const GET_LIMIT_FORCE = loginActions.GET_LIMIT_FORCE.type;
export const REFRESH_NEW_USER_GIFT_STATUS = loginActions.REFRESH_NEW_USER_GIFT_STATUS.type;
export const CLAIM_NEW_USER_GIFT = loginActions.CLAIM_NEW_USER_GIFT.type;

/** The stored ask-again time that means the gift is never asked for again. */
export const NEVER_ASK_AGAIN = 100000000000000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const allClaimed = (gift: unknown) => isRecord(gift) && gift.status === RESPONSE_NEW_USER_GIFT_STATUS.ALL_CLAIMED;

/** The total of the grants in whole power, rounded to 2 decimals (exact on the way there). */
export function sumOfGrants(list: readonly LimitForceEntry[]): number {
  let sum = new VBN(0);
  for (const entry of list) {
    try {
      sum = sum.add(new VBN(entry?.value ?? 0));
    } catch {
      // an unreadable value counts as nothing
    }
  }
  return Number(sum.div(ONE_SUANLI).toFixed(2));
}

/** Reads the grants of temporary mining power; the caller does not wait for it. */
export function getLimitForce(): Operation<void> {
  return (dispatch) => {
    (async () => {
      try {
        const result = await dispatch(get(UrlTable.getLimitForce()));
        if (!result.ok || !Array.isArray(result.jsonData)) return;
        const limitForce = result.jsonData as LimitForceEntry[];
        dispatch(loginActions.GET_LIMIT_FORCE({ limitForce, sumLimitForce: sumOfGrants(limitForce) }));
      } catch {
        // the grants stay as they were
      }
    })();
  };
}

const storeAskAgainTime = (seconds: number) =>
  PreferenceStore.set(STORAGE_KEYS.NEW_USER_GIFT_LAST_FETCH_TIME, seconds).catch(() => undefined);

/**
 * Whether a gift waits: asks the server at most once a calendar day (once per run while a gift
 * waits unclaimed). True when one can be claimed, false when all are taken, nothing otherwise.
 */
export function getNewUserGiftStatus(): Operation<Promise<boolean | undefined>> {
  return async (dispatch, getState) => {
    try {
      if (getState().login.canClaimUserGift) return undefined;
      const last = Number(PreferenceStore.get<number>(STORAGE_KEYS.NEW_USER_GIFT_LAST_FETCH_TIME) ?? 0) || 0;
      const now = TimeUtils.getCurrentTimeStamp();
      if (last >= now || TimeUtils.isSameDay(last, now)) return undefined;
      const result = await dispatch(get(UrlTable.urlGetNewUserGiftStatus()));
      if (!result.ok || !isRecord(result.jsonData)) return undefined;
      const gift = result.jsonData as NewUserGiftInfo;
      dispatch(loginActions.REFRESH_NEW_USER_GIFT_STATUS({ newUserGiftInfo: gift }));
      if (allClaimed(gift)) await storeAskAgainTime(NEVER_ASK_AGAIN);
      return !allClaimed(gift);
    } catch {
      return undefined;
    }
  };
}

const sameGift = (a: Partial<NewUserGiftInfo> | undefined, b: Partial<NewUserGiftInfo>) =>
  isRecord(a) && ['dorv', 'suanli', 'rmb', 'status'].every((field) => String(a[field]) === String(b[field]));

/**
 * Claims today's gift once and settles the outcome, with the gift tomorrow brings (status false:
 * none is left). An answer that got lost is looked up: the inquiry answers the gift that can be
 * claimed next, so one other than today's means today's was taken.
 */
export function settleNewUserGiftClaim(): Operation<Promise<{ outcome: ClaimOutcome; gift?: NewUserGiftInfo }>> {
  return async (dispatch, getState) => {
    const today: NewUserGiftInfo | undefined = selectNewUserGift(getState());
    let next: NewUserGiftInfo | undefined;
    const { outcome } = await settleClaim<RequestResult>({
      send: () => dispatch(get(UrlTable.urlClaimNewUserGift())),
      judge: (result) => {
        if (result.ok && isRecord(result.jsonData)) {
          next = result.jsonData as NewUserGiftInfo;
          return 'done';
        }
        return replyLost(result) ? 'unknown' : 'refused';
      },
      lookUp: async () => {
        const result = await dispatch(get(UrlTable.urlGetNewUserGiftStatus()));
        if (!result.ok || !isRecord(result.jsonData) || !isRecord(today)) return undefined;
        const seen = result.jsonData as NewUserGiftInfo;
        if (sameGift(today, seen)) return false;
        next = seen;
        return true;
      },
    });
    if (outcome !== 'done' || !next) return { outcome };
    dispatch(loginActions.CLAIM_NEW_USER_GIFT({ newUserGiftInfo: next }));
    await storeAskAgainTime(allClaimed(next) ? NEVER_ASK_AGAIN : TimeUtils.getCurrentTimeStamp());
    return { outcome, gift: next };
  };
}

/** Claims today's gift: the gift tomorrow brings (status false: none is left), or nothing when it did not go through. */
export function claimNewUserGift(): Operation<Promise<NewUserGiftInfo | undefined>> {
  return async (dispatch) => {
    try {
      return (await dispatch(settleNewUserGiftClaim())).gift;
    } catch {
      return undefined;
    }
  };
}

/** True while this run's gift dialog is due or was used: the other pop-ups then stay away. */
export function isShowingOrShowNewUserGiftPopupThisSession(): Operation<boolean> {
  return (_dispatch, getState) => giftShownThisSession(getState());
}

export const giftShownThisSession = (state: AppState): boolean =>
  state.login.canClaimUserGift === true || state.login.claimedTodayUserGift === true;
