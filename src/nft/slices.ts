// The nft slices' reducers, which the app's root reducer (src/app/store) combines: one line per slice.
export { collectionReducer } from './collectionSlice';
export { mallReducer } from './mallSlice';
export { exchangeReducer } from './exchangeSlice';
