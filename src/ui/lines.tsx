/*
 * Draws the kit's dividers: plain rules, a gradient rule and a rule broken by a title. The plain
 * and gradient ones put the caller's style last, so it wins over the built-in look.
 */
import React from 'react';
import { ColorValue, StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import { ScreenScaler } from './ScreenScaler';
import { ComponentStyles } from './styles/ComponentStyles';
import { ThemeStyles } from './styles/ThemeStyles';
import { HorizontalGradient } from './HorizontalGradient';
import { Palette } from './styles/palette';

interface LineProps {
  style?: StyleProp<ViewStyle>;
}

/** Horizontal rule: 0.5 high, full width, in the light body colour. */
export function Line({ style }: LineProps) {
  return <View style={[ComponentStyles.lineStyle, style]} />;
}

/** Vertical rule: 0.5 wide, 40 high, in the light body colour. */
export function VerticalLine({ style }: LineProps) {
  return <View style={[ComponentStyles.verticalLineStyle, style]} />;
}

/** The divider of dark pages. */
export function Line3b99({ style }: LineProps) {
  // The tint is passed as Line's style, so it overrides the base look, and the caller's style
  // still overrides the tint.
  return <Line style={[ThemeStyles.tintedPanelBackground, style]} />;
}

/**
 * Used when the caller gives no colours; an explicit list replaces it entirely.
 */
export const GRADIENT_LINE_COLORS: readonly ColorValue[] = [Palette.accent.vivid, Palette.gradient.lineTo];

/** A 260 × 1 gradient rule. */
export function GradientLine({ colors = GRADIENT_LINE_COLORS, style }: LineProps & { colors?: readonly ColorValue[] }) {
  return <HorizontalGradient colors={colors} style={[gradientLine.box, style]} />;
}

/**
 * These sizes are computed once, when the module loads.
 */
const gradientLine = StyleSheet.create({
  box: { width: ScreenScaler.scalePxByWidth(260), height: ScreenScaler.scalePxByWidth(1) },
});

/** A titled divider: line, title, line. */
export function TitleLine({
  title,
  titleStyle,
  style,
}: LineProps & { title?: React.ReactNode; titleStyle?: StyleProp<TextStyle> }) {
  // Both rules have flex 1 and share what the title leaves, which keeps it centred: in a row 300
  // wide, a title of 100 gets a rule of 100 on either side.
  return (
    <View style={[titleLine.row, style]}>
      <View style={titleLine.rule} />
      <View style={[titleLine.titleBox, titleStyle as StyleProp<ViewStyle>]}>
        <Text style={titleLine.title}>{title}</Text>
      </View>
      <View style={titleLine.rule} />
    </View>
  );
}

/**
 * Row height, title box and line height are all 26, which centres a one-line title on the rules;
 * change them together.
 */
const titleLine = StyleSheet.create({
  row: { width: '100%', height: ScreenScaler.scalePx(26), flexDirection: 'row', alignItems: 'center' },
  rule: { flex: 1, height: ScreenScaler.scalePx(0.5), backgroundColor: Palette.line.light },
  titleBox: { height: ScreenScaler.scalePx(26), justifyContent: 'center' },
  title: {
    fontSize: ScreenScaler.scaleFont(16),
    lineHeight: ScreenScaler.scalePx(26),
    color: Palette.text.lightSecondaryStrong,
    textAlign: 'center',
  },
});
