import { failureText, get, replyLost, settleClaim, type ClaimOutcome, type RequestResult } from '../core/request';
import type { AppState, Operation } from '../core/store';
import { defineActions, fields, makeReducer, on } from '../core/store/sliceKit';
import { UrlTable } from '../core/url';
import { i18n } from '../text';
import { Toast } from '../ui/Toast';

/** One achievement of the user, as the server sends it. */
export interface AchievementRecord {
  _id: string | number;
  /** "app", or the `appId` of a game. */
  kind: string;
  subkind: string;
  /** Reached. */
  freeze: boolean;
  /** Its reward taken. */
  claimed: boolean;
  /** The target and the progress towards it. */
  intpa1: number;
  intpa2: number;
  /** When the reward was taken, in seconds. */
  cts?: number;
  [field: string]: unknown;
}

export interface AchievementState {
  achievesList: AchievementRecord[];
}

/** Initial state of the `achievement` slice. */
export const achievementInitialState: AchievementState = Object.freeze({
  achievesList: Object.freeze([]) as unknown as AchievementRecord[],
});

export const achievementActions = defineActions('task', {
  FETCH_ACHIEVES: fields<{ achievesList: AchievementRecord[] }>(),
});

export const FETCH_ACHIEVES = achievementActions.FETCH_ACHIEVES.type;

export const achievementReducer = makeReducer<AchievementState>(achievementInitialState, [
  on(achievementActions.FETCH_ACHIEVES, (state, action) => ({ ...state, achievesList: action.achievesList })),
]);

const NO_ACHIEVEMENTS = Object.freeze([]) as unknown as AchievementRecord[];

/** The achievements in the store (none before the first read). */
export const selectAchievements = (state: AppState): AchievementRecord[] => state.achievement.achievesList ?? NO_ACHIEVEMENTS;

/** The user's achievements; gives the list, or undefined when it could not be read (it then stays as it was). */
export function fetchAchieves(): Operation<Promise<AchievementRecord[] | undefined>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(get(UrlTable.urlGetAchievement()));
      if (!result.ok || !Array.isArray(result.jsonData)) return undefined;
      const achievesList = result.jsonData as AchievementRecord[];
      dispatch(achievementActions.FETCH_ACHIEVES({ achievesList }));
      return achievesList;
    } catch {
      return undefined;
    }
  };
}

/**
 * Takes an achievement's reward once. Only a reply with code 0 counts as taken: then the success
 * toast and a reload; a refusal shows its message and the reward stays to be claimed. An answer
 * that got lost is looked up in the list (taken or not), never sent again; an outcome that stays
 * unknown is told as such.
 */
export function receieveAchieve(id: string | number): Operation<Promise<ClaimOutcome>> {
  return async (dispatch) => {
    const { outcome, answer } = await settleClaim<RequestResult>({
      send: () => dispatch(get(UrlTable.urlReceiveAchieveReward(id))),
      judge: (result) => (result.success ? 'done' : replyLost(result) ? 'unknown' : 'refused'),
      lookUp: async () => {
        const list = await dispatch(fetchAchieves());
        return list === undefined ? undefined : list.some((record) => record._id === id && record.claimed === true);
      },
    });
    if (outcome === 'done') {
      Toast.show(i18n.t('toaster.claim_success'));
      await dispatch(fetchAchieves());
    } else if (outcome === 'unknown') {
      Toast.show(i18n.t('toaster.outcome_unconfirmed'));
    } else if (outcome === 'failed' || !answer) {
      Toast.show(i18n.t('dialog.mall.network_error'));
    } else {
      const errmsg = answer.ok && answer.jsonData && typeof answer.jsonData === 'object' ? (answer.jsonData as { errmsg?: unknown }).errmsg : undefined;
      if (typeof errmsg === 'string' && errmsg !== '') Toast.show(i18n.t(errmsg));
      // the request layer has shown an ended session or the server's common error itself
      else if (answer.ok || failureText(answer) !== undefined) Toast.show(i18n.t('dialog.mall.network_error'));
    }
    return outcome;
  };
}

/** Whole per cent of the bar: full once the progress reaches the target (a target of 0 included). */
export function achievementProgress(record: Pick<AchievementRecord, 'intpa1' | 'intpa2'>): number {
  const target = Number(record.intpa1);
  const progress = Number(record.intpa2);
  if (!Number.isFinite(target) || !Number.isFinite(progress)) return 0;
  if (progress >= target) return 100;
  return target > 0 && progress > 0 ? (progress / target) * 100 : 0;
}

/** The state an achievement is drawn in. */
export function achievementState(record: Pick<AchievementRecord, 'freeze' | 'claimed'>): 'claimed' | 'claimable' | 'locked' {
  if (record.claimed) return 'claimed';
  return record.freeze ? 'claimable' : 'locked';
}

/** The text keys of an achievement, built from its kind and subkind. */
export const achievementKey = (record: Pick<AchievementRecord, 'kind' | 'subkind'>, part: 'name' | 'award' | 'description') =>
  `achievement.${record.kind}_${record.subkind}.${part}`;

/** Its picture on the content host: the obtained one, or the one not yet obtained. */
export const achievementPicture = (record: Pick<AchievementRecord, 'kind' | 'subkind'>, obtained: boolean) =>
  UrlTable.urlCurrentLanguageRemoteImage(`achievement/${obtained ? 'freeze' : 'unfreeze'}-${record.kind}-${record.subkind}.png`);
