import { applyMiddleware, combineReducers, legacy_createStore as createStore, Middleware, Store } from 'redux';
import { thunk, ThunkDispatch } from 'redux-thunk';
import { Action, LOGOUT_SUCCESS } from './sliceKit';
import { walletReducer } from '../../wallet/walletSlice';
import { navigationReducer } from '../navigation/navigationSlice';
import { initializeReducer } from '../initialize/initializeSlice';
import { authReducer } from '../../account/authSlice';
import { transactionReducer } from '../../wallet/transactionSlice';
import { loginReducer } from '../../account/loginSlice';
import { requestReducer } from '../request/requestSlice';
import { yardReducer } from '../../games/yardSlice';
import { coinReducer } from '../../wallet/coinSlice';
import { taskReducer } from '../../account/taskSlice';
import { gameReducer } from '../../games/gameSlice';
import { preferenceReducer } from '../preference/preferenceSlice';
import { notificationReducer } from '../notification/notificationSlice';
import { friendsReducer } from '../../account/friendsSlice';
import { localeReducer } from '../../text/localeSlice';
import { collectionReducer } from '../../nft/collectionSlice';
import { logReducer } from '../../account/logSlice';
import { mallReducer } from '../../nft/mallSlice';
import { activityReducer } from '../../events/activitySlice';
import { networkReducer } from '../../wallet/networkSlice';
import { configReducer } from '../remoteConfig/configSlice';
import { debugReducer } from '../debug/debugSlice';
import { zilliqatransactionReducer } from '../../wallet/zilliqaTransactionSlice';
import { guildReducer } from '../../guild/guildSlice';
import { chatReducer } from '../../guild/chatSlice';
import { exchangeReducer } from '../../nft/exchangeSlice';
import { achievementReducer } from '../../account/achievementSlice';
import { envelopeReducer } from '../../events/envelopeSlice';
import { voteReducer } from '../../events/voteSlice';
import { leaderboardReducer } from '../../events/leaderboardSlice';

export type { Action } from './sliceKit';
export { makeReducer, LOGOUT_SUCCESS, SET_NETWORK } from './sliceKit';

/** The thirty slices, in the order the store combines them. */
const sliceReducers = {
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

export const SLICE_KEYS = Object.freeze(Object.keys(sliceReducers)) as readonly SliceKey[];
export type SliceKey = keyof typeof sliceReducers;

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

const combined = combineReducers(sliceReducers);

export type AppState = ReturnType<typeof combined>;
export type GetState = () => AppState;
export type AppDispatch = ThunkDispatch<AppState, unknown, Action>;
/** An asynchronous operation: a function of the dispatcher and the state reader. */
export type Operation<R = unknown> = (dispatch: AppDispatch, getState: GetState) => R;

/**
 * The combination of the thirty slices, preceded by the logout reset: on
 * "login/LOGOUT_SUCCESS" every slice outside the keep set is handed no previous
 * state, so it starts again from its initial state, before all slices see the
 * action.
 */
export function rootReducer(state: AppState | undefined, action: Action): AppState {
  if (action.type === LOGOUT_SUCCESS && state) {
    const kept: Partial<AppState> = {};
    for (const key of LOGOUT_KEEP_KEYS) (kept as any)[key] = state[key];
    return combined(kept as AppState, action);
  }
  return combined(state, action);
}

type NavigationListener = (navigation: AppState['navigation']) => void;
const navigationListeners = new Set<NavigationListener>();

/** The navigator subscribes here to follow the `navigation` slice. */
export function onNavigationChange(listener: NavigationListener): () => void {
  navigationListeners.add(listener);
  return () => navigationListeners.delete(listener);
}

/**
 * The navigation stage: after each plain action it hands the `navigation`
 * slice to the navigator when the slice changed.
 */
export function navigationStage(readNavigation: (state: AppState) => AppState['navigation']): Middleware {
  return (api) => (next) => (action) => {
    const before = readNavigation(api.getState());
    const result = next(action);
    const after = readNavigation(api.getState());
    if (after !== before) navigationListeners.forEach((listener) => listener(after));
    return result;
  };
}

export type AppStore = Store<AppState, Action> & { dispatch: AppDispatch };

/** The one store of the process: the asynchronous-operation stage, then the navigation stage. */
export function createAppStore(): AppStore {
  return createStore(
    rootReducer as any,
    applyMiddleware(thunk, navigationStage((state) => state.navigation)),
  ) as unknown as AppStore;
}
