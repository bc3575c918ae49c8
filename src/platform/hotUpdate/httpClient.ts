import { packageHashOf, verifyPackage } from './packageSignature';
import { RestartGate } from './restartGate';
import { SyncStatus, type DownloadProgress, type HotUpdateClient, type PackageManifest, type SyncOptions, type SyncStatusValue } from './types';

/** Where the client keeps what it installed. */
export interface PackageStore {
  read(key: string): string | null;
  write(key: string, value: string): void;
}

export interface HttpHotUpdateDeps {
  /** Base address of the update service; empty when there is none (then always up to date). */
  serviceUrl: () => string;
  /** The update-signing public key (hexadecimal Ed25519 key). */
  publicKey: () => string;
  fetch: typeof fetch;
  store: PackageStore;
  /** Restarts the app with the installed package. */
  reload: () => void;
}

export const INSTALLED_KEY = 'velmora.hotUpdate.installed';
export const CONFIRMED_KEY = 'velmora.hotUpdate.confirmed';

interface InstalledRecord {
  label: string;
  packageHash: string;
}

function readInstalled(store: PackageStore): InstalledRecord | null {
  try {
    const parsed = JSON.parse(store.read(INSTALLED_KEY) ?? 'null');
    return parsed && typeof parsed.label === 'string' ? parsed : null;
  } catch {
    return null;
  }
}

async function readBody(response: Response, onProgress: (progress: DownloadProgress) => void): Promise<Uint8Array> {
  const totalBytes = Number(response.headers.get('content-length')) || 0;
  const reader = response.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onProgress({ receivedBytes: bytes.length, totalBytes: totalBytes || bytes.length });
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let receivedBytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    receivedBytes += value.length;
    onProgress({ receivedBytes, totalBytes });
  }
  const bytes = new Uint8Array(receivedBytes);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/**
 * A hot-update client over HTTP. It asks the update service for the
 * deployment's latest package ("<service>/<deployment key>/update.json"),
 * downloads it, verifies its signature and only then records it as
 * installed. A sync started while another still runs supersedes it: the
 * earlier one reports nothing more.
 */
export function createHttpHotUpdateClient(deps: HttpHotUpdateDeps): HotUpdateClient {
  const gate = new RestartGate(deps.reload);
  let run = 0;
  let lastMandatory = false;

  async function check(options: SyncOptions, report: (s: SyncStatusValue) => void, progress: (p: DownloadProgress) => void): Promise<SyncStatusValue> {
    report(SyncStatus.CHECKING_FOR_UPDATE);
    const base = deps.serviceUrl().replace(/\/+$/, '');
    if (!base) return SyncStatus.UP_TO_DATE;
    const installed = readInstalled(deps.store);
    const manifestUrl = `${base}/${encodeURIComponent(options.deploymentKey)}/update.json`;
    const answer = await deps.fetch(manifestUrl, { headers: { 'Cache-Control': 'no-cache' } });
    if (answer.status === 404 || answer.status === 204) return SyncStatus.UP_TO_DATE;
    if (!answer.ok) return SyncStatus.UNKNOWN_ERROR;
    const manifest = (await answer.json()) as Partial<PackageManifest> | null;
    if (!manifest || typeof manifest.label !== 'string' || manifest.label === '') return SyncStatus.UP_TO_DATE;
    if (installed && installed.label === manifest.label) return SyncStatus.UP_TO_DATE;
    if (typeof manifest.downloadUrl !== 'string') return SyncStatus.UNKNOWN_ERROR;
    lastMandatory = manifest.isMandatory === true;
    report(SyncStatus.DOWNLOADING_PACKAGE);
    const download = await deps.fetch(new URL(manifest.downloadUrl, manifestUrl).toString());
    if (!download.ok) return SyncStatus.UNKNOWN_ERROR;
    const bytes = await readBody(download, progress);
    report(SyncStatus.INSTALLING_UPDATE);
    if (!verifyPackage(bytes, manifest as PackageManifest, deps.publicKey())) return SyncStatus.UNKNOWN_ERROR;
    const record: InstalledRecord = { label: manifest.label, packageHash: packageHashOf(bytes) };
    deps.store.write(INSTALLED_KEY, JSON.stringify(record));
    return SyncStatus.UPDATE_INSTALLED;
  }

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
      let final: SyncStatusValue;
      try {
        final = await check(options, report, progress);
      } catch {
        final = SyncStatus.UNKNOWN_ERROR;
      }
      report(final);
      if (final === SyncStatus.UPDATE_INSTALLED && current()) {
        const mode = lastMandatory ? options.mandatoryInstallMode : options.installMode;
        if (mode === 'IMMEDIATE') gate.request();
      }
      return final;
    },
    async notifyAppReady() {
      const installed = readInstalled(deps.store);
      if (installed) deps.store.write(CONFIRMED_KEY, installed.label);
    },
    disallowRestart: () => gate.disallow(),
    allowRestart: () => gate.allow(),
    restartApp: () => gate.request(),
  };
}
