// Small pieces the game center's screens share.
import { CONFIG } from '../../core/config';
import type { PageNavigation } from '../../ui/pages/pageShared';
import { i18n } from '../../text';

/** The shown name of a game of the catalogue. */
export const gameName = (appId: unknown) => i18n.t(`dapp.${String(appId)}.name`);

/** An amount in whole coins followed by the current network's coin symbol. */
export const coinText = (coins: string) => `${coins} ${String(CONFIG.network_currency ?? '')}`;

/** The route parameter `name`, or the same field of the route's payload. */
export function routeParam<T>(navigation: PageNavigation | undefined, name: string): T | undefined {
  const params = (navigation?.state?.params ?? {}) as Record<string, unknown>;
  const payload = params.payload as Record<string, unknown> | undefined;
  return (params[name] ?? (payload && typeof payload === 'object' ? payload[name] : undefined)) as T | undefined;
}
