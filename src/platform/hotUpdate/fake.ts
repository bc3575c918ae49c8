/*
 * Turns the update calls an app makes into records and counters that a test can read. The test
 * drives a sync by hand through the callbacks kept in its `syncs` entry, while restart calls go
 * through one shared gate that either counts them at once or holds them back.
 */
import { RestartGate } from './restartGate';
import { SyncStatus, type DownloadProgress, type HotUpdateClient, type SyncOptions, type SyncStatusValue } from './types';

export interface FakeSync {
  options: SyncOptions;
  report(status: SyncStatusValue): void;
  progress(receivedBytes: number, totalBytes: number): void;
}

/**
 * A hot-update client that tests script: each `sync` is recorded and stays
 * silent until the test reports on it (`last().report(...)`), or answers at
 * once with `autoReply`.
 */
export class FakeHotUpdateClient implements HotUpdateClient {
  syncs: FakeSync[] = [];
  appReady = 0;
  restarts = 0;
  autoReply: SyncStatusValue | null = null;
  private gate = new RestartGate(() => {
    this.restarts += 1;
  });

  get restartsHeld(): boolean {
    return this.gate.isHeld;
  }

  last(): FakeSync {
    const sync = this.syncs[this.syncs.length - 1];
    if (!sync) throw new Error('no sync has been started');
    return sync;
  }

  sync(options: SyncOptions, onStatus: (status: SyncStatusValue) => void, onProgress: (progress: DownloadProgress) => void): Promise<SyncStatusValue> {
    return new Promise((resolve) => {
      const entry: FakeSync = {
        options,
        // The status reaches the caller before the promise settles, and only these three statuses
        // settle it: after DOWNLOADING_PACKAGE the sync is still pending.
        report: (status) => {
          onStatus(status);
          if (status === SyncStatus.UP_TO_DATE || status === SyncStatus.UPDATE_INSTALLED || status === SyncStatus.UNKNOWN_ERROR) resolve(status);
        },
        progress: (receivedBytes, totalBytes) => onProgress({ receivedBytes, totalBytes }),
      };
      this.syncs.push(entry);
      if (this.autoReply) entry.report(this.autoReply);
    });
  }

  async notifyAppReady(): Promise<void> {
    this.appReady += 1;
  }

  disallowRestart(): void {
    this.gate.disallow();
  }

  allowRestart(): void {
    this.gate.allow();
  }

  /**
   * Three requests made while restarts are held add just one to `restarts` on `allowRestart`,
   * because the gate keeps a flag and not a count.
   */
  restartApp(): void {
    this.gate.request();
  }
}
