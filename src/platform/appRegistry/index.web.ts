import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** In the browser the registered root is started at once in the page's root element. */
export function registerRoot(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(name, { rootTag, initialProps: {} });
}
