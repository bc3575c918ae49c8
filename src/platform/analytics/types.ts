/** The analytics service: current screen and named events. */
export interface AnalyticsService {
  setCurrentScreen(name: string): void | Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): void | Promise<void>;
}

/** The native analytics module; it also supplies the device identifier. */
export interface NativeAnalyticsModule {
  setAccount(account: unknown): void;
  setLevel(level: unknown): void;
  /** Not every build of the module offers it. */
  setAppVersion?: (version: string) => void;
  trackEvent(name: string, data?: unknown): void;
  trackMissionBegin(mission: unknown): void;
  trackMissionComplete(mission: unknown): void;
  trackGetCoin(amount: unknown, id: string, reason: string): void;
  trackWithdraw(amount: unknown, reason: string): void;
  trackWalletFlow(amount: unknown, reason: string): void;
  onUse(item: unknown, count: unknown): void;
  /** Answers through the callback with the device identifier. */
  getDeviceID(callback: (id: string) => void): void;
}

export interface DeviceInfo {
  /** The operating system's name ("ios", "android"; "web" in a browser). */
  platform: string;
  /** The operating system's version. */
  systemVersion: string;
}

export interface AnalyticsLayer {
  service: AnalyticsService;
  nativeModule: NativeAnalyticsModule;
  deviceInfo(): DeviceInfo;
}
