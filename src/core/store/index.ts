import { applyMiddleware, combineReducers, legacy_createStore as createStore, Middleware, Store } from 'redux';
import { thunk, ThunkDispatch } from 'redux-thunk';
import { LOGOUT_SUCCESS, type Reducer, type UnknownAction as Action } from './sliceKit';
export type { Action, ActionCreator, ActionFrom, ActionOf, FieldsOf, Reducer, UnknownAction } from './sliceKit';
export { actionCreator, defineActions, fields, makeReducer, on, LOGOUT_SUCCESS, SET_NETWORK } from './sliceKit';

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
/** Copies one slice (or slice reducer) of `from` into `into`. */
function copySlice<T extends { [K in SliceKey]: unknown }, K extends SliceKey>(into: Partial<T>, from: Partial<T>, key: K): void {
  into[key] = from[key];
}

export function makeRootReducer(sliceReducers: SliceReducers, logoutKeepKeys: readonly SliceKey[]): (state: AppState | undefined, action: Action) => AppState {
  // the combination hands each slice its own part; a state missing slices (the logout's) fills them in
  const combined = combineReducers<SliceReducers>(sliceReducers) as (state: Partial<AppState> | undefined, action: Action) => AppState;
  return function rootReducer(state: AppState | undefined, action: Action): AppState {
    if (action.type === LOGOUT_SUCCESS && state) {
      const kept: Partial<AppState> = {};
      for (const key of logoutKeepKeys) copySlice(kept, state, key);
      return combined(kept, action);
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

export type AppStore = Store<AppState, Action> & {
  dispatch: AppDispatch;
  /**
   * Adds the slices of a feature whose code loads after the store was made: each new slice starts
   * from its initial state, and the store combines all its slices in the order it was given.
   * Slices it holds already are left as they are.
   */
  addSlices(sliceReducers: Partial<SliceReducers>): void;
};

/**
 * The one store of the process over the given slices (the app hands in the slices it starts
 * with, its logout keep set and the order of every slice): the asynchronous-operation stage,
 * then the navigation stage. Slices that load later with their feature come in through
 * `addSlices`, and take their place in `sliceOrder` among the others.
 */
export function createAppStore(
  sliceReducers: Partial<SliceReducers>,
  logoutKeepKeys: readonly SliceKey[],
  sliceOrder: readonly SliceKey[] = Object.keys(sliceReducers) as SliceKey[],
): AppStore {
  let present: Partial<SliceReducers> = { ...sliceReducers };
  const combine = () => {
    const ordered: Partial<SliceReducers> = {};
    for (const key of sliceOrder) if (present[key]) copySlice(ordered, present, key);
    for (const key of Object.keys(present) as SliceKey[]) if (!ordered[key]) copySlice(ordered, present, key);
    return makeRootReducer(ordered as SliceReducers, logoutKeepKeys.filter((key) => key in ordered));
  };
  const store = createStore(combine(), applyMiddleware(thunk, navigationStage((state) => state.navigation))) as unknown as AppStore;
  store.addSlices = (more) => {
    const fresh = (Object.keys(more) as SliceKey[]).filter((key) => more[key] && !present[key]);
    if (fresh.length === 0) return;
    present = { ...present };
    for (const key of fresh) copySlice(present, more, key);
    store.replaceReducer(combine());
  };
  return store;
}
