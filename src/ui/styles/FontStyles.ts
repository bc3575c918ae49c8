/*
 * Pairs scaled font sizes with palette text colours, for use as they are or spread into larger
 * styles, as ComponentStyles does with the two looks of size 16.
 */
import { StyleSheet } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { Palette } from './palette';

/**
 * Called without its object, so `scaleFont` must not depend on `this`.
 */
const font = ScreenScaler.scaleFont;

/** Text looks of the light pages. */
export const FontStyles = StyleSheet.create({
  smallFontStyle: { fontSize: font(14), color: Palette.text.lightFaint },
  middleFontStle: { fontSize: font(24), color: Palette.text.lightHeading },
  bigFontStle: { fontSize: font(30), color: Palette.text.lightHeading },
  commonFontStyle: { fontSize: font(16), color: Palette.text.light },
  // No colour: the text keeps its default one.
  commonTitleFontStyle: { fontSize: font(16) },
  commonBigTitleFontStyle: { fontSize: font(30), color: Palette.text.lightHeading },
  desLittleFontStyle: { fontSize: font(14), color: Palette.text.lightFaint },
});

export default FontStyles;
