import type { UpdatesLibrary } from './expoClient';

export type ScriptedLibrary = UpdatesLibrary & { extra: Record<string, string>; reloads: number; listeners: Set<(event: { context: { downloadProgress?: number } }) => void> };

/**
 * The phone's update library as tests script it: what check and fetch
 * answer, and the shares of the download it reports while fetching.
 */
export function scriptedUpdatesLibrary(
  script: {
    enabled?: boolean;
    // a script may answer anything, as a faulty library would
    check?: () => Promise<unknown>;
    fetch?: () => Promise<unknown>;
    shares?: number[];
  } = {},
): ScriptedLibrary {
  const manifest = { id: 'u2', extra: { totalBytes: 2048 } };
  const lib: ScriptedLibrary = {
    isEnabled: script.enabled ?? true,
    extra: {},
    reloads: 0,
    listeners: new Set(),
    async setExtraParamAsync(key, value) {
      lib.extra[key] = String(value);
    },
    checkForUpdateAsync: (script.check ?? (async () => ({ isAvailable: true, manifest }))) as UpdatesLibrary['checkForUpdateAsync'],
    async fetchUpdateAsync() {
      for (const share of script.shares ?? []) for (const listener of lib.listeners) listener({ context: { downloadProgress: share } });
      return (script.fetch ?? (async () => ({ isNew: true, manifest })))() as ReturnType<UpdatesLibrary['fetchUpdateAsync']>;
    },
    async reloadAsync() {
      lib.reloads += 1;
    },
    addUpdatesStateChangeListener(listener) {
      lib.listeners.add(listener);
      return { remove: () => lib.listeners.delete(listener) };
    },
  };
  return lib;
}
