// The page-signing parts of the proxies (the handlers of a page's signing requests and the page
// scripts) come with the features' code, which hands them in as it arrives (src/app/featureLoader.ts);
// only the screens that open game pages, all among the features, ask for them. In the browser build
// the proxies' own chunk, fetched before the main tabs, stays without them.
import type { DorvDappHandler, DorvSigningProxy } from '../dapp/DorvDappHandler';
import type { ZilliqaDappHandler, ZilliqaSigningProxy } from '../dapp/ZilliqaDappHandler';

/** The page-signing parts (kit.ts): each network family's handler and page script. */
export interface PageSigningKit {
  dorvHandler(proxy: DorvSigningProxy): DorvDappHandler;
  zilliqaHandler(proxy: ZilliqaSigningProxy): ZilliqaDappHandler;
  dorvPageScript(address: string, rpcURL: string, chainId: string | number, extraScript?: string): string;
  zilliqaPageScript(address: string, rpcURL: string, chainId: string | number, extraScript?: string): string;
}

let installed: PageSigningKit | undefined;

/** The page-signing parts of the proxies; an error before the features' code has handed them in. */
export function pageSigning(): PageSigningKit {
  if (!installed) throw new Error('Page signing is not loaded yet');
  return installed;
}

/** Called with the features' parts when they arrive. */
export function installPageSigning(kit: PageSigningKit): void {
  installed = kit;
}
