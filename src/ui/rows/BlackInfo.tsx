/*
 * Draws a titled block of text on a rounded card, purely from its props. The three style props
 * restyle the card, the title and the body separately, while the rule between them is fixed.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import { Line } from '../lines';
import { ScreenScaler } from '../ScreenScaler';
import { Palette } from '../styles/palette';

const px = ScreenScaler.scalePx;

export interface BlackInfoProps {
  title?: React.ReactNode;
  text?: React.ReactNode;
  wrapStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A white information card: a centred title, a rule and the text. */
export function BlackInfo({ title, text, wrapStyle, titleStyle, textStyle }: BlackInfoProps) {
  // Each caller style comes after the built-in one in its array, so it wins for the properties it
  // names and leaves the others as they are.
  return (
    <View style={[styles.card, wrapStyle]}>
      <Text style={[styles.title, titleStyle]} numberOfLines={1}>
        {title}
      </Text>
      <Line style={styles.rule} />
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

/**
 * The title's height and line height are both 44 scaled, which centres it vertically; a titleStyle
 * that changes one should change the other too.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Palette.surface.light, borderRadius: px(8), marginTop: px(12) },
  title: { fontSize: px(17), color: Palette.text.light, height: px(44), lineHeight: px(44), textAlign: 'center' },
  rule: { height: px(0.5), backgroundColor: Palette.line.light },
  text: {
    fontSize: px(14),
    color: Palette.text.light,
    lineHeight: px(20),
    paddingTop: px(12),
    paddingBottom: px(12),
    paddingLeft: px(20),
    paddingRight: px(20),
    letterSpacing: px(0.4),
  },
});

export default BlackInfo;
