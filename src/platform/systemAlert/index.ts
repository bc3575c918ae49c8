/*
 * Forwards alerts to React Native's `Alert`, passing `cancelable` as true when the caller leaves
 * it out.
 */
import { Alert } from 'react-native';
import type { SystemAlertLayer } from './types';

export type { SystemAlertLayer, SystemAlertButton } from './types';
export { FakeSystemAlert } from './fake';

export const platformSystemAlert: SystemAlertLayer = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
  },
};
