import { analyticsLayer } from './layer';

/** Screen views and button events for the analytics service. */
export const AnalyticsTracker = Object.freeze({
  /** Makes `name` the analytics service's current screen. */
  trackScreenView(name: string): void {
    analyticsLayer().service.setCurrentScreen(name);
  },

  /**
   * Logs the event with the parameter record {action}. Only the first blank
   * of the name becomes "_". Failures of the service are ignored.
   */
  trackEvent(name: string, action?: string): void {
    try {
      const eventName = typeof name === 'string' ? name.replace(' ', '_') : name;
      const result = analyticsLayer().service.logEvent(eventName, { action });
      if (result && typeof (result as Promise<void>).catch === 'function') (result as Promise<void>).catch(() => undefined);
    } catch {
      // the analytics service is never allowed to break a screen
    }
  },
});
