/*
 * Draws a cross picture inside a throttled touchable, so a quick double press does not call
 * onPress twice. The caller's style goes to the outer View and can place the control without
 * changing the picture's own style.
 */
import React from 'react';
import { Image, ImageStyle, StyleProp, View, ViewStyle } from 'react-native';
import { ComponentStyles } from '../styles/ComponentStyles';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';

const CROSS = require('../../res/images/cross.webp');

/** The close control of the copy sheet. */
export function CrossButton({ style, onPress, testID }: { style?: StyleProp<ViewStyle>; onPress?: () => void; testID?: string }) {
  return (
    <View style={style}>
      <ThrottleTouchableOpacity onPress={onPress} testID={testID ?? 'cross-button'} accessibilityRole="button">
        <Image source={CROSS} style={ComponentStyles.crossButtonStyle as StyleProp<ImageStyle>} />
      </ThrottleTouchableOpacity>
    </View>
  );
}

export default CrossButton;
