import React, { useMemo } from 'react';
import { GestureResponderEvent, TouchableOpacity, TouchableOpacityProps } from 'react-native';
import { throttle } from './throttle';

export type ThrottleTouchableOpacityProps = TouchableOpacityProps & { children?: React.ReactNode };

export const DEFAULT_ACTIVE_OPACITY = 0.75;

const doNothing = () => undefined;

/**
 * The toolkit's fading touch area whose presses pass `throttle`: the first
 * press runs at once, a press within 1000 ms of the last accepted one is
 * dropped. A new `onPress` function starts a fresh window.
 */
export function ThrottleTouchableOpacity({ onPress, style, activeOpacity, children, ...rest }: ThrottleTouchableOpacityProps) {
  const throttled = useMemo(
    () => (onPress ? throttle((event: GestureResponderEvent) => onPress(event)) : doNothing),
    [onPress],
  );
  return (
    <TouchableOpacity
      {...rest}
      style={style ?? EMPTY_STYLE}
      activeOpacity={pressedOpacity(activeOpacity)}
      onPress={throttled}
    >
      {children}
    </TouchableOpacity>
  );
}

const EMPTY_STYLE = {};

/** 0.75 unless the caller asks for another fade; 0.2 also becomes 0.75. */
export function pressedOpacity(requested: number | null | undefined): number {
  return requested == null || requested === 0.2 ? DEFAULT_ACTIVE_OPACITY : requested;
}

export default ThrottleTouchableOpacity;
