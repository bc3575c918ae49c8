import React from 'react';
import { StyleSheet, TextInput, TextInputProps } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { baseStyles, ComponentStyles } from '../styles/ComponentStyles';
import { Palette } from '../styles/palette';

const px = ScreenScaler.scalePx;

/** The toolkit's input with every property passed on; its owner reads the latest text from `value`. */
export class InputView extends React.Component<TextInputProps> {
  value: string = this.props.value ?? '';
  readonly input = React.createRef<TextInput>();

  private readonly onChangeText = (text: string) => {
    this.value = text;
    this.props.onChangeText?.(text);
  };

  focus(): void {
    this.input.current?.focus();
  }

  render() {
    return <TextInput allowFontScaling={false} {...this.props} ref={this.input} onChangeText={this.onChangeText} />;
  }
}

/** A 36-high one-line input with a clear button while editing; no background of its own. */
export function GrayBackgroundInput({ style, ...rest }: TextInputProps) {
  return (
    <TextInput
      underlineColorAndroid="transparent"
      clearButtonMode="while-editing"
      allowFontScaling={false}
      {...rest}
      multiline={false}
      style={[baseStyles.inputBaseHeight, styles.noPadding, style]}
    />
  );
}

/** A multi-line input in a dashed frame; its look is fixed. */
export function DashedInput({ style: _ignored, ...rest }: TextInputProps) {
  return <TextInput allowFontScaling={false} {...rest} multiline style={styles.dashed} />;
}

/** A multi-line input, 90 high, with a clear button while editing. */
export class MultiLineInput extends React.Component<TextInputProps> {
  readonly input = React.createRef<TextInput>();

  focus(): void {
    this.input.current?.focus();
  }

  render() {
    const { style, ...rest } = this.props;
    return (
      <TextInput
        underlineColorAndroid="transparent"
        clearButtonMode="while-editing"
        allowFontScaling={false}
        {...rest}
        ref={this.input}
        multiline
        style={[ComponentStyles.multiLineInputStyle, style]}
      />
    );
  }
}

const styles = StyleSheet.create({
  noPadding: { padding: 0 },
  dashed: {
    padding: px(8),
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Palette.surface.lightBody,
    borderRadius: px(4),
    fontSize: px(14),
    lineHeight: px(18),
    color: Palette.text.lightFaint,
    width: '100%',
  },
});
