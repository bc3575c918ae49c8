// The events slices' reducers, which the app's root reducer (src/app/store) combines: one line per slice.
export { activityReducer } from './activitySlice';
export { envelopeReducer } from './envelopeSlice';
export { voteReducer } from './voteSlice';
export { leaderboardReducer } from './leaderboardSlice';
