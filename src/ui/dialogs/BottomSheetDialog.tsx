/*
 * Shows a list of choices as a sheet at the bottom of the screen, built from two parallel arrays
 * in which a title and its callback share an index. A tapped row goes through `press`, which runs
 * the callback and closes the sheet; the optional cancel row closes it without any callback.
 * `BottomSheetFrame` receives the dialog itself, to use its `modal` ref and closed handler.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { i18n } from '../../text';
import { ModalBase, ModalBaseProps } from '../modal/ModalBase';
import { BottomSheetFrame } from './BottomSheetFrame';
import { optionSheetStyles as sheet } from '../modal/optionSheetStyles';
import { ScreenScaler } from '../ScreenScaler';
import { SheetOption } from './SheetOption';
import { Palette } from '../styles/palette';

const px = ScreenScaler.scalePx;

export interface BottomSheetProps extends ModalBaseProps {
  titleArr?: readonly string[];
  callbackArr?: readonly ((() => void) | undefined)[];
  needCancelBtn?: boolean;
}

/** A bottom action sheet: one row per title; a row calls its callback, then closes. */
export class BottomSheetDialog extends ModalBase<BottomSheetProps> {
  private press(index: number): void {
    // A missing entry makes the row close the sheet and do nothing else: with callbacks
    // [undefined, f], row 0 just closes and row 1 runs f first. A callback that throws leaves the
    // sheet open.
    this.props.callbackArr?.[index]?.();
    this.closeModal();
  }

  render() {
    const titles = this.props.titleArr ?? [];
    return (
      <BottomSheetFrame dialog={this} style={styles.box} testID="dialog-MODAL_BOTTOM">
        <View style={[sheet.modeContainer, styles.container]}>
          <View style={sheet.modeOptionWrap}>
            {titles.map((title, index) => (
              <SheetOption
                key={index}
                label={title}
                onPress={() => this.press(index)}
                testID={`bottom-row-${index}`}
                style={[sheet.modeOption, index > 0 ? styles.separated : null]}
              />
            ))}
          </View>
          {this.props.needCancelBtn ? (
            <SheetOption label={i18n.t('button.cancel')} onPress={() => this.closeModal()} testID="bottom-cancel" style={sheet.modeCancel} />
          ) : null}
        </View>
      </BottomSheetFrame>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', backgroundColor: 'transparent', paddingBottom: px(10) },
  container: { marginBottom: 0 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.line.light },
});

export default BottomSheetDialog;
