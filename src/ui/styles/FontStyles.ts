import { StyleSheet } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';

const font = ScreenScaler.scaleFont;

/** Text looks of the light pages. */
export const FontStyles = StyleSheet.create({
  smallFontStyle: { fontSize: font(14), color: '#a6acc1' },
  middleFontStle: { fontSize: font(24), color: '#454553' },
  bigFontStle: { fontSize: font(30), color: '#454553' },
  commonFontStyle: { fontSize: font(16), color: '#333' },
  // No colour: the text keeps its default one.
  commonTitleFontStyle: { fontSize: font(16) },
  commonBigTitleFontStyle: { fontSize: font(30), color: '#454553' },
  desLittleFontStyle: { fontSize: font(14), color: '#a6acc1' },
});

export default FontStyles;
