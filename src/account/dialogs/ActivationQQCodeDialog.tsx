/*
 * Shows a centred card in which a code is typed and handed to the opener's callback, with an
 * optional button that opens a QQ group link. The default export only fetches the store's dispatch
 * and passes it to the class card, which cannot use hooks itself. The typed code lives in the
 * card's state, while an InFlight guard holds the busy flag that both the confirm button and the
 * closing paths read. The callback's answer, not the press, decides whether the card goes away.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store';
import { platformLinking, type LinkingLayer } from '../../platform/linking';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { InFlight } from '../../ui/inFlight';
import { ModalBase, ModalBox, type ModalBaseProps } from '../../ui/modal';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ErrorText } from '../../ui/texts';
import { Toast } from '../../ui/Toast';
import { allowAddress } from '../../ui/web/addressGuard';
import { taskActions } from '../taskSlice';
import { CloseLine, Guide, codeEntryStyles } from './codeEntry';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePx;

/**
 * Read as the default argument of openQQGroup at each call, so a replacement also takes effect for
 * a card that is already on screen.
 */
let linking: LinkingLayer = platformLinking;
/** Tests hand the dialog a drivable URL opener. */
export function useQQLinkingForTests(next?: LinkingLayer): void {
  // Calling without an argument puts the platform opener back.
  linking = next ?? platformLinking;
}

export interface ActivationQQCodeProperties {
  title?: string;
  placeHolder?: string;
  guideTitle?: string;
  guide?: string;
  /**
   * The button for the QQ group appears only for exactly true; other truthy values leave it out.
   */
  linkFlag?: boolean;
  /** Given the typed code; a truthy result closes the dialog. */
  onConfirmBtnClicked?: (code: string) => unknown;
  activateError?: string;
  qrCodeSrc?: string;
  qrCodeMsg?: string;
}

interface Props extends ModalBaseProps, ActivationQQCodeProperties {
  dispatch: AppDispatch;
}

/** Opens the QQ group's join link when the phone can open it; an address the app does not open is told. */
export async function openQQGroup(layer: LinkingLayer = linking): Promise<void> {
  const url = i18n.t('common.qq_qr_code');
  // A refused address ends here without the toast below, which is about a missing app. An empty
  // text skips this check and does reach the toast.
  if (url && !allowAddress(url)) return;
  try {
    // Both a negative answer and a rejection of either call fall through to the toast; only a
    // completed openURL returns early.
    if (url && (await layer.canOpenURL(url))) {
      await layer.openURL(url);
      return;
    }
  } catch {
    // told below
  }
  Toast.show('请先安装QQ');
}

/**
 * A code in a compact row; the opener's callback decides whether it closes. While the callback
 * runs the confirm is busy and nothing closes the card, so its answer always arrives.
 */
class ActivationQQCodeCard extends ModalBase<Props, { code: string }> {
  state = { code: '' };
  private readonly sending = new InFlight(() => this.forceUpdate());

  componentDidUpdate(): void {
    // New properties do not reopen the box.
  }

  componentWillUnmount(): void {
    this.props.dispatch(taskActions.ACTIVATE_FAIL({ error: '' }));
  }

  private readonly confirm = () => {
    const { onConfirmBtnClicked } = this.props;
    // Without a callback a press does nothing, and the busy state is never entered.
    if (!onConfirmBtnClicked) return;
    const { code } = this.state;
    // The callback's errors are caught inside, so they do not come out of the run that is left
    // unawaited here.
    void this.sending.run(async () => {
      let accepted: unknown = false;
      try {
        // The code goes out exactly as typed, untrimmed and possibly empty. Awaiting lets the
        // callback return a plain value or a promise.
        accepted = await onConfirmBtnClicked(code);
      } catch {
        accepted = false;
      }
      // Calls closeModal directly, because this.close refuses while the run is still in flight. A
      // falsy answer keeps the card and the typed code for another try.
      if (accepted) this.closeModal();
    });
  };

  private readonly close = () => {
    if (!this.sending.busy) this.closeModal();
  };

  render() {
    const { title, placeHolder, guideTitle, guide, linkFlag, activateError } = this.props;
    // One reading serves the whole render, so the held box and the busy button agree.
    const busy = this.sending.busy;
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="center"
        held={busy}
        style={codeEntryStyles.box}
        testID="dialog-MODAL_ACTIVATION_QQ_CODE"
      >
        <CloseLine onClose={this.close} />
        <View style={codeEntryStyles.card}>
          <Text style={[codeEntryStyles.title, { fontSize: px(17) }]} allowFontScaling={false}>{title ?? ''}</Text>
          <View style={styles.row}>
            <View>
              <TextInput
                style={styles.input}
                value={this.state.code}
                placeholder={placeHolder}
                onChangeText={(code) => this.setState({ code })}
                underlineColorAndroid="transparent"
                allowFontScaling={false}
                testID="qq-code-input"
              />
              <ErrorText error={activateError ?? ''} />
            </View>
            <RoundButton title={i18n.t('button.confirm')} onPress={this.confirm} busy={busy} style={styles.confirm} titleStyle={styles.confirmTitle} testID="qq-code-confirm" />
          </View>
          <Guide title={guideTitle} guide={guide} titleSize={15} guideSize={12} />
          {linkFlag === true ? (
            <RoundButton title={i18n.t('button.openqq')} onPress={() => void openQQGroup()} style={[codeEntryStyles.button, styles.openQQ]} testID="qq-code-open-qq" />
          ) : null}
        </View>
      </ModalBox>
    );
  }
}

/** `MODAL_ACTIVATION_QQ_CODE`. */
export default function ActivationQQCodeDialog(props: ModalBaseProps & ActivationQQCodeProperties) {
  const dispatch = useDispatch<AppDispatch>();
  return <ActivationQQCodeCard {...props} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: px(16) },
  input: { width: px(173), height: px(36), borderRadius: px(4), borderWidth: 1, borderColor: Palette.line.light, paddingHorizontal: px(8), fontSize: px(14), color: Palette.text.light },
  confirm: { width: px(70), height: px(36), borderRadius: px(18), marginLeft: px(12) },
  // The kit's button title is sized for wide buttons; this one is 70 wide.
  confirmTitle: { fontSize: px(14) },
  openQQ: { marginTop: px(16) },
});
