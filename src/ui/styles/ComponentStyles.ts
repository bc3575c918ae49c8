/*
 * Holds ready-made looks for light widgets: lines, buttons, title and value pairs, and inputs,
 * with palette colours and lengths scaled once when the module loads. The pressed and disabled
 * button entries, the text ones aside, hold a single property, so a widget must lay them over the
 * matching base style, later in the style list, or lose its size and layout. The round button
 * fades when pressed, while the rectangular one changes its background. Input looks are spread
 * together from the shared pieces in `baseStyles`, and title and value texts start from
 * FontStyles.
 */
import { StyleSheet } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { FontStyles } from './FontStyles';
import { Palette } from './palette';

/**
 * The scalers are taken off their object and called bare, so they must not depend on `this`.
 */
const px = ScreenScaler.scalePx;
/**
 * In verticalTitleValueStyle_valueStyle this brings the size of 16 spread in from FontStyles down
 * to 14.
 */
const font = ScreenScaler.scaleFont;
/**
 * Used for the round button's text only; the rectangular button's text goes through `font`.
 */
const fontByWidth = ScreenScaler.scaleFontByWidth;

/** The primary colour of both page families. */
export const colorPrimary = Palette.accent.primary;

/** Building blocks of the light form widgets. */
export const baseStyles = {
  baseRoundBorderStyle: { borderRadius: px(5), borderWidth: px(0.5), borderColor: Palette.surface.lightBody },
  baseTextStyle: {
    paddingLeft: px(10),
    paddingRight: px(10),
    paddingTop: 0,
    paddingBottom: 0,
    backgroundColor: Palette.surface.light,
  },
  inputBaseHeight: { height: px(36) },
  loginPageElementBaseStyle: { width: px(327), height: px(44) },
} as const;

/**
 * Later keys win in the spreads below, so overrides must stay after the shared pieces. In
 * lightBodyInputStyle the two colours written last replace the shared background and border
 * colour, and in autoAdjustHeightTextStyle px(5) replaces the zero top and bottom padding. With
 * the order turned round, the shared values would win.
 */
const { baseRoundBorderStyle, baseTextStyle, loginPageElementBaseStyle } = baseStyles;

/** Base looks of the light kit widgets. */
export const ComponentStyles = StyleSheet.create({
  lineStyle: { height: px(0.5), width: '100%', backgroundColor: Palette.surface.lightBody },
  verticalLineStyle: { width: px(0.5), height: px(40), backgroundColor: Palette.surface.lightBody },

  roundButtonStyle: {
    width: '50%',
    height: px(36),
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colorPrimary,
    borderRadius: px(4),
    overflow: 'hidden',
  },
  roundButtonPressStyle: { opacity: 0.9 },
  roundButtonDisableStyle: { backgroundColor: Palette.surface.darkDisabled },
  roundButtonTextStyle: { fontSize: fontByWidth(20), color: Palette.text.dark },
  // Muted but readable on the disabled navy.
  roundButtonTextDisableStyle: { fontSize: fontByWidth(20), color: Palette.text.darkDetail },

  rectButtonStyle: {
    width: '50%',
    height: '100%',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Palette.accent.selected,
    overflow: 'hidden',
  },
  rectButtonPressStyle: { backgroundColor: Palette.accent.selectedPressed },
  rectButtonDisableStyle: { backgroundColor: Palette.surface.accentDisabled },
  rectButtonTextStyle: { fontSize: font(17), color: Palette.text.onDark },
  rectButtonTextDisableStyle: { fontSize: font(17), color: Palette.text.onDark },

  crossButtonStyle: { width: px(20), height: px(20), resizeMode: 'contain', tintColor: Palette.surface.lightBody },

  verticalTitleValueStyle: {
    flexDirection: 'column',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingTop: px(4),
    paddingBottom: px(4),
  },
  verticalTitleValueStyle_titleStyle: { ...FontStyles.commonTitleFontStyle, marginBottom: px(5) },
  verticalTitleValueStyle_valueStyle: { ...FontStyles.commonFontStyle, fontSize: font(14) },
  horizontalTitleValueStyle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: px(4),
    paddingBottom: px(4),
  },
  horizontalTitleValueStyle_valueStyle: { ...FontStyles.commonFontStyle, textAlign: 'right' },

  singleLineInputStyle: { ...baseTextStyle, ...baseRoundBorderStyle, width: '100%', height: px(40) },
  multiLineInputStyle: { ...baseTextStyle, ...baseRoundBorderStyle, width: '100%', height: px(90) },
  lightBodyInputStyle: {
    ...baseTextStyle,
    ...baseRoundBorderStyle,
    ...loginPageElementBaseStyle,
    backgroundColor: Palette.surface.lightBody,
    borderColor: Palette.line.onDark,
  },
  autoAdjustHeightTextStyle: {
    ...baseTextStyle,
    ...baseRoundBorderStyle,
    width: '100%',
    paddingTop: px(5),
    paddingBottom: px(5),
  },
  inputWithSliderStyle: {
    width: '100%',
    flexDirection: 'column',
    justifyContent: 'space-between',
    paddingTop: px(4),
    paddingBottom: px(4),
  },
  inputWithSliderTopStyle: {
    width: '100%',
    height: px(30),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: px(5),
  },
});

export default ComponentStyles;
