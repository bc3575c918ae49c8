/*
 * Hands the chosen style straight to React Native's status bar and asks for an animated change.
 */
import { StatusBar } from 'react-native';
import type { StatusBarLayer } from './types';

export type { StatusBarLayer, StatusBarStyle } from './types';
export { FakeStatusBar } from './fake';

export const platformStatusBar: StatusBarLayer = {
  setBarStyle: (style) => StatusBar.setBarStyle(style, true),
};
