import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView, type Metrics } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { AppFrame } from '../platform/screen';
import { i18n } from '../text';
import { LoadingViewHost } from '../ui/LoadingIndicator';
import { ModalManager, modalRoot, ModalType } from '../ui/modal';
import { ScreenScaler } from '../ui/ScreenScaler';
import { ToastHost } from '../ui/Toast';
import { Draggable } from '../ui/widgets/Draggable';
import { WalletValidator } from '../wallet_screens/validator';
import { SPLASH_PAGE, ZILLIQA_TRANSACTION_LIST, currentRouteName, routeAction, selectFocusedPage } from '../core/navigation';
import type { AppDispatch, AppState } from '../core/store';
import './tables/dialogLoaders';
import { KeyboardAwareContainer } from './KeyboardAwareContainer';
import { NavigatorRoot } from './NavigatorRoot';
import { choosePreview } from './previews/PreviewHost';
import { GAME_WEB_PAGE_ROUTE, ZILLIQA_TRANSACTION_LIST_ROUTE } from './routeNames';
import { shellPlatform } from './shellPlatform';
import { DARK_STATUS_BAR_ROUTE, LIGHT_STATUS_BAR_ROUTE, statusBarStyleFor } from './statusBarRoutes';
import { Palette } from '../ui/styles/palette';
import { selectCurrentLanguage } from '../text/localeSlice';

export { DARK_STATUS_BAR_ROUTE, LIGHT_STATUS_BAR_ROUTE };

const byWidth = ScreenScaler.scalePxByWidth;

/** Pending Zilliqa transactions of the selected wallet; 0 when it has none. */
export function pendingCountOf(state: AppState): number {
  const map = (state.zilliqatransaction as { pendingTransMap?: Record<string, unknown[]> })?.pendingTransMap;
  const address = (state.wallet as { selectedAddress?: string })?.selectedAddress;
  const list = map && address !== undefined ? map[address] : undefined;
  return Array.isArray(list) ? list.length : 0;
}

export function isOnZilliqa(state: AppState): boolean {
  return (state.network as { current_network?: { network_name?: string } })?.current_network?.network_name === 'zilliqa';
}

/** Edge of the pending-transactions bubble; the draggable is given the same, so that it docks inside the screen. */
const PENDING_SIZE = byWidth(74);

function PendingTransactionsButton({ routeName }: { routeName: string }) {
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

function DeveloperButton() {
  return (
    <Draggable left={0} top={100} blurOpacity={0.6} focusOpacity={1} onDraggableClick={() => modalRoot.showModal(ModalType.MODAL_DEBUG_MENU)}>
      <Image source={require('../res/images/icon_floating_close.webp')} style={styles.developerPicture} testID="developer-button" />
    </Draggable>
  );
}

/**
 * The app container: status bar per route, the keyboard-aware container
 * and the safe area around the navigator, and above them the modal manager,
 * the loading view, the wallet validator, the floating buttons and the toast.
 */
function AppContainer() {
  const page = useSelector(selectFocusedPage);
  // read only so that everything is drawn again after a language change
  useSelector(selectCurrentLanguage);
  const isDebugging = useSelector((state: AppState) => state.debug?.isDebugging === true);
  const onZilliqa = useSelector(isOnZilliqa);
  const routeName = currentRouteName({ page } as AppState['navigation']);
  const onSplash = routeName === SPLASH_PAGE;

  useEffect(() => {
    shellPlatform().statusBar.setBarStyle(statusBarStyleFor(routeName));
  });

  const showPending = onZilliqa && routeName !== GAME_WEB_PAGE_ROUTE && !onSplash;
  return (
    <View style={styles.root} testID="app-root">
      <KeyboardAwareContainer routeName={routeName}>
        <SafeAreaView edges={onSplash ? [] : ['bottom']} style={[styles.safeArea, onSplash ? styles.clear : styles.ground]}>
          <NavigatorRoot />
        </SafeAreaView>
      </KeyboardAwareContainer>
      <ModalManager />
      <LoadingViewHost />
      <WalletValidator />
      {isDebugging ? <DeveloperButton /> : null}
      {showPending ? <PendingTransactionsButton routeName={routeName} /> : null}
      <ToastHost />
    </View>
  );
}

/**
 * The app's box before the platform has measured the insets, so that the first
 * frame is drawn at once: the window, or the phone-width column in a wide browser.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = ScreenScaler.getState();
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/**
 * The one component under the store provider, inside the frame that a wide
 * browser window draws around it; a test build may show a named preview instead.
 */
export function AppRoot() {
  const Preview = choosePreview();
  if (Preview) return <Preview />;
  return <AppView />;
}

/** The app itself, in its frame (previews of whole flows draw it too). */
export function AppView() {
  return (
    <AppFrame>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <AppContainer />
      </SafeAreaProvider>
    </AppFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.surface.light },
  safeArea: { flex: 1 },
  clear: { backgroundColor: 'transparent' },
  ground: { backgroundColor: Palette.surface.dark },
  developerPicture: { width: byWidth(44), height: byWidth(44) },
  pending: { width: PENDING_SIZE, height: PENDING_SIZE, alignItems: 'center' },
  pendingPicture: { position: 'absolute', left: 0, top: 0, width: PENDING_SIZE, height: PENDING_SIZE, borderRadius: PENDING_SIZE / 2 },
  pendingCount: { marginTop: byWidth(16), color: Palette.text.onDark, fontWeight: 'bold', fontSize: 20 },
  pendingLabel: { color: Palette.text.onDark, fontWeight: 'bold', fontSize: 10 },
});
