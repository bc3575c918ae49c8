/** A language code as it may go into a file name: "en", "zs", "zh-Hans_CN". */
export const LANGUAGE_CODE_PATTERN = /^[A-Za-z]{2,3}([_-][A-Za-z0-9]{2,8})*$/;
/** The same alphabet for a checksum that becomes part of a file name. */
export const CHECKSUM_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

/** The checksum suffix of a language pack's file name: empty, or "." and 8 to 64 hexadecimal digits. */
export const PACK_SUFFIX_PATTERN = /^(\.[0-9a-fA-F]{8,64})?$/;

export function isSafeLanguageCode(code: unknown): code is string {
  return typeof code === 'string' && code.length <= 64 && LANGUAGE_CODE_PATTERN.test(code);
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
 * ".json". Absent (no pack: no download, no cache file) for a code outside
 * the strict pattern, or when the table gives the pack a checksum outside it.
 */
export function localePackFileName(language: string): string | undefined {
  if (!isSafeLanguageCode(language)) return undefined;
  const name = `locale_${language}`;
  let suffix = '';
  if (table && Object.prototype.hasOwnProperty.call(table, name)) {
    const checksum = table[name];
    if (typeof checksum !== 'string') return undefined;
    suffix = checksum === '' ? '' : `.${checksum}`;
  }
  return PACK_SUFFIX_PATTERN.test(suffix) ? `${name}${suffix}.json` : undefined;
}
