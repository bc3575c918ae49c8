import type { Operation } from '../core/store';

/** Stand-in of the mall category load that a network switch starts; it does nothing until the mall is built. */
export function getCategory(): Operation<Promise<void>> {
  return async () => undefined;
}
