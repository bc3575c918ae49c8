import { createSyncingClient } from './syncingClient';
import { SyncStatus, type HotUpdateClient } from './types';

/** The part of the phone's update library (`expo-updates`) the client uses. */
export interface UpdatesLibrary {
  readonly isEnabled: boolean;
  checkForUpdateAsync(): Promise<{ isAvailable: boolean; isRollBackToEmbedded?: boolean; manifest?: unknown }>;
  fetchUpdateAsync(): Promise<{ isNew: boolean; isRollBackToEmbedded?: boolean; manifest?: unknown }>;
  reloadAsync(): Promise<void>;
  setExtraParamAsync(key: string, value: string | null | undefined): Promise<void>;
  addUpdatesStateChangeListener(listener: (event: { context: { downloadProgress?: number } }) => void): { remove(): void };
}

const totalBytesOf = (manifest: unknown): number => {
  const total = Number((manifest as { extra?: { totalBytes?: unknown } } | undefined)?.extra?.totalBytes);
  return Number.isFinite(total) && total > 0 ? total : 0;
};

/**
 * The phone client: the library checks the update server (Expo Updates
 * protocol, the update URL and code-signing certificate set at build time),
 * verifies the manifest's signature and the assets' hashes natively, and
 * launches a fetched update on reload. Its check, fetch and reload map onto
 * the reports of the start-up sequence: checking, downloading (with the
 * library's progress share of the manifest's `extra.totalBytes`), installing
 * and installed; "no update" is up to date; any refusal, a bad signature
 * included, is an unknown error. The deployment key travels as the extra
 * parameter "deployment" of the update requests.
 */
export function createExpoHotUpdateClient(updates: UpdatesLibrary): HotUpdateClient {
  return createSyncingClient(
    async (options, report, progress) => {
      report(SyncStatus.CHECKING_FOR_UPDATE);
      // development builds and Expo Go run no updates of their own
      if (!updates.isEnabled) return { final: SyncStatus.UP_TO_DATE };
      await updates.setExtraParamAsync('deployment', options.deploymentKey);
      const checked = await updates.checkForUpdateAsync();
      if (!checked.isAvailable && !checked.isRollBackToEmbedded) return { final: SyncStatus.UP_TO_DATE };
      const totalBytes = totalBytesOf(checked.manifest);
      report(SyncStatus.DOWNLOADING_PACKAGE);
      const subscription = updates.addUpdatesStateChangeListener(({ context }) => {
        const share = Number(context?.downloadProgress);
        if (totalBytes > 0 && Number.isFinite(share)) progress({ receivedBytes: Math.round(Math.min(Math.max(share, 0), 1) * totalBytes), totalBytes });
      });
      let fetched: Awaited<ReturnType<UpdatesLibrary['fetchUpdateAsync']>>;
      try {
        fetched = await updates.fetchUpdateAsync();
      } finally {
        subscription.remove();
      }
      if (!fetched.isNew && !fetched.isRollBackToEmbedded) return { final: SyncStatus.UP_TO_DATE };
      report(SyncStatus.INSTALLING_UPDATE);
      const extra = (fetched.manifest as { extra?: { isMandatory?: unknown } } | undefined)?.extra;
      return { final: SyncStatus.UPDATE_INSTALLED, mandatory: extra?.isMandatory === true };
    },
    () => void updates.reloadAsync().catch(() => undefined),
    // the library marks a launch as working by itself once it has run
    async () => undefined,
  );
}
