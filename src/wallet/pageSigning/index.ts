/* eslint-disable @typescript-eslint/no-require-imports */
// Phones bundle the app as one file: the page-signing parts are there from the start (see index.web.ts).
import type { PageSigningKit } from './kit';

export type { PageSigningKit } from './kit';

/** The page-signing parts of the proxies. */
export function pageSigning(): PageSigningKit {
  return (require('./kit') as typeof import('./kit')).PAGE_SIGNING;
}

/** Nothing to do where the parts are bundled with the proxies. */
export function installPageSigning(_kit: PageSigningKit): void {}
