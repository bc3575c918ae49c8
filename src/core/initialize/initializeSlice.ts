/*
 * Keeps the progress of start-up in the store: the current status and the one before it, the hot
 * update's byte counts, a download URL, an error and a cheat flag. The small creator functions
 * wrap their arguments into the actions of `initializeActions`, and the reducer answers each with
 * a new state object. The exported type constants are read from those same creators, so a type's
 * spelling is set in one place.
 */
import { actionCreator, LOGOUT_SUCCESS, makeReducer, on } from '../store/sliceKit';

/** Start-up statuses; each value equals its name except `HOT_UPDATE_ERROR`. */
export const InitializeStatus = Object.freeze({
  DOWNLOADING_DEVICE_LANGUAGE_PACKAGE: 'DOWNLOADING_DEVICE_LANGUAGE_PACKAGE',
  CHECKING_UPDATE: 'CHECKING_UPDATE',
  CHECKING_FORCE_UPDATE: 'CHECKING_FORCE_UPDATE',
  NEED_FORCE_UPDATE: 'NEED_FORCE_UPDATE',
  CHECKING_HOT_UPDATE_WITH_SERVER: 'CHECKING_HOT_UPDATE_WITH_SERVER',
  CHECKING_HOT_UPDATE_WITH_CODEPUSH: 'CHECKING_HOT_UPDATE_WITH_CODEPUSH',
  DOWNLOADING_HOT_UPDATE: 'DOWNLOADING_HOT_UPDATE',
  HOT_UPDATE_INSTALLED: 'HOT_UPDATE_INSTALLED',
  HOT_UPDATE_ERROR: 'HOT_UPDATE_TIMEOUT',
  APP_UP_TO_DATE: 'APP_UP_TO_DATE',
} as const);

/**
 * The union is built from the values, not the keys: it contains 'HOT_UPDATE_TIMEOUT' and not
 * 'HOT_UPDATE_ERROR'.
 */
export type InitializeStatusValue = (typeof InitializeStatus)[keyof typeof InitializeStatus];

export interface HotUpdateProgress {
  receivedBytes?: number;
  totalBytes?: number;
}

export interface InitializeState {
  status: string;
  /**
   * One step of history only. Sending the same status twice makes it equal to `status`, and the
   * earlier one is gone.
   */
  lastStatus: string;
  hotUpdateProgress: HotUpdateProgress;
  error?: string;
  appDownloadUrl?: string;
  cheat: boolean;
}

/**
 * `Object.freeze` is shallow, so the nested progress object is frozen on its own. `cheat` is true
 * until an UPDATE_CHEAT_CONFIG action says otherwise.
 */
export const initializeInitialState: InitializeState = Object.freeze({
  status: '',
  lastStatus: '',
  hotUpdateProgress: Object.freeze({}) as HotUpdateProgress,
  error: '',
  appDownloadUrl: '',
  cheat: true,
});

/** The start-up actions; their types keep the spellings stored logs know (two carry no slice prefix). */
export const initializeActions = Object.freeze({
  UPDATE_INIT_STATUS: actionCreator<{ status: string; appDownloadUrl?: string; error?: string }>()('UPDATE_INIT_STATUS'),
  DOWNLOADING_HOTUPDATE: actionCreator<{ progress: HotUpdateProgress }>()('DOWNLOADING_HOTUPDATE'),
  UPDATE_CHEAT_CONFIG: actionCreator<{ cheat: boolean }>()('initialization/UPDATE_CHEAT_CONFIG'),
});

export const UPDATE_INIT_STATUS = initializeActions.UPDATE_INIT_STATUS.type;
export const DOWNLOADING_HOTUPDATE = initializeActions.DOWNLOADING_HOTUPDATE.type;
export const UPDATE_CHEAT_CONFIG = initializeActions.UPDATE_CHEAT_CONFIG.type;

/** "UPDATE_INIT_STATUS": the old status becomes `lastStatus`; the three fields take the action's. */
export const updateInitStatus = (status: string, appDownloadUrl?: string, error?: string) =>
  initializeActions.UPDATE_INIT_STATUS({ status, appDownloadUrl, error });

/**
 * The given record replaces the stored one as a whole: after { receivedBytes: 10, totalBytes: 50
 * }, sending { receivedBytes: 20 } leaves no `totalBytes`.
 */
export const downloadingHotUpdate = (progress: HotUpdateProgress) => initializeActions.DOWNLOADING_HOTUPDATE({ progress });

/** The server's cheat flag, kept as it was sent. */
export const updateCheatConfig = (cheat: unknown) => initializeActions.UPDATE_CHEAT_CONFIG({ cheat: cheat as boolean });

const i = initializeActions;
/**
 * A status action also writes the fields it was not given: `updateInitStatus('CHECKING_UPDATE')`
 * sets `appDownloadUrl` and `error` to undefined, so a caller that wants to keep them must pass
 * them again.
 */
export const initializeReducer = makeReducer<InitializeState>(
  initializeInitialState,
  [
    on(i.UPDATE_INIT_STATUS, (state, action) => ({
      ...state,
      lastStatus: state.status,
      status: action.status,
      appDownloadUrl: action.appDownloadUrl,
      error: action.error,
    })),
    on(i.DOWNLOADING_HOTUPDATE, (state, action) => ({ ...state, hotUpdateProgress: action.progress })),
    on(i.UPDATE_CHEAT_CONFIG, (state, action) => ({ ...state, cheat: action.cheat })),
  ],
  [LOGOUT_SUCCESS],
);
