/*
 * Small presentational texts for forms and rows: title and value pairs, a tappable link, an error
 * line, and boxed, centred or underlined text. Where a component has a default style, the caller's
 * style follows it in the style array, so a key the caller sets wins and the other defaults stay.
 * All are plain functions except the horizontal pair, which is a class so that its owner can hold
 * a ref and ask for a new drawing.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, TextProps, TextStyle, View, ViewStyle } from 'react-native';
import { ScreenScaler } from './ScreenScaler';
import { ComponentStyles } from './styles/ComponentStyles';
import { FontStyles } from './styles/FontStyles';
import { ThrottleTouchableOpacity } from './ThrottleTouchableOpacity';
import { Palette } from './styles/palette';

/**
 * Both functions are called without `ScreenScaler` as their receiver, so they must not rely on
 * `this`. They run while the module loads, so the sizes in `styles` are worked out once and not
 * again on each drawing.
 */
const px = ScreenScaler.scalePx;
const font = ScreenScaler.scaleFont;

type Ellipsize = TextProps['ellipsizeMode'];

export interface VerticalTitleValueProps {
  title?: React.ReactNode;
  value?: React.ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  valueEllipsizeMode?: Ellipsize;
  style?: StyleProp<ViewStyle>;
}

/** A title above its value, each on one line. */
export function VerticalTitleValue({ title, value, titleStyle, valueStyle, valueEllipsizeMode, style }: VerticalTitleValueProps) {
  return (
    <View style={[ComponentStyles.verticalTitleValueStyle, style]}>
      <Text numberOfLines={1} style={[styles.verticalTitle, titleStyle]}>
        {title}
      </Text>
      <Text numberOfLines={1} ellipsizeMode={valueEllipsizeMode} style={[styles.verticalValue, valueStyle]}>
        {value}
      </Text>
    </View>
  );
}

export interface HorizontalTitleValueProps {
  title?: React.ReactNode;
  value?: React.ReactNode;
  /** Asked on every drawing; wins over `value`. */
  getValue?: () => unknown;
  titleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A title at the left and its value at the right, each on one line. */
export class HorizontalTitleValue extends React.Component<HorizontalTitleValueProps> {
  /** Draws the row again, and so asks `getValue` again. */
  refresh(): void {
    // Forced because the figure behind `getValue` is neither a prop nor state: React sees no
    // change when it moves, and the row would keep the old text.
    this.forceUpdate();
  }

  render() {
    const { title, value, getValue, titleStyle, valueStyle, style } = this.props;
    // The presence of `getValue` decides, not its result: when it returns null the row shows an
    // empty value and does not fall back to `value`.
    const shown = getValue ? asText(getValue()) : value;
    return (
      <View style={[ComponentStyles.horizontalTitleValueStyle, style]}>
        <Text numberOfLines={1} style={[FontStyles.commonTitleFontStyle, titleStyle]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[ComponentStyles.horizontalTitleValueStyle_valueStyle, valueStyle]}>
          {shown}
        </Text>
      </View>
    );
  }
}

/**
 * Only null and undefined become empty. 0 gives '0' and false gives 'false', which React would
 * draw as nothing if it were passed as a child.
 */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Boxed grey text as high as its content. */
export function MultiLineText({ value, style, ...textProps }: TextProps & { value?: React.ReactNode }) {
  // `textProps` is spread first so that the merged style and `value` win; `children` passed by a
  // caller are replaced by `value`, even when that is undefined.
  return (
    <Text {...textProps} style={[ComponentStyles.autoAdjustHeightTextStyle, styles.multiLine, style]}>
      {value}
    </Text>
  );
}

/** One text centred both ways in its box. */
export function VerticalCenterText({
  style,
  titleStyle,
  children,
  ...textProps
}: Omit<TextProps, 'style'> & { style?: StyleProp<ViewStyle>; titleStyle?: StyleProp<TextStyle> }) {
  // `style` goes to the box and `titleStyle` to the text; the remaining text props, such as
  // `numberOfLines`, reach the inner text.
  return (
    <View style={[styles.centred, style]}>
      <Text {...textProps} style={titleStyle}>
        {children}
      </Text>
    </View>
  );
}

export const LINK_COLOR = Palette.accent.link;
export const ERROR_COLOR = Palette.danger.primary;

export interface ClickableTextProps {
  title?: React.ReactNode;
  /**
   * Keep the same function between redraws: the throttle window belongs to the function, and a new
   * one starts a fresh window, so a second tap could run at once.
   */
  onPress: () => void;
  /** Style of the text. */
  style?: StyleProp<TextStyle>;
  /** Style of the tappable box. */
  wrapperStyle?: StyleProp<ViewStyle>;
}

/** A link-coloured text whose taps pass the throttle. */
export function ClickableText({ title, onPress, style, wrapperStyle }: ClickableTextProps) {
  return (
    <ThrottleTouchableOpacity onPress={onPress} style={wrapperStyle}>
      <Text style={[FontStyles.commonFontStyle, styles.link, style]}>{title}</Text>
    </ThrottleTouchableOpacity>
  );
}

export interface ErrorTextProps {
  error?: string | null;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** A line reserved for an error, 24 high whether or not there is one. */
export function ErrorText({ error, style, titleStyle }: ErrorTextProps) {
  // With null, undefined or '' no text is drawn, but the box keeps its scaled height, so what
  // stands below does not jump when an error comes or goes.
  return (
    <View style={[styles.errorBox, style]}>
      {typeof error === 'string' && error !== '' ? <Text style={[styles.error, titleStyle]}>{error}</Text> : null}
    </View>
  );
}

/** A left-aligned text over a 1-wide bottom border. */
export function UnderlineText({
  text,
  style,
  titleStyle,
}: {
  text?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}) {
  // Only the width of the border is set here; its colour is the platform's default unless `style`
  // gives one.
  return (
    <View style={[styles.underline, style]}>
      <Text style={[styles.underlineText, titleStyle]}>{text}</Text>
    </View>
  );
}

/**
 * The components above may use this constant before its declaration because they read it only when
 * drawn. It must stay below `LINK_COLOR` and `ERROR_COLOR`, which it reads at once.
 */
const styles = StyleSheet.create({
  verticalTitle: { fontSize: font(16), color: Palette.text.lightHeading, marginBottom: px(5) },
  verticalValue: { fontSize: font(12), color: Palette.text.lightFaint },
  multiLine: { color: Palette.text.lightFaint },
  centred: { justifyContent: 'center', alignItems: 'center' },
  link: { color: LINK_COLOR },
  errorBox: { width: '100%', height: px(24), flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  error: { color: ERROR_COLOR, fontSize: font(13), textAlign: 'right', marginRight: px(24) },
  underline: { borderBottomWidth: px(1) },
  underlineText: { fontSize: font(13), lineHeight: px(14), textAlign: 'left' },
});
