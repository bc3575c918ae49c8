// The app's update server on the stand-in: the Expo Updates protocol
// (version 1) with code signing. Each deployment key has at most one
// published update; its manifest is signed with the development
// update-signing key (devstack/keys), as a real server signs with the
// release key. Tests publish updates signed otherwise to see them refused.
import { createHash, createSign, generateKeyPairSync, randomUUID } from 'node:crypto';
import fs from 'node:fs';

/**
 * The path is resolved against this module, not the working directory, and the read happens once
 * at import, so a missing key file stops the module from loading.
 */
const DEV_KEY = fs.readFileSync(new URL('../keys/update-signing.dev.key.pem', import.meta.url), 'utf8');
/** A key the app does not know, for updates "signed with another key". */
const OTHER_KEY = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey.export({ type: 'pkcs8', format: 'pem' });

export const UPDATES_PREFIX = '/hotupdate';
/**
 * The same boundary goes into the Content-Type header and between the parts, and it must not occur
 * inside a part's body.
 */
const BOUNDARY = 'velmora-update-part';

const base64url = (bytes) => Buffer.from(bytes).toString('base64url');
/**
 * Backslashes are escaped before quotes; the other order would escape the backslashes just added
 * for the quotes. So a"b becomes "a\"b", with its surrounding quotes.
 */
const sfString = (text) => `"${String(text).replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;

/**
 * The signature covers the exact UTF-8 text passed in, so callers must send that same string and
 * not serialize the object again, unless a mismatch is wanted.
 */
function signature(text, key) {
  const signer = createSign('RSA-SHA256');
  signer.update(text, 'utf8');
  return `sig=${sfString(signer.sign(key, 'base64'))}, keyid="main", alg="rsa-v1_5-sha256"`;
}

/**
 * A published update from its fixture: { bundle (launch asset text), runtimeVersion, platform?,
 * id?, signing?: "dev" | "other" | "tampered" | "tampered-asset" | "unsigned" }.
 */
export function publishUpdate(fixture) {
  const bytes = Buffer.from(String(fixture.bundle ?? ''), 'utf8');
  // The hash is taken from the bundle before the "tampered-asset" text is appended, so for that
  // case the served bytes no longer match it. The 32 digest bytes give 43 base64url characters
  // without padding, the length the asset route expects.
  const hash = base64url(createHash('sha256').update(bytes).digest());
  return {
    id: fixture.id ?? randomUUID(),
    createdAt: fixture.createdAt ?? new Date().toISOString(),
    runtimeVersion: String(fixture.runtimeVersion ?? ''),
    platform: fixture.platform,
    signing: fixture.signing ?? 'dev',
    hash,
    bytes: fixture.signing === 'tampered-asset' ? Buffer.from(`${bytes.toString('utf8')}\n;globalThis.tampered = true;`, 'utf8') : bytes,
  };
}

/** The structured-field dictionary of `expo-extra-params`, strings only. */
function extraParams(header) {
  const out = {};
  // Only key="value" pairs are picked up, and an escaped quote or backslash in a value is
  // restored. A missing header yields an empty object.
  for (const match of String(header ?? '').matchAll(/([a-z*][a-z0-9_.*-]*)="((?:[^"\\]|\\["\\])*)"/g)) {
    out[match[1]] = match[2].replace(/\\(["\\])/g, '$1');
  }
  return out;
}

function multipart(parts) {
  // An empty line parts the headers from the body. The line break after the body belongs to the
  // next boundary, so it is not part of the signed text.
  const chunks = parts.map(
    ({ name, body, signed }) =>
      `--${BOUNDARY}\r\ncontent-type: application/json; charset=utf-8\r\ncontent-disposition: form-data; name="${name}"\r\n` +
      (signed ? `expo-signature: ${signed}\r\n` : '') +
      `\r\n${body}\r\n`,
  );
  return `${chunks.join('')}--${BOUNDARY}--\r\n`;
}

function answer(res, status, headers, body) {
  // A client may have gone before the answer is ready; writing a head to an ended response would
  // throw.
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'private, max-age=0', ...headers });
  res.end(body);
}

const refuse = (res, status, error) => answer(res, status, { 'Content-Type': 'application/json' }, JSON.stringify({ error }));

/**
 * Serves "<root>/hotupdate/<deployment key>/manifest" and
 * "<root>/hotupdate/<deployment key>/assets/<hash>"; `rel` is the path below the content
 * root, `rootUrl` the content root's absolute address.
 */
export function serveUpdates(state, res, method, rel, headers, rootUrl) {
  if (method !== 'GET') return refuse(res, 405, 'updates are read only');
  const asset = /^\/hotupdate\/([^/]+)\/assets\/([A-Za-z0-9_-]{43})$/.exec(rel);
  if (asset) {
    const update = state.updates.get(decodeURIComponent(asset[1]));
    // The address names the content as well as the key, so a hash other than that of the update
    // now held under the key gets 404.
    if (!update || update.hash !== asset[2]) return refuse(res, 404, 'no such asset');
    return answer(res, 200, { 'Content-Type': 'application/javascript', 'Content-Length': String(update.bytes.length) }, update.bytes);
  }
  const manifestPath = /^\/hotupdate\/([^/]+)\/manifest$/.exec(rel);
  if (!manifestPath) return refuse(res, 404, 'not found');
  const protocol = headers['expo-protocol-version'] ?? '0';
  const platform = headers['expo-platform'];
  const runtimeVersion = headers['expo-runtime-version'];
  if (protocol !== '1') return refuse(res, 400, 'expo-protocol-version 1 expected');
  if (platform !== 'ios' && platform !== 'android') return refuse(res, 400, 'expo-platform must be ios or android');
  if (!runtimeVersion) return refuse(res, 400, 'expo-runtime-version missing');
  if (!headers['expo-expect-signature']) return refuse(res, 400, 'this server only serves signed updates');

  // The deployment named in the extra parameters wins over the one in the path; an absent or empty
  // one falls back to the path.
  const key = extraParams(headers['expo-extra-params']).deployment || decodeURIComponent(manifestPath[1]);
  const update = state.updates.get(key);
  const protocolHeaders = { 'expo-protocol-version': '1', 'expo-sfv-version': '0', 'Content-Type': `multipart/mixed; boundary=${BOUNDARY}` };
  // An update is offered when its runtime version is the same, its platform is unset or equal, and
  // the app does not already run it. An app that reports the published id as its current one
  // therefore gets the directive below.
  const offered =
    update &&
    update.runtimeVersion === runtimeVersion &&
    (!update.platform || update.platform === platform) &&
    headers['expo-current-update-id'] !== update.id;
  if (!offered) {
    const directive = JSON.stringify({ type: 'noUpdateAvailable' });
    return answer(res, 200, protocolHeaders, multipart([{ name: 'directive', body: directive, signed: signature(directive, DEV_KEY) }]));
  }
  // The address is built from the key that found the update, which may differ from the one in the
  // request path, so that the asset route finds the same update.
  const assetUrl = `${rootUrl}${UPDATES_PREFIX}/${encodeURIComponent(key)}/assets/${update.hash}`;
  const manifest = {
    id: update.id,
    createdAt: update.createdAt,
    runtimeVersion: update.runtimeVersion,
    launchAsset: { hash: update.hash, key: `bundle-${update.hash.slice(0, 12)}`, contentType: 'application/javascript', fileExtension: '.bundle', url: assetUrl },
    assets: [],
    metadata: {},
    extra: { totalBytes: update.bytes.length },
  };
  const body = JSON.stringify(manifest);
  // This stays undefined for "unsigned" and for a signing word not handled below, and multipart
  // then leaves out the signature header.
  let signed;
  let served = body;
  if (update.signing === 'dev' || update.signing === 'tampered-asset') signed = signature(body, DEV_KEY);
  else if (update.signing === 'other') signed = signature(body, OTHER_KEY);
  else if (update.signing === 'tampered') {
    signed = signature(body, DEV_KEY);
    // The text changes after signing, so the signature no longer fits it. Only the first
    // occurrence is replaced, which is launchAsset.hash; the asset address further on keeps the
    // real hash.
    served = body.replace(update.hash, base64url(createHash('sha256').update('something else').digest()));
  }
  const extensions = JSON.stringify({ assetRequestHeaders: {} });
  return answer(res, 200, protocolHeaders, multipart([{ name: 'manifest', body: served, signed }, { name: 'extensions', body: extensions }]));
}
