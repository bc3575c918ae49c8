import { StyleSheet } from 'react-native';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/** The rows of the dark account pages (about, personal info): 60 high, label left, value right, a faint rule under each. */
export const infoRowStyles = StyleSheet.create({
  body: { paddingHorizontal: px(16) },
  row: {
    height: px(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.overlay.veil,
  },
  label: { color: Palette.text.darkSecondary, fontSize: font(14) },
  value: { color: Palette.text.dark, fontSize: font(14), fontWeight: 'bold', marginLeft: px(12), textAlign: 'right' },
});
