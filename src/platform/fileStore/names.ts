const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

/** A file name outside the store's safe form. */
export class InvalidFileNameError extends Error {
  constructor(name: unknown) {
    super(`invalid cache file name: ${JSON.stringify(String(name)).slice(0, 80)}`);
    this.name = 'InvalidFileNameError';
  }
}

/** A download answered with a status outside 200-299. */
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`download answered with status ${status}`);
    this.name = 'DownloadStatusError';
  }
}

/** True for a relative name of safe segments: no empty, "." or ".." segment, no other character. */
export function isSafeFileName(name: unknown): name is string {
  if (typeof name !== 'string' || name.length === 0 || name.length > 512) return false;
  return name.split('/').every((segment) => SEGMENT.test(segment));
}

/** The segments of a safe name; throws `InvalidFileNameError` for any other. */
export function safeSegments(name: unknown): string[] {
  if (!isSafeFileName(name)) throw new InvalidFileNameError(name);
  return name.split('/');
}
