import { CONFIG } from '../core/config';
import { get as getRequest } from '../core/request';
import type { AppDispatch, Operation } from '../core/store';
import { actionCreator, LOGOUT_SUCCESS, makeReducer, on } from '../core/store/sliceKit';
import { UrlTable } from '../core/url';
import { i18n } from '../text';

/** The version log of the current language, store key `log`. */
export interface LogState {
  update_log: string | undefined;
  /** A log has been fetched. */
  updateStatus: boolean;
}

export const logInitialState: LogState = Object.freeze({ update_log: '', updateStatus: false });

export const logActions = Object.freeze({
  /** The log of the current language (none when the file has no text for it). */
  GET_VERSION_LOG: actionCreator<{ log?: string }>()('GET_VERSION_LOG'),
});

export const GET_VERSION_LOG = logActions.GET_VERSION_LOG.type;

export const logReducer = makeReducer<LogState>(
  logInitialState,
  [on(logActions.GET_VERSION_LOG, (state, action) => ({ ...state, update_log: action.log, updateStatus: true }))],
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
      dispatch(logActions.GET_VERSION_LOG({ log }));
    } catch {
      // the log stays as it was
    }
  };
}
