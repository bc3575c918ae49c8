/*
 * Shows one whole number both as text and as a slider position, held in state and reported to the
 * owner. A slide is rounded down, stored, written into the box through its ref and reported. Text
 * from the box is turned into a number, reported and stored, and the redraw then moves the slider.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import Slider from '@react-native-community/slider';
import { NumberUtils } from '../../core/utils';
import { ScreenScaler } from '../ScreenScaler';
import { ComponentStyles } from '../styles/ComponentStyles';
import { FontStyles } from '../styles/FontStyles';
import { NumberOnlyInput } from './NumberOnlyInput';
import { wholeNumberOf } from './numberFilter';
import { Palette } from '../styles/palette';

const px = ScreenScaler.scalePx;

export interface InputWithSliderProps {
  title?: React.ReactNode;
  /** The starting value. */
  value: number;
  minValue: number;
  maxValue: number;
  /** Receives every new whole-number value. */
  onChangeValue?: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

interface State {
  value: number;
}

/** A number box and a slider over the same bounds (the gas limit and gas price pickers). */
export class InputWithSlider extends React.Component<InputWithSliderProps, State> {
  readonly box = React.createRef<NumberOnlyInput>();

  constructor(props: InputWithSliderProps) {
    super(props);
    // The upper bound is passed before the lower one. The `value` prop is read here and once at
    // mount; a later change of it by the owner does not move the box or the slider.
    this.state = { value: NumberUtils.clamp(props.value, props.maxValue, props.minValue) };
  }

  componentDidMount(): void {
    // The owner hears the value it gave, not the bounded one.
    this.props.onChangeValue?.(this.props.value);
  }

  refresh(): void {
    this.forceUpdate();
  }

  /**
   * Serves both each text change and the end of a changed edit, so the owner can hear the same
   * number twice. Focusing empties the box through `setNativeText`, which makes no call here: the
   * stored number stays until something is typed.
   */
  private fromBox = (text: string) => {
    const value = wholeNumberOf(text);
    this.props.onChangeValue?.(value);
    this.setState({ value });
  };

  /**
   * Rounds down, so 7.9 counts as 7. The direct write to the box matters when the number stays the
   * same: with 7 stored and the box emptied by focus, a slide to 7.9 leaves the `value` prop at
   * "7", and the redraw alone would leave the box empty.
   */
  private readonly onSlide = (position: number) => {
    const value = Math.floor(position);
    this.setState({ value });
    this.box.current?.setValue(value);
    this.props.onChangeValue?.(value);
  };

  render() {
    const { title, minValue, maxValue, style, inputStyle } = this.props;
    const { value } = this.state;
    return (
      <View style={[ComponentStyles.inputWithSliderStyle, style]}>
        <View style={ComponentStyles.inputWithSliderTopStyle}>
          <Text style={FontStyles.commonTitleFontStyle}>{title}</Text>
          <NumberOnlyInput
            ref={this.box}
            value={String(value)}
            minValue={minValue}
            maxValue={maxValue}
            maxDecimals={0}
            onChangeText={this.fromBox}
            onSubmitEditing={this.fromBox}
            style={[styles.box, inputStyle]}
            testID="input-with-slider-box"
          />
        </View>
        <Slider
          style={styles.slider}
          minimumValue={minValue}
          maximumValue={maxValue}
          value={value}
          minimumTrackTintColor={Palette.accent.primary}
          onValueChange={this.onSlide}
          testID="input-with-slider-slider"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    width: px(117),
    height: px(26),
    textAlign: 'right',
    fontSize: px(15),
    backgroundColor: Palette.surface.lightBody,
  },
  slider: { width: '100%' },
});

export default InputWithSlider;
