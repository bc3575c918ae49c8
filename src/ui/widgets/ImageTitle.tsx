/*
 * Lays a heading's icon and bold text side by side, with a stock picture that other code can also
 * import.
 */
import React from 'react';
import { Image, ImageSourcePropType, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { ThemeStyles } from '../styles/ThemeStyles';

export const DEFAULT_TITLE_ICON = require('../../res/images/guild/icon_title.webp');

export interface ImageTitleProps {
  source?: ImageSourcePropType;
  title?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** A section heading: a 20 × 20 icon and the title. */
export function ImageTitle({ source = DEFAULT_TITLE_ICON, title, style, titleStyle }: ImageTitleProps) {
  // The default icon replaces only an undefined source. Caller styles come last in both lists, so
  // they win over the row layout and the title font.
  return (
    <View style={[styles.row, style]}>
      <Image source={source} style={styles.icon} testID="image-title-icon" />
      <Text style={[ThemeStyles.fontStyleSecondary16Bold, titleStyle]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: ScreenScaler.scalePxByWidth(20), height: ScreenScaler.scalePxByWidth(20) },
});

export default ImageTitle;
