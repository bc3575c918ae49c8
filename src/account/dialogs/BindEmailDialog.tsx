/*
 * Asks for an e-mail address, checks its form on the phone and submits it as the completion of the
 * e-mail task. The raw text is kept in state for the input, and a trimmed copy is kept beside it
 * for checking and sending. A successful result shows a toast and closes the card; otherwise the
 * card stays open with the text still in it. The exported function supplies the dispatch that the
 * class needs.
 */
import React from 'react';
import { Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store';
import { InputValidator } from '../../core/utils/validators';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { loadingView } from '../../ui/loadingView';
import { ModalBase, ModalBox, type ModalBaseProps } from '../../ui/modal';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { Toast } from '../../ui/Toast';
import { TASK_KIND, completeTask } from '../taskSlice';
import { CloseLine, Guide, codeEntryStyles as styles } from './codeEntry';

const px = ScreenScaler.scalePx;

interface Props extends ModalBaseProps {
  dispatch: AppDispatch;
}

/** An e-mail address for the e-mail quest; the server then sends the activation mail. */
class BindEmailCard extends ModalBase<Props, { typed: string }> {
  state = { typed: '' };
  /** The last typed address without blanks around it. */
  address = '';

  private readonly confirm = async () => {
    // Copied before the first await, so the address that was checked is the one sent, even if the
    // field changes meanwhile.
    const address = this.address;
    if (!InputValidator.validateEmail(address)) {
      Toast.show(i18n.t('toaster.wrong_email'));
      return;
    }
    // Awaited so that the request starts only after the loading view's show has settled.
    await loadingView.show();
    let result;
    try {
      result = await this.props.dispatch(completeTask(TASK_KIND.EMAIL, address));
    } finally {
      // Runs on success and on rejection alike, so a failed request does not leave the loading
      // view up.
      loadingView.hide();
    }
    // The optional access treats a missing result like an unsuccessful one: no toast here and no
    // closing.
    if (result?.success) {
      Toast.show(i18n.t('toaster.activate_email'));
      this.closeModal();
    }
  };

  private readonly change = (typed: string) => {
    this.address = typed.trim();
    this.setState({ typed });
  };

  render() {
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} position="center" style={styles.box} testID="dialog-MODAL_BIND_EMAIL">
        <CloseLine onClose={() => this.closeModal()} />
        <View style={styles.card}>
          <Text style={[styles.title, { fontSize: px(20) }]} allowFontScaling={false}>{i18n.t('popup.input_email')}</Text>
          <TextInput
            style={styles.input}
            value={this.state.typed}
            onChangeText={this.change}
            keyboardType="email-address"
            autoCapitalize="none"
            underlineColorAndroid="transparent"
            allowFontScaling={false}
            testID="bind-email-input"
          />
          <RoundButton title={i18n.t('button.confirm')} onPress={this.confirm} style={[styles.button, { marginTop: px(16) }]} testID="bind-email-confirm" />
          <Guide title={i18n.t('dialog.quest_email.way')} guide={i18n.t('dialog.quest_email.tips')} titleSize={18} guideSize={15} />
        </View>
      </ModalBox>
    );
  }
}

/** `MODAL_BIND_EMAIL`. */
export default function BindEmailDialog(props: ModalBaseProps) {
  const dispatch = useDispatch<AppDispatch>();
  return <BindEmailCard {...props} dispatch={dispatch} />;
}
