import React from 'react';
import { StyleProp, Text, View, ViewStyle } from 'react-native';
import { optionSheetStyles as sheet } from '../modal/optionSheetStyles';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';

export interface SheetOptionProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** The row's frame; an option row of the sheet by default. */
  style?: StyleProp<ViewStyle>;
}

/** One pressable row of a bottom option sheet. */
export function SheetOption({ label, onPress, testID, style = sheet.modeOption }: SheetOptionProps) {
  return (
    <View style={style}>
      <ThrottleTouchableOpacity style={sheet.modeItem} onPress={onPress} testID={testID}>
        <Text style={sheet.modeText}>{label}</Text>
      </ThrottleTouchableOpacity>
    </View>
  );
}
