// The page-signing parts of the two network families: their handlers of a page's signing requests
// and the scripts a page is given. Only the screens that open game pages use them.
import { DorvDappHandler, dorvDappPageScript, ZilliqaDappHandler, type DorvSigningProxy, type ZilliqaSigningProxy } from '../dapp';
import { buildPageBridgeScript } from '../dapp/zilliqaPageScript';

export const PAGE_SIGNING = Object.freeze({
  dorvHandler: (proxy: DorvSigningProxy) => new DorvDappHandler(proxy),
  zilliqaHandler: (proxy: ZilliqaSigningProxy) => new ZilliqaDappHandler(proxy),
  dorvPageScript: dorvDappPageScript,
  zilliqaPageScript: buildPageBridgeScript,
});

export type PageSigningKit = typeof PAGE_SIGNING;
