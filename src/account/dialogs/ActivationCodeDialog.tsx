/*
 * Asks for an activation code and passes it to the opener's callback, which does the actual
 * sending. The outcome can come back two ways: through the task slice, whose error text is shown
 * under the input and whose success flag closes the card, or as the callback's own answer. The
 * exported function component subscribes to the slice and feeds both values to the class as
 * properties.
 */
import React from 'react';
import { Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppState } from '../../core/store';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { InFlight } from '../../ui/inFlight';
import { ModalBase, ModalBox, type ModalBaseProps } from '../../ui/modal';
import { QrCodeView } from '../../ui/qr';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ErrorText } from '../../ui/texts';
import { Toast } from '../../ui/Toast';
import { taskActions } from '../taskSlice';
import { CloseLine, Guide, codeEntryStyles as styles } from './codeEntry';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePx;

export interface ActivationCodeProperties {
  title?: string;
  qrCodeSrc?: string;
  qrCodeMsg?: string;
  guideTitle?: string;
  guide?: string;
  /**
   * Receives the text exactly as typed, untrimmed and possibly empty, so checking it is up to the
   * opener. Without a callback the confirm button does nothing.
   */
  onConfirmBtnClicked?: (code: string) => unknown;
}

interface Props extends ModalBaseProps, ActivationCodeProperties {
  activateError: string;
  activateSuccess: boolean;
  dispatch: AppDispatch;
}

/**
 * An activation code with the channel's QR code and guide; closes once the store reports it
 * accepted. While the opener's callback runs the confirm is busy and nothing closes the card.
 */
class ActivationCodeCard extends ModalBase<Props, { code: string }> {
  state = { code: '' };
  private readonly sending = new InFlight(() => this.forceUpdate());

  componentDidUpdate(previous: Readonly<Props>): void {
    // New store values do not reopen the box; an accepted code closes it.
    if (this.props.activateSuccess && !previous.activateSuccess) {
      Toast.show(i18n.t('toaster.quest_bind_code_success'));
      this.closeModal();
    }
  }

  componentWillUnmount(): void {
    // The error text lives in the store and outlasts this card, so an empty one is dispatched on
    // the way out; otherwise the next opening could start with the old message.
    this.props.dispatch(taskActions.ACTIVATE_FAIL({ error: '' }));
  }

  private readonly confirm = () => {
    // Callback and code are read before the run starts, so typing during the wait does not change
    // what is sent. Only a strict `true` closes the card; other answers leave it open. A rejection
    // is swallowed at the end of the chain, and the card shows no message of its own for it.
    const { onConfirmBtnClicked } = this.props;
    const { code } = this.state;
    if (!onConfirmBtnClicked) return;
    void this.sending
      .run(async () => {
        // A true answer closes the card as well (an outcome the opener has told otherwise).
        if ((await onConfirmBtnClicked(code)) === true) this.closeModal();
      })
      .catch(() => undefined);
  };

  private readonly close = () => {
    // Tests the flag that also sets `held` on the box and `busy` on the confirm button.
    if (!this.sending.busy) this.closeModal();
  };

  render() {
    // The texts are all optional: a missing title, message or QR value is drawn as an empty
    // string.
    const { title, qrCodeSrc, qrCodeMsg, guideTitle, guide, activateError } = this.props;
    const busy = this.sending.busy;
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="center"
        held={busy}
        style={styles.box}
        testID="dialog-MODAL_ACTIVATION_CODE"
      >
        <CloseLine onClose={this.close} />
        <View style={styles.card}>
          <Text style={[styles.title, { fontSize: px(20) }]} allowFontScaling={false}>{title ?? ''}</Text>
          <TextInput
            style={styles.input}
            value={this.state.code}
            onChangeText={(code) => this.setState({ code })}
            underlineColorAndroid="transparent"
            allowFontScaling={false}
            testID="activation-code-input"
          />
          <View testID="activation-code-error" style={styles.error}>
            <ErrorText error={activateError} />
          </View>
          <RoundButton title={i18n.t('button.confirm')} onPress={this.confirm} busy={busy} style={styles.button} testID="activation-code-confirm" />
          <View style={{ marginTop: px(16), padding: px(4), backgroundColor: Palette.surface.light }}>
            <QrCodeView value={qrCodeSrc ?? ''} size={px(191)} bgColor={Palette.surface.black} fgColor={Palette.surface.light} testID="activation-code-qr" />
          </View>
          <Text style={{ fontSize: px(13), color: Palette.text.lightSecondary, marginTop: px(8), textAlign: 'center' }} allowFontScaling={false}>{qrCodeMsg ?? ''}</Text>
          <Guide title={guideTitle} guide={guide} titleSize={18} guideSize={15} />
        </View>
      </ModalBox>
    );
  }
}

/** `MODAL_ACTIVATION_CODE`: follows the activation state of the task slice. */
export default function ActivationCodeDialog(props: ModalBaseProps & ActivationCodeProperties) {
  const dispatch = useDispatch<AppDispatch>();
  // Each value is selected on its own, so changes elsewhere in the task slice do not render the
  // card again.
  const activateError = useSelector((state: AppState) => state.task.activateError);
  const activateSuccess = useSelector((state: AppState) => state.task.activateSuccess);
  return <ActivationCodeCard {...props} activateError={activateError} activateSuccess={activateSuccess} dispatch={dispatch} />;
}
