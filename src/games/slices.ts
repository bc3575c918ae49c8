// The games slices' reducers, which the app's root reducer (src/app/store) combines: one line per slice.
export { yardReducer } from './yardSlice';
export { gameReducer } from './gameSlice';
