import { CONFIG } from '../../core/config';
import { PreferenceStore, STORAGE_KEYS } from '../../core/preference';
import { defineActions, fields, makeReducer, on } from '../../core/store/sliceKit';
import type { AppDispatch, GetState, Operation } from '../../core/store';
import { get as getRequest, HEADER_NO_CACHE } from '../../core/request';
import { UrlTable } from '../../core/url';
import { i18n } from '../../text';

export interface NotificationState {
  /** Time stamps in seconds, newest first; each is also the notification's id. */
  notifications: number[];
  /** The newest stamp the user has seen. */
  lastCheckNotificationTs: number;
  haveUnreadNotification: boolean;
}

export const notificationInitialState: NotificationState = Object.freeze({
  notifications: [],
  lastCheckNotificationTs: 0,
  haveUnreadNotification: false,
});

export const notificationActions = defineActions('notification', {
  INIT: fields<{ lastCheckNotificationTs: number }>(),
  NOTIFICATION_CHECKED: fields<{ lastCheckNotificationTs: number }>(),
  UPDATE_NOTIFICATION: fields<{ notifications: number[] }>(),
});

export const INIT = notificationActions.INIT.type;
export const NOTIFICATION_CHECKED = notificationActions.NOTIFICATION_CHECKED.type;
export const UPDATE_NOTIFICATION = notificationActions.UPDATE_NOTIFICATION.type;

export const notificationReducer = makeReducer<NotificationState>(notificationInitialState, [
  on(notificationActions.INIT, (state, action) => ({ ...state, lastCheckNotificationTs: action.lastCheckNotificationTs })),
  on(notificationActions.NOTIFICATION_CHECKED, (state, action) => ({
    ...state,
    lastCheckNotificationTs: action.lastCheckNotificationTs,
    haveUnreadNotification: false,
  })),
  on(notificationActions.UPDATE_NOTIFICATION, (state, action) => ({
    ...state,
    notifications: action.notifications,
    haveUnreadNotification: state.lastCheckNotificationTs < action.notifications[0],
  })),
]);

/** Text keys of one notification. */
export const notificationTitleKey = (stamp: number) => `notification.${stamp}.title`;
export const notificationContentKey = (stamp: number) => `notification.${stamp}.content`;

/** Merges the current language's notification texts into the text tables. */
export function fetchNotificationI18n(): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    try {
      const url = UrlTable.urlGetNotificationI18n(i18n.getCurrentLanguage());
      const result = await dispatch(getRequest(url, '', { ...HEADER_NO_CACHE }));
      const texts = result.jsonData as Record<string, unknown> | null | undefined;
      if (result.ok && texts !== null && typeof texts === 'object' && !Array.isArray(texts)) i18n.updateAdditionalBundle(texts);
    } catch {
      // texts that do not arrive leave their keys on screen
    }
  };
}

/** Reads the country's list; the texts of an unseen list arrive before the list does. */
export function fetchNotification(): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    try {
      const url = UrlTable.urlGetNotification(CONFIG.TARGET_COUNTRY);
      const result = await dispatch(getRequest(url, '', { ...HEADER_NO_CACHE }));
      // The notifications' times (seconds), newest first.
      const list = result.jsonData as number[] | null | undefined;
      if (!result.ok || !Array.isArray(list) || list.length === 0) return;
      if (getState().notification.lastCheckNotificationTs < list[0]) await dispatch(fetchNotificationI18n());
      dispatch(notificationActions.UPDATE_NOTIFICATION({ notifications: list }));
    } catch {
      // the slice keeps what it had
    }
  };
}

export function init(): Operation<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    let last = 0;
    try {
      last = await PreferenceStore.load(STORAGE_KEYS.KEY_LAST_CHECK_NOTIFICATION_TS, 0);
    } catch {
      last = PreferenceStore.get(STORAGE_KEYS.KEY_LAST_CHECK_NOTIFICATION_TS, 0);
    }
    dispatch(notificationActions.INIT({ lastCheckNotificationTs: last }));
    dispatch(fetchNotification());
    dispatch(fetchNotificationI18n());
  };
}

/** Marks everything up to the newest stamp as seen, here and in the stored preferences. */
export function checkedNotification(): Operation<Promise<void>> {
  return async (dispatch: AppDispatch, getState: GetState) => {
    const [newest] = getState().notification.notifications;
    if (newest === undefined) return;
    PreferenceStore.set(STORAGE_KEYS.KEY_LAST_CHECK_NOTIFICATION_TS, newest).catch(() => undefined);
    dispatch(notificationActions.NOTIFICATION_CHECKED({ lastCheckNotificationTs: newest }));
  };
}
