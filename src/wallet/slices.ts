// The wallet's slices' reducers, which the app's root reducer (src/app/store) combines: one line per slice.
export { walletReducer } from './walletSlice';
export { transactionReducer } from './transactionSlice';
export { coinReducer } from './coinSlice';
export { networkReducer } from './networkSlice';
export { zilliqatransactionReducer } from './zilliqaTransactionSlice';
