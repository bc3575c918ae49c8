/*
 * Draws a drawer at the right edge with one row per wallet and three action rows below, and
 * reports the choice to its opener through callbacks. Wallet and action rows share one helper that
 * starts the close and then calls the callback, so the dialog holds no selection of its own. The
 * function component at the end reads the safe area inset, which needs a hook, and passes it to
 * the class.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CommonUtils } from '../../core/utils/CommonUtils';
import { i18n } from '../../text';
import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { APPBAR_HEIGHT } from '../../ui/pages/PageBase';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import type { WalletRecord } from '../../wallet/walletSlice';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/**
 * The callbacks are optional, and a row without one just closes the drawer. topInset is required
 * but comes from the wrapper, which is why the wrapper's own props omit it.
 */
interface Props extends ModalBaseProps {
  wallets?: WalletRecord[];
  selectedAddress?: string;
  currentShowAddress?: string;
  onSelectItem?: (wallet: WalletRecord) => void;
  onCreateWalletBtnClicked?: () => void;
  onImportWalletBtnClicked?: () => void;
  onScanBtnClicked?: () => void;
  topInset: number;
}

/**
 * `MODAL_DRAWER_MENU`: the wallets at the right edge, and the buttons to create,
 * import and scan. Every row closes the drawer first and then calls its callback;
 * a tap outside or a swipe only closes.
 */
export class DrawerMenuDialog extends ModalBase<Props> {
  /**
   * The close starts before the callback, so a callback that opens a screen or another dialog
   * finds the drawer already told to close. It does not wait for the animation to end.
   */
  private then(callback: (() => void) | undefined) {
    this.closeModal();
    callback?.();
  }

  /**
   * The key picks the icon and forms the testID, as in drawer-scan; the label is a translation
   * key, not the shown text. ACTION_ICONS is declared below the class, which works because it is
   * read only when drawing, after the module has loaded.
   */
  private renderAction(key: keyof typeof ACTION_ICONS, label: string, callback?: () => void) {
    return (
      <ThrottleTouchableOpacity key={key} style={styles.action} onPress={() => this.then(callback)} testID={`drawer-${key}`}>
        <Image source={ACTION_ICONS[key]} style={styles.actionIcon} />
        <Text style={styles.actionText} allowFontScaling={false}>
          {i18n.t(label)}
        </Text>
        <Text style={styles.arrow} allowFontScaling={false}>
          {'›'}
        </Text>
      </ThrottleTouchableOpacity>
    );
  }

  render() {
    // Without a wallets prop the list is empty, and the three action rows still appear.
    const { wallets = [], currentShowAddress, topInset } = this.props;
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="right"
        entry="right"
        animationDuration={200}
        swipeArea={px(20)}
        style={styles.box}
        testID="dialog-MODAL_DRAWER_MENU"
      >
        <View style={[styles.title, { marginTop: topInset }]}>
          <Text style={styles.titleText} allowFontScaling={false}>
            {i18n.t('dialog.wallet.select_wallet')}
          </Text>
        </View>
        <View style={styles.list}>
          {wallets.map((wallet) => {
            // Compared without regard to case, so two spellings of one address still match. It
            // affects only the highlight and the accessibility state: the current wallet's row can
            // be pressed like the others and calls onSelectItem too.
            const current = CommonUtils.compareIgnoringCase(wallet.address, currentShowAddress);
            return (
              <ThrottleTouchableOpacity
                key={wallet.address}
                style={styles.row}
                onPress={() => this.then(() => this.props.onSelectItem?.(wallet))}
                testID={`drawer-wallet-${wallet.address}`}
                accessibilityState={{ selected: current }}
              >
                <View style={[styles.walletMark, current && styles.walletMarkCurrent]} />
                <Text style={[styles.rowText, current && styles.rowTextCurrent]} numberOfLines={1} ellipsizeMode="middle" allowFontScaling={false}>
                  {`${wallet.name}(${CommonUtils.formatWalletAddress(wallet.address)})`}
                </Text>
              </ThrottleTouchableOpacity>
            );
          })}
        </View>
        {this.renderAction('create', 'button.create_new_wallet', this.props.onCreateWalletBtnClicked)}
        {this.renderAction('import', 'button.import', this.props.onImportWalletBtnClicked)}
        {this.renderAction('scan', 'button.scan', this.props.onScanBtnClicked)}
      </ModalBox>
    );
  }
}

/**
 * insets.top is the height covered by the status bar or a notch; as the title's top margin it
 * moves the whole content below that area.
 */
export default function DrawerMenu(props: Omit<Props, 'topInset'>) {
  const insets = useSafeAreaInsets();
  return <DrawerMenuDialog {...props} topInset={insets.top} />;
}

/** The drawn icon of each action row. */
const ACTION_ICONS: Record<'create' | 'import' | 'scan', ImageSourcePropType> = {
  create: require('../../res/images/asset/icon_drawer_create.webp'),
  import: require('../../res/images/asset/icon_drawer_import.webp'),
  scan: require('../../res/images/asset/icon_drawer_scan.webp'),
};

/**
 * The list takes all height left over, which pushes the action rows (3 x 52 = 156) to the bottom
 * however few wallets there are. In an action row the label does the same sideways and keeps the
 * arrow at the right edge. The "Current" styles hold only what differs and must come last in their
 * style arrays to win over the base colours.
 */
const styles = StyleSheet.create({
  box: { width: px(259), height: '100%', backgroundColor: Palette.surface.darkSheet, paddingBottom: px(20) },
  title: { height: APPBAR_HEIGHT, justifyContent: 'center', paddingHorizontal: px(20) },
  titleText: { color: Palette.text.dark, fontSize: font(17), fontWeight: 'bold' },
  list: { flex: 1 },
  row: { height: px(60), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(20) },
  walletMark: { width: px(20), height: px(20), borderRadius: px(10), borderWidth: 2, borderColor: Palette.text.darkSubdued },
  walletMarkCurrent: { borderColor: Palette.accent.deep, backgroundColor: Palette.accent.deep },
  rowText: { flex: 1, marginLeft: px(12), color: Palette.text.darkSubdued, fontSize: font(14) },
  rowTextCurrent: { color: Palette.text.dark, fontWeight: 'bold' },
  action: { height: px(52), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(20) },
  actionIcon: { width: px(18), height: px(18) },
  actionText: { flex: 1, marginLeft: px(12), color: Palette.text.dark, fontSize: font(14) },
  arrow: { color: Palette.text.darkSubdued, fontSize: font(20) },
});
