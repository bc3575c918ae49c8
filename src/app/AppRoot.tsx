import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView, type Metrics } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { AppFrame } from '../platform/screen';
import { LoadingViewHost } from '../ui/LoadingIndicator';
import { ModalManager } from '../ui/modal/ModalManager';
import { lazyloadWhenRendered } from '../ui/pages/screenWrappers';
import { ScreenScaler } from '../ui/ScreenScaler';
import { ToastHost } from '../ui/Toast';
import { WalletValidator } from '../wallet_screens/validator';
import { SPLASH_PAGE, currentRouteName, selectFocusedPage } from '../core/navigation';
import type { AppState } from '../core/store';
import './tables/dialogLoaders';
import { KeyboardAwareContainer } from './KeyboardAwareContainer';
import { NavigatorRoot } from './NavigatorRoot';
import { choosePreview } from './previews/PreviewHost';
import { GAME_WEB_PAGE_ROUTE } from './routeNames';
import { loadFeatures } from './featureLoader';
import { shellPlatform } from './shellPlatform';
import { runAfterPaint } from './afterPaint';
import { DARK_STATUS_BAR_ROUTE, LIGHT_STATUS_BAR_ROUTE, statusBarStyleFor } from './statusBarRoutes';
import { Palette } from '../ui/styles/palette';
import { selectCurrentLanguage } from '../text/localeSlice';

export { DARK_STATUS_BAR_ROUTE, LIGHT_STATUS_BAR_ROUTE };

export function isOnZilliqa(state: AppState): boolean {
  return (state.network as { current_network?: { network_name?: string } })?.current_network?.network_name === 'zilliqa';
}

// The floating buttons load with the features' code when first drawn (see FloatingButtons.tsx).
const PendingTransactionsButton = lazyloadWhenRendered(() => loadFeatures().then((m) => m.app.PendingTransactionsButton));
const DeveloperButton = lazyloadWhenRendered(() => loadFeatures().then((m) => m.app.DeveloperButton));

/**
 * `on`, once a frame has painted what is below and the start has settled; true from then on. A
 * floating button fetches the features' code when first drawn, and this keeps that fetch out of
 * the way of the main tabs' first paint.
 */
function useAfterPaint(on: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!on || painted) return undefined;
    const task = runAfterPaint(() => setPainted(true));
    return () => task.cancel();
  }, [on, painted]);
  return on && painted;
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

  const showPending = useAfterPaint(onZilliqa && !onSplash) && routeName !== GAME_WEB_PAGE_ROUTE;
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
});
