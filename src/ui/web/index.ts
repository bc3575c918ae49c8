export { SingleWebPage, SingleWebPageView } from './SingleWebPage';
export type { SingleWebPayload } from './SingleWebPage';
