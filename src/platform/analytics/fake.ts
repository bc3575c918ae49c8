/*
 * Stands in for analytics in tests: calls to the service and the native module land in public
 * arrays that a test reads afterwards, while public flags steer failures and the timing of the
 * identifier. Requests for a held identifier wait in a private list until the test releases them.
 */
import type { AnalyticsLayer, DeviceInfo, NativeAnalyticsModule } from './types';

/** Records everything; can be told to fail or to hold the device identifier back. */
export class FakeAnalytics implements AnalyticsLayer {
  screens: string[] = [];
  events: { name: string; params: Record<string, unknown> }[] = [];
  nativeCalls: [string, ...unknown[]][] = [];
  failEvents = false;
  deviceId = 'fake-device-id';
  holdDeviceId = false;
  private heldCallbacks: ((id: string) => void)[] = [];
  info: DeviceInfo = { platform: 'ios', systemVersion: '17.0' };

  service = {
    setCurrentScreen: (name: string) => {
      this.screens.push(name);
    },
    logEvent: (name: string, params: Record<string, unknown>) => {
      // Throws before the push, so a failed event leaves no entry in `events`.
      if (this.failEvents) throw new Error('analytics unavailable');
      this.events.push({ name, params });
    },
  };

  nativeModule: NativeAnalyticsModule = (() => {
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        this.nativeCalls.push([name, ...args]);
      };
    return {
      setAccount: record('setAccount'),
      setLevel: record('setLevel'),
      setAppVersion: record('setAppVersion'),
      trackEvent: record('trackEvent'),
      trackMissionBegin: record('trackMissionBegin'),
      trackMissionComplete: record('trackMissionComplete'),
      trackGetCoin: record('trackGetCoin'),
      trackWithdraw: record('trackWithdraw'),
      trackWalletFlow: record('trackWalletFlow'),
      onUse: record('onUse'),
      // Not recorded in `nativeCalls`; unless held, the callback runs before this call returns.
      getDeviceID: (callback: (id: string) => void) => {
        if (this.holdDeviceId) this.heldCallbacks.push(callback);
        else callback(this.deviceId);
      },
    };
  })();

  deviceInfo(): DeviceInfo {
    return this.info;
  }

  /** Answers the held device-identifier requests. */
  releaseDeviceId(): void {
    const callbacks = this.heldCallbacks;
    // The list is swapped before the callbacks run, so one that asks again while `holdDeviceId` is
    // still set waits for the next release.
    this.heldCallbacks = [];
    callbacks.forEach((callback) => callback(this.deviceId));
  }
}
