import { Action, makeReducer } from '../core/store/sliceKit';

/** One game or decentralised app of the catalogue. */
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
  style?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface GameState {
  games: GameEntry[];
  blockGameList: GameEntry[];
  classicGameList: GameEntry[];
  lockingGamePacks: any[];
}

export const gameInitialState: GameState = Object.freeze({
  games: [],
  blockGameList: [],
  classicGameList: [],
  lockingGamePacks: [],
});

export const FETCHING_GAME_SUCCESS = 'game/FETCHING_GAME_SUCCESS';
export const UPDATE_LOCKING_GAME_PACKS = 'game/UPDATE_LOCKING_GAME_PACKS';

export const gameReducer = makeReducer<GameState>(gameInitialState, {
  [FETCHING_GAME_SUCCESS]: (state, action: Action) => ({
    ...state,
    games: action.games ?? [],
    classicGameList: action.classicGameList ?? [],
    blockGameList: action.blockGameList ?? [],
  }),
  [UPDATE_LOCKING_GAME_PACKS]: (state, action: Action) => ({ ...state, lockingGamePacks: action.packs ?? action.payload ?? [] }),
});
