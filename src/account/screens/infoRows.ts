import { StyleSheet } from 'react-native';
import { ScreenScaler } from '../../ui/ScreenScaler';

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
    borderBottomColor: '#ffffff1a',
  },
  label: { color: '#b0b7d8', fontSize: font(14) },
  value: { color: '#e8ecfc', fontSize: font(14), fontWeight: 'bold', marginLeft: px(12), textAlign: 'right' },
});
