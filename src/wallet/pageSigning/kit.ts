// The page-signing parts of the two network families: their handlers of a page's signing requests
// and the scripts a page is given. Only the screens that open game pages use them.
import { DorvDappHandler, dorvDappPageScript, ZilliqaDappHandler, type DorvSigningProxy, type ZilliqaSigningProxy } from '../dapp';
import { setPublishActionMaker } from '../dapp/publishAction';
import { buildPageBridgeScript } from '../dapp/zilliqaPageScript';
import { makeOnPublishTransaction } from '../transactionOperations';
import type { PageSigningKit } from '.';

// A hash a page published is recorded as a pending transfer of the network's coin.
setPublishActionMaker((hash) => makeOnPublishTransaction(hash));

export const PAGE_SIGNING: PageSigningKit = Object.freeze({
  dorvHandler: (proxy: DorvSigningProxy) => new DorvDappHandler(proxy),
  zilliqaHandler: (proxy: ZilliqaSigningProxy) => new ZilliqaDappHandler(proxy),
  dorvPageScript: dorvDappPageScript,
  zilliqaPageScript: buildPageBridgeScript,
});
