/*
 * Draws a pressable box for a sale that runs out. The seconds left are turned into a display text
 * during render, and that text alone decides whether the second line appears. There is no timer
 * here, so the time moves on when the parent passes a new leftTime.
 */
import React from 'react';
import { Image, StyleProp, StyleSheet, Text, TouchableOpacity, View, ViewStyle } from 'react-native';
import { TimeUtils } from '../../core/utils';
import { ScreenScaler } from '../ScreenScaler';
import { Palette } from '../styles/palette';

const px = ScreenScaler.scalePx;
const ARROW = require('../../res/images/rightArrow.webp');

export interface CollectionRoundInfoProps {
  name?: React.ReactNode;
  price?: React.ReactNode;
  /** Seconds left of the sale. */
  leftTime?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A small box of a time-limited sale: the name and, while time is left, the price and the time. */
export function CollectionRoundInfo({ name, price, leftTime, onPress, style }: CollectionRoundInfoProps) {
  // An empty text means that no time is left to show, and the price goes away together with the
  // time. The rows test has both cases: 0.5 seconds hides the price, 120 seconds shows it. A
  // missing leftTime becomes NaN here before it is passed on.
  const left = TimeUtils.ceilLeftTime(Number(leftTime));
  return (
    <TouchableOpacity style={[styles.box, style]} onPress={onPress}>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {left !== '' ? (
          <View style={styles.line}>
            <Text style={styles.small}>{price}</Text>
            <Text style={styles.small}>{left}</Text>
          </View>
        ) : null}
      </View>
      <Image source={ARROW} style={styles.arrow} />
    </TouchableOpacity>
  );
}

/**
 * The body takes the width the arrow leaves, so a long name is cut before it reaches the arrow.
 */
const styles = StyleSheet.create({
  box: {
    width: px(142),
    height: px(33),
    borderWidth: 1,
    borderColor: Palette.line.lightHeavy,
    borderRadius: px(5),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: px(6),
  },
  body: { flex: 1, justifyContent: 'center' },
  name: { fontSize: px(9), color: Palette.text.light },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px(2) },
  small: { fontSize: px(9), color: Palette.text.lightSecondary },
  arrow: { width: px(16), height: px(16) },
});

export default CollectionRoundInfo;
