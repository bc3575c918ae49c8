// Browser builds: the page-signing parts of the proxies (the handlers of a page's signing requests
// and the page scripts) come with the features' chunk, which hands them in as it arrives; only the
// screens that open game pages, all in that chunk, ask for them. The proxies' own chunk, fetched
// before the main tabs, stays without them.
import type { PageSigningKit } from './kit';

export type { PageSigningKit } from './kit';

let installed: PageSigningKit | undefined;

/** The page-signing parts of the proxies; an error before the features' chunk has handed them in. */
export function pageSigning(): PageSigningKit {
  if (!installed) throw new Error('Page signing is not loaded yet');
  return installed;
}

/** Called with the features' chunk's parts when it arrives. */
export function installPageSigning(kit: PageSigningKit): void {
  installed = kit;
}
