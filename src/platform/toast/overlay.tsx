/*
 * Shows one toast at a time, drawn with React Native views. The presenter holds the current toast
 * and its timers outside React and tells its subscribers about each change. The host copies that
 * state into its own and draws the bubble, and a tap on the bubble goes back to the presenter to
 * hide it.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FadeIn } from './fadeIn';
import type { ToastOptions, ToastPresenter } from './types';
import { PlatformPalette } from '../theme/palette';

/** Display time of the presets, in milliseconds. */
export const TOAST_DURATIONS = { short: 2000, long: 3500 } as const;
const FADE_MS = 200;

/**
 * The id rises with each toast put up, so two toasts with the same text still differ.
 */
export interface OverlayToastState {
  id: number;
  text: string;
  options: ToastOptions;
}

type Listener = (toast: OverlayToastState | null) => void;

/**
 * A toast drawn by the app itself (for systems without one of their own).
 * A new message replaces the one on screen.
 */
export class OverlayToastPresenter implements ToastPresenter {
  private current: OverlayToastState | null = null;
  private listeners = new Set<Listener>();
  private nextId = 1;
  /**
   * At most one timer of each kind is pending: one ends the toast on screen, the other starts a
   * delayed one.
   */
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private showTimer: ReturnType<typeof setTimeout> | null = null;

  show(text: string, options: ToastOptions): void {
    // Without this, the previous toast's hide timer would go on running and cut the new one short.
    this.clearTimers();
    const put = () => {
      this.showTimer = null;
      this.set({ id: this.nextId++, text, options });
      // Display time counts from the moment the toast appears: a short toast with a delay of 300
      // comes up at 300 ms and goes at 2300 ms.
      this.hideTimer = setTimeout(() => this.hide(), TOAST_DURATIONS[options.duration]);
    };
    if (options.delay > 0) this.showTimer = setTimeout(put, options.delay);
    else put();
  }

  /**
   * Also cancels a toast still waiting out its delay, so it does not appear afterwards.
   */
  hide(): void {
    this.clearTimers();
    this.set(null);
  }

  getCurrent(): OverlayToastState | null {
    return this.current;
  }

  /**
   * Listeners hear only later changes, so a subscriber reads `getCurrent` for the present state.
   * The returned function unsubscribes.
   */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(toast: OverlayToastState | null) {
    // Stored before the listeners run, so one that calls `getCurrent` sees the same toast it was
    // given.
    this.current = toast;
    this.listeners.forEach((listener) => listener(toast));
  }

  private clearTimers() {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    if (this.showTimer) clearTimeout(this.showTimer);
    this.hideTimer = null;
    this.showTimer = null;
  }
}

/** Draws the presenter's toast; mount once, over everything else. */
export function OverlayToastHost({ presenter }: { presenter: OverlayToastPresenter }) {
  const [toast, setToast] = useState(presenter.getCurrent());
  useEffect(() => {
    // Read again because a toast may have come or gone between the first render and this effect,
    // before the subscription existed.
    setToast(presenter.getCurrent());
    return presenter.subscribe(setToast);
  }, [presenter]);
  if (!toast) return null;
  // `box-none` lets touches beside the bubble reach the screen below. Keying by id mounts a new
  // bubble for each toast, so the fade starts over even when the text repeats.
  return (
    <View pointerEvents="box-none" style={[styles.layer, placement[toast.options.position]]}>
      <ToastBubble key={toast.id} toast={toast} onPress={() => presenter.hide()} />
    </View>
  );
}

function ToastBubble({ toast, onPress }: { toast: OverlayToastState; onPress: () => void }) {
  return (
    <FadeIn fade={toast.options.animation} durationMs={FADE_MS} style={[styles.bubble, toast.options.shadow && styles.shadow]}>
      <Pressable
        testID="toast"
        accessibilityRole="alert"
        disabled={!toast.options.hideOnPress}
        onPress={onPress}
        style={styles.pressable}
      >
        <Text style={styles.text} allowFontScaling={false}>
          {toast.text}
        </Text>
      </Pressable>
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  bubble: {
    maxWidth: '82%',
    borderRadius: 8,
    backgroundColor: PlatformPalette.toast.surface,
    borderWidth: 1,
    borderColor: PlatformPalette.toast.border,
  },
  shadow: {
    shadowColor: PlatformPalette.toast.shadow,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pressable: { paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: PlatformPalette.toast.text, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});

/**
 * The centre placement stretches the layer from top to bottom and centres the bubble in it; the
 * other two pin it 80 units from their edge.
 */
const placement = StyleSheet.create({
  bottom: { bottom: 80 },
  center: { top: 0, bottom: 0, justifyContent: 'center' },
  top: { top: 80 },
});
