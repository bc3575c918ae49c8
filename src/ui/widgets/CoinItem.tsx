/*
 * Lays out one coin as a fixed-size row from texts and an icon address that the caller has already
 * prepared. It keeps no state and handles no touches, so a pressable row needs a wrapper around
 * it.
 */
import React from 'react';
import { Image, ImageBackground, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import { CachedImage } from '../images/CachedImage';
import { ScreenScaler } from '../ScreenScaler';
import { ThemeStyles } from '../styles/ThemeStyles';
import { ARROW_PICTURE } from './Arrow';

const byWidth = ScreenScaler.scalePxByWidth;
const TOKEN_FRAME = require('../../res/images/asset/bg_token.webp');

export interface CoinItemProps {
  /** Address of the coin's small icon. */
  icon?: string;
  symbol?: string;
  /** Already written as text. */
  balance?: string;
  style?: StyleProp<ViewStyle>;
}

/** One coin of the wallet's list: icon in its token frame, symbol, balance, arrow. */
export function CoinItem({ icon, symbol, balance, style }: CoinItemProps) {
  // Without an icon address the token frame is still drawn, so the symbol keeps its place.
  return (
    <View style={[styles.row, style]}>
      <ImageBackground source={TOKEN_FRAME} style={styles.frame}>
        {icon ? <CachedImage source={{ uri: icon }} style={styles.icon} /> : null}
      </ImageBackground>
      <Text style={[ThemeStyles.fontStyleLink14Bold, styles.symbol]} numberOfLines={1}>
        {symbol}
      </Text>
      <Text style={[ThemeStyles.fontStyleLink14Bold, styles.balance]} numberOfLines={1}>
        {balance}
      </Text>
      <Image source={ARROW_PICTURE} style={styles.arrow} />
    </View>
  );
}

/**
 * In design units the paddings leave 343 - 20 - 10 = 313 across. The frame (38), the symbol's
 * margin (13) and the arrow with its margin (25) take 76, so 237 remain; the balance fills what
 * the symbol leaves of that.
 */
const styles = StyleSheet.create({
  row: {
    width: byWidth(343),
    height: byWidth(99),
    paddingLeft: byWidth(20),
    paddingRight: byWidth(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  frame: { width: byWidth(38), height: byWidth(38), alignItems: 'center', justifyContent: 'center' },
  icon: { width: byWidth(24), height: byWidth(24) },
  symbol: { marginLeft: byWidth(13) },
  balance: { flex: 1, textAlign: 'right' },
  arrow: { width: byWidth(20), height: byWidth(20), marginLeft: byWidth(5) },
});

export default CoinItem;
