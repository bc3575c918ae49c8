import React from 'react';
import { ImageBackground, StyleSheet, Text, TextInput, View } from 'react-native';
import { i18n } from '../../text';
import { ModalBase, ModalBaseProps } from '../modal/ModalBase';
import { ModalBox } from '../modal/ModalBox';
import { ScreenScaler } from '../ScreenScaler';
import { ThemeStyles } from '../styles/ThemeStyles';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';

const byWidth = ScreenScaler.scalePxByWidth;
const PANEL = require('../../res/images/bg_popup_text_input.webp');

export interface InputTextProps extends ModalBaseProps {
  title?: string;
  placeholder?: string;
  secureTextEntry?: boolean;
  /** Run on confirm; a true answer accepts the text, anything else keeps the dialog open. */
  inputChecker?: (text: string) => boolean | Promise<boolean>;
  callback: (text: string) => void;
}

interface State {
  text: string;
}

/** A one-line text prompt (wallet passwords, names). */
export class InputTextDialog extends ModalBase<InputTextProps, State> {
  state: State = { text: '' };
  private checking = false;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly onChangeText = (typed: string) => this.setState({ text: typed.trim() });

  private readonly onCancel = () => this.closeModal();

  private readonly onConfirm = async () => {
    if (this.checking) return;
    const { text } = this.state;
    const { inputChecker, callback } = this.props;
    if (inputChecker) {
      this.checking = true;
      let accepted = false;
      try {
        accepted = (await inputChecker(text)) === true;
      } catch {
        accepted = false;
      } finally {
        this.checking = false;
      }
      // The user may have closed the dialog while the check ran.
      if (!accepted || !this.mounted || !this.modal.current?.isOpen) return;
    }
    callback(text);
    this.closeModal();
  };

  render() {
    const { title, placeholder, secureTextEntry } = this.props;
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="center"
        entry="top"
        animationDuration={0}
        style={styles.box}
        testID="dialog-MODAL_INPUT_TEXT"
      >
        <ImageBackground source={PANEL} style={styles.panel} resizeMode="stretch">
          <Text style={[ThemeStyles.fontStyleE816Bold, styles.title]} numberOfLines={1}>
            {title}
          </Text>
          <TextInput
            style={[ThemeStyles.fontStyleFF16Bold, styles.field]}
            value={this.state.text}
            onChangeText={this.onChangeText}
            placeholder={placeholder}
            placeholderTextColor="#4F6276"
            underlineColorAndroid="transparent"
            secureTextEntry={Boolean(secureTextEntry)}
            allowFontScaling={false}
            autoCapitalize="none"
            autoCorrect={false}
            testID="input-text-field"
          />
          <View style={styles.buttons}>
            <ThrottleTouchableOpacity style={styles.half} onPress={this.onCancel} testID="input-text-cancel">
              <Text style={ThemeStyles.fontStyleE816Bold}>{i18n.t('button.cancel')}</Text>
            </ThrottleTouchableOpacity>
            <ThrottleTouchableOpacity style={styles.half} onPress={this.onConfirm} testID="input-text-confirm">
              <Text style={ThemeStyles.fontStyle5916Bold}>{i18n.t('button.confirm')}</Text>
            </ThrottleTouchableOpacity>
          </View>
        </ImageBackground>
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: byWidth(300), alignItems: 'center' },
  panel: { width: byWidth(309), height: byWidth(178) },
  title: { marginTop: byWidth(18), marginLeft: byWidth(27), marginRight: byWidth(27) },
  field: {
    width: byWidth(255),
    height: byWidth(38),
    marginTop: byWidth(14),
    marginLeft: byWidth(27),
    paddingLeft: byWidth(10),
    paddingRight: byWidth(10),
    paddingTop: 0,
    paddingBottom: 0,
  },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0, height: byWidth(50), flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default InputTextDialog;
