import type { ExpoManifest } from './expoUpdatesProtocol';
import { manifestUrlOf } from './settings';
import { createSyncingClient } from './syncingClient';
import { SyncStatus, type DownloadProgress, type HotUpdateClient, type SyncOptions, type SyncStatusValue } from './types';

/** Where the client keeps what it installed. */
export interface PackageStore {
  read(key: string): string | null;
  write(key: string, value: string): void;
}

export interface HttpHotUpdateDeps {
  /** Base address of the update service; empty when there is none (then always up to date). */
  serviceUrl: () => string;
  /** The update-signing certificate (PEM). */
  certificate: () => string;
  /** The runtime the updates must be built for. */
  runtimeVersion: () => string;
  platform: 'ios' | 'android';
  fetch: typeof fetch;
  store: PackageStore;
  /** Restarts the app with the installed update. */
  reload: () => void;
}

// The protocol's reading and checking (headers, signature, hashes) loads on the first check that
// reaches the update service: a start with nothing to update never runs it.
const loadProtocol = () => import('./expoUpdatesProtocol');

export const INSTALLED_KEY = 'velmora.hotUpdate.installed';
export const CONFIRMED_KEY = 'velmora.hotUpdate.confirmed';

interface InstalledRecord {
  id: string;
  createdAt?: string;
  launchAssetHash: string;
}

function readInstalled(store: PackageStore): InstalledRecord | null {
  try {
    const parsed = JSON.parse(store.read(INSTALLED_KEY) ?? 'null');
    return parsed && typeof parsed.id === 'string' ? parsed : null;
  } catch {
    return null;
  }
}

async function readBody(response: Response, totalHint: number, onProgress: (progress: DownloadProgress) => void): Promise<Uint8Array> {
  const totalBytes = Number(response.headers.get('content-length')) || totalHint || 0;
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

const totalBytesOf = (manifest: ExpoManifest) => {
  const total = Number(manifest.extra?.totalBytes);
  return Number.isFinite(total) && total > 0 ? total : 0;
};

/**
 * A hot-update client of our own over the Expo Updates protocol: it asks
 * "<service>/<deployment key>/manifest" for the deployment's update, takes a
 * manifest only with a valid signature under the app's certificate,
 * downloads the launch asset, checks its hash and only then records the
 * update as installed.
 */
export function createHttpHotUpdateClient(deps: HttpHotUpdateDeps): HotUpdateClient {
  async function check(
    options: SyncOptions,
    report: (s: SyncStatusValue) => void,
    progress: (p: DownloadProgress) => void,
  ): Promise<{ final: SyncStatusValue; mandatory?: boolean }> {
    report(SyncStatus.CHECKING_FOR_UPDATE);
    const base = deps.serviceUrl();
    if (!base) return { final: SyncStatus.UP_TO_DATE };
    const { assetHashOf, readUpdateAnswer, updateRequestHeaders, UpdateRefused } = await loadProtocol();
    const installed = readInstalled(deps.store);
    const manifestUrl = manifestUrlOf(base, options.deploymentKey);
    const runtimeVersion = deps.runtimeVersion();
    const headers = updateRequestHeaders({
      platform: deps.platform,
      runtimeVersion,
      deploymentKey: options.deploymentKey,
      currentUpdateId: installed?.id,
    });
    const answer = await deps.fetch(manifestUrl, { headers });
    if (answer.status === 404) return { final: SyncStatus.UP_TO_DATE };
    const read = await readUpdateAnswer(answer, deps.certificate(), runtimeVersion);
    if (read.kind === 'none') return { final: SyncStatus.UP_TO_DATE };
    const { manifest } = read;
    if (installed && installed.id === manifest.id) return { final: SyncStatus.UP_TO_DATE };
    report(SyncStatus.DOWNLOADING_PACKAGE);
    const download = await deps.fetch(new URL(manifest.launchAsset.url, manifestUrl).toString());
    if (!download.ok) return { final: SyncStatus.UNKNOWN_ERROR };
    const bytes = await readBody(download, totalBytesOf(manifest), progress);
    report(SyncStatus.INSTALLING_UPDATE);
    if ((await assetHashOf(bytes)) !== manifest.launchAsset.hash) throw new UpdateRefused('the launch asset does not match its hash');
    const record: InstalledRecord = { id: manifest.id, createdAt: manifest.createdAt, launchAssetHash: manifest.launchAsset.hash };
    deps.store.write(INSTALLED_KEY, JSON.stringify(record));
    return { final: SyncStatus.UPDATE_INSTALLED, mandatory: manifest.extra?.isMandatory === true };
  }

  return createSyncingClient(check, deps.reload, async () => {
    const installed = readInstalled(deps.store);
    if (installed) deps.store.write(CONFIRMED_KEY, installed.id);
  });
}
