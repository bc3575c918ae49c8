/*
 * Draws a pressable close picture with a short vertical line below it. It closes nothing itself: a
 * press, passed through the throttled touchable, calls onPress, and the owner does the closing.
 */
import React from 'react';
import { Image, StyleProp, StyleSheet, ViewStyle } from 'react-native';
import { VerticalLine } from '../lines';
import { ScreenScaler } from '../ScreenScaler';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';

const px = ScreenScaler.scalePx;
const CLOSE_PICTURE = require('../../res/images/modal_close.webp');

/** The close control dialogs place at their top right: the close picture over a short rule. */
export function ModalCloseButton({ style, onPress }: { style?: StyleProp<ViewStyle>; onPress?: () => void }) {
  return (
    <ThrottleTouchableOpacity style={[styles.box, style]} onPress={onPress} testID="modal-close-button">
      <Image source={CLOSE_PICTURE} style={styles.picture} />
      <VerticalLine style={styles.rule} />
    </ThrottleTouchableOpacity>
  );
}

/**
 * No position is set here, so the dialog places the control through style, which comes after these
 * values and can override them.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: px(22), height: px(22) },
  rule: { width: px(2), height: px(16) },
});

export default ModalCloseButton;
