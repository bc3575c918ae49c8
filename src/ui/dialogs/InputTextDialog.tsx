import React from 'react';
import { ImageBackground, StyleSheet, Text, TextInput, View } from 'react-native';
import { i18n } from '../../text';
import { ButtonBusyIndicator } from '../buttons';
import { InFlight } from '../inFlight';
import { ModalBase, ModalBaseProps } from '../modal/ModalBase';
import { ModalBox } from '../modal/ModalBox';
import { ScreenScaler } from '../ScreenScaler';
import { ThemeStyles } from '../styles/ThemeStyles';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';
import { Palette } from '../styles/palette';

const byWidth = ScreenScaler.scalePxByWidth;
const PANEL = require('../../res/images/bg_popup_text_input.webp');
/** The OK label's colour, for its busy indicator. */
const BUSY_COLOR = Palette.accent.primary;

export interface InputTextProps extends ModalBaseProps {
  title?: string;
  placeholder?: string;
  secureTextEntry?: boolean;
  /** Run on confirm; a true answer accepts the text, anything else keeps the dialog open. */
  inputChecker?: (text: string) => boolean | Promise<boolean>;
  /** Gets the accepted text; the prompt closes right after. */
  callback: (text: string) => void;
  /** Called once when the prompt goes without an accepted text (cancel, backdrop, Back, dropped, never shown). */
  onCancel?: () => void;
}

interface State {
  text: string;
}

/**
 * A one-line text prompt (wallet passwords, names). While its checker runs the prompt is busy: OK
 * shows the busy indicator, and neither button, the backdrop, a swipe nor Back does anything, so
 * the answer of a check under way always reaches its opener.
 */
export class InputTextDialog extends ModalBase<InputTextProps, State> {
  state: State = { text: '' };
  private mounted = false;
  private answered = false;
  private readonly checking = new InFlight(() => {
    if (this.mounted) this.forceUpdate();
  });

  componentDidMount(): void {
    this.mounted = true;
    super.componentDidMount();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.answerCancel();
  }

  onModalClosed(): void {
    this.answerCancel();
    super.onModalClosed();
  }

  private answerCancel(): void {
    if (this.answered) return;
    this.answered = true;
    this.props.onCancel?.();
  }

  private readonly onChangeText = (typed: string) => this.setState({ text: typed.trim() });

  private readonly onCancelPress = () => {
    if (!this.checking.busy) this.closeModal();
  };

  private readonly onConfirm = () => {
    if (this.answered) return;
    void this.checking.run(async () => {
      const { text } = this.state;
      const { inputChecker } = this.props;
      if (inputChecker) {
        let accepted = false;
        try {
          accepted = (await inputChecker(text)) === true;
        } catch {
          accepted = false;
        }
        // Only the prompt's own removal (all dialogs dropped at logout) ends a check unanswered.
        if (!accepted || !this.mounted) return;
      }
      this.accept(text);
    });
  };

  /**
   * Closes, then hands the text over in the same step. The prompt has no animation, so it is gone
   * (its Back released, its slot on its way back) before the opener moves on, and the backdrop
   * grace after a box went keeps a second tap on OK from closing the box below; no tap can come
   * between the check and the answer, so an accepted text always reaches the opener.
   */
  private accept(text: string): void {
    if (this.answered) return;
    this.answered = true;
    this.closeModal();
    this.props.callback(text);
  }

  render() {
    const { title, placeholder, secureTextEntry } = this.props;
    const busy = this.checking.busy;
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="center"
        entry="top"
        animationDuration={0}
        held={busy}
        style={styles.box}
        testID="dialog-MODAL_INPUT_TEXT"
      >
        <ImageBackground source={PANEL} style={styles.panel} resizeMode="stretch">
          <Text style={[ThemeStyles.fontStyleText16Bold, styles.title]} numberOfLines={1}>
            {title}
          </Text>
          <TextInput
            style={[ThemeStyles.fontStyleBright16Bold, styles.field]}
            value={this.state.text}
            onChangeText={this.onChangeText}
            placeholder={placeholder}
            placeholderTextColor={Palette.text.darkPlaceholder}
            underlineColorAndroid="transparent"
            secureTextEntry={Boolean(secureTextEntry)}
            allowFontScaling={false}
            autoCapitalize="none"
            autoCorrect={false}
            testID="input-text-field"
          />
          <View style={styles.buttons}>
            <ThrottleTouchableOpacity style={styles.half} onPress={this.onCancelPress} disabled={busy} testID="input-text-cancel">
              <Text style={ThemeStyles.fontStyleText16Bold}>{i18n.t('button.cancel')}</Text>
            </ThrottleTouchableOpacity>
            <ThrottleTouchableOpacity
              style={[styles.half, styles.confirm]}
              onPress={this.onConfirm}
              disabled={busy}
              accessibilityState={{ disabled: busy, busy }}
              testID="input-text-confirm"
            >
              {busy ? <ButtonBusyIndicator color={BUSY_COLOR} /> : null}
              <Text style={ThemeStyles.fontStyleAccent16Bold}>{i18n.t('button.confirm')}</Text>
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
  confirm: { flexDirection: 'row' },
});

export default InputTextDialog;
