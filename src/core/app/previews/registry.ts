import type { ComponentType } from 'react';

const previews = new Map<string, ComponentType>();

/** Browser tests open a screen of their own by name (see `PreviewHost`). */
export function registerPreview(name: string, component: ComponentType): void {
  previews.set(name, component);
}

export function findPreview(name: string): ComponentType | undefined {
  return previews.get(name);
}
