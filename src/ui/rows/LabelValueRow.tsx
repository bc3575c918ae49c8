import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';

export interface LabelValueRowProps {
  label: React.ReactNode;
  /** The value's text at the right; `children` are drawn in its place when given. */
  value?: React.ReactNode;
  children?: React.ReactNode;
  /** Makes the whole row a (throttled) button. */
  onPress?: () => void;
  /** Drawn after the value (an arrow, say). */
  trailing?: React.ReactNode;
  /** Lines the value may take before it is cut; unlimited by default. */
  valueLines?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  testID?: string;
  valueTestID?: string;
}

/** A label at the left and its value at the right, in one row. */
export function LabelValueRow({ label, value, children, onPress, trailing, valueLines, style, labelStyle, valueStyle, testID, valueTestID }: LabelValueRowProps) {
  const content = (
    <>
      <Text style={labelStyle} allowFontScaling={false}>
        {label}
      </Text>
      {children ?? (
        <Text style={valueStyle} numberOfLines={valueLines} allowFontScaling={false} testID={valueTestID}>
          {value}
        </Text>
      )}
      {trailing}
    </>
  );
  if (onPress) {
    return (
      <ThrottleTouchableOpacity style={[styles.row, style]} onPress={onPress} testID={testID}>
        {content}
      </ThrottleTouchableOpacity>
    );
  }
  return (
    <View style={[styles.row, style]} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
