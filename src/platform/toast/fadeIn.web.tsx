import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// Browsers: the page's own animation of the opacity (the toast is on the first screen's code,
// where React Native's animation library, with the lists it carries, is not).

/** Draws its children fading in over `durationMs` (at once when `fade` is false). */
export function FadeIn({ fade, durationMs, style, children }: { fade: boolean; durationMs: number; style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return <View style={[style, fade && styles.fade, fade && ({ animationDuration: `${durationMs}ms` } as ViewStyle)]}>{children}</View>;
}

const styles = StyleSheet.create({
  fade: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'both',
  } as ViewStyle,
});
