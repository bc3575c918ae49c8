import Constants from 'expo-constants';
import { getSetting } from '../settings';

/** The code-signing certificate (PEM) whose key must have signed every update this build takes. */
export function updateSigningCertificate(): string {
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

/** The runtime an update must be built for: the build's runtime version, else its app version. */
export function updateRuntimeVersion(): string {
  const config = Constants.expoConfig as { runtimeVersion?: unknown; version?: unknown } | null | undefined;
  if (typeof config?.runtimeVersion === 'string') return config.runtimeVersion;
  return typeof config?.version === 'string' ? config.version : '';
}

/** The manifest address of one deployment. */
export function manifestUrlOf(serviceUrl: string, deploymentKey: string): string {
  return `${serviceUrl.replace(/\/+$/, '')}/${encodeURIComponent(deploymentKey)}/manifest`;
}
