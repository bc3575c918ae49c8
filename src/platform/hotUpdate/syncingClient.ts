import { RestartGate } from './restartGate';
import { SyncStatus, type DownloadProgress, type HotUpdateClient, type SyncOptions, type SyncStatusValue } from './types';

/** One check, download and install; gives the final report and whether the update was mandatory. */
export type UpdateCheck = (
  options: SyncOptions,
  report: (status: SyncStatusValue) => void,
  progress: (progress: DownloadProgress) => void,
) => Promise<{ final: SyncStatusValue; mandatory?: boolean }>;

/**
 * A hot-update client around one way of checking: every failure is an
 * unknown error, an installed update restarts the app as the install mode
 * says (held back while restarts are held), and a sync started while another
 * still runs supersedes it: the earlier one reports nothing more.
 */
export function createSyncingClient(check: UpdateCheck, reload: () => void, notifyAppReady: () => Promise<void>): HotUpdateClient {
  const gate = new RestartGate(reload);
  let run = 0;
  return {
    async sync(options, onStatus, onProgress) {
      const mine = ++run;
      const current = () => mine === run;
      const report = (status: SyncStatusValue) => {
        if (current()) onStatus(status);
      };
      const progress = (value: DownloadProgress) => {
        if (current()) onProgress(value);
      };
      let outcome: { final: SyncStatusValue; mandatory?: boolean };
      try {
        outcome = await check(options, report, progress);
      } catch {
        outcome = { final: SyncStatus.UNKNOWN_ERROR };
      }
      report(outcome.final);
      if (outcome.final === SyncStatus.UPDATE_INSTALLED && current()) {
        const mode = outcome.mandatory ? options.mandatoryInstallMode : options.installMode;
        if (mode === 'IMMEDIATE') gate.request();
      }
      return outcome.final;
    },
    notifyAppReady,
    disallowRestart: () => gate.disallow(),
    allowRestart: () => gate.allow(),
    restartApp: () => gate.request(),
  };
}
