/*
 * Draws a square button whose box and title styles are worked out on each draw from the props and
 * one piece of state, `pressing`. `isClickable` settles first whether presses are taken; that
 * answer picks the box look, the title look and the `disabled` flag, so the three agree. Presses
 * go through a `ThrottledPress` held by the instance, and the grey variant reuses the class with
 * its own colours under the caller's.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ComponentStyles } from '../styles/ComponentStyles';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';
import { ButtonBusyIndicator, ButtonLooks, ButtonProps, isClickable, looksUnder, ThrottledPress } from './RoundButton';
import { Palette } from '../styles/palette';

export type RectButtonProps = ButtonProps & { children?: React.ReactNode };

/** The square-cornered footer button; only its background changes when pressed. */
export class RectButton extends React.Component<RectButtonProps, { pressing: boolean }> {
  state = { pressing: false };
  /**
   * Held by the instance because press-in and press-out both set state and redraw; a throttle made
   * inside `render` would lose its window between two quick taps.
   */
  private readonly press = new ThrottledPress();

  private readonly onPressIn = () => this.setState({ pressing: true });
  private readonly onPressOut = () => this.setState({ pressing: false });

  render() {
    const { title, onPress, style, pressStyle, disableStyle, titleStyle, disableTitleStyle, children, testID, busy } = this.props;
    const clickable = isClickable(this.props.clickable, busy);
    const box = [ComponentStyles.rectButtonStyle, style];
    // Later entries win, so `pressStyle` beats `style` during a press. Disabled is tested before
    // `pressing`: a button that turns busy while held shows the disabled look.
    const look = !clickable
      ? [...box, ComponentStyles.rectButtonDisableStyle, disableStyle]
      : this.state.pressing
        ? [...box, ComponentStyles.rectButtonPressStyle, pressStyle]
        : box;
    // A disabled title takes none of the caller's `titleStyle`.
    const shownTitle = clickable
      ? [ComponentStyles.rectButtonTextStyle, titleStyle]
      : [ComponentStyles.rectButtonTextDisableStyle, disableTitleStyle];
    // Children are drawn as given, with no Text or title style put around them; null, undefined
    // and false fall back to `title`.
    return (
      <ThrottleTouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: !clickable, busy: Boolean(busy) }}
        activeOpacity={1}
        disabled={!clickable}
        onPress={this.press.for(onPress)}
        onPressIn={this.onPressIn}
        onPressOut={this.onPressOut}
        style={look}
      >
        {busy ? (
          <View style={styles.row}>
            <ButtonBusyIndicator />
            {children != null && children !== false ? children : <Text style={shownTitle}>{title}</Text>}
          </View>
        ) : children != null && children !== false ? (
          children
        ) : (
          <Text style={shownTitle}>{title}</Text>
        )}
      </ThrottleTouchableOpacity>
    );
  }
}

const GREY: ButtonLooks = {
  style: { backgroundColor: Palette.surface.lightButton },
  pressStyle: { backgroundColor: Palette.surface.lightControl },
  disableStyle: { backgroundColor: Palette.surface.lightButton },
  titleStyle: { color: Palette.text.lightHeading },
  disableTitleStyle: { color: Palette.text.lightHeading, opacity: 0.5 },
};

/** The grey twin of `RectButton`. */
export function RectCancelButton(props: RectButtonProps) {
  // The merged looks must be spread after `props`; the other way round a caller's `style` would
  // replace the grey one instead of lying over it.
  return <RectButton {...props} {...looksUnder(GREY, props)} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

export default RectButton;
