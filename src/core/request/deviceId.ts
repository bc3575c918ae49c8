import { TalkingDataAgent } from '../analytics';

/** Where the `useful` header's device identifier comes from: the analytics module's, asked anew for every call. */
export type DeviceIdSource = () => Promise<string>;

const analyticsSource: DeviceIdSource = () => TalkingDataAgent.getDeviceID();
let source: DeviceIdSource = analyticsSource;

/** Tests give their own source; `null` goes back to the analytics module. */
export function setDeviceIdSource(next: DeviceIdSource | null): void {
  source = next ?? analyticsSource;
}

export function getDeviceID(): Promise<string> {
  return source();
}
