import React, { useEffect, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput } from 'react-native';
import { KEYBOARD_EXTRA_SCROLL_HEIGHT, keyboardAwareEnabled } from './keyboardSettings';
import { Palette } from '../ui/styles/palette';

interface Props {
  routeName: string;
  children: React.ReactNode;
}

/**
 * A container the user cannot scroll; it moves its content only to keep the
 * focused input above the keyboard, and back to the top left when the
 * keyboard closes. A tap that a control handles reaches it with the keyboard
 * open.
 */
export function KeyboardAwareContainer({ routeName, children }: Props) {
  const scroll = useRef<ScrollView>(null);
  const enabled = keyboardAwareEnabled(routeName);
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      if (!enabledRef.current) return;
      const input = TextInput.State.currentlyFocusedInput() as unknown as { measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void } | null;
      const keyboardTop = event.endCoordinates.screenY;
      input?.measureInWindow?.((_x, y, _w, height) => {
        const overlap = y + height - keyboardTop + KEYBOARD_EXTRA_SCROLL_HEIGHT;
        if (overlap > 0) scroll.current?.scrollTo({ x: 0, y: overlap, animated: true });
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      scroll.current?.scrollTo({ x: 0, y: 0, animated: true });
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return (
    <ScrollView
      ref={scroll}
      style={styles.container}
      contentContainerStyle={styles.content}
      scrollEnabled={false}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Palette.surface.light },
  content: { flexGrow: 1 },
});
