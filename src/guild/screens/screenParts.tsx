// Pieces both division screens use: the pay-confirm step for the selected
// wallet, that wallet from the store, and the look of their choosers.
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import type { AppState } from '../../core/store';
import { i18n } from '../../text';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { confirmPayment } from '../../wallet_screens';
import type { PaymentOrder } from '../../wallet_screens';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/** The selected wallet: it pays the fees. */
export type PayingWallet = { address?: string; balance?: unknown };
const NO_WALLET: PayingWallet = {};

export const useSelectedWallet = () => useSelector((state: AppState) => (state.wallet.selectedWallet as PayingWallet) ?? NO_WALLET);

/** The pay-confirm sheet of `title` for the wallet: the order it hands back, or nothing when it was closed. */
export async function payConfirmFor(wallet: PayingWallet, title: string): Promise<PaymentOrder | undefined> {
  const orderInfo = { from: String(wallet.address ?? ''), balance: wallet.balance } as PaymentOrder;
  try {
    return await confirmPayment({ title: i18n.t(title), orderInfo });
  } catch {
    return undefined;
  }
}

export const chooserStyles = StyleSheet.create({
  /** Drawn last, over the content below it. */
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  entry: { flexDirection: 'row', alignItems: 'center', height: px(40), paddingHorizontal: px(10), backgroundColor: Palette.surface.galaxyRaised },
  text: { flex: 1, color: Palette.text.onDark, fontSize: font(13) },
  down: { width: px(10), height: px(10), marginLeft: px(4), transform: [{ rotate: '90deg' }] },
  dropdown: { backgroundColor: Palette.surface.galaxyRaised, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.line.galaxy },
});
