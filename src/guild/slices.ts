// The guild slices' reducers, which the app's root reducer (src/app/store) combines: one line per slice.
export { guildReducer } from './guildSlice';
export { chatReducer } from './chatSlice';
