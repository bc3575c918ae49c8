// The advertising platform's engine that the daily quests page points at (build setting
// TUIA_ENGINE_URL, the stand-in's /tuia): the ad slot's picture and the activity page. It refuses
// what the platform would: an unknown key or slot, a malformed device identifier or day number,
// and an activity address whose payload, time stamp, nonce or signature is malformed. It cannot
// check the signature itself (the application secret is never committed).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
export const AD_PLATFORM_ROOT = '/tuia';

/** The development key and slot of each system (app.config.js). */
const SLOTS = { devIosAppKey0000000000000000: '000001', devAndroidAppKey000000000000: '000002' };
const SLOT_PICTURE = path.join(here, 'pictures', 'tuia-slot.png');

const refuse = (errmsg) => ({ status: 400, body: { code: 1, errmsg } });

function slotRefusal(query) {
  const slot = SLOTS[query.appKey];
  if (!slot) return refuse('unknown app key');
  if (query.adslotId !== slot) return refuse('unknown ad slot');
  return null;
}

function slotImage(query) {
  const refusal = slotRefusal(query);
  if (refusal) return refusal;
  if (!/^[A-Za-z0-9-]{8,64}$/.test(query.deviceId ?? '')) return refuse('bad device id');
  if (!/^[0-9]{1,6}$/.test(query.t ?? '')) return refuse('bad day');
  return { status: 200, body: { base64: fs.readFileSync(SLOT_PICTURE).toString('base64'), contentType: 'image/png' } };
}

/** The payload of `md`: Base64 of the deflated compact JSON {api_version, os, idfa | device_id}. */
function payloadOf(md) {
  try {
    const payload = JSON.parse(zlib.inflateSync(Buffer.from(md, 'base64')).toString('utf8'));
    const keys = Object.keys(payload);
    const idName = payload.os === 'iOS' ? 'idfa' : payload.os === 'Android' ? 'device_id' : null;
    if (!idName || keys.join(',') !== `api_version,os,${idName}` || typeof payload[idName] !== 'string') return null;
    return payload;
  } catch {
    return null;
  }
}

function activity(query) {
  const refusal = slotRefusal(query);
  if (refusal) return refusal;
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(query.md ?? '') || !payloadOf(query.md)) return refuse('bad md');
  if (!/^[0-9]{13}$/.test(query.timestamp ?? '')) return refuse('bad timestamp');
  if (!/^[0-9]{6}$/.test(query.nonce ?? '')) return refuse('bad nonce');
  if (!/^[0-9a-f]{64}$/.test(query.signature ?? '')) return refuse('bad signature');
  const page = '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Interactive event</title></head><body><h1>Interactive event</h1></body></html>';
  return { status: 200, body: { text: page }, contentType: 'text/html; charset=utf-8' };
}

/** The engine's answer ({ status, body, contentType }) to GET `path` below /tuia, or null when the path is not the engine's. */
export function adPlatformCall(method, path, query) {
  if (method !== 'GET') return null;
  if (path === `${AD_PLATFORM_ROOT}/index/image`) return slotImage(query);
  if (path === `${AD_PLATFORM_ROOT}/index/activity`) return activity(query);
  return null;
}
