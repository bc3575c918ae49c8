// One floating bubble of the yard: it floats while it waits to be collected
// and rises away for 300 ms once collected.
import React from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, View } from 'react-native';
import { ScreenScaler } from '../../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../../ui/ThrottleTouchableOpacity';
import { AdVelmoraStatus } from '../../yardSlice';
import { prodText } from './yardField';
import { Palette } from '../../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;

/** Phones run the animations on the native driver; the browser has none. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

export const BubbleKind = Object.freeze({ NORMAL: 'NORMAL', AD: 'AD' });
export type BubbleKindName = keyof typeof BubbleKind;

export const BubbleStatus = Object.freeze({
  NONE: 'NONE',
  WAIT_WATCH_AD: 'WAIT_WATCH_AD',
  WAIT_GET_BONUS_FROM_SERVER: 'WAIT_GET_BONUS_FROM_SERVER',
  WAIT_RECEIVE: 'WAIT_RECEIVE',
  VANISHING: 'VANISHING',
});
export type BubbleStatusName = keyof typeof BubbleStatus;

export const FLOAT_MS = 2000;
/**
 * Spread either way around FLOAT_MS, so neighbouring bubbles drift out of step.
 */
export const FLOAT_JITTER_MS = 200;
export const VANISH_MS = 300;

export interface BubbleData {
  id: string;
  prod?: number;
  /** Advertising bubbles: the ad's `AdVelmoraStatus`. */
  status?: string;
}

export interface VelmoraBubbleProps {
  data: BubbleData;
  id: string;
  type: BubbleKindName;
  shouldPlayAnimation: boolean;
  left: number;
  top: number;
  onReceive?: (bubble: VelmoraBubble) => unknown;
  onVanished?: (bubble: VelmoraBubble) => unknown;
}

interface BubbleState {
  status: BubbleStatusName;
}

/** The status a bubble's inputs give it. */
export function statusOf(type: BubbleKindName, data: BubbleData): BubbleStatusName {
  // A missing prod becomes NaN, which is not above 0, so it gives NONE just as a zero does. Such a
  // bubble keeps its place in the round but draws nothing.
  if (type === BubbleKind.NORMAL) return Number(data.prod) > 0 ? 'WAIT_RECEIVE' : 'NONE';
  if (data.status === AdVelmoraStatus.WAIT_RECEIVE) return 'WAIT_RECEIVE';
  if (data.status === AdVelmoraStatus.WAIT_WATCH_AD) return 'WAIT_WATCH_AD';
  return 'NONE';
}

/**
 * The statuses in which a bubble floats; NONE and VANISHING are left out.
 */
const isWaiting = (status: BubbleStatusName) =>
  status === 'WAIT_WATCH_AD' || status === 'WAIT_GET_BONUS_FROM_SERVER' || status === 'WAIT_RECEIVE';

/**
 * Status drives everything here. Props decide it through statusOf, except while the bubble
 * vanishes, and each change of status reaches applyAnimation from componentDidUpdate. The owner
 * calls beginVanish once a claim succeeds and hears back through onVanished.
 */
export class VelmoraBubble extends React.Component<VelmoraBubbleProps, BubbleState> {
  /**
   * Shared by both movements: it loops from 0 to 1 while floating and runs on to 10 while
   * vanishing, and render picks the matching interpolation.
   */
  private readonly value = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;
  private vanishTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Positive offsets move down, so one loop sinks 10 units and comes back, ending where the next
   * loop begins.
   */
  private readonly floatOffset = this.value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 10, 0] });
  /**
   * Past 1 the last segment's slope goes on, 6 units up for each 1 of value. At 10 the offset is
   * -10 - 9 × 6 = -64, which is why the extend setting matters.
   */
  private readonly riseOffset = this.value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -7, -10], extrapolate: 'extend' });

  constructor(props: VelmoraBubbleProps) {
    super(props);
    this.state = { status: statusOf(props.type, props.data) };
  }

  componentDidMount(): void {
    this.applyAnimation();
  }

  componentDidUpdate(previous: VelmoraBubbleProps, previousState: BubbleState): void {
    // An update caused by setState alone keeps the same props object, so this block runs just for
    // updates that come from the parent.
    if (previous !== this.props) {
      // Pausing stops the movement but not the vanish timer, so a bubble already collected still
      // reports its end.
      if (!this.props.shouldPlayAnimation) {
        // A vanishing bubble's data still holds a positive prod, so deriving the status again
        // would turn it back to WAIT_RECEIVE.
        this.stopAnimation();
      } else if (this.state.status !== 'VANISHING') {
        const status = statusOf(this.props.type, this.props.data);
        // A changed status is animated by the update that follows setState. With the same status,
        // a missing animation means it was paused, so it is started again here.
        if (status !== this.state.status) this.setState({ status });
        else if (!this.animation) this.applyAnimation();
      }
    }
    if (previousState.status !== this.state.status) this.applyAnimation();
  }

  componentWillUnmount(): void {
    this.stopAnimation();
    // Without this the timer would set state on an unmounted bubble and report it to the owner.
    if (this.vanishTimer) clearTimeout(this.vanishTimer);
  }

  get status(): BubbleStatusName {
    return this.state.status;
  }

  /** Collected: rises away, then reports `onVanished` 300 ms later. */
  beginVanish(): void {
    this.setState({ status: 'VANISHING' });
    // A timer ends the vanishing, not the animation's callback, so onVanished is still called if
    // the animation is stopped midway.
    this.vanishTimer = setTimeout(() => {
      this.vanishTimer = null;
      this.setState({ status: 'NONE' });
      this.props.onVanished?.(this);
    }, VANISH_MS);
  }

  private stopAnimation(): void {
    this.animation?.stop();
    this.animation = null;
  }

  private applyAnimation(): void {
    // Old movement is stopped first because both kinds drive the same value. For NONE, or a paused
    // wait, nothing replaces it and the start below is skipped.
    this.stopAnimation();
    const { status } = this.state;
    // This branch does not look at shouldPlayAnimation, so a bubble collected during a pause still
    // rises.
    if (status === 'VANISHING') {
      this.animation = Animated.timing(this.value, {
        toValue: 10,
        duration: VANISH_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
        isInteraction: false,
      });
    } else if (isWaiting(status) && this.props.shouldPlayAnimation) {
      // Gives 1800 to 2200 ms: a random 0 yields 1800, 0.5 yields 2000 and 0.75 yields 2100.
      const duration = FLOAT_MS + (Math.random() * 2 - 1) * FLOAT_JITTER_MS;
      this.value.setValue(0);
      this.animation = Animated.loop(
        Animated.timing(this.value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER, isInteraction: false }),
        { resetBeforeIteration: true },
      );
    }
    this.animation?.start();
  }

  private readonly onPress = () => {
    // A tap during the rise is ignored, because the status has already left WAIT_RECEIVE.
    if (this.state.status === 'WAIT_RECEIVE') this.props.onReceive?.(this);
  };

  render() {
    const { status } = this.state;
    const { type, data, id, left, top } = this.props;
    if (status === 'NONE' || type !== BubbleKind.NORMAL) return null;
    const translateY = status === 'VANISHING' ? this.riseOffset : this.floatOffset;
    return (
      <Animated.View style={[styles.place, { left, top, transform: [{ translateY }] }]} testID={`yard-bubble-${id}`}>
        <ThrottleTouchableOpacity onPress={this.onPress} style={styles.touch} accessibilityRole="button" testID={`yard-bubble-${id}-tap`}>
          <View style={styles.bubble}>
            <Image source={MINE_ICON} style={styles.icon} />
          </View>
          <View style={styles.label}>
            <Text style={styles.labelText} numberOfLines={1} testID={`yard-bubble-${id}-prod`}>
              {prodText(Number(data.prod))}
            </Text>
          </View>
        </ThrottleTouchableOpacity>
      </Animated.View>
    );
  }
}

/**
 * Declared below the class that uses it, which works because render runs after the whole module
 * has loaded.
 */
const MINE_ICON = require('../../../res/images/home/icon_mine.webp');

const styles = StyleSheet.create({
  place: { position: 'absolute', width: px(80), alignItems: 'center' },
  touch: { width: px(80), alignItems: 'center' },
  bubble: {
    width: px(40),
    height: px(40),
    borderRadius: px(20),
    borderWidth: 1,
    borderColor: Palette.text.darkLink,
    backgroundColor: Palette.overlay.infoTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: px(24), height: px(24) },
  label: { marginTop: px(2), paddingHorizontal: px(6), borderRadius: px(8), backgroundColor: Palette.overlay.shade },
  labelText: { color: Palette.text.onDark, fontSize: ScreenScaler.scaleFontByWidth(10) },
});

export default VelmoraBubble;
