/*
 * Creates a wallet from a name and a password, then returns to the main tab and opens the backup
 * alert for the new address. The form component reports its texts together with a verdict, the
 * verdict enables the button, and the press handler checks the form and the stored wallets before
 * it creates anything. The form check, the dark form styles and the busy wrapper are exported for
 * the neighbouring wallet screens, so a change to them reaches those screens as well.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { GO_BACK_TO } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { whileBusy } from '../../ui/loadingView';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { DarkPageBase } from '../../ui/pages/DarkPageBase';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import { Spacer } from '../../ui/pages/Spacer';
import { Toast } from '../../ui/Toast';
import { createWallet, newWalletRefusal } from '../../wallet/walletOperations';
import { validator } from '../validator';
import { font, px } from './screenKit';
import { WalletNamePasswordForm } from './WalletNamePasswordForm';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

interface Props extends PageProps {
  dispatch: AppDispatch;
}

interface State {
  name: string;
  password: string;
  repeat: string;
  /**
   * The form's own verdict, used only to enable the button; formPasses checks the texts again on
   * press.
   */
  canCreate: boolean;
}

/** Whether the form's name and passwords may go on: the name test, then the repeat. */
export function formPasses(name: string, password: string, repeat: string): boolean {
  // The name is tested first, so a refused name never leads to the repeat toast. If
  // validator.wallet is not set, the optional call gives undefined and the form is refused.
  if (!validator.wallet?.checkName(name)) return false;
  // The comparison is exact, so 'abc123' and 'abc123 ' differ. The toast is shown from here, so
  // callers only have to stop on false.
  if (password !== repeat) {
    Toast.show(i18n.t('toaster.wallet_password_repeat_wrong'));
    return false;
  }
  return true;
}

/**
 * Re-exported so that the other wallet screens can take it from here along with the shared form
 * helpers.
 */
export { whileBusy };

/** `CreateWalletPage`: a new wallet of the current network, then the backup alert for it. */
export class CreateWalletPageView extends DarkPageBase<Props, State> {
  state: State = { name: '', password: '', repeat: '', canCreate: false };

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.create_wallet.title') };
  }

  /**
   * The verdict and the texts are stored in one setState, so the button never reflects a verdict
   * on older texts.
   */
  private readonly onForm = (ok: boolean, name: string, password: string, repeat: string) =>
    this.setState({ canCreate: ok, name, password, repeat });

  private readonly onCreate = async () => {
    const { name, password, repeat } = this.state;
    if (!formPasses(name, password, repeat)) return;
    // Asked before creation starts; a truthy answer is a text key that goes through i18n, and a
    // falsy one means creation may go on.
    const refusal = this.props.dispatch(newWalletRefusal());
    if (refusal) {
      // The stored wallets cannot take a new one: told as such, and nothing is tried.
      Toast.show(i18n.t(refusal));
      return;
    }
    // Resolves to the new wallet's address, which the backup alert needs; a falsy result means
    // failure.
    const address = await whileBusy(() => this.props.dispatch(createWallet(name, password)));
    if (!address) {
      // Nothing was made: the page stays with what was typed.
      Toast.show(i18n.t('toaster.create_wallet_failed'));
      return;
    }
    // The route action goes out before the modal is shown, so the alert is requested after the
    // return to the main tab has been dispatched.
    this.props.dispatch(routeAction(GO_BACK_TO, { backTo: ['MainTabPage'] }));
    modalRoot.showModal(ModalType.MODAL_BACKUP_WALLET_ALERT, { address });
  };

  onRender() {
    return (
      <View style={styles.body} testID="create-wallet-page">
        <WalletNamePasswordForm onConditionFulfilled={this.onForm} />
        <View style={styles.notice}>
          <Text style={styles.noticeText} allowFontScaling={false}>
            {i18n.t('dialog.create_wallet.desc')}
          </Text>
        </View>
        <Spacer />
        <RoundButton
          title={i18n.t('button.create_wallet')}
          clickable={this.state.canCreate}
          onPress={this.onCreate}
          style={styles.button}
          testID="create-wallet-button"
        />
      </View>
    );
  }
}

/**
 * Supplies dispatch from the hook, which the class cannot call.
 */
export function CreateWalletPage(props: PageProps) {
  const dispatch = useDispatch<AppDispatch>();
  return <CreateWalletPageView {...props} dispatch={dispatch} />;
}

export const darkFormStyles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: px(24), paddingBottom: px(30) },
  notice: { marginTop: px(26), borderWidth: 1, borderColor: Palette.line.darkFrame, borderRadius: px(6), padding: px(12) },
  noticeText: { color: Palette.text.darkSubdued, fontSize: font(12), lineHeight: px(18) },
  button: { marginTop: px(30), alignSelf: 'center', width: px(327), height: px(50), borderRadius: px(25) },
});
/**
 * A local alias, so this page and the screens importing darkFormStyles share one set of styles.
 */
const styles = darkFormStyles;

export default CreateWalletPage;
