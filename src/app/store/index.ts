// The root reducer: the app's table of slices. A feature adds a slice as `<name>Slice.ts` in its own
// folder, exports its reducer from the folder's `slices.ts`, and adds one line to SLICE_REDUCERS below
// (`<key>: <feature>.<name>Reducer`), plus the key in LOGOUT_KEEP_KEYS when the slice outlives a logout.
// A slice that resets on a network switch lists "game/SET_NETWORK" in its own reducer's reset types.
import * as kit from '../../core/store';
import type { SliceKey } from '../../core/store';
import * as wallet from '../../wallet/slices';
import * as account from '../../account/slices';
import * as games from '../../games/slices';
import * as nft from '../../nft/slices';
import * as events from '../../events/slices';
import * as guild from '../../guild/slices';
import { navigationReducer } from '../../core/navigation/navigationSlice';
import { initializeReducer } from '../../core/initialize/initializeSlice';
import { requestReducer } from '../../core/request/requestSlice';
import { preferenceReducer } from '../../core/preference/preferenceSlice';
import { notificationReducer } from '../notification/notificationSlice';
import { localeReducer } from '../../text/localeSlice';
import { configReducer } from '../../core/remoteConfig/configSlice';
import { debugReducer } from '../debug/debugSlice';
import { installLayerHandlers } from '../layerHandlers';

export type { Action, AppDispatch, AppState, AppStore, GetState, Operation, SliceKey } from '../../core/store';
export { makeReducer, LOGOUT_SUCCESS, SET_NETWORK } from '../../core/store';

/** The thirty slices, in the order the store combines them. */
const SLICE_REDUCERS = {
  wallet: wallet.walletReducer,
  navigation: navigationReducer,
  initialize: initializeReducer,
  auth: account.authReducer,
  transaction: wallet.transactionReducer,
  login: account.loginReducer,
  request: requestReducer,
  yard: games.yardReducer,
  coin: wallet.coinReducer,
  task: account.taskReducer,
  game: games.gameReducer,
  preference: preferenceReducer,
  notification: notificationReducer,
  friends: account.friendsReducer,
  locale: localeReducer,
  collection: nft.collectionReducer,
  log: account.logReducer,
  mall: nft.mallReducer,
  activity: events.activityReducer,
  network: wallet.networkReducer,
  config: configReducer,
  debug: debugReducer,
  zilliqatransaction: wallet.zilliqatransactionReducer,
  guild: guild.guildReducer,
  chat: guild.chatReducer,
  exchange: nft.exchangeReducer,
  achievement: account.achievementReducer,
  envelope: events.envelopeReducer,
  vote: events.voteReducer,
  leaderboard: events.leaderboardReducer,
};

type RootState = { [K in keyof typeof SLICE_REDUCERS]: ReturnType<(typeof SLICE_REDUCERS)[K]> };

declare module '../../core/store' {
  // The store's state is exactly the state of the slices above.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging adds the slices' fields
  interface AppState extends RootState {}
}

export const SLICE_KEYS = Object.freeze(Object.keys(SLICE_REDUCERS)) as readonly SliceKey[];

/** The slices a logout keeps; every other slice starts again from its initial state. */
export const LOGOUT_KEEP_KEYS: readonly SliceKey[] = Object.freeze([
  'navigation',
  'network',
  'wallet',
  'transaction',
  'request',
  'coin',
  'game',
  'preference',
  'locale',
  'collection',
  'mall',
  'notification',
] as SliceKey[]);

/** The root reducer over the slices above (see `makeRootReducer`). */
export const rootReducer = kit.makeRootReducer(SLICE_REDUCERS, LOGOUT_KEEP_KEYS);

// The lower layers get their upward handlers before any store exists.
installLayerHandlers();

/** The one store of the process, over the slices above. */
export function createAppStore(): kit.AppStore {
  return kit.createAppStore(SLICE_REDUCERS, LOGOUT_KEEP_KEYS);
}
