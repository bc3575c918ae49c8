/*
 * Keeps files in the phone's cache directory. Every operation turns its name into a File through
 * one helper, which refuses unsafe names before the disk is touched; download and move also create
 * the target's folder first.
 */
import { File, Paths } from 'expo-file-system';
import { DownloadStatusError, safeSegments } from './names';
import type { FileStore } from './types';

export type { FileStore } from './types';
export { FakeFileStore } from './fake';
export { DownloadStatusError, InvalidFileNameError, isSafeFileName } from './names';

function fileOf(name: string): File {
  return new File(Paths.cache, ...safeSegments(name));
}

function ensureFolderOf(file: File): void {
  const folder = file.parentDirectory;
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
}

/** expo-file-system rejects a non-2xx download with "... response has status[:] NNN". */
function statusOf(error: unknown): number | undefined {
  // "response has status: 404" gives 404; a message without that phrase, such as a network
  // failure, gives undefined, and the download then rethrows the original error.
  const match = /response has status:? (\d{3})\b/.exec(String((error as Error)?.message ?? ''));
  return match ? Number(match[1]) : undefined;
}

/** The phone's cache directory, through expo-file-system. */
export const platformFileStore: FileStore = {
  get cacheDirectory() {
    return Paths.cache.uri;
  },
  async exists(name) {
    try {
      // The name is resolved inside the try, so an unsafe name answers false here, while the other
      // operations reject.
      return fileOf(name).exists;
    } catch {
      return false;
    }
  },
  async download(url, name, headers) {
    const target = fileOf(name);
    ensureFolderOf(target);
    try {
      await File.downloadFileAsync(url, target, { idempotent: true, headers });
    } catch (error) {
      const status = statusOf(error);
      throw status !== undefined ? new DownloadStatusError(status) : error;
    }
  },
  async readText(name) {
    return fileOf(name).text();
  },
  async move(from, to) {
    const source = fileOf(from);
    const target = fileOf(to);
    ensureFolderOf(target);
    await source.move(target, { overwrite: true });
  },
  async remove(name) {
    const file = fileOf(name);
    // Deleting a missing file throws, so the check lets a repeated removal resolve.
    if (file.exists) file.delete();
  },
};
