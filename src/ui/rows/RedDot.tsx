/*
 * Draws a small round marker over the corner of the view that contains it, or nothing at all.
 */
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { Palette } from '../styles/palette';

const byWidth = ScreenScaler.scalePxByWidth;

/** The red notification dot, 2 beyond its parent's top-right corner; nothing when not visible. */
export function RedDot({ visible, style }: { visible?: boolean; style?: StyleProp<ViewStyle> }) {
  if (!visible) return null;
  return <View style={[styles.dot, style]} testID="red-dot" />;
}

/**
 * Being absolute, the dot takes no room in its parent's layout. The radius of 4 is half the side
 * of 8, which makes the square a circle.
 */
const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: byWidth(-2),
    right: byWidth(-2),
    width: byWidth(8),
    height: byWidth(8),
    borderRadius: byWidth(4),
    backgroundColor: Palette.danger.primary,
  },
});

export default RedDot;
