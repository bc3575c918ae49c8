/**
 * The client side of the Expo Updates protocol (version 1) with code
 * signing: the request headers, the reading of the multipart answer, and the
 * checks that the phone library also makes before it takes an update (the
 * manifest's `expo-signature` under the app's code-signing certificate, the
 * launch asset's hash). The browser client runs on it; on phones the library
 * does the same natively, and tests use it against the dev stack's server.
 */

/** The signing scheme the app's certificate is used with, as the build declares it. */
export const CODE_SIGNING = Object.freeze({ keyid: 'main', alg: 'rsa-v1_5-sha256' });

export interface ExpoAsset {
  /** Base64url SHA-256 of the asset's bytes. */
  hash: string;
  key: string;
  contentType: string;
  fileExtension?: string;
  url: string;
}

export interface ExpoManifest {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  launchAsset: ExpoAsset;
  assets: ExpoAsset[];
  metadata?: Record<string, string>;
  extra?: Record<string, unknown>;
}

export interface UpdateRequest {
  platform: 'ios' | 'android';
  runtimeVersion: string;
  /** The deployment the update is asked for (sent as the extra parameter "deployment"). */
  deploymentKey?: string;
  /** The update now running, when one was installed. */
  currentUpdateId?: string;
}

export type UpdateAnswer = { kind: 'update'; manifest: ExpoManifest } | { kind: 'none' };

/** Why an answer was not taken. */
export class UpdateRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateRefused';
  }
}

/** A structured-field string: quoted, with `\\` and `"` escaped. */
const sfString = (text: string) => `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;

export function updateRequestHeaders(request: UpdateRequest): Record<string, string> {
  const headers: Record<string, string> = {
    accept: 'multipart/mixed, application/expo+json, application/json',
    'expo-protocol-version': '1',
    'expo-platform': request.platform,
    'expo-runtime-version': request.runtimeVersion,
    'expo-expect-signature': `sig, keyid=${sfString(CODE_SIGNING.keyid)}, alg=${sfString(CODE_SIGNING.alg)}`,
    'cache-control': 'no-cache',
  };
  if (request.deploymentKey) headers['expo-extra-params'] = `deployment=${sfString(request.deploymentKey)}`;
  if (request.currentUpdateId) headers['expo-current-update-id'] = request.currentUpdateId;
  return headers;
}

/** The members of a structured-field dictionary of strings and tokens ("sig=\"...\", keyid=\"main\""). */
export function parseDictionary(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  const member = /\s*([a-z*][a-z0-9_.*-]*)(?:=(?:"((?:[^"\\]|\\["\\])*)"|([A-Za-z0-9_.:/*+=-]*)))?\s*(?:,|$)/y;
  let at = 0;
  while (at < text.length) {
    member.lastIndex = at;
    const found = member.exec(text);
    if (!found || found[0] === '') throw new UpdateRefused('malformed signature header');
    out[found[1]] = found[2] !== undefined ? found[2].replace(/\\(["\\])/g, '$1') : (found[3] ?? '');
    at = member.lastIndex;
  }
  return out;
}

// ---- certificates: the subject public key and the validity period, read from the DER ----

interface Der {
  tag: number;
  /** The whole element, header included. */
  start: number;
  contentStart: number;
  end: number;
}

function readDer(bytes: Uint8Array, at: number): Der {
  const tag = bytes[at];
  let length = bytes[at + 1];
  let contentStart = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count < 1 || count > 4) throw new UpdateRefused('bad certificate');
    length = 0;
    for (let i = 0; i < count; i += 1) length = length * 256 + bytes[at + 2 + i];
    contentStart += count;
  }
  const end = contentStart + length;
  if (tag === undefined || end > bytes.length) throw new UpdateRefused('bad certificate');
  return { tag, start: at, contentStart, end };
}

function children(bytes: Uint8Array, parent: Der): Der[] {
  const out: Der[] = [];
  for (let at = parent.contentStart; at < parent.end; ) {
    const child = readDer(bytes, at);
    out.push(child);
    at = child.end;
  }
  return out;
}

function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/-/g, '+').replace(/_/g, '/').replace(/\s+/g, '');
  const binary = globalThis.atob(clean + '='.repeat((4 - (clean.length % 4)) % 4));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

function bytesToBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return globalThis.btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function derTime(bytes: Uint8Array, element: Der): number {
  const text = String.fromCharCode(...bytes.subarray(element.contentStart, element.end));
  const match = /^(\d{2}|\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!match) throw new UpdateRefused('bad certificate validity');
  let year = Number(match[1]);
  if (match[1].length === 2) year += year < 50 ? 2000 : 1900;
  return Date.UTC(year, Number(match[2]) - 1, Number(match[3]), Number(match[4]), Number(match[5]), Number(match[6]));
}

export interface CertificateKey {
  /** SubjectPublicKeyInfo, DER. */
  spki: Uint8Array;
  notBefore: number;
  notAfter: number;
}

/** The public key and validity of a PEM certificate. */
export function readCertificate(pem: string): CertificateKey {
  const body = /-----BEGIN CERTIFICATE-----([\s\S]+?)-----END CERTIFICATE-----/.exec(pem ?? '');
  if (!body) throw new UpdateRefused('no code-signing certificate');
  const der = base64ToBytes(body[1]);
  const certificate = readDer(der, 0);
  const [tbs] = children(der, certificate);
  const fields = children(der, tbs);
  const offset = fields[0]?.tag === 0xa0 ? 1 : 0;
  const validity = fields[offset + 3];
  const spki = fields[offset + 5];
  if (!validity || !spki || spki.tag !== 0x30) throw new UpdateRefused('bad certificate');
  const [notBefore, notAfter] = children(der, validity).map((time) => derTime(der, time));
  return { spki: der.slice(spki.start, spki.end), notBefore, notAfter };
}

/**
 * True only when `signatureHeader` (the `expo-signature` of the part) is an
 * RSA PKCS#1 v1.5 SHA-256 signature of exactly `body` under the key of the
 * certificate, for the key id and algorithm the app expects, and the
 * certificate is within its validity period.
 */
export async function verifySignature(body: Uint8Array, signatureHeader: string | null | undefined, certificatePem: string, now = Date.now()): Promise<boolean> {
  try {
    if (!signatureHeader) return false;
    const fields = parseDictionary(signatureHeader);
    if (!fields.sig || (fields.keyid ?? CODE_SIGNING.keyid) !== CODE_SIGNING.keyid || (fields.alg ?? CODE_SIGNING.alg) !== CODE_SIGNING.alg) return false;
    const certificate = readCertificate(certificatePem);
    if (now < certificate.notBefore || now > certificate.notAfter) return false;
    const algorithm = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' };
    const key = await globalThis.crypto.subtle.importKey('spki', certificate.spki as BufferSource, algorithm, false, ['verify']);
    return await globalThis.crypto.subtle.verify(algorithm, key, base64ToBytes(fields.sig) as BufferSource, body as BufferSource);
  } catch {
    return false;
  }
}

/** Base64url SHA-256 of an asset's bytes, as the manifest gives it (the platform's WebCrypto digest). */
export async function assetHashOf(bytes: Uint8Array): Promise<string> {
  return bytesToBase64Url(new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', bytes as BufferSource)));
}

interface Part {
  headers: Record<string, string>;
  body: Uint8Array;
}

const encoder = new TextEncoder();

/** The parts of a multipart/mixed body. */
export function parseMultipart(text: string, boundary: string): Part[] {
  const parts: Part[] = [];
  const delimiter = `--${boundary}`;
  const sections = text.split(delimiter);
  // sections[0] is the preamble; the last one begins with "--" (the close delimiter)
  for (const section of sections.slice(1)) {
    if (section.startsWith('--')) break;
    const content = section.replace(/^\r?\n/, '');
    const split = content.search(/\r?\n\r?\n/);
    if (split < 0) continue;
    const headers: Record<string, string> = {};
    for (const line of content.slice(0, split).split(/\r?\n/)) {
      const colon = line.indexOf(':');
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const rest = content.slice(split).replace(/^\r?\n\r?\n/, '').replace(/\r?\n$/, '');
    parts.push({ headers, body: encoder.encode(rest) });
  }
  return parts;
}

const partName = (part: Part) => /name="?([^";]+)"?/.exec(part.headers['content-disposition'] ?? '')?.[1];

function asManifest(value: unknown): ExpoManifest {
  const manifest = value as ExpoManifest;
  const asset = manifest?.launchAsset;
  if (
    !manifest ||
    typeof manifest.id !== 'string' ||
    typeof manifest.runtimeVersion !== 'string' ||
    !asset ||
    typeof asset.url !== 'string' ||
    typeof asset.hash !== 'string'
  ) {
    throw new UpdateRefused('malformed manifest');
  }
  return { ...manifest, assets: Array.isArray(manifest.assets) ? manifest.assets : [] };
}

export interface AnswerLike {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

/**
 * Reads the server's answer. A manifest or directive is taken only with a
 * valid signature; an update for another runtime is refused.
 */
export async function readUpdateAnswer(answer: AnswerLike, certificatePem: string, runtimeVersion: string): Promise<UpdateAnswer> {
  if (answer.status === 204) return { kind: 'none' };
  if (answer.status < 200 || answer.status > 299) throw new UpdateRefused(`update server answered ${answer.status}`);
  const contentType = answer.headers.get('content-type') ?? '';
  const text = await answer.text();
  let parts: Part[];
  const boundary = /boundary="?([^";]+)"?/i.exec(contentType)?.[1];
  if (/^multipart\/mixed/i.test(contentType) && boundary) {
    parts = parseMultipart(text, boundary);
  } else {
    // a bare manifest, signed in the answer's own header
    parts = [{ headers: { 'content-disposition': 'name="manifest"', 'expo-signature': answer.headers.get('expo-signature') ?? '' }, body: encoder.encode(text) }];
  }
  const manifestPart = parts.find((part) => partName(part) === 'manifest');
  const directivePart = parts.find((part) => partName(part) === 'directive');
  const signed = manifestPart ?? directivePart;
  if (!signed) return { kind: 'none' };
  if (!(await verifySignature(signed.body, signed.headers['expo-signature'], certificatePem))) {
    throw new UpdateRefused('the update is not signed with the app\'s key');
  }
  const value = JSON.parse(new TextDecoder().decode(signed.body));
  if (!manifestPart) {
    if (value?.type === 'noUpdateAvailable') return { kind: 'none' };
    throw new UpdateRefused(`directive ${String(value?.type)} is not supported`);
  }
  const manifest = asManifest(value);
  if (manifest.runtimeVersion !== runtimeVersion) throw new UpdateRefused('the update is for another runtime');
  return { kind: 'update', manifest };
}
