/*
 * Forwards analytics calls to the native module of the current analytics layer, filling in default
 * reasons and ids where the caller gives none.
 */
import { analyticsLayer } from './layer';

/**
 * Looked up on each call, so a layer swapped in by useAnalyticsLayer takes effect at once.
 */
const native = () => analyticsLayer().nativeModule;

/** Functions over the app's native analytics module; only `getDeviceID` has callers. */
export const TalkingDataAgent = Object.freeze({
  setAccount: (account: unknown) => native().setAccount(account),
  setLevel: (level: unknown) => native().setLevel(level),
  setAppVersion: (version: string) => {
    const module = native();
    // A native module without this method is tolerated: the call then does nothing.
    if (typeof module.setAppVersion === 'function') module.setAppVersion(version);
  },
  trackEvent: (name: string, data?: unknown) => native().trackEvent(name, data),
  trackMissionBegin: (mission: unknown) => native().trackMissionBegin(mission),
  trackMissionComplete: (mission: unknown) => native().trackMissionComplete(mission),
  // The default id is computed per call in whole seconds, so two calls within one second share it.
  trackGetCoin: (amount: unknown, id: string = String(Math.floor(Date.now() / 1000)), reason = '收币') =>
    native().trackGetCoin(amount, id, reason),
  trackWithdraw: (amount: unknown, reason = '提现') => native().trackWithdraw(amount, reason),
  trackWalletFlow: (amount: unknown, reason = '钱包交易') => native().trackWalletFlow(amount, reason),
  trackItemUse: (item: unknown, count: unknown) => native().onUse(item, count),
  /** The device identifier; resolves when the native module answers. */
  getDeviceID: (): Promise<string> => new Promise((resolve) => native().getDeviceID(resolve)),
});
