import type { Operation } from '../core/store';
import * as mall from './mallSlice';

/** The mall's category load, as the network switch starts it. */
export function getCategory(): Operation<Promise<void>> {
  return mall.getCategory();
}
