/*
 * Builds three form inputs on the toolkit's `TextInput`: a phone number with a dial code, a
 * numeric field with a text button, and a variant whose button counts down. No field is given a
 * `value`, so the typed text lives in the field itself and reaches the owner only through the
 * change callbacks. The countdown input draws the button input and adds a timer, which decides the
 * title shown and whether a press counts.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, TextInput, TextStyle, TouchableWithoutFeedback, View, ViewStyle } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { ComponentStyles } from '../styles/ComponentStyles';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';
import { Palette } from '../styles/palette';

const px = ScreenScaler.scalePx;

export interface PhoneNumberInputProps {
  /** The starting dial code. */
  selectedCountryCode?: string;
  /**
   * Called once at mount with the starting code, then with the field's text, as typed, on each
   * edit.
   */
  onDialCodeChanged?: (dialCode: string) => void;
  onChangeText?: (number: string) => void;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/** A phone number with its dial code; the starting dial code is reported once, without "+". */
export class PhoneNumberInput extends React.Component<PhoneNumberInputProps> {
  /**
   * Lets a tap anywhere in the dial box, the drawn "+" included, put the cursor in the field.
   */
  readonly dialCode = React.createRef<TextInput>();

  componentDidMount(): void {
    // `replace` with a string removes just the first match: "+44" is reported as "44", and an
    // absent code as an empty text.
    this.props.onDialCodeChanged?.(String(this.props.selectedCountryCode ?? '').replace('+', ''));
  }

  render() {
    // The dial code goes in as `defaultValue`, so changing `selectedCountryCode` after the first
    // draw neither rewrites the field nor reports a new code.
    const { selectedCountryCode, onDialCodeChanged, onChangeText, placeholder, style, inputStyle } = this.props;
    return (
      <View style={[ComponentStyles.lightBodyInputStyle, styles.phoneRow, style]}>
        <TouchableWithoutFeedback onPress={() => this.dialCode.current?.focus()}>
          <View style={styles.dialBox}>
            <Text style={[styles.text, inputStyle]}>+</Text>
            <TextInput
              ref={this.dialCode}
              keyboardType="numeric"
              textAlign="right"
              allowFontScaling={false}
              underlineColorAndroid="transparent"
              defaultValue={String(selectedCountryCode ?? '')}
              onChangeText={onDialCodeChanged}
              style={[styles.text, styles.dialField, inputStyle]}
              testID="phone-dial-code"
            />
          </View>
        </TouchableWithoutFeedback>
        <TextInput
          keyboardType="numeric"
          clearButtonMode="while-editing"
          allowFontScaling={false}
          underlineColorAndroid="transparent"
          placeholder={placeholder}
          onChangeText={onChangeText}
          style={[styles.text, styles.numberField, inputStyle]}
          testID="phone-number"
        />
      </View>
    );
  }
}

export interface SingleLineInputWithButtonProps {
  btnTitle?: React.ReactNode;
  /**
   * Reached through the throttled touchable, so taps in quick succession may not all arrive.
   */
  onBtnClicked?: () => void;
  /**
   * The owner has to store the text from here if the button's action needs it, since the button
   * callback carries none.
   */
  onChangeText?: (text: string) => void;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Styles the title text, not the touchable around it. The centring comes after it in the style
   * list, so `textAlign` cannot be changed from here.
   */
  btnStyle?: StyleProp<TextStyle>;
}

/** A numeric input with a tappable text at its right. */
export function SingleLineInputWithButton({
  btnTitle,
  onBtnClicked,
  onChangeText,
  placeholder,
  style,
  inputStyle,
  btnStyle,
}: SingleLineInputWithButtonProps) {
  return (
    <View style={[ComponentStyles.lightBodyInputStyle, styles.buttonRow, style]}>
      <TextInput
        keyboardType="numeric"
        multiline={false}
        clearButtonMode="while-editing"
        allowFontScaling={false}
        underlineColorAndroid="transparent"
        placeholder={placeholder}
        onChangeText={onChangeText}
        style={[styles.grow, inputStyle]}
      />
      <ThrottleTouchableOpacity onPress={onBtnClicked} style={styles.button}>
        <Text style={[ComponentStyles.roundButtonTextStyle, btnStyle, styles.centred]}>{btnTitle}</Text>
      </ThrottleTouchableOpacity>
    </View>
  );
}

export interface ClickCountDownInputProps {
  btnTitle?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  /** True starts the countdown. */
  onBtnPress: () => boolean | undefined | void;
  /** Seconds; absent or 0 means 60. */
  interval?: number;
  /**
   * Asked for a title only while seconds remain. Without it `btnTitle` stays up during the
   * countdown, though presses are ignored.
   */
  getCountDownTitle?: (secondsLeft: number) => React.ReactNode;
}

/** An input whose button counts down once it has been pressed with success. */
export class ClickCountDownInput extends React.Component<ClickCountDownInputProps, { left: number }> {
  /**
   * Seconds left; 0 means no countdown is running and a press is accepted.
   */
  state = { left: 0 };
  private timer: ReturnType<typeof setInterval> | null = null;

  componentWillUnmount(): void {
    // Without this the interval would go on setting state on an unmounted component.
    this.stop();
  }

  /**
   * May be called with no timer running; clearing the field marks that none is left.
   */
  private stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private readonly onPress = () => {
    // The button is not disabled during the countdown, so the press is dropped here, before the
    // owner's `onBtnPress` runs.
    if (this.state.left > 0) return;
    // Nothing but `true` itself, returned at once, starts the countdown; after `false` or
    // `undefined` the button can be pressed again straight away.
    if (this.props.onBtnPress() !== true) return;
    // Clears any earlier interval first, so that two never tick together and count down at double
    // speed.
    this.stop();
    this.setState({ left: this.props.interval || 60 });
    this.timer = setInterval(() => {
      // With `interval` 3 the state goes 3, 2, 1 and then 0 at the third tick, which also stops
      // the timer and brings `btnTitle` back.
      const left = this.state.left - 1;
      if (left <= 0) this.stop();
      // `Math.max` keeps the state from going below 0: a negative `interval` passes the `||` above
      // and ends at 0 on the first tick.
      this.setState({ left: Math.max(left, 0) });
    }, 1000);
  };

  render() {
    const { btnTitle, style, inputStyle, placeholder, onChangeText, getCountDownTitle } = this.props;
    const { left } = this.state;
    const title = left > 0 && getCountDownTitle ? getCountDownTitle(left) : btnTitle;
    return (
      <SingleLineInputWithButton
        btnTitle={title}
        onBtnClicked={this.onPress}
        onChangeText={onChangeText}
        placeholder={placeholder}
        style={style}
        inputStyle={[styles.noVerticalPadding, inputStyle]}
        btnStyle={styles.countDownButton}
      />
    );
  }
}

/**
 * `phoneRow` follows the shared input style and zeroes its side padding, so the dial box and the
 * number field reach the edges of the row. The dial box has a fixed width and the number field
 * takes the rest.
 */
const styles = StyleSheet.create({
  phoneRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.surface.light, paddingLeft: 0, paddingRight: 0 },
  dialBox: {
    width: px(70),
    height: '100%',
    backgroundColor: Palette.surface.lightBody,
    borderRadius: px(5),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: px(8),
  },
  dialField: { flex: 1, padding: 0 },
  numberField: {
    flex: 1,
    height: '100%',
    marginLeft: px(8),
    paddingLeft: px(10),
    backgroundColor: Palette.surface.lightBody,
    borderRadius: px(5),
  },
  text: { fontSize: px(16), color: Palette.text.light },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  button: { justifyContent: 'center', alignItems: 'center', height: '100%' },
  centred: { textAlign: 'center' },
  noVerticalPadding: { paddingTop: 0, paddingBottom: 0 },
  countDownButton: { fontSize: px(17), color: Palette.text.light, textAlign: 'center' },
});
