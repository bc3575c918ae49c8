import { CONFIG } from '../core/config';
import { get as getRequest } from '../core/request';
import type { AppDispatch, Operation } from '../core/store';
import { LooseAction as Action, LOGOUT_SUCCESS, makeReducer } from '../core/store/sliceKit';
import { UrlTable } from '../core/url';
import { i18n } from '../text';

/** The version log of the current language, store key `log`. */
export interface LogState {
  update_log: string | undefined;
  /** A log has been fetched. */
  updateStatus: boolean;
}

export const logInitialState: LogState = Object.freeze({ update_log: '', updateStatus: false });

export const GET_VERSION_LOG = 'GET_VERSION_LOG';

export const logReducer = makeReducer<LogState>(
  logInitialState,
  {
    [GET_VERSION_LOG]: (state, action: Action) => ({ ...state, update_log: action.log as string | undefined, updateStatus: true }),
  },
  [LOGOUT_SUCCESS],
);

/** Fetches the country's version log and keeps the text of the current language; failures leave the state as it was. */
export function getVersionLog(): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      const result = await dispatch(getRequest(UrlTable.versionLog(CONFIG.TARGET_COUNTRY)));
      if (!result.ok) return;
      let body: unknown = result.jsonData;
      // the log file is served as text
      if (typeof body === 'string') body = JSON.parse(body);
      const logs = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
      const language = i18n.getCurrentLanguage();
      const log = Object.prototype.hasOwnProperty.call(logs, language) && typeof logs[language] === 'string' ? (logs[language] as string) : undefined;
      dispatch({ type: GET_VERSION_LOG, log });
    } catch {
      // the log stays as it was
    }
  };
}
