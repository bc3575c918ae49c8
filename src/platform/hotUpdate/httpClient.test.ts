/*
 * Sets an HTTP hot-update client against in-memory routes, an in-memory store and a mocked reload,
 * then looks at the statuses it reports, what it stores and whether it restarts. `setup` builds
 * these afresh for each case and returns the client with the arrays, map and mock that its
 * callbacks fill, so a test acts through `sync` and reads the results afterwards. Signature
 * checking also has a test of its own, without a client.
 */
import { createHttpHotUpdateClient, INSTALLED_KEY, PackageStore } from './httpClient';
import { publicKeyOf, signPackage, verifyPackage } from './packageSignature';
import { SyncStatus, SyncOptions } from './types';

const SECRET = '9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60';
const OTHER_SECRET = '4ccd089b28ff96da9db6c346ec114e0f5b8a319f35aba624da8cf6ed4fb8a6fb';
const PUBLIC = publicKeyOf(SECRET);
const BYTES = new TextEncoder().encode('console.log("package v2")');
const options: SyncOptions = { deploymentKey: 'dev/key', installMode: 'IMMEDIATE', mandatoryInstallMode: 'IMMEDIATE' };

function response(status: number, body: unknown, bytes?: Uint8Array): any {
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: { get: (name: string) => (name === 'content-length' && bytes ? String(bytes.length) : null) },
    json: async () => body,
    // With `body` null there is no stream to read, so the bytes come from `arrayBuffer` and
    // progress arrives as one event for the whole package.
    arrayBuffer: async () => (bytes ?? new Uint8Array()).buffer,
    body: null,
  };
}

/**
 * `routes` maps a full address to a function that runs anew for each request, so a route can throw
 * or change its answer from call to call. An address that is not listed gets a 404.
 */
function setup(routes: Record<string, () => any>, publicKey = PUBLIC) {
  const items = new Map<string, string>();
  const store: PackageStore = { read: (k) => items.get(k) ?? null, write: (k, v) => void items.set(k, v) };
  const requested: string[] = [];
  const reload = jest.fn();
  const client = createHttpHotUpdateClient({
    serviceUrl: () => 'http://127.0.0.1:1/hotupdate',
    publicKey: () => publicKey,
    fetch: (async (url: string) => {
      requested.push(url);
      const route = routes[url];
      return route ? route() : response(404, null);
    }) as any,
    store,
    reload,
  });
  const statuses: string[] = [];
  const progress: number[] = [];
  const sync = () => client.sync(options, (s) => statuses.push(s), (p) => progress.push(p.receivedBytes));
  return { client, items, requested, reload, statuses, progress, sync };
}

/**
 * The slash in `dev/key` is encoded as %2F to keep the key in one path segment. The relative
 * `pkg/v2.bundle` resolves against this address, replacing `update.json`, which gives the
 * `dev%2Fkey/pkg/v2.bundle` routes used below.
 */
const MANIFEST_URL = 'http://127.0.0.1:1/hotupdate/dev%2Fkey/update.json';
const manifest = (signed: object) => ({ ...signed, downloadUrl: 'pkg/v2.bundle' });

test('verifyPackage accepts only the signed bytes under the signing key', () => {
  const signed = signPackage(BYTES, 'v2', SECRET);
  expect(verifyPackage(BYTES, signed, PUBLIC)).toBe(true);
  // Other bytes already fail at the hash comparison, before the signature is verified.
  expect(verifyPackage(new TextEncoder().encode('console.log("evil")'), signed, PUBLIC)).toBe(false);
  // The hash still matches here, but the label is part of the signed text, so a signature made for
  // v2 does not cover v3.
  expect(verifyPackage(BYTES, { ...signed, label: 'v3' }, PUBLIC)).toBe(false);
  expect(verifyPackage(BYTES, signed, publicKeyOf(OTHER_SECRET))).toBe(false);
  // An empty key fails the check for 64 hex digits, so with no key nothing is accepted.
  expect(verifyPackage(BYTES, signed, '')).toBe(false);
});

test('a signed package is downloaded, installed and restarts the app once restarts are allowed', async () => {
  const t = setup({
    [MANIFEST_URL]: () => response(200, manifest(signPackage(BYTES, 'v2', SECRET))),
    'http://127.0.0.1:1/hotupdate/dev%2Fkey/pkg/v2.bundle': () => response(200, null, BYTES),
  });
  // Restarts are held before the sync so that installing and restarting can be observed apart: no
  // reload while held, then exactly one on `allowRestart`.
  t.client.disallowRestart();
  expect(await t.sync()).toBe(SyncStatus.UPDATE_INSTALLED);
  expect(t.statuses).toEqual(['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE', 'UPDATE_INSTALLED']);
  expect(t.progress).toEqual([BYTES.length]);
  expect(JSON.parse(t.items.get(INSTALLED_KEY)!).label).toBe('v2');
  expect(t.reload).not.toHaveBeenCalled();
  t.client.allowRestart();
  expect(t.reload).toHaveBeenCalledTimes(1);
  // the next start finds the same package installed
  t.statuses.length = 0;
  expect(await t.sync()).toBe(SyncStatus.UP_TO_DATE);
});

test.each([
  ['tampered bytes', signPackage(BYTES, 'v2', SECRET), new TextEncoder().encode('alert(1)'), PUBLIC],
  ['signed by another key', signPackage(BYTES, 'v2', OTHER_SECRET), BYTES, PUBLIC],
  ['no signing key in the build', signPackage(BYTES, 'v2', SECRET), BYTES, ''],
])('a package that fails verification (%s) is not installed and reports an unknown error', async (_label, signed, served, key) => {
  // Each row breaks one link of the chain: the served bytes differ from the signed ones, the
  // signer is not the expected one, or there is no key to check against.
  const t = setup(
    {
      [MANIFEST_URL]: () => response(200, manifest(signed)),
      'http://127.0.0.1:1/hotupdate/dev%2Fkey/pkg/v2.bundle': () => response(200, null, served),
    },
    key,
  );
  expect(await t.sync()).toBe(SyncStatus.UNKNOWN_ERROR);
  expect(t.statuses[t.statuses.length - 1]).toBe('UNKNOWN_ERROR');
  expect(t.items.has(INSTALLED_KEY)).toBe(false);
  expect(t.reload).not.toHaveBeenCalled();
});

test('no package offered is up to date; a failing service is an unknown error', async () => {
  // With no routes the request gets a 404, which stands for "no update". A 500 or a fetch that
  // throws means the check itself failed, and must not look like being up to date.
  expect(await setup({}).sync()).toBe(SyncStatus.UP_TO_DATE);
  expect(await setup({ [MANIFEST_URL]: () => response(500, null) }).sync()).toBe(SyncStatus.UNKNOWN_ERROR);
  const offline = setup({
    [MANIFEST_URL]: () => {
      throw new TypeError('Failed to fetch');
    },
  });
  expect(await offline.sync()).toBe(SyncStatus.UNKNOWN_ERROR);
});

test('a newer sync supersedes a stalled one, whose late answer reports nothing', async () => {
  // Starts as a no-op so that it can be called at any time; the first request to the route
  // replaces it with the resolver of its pending answer.
  let release: (value: any) => void = () => undefined;
  let calls = 0;
  const t = setup({
    [MANIFEST_URL]: () => {
      calls += 1;
      return calls === 1 ? new Promise((resolve) => (release = resolve)) : response(404, null);
    },
  });
  const first = t.sync();
  await Promise.resolve();
  expect(await t.sync()).toBe(SyncStatus.UP_TO_DATE);
  release(response(404, null));
  await first;
  // The first sync may contribute only its opening CHECKING_FOR_UPDATE; the other two entries
  // belong to the second one.
  expect(t.statuses).toEqual(['CHECKING_FOR_UPDATE', 'CHECKING_FOR_UPDATE', 'UP_TO_DATE']);
});
