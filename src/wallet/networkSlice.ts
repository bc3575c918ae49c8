import { makeReducer, Action } from '../core/store/sliceKit';

/** Initial state of the `network` slice. */
export const networkInitialState = Object.freeze({ currentNetwork: '' }) as Record<string, any>;

export const networkReducer = makeReducer<Record<string, any>>(networkInitialState, {'game/SET_NETWORK': (state: Record<string, any>, action: Action) => ({ ...state, currentNetwork: action.network ?? state.currentNetwork }),}, []);
