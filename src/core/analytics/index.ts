export { AnalyticsTracker } from './AnalyticsTracker';
export { TalkingDataAgent } from './TalkingDataAgent';
export { BI, installBI, EventSink } from './BI';
export type { BasicInfo } from './BI';
export { useAnalyticsLayer, analyticsLayer } from './layer';

