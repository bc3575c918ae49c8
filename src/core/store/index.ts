import { applyMiddleware, combineReducers, legacy_createStore as createStore, Middleware, Store } from 'redux';
import { thunk, ThunkDispatch } from 'redux-thunk';
import { Action, LOGOUT_SUCCESS, type Reducer } from './sliceKit';
export type { Action } from './sliceKit';
export type { Reducer } from './sliceKit';
export { makeReducer, LOGOUT_SUCCESS, SET_NETWORK } from './sliceKit';

/**
 * The state of the whole store, one field per slice. The app's root reducer
 * map fills it in (src/app/store), so that code below the app reads the state
 * without importing the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging from src/app/store
export interface AppState {}
export type SliceKey = keyof AppState & string;
export type GetState = () => AppState;
export type AppDispatch = ThunkDispatch<AppState, unknown, Action>;
/** An asynchronous operation: a function of the dispatcher and the state reader. */
export type Operation<R = unknown> = (dispatch: AppDispatch, getState: GetState) => R;
export type SliceReducers = { [K in SliceKey]: Reducer<AppState[K]> };

/**
 * The combination of the slices, preceded by the logout reset: on
 * "login/LOGOUT_SUCCESS" every slice outside the keep set is handed no previous
 * state, so it starts again from its initial state, before all slices see the
 * action.
 */
export function makeRootReducer(sliceReducers: SliceReducers, logoutKeepKeys: readonly SliceKey[]): (state: AppState | undefined, action: Action) => AppState {
  const combined = combineReducers(sliceReducers as any) as unknown as (state: AppState | undefined, action: Action) => AppState;
  return function rootReducer(state: AppState | undefined, action: Action): AppState {
    if (action.type === LOGOUT_SUCCESS && state) {
      const kept: Partial<AppState> = {};
      for (const key of logoutKeepKeys) (kept as any)[key] = state[key];
      return combined(kept as AppState, action);
    }
    return combined(state, action);
  };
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

/**
 * The one store of the process over the given slices (the app hands in its
 * slice table and its logout keep set): the asynchronous-operation stage, then
 * the navigation stage.
 */
export function createAppStore(sliceReducers: SliceReducers, logoutKeepKeys: readonly SliceKey[]): AppStore {
  return createStore(
    makeRootReducer(sliceReducers, logoutKeepKeys) as any,
    applyMiddleware(thunk, navigationStage((state) => state.navigation)),
  ) as unknown as AppStore;
}
