import React from 'react';
import {
  Animated,
  LayoutChangeEvent,
  PanResponder,
  PanResponderGestureState,
  PanResponderInstance,
  Pressable,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { platformBackButton } from '../../platform/backButton';
import { Palette } from '../styles/palette';

export type ModalBoxPosition = 'center' | 'bottom' | 'top' | 'right';
export type ModalBoxEntry = 'top' | 'bottom' | 'left' | 'right';
export type ModalBoxPhase = 'closed' | 'opening' | 'open' | 'closing';

export interface ModalBoxProps {
  /** Where the box rests: centred, on the bottom or top edge, or along the right edge. */
  position?: ModalBoxPosition;
  /** The side it slides in from and leaves to; by default the side of its position (bottom for centre). */
  entry?: ModalBoxEntry;
  /** Slide time in ms; 0 shows and hides at once. */
  animationDuration?: number;
  /** The slide's easing; by default the ease in and out of `Animated.timing`. */
  easing?: (value: number) => number;
  backButtonClose?: boolean;
  backdropPressToClose?: boolean;
  swipeToClose?: boolean;
  /** Height of the band at the box's top in which a closing swipe may start; absent: the whole box. */
  swipeArea?: number;
  /** Distance a swipe must travel to close the box. */
  swipeThreshold?: number;
  /** While true the box is held: no backdrop tap, swipe or Back closes it (its dialog's action is under way). */
  held?: boolean;
  backdrop?: boolean;
  backdropOpacity?: number;
  backdropColor?: string;
  style?: StyleProp<ViewStyle>;
  onOpened?: () => void;
  /** Fired once each time the box has finished closing. */
  onClosed?: () => void;
  testID?: string;
  children?: React.ReactNode;
}

export const MODAL_BOX_DEFAULTS = Object.freeze({
  position: 'center' as ModalBoxPosition,
  animationDuration: 300,
  backButtonClose: true,
  backdropPressToClose: true,
  swipeToClose: true,
  swipeThreshold: 50,
  backdrop: true,
  backdropOpacity: 0.5,
  backdropColor: Palette.surface.black,
});

interface State {
  phase: ModalBoxPhase;
}

/**
 * A backdrop tap this soon after a box began to open, or after any box opened or closed, is the
 * second tap of a double tap aimed at the control that was there (the button that opened the box,
 * the OK of a prompt that closed above it); it closes nothing.
 */
export const BACKDROP_GRACE_MS = 350;

// When a box last began to open or finished closing, on the device clock; shared by every box.
let lastBoxChangeAt = Number.NEGATIVE_INFINITY;
const noteBoxChange = () => {
  lastBoxChangeAt = Date.now();
};

function entryOf(props: ModalBoxProps): ModalBoxEntry {
  if (props.entry) return props.entry;
  switch (props.position) {
    case 'top':
      return 'top';
    case 'right':
      return 'right';
    default:
      return 'bottom';
  }
}

/** How far along its leaving direction a gesture has moved the box. */
function travelled(entry: ModalBoxEntry, gesture: Pick<PanResponderGestureState, 'dx' | 'dy'>): number {
  switch (entry) {
    case 'top':
      return -gesture.dy;
    case 'left':
      return -gesture.dx;
    case 'right':
      return gesture.dx;
    default:
      return gesture.dy;
  }
}

/**
 * The box every dialog draws. It lies inside the modal manager's area (not in a
 * window of its own), so dialogs cover each other in slot order. `open` on an
 * opening or open box does nothing; so does `open` on a closing box (the close
 * finishes and reports), and `close` on a box that is not showing.
 */
export class ModalBox extends React.Component<ModalBoxProps, State> {
  state: State = { phase: 'closed' };

  private readonly progress = new Animated.Value(0);
  private readonly drag = new Animated.Value(0);
  private mounted = false;
  private unsubscribeBack: (() => void) | null = null;
  private boxTop = 0;
  private readonly pan: PanResponderInstance;

  constructor(props: ModalBoxProps) {
    super(props);
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (event, gesture) => this.mayStartSwipe(gesture),
      onPanResponderMove: (_event, gesture) => {
        this.drag.setValue(Math.max(0, travelled(entryOf(this.props), gesture)));
      },
      onPanResponderRelease: (_event, gesture) => this.endSwipe(gesture),
      onPanResponderTerminate: () => this.drag.setValue(0),
    });
  }

  // The phase as of now; `state.phase` follows it at the next render.
  private current: ModalBoxPhase = 'closed';

  get phase(): ModalBoxPhase {
    return this.current;
  }

  get isOpen(): boolean {
    return this.current === 'opening' || this.current === 'open';
  }

  private enter(phase: ModalBoxPhase): void {
    this.current = phase;
    this.setState({ phase });
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.progress.stopAnimation();
    this.releaseBackButton();
  }

  open(): void {
    if (!this.mounted || this.current !== 'closed') return;
    this.drag.setValue(0);
    this.holdBackButton();
    noteBoxChange();
    this.enter('opening');
    this.animateTo(1, () => {
      if (!this.mounted || this.current !== 'opening') return;
      this.enter('open');
      this.props.onOpened?.();
    });
  }

  close(): void {
    if (!this.mounted || !this.isOpen) return;
    this.enter('closing');
    this.animateTo(0, () => {
      if (!this.mounted || this.current !== 'closing') return;
      this.releaseBackButton();
      this.drag.setValue(0);
      this.enter('closed');
      noteBoxChange();
      this.props.onClosed?.();
    });
  }

  private animateTo(value: number, done: () => void): void {
    const duration = this.props.animationDuration ?? MODAL_BOX_DEFAULTS.animationDuration;
    this.progress.stopAnimation();
    if (duration <= 0) {
      this.progress.setValue(value);
      done();
      return;
    }
    const easing = this.props.easing ? { easing: this.props.easing } : {};
    Animated.timing(this.progress, { toValue: value, duration, useNativeDriver: false, ...easing }).start(() => done());
  }

  private holdBackButton(): void {
    if (this.unsubscribeBack) return;
    this.unsubscribeBack = platformBackButton.addHandler(() => {
      // While the box shows, the back press is its own, whether or not it closes.
      if (this.current === 'closed') return false;
      if (!this.props.held && (this.props.backButtonClose ?? MODAL_BOX_DEFAULTS.backButtonClose)) this.close();
      return true;
    });
  }

  private releaseBackButton(): void {
    this.unsubscribeBack?.();
    this.unsubscribeBack = null;
  }

  private onBackdropPress = () => {
    if (this.props.held || !(this.props.backdropPressToClose ?? MODAL_BOX_DEFAULTS.backdropPressToClose)) return;
    // Only a box at rest takes a backdrop tap, and not one just after some box came or went.
    if (this.current !== 'open' || Date.now() - lastBoxChangeAt < BACKDROP_GRACE_MS) return;
    this.close();
  };

  private mayStartSwipe(gesture: PanResponderGestureState): boolean {
    if (this.props.held || !(this.props.swipeToClose ?? MODAL_BOX_DEFAULTS.swipeToClose)) return false;
    if (this.current !== 'open') return false;
    const along = travelled(entryOf(this.props), gesture);
    const across = Math.abs(entryOf(this.props) === 'left' || entryOf(this.props) === 'right' ? gesture.dy : gesture.dx);
    if (along < 5 || along < across) return false;
    const area = this.props.swipeArea;
    return area === undefined || gesture.y0 - this.boxTop <= area;
  }

  private endSwipe(gesture: PanResponderGestureState): void {
    const threshold = this.props.swipeThreshold ?? MODAL_BOX_DEFAULTS.swipeThreshold;
    if (travelled(entryOf(this.props), gesture) > threshold) {
      this.close();
    } else {
      Animated.timing(this.drag, { toValue: 0, duration: 150, useNativeDriver: false }).start();
    }
  }

  private onBoxLayout = (event: LayoutChangeEvent) => {
    this.boxTop = event.nativeEvent.layout.y;
  };

  render() {
    if (this.state.phase === 'closed') return null;
    const props = this.props;
    const position = props.position ?? MODAL_BOX_DEFAULTS.position;
    const entry = entryOf(props);
    const window = ScreenScaler.getState();
    const horizontal = entry === 'left' || entry === 'right';
    const distance = horizontal ? window.width : window.height;
    const sign = entry === 'top' || entry === 'left' ? -1 : 1;
    const offset = Animated.add(
      this.progress.interpolate({ inputRange: [0, 1], outputRange: [sign * distance, 0] }),
      Animated.multiply(this.drag, sign),
    );
    const transform = horizontal ? [{ translateX: offset }] : [{ translateY: offset }];
    const backdrop = props.backdrop ?? MODAL_BOX_DEFAULTS.backdrop;
    const backdropOpacity = this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, props.backdropOpacity ?? MODAL_BOX_DEFAULTS.backdropOpacity],
    });
    const interactive = this.state.phase !== 'closing';
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents={interactive ? 'box-none' : 'none'}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={this.onBackdropPress}
          accessible={false}
          testID={props.testID ? `${props.testID}-backdrop` : undefined}
        >
          {backdrop ? (
            <Animated.View
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: props.backdropColor ?? MODAL_BOX_DEFAULTS.backdropColor, opacity: backdropOpacity },
              ]}
            />
          ) : null}
        </Pressable>
        <View style={[StyleSheet.absoluteFill, containerStyles[position]]} pointerEvents="box-none">
          <Animated.View
            {...this.pan.panHandlers}
            // The box's controls take taps once it is at rest: the second tap of a double tap
            // aimed at the control that opened it lands here while it comes in, and presses nothing.
            pointerEvents={this.state.phase === 'open' ? 'auto' : 'none'}
            onLayout={this.onBoxLayout}
            accessibilityViewIsModal
            testID={props.testID}
            style={[boxStyles[position], props.style, { transform }]}
          >
            {props.children}
          </Animated.View>
        </View>
      </View>
    );
  }
}

const containerStyles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
  top: { justifyContent: 'flex-start', alignItems: 'center' },
  right: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'stretch' },
});

const boxStyles = StyleSheet.create({
  center: {},
  bottom: { width: '100%' },
  top: { width: '100%' },
  right: { height: '100%' },
});
