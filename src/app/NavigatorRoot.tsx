import React, { useEffect, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';
import { i18n, getDefaultDeviceLanguage } from '../text';
import type { DeviceLocaleReader } from '../platform/locale';
import { Toast } from '../ui/Toast';
import { PreferenceStore, STORAGE_KEYS } from '../core/preference';
import { onNavigationChange, type AppDispatch, type AppState } from '../core/store';
import { makeBackHandler } from './backHandler';
import { emitFocusChange } from '../core/navigation/navigationObject';
import { shellPlatform } from './shellPlatform';
import { App } from './StackNavigator';

/** The stored language, else the device's ("zh" read as `zs`), else the configured default. */
export function chooseLanguage(reader?: DeviceLocaleReader): string {
  const stored = PreferenceStore.getCurrentLanguage();
  if (typeof stored === 'string' && stored !== '') return stored;
  return getDefaultDeviceLanguage(reader);
}

/**
 * While `active`: tells the screens of focus changes and owns the hardware
 * back button (the navigator goes back, a press at the root leaves the app).
 */
export function useNavigatorServices(active = true): void {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  useEffect(() => {
    if (!active) return undefined;
    let page = store.getState().navigation.page;
    const stopFocus = onNavigationChange((navigation) => {
      emitFocusChange(page, navigation.page);
      page = navigation.page;
    });
    const backButton = shellPlatform().backButton;
    const removeBack = backButton.available
      ? backButton.addHandler(
          makeBackHandler({
            readNavigation: () => store.getState().navigation,
            dispatch,
            toast: (key) => Toast.show(i18n.t(key)),
            exitApp: () => shellPlatform().backButton.exitApp(),
            exitsAtRoot: backButton.exitsAtRoot === true,
            now: () => Date.now(),
          }),
        )
      : () => undefined;
    return () => {
      stopFocus();
      removeBack();
    };
  }, [active, store, dispatch]);
}

/** Chooses the language and makes its table the main one. */
function applyLanguage(): string {
  const chosen = chooseLanguage();
  i18n.updateMainBundle(chosen);
  return chosen;
}

/**
 * Holds the navigator back until the stored preferences and the language are
 * known, then draws the stack (at the first draw when the process start has read
 * them already); owns the hardware back button.
 */
export function NavigatorRoot() {
  const [language, setLanguage] = useState<string | undefined>(() =>
    PreferenceStore.isLoaded(STORAGE_KEYS.KEY_CURRENT_LANGUAGE) ? applyLanguage() : undefined,
  );
  const known = language !== undefined;

  useEffect(() => {
    if (known) return undefined;
    let live = true;
    (async () => {
      await PreferenceStore.initBeforeSplash();
      const chosen = applyLanguage();
      if (live) setLanguage(chosen);
    })();
    return () => {
      live = false;
    };
  }, [known]);

  useNavigatorServices(language !== undefined);

  if (language === undefined) return null;
  return <App />;
}
