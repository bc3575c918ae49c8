import type { Operation } from '../core/store';

/**
 * Stand-in of the game catalogue load that a network switch starts; it does
 * nothing until the game center is built.
 */
export function fetchGames(_networkName?: string): Operation<Promise<void>> {
  return async () => undefined;
}
