import type { PreferenceStoreImpl } from '../core/preference/PreferenceStore';
import type { NetworkParams } from './NetworkParams';

/**
 * Stand-in of the Zilliqa network's proxy until its client is built: it
 * cannot be made ready, so selecting a Zilliqa network leaves the app on the
 * network it was on.
 */
export class ZilliqaChainProxy {
  constructor(
    readonly params: NetworkParams,
    readonly storage: PreferenceStoreImpl,
  ) {}

  async init(): Promise<void> {
    throw new Error('zilliqa proxy is not available in this build');
  }
}
