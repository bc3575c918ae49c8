// The app's table of slices. A feature adds a slice as `<name>Slice.ts` in its own folder, exports its
// reducer from the folder's `slices.ts`, and adds one line to START_SLICE_REDUCERS (startSlices.ts: a
// slice that start-up, the shell or the home tab reads) or FEATURE_SLICE_REDUCERS (featureSlices.ts:
// a slice that loads with the features' code), plus its key in SLICE_ORDER and, when the slice
// outlives a logout, in LOGOUT_KEEP_KEYS (sliceOrder.ts).
// A slice that resets on a network switch lists "game/SET_NETWORK" in its own reducer's reset types.
//
// This module holds every slice at once (the store's state type, and a store of all slices for
// tests); the app's own store starts with the start slices and is given the others when the
// features' code arrives (startStore.ts).
import * as kit from '../../core/store';
import type { SliceKey } from '../../core/store';
import { START_SLICE_REDUCERS } from './startSlices';
import { FEATURE_SLICE_REDUCERS } from './featureSlices';
import { LOGOUT_KEEP_KEYS, SLICE_ORDER } from './sliceOrder';
import { installLayerHandlers } from '../layerHandlers';

export type { Action, AppDispatch, AppState, AppStore, GetState, Operation, SliceKey } from '../../core/store';
export { makeReducer, LOGOUT_SUCCESS, SET_NETWORK } from '../../core/store';
export { LOGOUT_KEEP_KEYS, SLICE_ORDER } from './sliceOrder';

const ALL_SLICE_REDUCERS = { ...START_SLICE_REDUCERS, ...FEATURE_SLICE_REDUCERS };

type RootState = { [K in keyof typeof ALL_SLICE_REDUCERS]: ReturnType<(typeof ALL_SLICE_REDUCERS)[K]> };

declare module '../../core/store' {
  // The store's state is exactly the state of the slices above.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging adds the slices' fields
  interface AppState extends RootState {}
}

/** The thirty slices, in the order the store combines them. */
const SLICE_REDUCERS = Object.fromEntries(SLICE_ORDER.map((key) => [key, ALL_SLICE_REDUCERS[key]])) as kit.SliceReducers;

export const SLICE_KEYS = Object.freeze(Object.keys(SLICE_REDUCERS)) as readonly SliceKey[];

/** The root reducer over all the slices above (see `makeRootReducer`). */
export const rootReducer = kit.makeRootReducer(SLICE_REDUCERS, LOGOUT_KEEP_KEYS);

// The lower layers get their upward handlers before any store exists.
installLayerHandlers();

/** A store over all the slices at once, as the app's store is once the features' code is in. */
export function createAppStore(): kit.AppStore {
  return kit.createAppStore(SLICE_REDUCERS, LOGOUT_KEEP_KEYS, SLICE_ORDER);
}
