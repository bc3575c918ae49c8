// Every screen and dialog that loads on demand (src/app/tables, the wallet and mine tabs), with the
// slices that only they use: one import() target, so one chunk of the web export. Code that two
// import() targets share would go into the shared chunk that the web export loads at start; with one
// target for all of it, nothing is shared, and none of it is fetched before the main tabs. Each
// feature still keeps its list in its own `lazy.ts`.
export * as app from './lazy';
export * as ui from '../ui/lazy';
export * as account from '../account/lazy';
export * as wallet_screens from '../wallet_screens/lazy';
export * as games from '../games/lazy';
export * as nft from '../nft/lazy';
export * as guild from '../guild/lazy';
export * as events from '../events/lazy';
export { FEATURE_SLICE_REDUCERS } from './store/featureSlices';
export { PAGE_SIGNING } from '../wallet/pageSigning/kit';
