import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { webAppFrame } from './webFrame';
import { PlatformPalette } from '../theme/palette';

/** The page around the column, a shade below the app's own ground. */
export const FRAME_PAGE_COLOR = PlatformPalette.framePage;

/**
 * In a window wider than a phone, draws the app in a centred full-height
 * column of the frame's width over a dark page; in a phone-width window the
 * app fills it as it is.
 */
export function AppFrame({ children }: { children: React.ReactNode }) {
  const frame = webAppFrame();
  if (!frame.framed) return <>{children}</>;
  return (
    <View style={styles.page} testID="app-frame-page">
      <View style={[styles.column, { width: frame.width }]} testID="app-frame">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // a window later made narrower than the column scrolls sideways instead of cutting it off
  page: { flex: 1, backgroundColor: FRAME_PAGE_COLOR, overflowX: 'auto', overflowY: 'hidden' } as ViewStyle,
  // auto margins centre the column and never push it past the page's left edge;
  // the column clips whatever is drawn wider than itself
  column: { flex: 1, marginLeft: 'auto', marginRight: 'auto', overflow: 'hidden' },
});
