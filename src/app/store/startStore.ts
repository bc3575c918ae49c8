// The app's own store: it starts with the slices that start-up, the shell and the home tab use
// (startSlices.ts), so that the other slices' code, with their operations, is not fetched before the
// main tabs; the features' code adds its slices when it arrives (src/app/features.ts).
import * as kit from '../../core/store';
import { START_SLICE_REDUCERS } from './startSlices';
import { LOGOUT_KEEP_KEYS, SLICE_ORDER } from './sliceOrder';
import { installLayerHandlers } from '../layerHandlers';

// The lower layers get their upward handlers before any store exists.
installLayerHandlers();

/** The store of the process, over the start slices; the others take their place in SLICE_ORDER as they come. */
export function createStartStore(): kit.AppStore {
  return kit.createAppStore(START_SLICE_REDUCERS, LOGOUT_KEEP_KEYS, SLICE_ORDER);
}
