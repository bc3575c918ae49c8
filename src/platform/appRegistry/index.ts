import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Registers the root component with the platform under `name`. The native
 * shell of the Expo runtime asks for "main", so the component is known under
 * that name too.
 */
export function registerRoot(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
  if (name !== 'main') AppRegistry.registerComponent('main', () => component);
}
