/*
 * Offers the actions of a web page in a bottom sheet and leaves the work to the two callbacks in
 * its props. Home and reload share `run`, which calls the action and then closes; cancel goes
 * straight to `closeModal`. The drawing is left to `BottomSheetFrame`, which ties the sheet to
 * this dialog's `modal` ref and closed handler.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { i18n } from '../../text';
import { ModalBase, ModalBaseProps } from '../modal/ModalBase';
import { BottomSheetFrame } from './BottomSheetFrame';
import { optionSheetStyles as sheet } from '../modal/optionSheetStyles';
import { ScreenScaler } from '../ScreenScaler';
import { SheetOption } from './SheetOption';

const px = ScreenScaler.scalePx;

export interface BrowserSheetProps extends ModalBaseProps {
  onHomeBtnClicked: () => void;
  onReloadBtnClicked: () => void;
}

/** The option sheet of a web page: home, reload, cancel. */
export class BrowserSheetDialog extends ModalBase<BrowserSheetProps> {
  private run(action: (() => void) | undefined): void {
    // The action runs while the sheet is still open, so one that throws keeps it from closing.
    action?.();
    this.closeModal();
  }

  render() {
    return (
      <BottomSheetFrame dialog={this} style={styles.box} testID="dialog-MODAL_BROWSER">
        <View style={[sheet.modeContainer, styles.container]}>
          <View style={sheet.modeOptionWrap}>
            <SheetOption label={i18n.t('button.home')} onPress={() => this.run(this.props.onHomeBtnClicked)} testID="browser-home" />
            <View style={styles.gap} />
            <SheetOption label={i18n.t('button.reload')} onPress={() => this.run(this.props.onReloadBtnClicked)} testID="browser-reload" />
          </View>
          <SheetOption label={i18n.t('button.cancel')} onPress={() => this.closeModal()} testID="browser-cancel" style={sheet.modeCancel} />
        </View>
      </BottomSheetFrame>
    );
  }
}

/**
 * The box has a fixed height and packs its content at the end, so spare height stays above the
 * options as a transparent strip.
 */
const styles = StyleSheet.create({
  box: { height: px(170), alignItems: 'center', justifyContent: 'flex-end', backgroundColor: 'transparent' },
  container: { marginBottom: px(8) },
  gap: { height: px(0.5) },
});

export default BrowserSheetDialog;
