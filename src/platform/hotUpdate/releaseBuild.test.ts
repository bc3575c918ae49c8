/**
 * @jest-environment node
 */
// Only development builds may take the development update-signing certificate, whose private
// half anyone can read. Every other build, however its profile is spelled, needs a certificate
// of its own and refuses one over the development key.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * Three levels up from `src/platform/hotUpdate` is the project root.
 */
const ROOT = path.join(__dirname, '../../..');
const DEV_CERTIFICATE = path.join(ROOT, 'devstack/keys/update-signing.dev.cert.pem');
const DEV_KEY = path.join(ROOT, 'devstack/keys/update-signing.dev.key.pem');
/**
 * Both functions take the environment as an argument, so most cases pass small objects and leave
 * `process.env` alone.
 */
const config = require('../../../app.config.js') as {
  updateSigning(env: Record<string, string | undefined>): { file: string; pem: string };
  isDevelopmentBuild(env: Record<string, string | undefined>): boolean;
};

/**
 * The certificates are made while the module loads, not in a `beforeAll`, because the test tables
 * below use their paths as values and are built before hooks run.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'release-cert-'));

/**
 * Makes a self-signed certificate; `keyArgs` decides whether openssl creates a new key or reuses
 * an existing one. It needs `openssl` on the path: if the program cannot start, the status is null
 * and the `expect` stops the whole file.
 */
function certificate(name: string, keyArgs: string[]): string {
  const out = path.join(dir, `${name}.pem`);
  const made = spawnSync('openssl', ['req', '-x509', ...keyArgs, '-out', out, '-days', '30', '-subj', `/CN=${name}`]);
  expect(made.status).toBe(0);
  return out;
}

/**
 * `-nodes` leaves the new key unencrypted, so openssl does not stop to ask for a passphrase.
 */
const OWN = certificate('release', ['-newkey', 'rsa:2048', '-nodes', '-keyout', path.join(dir, 'release-key.pem')]);
/** A new certificate over the development key: other bytes, the same public key. */
const REISSUED = certificate('reissued', ['-key', DEV_KEY]);
/**
 * The same bytes under another path, to show that a refusal does not depend on where the file
 * lies.
 */
const COPY = path.join(dir, 'copy.pem');
fs.copyFileSync(DEV_CERTIFICATE, COPY);

/** What the Expo CLI makes of the build configuration, as every build reads it first. */
function readConfig(extraEnv: Record<string, string>) {
  // Later entries win: the blanks override profiles and certificates set on the machine that runs
  // the tests, and `extraEnv` overrides the blanks.
  const env: Record<string, string | undefined> = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    VELMORA_BUILD_PROFILE: '',
    EAS_BUILD_PROFILE: '',
    VELMORA_UPDATE_SIGNING_PUBLIC_KEY: '',
    ...extraEnv,
  };
  // Jest's NODE_ENV is left out: a build command sets its own (`expo config` none).
  delete env.NODE_ENV;
  // A child process evaluates the configuration afresh under this environment. `spawnSync` returns
  // a failing exit status instead of throwing, so a caller can examine the status and the error
  // output of a refused build.
  const run = spawnSync(path.join(ROOT, 'node_modules/.bin/expo'), ['config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env: env as unknown as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  return { status: run.status, stderr: run.stderr, stdout: run.stdout };
}

/** Release builds: every profile outside the development list, in any spelling, and no profile outside a development run. */
const RELEASE_BUILDS: [string, Record<string, string>][] = [
  ['release', { VELMORA_BUILD_PROFILE: 'release' }],
  ['Release', { VELMORA_BUILD_PROFILE: 'Release' }],
  ['RELEASE', { VELMORA_BUILD_PROFILE: 'RELEASE' }],
  ['EAS Production', { EAS_BUILD_PROFILE: 'Production' }],
  ['EAS production-android', { EAS_BUILD_PROFILE: 'production-android' }],
  ['EAS store', { EAS_BUILD_PROFILE: 'store' }],
  ['EAS preview', { EAS_BUILD_PROFILE: 'preview' }],
  ['Development (not the listed spelling)', { VELMORA_BUILD_PROFILE: 'Development' }],
  ['" development" (padded)', { VELMORA_BUILD_PROFILE: ' development' }],
  ['development beside an EAS production profile', { VELMORA_BUILD_PROFILE: 'development', EAS_BUILD_PROFILE: 'production' }],
  ['no profile in a production export', { NODE_ENV: 'production' }],
  ['no profile and no NODE_ENV (prebuild, expo config)', {}],
];

// Twelve profiles with four certificate cases each give 48 refusals, and each profile also gets
// one build that must succeed.
describe.each(RELEASE_BUILDS)('a release build (%s)', (_name, profile) => {
  test.each<[string, Record<string, string>, RegExp]>([
    ['without a certificate', {}, /Release build refused .*: no update-signing certificate/],
    ['with the development certificate', { VELMORA_UPDATE_SIGNING_PUBLIC_KEY: DEV_CERTIFICATE }, /Release build refused .* is of the development key/],
    ['with a copy of it', { VELMORA_UPDATE_SIGNING_PUBLIC_KEY: COPY }, /Release build refused .* is of the development key/],
    ['with a new certificate over the development key', { VELMORA_UPDATE_SIGNING_PUBLIC_KEY: REISSUED }, /Release build refused .* is of the development key/],
  ])('%s is refused', (_case, certificateEnv, message) => {
    const env = { ...profile, ...certificateEnv };
    // Checked first, so that a refusal is tied to the build being classed as a release.
    expect(config.isDevelopmentBuild(env)).toBe(false);
    expect(() => config.updateSigning(env)).toThrow(message);
    // Whatever the reason for the refusal, the message must also name the variable that has to be
    // set.
    expect(() => config.updateSigning(env)).toThrow(/VELMORA_UPDATE_SIGNING_PUBLIC_KEY/);
  });

  // The counterpart to the refusals: the same profiles pass once the certificate has its own key,
  // so it is the certificate and not the profile that gets a build refused.
  test('with a certificate of its own key is built', () => {
    expect(config.updateSigning({ ...profile, VELMORA_UPDATE_SIGNING_PUBLIC_KEY: OWN }).pem).toBe(fs.readFileSync(OWN, 'utf8'));
  });
});

test.each<[string, Record<string, string>]>([
  ['development', { VELMORA_BUILD_PROFILE: 'development' }],
  ['e2e', { VELMORA_BUILD_PROFILE: 'e2e' }],
  ['EAS development', { EAS_BUILD_PROFILE: 'development' }],
  ['no profile under expo start', { NODE_ENV: 'development' }],
  ['no profile under Jest', { NODE_ENV: 'test' }],
])('a development build (%s) falls back to the development certificate', (_name, profile) => {
  // No row names a certificate. The build counts as development through one of the two profile
  // variables or, with neither set, through `NODE_ENV`.
  expect(config.isDevelopmentBuild(profile)).toBe(true);
  // `file` is a path relative to the project root, while `pem` holds the text of the certificate
  // itself.
  expect(config.updateSigning(profile)).toEqual({ file: './devstack/keys/update-signing.dev.cert.pem', pem: fs.readFileSync(DEV_CERTIFICATE, 'utf8') });
});

test('a file that is no certificate fails with a clear message', () => {
  // `package.json` exists and can be read, so the error has to come from parsing its content and
  // not from a missing file.
  expect(() => config.updateSigning({ VELMORA_BUILD_PROFILE: 'release', VELMORA_UPDATE_SIGNING_PUBLIC_KEY: path.join(ROOT, 'package.json') })).toThrow(
    /cannot be read as a PEM certificate/,
  );
});

test('through the Expo CLI: an EAS "Production" build with the development certificate fails; a development build is made with it', () => {
  // Unlike the direct calls above, this shows that the refusal really stops the command, with a
  // non-zero exit status and the reason on stderr.
  const refused = readConfig({ EAS_BUILD_PROFILE: 'Production', VELMORA_UPDATE_SIGNING_PUBLIC_KEY: DEV_CERTIFICATE });
  expect(refused.status).not.toBe(0);
  expect(refused.stderr).toMatch(/Release build refused \(profile "Production"\).* is of the development key/);

  // Only the certificate differs from the refused run, so the profile alone cannot have caused
  // that failure.
  const release = readConfig({ EAS_BUILD_PROFILE: 'Production', VELMORA_UPDATE_SIGNING_PUBLIC_KEY: OWN });
  expect(release.status).toBe(0);
  const releaseConfig = JSON.parse(release.stdout);
  expect(releaseConfig.updates).toMatchObject({ enabled: true, checkAutomatically: 'NEVER' });
  expect(releaseConfig.extra.settings).toMatchObject({ BUILD_PROFILE: 'Production', DEVELOPMENT_BUILD: '', DEV_HTTP_HOSTS: '' });

  // `readConfig` blanks the certificate variable and nothing here sets it again, so this run also
  // covers the fallback with a blank value instead of an absent one.
  const development = readConfig({ VELMORA_BUILD_PROFILE: 'development' });
  expect(development.status).toBe(0);
  const settings = JSON.parse(development.stdout).extra.settings;
  // The settings carry the full certificate text, not its path, under the name that
  // `updateSigningCertificate` asks for.
  expect(settings.UPDATE_SIGNING_PUBLIC_KEY).toBe(fs.readFileSync(DEV_CERTIFICATE, 'utf8'));
  expect(settings).toMatchObject({ BUILD_PROFILE: 'development', DEVELOPMENT_BUILD: '1', DEV_HTTP_HOSTS: '127.0.0.1' });
});
