import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { imageCache } from '../../platform/imageCache';
import { ScreenScaler } from '../ScreenScaler';

export interface SVGImageProps {
  imageUrl?: string;
  style?: StyleProp<ViewStyle>;
}

/** The box of an NFT picture: 142 × 142 unless the caller sizes it, the picture fitted inside. */
export function SVGImage({ imageUrl, style }: SVGImageProps) {
  return (
    <View style={[styles.box, style]}>
      {imageUrl ? <imageCache.CachedImage uri={imageUrl} resizeMode="contain" style={styles.fill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: ScreenScaler.scalePx(142), height: ScreenScaler.scalePx(142) },
  fill: { width: '100%', height: '100%' },
});

export default SVGImage;
