import { Action, makeReducer } from '../core/store/sliceKit';

export interface GameState {
  games: any[];
  blockGameList: any[];
  classicGameList: any[];
  lockingGamePacks: any[];
}

export const gameInitialState: GameState = Object.freeze({
  games: [],
  blockGameList: [],
  classicGameList: [],
  lockingGamePacks: [],
});

export const UPDATE_LOCKING_GAME_PACKS = 'game/UPDATE_LOCKING_GAME_PACKS';

export const gameReducer = makeReducer<GameState>(gameInitialState, {
  [UPDATE_LOCKING_GAME_PACKS]: (state, action: Action) => ({ ...state, lockingGamePacks: action.packs ?? action.payload ?? [] }),
});
