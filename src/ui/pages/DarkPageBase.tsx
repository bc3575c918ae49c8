/*
 * Gives FlatPageBase the colours, sizes and back arrow of the dark pages; the drawing itself stays
 * in the base class. One look object is built at the first draw and shared by all dark pages, so
 * nothing that belongs to a single screen may be stored in it.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';
import { FlatPageBase, FlatPageLook } from './FlatPageBase';
import type { HeaderOptions, PageProps } from './pageShared';
import { Palette } from '../styles/palette';

const byWidth = ScreenScaler.scalePxByWidth;

/** The dark page's header row: 44 on every system (by width). */
export const DARK_APPBAR_HEIGHT = byWidth(44);
/**
 * At scale 1 this is 64 on iOS (44 plus 20 for the status bar) and 44 elsewhere.
 */
export const DARK_HEADER_HEIGHT = ScreenScaler.os === 'ios' ? DARK_APPBAR_HEIGHT + byWidth(20) : DARK_APPBAR_HEIGHT;

export const DARK_BODY_COLOR = Palette.surface.dark;

/**
 * Fallback works per field, not inside one: a screen's headerStyle replaces this one whole, so it
 * must repeat the colour and border it wants to keep.
 */
const DEFAULTS: HeaderOptions = {
  headerStyle: { backgroundColor: DARK_BODY_COLOR, borderBottomWidth: 1, borderBottomColor: Palette.overlay.veilFaint, elevation: 0 },
  // Read by screens only: the dark back arrow is not tinted.
  headerTintColor: Palette.text.lightSecondary,
  headerTitleStyle: { color: Palette.text.dark },
  navigationBarHidden: false,
  statusBarHidden: false,
  disableScroll: false,
};

const iconBack = require('../../res/images/icon_back.webp');

let look: FlatPageLook | null = null;

function darkLook(): FlatPageLook {
  // Built on first use because `styles` is declared further down and cannot be read while the
  // module is still loading above it.
  look ??= {
    defaults: DEFAULTS,
    rootStyle: styles.root,
    bodyStyle: styles.body,
    scrolls: true,
    rowHeight: DARK_APPBAR_HEIGHT,
    titleStyle: styles.title,
    // Ignores whether a left part is drawn: equal insets on both sides keep the title centred
    // either way.
    titleLayerStyle: () => styles.titleLayer,
    rightInset: ScreenScaler.scalePx(9),
    renderBackArrow: (_options: HeaderOptions, goBack: () => void) => (
      <ThrottleTouchableOpacity testID="header-back" accessibilityRole="button" onPress={goBack} style={styles.backTouch}>
        <Image source={iconBack} style={styles.backIcon} />
      </ThrottleTouchableOpacity>
    ),
  };
  return look;
}

/** The dark-blue page. */
export abstract class DarkPageBase<P extends PageProps = PageProps, S = object> extends FlatPageBase<P, S> {
  static HEADER_HEIGHT = DARK_HEADER_HEIGHT;
  static APPBAR_HEIGHT = DARK_APPBAR_HEIGHT;

  /**
   * The base class asks up to five times in one draw, so this must stay cheap and return the same
   * look each time.
   */
  protected _look(): FlatPageLook {
    return darkLook();
  }
}

/**
 * At scale 1 the back touch area is 94 wide (44 picture, 50 padding) and overlaps the title
 * layer's inset of 60; the base class draws it after the title, so it lies on top.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: Palette.surface.light },
  body: { backgroundColor: DARK_BODY_COLOR },
  title: { fontSize: ScreenScaler.scaleFontByWidth(17), fontWeight: 'bold', textAlign: 'center' },
  titleLayer: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingLeft: byWidth(60),
    paddingRight: byWidth(60),
  },
  backTouch: { height: '100%', justifyContent: 'center', paddingRight: byWidth(50) },
  backIcon: { width: byWidth(44), height: byWidth(44) },
});

export default DarkPageBase;
