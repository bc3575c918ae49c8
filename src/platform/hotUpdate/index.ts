import { Platform } from 'react-native';
import * as Updates from 'expo-updates';
import { createExpoHotUpdateClient } from './expoClient';
import type { HotUpdateClient } from './types';

export * from './types';
export { FakeHotUpdateClient } from './fake';
export type { FakeSync } from './fake';

/** The platform name that picks the version-file fields and the deployment key. */
export const UPDATE_PLATFORM: 'ios' | 'android' = Platform.OS === 'ios' ? 'ios' : 'android';

/** Phones update through `expo-updates`, configured in app.config.js. */
export const platformHotUpdate: HotUpdateClient = createExpoHotUpdateClient(Updates);
