import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';

/**
 * Takes the rest of its column's height, never less than 25: buttons after
 * it sit at the bottom of a tall screen and right below the fields on a
 * short one.
 */
export function Spacer({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.spacer, style]} />;
}

const styles = StyleSheet.create({
  spacer: { flex: 1, minHeight: ScreenScaler.scalePxByWidth(25) },
});

export default Spacer;
