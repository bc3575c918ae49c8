import { CONFIG } from '../../core/config';
import { PreferenceStore, STORAGE_KEYS } from '../../core/preference';
import type { AppDispatch, GetState, Operation } from '../../core/store';
import { defineActions, fields, LOGOUT_SUCCESS, makeReducer, on } from '../../core/store/sliceKit';
import { walletActions } from '../../wallet/walletSlice';
import { installSuperUserErrorAlert } from './superUserErrorAlert';

export interface DebugState {
  /** The wallet list holds the current network's debug wallet address. */
  isSuperUser: boolean;
  /** Developer mode: a super user whose stored switch is on. */
  isDebugging: boolean;
}

export const debugInitialState: DebugState = Object.freeze({ isSuperUser: false, isDebugging: false });

export const debugActions = defineActions('debug', {
  /** `wallets`: the wallet list as the wallet slice holds it. */
  INIT: fields<{ wallets: unknown }>(),
  UPDATE_DEBUGGING_STATUS: fields<{ debugEnabled: boolean }>(),
});

export const INIT = debugActions.INIT.type;
export const UPDATE_DEBUGGING_STATUS = debugActions.UPDATE_DEBUGGING_STATUS.type;
/** The wallet slice's replacement of the wallet list: only its `wallets` are read here. */
export const UPDATE_WALLETS = walletActions.UPDATE_WALLETS.type;

/** Whether the list holds the debug wallet address of the current network (exact text equality). */
export function holdsDebugWallet(wallets: unknown): boolean {
  const debugAddress = (CONFIG as { DEBUG_WALLET_ADDRESS?: unknown }).DEBUG_WALLET_ADDRESS;
  if (typeof debugAddress !== 'string' || debugAddress === '' || !Array.isArray(wallets)) return false;
  return wallets.some((wallet) => wallet !== null && typeof wallet === 'object' && (wallet as { address?: unknown }).address === debugAddress);
}

function decide(state: DebugState, action: { wallets?: unknown }): DebugState {
  const isSuperUser = holdsDebugWallet(action.wallets);
  if (isSuperUser) installSuperUserErrorAlert();
  const isDebugging = isSuperUser && PreferenceStore.get<unknown>(STORAGE_KEYS.KEY_DEBUG_ENABLED, false) === true;
  if (state.isSuperUser === isSuperUser && state.isDebugging === isDebugging) return state;
  return { ...state, isSuperUser, isDebugging };
}

export const debugReducer = makeReducer<DebugState>(
  debugInitialState,
  [
    on(debugActions.INIT, decide),
    on(walletActions.UPDATE_WALLETS, decide),
    on(debugActions.UPDATE_DEBUGGING_STATUS, (state, action) => ({ ...state, isDebugging: state.isSuperUser && action.debugEnabled === true })),
  ],
  [LOGOUT_SUCCESS],
);

/** Decides developer mode afresh from the wallet list (the about page runs it each time it shows). */
export function init(): Operation<void> {
  return (dispatch: AppDispatch, getState: GetState) => {
    try {
      dispatch(debugActions.INIT({ wallets: getState().wallet?.wallets ?? [] }));
    } catch {
      // developer mode stays as it was
    }
  };
}

/** The about page's switch: only a super user can turn developer mode on. */
export function updateDebuggingStatus(debugEnabled: boolean): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      if (!getState().debug.isSuperUser) {
        await PreferenceStore.set(STORAGE_KEYS.KEY_DEBUG_ENABLED, false);
        return;
      }
      const flag = debugEnabled === true;
      await PreferenceStore.set(STORAGE_KEYS.KEY_DEBUG_ENABLED, flag);
      dispatch(debugActions.UPDATE_DEBUGGING_STATUS({ debugEnabled: flag }));
    } catch {
      // the stored switch and the flag stay as they were
    }
  };
}
