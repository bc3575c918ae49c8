/*
 * Draws two kinds of pressable settings rows that share one set of styles and end in the same
 * arrow. One leaves room for a custom part after the name; the other shows a text value and adds a
 * background and a bottom border. Both are stateless and hand the press to the caller through the
 * throttled touchable.
 */
import React from 'react';
import { Image, ImageSourcePropType, StyleProp, StyleSheet, Text, TextStyle, View } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';
import { Palette } from '../styles/palette';

const px = ScreenScaler.scalePx;
const RIGHT_ARROW = require('../../res/images/right.webp');

export interface SettingItemProps {
  logoUrl?: ImageSourcePropType;
  ItemName?: React.ReactNode;
  onPress: () => void;
  /** Draws what stands between the name and the arrow. */
  subview?: () => React.ReactNode;
}

/** A settings row: logo, name, an optional part, arrow. */
export function SettingItem({ logoUrl, ItemName, onPress, subview }: SettingItemProps) {
  // The subview follows the name directly, and the spacer after it takes the free width, which
  // keeps the arrow at the right edge with or without a subview.
  return (
    <ThrottleTouchableOpacity style={styles.row} onPress={onPress}>
      {logoUrl ? <Image source={logoUrl} style={styles.logo} /> : null}
      <Text style={styles.name}>{ItemName}</Text>
      {subview ? subview() : null}
      <View style={styles.spacer} />
      <Image source={RIGHT_ARROW} style={styles.arrow} />
    </ThrottleTouchableOpacity>
  );
}

/**
 * Unlike in SettingItem, onPress is optional here, yet the row is still drawn as a touchable with
 * its arrow when it is missing.
 */
export interface SettingValueItemProps {
  logoUrl?: ImageSourcePropType;
  ItemName?: React.ReactNode;
  ItemValue?: React.ReactNode;
  onPress?: () => void;
  nameStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

/** A settings row on white with its value at the right and a rule under it. */
export function SettingValueItem({ logoUrl, ItemName, ItemValue, onPress, nameStyle, valueStyle }: SettingValueItemProps) {
  // No spacer is needed, because the value itself stretches over the free width and aligns its
  // text to the right; a long value is cut to one line before the arrow.
  return (
    <ThrottleTouchableOpacity style={[styles.row, styles.valueRow]} onPress={onPress}>
      {logoUrl ? <Image source={logoUrl} style={styles.logo} /> : null}
      <Text style={[styles.name, nameStyle]} numberOfLines={1}>
        {ItemName}
      </Text>
      <Text style={[styles.value, valueStyle]} numberOfLines={1}>
        {ItemValue}
      </Text>
      <Image source={RIGHT_ARROW} style={styles.arrow} />
    </ThrottleTouchableOpacity>
  );
}

/**
 * The gap of 10 after the logo belongs to the logo's own style, so a row without one starts its
 * name right at the left padding of 16.
 */
const styles = StyleSheet.create({
  row: { height: px(44), flexDirection: 'row', alignItems: 'center', paddingLeft: px(16), paddingRight: px(12) },
  valueRow: { backgroundColor: Palette.surface.light, borderBottomWidth: 1, borderBottomColor: Palette.line.light },
  logo: { width: px(21), height: px(21), marginRight: px(10) },
  name: { fontSize: px(14), color: Palette.text.lightSecondary },
  value: { flex: 1, textAlign: 'right', fontSize: px(14), color: Palette.text.lightMuted, marginLeft: px(10) },
  spacer: { flex: 1 },
  arrow: { width: px(21), height: px(21) },
});
