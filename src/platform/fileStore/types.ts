/**
 * Files in the app's cache directory, named by relative paths such as
 * "locale/locale_en.json". A name is one or more segments of letters, digits,
 * ".", "_" and "-" joined by "/", no segment starting with "."; any other name
 * is refused (`InvalidFileNameError`) before the platform is touched.
 */
export interface FileStore {
  /** The cache directory as the platform names it (a file URI on phones). */
  readonly cacheDirectory: string;
  /** Resolves true when the file exists; false also when the store cannot be read. */
  exists(name: string): Promise<boolean>;
  /**
   * GETs `url` into the file `name`, replacing it. Resolves once a 2xx answer
   * is written in full. Rejects when no answer came, and with a
   * `DownloadStatusError` for any other status; the file is then not written
   * (an interrupted phone download may leave part of it: download to a
   * temporary name and move it into place).
   */
  download(url: string, name: string, headers?: Record<string, string>): Promise<void>;
  /** The file as UTF-8 text; rejects when it is missing or cannot be read. */
  readText(name: string): Promise<string>;
  /** Moves a file to a new name, replacing what is there; rejects when `from` is missing. */
  move(from: string, to: string): Promise<void>;
  /** Deletes a file; resolves also when it was not there. */
  remove(name: string): Promise<void>;
  /**
   * Gets the store ready ahead of its first operation (the browser opens its cache), so that the
   * first one does not wait for it. Optional; it never fails.
   */
  prepare?(): void;
}
