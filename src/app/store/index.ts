// The root reducer: the app's table of slices. A feature adds its slice with one line in
// SLICE_REDUCERS below (its reducer, imported from the feature's own slice file), plus the key in
// LOGOUT_KEEP_KEYS when the slice outlives a logout. A slice that resets on a network switch lists
// "game/SET_NETWORK" in its own reducer's reset types.
import * as kit from '../../core/store';
import type { SliceKey } from '../../core/store';
import { walletReducer } from '../../wallet/walletSlice';
import { navigationReducer } from '../../core/navigation/navigationSlice';
import { initializeReducer } from '../../core/initialize/initializeSlice';
import { authReducer } from '../../account/authSlice';
import { transactionReducer } from '../../wallet/transactionSlice';
import { loginReducer } from '../../account/loginSlice';
import { requestReducer } from '../../core/request/requestSlice';
import { yardReducer } from '../../games/yardSlice';
import { coinReducer } from '../../wallet/coinSlice';
import { taskReducer } from '../../account/taskSlice';
import { gameReducer } from '../../games/gameSlice';
import { preferenceReducer } from '../../core/preference/preferenceSlice';
import { notificationReducer } from '../notification/notificationSlice';
import { friendsReducer } from '../../account/friendsSlice';
import { localeReducer } from '../../text/localeSlice';
import { collectionReducer } from '../../nft/collectionSlice';
import { logReducer } from '../../account/logSlice';
import { mallReducer } from '../../nft/mallSlice';
import { activityReducer } from '../../events/activitySlice';
import { networkReducer } from '../../wallet/networkSlice';
import { configReducer } from '../../core/remoteConfig/configSlice';
import { debugReducer } from '../debug/debugSlice';
import { zilliqatransactionReducer } from '../../wallet/zilliqaTransactionSlice';
import { guildReducer } from '../../guild/guildSlice';
import { chatReducer } from '../../guild/chatSlice';
import { exchangeReducer } from '../../nft/exchangeSlice';
import { achievementReducer } from '../../account/achievementSlice';
import { envelopeReducer } from '../../events/envelopeSlice';
import { voteReducer } from '../../events/voteSlice';
import { leaderboardReducer } from '../../events/leaderboardSlice';
import { installLayerHandlers } from '../layerHandlers';

export type { Action, AppDispatch, AppState, AppStore, GetState, Operation, SliceKey } from '../../core/store';
export { makeReducer, LOGOUT_SUCCESS, SET_NETWORK } from '../../core/store';

/** The thirty slices, in the order the store combines them. */
const SLICE_REDUCERS = {
  wallet: walletReducer,
  navigation: navigationReducer,
  initialize: initializeReducer,
  auth: authReducer,
  transaction: transactionReducer,
  login: loginReducer,
  request: requestReducer,
  yard: yardReducer,
  coin: coinReducer,
  task: taskReducer,
  game: gameReducer,
  preference: preferenceReducer,
  notification: notificationReducer,
  friends: friendsReducer,
  locale: localeReducer,
  collection: collectionReducer,
  log: logReducer,
  mall: mallReducer,
  activity: activityReducer,
  network: networkReducer,
  config: configReducer,
  debug: debugReducer,
  zilliqatransaction: zilliqatransactionReducer,
  guild: guildReducer,
  chat: chatReducer,
  exchange: exchangeReducer,
  achievement: achievementReducer,
  envelope: envelopeReducer,
  vote: voteReducer,
  leaderboard: leaderboardReducer,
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
