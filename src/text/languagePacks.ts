import { localePackFileName, UrlTable } from '../core/url';
import { platformFileStore, type FileStore } from '../platform/fileStore';
import type { TextMap } from './TextService';

let store: FileStore = platformFileStore;

/** Tests put a fake file store in; no argument restores the platform's. */
export function useFileStoreForLanguagePacks(next?: FileStore): void {
  store = next ?? platformFileStore;
}

/** Gets the pack cache ready while the file table that names the packs is still on its way. */
export function prepareLanguagePackCache(): void {
  store.prepare?.();
}

/** The cache folder of the main packs, under the cache directory. */
export const PACK_FOLDER = 'locale';

/** The cache file of a language's main pack, named as on the content host; absent when the name is not safe. */
export function languagePackCacheName(language: string): string | undefined {
  const file = localePackFileName(language);
  return file === undefined ? undefined : `${PACK_FOLDER}/${file}`;
}

let downloads = 0;

/** A file's text read as a pack, as JSON null, or as neither. */
function parse(text: string): { kind: 'pack' | 'null' | 'other'; pack?: TextMap } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'other' };
  }
  if (value === null) return { kind: 'null' };
  if (typeof value === 'object' && !Array.isArray(value)) return { kind: 'pack', pack: value as TextMap };
  return { kind: 'other' };
}

/**
 * The main pack of `language` from the cache, downloading it first when its
 * file is missing. Gives the pack, `null` when the file holds JSON null (no
 * pack: the built-in table is meant), or nothing when no pack can be had.
 *
 * A download goes to a temporary name and is moved into place only after a
 * 2xx answer that parses as a pack, so an error page or a broken file never
 * becomes the cached pack. The pack is given back as soon as it parses: the
 * move into place (for the next start) goes on behind it. A cached file that
 * does not parse is deleted.
 */
export async function readLanguagePack(language: string): Promise<TextMap | null | undefined> {
  const name = languagePackCacheName(language);
  const url = UrlTable.urlI18N(language);
  if (name === undefined || url === undefined) return undefined;
  try {
    if (await store.exists(name)) {
      const cached = parse(await store.readText(name));
      if (cached.kind === 'pack') return cached.pack;
      await store.remove(name).catch(() => undefined);
      return cached.kind === 'null' ? null : undefined;
    }
  } catch {
    return undefined;
  }
  const temporary = `${name}.${++downloads}.part`;
  const removeTemporary = () => store.remove(temporary).catch(() => undefined);
  let kept = false;
  try {
    await store.download(url, temporary);
    const fetched = parse(await store.readText(temporary));
    if (fetched.kind === 'null') return null;
    if (fetched.kind !== 'pack') return undefined;
    // The pack is good even when it cannot be kept: it is selected now and fetched again next time.
    kept = true;
    store
      .move(temporary, name)
      .catch(() => undefined)
      .then(removeTemporary);
    return fetched.pack;
  } catch {
    return undefined;
  } finally {
    if (!kept) await removeTemporary();
  }
}
