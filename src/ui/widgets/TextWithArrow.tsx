import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, ViewStyle } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { ThemeStyles } from '../styles/ThemeStyles';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';
import { Arrow } from './Arrow';

export interface TextWithArrowProps {
  title?: React.ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** A link text followed by the arrow, as wide as its content. */
export function TextWithArrow({ title, titleStyle, style, onPress }: TextWithArrowProps) {
  return (
    <ThrottleTouchableOpacity style={[styles.row, style]} onPress={onPress}>
      <Text style={[ThemeStyles.fontStyleLink14, titleStyle]}>{title}</Text>
      <Arrow style={styles.arrow} />
    </ThrottleTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  arrow: { marginLeft: ScreenScaler.scalePxByWidth(2) },
});

export default TextWithArrow;
