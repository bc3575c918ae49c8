import { defineActions, fields, makeReducer, on } from '../core/store/sliceKit';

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

/** A pack's code under one game: the key of the purchase-outcome lists. */
interface PackCodeFields {
  game: string;
  giftCodeID: string | number;
}

export const gameActions = defineActions('game', {
  FETCHING_GAME_SUCCESS: fields<{ games?: GameEntry[]; classicGameList?: GameEntry[]; blockGameList?: GameEntry[] }>(),
  FETCH_TOP_UP_HISTORY_BEGIN: fields(),
  FETCHING_TOP_UP_HISTORY_SUCCESS: fields<{ topUpHistoryList?: TopUpRecord[] }>(),
  FETCH_TOP_UP_HISTORY_END: fields(),
  REFRESH_GAME_PACK_SUCCESS: fields<{ game: string; gamePacks?: GamePack[] }>(),
  UPDATE_LOCKING_GAME_PACKS: fields<{ lockingGamePack?: LockingGamePackEntry[] }>(),
  BUY_GAME_PACK_FAILED: fields<PackCodeFields>(),
  BUY_GAME_PACK_SUCCESS: fields<PackCodeFields>(),
  CLEAR_BUY_GAME_PACK_FAILED: fields<{ game: string }>(),
  CLEAR_BUY_SUCCESS_GAME_PACK: fields<{ game: string }>(),
});

export const FETCHING_GAME_SUCCESS = gameActions.FETCHING_GAME_SUCCESS.type;
export const FETCH_TOP_UP_HISTORY_BEGIN = gameActions.FETCH_TOP_UP_HISTORY_BEGIN.type;
export const FETCHING_TOP_UP_HISTORY_SUCCESS = gameActions.FETCHING_TOP_UP_HISTORY_SUCCESS.type;
export const FETCH_TOP_UP_HISTORY_END = gameActions.FETCH_TOP_UP_HISTORY_END.type;
export const REFRESH_GAME_PACK_SUCCESS = gameActions.REFRESH_GAME_PACK_SUCCESS.type;
export const UPDATE_LOCKING_GAME_PACKS = gameActions.UPDATE_LOCKING_GAME_PACKS.type;
export const BUY_GAME_PACK_FAILED = gameActions.BUY_GAME_PACK_FAILED.type;
export const BUY_GAME_PACK_SUCCESS = gameActions.BUY_GAME_PACK_SUCCESS.type;
export const CLEAR_BUY_GAME_PACK_FAILED = gameActions.CLEAR_BUY_GAME_PACK_FAILED.type;
export const CLEAR_BUY_SUCCESS_GAME_PACK = gameActions.CLEAR_BUY_SUCCESS_GAME_PACK.type;

const appendCode = (map: Record<string, (string | number)[]>, action: PackCodeFields) => ({
  ...map,
  [action.game]: [...(map[action.game] ?? []), action.giftCodeID],
});

export const gameReducer = makeReducer<GameState>(gameInitialState, [
  on(gameActions.FETCHING_GAME_SUCCESS, (state, action) => ({
    ...state,
    games: action.games ?? [],
    classicGameList: action.classicGameList ?? [],
    blockGameList: action.blockGameList ?? [],
  })),
  on(gameActions.FETCH_TOP_UP_HISTORY_BEGIN, (state) => ({ ...state, isFetchingTopUpHistory: true })),
  on(gameActions.FETCHING_TOP_UP_HISTORY_SUCCESS, (state, action) => ({ ...state, topUpHistoryList: action.topUpHistoryList ?? [] })),
  on(gameActions.FETCH_TOP_UP_HISTORY_END, (state) => ({ ...state, isFetchingTopUpHistory: false })),
  on(gameActions.REFRESH_GAME_PACK_SUCCESS, (state, action) => ({
    ...state,
    gamePacks: { ...state.gamePacks, [action.game]: action.gamePacks ?? [] },
  })),
  on(gameActions.UPDATE_LOCKING_GAME_PACKS, (state, action) => ({ ...state, lockingGamePack: action.lockingGamePack ?? [] })),
  on(gameActions.BUY_GAME_PACK_FAILED, (state, action) => ({ ...state, buyFailedPack: appendCode(state.buyFailedPack, action) })),
  on(gameActions.BUY_GAME_PACK_SUCCESS, (state, action) => ({ ...state, buySuccessPack: appendCode(state.buySuccessPack, action) })),
  on(gameActions.CLEAR_BUY_GAME_PACK_FAILED, (state, action) => ({ ...state, buyFailedPack: { ...state.buyFailedPack, [action.game]: [] } })),
  on(gameActions.CLEAR_BUY_SUCCESS_GAME_PACK, (state, action) => ({ ...state, buySuccessPack: { ...state.buySuccessPack, [action.game]: [] } })),
]);
