export { allowAddress } from './addressGuard';
export { SingleWebPage, SingleWebPageView } from './SingleWebPage';
export type { SingleWebPayload } from './SingleWebPage';
