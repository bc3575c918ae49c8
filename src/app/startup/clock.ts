import { get, HEADER_NO_CACHE } from '../../core/request';
import type { Operation } from '../../core/store';
import { UrlTable } from '../../core/url';
import { TimeUtils } from '../../core/utils';
import { startupPlatform } from './platform';

export const SERVER_TIME_SYNC_INTERVAL_MS = 60000;

/** One synchronisation of the server clock; a failed read leaves the clock running on. */
export function syncServerTime(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const result = await dispatch(get(UrlTable.urlGetServerTime(), '', { ...HEADER_NO_CACHE }));
      if (result.success) TimeUtils.setServerTime((result.jsonData as { data?: { TimeNowStamp: number } } | undefined)?.data?.TimeNowStamp as number);
    } catch {
      // the clock keeps its last value
    }
  };
}

/**
 * The server-clock schedule: at once, every 60 000 ms and whenever the app
 * comes back to the foreground. The app never stops it; the returned stop is
 * for tests.
 */
export function scheduleSyncServerTime(): Operation<() => void> {
  return (dispatch) => {
    const unsubscribe = startupPlatform().appState.subscribe((state) => {
      if (state === 'active') dispatch(syncServerTime());
    });
    const timer = setInterval(() => dispatch(syncServerTime()), SERVER_TIME_SYNC_INTERVAL_MS);
    dispatch(syncServerTime());
    return () => {
      unsubscribe();
      clearInterval(timer);
    };
  };
}
