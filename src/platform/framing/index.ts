import type { FramingGuard } from './types';

export type { FramingGuard } from './types';

/** A phone app has a window of its own. */
export const framingGuard: FramingGuard = { refuseIfFramed: () => false };
