import { platformAnalytics, type AnalyticsLayer } from '../../platform/analytics';

let layer: AnalyticsLayer = platformAnalytics;

/** The analytics layer in use. */
export function analyticsLayer(): AnalyticsLayer {
  return layer;
}

/** Tests put a fake layer underneath. */
export function useAnalyticsLayer(next: AnalyticsLayer = platformAnalytics): void {
  layer = next;
}
