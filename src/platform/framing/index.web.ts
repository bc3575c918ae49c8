/*
 * Builds the browser's framing guard over the page's window, at import.
 */
import { createBrowserFramingGuard } from './browserFraming';
import type { FramingGuard } from './types';

export type { FramingGuard } from './types';

export const framingGuard: FramingGuard = createBrowserFramingGuard(window);
