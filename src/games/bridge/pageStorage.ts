// Page storage: what the pages of bridged web views save through `WEBVIEW_LOCAL_STORAGE`, one
// record per page origin, all kept under one preference as { origin: record } (the shape stored
// by every earlier build). Records are null-prototype objects and origins a Map, so that keys
// such as "__proto__" or "constructor" stay plain data.
import { PreferenceStore } from '../../core/preference';

/** Characters of JSON one origin's record may take. */
export const PAGE_STORAGE_ORIGIN_LIMIT = 64 * 1024;
/** Characters of JSON all origins together may take: several times one origin's, so no origin can fill it for the others. */
export const PAGE_STORAGE_TOTAL_LIMIT = 8 * PAGE_STORAGE_ORIGIN_LIMIT;

/** One origin's saved fields, with no prototype. */
export type PageRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A copy of a record's own fields in a record without a prototype. */
function nullRecord(source: Record<string, unknown>): PageRecord {
  const out: PageRecord = Object.create(null);
  // On a record without a prototype no key has a setter: "__proto__" becomes a field like any other.
  for (const key of Object.keys(source)) out[key] = source[key];
  return out;
}

/** The whole stored page storage, origin by origin; anything stored that is no record is left out. */
function storedOrigins(): Map<string, PageRecord> {
  const stored = PreferenceStore.getWebViewLocalStorage();
  const origins = new Map<string, PageRecord>();
  if (!isRecord(stored)) return origins;
  for (const origin of Object.keys(stored)) {
    const record = stored[origin];
    if (isRecord(record)) origins.set(origin, nullRecord(record));
  }
  return origins;
}

/** The stored form: a record of origins (built without a prototype, written as JSON). */
function storedForm(origins: Map<string, PageRecord>): Record<string, PageRecord> {
  const out: Record<string, PageRecord> = Object.create(null);
  for (const [origin, record] of origins) out[origin] = record;
  return out;
}

/** The page storage of one origin: a copy without a prototype (empty when it saved nothing). */
export function pageStorageOf(origin: string): PageRecord {
  return storedOrigins().get(origin) ?? Object.create(null);
}

/**
 * Merges `text` (JSON of a record) into the page storage of `origin`, field by field. Anything
 * that is not a JSON record, that would make the origin's record larger than its own limit, or
 * all records together larger than the total limit, changes nothing; false then.
 */
export function mergePageStorage(origin: string, text: unknown): boolean {
  if (typeof text !== 'string') return false;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return false;
  }
  if (!isRecord(parsed)) return false;
  const origins = storedOrigins();
  const record = origins.get(origin) ?? Object.create(null);
  for (const key of Object.keys(parsed)) record[key] = parsed[key];
  if (JSON.stringify(record).length > PAGE_STORAGE_ORIGIN_LIMIT) return false;
  origins.set(origin, record);
  const next = storedForm(origins);
  if (JSON.stringify(next).length > PAGE_STORAGE_TOTAL_LIMIT) return false;
  PreferenceStore.setWebViewLocalStorage(next);
  return true;
}
