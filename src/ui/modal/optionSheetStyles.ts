/*
 * Holds one style sheet for option lists: a transparent column 94% wide with a rounded group of
 * rows and, 8 below it, a cancel row of the same height. The group clips its content, so square
 * rows follow its rounded corners.
 */
import { StyleSheet } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { Palette } from '../styles/palette';

/**
 * Sizes are worked out once, as the module loads.
 */
const px = ScreenScaler.scalePx;

/** The shared look of the bottom option sheets and, in part, of the side drawers. */
export const optionSheetStyles = StyleSheet.create({
  modeContainer: {
    alignItems: 'center',
    justifyContent: 'center',
    width: '94%',
    backgroundColor: 'transparent',
    marginBottom: px(30),
  },
  modeContentWrap: { width: '100%', flex: 1 },
  modeOptionWrap: { width: '100%', borderRadius: px(8), overflow: 'hidden' },
  modeOption: { height: px(50), width: '100%', backgroundColor: Palette.surface.light },
  modeItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  modeText: { fontSize: px(14), color: Palette.accent.info },
  modeCancel: {
    marginTop: px(8),
    height: px(50),
    width: '100%',
    backgroundColor: Palette.surface.light,
    borderRadius: px(8),
  },
});
