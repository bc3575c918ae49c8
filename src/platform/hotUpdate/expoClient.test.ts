/*
 * Runs the phone's update client against a scripted updates library and checks what a caller sees:
 * the order of the statuses, the download progress, the final result and whether the app reloads.
 * The cases cover a full update, a held restart, the ways a sync ends without an update, and two
 * overlapping syncs.
 */
import { createExpoHotUpdateClient } from './expoClient';
import { scriptedUpdatesLibrary } from './scriptedLibrary';
import { SyncStatus, type SyncOptions } from './types';

const OPTIONS: SyncOptions = { deploymentKey: 'dep-1', installMode: 'IMMEDIATE', mandatoryInstallMode: 'IMMEDIATE' };
const library = scriptedUpdatesLibrary;

/**
 * Runs one sync on a fresh client and collects its reports in the order they arrive, with progress
 * as pairs of received and total bytes.
 */
async function run(lib: ReturnType<typeof library>, options = OPTIONS) {
  const client = createExpoHotUpdateClient(lib);
  const statuses: string[] = [];
  const progress: [number, number][] = [];
  const final = await client.sync(options, (s) => statuses.push(s), (p) => progress.push([p.receivedBytes, p.totalBytes]));
  return { client, final, statuses, progress };
}

test('check, fetch and reload map onto checking, downloading with progress, installing and installed', async () => {
  const lib = library({ shares: [0, 0.25, 1] });
  const { final, statuses, progress } = await run(lib);
  expect(final).toBe(SyncStatus.UPDATE_INSTALLED);
  expect(statuses).toEqual(['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE', 'UPDATE_INSTALLED']);
  // Each share is multiplied by the 2048 bytes of the whole update: 0.25 gives 512.
  expect(progress).toEqual([[0, 2048], [512, 2048], [2048, 2048]]);
  expect(lib.extra).toEqual({ deployment: 'dep-1' });
  expect(lib.listeners.size).toBe(0);
  // Gives a reload queued behind the sync's result its turn before the count is read.
  await Promise.resolve();
  expect(lib.reloads).toBe(1);
});

test('a restart requested while restarts are held waits for them to be allowed', async () => {
  const lib = library();
  const client = createExpoHotUpdateClient(lib);
  client.disallowRestart();
  expect(await client.sync(OPTIONS, () => undefined, () => undefined)).toBe(SyncStatus.UPDATE_INSTALLED);
  await Promise.resolve();
  // The sync already reports the update as installed, yet the reload has to wait.
  expect(lib.reloads).toBe(0);
  client.allowRestart();
  await Promise.resolve();
  expect(lib.reloads).toBe(1);
});

// Each row gives a name, the library's scripted behaviour, the expected result and the expected
// statuses. The last status before the result shows how far the sync got: a refused check never
// reports a download, a failed fetch does.
test.each([
  ['no update on the server', { check: async () => ({ isAvailable: false }) }, SyncStatus.UP_TO_DATE, ['CHECKING_FOR_UPDATE', 'UP_TO_DATE']],
  ['updates switched off in this build', { enabled: false }, SyncStatus.UP_TO_DATE, ['CHECKING_FOR_UPDATE', 'UP_TO_DATE']],
  ['a fetch that brings nothing new', { fetch: async () => ({ isNew: false }) }, SyncStatus.UP_TO_DATE, ['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'UP_TO_DATE']],
  ['a manifest whose signature the library refused', { check: () => Promise.reject(new Error('code signing')) }, SyncStatus.UNKNOWN_ERROR, ['CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR']],
  ['a download that failed', { fetch: () => Promise.reject(new Error('asset hash')) }, SyncStatus.UNKNOWN_ERROR, ['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'UNKNOWN_ERROR']],
])('%s', async (_case, script, expected, statuses) => {
  const lib = library(script);
  const outcome = await run(lib);
  expect(outcome.final).toBe(expected);
  expect(outcome.statuses).toEqual(statuses);
  // Holds for the failed download too, because the client removes its progress listener in a
  // finally block.
  expect(lib.listeners.size).toBe(0);
  await Promise.resolve();
  expect(lib.reloads).toBe(0);
});

test('a newer sync supersedes a stalled one, whose late answer reports nothing', async () => {
  let release: (value: unknown) => void = () => undefined;
  let checks = 0;
  const lib = library({
    check: () => {
      checks += 1;
      // Only the first check hangs, until the test calls release; later ones answer at once that
      // there is no update.
      return checks === 1 ? new Promise((resolve) => (release = resolve)) : Promise.resolve({ isAvailable: false });
    },
  });
  const client = createExpoHotUpdateClient(lib);
  const statuses: string[] = [];
  const first = client.sync(OPTIONS, (s) => statuses.push(`1:${s}`), () => undefined);
  // A timer turn lets the first sync pass its earlier awaits and reach the check, so that the
  // hanging answer is its own and release is set.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(await client.sync(OPTIONS, (s) => statuses.push(`2:${s}`), () => undefined)).toBe(SyncStatus.UP_TO_DATE);
  // The late answer offers an update, which would lead a sync still in charge on to
  // DOWNLOADING_PACKAGE.
  release({ isAvailable: true, manifest: { extra: { totalBytes: 2048 } } });
  await first;
  expect(statuses).toEqual(['1:CHECKING_FOR_UPDATE', '2:CHECKING_FOR_UPDATE', '2:UP_TO_DATE']);
  expect(lib.reloads).toBe(0);
});
