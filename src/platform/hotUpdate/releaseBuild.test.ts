/**
 * @jest-environment node
 */
// A release build is refused while its update-signing certificate is unset
// or of the development key, whose private half anyone can read.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '../../..');
const DEV_CERTIFICATE = path.join(ROOT, 'devstack/keys/update-signing.dev.cert.pem');

/** What the Expo CLI makes of the build configuration, as every build reads it first. */
function readConfig(extraEnv: Record<string, string>) {
  const run = spawnSync(path.join(ROOT, 'node_modules/.bin/expo'), ['config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', VELMORA_BUILD_PROFILE: '', VELMORA_UPDATE_SIGNING_PUBLIC_KEY: '', ...extraEnv },
    encoding: 'utf8',
  });
  return { status: run.status, stderr: run.stderr, stdout: run.stdout };
}

function certificateOfAnotherKey(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'release-cert-'));
  const made = spawnSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', path.join(dir, 'key.pem'), '-out', path.join(dir, 'cert.pem'), '-days', '30', '-subj', '/CN=release']);
  expect(made.status).toBe(0);
  return path.join(dir, 'cert.pem');
}

test.each([
  ['without a certificate', {}, /Release build refused: no update-signing certificate/],
  ['with the development certificate', { VELMORA_UPDATE_SIGNING_PUBLIC_KEY: DEV_CERTIFICATE }, /Release build refused: .* is of the development key/],
  ['with a file that is no certificate', { VELMORA_UPDATE_SIGNING_PUBLIC_KEY: path.join(ROOT, 'package.json') }, /cannot be read as a PEM certificate/],
])('a release build %s fails with a clear message', (_case, extra, message) => {
  const run = readConfig({ VELMORA_BUILD_PROFILE: 'release', ...extra });
  expect(run.status).not.toBe(0);
  expect(run.stderr).toMatch(message);
  expect(run.stderr).toMatch(/VELMORA_UPDATE_SIGNING_PUBLIC_KEY/);
});

test('a release build with a certificate of its own, and a development build with the dev one, are built', () => {
  const release = readConfig({ VELMORA_BUILD_PROFILE: 'release', VELMORA_UPDATE_SIGNING_PUBLIC_KEY: certificateOfAnotherKey() });
  expect(release.status).toBe(0);
  expect(JSON.parse(release.stdout).updates).toMatchObject({ enabled: true, checkAutomatically: 'NEVER' });
  const development = readConfig({});
  expect(development.status).toBe(0);
  const settings = JSON.parse(development.stdout).extra.settings;
  expect(settings.UPDATE_SIGNING_PUBLIC_KEY).toBe(fs.readFileSync(DEV_CERTIFICATE, 'utf8'));
  expect(settings.BUILD_PROFILE).toBe('development');
});
