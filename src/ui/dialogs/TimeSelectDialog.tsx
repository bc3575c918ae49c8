/*
 * Lets the user pick one value from a scrolling list in a bottom sheet. The choice lives in the
 * dialog's state: it starts from selectedValue, a tapped row replaces it, and the opener hears of
 * it when the done text is pressed. Cancelling closes the sheet without calling onPickerDone.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ModalBase, ModalBaseProps } from '../modal/ModalBase';
import { BottomSheetFrame } from './BottomSheetFrame';
import { ScreenScaler } from '../ScreenScaler';
import { Palette } from '../styles/palette';

const px = ScreenScaler.scalePx;

export interface TimeSelectProps extends ModalBaseProps {
  pickerTitle?: string;
  pickerCancelBtnText?: string;
  pickerBtnText?: string;
  pickerData?: readonly unknown[];
  selectedValue?: unknown;
  onPickerDone: (value: unknown) => void;
}

interface State {
  selected: unknown;
}

/** A bottom list picker; finish hands back the selected value. */
export class TimeSelectDialog extends ModalBase<TimeSelectProps, State> {
  /**
   * Read from the props once, at creation. The value need not occur in pickerData: with [1, 3, 7]
   * and 5 no row is marked, and finishing without a tap hands back 5.
   */
  state: State = { selected: this.props.selectedValue };

  // The toolbar texts take every press.
  private readonly onCancel = () => this.closeModal();

  /**
   * The opener gets the value before the sheet starts to close; if the callback throws, the sheet
   * stays open.
   */
  private readonly onDone = () => {
    this.props.onPickerDone(this.state.selected);
    this.closeModal();
  };

  render() {
    // The empty default covers an omitted list, which then shows no rows; null would still reach
    // map.
    const { pickerTitle, pickerCancelBtnText, pickerBtnText, pickerData = [] } = this.props;
    return (
      <BottomSheetFrame dialog={this} style={styles.panel} testID="dialog-MODAL_TIME_SELECT">
        <View style={styles.toolbar}>
          <TouchableOpacity style={styles.side} onPress={this.onCancel} testID="picker-cancel">
            <Text style={[styles.toolText, styles.cancel]}>{pickerCancelBtnText}</Text>
          </TouchableOpacity>
          <Text style={[styles.toolText, styles.title]} numberOfLines={1}>
            {pickerTitle}
          </Text>
          <TouchableOpacity style={styles.side} onPress={this.onDone} testID="picker-done">
            <Text style={[styles.toolText, styles.done]}>{pickerBtnText}</Text>
          </TouchableOpacity>
        </View>
        <ScrollView style={styles.list}>
          {pickerData.map((value, index) => {
            // Strict equality decides the mark, so the string '3' does not match the number 3 and
            // objects match by reference. Equal values are marked together: in [1, 3, 3] a tap on
            // either 3 marks both rows.
            const selected = value === this.state.selected;
            return (
              <TouchableOpacity
                key={index}
                style={[styles.row, selected ? styles.selected : null]}
                onPress={() => this.setState({ selected: value })}
                accessibilityState={{ selected }}
                testID={`picker-row-${index}`}
              >
                <Text style={styles.rowText}>{String(value)}</Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </BottomSheetFrame>
    );
  }
}

/**
 * Rows carry a transparent border of the same width as the selected one, so marking a row changes
 * its colours without shifting the list.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', height: px(214), backgroundColor: Palette.surface.lightBody },
  toolbar: { height: px(44), backgroundColor: Palette.surface.light, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, height: '100%', justifyContent: 'center', alignItems: 'center' },
  toolText: { fontSize: px(15) },
  cancel: { color: Palette.text.lightMuted },
  title: { flex: 4, color: Palette.text.light, textAlign: 'center' },
  done: { color: Palette.accent.infoStrong },
  list: { flex: 1 },
  row: {
    minHeight: px(30),
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: 'transparent',
  },
  selected: { backgroundColor: Palette.surface.light, borderColor: Palette.line.light },
  rowText: { fontSize: px(15), color: Palette.text.light },
});

export default TimeSelectDialog;
