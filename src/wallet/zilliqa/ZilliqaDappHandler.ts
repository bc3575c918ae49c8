import type { DappHandler } from '../ChainProxy';

/**
 * The Zilliqa network's handler of page signing requests ("SignTransaction").
 * Until the page signing handlers are built it takes no message, so the page
 * bridge handles every message itself.
 */
export class ZilliqaDappHandler implements DappHandler {
  constructor(readonly proxy: unknown) {}

  handleEvent(): boolean {
    return false;
  }
}
