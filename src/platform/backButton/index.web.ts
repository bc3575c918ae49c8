import { createBrowserBackButton } from './browserBack';
import type { BackButtonLayer } from './types';

export type { BackButtonLayer } from './types';
export { FakeBackButton } from './fake';

/** The browser's Back and the Escape key (see `createBrowserBackButton`). */
export const platformBackButton: BackButtonLayer = createBrowserBackButton(window);
