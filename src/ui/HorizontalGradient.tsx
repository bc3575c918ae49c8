import React from 'react';
import type { ColorValue } from 'react-native';
import { LinearGradient, LinearGradientProps } from 'expo-linear-gradient';

export type HorizontalGradientProps = Omit<LinearGradientProps, 'colors' | 'start' | 'end'> & {
  /** Colour stops, spread evenly from the first to the last. */
  colors?: readonly ColorValue[];
};

const START = { x: 0, y: 0 };
const END = { x: 1, y: 1 };

/**
 * A surface filled with a linear gradient from the top-left to the
 * bottom-right corner (a diagonal, whatever the box's shape).
 */
export function HorizontalGradient({ colors = [], children, ...rest }: HorizontalGradientProps) {
  return (
    <LinearGradient {...rest} colors={gradientStops(colors)} start={START} end={END}>
      {children}
    </LinearGradient>
  );
}

/** The gradient view needs two stops: one colour fills flat, none leaves it clear. */
function gradientStops(colors: readonly ColorValue[]): readonly [ColorValue, ColorValue, ...ColorValue[]] {
  if (colors.length >= 2) return colors as readonly [ColorValue, ColorValue, ...ColorValue[]];
  if (colors.length === 1) return [colors[0], colors[0]];
  return ['transparent', 'transparent'];
}

export default HorizontalGradient;
