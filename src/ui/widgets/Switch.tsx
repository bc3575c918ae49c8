import React from 'react';
import { Animated, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';
import { Palette } from '../styles/palette';

const byWidth = ScreenScaler.scalePxByWidth;

export interface SwitchProps {
  value?: boolean;
  /** Called with the new value once a press has slid the thumb over. */
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const SWITCH_SLIDE_MS = 300;
export const THUMB_ON_LEFT = 15;
export const THUMB_OFF_LEFT = -5;

const THUMB_ON = require('../../res/images/guild/ico_switch_on.webp');
const THUMB_OFF = require('../../res/images/guild/ico_switch_off.webp');

interface State {
  value: boolean;
}

const offsetOf = (value: boolean) => byWidth(value ? THUMB_ON_LEFT : THUMB_OFF_LEFT);

/**
 * An on/off control whose thumb slides for 300 ms before the value changes.
 * New properties set value, thumb and picture at once, without a slide.
 */
export class Switch extends React.Component<SwitchProps, State> {
  state: State = { value: Boolean(this.props.value) };
  readonly offset = new Animated.Value(offsetOf(Boolean(this.props.value)));
  /** True while the thumb slides; presses are ignored then. */
  animating = false;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.offset.stopAnimation();
  }

  componentDidUpdate(_previous: Readonly<SwitchProps>, previousState: Readonly<State>): void {
    // A redraw of its own (the value after a slide) is not an arrival of properties.
    if (previousState !== this.state) return;
    const value = Boolean(this.props.value);
    this.offset.stopAnimation();
    this.animating = false;
    this.offset.setValue(offsetOf(value));
    if (value !== this.state.value) this.setState({ value });
  }

  private readonly onPress = () => {
    if (this.animating || this.props.disabled) return;
    this.animating = true;
    const next = !this.state.value;
    Animated.timing(this.offset, { toValue: offsetOf(next), duration: SWITCH_SLIDE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (!finished || !this.mounted || !this.animating) return;
        this.animating = false;
        this.setState({ value: next });
        this.props.onValueChange?.(next);
      },
    );
  };

  render() {
    const { value } = this.state;
    return (
      <ThrottleTouchableOpacity
        style={[styles.box, this.props.style]}
        onPress={this.onPress}
        disabled={this.props.disabled}
        activeOpacity={1}
        accessibilityRole="switch"
        accessibilityState={{ checked: value, disabled: Boolean(this.props.disabled) }}
        testID={this.props.testID}
      >
        <View style={styles.track} />
        <Animated.Image source={value ? THUMB_ON : THUMB_OFF} style={[styles.thumb, { left: this.offset }]} />
      </ThrottleTouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: byWidth(50), height: byWidth(40), justifyContent: 'center' },
  track: { width: byWidth(50), height: byWidth(14), borderRadius: byWidth(6), backgroundColor: Palette.line.galaxy },
  thumb: { position: 'absolute', top: 0, width: byWidth(40), height: byWidth(40) },
});
