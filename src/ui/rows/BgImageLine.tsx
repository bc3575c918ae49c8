/*
 * Draws one line of text over a background picture and keeps no state of its own. Without imgUrl
 * the picture gets an empty source, and the text still stands in its box.
 */
import React from 'react';
import { ImageBackground, ImageSourcePropType, StyleSheet, Text } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { Palette } from '../styles/palette';

const px = ScreenScaler.scalePx;

/** A 60 × 20 picture with a text centred over it. */
export function BgImageLine({ imgUrl, textDes }: { imgUrl?: ImageSourcePropType; textDes?: React.ReactNode }) {
  return (
    <ImageBackground source={imgUrl ?? {}} style={styles.box}>
      <Text style={styles.text} numberOfLines={1}>
        {textDes}
      </Text>
    </ImageBackground>
  );
}

/**
 * The text's line height equals the box height, 20 scaled, so the line fills the box vertically.
 */
const styles = StyleSheet.create({
  box: { width: px(60), height: px(20), alignItems: 'center', justifyContent: 'center' },
  text: { lineHeight: px(20), fontSize: px(12), color: Palette.text.onDark, textAlign: 'center' },
});
