// Preview screens for the browser tests, drawn only in builds whose setting E2E_PREVIEWS is "1".
// Each `*.preview.tsx` file exports its screens as PREVIEWS; `collected.ts` joins them, and the
// bundler puts it into test builds only (metro.config.js swaps in `none.ts` otherwise).
import type { ComponentType } from 'react';
import { PREVIEWS } from './collected';

const previews: Readonly<Record<string, ComponentType>> = PREVIEWS;

/** Browser tests open a screen of their own by name (see `PreviewHost`). */
export function findPreview(name: string): ComponentType | undefined {
  return Object.prototype.hasOwnProperty.call(previews, name) ? previews[name] : undefined;
}
