/*
 * Draws a single option of a choice as a pressable circle with a title. It holds no state and
 * knows nothing of its sibling options: the parent passes selected, gets the press through
 * onPress, and has to move the selection itself by rendering again.
 */
import React from 'react';
import { Image, StyleProp, StyleSheet, Text, TextStyle, ViewStyle } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';
import { Palette } from '../styles/palette';

const px = ScreenScaler.scalePx;
const SELECTED = require('../../res/images/icon_circle_selected.webp');
const UNSELECTED = require('../../res/images/icon_circle_unselected.webp');

export interface RadioButtonProps {
  selected?: boolean;
  title?: React.ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** One radio choice: the circle and its title. */
export function RadioButton({ selected, title, onPress, style, titleStyle }: RadioButtonProps) {
  // A missing selected counts as not selected both in the picture and in the accessibility state,
  // where Boolean turns undefined into false.
  return (
    <ThrottleTouchableOpacity style={[styles.row, style]} onPress={onPress} accessibilityState={{ selected: Boolean(selected) }}>
      <Image source={selected ? SELECTED : UNSELECTED} style={styles.circle} />
      <Text style={[styles.title, titleStyle]} numberOfLines={1}>
        {title}
      </Text>
    </ThrottleTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: px(12), height: px(12), marginRight: px(6) },
  title: { fontSize: px(12), color: Palette.text.lightSecondary },
});

export default RadioButton;
