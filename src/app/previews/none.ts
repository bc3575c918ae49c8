import type { ComponentType } from 'react';

/** What builds without previews bundle in place of `collected.ts`: no test screens. */
export const PREVIEWS: Readonly<Record<string, ComponentType>> = {};
