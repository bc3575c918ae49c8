/*
 * Puts the shared one-line input in a row whose bottom border changes colour with focus. The inner
 * input reports focus and the end of editing; the handlers here switch one state flag and then
 * pass the event on to the owner. Children are drawn in the same row, after the field.
 */
import React from 'react';
import { StyleProp, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { ThemeStyles } from '../styles/ThemeStyles';
import { SingleLineInput, SingleLineInputProps } from './SingleLineInput';
import { Palette } from '../styles/palette';

const byWidth = ScreenScaler.scalePxByWidth;

/**
 * `style` is left out because the row and the field are styled apart, by `wrapperStyle` and
 * `inputStyle`.
 */
export interface UnderlinedOnFocusInputProps extends Omit<SingleLineInputProps, 'style'> {
  wrapperStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}

/** The input of the dark wallet dialogs: an underline that lights up while the field has focus. */
export class UnderlinedOnFocusInput extends React.Component<UnderlinedOnFocusInputProps, { focused: boolean }> {
  state = { focused: false };
  /**
   * Through this ref an owner reaches the inner input's `focus`, `clear` and `nativeText`.
   */
  readonly input = React.createRef<SingleLineInput>();

  private readonly onFocus: SingleLineInputProps['onFocus'] = (event) => {
    this.setState({ focused: true });
    this.props.onFocus?.(event);
  };

  /**
   * The inner input calls this from its blur handler, after the owner's `onBlur`, so the underline
   * goes dark whenever focus is lost, whether or not the text changed.
   */
  private readonly onEndEditing: SingleLineInputProps['onEndEditing'] = (event) => {
    this.setState({ focused: false });
    this.props.onEndEditing?.(event);
  };

  render() {
    // The two callbacks are kept out of `rest` because the handlers above call them. `rest` is
    // spread after the placeholder colour, which an owner may therefore replace, but before the
    // ref, the handlers and the style.
    const { wrapperStyle, inputStyle, children, onFocus, onEndEditing, ...rest } = this.props;
    return (
      <View
        style={[
          ThemeStyles.horizontalFSC,
          styles.row,
          { borderBottomColor: this.state.focused ? Palette.accent.primary : Palette.text.darkPlaceholder },
          wrapperStyle,
        ]}
        testID="underlined-input"
      >
        <SingleLineInput
          placeholderTextColor={Palette.text.darkPlaceholder}
          {...rest}
          ref={this.input}
          onFocus={this.onFocus}
          onEndEditing={this.onEndEditing}
          style={[styles.input, inputStyle]}
        />
        {children}
      </View>
    );
  }
}

/**
 * The inner input lists its own base style first, so the transparent background, zero borders and
 * zero side padding here win over it.
 */
const styles = StyleSheet.create({
  row: { width: '100%', paddingBottom: byWidth(8), borderBottomWidth: byWidth(1) },
  input: {
    flex: 1,
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderRadius: 0,
    paddingLeft: 0,
    paddingRight: 0,
    height: 'auto',
  },
});

export default UnderlinedOnFocusInput;
