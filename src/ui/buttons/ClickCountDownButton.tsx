/*
 * Runs the caller's action on a press and, if that returns true, counts down once a second,
 * ignoring presses until zero. The seconds left live in the state and drive both the label and the
 * refusal of presses; the interval is held beside them and cleared at zero or on unmount.
 */
import React from 'react';
import { StyleProp, Text, TextStyle, ViewStyle } from 'react-native';
import { ComponentStyles } from '../styles/ComponentStyles';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';

export interface ClickCountDownButtonProps {
  title?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Returns true to start the countdown. */
  onPress: () => unknown;
  /** Seconds; absent or 0 means 60. */
  interval?: number;
  /** Label for the seconds left. */
  getCountDownTitle?: (secondsLeft: number) => React.ReactNode;
  testID?: string;
}

export const DEFAULT_COUNTDOWN_SECONDS = 60;

/** A primary-look button that counts down after a press that succeeded. */
export class ClickCountDownButton extends React.Component<ClickCountDownButtonProps, { secondsLeft: number }> {
  state = { secondsLeft: 0 };
  private timer: ReturnType<typeof setInterval> | null = null;

  componentWillUnmount() {
    this.stop();
  }

  private stop() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  // A fresh function per press would defeat the throttle: keep one.
  private readonly handlePress = () => {
    if (this.state.secondsLeft > 0) return;
    // Only a literal true counts: a promise from an async `onPress` starts no countdown. A refused
    // press still uses up the throttle's window, so a retry within 1000 ms is dropped.
    if (this.props.onPress() !== true) return;
    this.stop();
    this.setState({ secondsLeft: this.props.interval || DEFAULT_COUNTDOWN_SECONDS });
    this.timer = setInterval(this.tick, 1000);
  };

  /**
   * With an interval of 3 the label shows 3, 2, 1 and then the title again. The check sits in the
   * callback because the new state is only certain to be applied there.
   */
  private readonly tick = () => {
    this.setState(
      ({ secondsLeft }) => ({ secondsLeft: Math.max(0, secondsLeft - 1) }),
      () => {
        if (this.state.secondsLeft <= 0) this.stop();
      },
    );
  };

  render() {
    const { title, style, titleStyle, getCountDownTitle, testID } = this.props;
    const { secondsLeft } = this.state;
    // Without `getCountDownTitle` the title stays, though presses are ignored.
    const label = secondsLeft > 0 && getCountDownTitle ? getCountDownTitle(secondsLeft) : title;
    return (
      <ThrottleTouchableOpacity
        testID={testID}
        accessibilityRole="button"
        onPress={this.handlePress}
        style={[ComponentStyles.roundButtonStyle, style]}
      >
        <Text style={[ComponentStyles.roundButtonTextStyle, titleStyle]}>{label}</Text>
      </ThrottleTouchableOpacity>
    );
  }
}

export default ClickCountDownButton;
