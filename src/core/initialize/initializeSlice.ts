import { LooseAction as Action, LOGOUT_SUCCESS } from '../store/sliceKit';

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

export type InitializeStatusValue = (typeof InitializeStatus)[keyof typeof InitializeStatus];

export const UPDATE_INIT_STATUS = 'UPDATE_INIT_STATUS';
export const DOWNLOADING_HOTUPDATE = 'DOWNLOADING_HOTUPDATE';
export const UPDATE_CHEAT_CONFIG = 'initialization/UPDATE_CHEAT_CONFIG';

export interface HotUpdateProgress {
  receivedBytes?: number;
  totalBytes?: number;
}

export interface InitializeState {
  status: string;
  lastStatus: string;
  hotUpdateProgress: HotUpdateProgress;
  error?: string;
  appDownloadUrl?: string;
  cheat: boolean;
}

export const initializeInitialState: InitializeState = Object.freeze({
  status: '',
  lastStatus: '',
  hotUpdateProgress: Object.freeze({}) as HotUpdateProgress,
  error: '',
  appDownloadUrl: '',
  cheat: true,
});

/** "UPDATE_INIT_STATUS": the old status becomes `lastStatus`; the three fields take the action's. */
export const updateInitStatus = (status: string, appDownloadUrl?: string, error?: string): Action => ({
  type: UPDATE_INIT_STATUS,
  status,
  appDownloadUrl,
  error,
});

export const downloadingHotUpdate = (progress: HotUpdateProgress): Action => ({ type: DOWNLOADING_HOTUPDATE, progress });

export const updateCheatConfig = (cheat: unknown): Action => ({ type: UPDATE_CHEAT_CONFIG, cheat });

export function initializeReducer(state: InitializeState = initializeInitialState, action: Action): InitializeState {
  switch (action.type) {
    case LOGOUT_SUCCESS:
      return initializeInitialState;
    case UPDATE_INIT_STATUS:
      return {
        ...state,
        lastStatus: state.status,
        status: action.status,
        appDownloadUrl: action.appDownloadUrl,
        error: action.error,
      };
    case DOWNLOADING_HOTUPDATE:
      return { ...state, hotUpdateProgress: action.progress };
    case UPDATE_CHEAT_CONFIG:
      return { ...state, cheat: action.cheat };
    default:
      return state;
  }
}
