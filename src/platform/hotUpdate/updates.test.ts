/**
 * @jest-environment node
 */
// The Expo Updates protocol with code signing, between our client and the
// dev stack's update server, over real HTTP.
import { generateKeyPairSync } from 'node:crypto';
import nodeHttp from 'node:http';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startService, type RunningService } from '../../../devstack/testing';
import { assetHashOf, readCertificate, readUpdateAnswer, updateRequestHeaders, verifySignature } from './expoUpdatesProtocol';
import { createHttpHotUpdateClient, INSTALLED_KEY, type PackageStore } from './httpClient';
import { manifestUrlOf } from './settings';
import { SyncStatus, type SyncOptions } from './types';

const KEYS = path.join(__dirname, '../../../devstack/keys');
/**
 * Read once while the module loads, so a missing certificate fails the whole suite before its
 * first test.
 */
const DEV_CERTIFICATE = fs.readFileSync(path.join(KEYS, 'update-signing.dev.cert.pem'), 'utf8');
const RUNTIME = '0.0.1';
const BUNDLE = 'globalThis.velmoraUpdate = "v2";';

/** `fetch` over Node's own HTTP (under Jest the global one is a stub). */
function fetch(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<any> {
  // Resolves for any HTTP status, 400 included, so tests can assert on refusals; it rejects when
  // the connection or the answer's stream fails.
  return new Promise((resolve, reject) => {
    const req = nodeHttp.request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        // Joining the chunks before decoding keeps a multi-byte character whole when it falls
        // across two of them.
        const bytes = Buffer.concat(chunks);
        const status = res.statusCode ?? 0;
        resolve({
          ok: status >= 200 && status <= 299,
          status,
          headers: { get: (name: string) => (res.headers[name.toLowerCase()] as string | undefined) ?? null },
          body: null,
          text: async () => bytes.toString('utf8'),
          // A small Buffer can be a view into a larger shared pool, so `bytes.buffer` as a whole
          // could hold unrelated bytes. With an offset of 16 and a length of 30, this copies bytes
          // 16 up to, but not including, 46.
          arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
        });
      });
    });
    req.on('error', reject);
    if (init.body !== undefined) req.write(init.body);
    req.end();
  });
}

let http: RunningService;
let service: string;

beforeAll(async () => {
  http = await startService('http');
  service = `${http.url}/cdn2/hotupdate`;
});
afterAll(() => http.stop());

/**
 * Must be awaited before a test asks for the update, since the server learns of it from this PUT.
 */
async function publish(key: string, update: Record<string, unknown> | null) {
  const response = await fetch(`${http.url}/__control/fixtures`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ updates: { [key]: update } }),
  });
  // Comparing status and text as a pair makes a failed publish print the server's message beside
  // its status.
  expect([response.status, await response.text()]).toEqual([200, expect.any(String)]);
}

/**
 * The tests share one server, so the random suffix gives each its own deployment and keeps earlier
 * updates out of its answers.
 */
const keyOf = (name: string) => `${name}-${Math.random().toString(36).slice(2)}`;

/**
 * Each call gets its own in-memory store, so what one test installs is unseen by the next, while
 * repeated `sync` calls on one client share it.
 */
function client(certificate = DEV_CERTIFICATE) {
  const items = new Map<string, string>();
  const store: PackageStore = { read: (k) => items.get(k) ?? null, write: (k, v) => void items.set(k, v) };
  const reload = jest.fn();
  const hot = createHttpHotUpdateClient({
    serviceUrl: () => service,
    certificate: () => certificate,
    runtimeVersion: () => RUNTIME,
    platform: 'android',
    fetch: ((url: string, init?: { headers?: Record<string, string> }) => fetch(url, init)) as unknown as typeof globalThis.fetch,
    store,
    reload,
  });
  const statuses: string[] = [];
  const progress: [number, number][] = [];
  const sync = (deploymentKey: string) => {
    // Both modes are immediate, so an installed update asks for a restart whether or not it is
    // mandatory.
    const options: SyncOptions = { deploymentKey, installMode: 'IMMEDIATE', mandatoryInstallMode: 'IMMEDIATE' };
    return hot.sync(options, (s) => statuses.push(s), (p) => progress.push([p.receivedBytes, p.totalBytes]));
  };
  return { hot, items, reload, statuses, progress, sync };
}

/** A self-signed code-signing certificate of a key the dev stack does not sign with. */
function otherCertificate(): string {
  // Needs the `openssl` command on the machine: Node makes the RSA key and `openssl` wraps it in a
  // certificate. Its 30 days start now, so a refusal comes from the foreign key and not from
  // expiry.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cert-'));
  const keyFile = path.join(dir, 'key.pem');
  fs.writeFileSync(keyFile, generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({ type: 'pkcs8', format: 'pem' }));
  execFileSync('openssl', ['req', '-x509', '-key', keyFile, '-out', path.join(dir, 'cert.pem'), '-days', '30', '-subj', '/CN=other']);
  return fs.readFileSync(path.join(dir, 'cert.pem'), 'utf8');
}

test('a signed update is accepted, downloaded, checked and installed; the next check finds it current', async () => {
  const key = keyOf('signed');
  await publish(key, { bundle: BUNDLE, runtimeVersion: RUNTIME });
  const t = client();
  // Restarts have to be held before the sync, because an immediate install asks for one as soon as
  // it is done.
  t.hot.disallowRestart();
  expect(await t.sync(key)).toBe(SyncStatus.UPDATE_INSTALLED);
  expect(t.statuses).toEqual(['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'INSTALLING_UPDATE', 'UPDATE_INSTALLED']);
  // The character count equals the byte count because the bundle is plain ASCII: 32 characters, so
  // the last report is [32, 32].
  expect(t.progress[t.progress.length - 1]).toEqual([BUNDLE.length, BUNDLE.length]);
  const installed = JSON.parse(t.items.get(INSTALLED_KEY)!);
  expect(installed.launchAssetHash).toBe(await assetHashOf(new TextEncoder().encode(BUNDLE)));
  // the restart waits until restarts are allowed again
  expect(t.reload).not.toHaveBeenCalled();
  t.hot.allowRestart();
  expect(t.reload).toHaveBeenCalledTimes(1);

  t.statuses.length = 0;
  expect(await t.sync(key)).toBe(SyncStatus.UP_TO_DATE);
  // The same id shows that the second check left the installed record in place.
  expect(JSON.parse(t.items.get(INSTALLED_KEY)!).id).toBe(installed.id);
});

// The first column completes the test's title; the second goes to the server as its `signing`
// choice and also prefixes the deployment key.
test.each([
  ['signed with another key', 'other'],
  ['with a manifest changed after signing', 'tampered'],
  ['without a signature', 'unsigned'],
  ['with a launch asset that is not the one signed for', 'tampered-asset'],
])('an update %s is refused and nothing is installed', async (_case, signing) => {
  const key = keyOf(signing);
  await publish(key, { bundle: BUNDLE, runtimeVersion: RUNTIME, signing });
  const t = client();
  expect(await t.sync(key)).toBe(SyncStatus.UNKNOWN_ERROR);
  expect(t.items.has(INSTALLED_KEY)).toBe(false);
  expect(t.reload).not.toHaveBeenCalled();
});

test('a build whose certificate is of another key refuses updates signed with the dev key', async () => {
  const key = keyOf('foreign');
  await publish(key, { bundle: BUNDLE, runtimeVersion: RUNTIME });
  // Here the server signs as usual and the client's certificate differs, the reverse of the cases
  // above.
  const t = client(otherCertificate());
  expect(await t.sync(key)).toBe(SyncStatus.UNKNOWN_ERROR);
  expect(t.items.has(INSTALLED_KEY)).toBe(false);
  // and a build without a certificate takes nothing either
  expect(await client('').sync(key)).toBe(SyncStatus.UNKNOWN_ERROR);
});

test('no update, or one for another runtime or platform, is answered with the signed "no update" directive', async () => {
  const key = keyOf('none');
  // The runtime version goes both into the request headers and to the reader, so the version asked
  // for and the one expected agree.
  const ask = async (platform: 'ios' | 'android', runtimeVersion: string) =>
    readUpdateAnswer(await fetch(manifestUrlOf(service, key), { headers: updateRequestHeaders({ platform, runtimeVersion, deploymentKey: key }) }), DEV_CERTIFICATE, runtimeVersion);
  expect(await ask('android', RUNTIME)).toEqual({ kind: 'none' });
  // Platform and runtime must both match: android with 9.9.9 fails on the platform, ios with 0.0.1
  // on the runtime, and ios with 9.9.9 is offered the update.
  await publish(key, { bundle: BUNDLE, runtimeVersion: '9.9.9', platform: 'ios' });
  expect(await ask('android', '9.9.9')).toEqual({ kind: 'none' });
  expect(await ask('ios', RUNTIME)).toEqual({ kind: 'none' });
  const offered = await ask('ios', '9.9.9');
  expect(offered.kind).toBe('update');
  // The test client is android with 0.0.1, so it matches neither condition, and "no update"
  // reaches it as up to date rather than as an error.
  expect(await client().sync(key)).toBe(SyncStatus.UP_TO_DATE);
});

test('the server speaks only the signed protocol: it refuses a request without the protocol headers', async () => {
  const url = manifestUrlOf(service, keyOf('plain'));
  const headers = updateRequestHeaders({ platform: 'android', runtimeVersion: RUNTIME });
  for (const missing of ['expo-protocol-version', 'expo-platform', 'expo-runtime-version', 'expo-expect-signature']) {
    // A fresh copy each round, so exactly one header is absent per request.
    const partial = { ...headers };
    delete partial[missing as keyof typeof partial];
    // The header's name is part of the compared value, so a failure tells which header was let
    // through.
    expect([missing, (await fetch(url, { headers: partial })).status]).toEqual([missing, 400]);
  }
});

test('the deployment named in the extra parameters wins over the one in the address', async () => {
  const key = keyOf('extra');
  await publish(key, { bundle: BUNDLE, runtimeVersion: RUNTIME });
  // Nothing in these tests is published under the address's deployment, so an offered update has
  // to come from the key in the headers.
  const answer = await fetch(manifestUrlOf(service, 'another-deployment'), {
    headers: updateRequestHeaders({ platform: 'android', runtimeVersion: RUNTIME, deploymentKey: key }),
  });
  expect((await readUpdateAnswer(answer, DEV_CERTIFICATE, RUNTIME)).kind).toBe('update');
});

test('signature checks: only the exact bytes, the expected key id and algorithm, and a certificate in its validity period', async () => {
  const key = keyOf('bytes');
  await publish(key, { bundle: BUNDLE, runtimeVersion: RUNTIME });
  const answer = await fetch(manifestUrlOf(service, key), { headers: updateRequestHeaders({ platform: 'android', runtimeVersion: RUNTIME }) });
  const text = await answer.text();
  // Index 0 is the text before the first boundary, so index 1 is the first part, with its own
  // headers and body.
  const part = text.split('--velmora-update-part')[1];
  const signature = /expo-signature: (.*)\r\n/.exec(part)![1];
  // A blank line ends the part's headers. The last CRLF belongs to the boundary that follows and
  // is not signed, so leaving it in would break the check.
  const body = new TextEncoder().encode(part.split('\r\n\r\n')[1].replace(/\r\n$/, ''));
  // The untouched part must pass first; it proves the extraction right, so each refusal below is
  // due to its one change.
  expect(await verifySignature(body, signature, DEV_CERTIFICATE)).toBe(true);
  const changed = body.slice();
  // Flipping the lowest bit always changes the byte, and `slice` made a copy, so `body` stays
  // intact for the later checks.
  changed[10] ^= 1;
  expect(await verifySignature(changed, signature, DEV_CERTIFICATE)).toBe(false);
  expect(await verifySignature(body, signature.replace('keyid="main"', 'keyid="other"'), DEV_CERTIFICATE)).toBe(false);
  expect(await verifySignature(body, signature.replace('rsa-v1_5-sha256', 'rsa-pss-sha256'), DEV_CERTIFICATE)).toBe(false);
  const { notAfter } = readCertificate(DEV_CERTIFICATE);
  // The last argument sets the moment of checking, here just past the certificate's end, with
  // bytes and signature still valid.
  expect(await verifySignature(body, signature, DEV_CERTIFICATE, notAfter + 1000)).toBe(false);
});
