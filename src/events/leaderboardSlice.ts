import { makeReducer } from '../core/store/sliceKit';

/** Initial state of the `leaderboard` slice. */
export const leaderboardInitialState = Object.freeze({}) as Record<string, any>;

export const leaderboardReducer = makeReducer<Record<string, any>>(leaderboardInitialState, {}, []);
