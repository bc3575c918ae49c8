/*
 * Shows one wallet's address and name and starts the actions on it: copy, rename, change of
 * password, key export and deletion. The wallet is looked up in the store by the address in the
 * route's payload, so a rename shows up here once the store has it. Export and deletion both go
 * through the wallet password, and deletion may put a warning before it. The view holds no state
 * of its own and works from its props.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { NavigatorActions, routeAction } from '../../core/navigation';
import { COPY_PRIVATE_KEY_AND_SAVE_IMAGE, GO_BACK } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { CommonUtils } from '../../core/utils/CommonUtils';
import { i18n } from '../../text';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { DarkPageBase } from '../../ui/pages/DarkPageBase';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import { shareServices } from '../../ui/share/shareServices';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { deleteWallet, selectWallets, updateWalletName, type WalletRecord } from '../../wallet/walletOperations';
import { validator } from '../validator';
import { askWalletPassword } from './askWalletPassword';
import { whileBusy } from './CreateWalletPage';
import { font, FramedButton, payloadOf, px } from './screenKit';
import { Palette } from '../../ui/styles/palette';

const ARROW = require('../../res/images/rightArrow.webp');

interface Props extends PageProps {
  dispatch: AppDispatch;
  /**
   * Partial because an address that matches no wallet yields the empty NO_WALLET record.
   */
  wallet: Partial<WalletRecord>;
  walletCount: number;
}

/** `WalletInfoPage`: one wallet's address and name, with copy, rename, password, key export and deletion. */
export class WalletInfoPageView extends DarkPageBase<Props> {
  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.manage_wallet.title') };
  }

  /**
   * Gives '' when there is no wallet, the value that `onRename`, `onExport` and `onDelete` test
   * for before they do anything.
   */
  private get address(): string {
    return String(this.props.wallet.address ?? '');
  }

  private readonly onCopy = () => {
    shareServices.clipboard
      .setString(this.address)
      .then(() => Toast.show(i18n.t('toast.copied_to_clipboard')))
      .catch(() => Toast.show(i18n.t('toaster.copy_failed')));
  };

  private readonly onRename = () => {
    // Taken before the dialog opens, so the new name goes to the wallet it was opened for, even if
    // the props change meanwhile.
    const address = this.address;
    if (!address) return;
    modalRoot.showModal(ModalType.MODAL_INPUT_TEXT, {
      title: i18n.t('popup.wallet_name.title'),
      placeholder: i18n.t('dialog.wallet.wallet_name.input_default'),
      secureTextEntry: false,
      // Only an exact true accepts the name. When `validator.wallet` is not set the call gives
      // undefined, and the name is refused.
      inputChecker: (text: string) => validator.wallet?.checkName(text) === true,
      callback: (name: string) => {
        // A failed rename is dropped without a message, and the row keeps showing the name from
        // the store.
        whileBusy(() => this.props.dispatch(updateWalletName(address, name))).catch(() => undefined);
      },
    });
  };

  private readonly onPassword = () =>
    this.props.dispatch(NavigatorActions.navigate('ChangeWalletPasswordPage', { payload: { address: this.address } }));

  /** The key export: the password first, then the key page, which reads the key itself. */
  private readonly onExport = () => {
    const { address } = this;
    if (!address) return;
    const title = this.props.wallet.name;
    askWalletPassword(address, () => this.props.dispatch(routeAction(COPY_PRIVATE_KEY_AND_SAVE_IMAGE, { payload: { title, address } })));
  };

  /**
   * Deleting removes the key from this phone. The last wallet, or one never
   * backed up, is asked about first, as its key may exist nowhere else.
   */
  private readonly onDelete = () => {
    const { address } = this;
    if (!address) return;
    // Both ways to delete end here, so confirming a warning does not replace the password.
    const ask = () => askWalletPassword(address, this.deleteNow);
    // The order of the tests decides the text: with one wallet left that is also not backed up,
    // the last-wallet warning is shown. With three wallets, `backup` false gives the backup
    // warning, while true or a missing flag gives null and leads straight to the password.
    const message =
      this.props.walletCount <= 1
        ? i18n.t('popup.delete_the_last_wallet')
        : this.props.wallet.backup === false
          ? i18n.t('popup.delete_wallet_not_backed_up')
          : null;
    if (message === null) {
      ask();
      return;
    }
    // `ask` hangs on the confirm button alone, so without that press the password is not asked for
    // and the wallet stays.
    modalRoot.showModal(ModalType.MODAL_COMMON_CONFIRM, { message, onBtnConfirmClicked: ask });
  };

  /**
   * Handed to `askWalletPassword` as its callback. The page goes back only on an exact true; any
   * other result leaves it open with the wallet still on show.
   */
  private readonly deleteNow = async () => {
    const deleted = await whileBusy(() => this.props.dispatch(deleteWallet(this.address)));
    if (deleted === true) this.props.dispatch(routeAction(GO_BACK));
  };

  onRender() {
    const { wallet } = this.props;
    return (
      <View style={styles.body} testID="wallet-info-page">
        <ThrottleTouchableOpacity onPress={this.onCopy} style={styles.row} testID="wallet-info-address">
          <Text style={styles.label} allowFontScaling={false}>
            {i18n.t('dialog.wallet.wallet_address')}
          </Text>
          <Text style={styles.address} allowFontScaling={false}>
            {wallet.address ?? ''}
          </Text>
        </ThrottleTouchableOpacity>
        <InfoRow label="dialog.wallet.wallet_name" onPress={this.onRename} testID="wallet-info-name">
          <Text style={styles.name} numberOfLines={1} allowFontScaling={false}>
            {wallet.name ?? ''}
          </Text>
        </InfoRow>
        <InfoRow label="dialog.wallet.wallet_password" onPress={this.onPassword} testID="wallet-info-password" />
        <InfoRow label="dialog.wallet.wallet_private_key" onPress={this.onExport} testID="wallet-info-export" />
        <FramedButton title={i18n.t('button.delete_wallet')} onPress={this.onDelete} style={styles.deleteButton} testID="wallet-info-delete" />
      </View>
    );
  }
}

/**
 * One tappable row with an arrow at the right. `label` is a text key that is translated here,
 * unlike the button titles, which arrive translated; `children` stands before the arrow and may be
 * left out.
 */
function InfoRow({ label, onPress, testID, children }: { label: string; onPress: () => void; testID: string; children?: React.ReactNode }) {
  return (
    <ThrottleTouchableOpacity onPress={onPress} style={styles.row} testID={testID}>
      <Text style={styles.label} allowFontScaling={false}>
        {i18n.t(label)}
      </Text>
      <View style={styles.right}>
        {children}
        <Image source={ARROW} style={styles.arrow} />
      </View>
    </ThrottleTouchableOpacity>
  );
}

/**
 * A single frozen object, so the fallback keeps the same reference between renders and can't be
 * filled by accident.
 */
const NO_WALLET: Partial<WalletRecord> = Object.freeze({});

export function WalletInfoPage(props: PageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const address = String(payloadOf<{ address: string }>(props.navigation).address ?? '');
  const wallets = useSelector(selectWallets);
  // The same address may be written in lower case or with checksum capitals, so letter case is
  // ignored in the match.
  const wallet = wallets.find((record) => CommonUtils.compareIgnoringCase(record.address, address)) ?? NO_WALLET;
  // The result is unused on purpose: the subscription renders the page again when the language
  // changes, since the texts are looked up during render.
  useSelector((state: AppState) => state.locale.currentLanguage);
  return <WalletInfoPageView {...props} dispatch={dispatch} wallet={wallet} walletCount={wallets.length} />;
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: px(16), paddingBottom: px(30) },
  row: {
    minHeight: px(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Palette.overlay.veilFaint,
    paddingVertical: px(8),
  },
  label: { color: Palette.text.darkSubdued, fontSize: font(14) },
  address: { width: px(160), color: Palette.text.dark, fontSize: font(13), textAlign: 'right' },
  right: { flexDirection: 'row', alignItems: 'center', maxWidth: px(220) },
  name: { color: Palette.text.dark, fontSize: font(14), fontWeight: 'bold', marginRight: px(6) },
  arrow: { width: px(16), height: px(16) },
  deleteButton: { marginTop: px(40), alignSelf: 'center', height: px(56), borderRadius: px(28) },
});

export default WalletInfoPage;
