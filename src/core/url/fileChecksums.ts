/** Letters, digits, "-" and "_": what a language code may be before it goes into a file name. */
export const LANGUAGE_CODE_PATTERN = /^[A-Za-z0-9_-]{1,32}$/;
/** The same alphabet for a checksum that becomes part of a file name. */
export const CHECKSUM_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

export function isSafeLanguageCode(code: unknown): code is string {
  return typeof code === 'string' && LANGUAGE_CODE_PATTERN.test(code);
}

let table: Record<string, unknown> | undefined;

/** Replaces the checksum table with the answer of the country's "files.json" (absent when it had no JSON body). */
export function setFileMd5(record: unknown): void {
  table = record !== null && typeof record === 'object' && !Array.isArray(record) ? { ...(record as object) } : undefined;
}

/**
 * "." and the checksum of a content-host file, or the empty text when the
 * table has no usable checksum for it. A checksum outside the strict pattern
 * counts as none: it would end up in a cache file name.
 */
export function getFileMd5Suffix(name: string): string {
  if (!table || !Object.prototype.hasOwnProperty.call(table, name)) return '';
  const checksum = table[name];
  return typeof checksum === 'string' && CHECKSUM_PATTERN.test(checksum) ? `.${checksum}` : '';
}

/**
 * The cache file name of a main language pack, "locale_" + code + suffix +
 * ".json"; absent for a code outside the strict pattern (no download then).
 */
export function localePackFileName(language: string): string | undefined {
  if (!isSafeLanguageCode(language)) return undefined;
  return `locale_${language}${getFileMd5Suffix(`locale_${language}`)}.json`;
}
