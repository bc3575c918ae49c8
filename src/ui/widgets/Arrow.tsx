/*
 * Gives rows their arrow, as a width-scaled component or as the bare picture for callers that
 * style it themselves.
 */
import React from 'react';
import { Image, ImageStyle, StyleProp, StyleSheet } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';

export const ARROW_PICTURE = require('../../res/images/common/icon_arrow.webp');

/** The 20 × 20 arrow of link rows. */
export function Arrow({ style }: { style?: StyleProp<ImageStyle> }) {
  // The caller's style comes last, so it overrides the size.
  return <Image source={ARROW_PICTURE} style={[styles.arrow, style]} />;
}

const styles = StyleSheet.create({
  arrow: { width: ScreenScaler.scalePxByWidth(20), height: ScreenScaler.scalePxByWidth(20) },
});

export default Arrow;
