import { getSetting } from '../settings';

/** The update-signing public key (hexadecimal Ed25519 key) of this build. */
export function updateSigningPublicKey(): string {
  return getSetting('UPDATE_SIGNING_PUBLIC_KEY');
}

/**
 * Base address of the update service: the setting `HOT_UPDATE_URL`, else the
 * second content host's "/hotupdate" folder.
 */
export function updateServiceUrl(): string {
  const own = getSetting('HOT_UPDATE_URL');
  if (own) return own;
  const cdn = getSetting('CDN_URL2');
  return cdn ? `${cdn.replace(/\/+$/, '')}/hotupdate` : '';
}
