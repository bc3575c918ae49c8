import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { i18n } from '../text';
import { modalRoot } from '../ui/modal/modalRoot';
import { ModalType } from '../ui/modal/ModalType';
import { ScreenScaler } from '../ui/ScreenScaler';
import { Draggable } from '../ui/widgets/Draggable';
import { routeAction, ZILLIQA_TRANSACTION_LIST } from '../core/navigation';
import type { AppDispatch, AppState } from '../core/store';
import { ZILLIQA_TRANSACTION_LIST_ROUTE } from './routeNames';
import { Palette } from '../ui/styles/palette';

// The shell's floating buttons. They drag (the animation library and its lists come with them), and
// neither is on the first screen before the start network is selected, so they load with the
// features' code (src/app/features.ts) when first drawn.

const byWidth = ScreenScaler.scalePxByWidth;

/** Pending Zilliqa transactions of the selected wallet; 0 when it has none. */
export function pendingCountOf(state: AppState): number {
  const map = (state.zilliqatransaction as { pendingTransMap?: Record<string, unknown[]> })?.pendingTransMap;
  const address = (state.wallet as { selectedAddress?: string })?.selectedAddress;
  const list = map && address !== undefined ? map[address] : undefined;
  return Array.isArray(list) ? list.length : 0;
}

/** Edge of the pending-transactions bubble; the draggable is given the same, so that it docks inside the screen. */
const PENDING_SIZE = byWidth(74);

export function PendingTransactionsButton({ routeName }: { routeName: string }) {
  const dispatch = useDispatch<AppDispatch>();
  const count = useSelector(pendingCountOf);
  const open = () => {
    if (routeName !== ZILLIQA_TRANSACTION_LIST_ROUTE) dispatch(routeAction(ZILLIQA_TRANSACTION_LIST));
  };
  return (
    <Draggable bottom={150} size={PENDING_SIZE} blurOpacity={1} focusOpacity={1} onDraggableClick={open}>
      <View style={styles.pending} testID="pending-transactions-button">
        <Image source={require('../res/images/icon_floating_transaction.webp')} style={styles.pendingPicture} />
        <Text style={styles.pendingCount} allowFontScaling={false} testID="pending-transactions-count">
          {count}
        </Text>
        <Text style={styles.pendingLabel} allowFontScaling={false}>
          {i18n.t('button.processing')}
        </Text>
      </View>
    </Draggable>
  );
}

export function DeveloperButton() {
  return (
    <Draggable left={0} top={100} blurOpacity={0.6} focusOpacity={1} onDraggableClick={() => modalRoot.showModal(ModalType.MODAL_DEBUG_MENU)}>
      <Image source={require('../res/images/icon_floating_close.webp')} style={styles.developerPicture} testID="developer-button" />
    </Draggable>
  );
}

const styles = StyleSheet.create({
  developerPicture: { width: byWidth(44), height: byWidth(44) },
  pending: { width: PENDING_SIZE, height: PENDING_SIZE, alignItems: 'center' },
  pendingPicture: { position: 'absolute', left: 0, top: 0, width: PENDING_SIZE, height: PENDING_SIZE, borderRadius: PENDING_SIZE / 2 },
  pendingCount: { marginTop: byWidth(16), color: Palette.text.onDark, fontWeight: 'bold', fontSize: 20 },
  pendingLabel: { color: Palette.text.onDark, fontWeight: 'bold', fontSize: 10 },
});
