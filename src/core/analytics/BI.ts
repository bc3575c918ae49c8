import { CONFIG } from '../config';
import { analyticsLayer } from './layer';

export interface BasicInfo {
  platform: string;
  systemVersion: string;
  appVersion: string;
}

/** The process-wide event tracker; it accepts events and delivers none. */
export class EventSink {
  trackBasicInfo(): void {
    const { platform, systemVersion } = analyticsLayer().deviceInfo();
    const basicInfo: BasicInfo = { platform, systemVersion, appVersion: CONFIG.version };
    this.trackEvent('basic_info', basicInfo);
  }

  trackEvent(_name: string, _data?: unknown): void {
    // delivered nowhere
  }
}

/** Installed when initialisation begins; readers reach it through this binding. */
export let BI: EventSink = new EventSink();

export function installBI(): EventSink {
  BI = new EventSink();
  return BI;
}
