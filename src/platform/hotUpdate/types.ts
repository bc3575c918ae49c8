/** What the hot-update client reports while it synchronises. */
export const SyncStatus = Object.freeze({
  CHECKING_FOR_UPDATE: 'CHECKING_FOR_UPDATE',
  DOWNLOADING_PACKAGE: 'DOWNLOADING_PACKAGE',
  AWAITING_USER_ACTION: 'AWAITING_USER_ACTION',
  INSTALLING_UPDATE: 'INSTALLING_UPDATE',
  UP_TO_DATE: 'UP_TO_DATE',
  UPDATE_IGNORED: 'UPDATE_IGNORED',
  UPDATE_INSTALLED: 'UPDATE_INSTALLED',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  SYNC_IN_PROGRESS: 'SYNC_IN_PROGRESS',
} as const);

export type SyncStatusValue = (typeof SyncStatus)[keyof typeof SyncStatus];

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export type InstallMode = 'IMMEDIATE' | 'ON_NEXT_RESTART';

export interface SyncOptions {
  deploymentKey: string;
  /** How an optional update is installed. */
  installMode: InstallMode;
  /** How a mandatory update is installed. */
  mandatoryInstallMode: InstallMode;
}

/**
 * The hot-update client, over the Expo Updates protocol with code signing.
 * An update is installed only after its manifest's signature has been
 * verified against the app's update-signing certificate and its launch asset
 * against the manifest's hash; one that fails a check is not installed and
 * is reported as an unknown error.
 */
export interface HotUpdateClient {
  /** Synchronises with the deployment; reports go to the callbacks; resolves with the final report. */
  sync(
    options: SyncOptions,
    onStatus: (status: SyncStatusValue) => void,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<SyncStatusValue>;
  /** The running package works. */
  notifyAppReady(): Promise<void>;
  /** Restarts asked for from now on wait until restarts are allowed again. */
  disallowRestart(): void;
  /** Allows restarts again; a restart that waited happens now. */
  allowRestart(): void;
  /** Restarts the app now (or when allowed again, while restarts are held). */
  restartApp(): void;
}
