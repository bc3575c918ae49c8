import { LooseAction as Action, makeReducer } from '../core/store/sliceKit';

/** One game or decentralised app of the catalogue; the built-in tables and the served list share it. */
export interface GameEntry {
  appId: string;
  appKey?: string;
  appDesc?: string;
  /** Picture name in the current language's picture folder of the content host. */
  appIcon?: string;
  url?: string;
  showInList?: boolean;
  autoFetchToken?: boolean;
  type?: 'classic' | 'blockchain' | 'limitTime' | 'other' | string;
  limitFlag?: boolean;
  disableInterceptRequest?: boolean;
  style?: {
    statusBarHidden?: boolean;
    statusBarHiddenInIphoneX?: boolean;
    statusBarColor?: string;
    showCloseButton?: boolean;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** One rebate of the player's top-up history, as the server sends it. */
export interface TopUpRecord {
  index: number | string;
  /** `appId` of the game whose top-up earned the rebate. */
  gamexid: string;
  /** Seconds; the paging key. */
  ts: number;
  /** Millionths of the native coin. */
  dorv: number;
  /** Set by the paging read on the last record once nothing older is left. */
  isLastHistory?: boolean;
  [field: string]: unknown;
}

/** A gift pack whose purchase the app is following. */
export interface LockingGamePackEntry {
  game: string;
  giftCodeID: string | number;
}

/** One gift pack of one game, as the pack read builds it. */
export interface GamePack {
  giftName: string;
  giftType: number;
  count: number;
  /** Whole native coins, as exact decimal text. */
  giftCost: string;
  giftCash?: number;
  game: string;
  status: string;
  giftStatus?: string;
  giftCodeID?: string | number;
  giftCode?: string;
  [field: string]: unknown;
}

export interface GameState {
  games: GameEntry[];
  classicGameList: GameEntry[];
  blockGameList: GameEntry[];
  gamePacks: Record<string, GamePack[]>;
  isFetchingTopUpHistory: boolean;
  topUpHistoryList: TopUpRecord[];
  lockingGamePack: LockingGamePackEntry[];
  buyFailedPack: Record<string, (string | number)[]>;
  buySuccessPack: Record<string, (string | number)[]>;
}

export const gameInitialState: GameState = Object.freeze({
  games: [],
  classicGameList: [],
  blockGameList: [],
  gamePacks: {},
  isFetchingTopUpHistory: false,
  topUpHistoryList: [],
  lockingGamePack: [],
  buyFailedPack: {},
  buySuccessPack: {},
});

export const FETCHING_GAME_SUCCESS = 'game/FETCHING_GAME_SUCCESS';
export const FETCH_TOP_UP_HISTORY_BEGIN = 'game/FETCH_TOP_UP_HISTORY_BEGIN';
export const FETCHING_TOP_UP_HISTORY_SUCCESS = 'game/FETCHING_TOP_UP_HISTORY_SUCCESS';
export const FETCH_TOP_UP_HISTORY_END = 'game/FETCH_TOP_UP_HISTORY_END';
export const REFRESH_GAME_PACK_SUCCESS = 'game/REFRESH_GAME_PACK_SUCCESS';
export const UPDATE_LOCKING_GAME_PACKS = 'game/UPDATE_LOCKING_GAME_PACKS';
export const BUY_GAME_PACK_FAILED = 'game/BUY_GAME_PACK_FAILED';
export const BUY_GAME_PACK_SUCCESS = 'game/BUY_GAME_PACK_SUCCESS';
export const CLEAR_BUY_GAME_PACK_FAILED = 'game/CLEAR_BUY_GAME_PACK_FAILED';
export const CLEAR_BUY_SUCCESS_GAME_PACK = 'game/CLEAR_BUY_SUCCESS_GAME_PACK';

const appendCode = (map: Record<string, (string | number)[]>, action: Action) => ({
  ...map,
  [action.game]: [...(map[action.game] ?? []), action.giftCodeID],
});

export const gameReducer = makeReducer<GameState>(gameInitialState, {
  [FETCHING_GAME_SUCCESS]: (state, action: Action) => ({
    ...state,
    games: action.games ?? [],
    classicGameList: action.classicGameList ?? [],
    blockGameList: action.blockGameList ?? [],
  }),
  [FETCH_TOP_UP_HISTORY_BEGIN]: (state) => ({ ...state, isFetchingTopUpHistory: true }),
  [FETCHING_TOP_UP_HISTORY_SUCCESS]: (state, action: Action) => ({ ...state, topUpHistoryList: action.topUpHistoryList ?? [] }),
  [FETCH_TOP_UP_HISTORY_END]: (state) => ({ ...state, isFetchingTopUpHistory: false }),
  [REFRESH_GAME_PACK_SUCCESS]: (state, action: Action) => ({
    ...state,
    gamePacks: { ...state.gamePacks, [action.game]: action.gamePacks ?? [] },
  }),
  [UPDATE_LOCKING_GAME_PACKS]: (state, action: Action) => ({ ...state, lockingGamePack: action.lockingGamePack ?? [] }),
  [BUY_GAME_PACK_FAILED]: (state, action: Action) => ({ ...state, buyFailedPack: appendCode(state.buyFailedPack, action) }),
  [BUY_GAME_PACK_SUCCESS]: (state, action: Action) => ({ ...state, buySuccessPack: appendCode(state.buySuccessPack, action) }),
  [CLEAR_BUY_GAME_PACK_FAILED]: (state, action: Action) => ({ ...state, buyFailedPack: { ...state.buyFailedPack, [action.game]: [] } }),
  [CLEAR_BUY_SUCCESS_GAME_PACK]: (state, action: Action) => ({ ...state, buySuccessPack: { ...state.buySuccessPack, [action.game]: [] } }),
});
