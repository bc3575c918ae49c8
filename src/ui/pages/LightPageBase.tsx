/*
 * Gives FlatPageBase the look of the light pages, with a centred title on iOS and a left-aligned
 * one elsewhere. The system is asked when the heights are computed and again when the look is
 * first built; both results are then kept. All light pages share that one look, while anything
 * particular to a screen reaches it through the options passed at each draw.
 */
import React from 'react';
import { ColorValue, Image, StyleSheet } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';
import { FlatPageBase, FlatPageLook } from './FlatPageBase';
import type { HeaderOptions, PageProps } from './pageShared';
import { Palette } from '../styles/palette';

const px = ScreenScaler.scalePx;
const isIos = () => ScreenScaler.os === 'ios';

/** The light page's header row: 44 on iOS, 56 elsewhere (overall factor). */
export const LIGHT_APPBAR_HEIGHT = px(isIos() ? 44 : 56);
/**
 * At scale 1 this is 64 on iOS (44 plus 20) and 56 elsewhere, where nothing is added for the
 * status bar.
 */
export const LIGHT_HEADER_HEIGHT = isIos() ? LIGHT_APPBAR_HEIGHT + px(20) : LIGHT_APPBAR_HEIGHT;

/**
 * Leaves disableScroll unset, since the look's `scrolls: false` already gives a plain body
 * whatever a screen says. An absent or empty field falls back to the one here; a given style
 * object replaces its default whole.
 */
const DEFAULTS: HeaderOptions = {
  headerStyle: { backgroundColor: Palette.surface.light, borderBottomWidth: 0.5, borderBottomColor: Palette.surface.lightBody, elevation: 0 },
  headerTintColor: Palette.text.lightSecondary,
  headerTitleStyle: { color: Palette.text.light },
  navigationBarHidden: false,
  statusBarHidden: false,
};

const backIcon = require('../../res/images/back-icon.webp');

let look: FlatPageLook | null = null;

/**
 * Must not be called while the module loads: `styles` is declared below and would not be
 * initialized yet. The first draw of a light page comes late enough.
 */
function lightLook(): FlatPageLook {
  // Later calls get the same object, so the system is not asked again.
  if (look) return look;
  const ios = isIos();
  look = {
    defaults: DEFAULTS,
    rootStyle: styles.root,
    bodyStyle: styles.body,
    scrolls: false,
    rowHeight: LIGHT_APPBAR_HEIGHT,
    titleStyle: ios ? styles.titleIos : styles.titleOther,
    // Centred on iOS; elsewhere left-aligned, after the back arrow when there is one.
    titleLayerStyle: (withLeft) =>
      ios ? styles.titleLayerIos : withLeft ? styles.titleLayerAfterArrow : styles.titleLayerOther,
    rightInset: px(9),
    // The tint is taken from the options at each draw and not from the cached look, so two screens
    // sharing the look can have arrows of different colours.
    renderBackArrow: (options: HeaderOptions, goBack: () => void) => (
      <ThrottleTouchableOpacity testID="header-back" accessibilityRole="button" onPress={goBack} style={styles.backTouch}>
        <Image
          source={backIcon}
          style={[styles.backIcon, { tintColor: options.headerTintColor as ColorValue | undefined }]}
        />
      </ThrottleTouchableOpacity>
    ),
  };
  return look;
}

/** The light page: white header, grey body that never scrolls. */
export abstract class LightPageBase<P extends PageProps = PageProps, S = object> extends FlatPageBase<P, S> {
  /**
   * Screens inherit these two, so they can read the heights from their own class.
   */
  static HEADER_HEIGHT = LIGHT_HEADER_HEIGHT;
  static APPBAR_HEIGHT = LIGHT_APPBAR_HEIGHT;

  protected _look(): FlatPageLook {
    return lightLook();
  }
}

/**
 * At scale 1 the back touch area is 71 wide (9 + 12 + 50), so a left-aligned title after the arrow
 * starts at 72, just past it. Without a left part it starts at 16. The iOS insets are equal to
 * keep the title in the middle. Changing the arrow's width or padding means changing the 72 as
 * well.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: Palette.surface.light },
  body: { backgroundColor: Palette.surface.lightBody },
  titleIos: {
    color: Palette.text.light,
    fontSize: ScreenScaler.scaleFont(17),
    fontWeight: '700',
    textAlign: 'center',
  },
  titleOther: {
    color: Palette.text.light,
    fontSize: ScreenScaler.scaleFont(20),
    fontWeight: '500',
    textAlign: 'left',
  },
  titleLayerIos: { justifyContent: 'center', alignItems: 'center', paddingLeft: px(60), paddingRight: px(60) },
  titleLayerOther: { justifyContent: 'center', alignItems: 'flex-start', paddingLeft: px(16), paddingRight: px(60) },
  titleLayerAfterArrow: { justifyContent: 'center', alignItems: 'flex-start', paddingLeft: px(72), paddingRight: px(60) },
  backTouch: { height: '100%', justifyContent: 'center', paddingLeft: px(9), paddingRight: px(50) },
  backIcon: { width: px(12), height: px(21) },
});

export default LightPageBase;
