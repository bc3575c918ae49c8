// The `leaderboard` slice: the planet's figures, the ranking by mining power with the user's own
// place, and the world announcement of the configured country in the current language.
import { CONFIG } from '../core/config';
import { get } from '../core/request';
import { HEADER_NO_CACHE } from '../core/request/constants';
import type { Operation } from '../core/store';
import { actionCreator, LOGOUT_SUCCESS, makeReducer, on } from '../core/store/sliceKit';
import { UrlTable } from '../core/url';
import { ONE_B } from '../core/utils/units';
import { VBN } from '../core/utils/VBN';
import { i18n } from '../text';
import { Palette } from '../ui/styles/palette';

/** One ranking row: place (1 = first), nickname and mining power in millionths. */
export interface LeaderboardRow {
  Rank?: number;
  NiCheng?: string;
  suanli?: number | string;
  [field: string]: unknown;
}

export interface WorldFigures {
  worldpopulation?: number | string;
  createpopulation?: number | string;
  /** DORV released today, millionths. */
  todayshifangliang?: number | string;
  /** DORV released in total, millionths. */
  totalshifangliang?: number | string;
  [field: string]: unknown;
}

export interface LeaderboardInfo {
  /** The user's own entry; a negative `Rank` means no place. */
  selfleaderboard: LeaderboardRow;
  topleadereboard: LeaderboardRow[];
  accumulate: WorldFigures;
  gonggao: string;
}

export const leaderboardInitialState: LeaderboardInfo = Object.freeze({
  selfleaderboard: {},
  topleadereboard: [],
  accumulate: {},
  gonggao: '',
}) as LeaderboardInfo;

/** The ranking's answer as the server gave it; the reducer keeps the parts of the right shape. */
export interface LeaderboardAnswer {
  selfleaderboard?: unknown;
  topleadereboard?: unknown;
  accumulate?: unknown;
}

export const leaderboardActions = {
  SUCCESS_LEADERBOARD: actionCreator<LeaderboardAnswer>()('catWorld/SUCCESS'),
  ANNOUNCE_SUCCESS: actionCreator<{ gonggao: unknown }>()('announce/SUCCESS'),
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const leaderboardReducer = makeReducer<LeaderboardInfo>(
  leaderboardInitialState,
  [
    on(leaderboardActions.SUCCESS_LEADERBOARD, (state, action) => ({
      ...state,
      selfleaderboard: isRecord(action.selfleaderboard) ? action.selfleaderboard : {},
      topleadereboard: Array.isArray(action.topleadereboard) ? (action.topleadereboard as LeaderboardRow[]) : [],
      accumulate: isRecord(action.accumulate) ? action.accumulate : {},
    })),
    on(leaderboardActions.ANNOUNCE_SUCCESS, (state, action) => ({ ...state, gonggao: typeof action.gonggao === 'string' ? action.gonggao : '' })),
  ],
  [LOGOUT_SUCCESS],
);

/** An amount in millionths as a plain decimal with the decimals it needs (2500000 gives "2.5"); "0" when unreadable. */
export function millionthsText(value: unknown, unit: number = ONE_B): string {
  if (value === undefined || value === null || value === '') return '0';
  try {
    const amount = new VBN(value as string).div(unit);
    return amount.toBigNumber().isFinite() ? amount.toFixed() : '0';
  } catch {
    return '0';
  }
}

/** The colour of a ranking place: gold, blue-grey and orange for the first three, grey after. */
export function rankColor(rank: unknown): string {
  switch (Number(rank)) {
    case 1:
      return Palette.rank.first;
    case 2:
      return Palette.rank.second;
    case 3:
      return Palette.rank.third;
    default:
      return Palette.text.lightMuted;
  }
}

/** The announcement text of a language in the file's record; "" when the language has none. */
export function announcementOf(file: unknown, language: string): string {
  if (!isRecord(file)) return '';
  const text = Object.prototype.hasOwnProperty.call(file, language) ? file[language] : undefined;
  return typeof text === 'string' ? text : '';
}

export function getLeaderboard(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(get(UrlTable.urlGetLeaderboard(), '', { ...HEADER_NO_CACHE }));
      if (!result.ok || !isRecord(result.jsonData)) return;
      const { selfleaderboard, topleadereboard, accumulate } = result.jsonData;
      dispatch(leaderboardActions.SUCCESS_LEADERBOARD({ selfleaderboard, topleadereboard, accumulate }));
    } catch {
      // the previous figures stay
    }
  };
}

/** The content host serves the file as text; its body is the JSON record of languages. */
function parsedFile(jsonData: unknown, bodyText: unknown): unknown {
  if (jsonData !== undefined) return jsonData;
  if (typeof bodyText !== 'string') return undefined;
  try {
    return JSON.parse(bodyText);
  } catch {
    return undefined;
  }
}

export function getAnnounce(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(get(UrlTable.urlGongGao(CONFIG.TARGET_COUNTRY), '', { ...HEADER_NO_CACHE }));
      if (!result.ok) return;
      const file = parsedFile(result.jsonData, result.bodyText);
      dispatch(leaderboardActions.ANNOUNCE_SUCCESS({ gonggao: announcementOf(file, i18n.getCurrentLanguage()) }));
    } catch {
      // the previous announcement stays
    }
  };
}
