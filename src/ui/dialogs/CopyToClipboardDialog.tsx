/*
 * Shows a text in a bottom sheet with a button that asks the opener to copy it. A press runs the
 * opener's callback and then sets the copied flag, which swaps the button title for the translated
 * "copied" label. Closing is left to the cross and to whatever the sheet frame offers through the
 * dialog handed to it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { i18n } from '../../text';
import { RoundButton } from '../buttons/RoundButton';
import { ModalBase, ModalBaseProps } from '../modal/ModalBase';
import { BottomSheetFrame } from './BottomSheetFrame';
import { ScreenScaler } from '../ScreenScaler';
import { MultiLineText } from '../texts';
import { CrossButton } from './CrossButton';
import { Palette } from '../styles/palette';

const px = ScreenScaler.scalePx;

export interface CopyToClipboardProps extends ModalBaseProps {
  btnTitle?: string;
  toCopyText?: string;
  /** The opener copies in it; the dialog copies nothing itself. */
  onCopyBtnClicked?: () => void;
}

/** A text with a copy button; the sheet stays open after copying. */
export class CopyToClipboardDialog extends ModalBase<CopyToClipboardProps, { copied: boolean }> {
  /**
   * Nothing sets this back to false, so the label stays changed until a new dialog is created.
   */
  state = { copied: false };

  /**
   * Without a callback nothing has been copied, so the label must not change. The flag is set
   * after the call, so a callback that throws leaves the old title in place.
   */
  private readonly onCopy = () => {
    if (!this.props.onCopyBtnClicked) return;
    this.props.onCopyBtnClicked();
    this.setState({ copied: true });
  };

  render() {
    return (
      <BottomSheetFrame dialog={this} style={styles.sheet} testID="dialog-MODAL_COPY_TO_CLIPBOARD">
        <View style={styles.column}>
          <CrossButton style={styles.cross} onPress={() => this.closeModal()} testID="copy-close" />
          <MultiLineText value={this.props.toCopyText} style={styles.text} selectable />
          <RoundButton
            title={this.state.copied ? i18n.t('button.copied') : this.props.btnTitle}
            titleStyle={styles.buttonTitle}
            style={styles.button}
            onPress={this.onCopy}
            testID="copy-button"
          />
        </View>
      </BottomSheetFrame>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.surface.darkSheet, borderTopLeftRadius: px(8), borderTopRightRadius: px(8) },
  column: { padding: px(10), alignItems: 'center' },
  cross: { alignSelf: 'flex-end' },
  text: { width: px(250), marginTop: px(10) },
  button: { marginTop: px(16), marginBottom: px(16) },
  buttonTitle: { color: Palette.text.onDark },
});

export default CopyToClipboardDialog;
