import type { DappHandler } from './ChainProxy';

/**
 * The DORV networks' handler of page signing requests. Until the page
 * signing handlers are built it takes no message, so the page bridge
 * handles every message itself.
 */
export class DorvDappHandler implements DappHandler {
  constructor(readonly proxy: unknown) {}

  handleEvent(): boolean {
    return false;
  }
}
