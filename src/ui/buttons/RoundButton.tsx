import React from 'react';
import { ActivityIndicator, GestureResponderEvent, StyleProp, StyleSheet, Text, TextStyle, TouchableOpacity, ViewStyle } from 'react-native';
import { ComponentStyles } from '../styles/ComponentStyles';
import { throttle } from '../throttle';
import { Palette } from '../styles/palette';

export interface ButtonProps {
  title?: React.ReactNode;
  onPress?: (event?: GestureResponderEvent) => unknown;
  /** Absent means true; any false value (false, null, 0) disables the button. */
  clickable?: boolean | null | number;
  /** An action of this button is under way: it takes no press and shows the busy indicator. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  pressStyle?: StyleProp<ViewStyle>;
  disableStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  disableTitleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A button's own looks under the caller's styles of the same names. */
export type ButtonLooks = Pick<ButtonProps, 'style' | 'pressStyle' | 'disableStyle' | 'titleStyle' | 'disableTitleStyle'>;

/** The style props of a button twin: each of `looks` with the caller's style of that name over it. */
export function looksUnder(looks: ButtonLooks, props: ButtonProps): ButtonLooks {
  return {
    style: [looks.style, props.style],
    pressStyle: [looks.pressStyle, props.pressStyle],
    disableStyle: [looks.disableStyle, props.disableStyle],
    titleStyle: [looks.titleStyle, props.titleStyle],
    disableTitleStyle: [looks.disableTitleStyle, props.disableTitleStyle],
  };
}

export function isClickable(clickable: ButtonProps['clickable'], busy?: boolean): boolean {
  if (busy) return false;
  return clickable === undefined ? true : Boolean(clickable);
}

/** The small indicator a busy button shows beside its title. */
export function ButtonBusyIndicator({ color }: { color?: string }) {
  return <ActivityIndicator size="small" color={color ?? Palette.text.onDark} style={styles.busy} testID="button-busy" />;
}

const doNothing = () => undefined;

/**
 * Keeps one throttled handler per `onPress` function: the same function keeps
 * its window across draws, a new one starts afresh.
 */
export class ThrottledPress {
  private source: ButtonProps['onPress'] | undefined;
  private handler: (event?: GestureResponderEvent) => unknown = doNothing;

  for(onPress: ButtonProps['onPress'] | undefined): (event?: GestureResponderEvent) => unknown {
    if (onPress !== this.source || this.handler === doNothing) {
      this.source = onPress;
      this.handler = onPress ? throttle((event?: GestureResponderEvent) => onPress(event)) : doNothing;
    }
    return this.handler;
  }
}

interface PressState {
  pressing: boolean;
}

/** The primary button: turquoise, rounded, with pressed and disabled looks. */
export class RoundButton extends React.Component<ButtonProps, PressState> {
  state: PressState = { pressing: false };
  private readonly press = new ThrottledPress();

  private readonly onPressIn = () => this.setState({ pressing: true });
  private readonly onPressOut = () => this.setState({ pressing: false });

  render() {
    const { title, onPress, style, pressStyle, disableStyle, titleStyle, disableTitleStyle, testID } = this.props;
    const { busy } = this.props;
    const clickable = isClickable(this.props.clickable, busy);
    const box = [ComponentStyles.roundButtonStyle, style];
    const look = !clickable
      ? [...box, ComponentStyles.roundButtonDisableStyle, disableStyle]
      : this.state.pressing
        ? [...box, ComponentStyles.roundButtonPressStyle, pressStyle]
        : box;
    const titleLook = [ComponentStyles.roundButtonTextStyle, titleStyle];
    const shownTitle = clickable ? titleLook : [...titleLook, ComponentStyles.roundButtonTextDisableStyle, disableTitleStyle];
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !clickable, busy: Boolean(busy) }}
        activeOpacity={0.9}
        disabled={!clickable}
        onPress={this.press.for(onPress)}
        onPressIn={this.onPressIn}
        onPressOut={this.onPressOut}
        style={[styles.touch, ...look]}
      >
        {busy ? <ButtonBusyIndicator /> : null}
        <Text style={shownTitle}>{title}</Text>
      </TouchableOpacity>
    );
  }
}

const GREY: ButtonLooks = {
  style: { backgroundColor: Palette.surface.cancelButton },
  pressStyle: { backgroundColor: Palette.surface.cancelButtonPressed },
  disableStyle: { backgroundColor: Palette.surface.cancelButton },
  titleStyle: { color: Palette.text.onDark },
  disableTitleStyle: { color: Palette.text.onDark, opacity: 0.5 },
};

/** The grey twin of `RoundButton`; the caller's styles go over the grey ones. */
export function RoundCancelButton(props: ButtonProps) {
  return <RoundButton {...props} {...looksUnder(GREY, props)} />;
}

const styles = StyleSheet.create({
  touch: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  busy: { marginRight: 6 },
});

export default RoundButton;
