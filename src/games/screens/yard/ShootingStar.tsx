// The yard's background effect: every ten seconds a star streaks across the
// layer from its top-left corner, at a random speed, size and slant.
import React from 'react';
import { Animated, Easing, LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { HorizontalGradient } from '../../../ui/HorizontalGradient';
import { ScreenScaler } from '../../../ui/ScreenScaler';
import { NATIVE_DRIVER } from './VelmoraBubble';
import { Palette } from '../../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;

/**
 * The interval's first tick comes a full period after the start, so the first star appears 10 s
 * after animation begins, not at once.
 */
export const SHOOTING_STAR_INTERVAL_MS = 10000;

export interface StarFlight {
  from: { x: number; y: number };
  to: { x: number; y: number };
  duration: number;
  scale: number;
  rotation: number;
}

/** One star's flight over a layer of this size. */
export function starFlight(width: number, height: number, random: () => number = Math.random): StarFlight {
  // Starts outside the layer, above and left of its corner, by the 100 scaled pixels that the
  // star's style also uses as its width.
  const from = { x: px(-100), y: px(-100) };
  // Only one axis is shifted per star, by up to 50 unscaled units, so starts vary along a short
  // line on either side of the corner.
  if (random() < 0.5) from.x += random() * 50;
  else from.y += random() * 50;
  // Aims at twice the layer's size so the star is well past the far edge before its flight ends,
  // and never stops in view.
  const to = { x: 2 * width, y: 2 * height };
  if (random() < 0.5) to.x += random() * 100;
  else to.y += random() * 100;
  // Speed is in layout units per second, from 300 up to 350; the duration follows from it, so a
  // larger layer takes longer to cross.
  const speed = 300 + random() * 50;
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  // With a 375 by 667 layer, px returning its input and every draw 0, dx is 850 and dy 1434: about
  // 1667 units at 300 per second, so about 5557 ms, tilted about 1.04 rad. Scale runs from 0.5 up
  // to 1.5.
  return { from, to, duration: (Math.hypot(dx, dy) / speed) * 1000, scale: 0.5 + random(), rotation: Math.atan2(dy, dx) };
}

export interface ShootingStarProps {
  shouldPlayAnimation: boolean;
}

export class ShootingStar extends React.Component<ShootingStarProps> {
  private size: { width: number; height: number } | null = null;
  /**
   * Doubles as the running flag: beginShootingStar does nothing while it is set, so stopping must
   * put it back to null.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly progress = new Animated.Value(0);
  private flight: StarFlight | null = null;
  private animation: Animated.CompositeAnimation | null = null;

  componentDidUpdate(previous: ShootingStarProps): void {
    // The forceUpdate in shootStar also lands here with unchanged props; returning early keeps it
    // from touching the timer.
    if (previous.shouldPlayAnimation === this.props.shouldPlayAnimation) return;
    if (this.props.shouldPlayAnimation) this.beginShootingStar();
    else this.stopShootingStar();
  }

  componentWillUnmount(): void {
    this.stopShootingStar();
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    this.size = { width, height };
    // There is no start on mount because the size is not known until the first layout.
    if (this.props.shouldPlayAnimation) this.beginShootingStar();
  };

  beginShootingStar(): void {
    // A later layout only replaces the size, which the next star reads; the running timer is kept.
    if (this.timer || !this.size) return;
    this.timer = setInterval(this.shootStar, SHOOTING_STAR_INTERVAL_MS);
  }

  stopShootingStar(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.animation?.stop();
    this.animation = null;
  }

  readonly shootStar = (): void => {
    if (!this.size) return;
    this.flight = starFlight(this.size.width, this.size.height);
    // Setting the value also stops a flight still running on it, and puts the new star at its
    // start.
    this.progress.setValue(0);
    // The flight is a plain field, not state, so React must be told to draw the new end points.
    this.forceUpdate();
    // With isInteraction false the flight does not hold back work queued through
    // InteractionManager.
    this.animation = Animated.timing(this.progress, {
      toValue: 1,
      duration: this.flight.duration,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
      isInteraction: false,
    });
    this.animation.start();
  };

  render() {
    // Null until the first star, when only the empty layer is drawn to be measured. Translation
    // comes before rotation in the transform, so the path follows the layer's axes and not the
    // tilted star's.
    const flight = this.flight;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={this.onLayout} testID="yard-shooting-star">
        {flight ? (
          <Animated.View
            style={[
              styles.star,
              {
                transform: [
                  { translateX: this.progress.interpolate({ inputRange: [0, 1], outputRange: [flight.from.x, flight.to.x] }) },
                  { translateY: this.progress.interpolate({ inputRange: [0, 1], outputRange: [flight.from.y, flight.to.y] }) },
                  { rotate: `${flight.rotation}rad` },
                  { scale: flight.scale },
                ],
              },
            ]}
          >
            <HorizontalGradient colors={[Palette.overlay.clear, Palette.surface.light]} style={StyleSheet.absoluteFill} />
          </Animated.View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  star: { position: 'absolute', left: 0, top: 0, width: px(100), height: px(3.5), borderRadius: px(2) },
});

export default ShootingStar;
