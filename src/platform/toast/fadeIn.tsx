/*
 * Animates opacity from 0 to 1 with React Native's `Animated`, started by an effect after
 * mounting.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/** Draws its children fading in over `durationMs` (at once when `fade` is false). */
export function FadeIn({ fade, durationMs, style, children }: { fade: boolean; durationMs: number; style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  // The ref keeps one animated value across renders; its start is chosen at mount, 1 when there is
  // no fade.
  const opacity = useRef(new Animated.Value(fade ? 0 : 1)).current;
  useEffect(() => {
    if (!fade) return;
    const run = Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: false });
    run.start();
    // Stops a running fade on unmount or before the effect runs again.
    return () => run.stop();
  }, [opacity, fade, durationMs]);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
