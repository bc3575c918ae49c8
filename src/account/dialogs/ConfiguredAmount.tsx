import React from 'react';
import { StyleProp, Text, TextStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { RemoteConfig } from '../../core/remoteConfig';
import type { AppState } from '../../core/store';

/**
 * "x" and the remote configuration's value under `configKey` (its default while the server has
 * none), shown as the configuration holds it; drawn again when a new configuration arrives.
 */
export function ConfiguredAmount({ configKey, fallback, style, testID }: { configKey: string; fallback: number; style?: StyleProp<TextStyle>; testID?: string }) {
  // Followed so that a configuration arriving while the dialog is open shows at once.
  useSelector((state: AppState) => (state.config as { configs?: unknown } | undefined)?.configs);
  return (
    <Text style={style} allowFontScaling={false} testID={testID}>
      {`x${String(RemoteConfig.get(configKey, fallback))}`}
    </Text>
  );
}

export default ConfiguredAmount;
