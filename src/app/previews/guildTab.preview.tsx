// The company tab for a signed-in user of the dev stack with a wallet of the
// local chain: the browser tests seed the user on the stand-in, type its
// record and the key of a funded wallet, and open the tab. No tab of the
// app reaches the company tab, so the preview puts it in the place of the
// main tabs: the focused route is then named "GuildTabPage", as the company
// screens expect, and every guild route opens above it as it would.
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { loginActions, type UserRecord } from '../../account';
import { MAIN_TAB } from '../../core/navigation/routes';
import { PreferenceStore } from '../../core/preference/PreferenceStore';
import { RemoteConfig } from '../../core/remoteConfig/configSlice';
import { actionCreator, type AppDispatch, type AppState, type UnknownAction } from '../../core/store';
import { getGuildInfo } from '../../guild';
import { GuildTabPage } from '../../guild/screens/GuildTabPage';
import { selectLanguage } from '../../text/localeOperations';
import { isModalKind, modalRoot } from '../../ui/modal';
import { setNetwork } from '../../wallet/networkOperations';
import { importPrivateKey, updateSpecificWalletBalance } from '../../wallet/walletOperations';
import { useNavigatorServices } from '../NavigatorRoot';
import { App } from '../StackNavigator';
import { rootReducer } from '../store';
import type { RouteConfig } from '../tables/routeTable';
import { AppHosts } from './walletAppPreview';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';
import { selectSelectedAddress } from '../../wallet/walletSlice';

/** The wallet password of the preview's wallet; the tests type it into the password prompts. */
export const GUILD_PREVIEW_PASSWORD = 'guild-preview-1';

const showGuildTab = actionCreator()('preview/SHOW_GUILD_TAB');
const GUILD_TAB = { key: 'GuildTabPage', routeName: 'GuildTabPage' };

/** The root reducer, with the main tabs' entry holding the company tab alone once the preview opens it. */
const withGuildTab = (reducer: typeof rootReducer) => (state: AppState | undefined, action: UnknownAction): AppState => {
  const next = reducer(state, action);
  if (!showGuildTab.match(action)) return next;
  const holder = { key: 'MainTabPage', routeName: 'MainTabPage', index: 0, routes: [GUILD_TAB] };
  return { ...next, navigation: { index: 0, routes: [holder], page: GUILD_TAB } };
};

const ROUTES: Readonly<Record<string, RouteConfig>> = Object.freeze({ MainTabPage: { screen: GuildTabPage as RouteConfig['screen'] } });

/** What a browser test reaches of the running preview through `window.__velmoraTest`. */
export interface GuildTabHandle {
  dispatch(action: { type: string; [key: string]: unknown }): unknown;
  getState(): AppState;
  showModal(kind: string, properties?: Record<string, unknown>): boolean;
  /** Switches the language, as the language page does. */
  selectLanguage(code: string): Promise<void>;
}

interface PreviewUser {
  userid: string;
  token: string;
  telephone: string;
  index: number;
  nickname: string;
  /** Further fields of the user record the stand-in holds (the id a red envelope names, the mining power). */
  [field: string]: unknown;
}

function GuildTabPreview() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const [ready, setReady] = useState(false);
  const [user, setUser] = useState('');
  const [key, setKey] = useState('');
  const [opened, setOpened] = useState(false);
  const address = String(useSelector(selectSelectedAddress) ?? '');

  useState(() => {
    store.replaceReducer(withGuildTab(rootReducer));
    const handle: GuildTabHandle = {
      dispatch: (action) => store.dispatch(action as never),
      getState: store.getState,
      showModal: (kind, properties) => isModalKind(kind) && modalRoot.showModal(kind, properties ?? {}),
      selectLanguage: (code) => store.dispatch(selectLanguage(code) as never),
    };
    (globalThis as { __velmoraTest?: GuildTabHandle }).__velmoraTest = handle;
    return null;
  });

  useEffect(() => {
    (async () => {
      await PreferenceStore.initBeforeSplash();
      await PreferenceStore.init();
      await dispatch(setNetwork('velmora-testnet'));
      await dispatch(RemoteConfig.fetchConfigs());
      setReady(true);
    })().catch(() => setReady(false));
  }, [dispatch]);

  const signIn = async () => {
    const record = JSON.parse(user) as PreviewUser;
    const { token, ...profile } = record;
    dispatch(loginActions.UPDATE_SESSION({ session: { userid: record.userid, token } }));
    // a preview's user carries only the fields its screens read
    dispatch(loginActions.LOGIN_SUCCESS({ user: profile as UserRecord }));
    await PreferenceStore.initUserPreference(record.telephone);
    await dispatch(importPrivateKey(key.trim(), record.nickname, GUILD_PREVIEW_PASSWORD));
  };

  const open = async () => {
    await dispatch(updateSpecificWalletBalance(address));
    dispatch(routeAction(MAIN_TAB));
    dispatch(showGuildTab());
    // What a press on the company tab does.
    await dispatch(getGuildInfo());
    setOpened(true);
  };

  useNavigatorServices(opened);
  const frame = useMemo(
    () => (
      <SafeAreaProvider>
        <View style={{ flex: 1 }} testID="app-root">
          <App routes={ROUTES} />
          <AppHosts />
        </View>
      </SafeAreaProvider>
    ),
    [],
  );
  if (opened) return frame;
  return (
    <View style={{ flex: 1, padding: 20, backgroundColor: Palette.surface.light }}>
      <Text testID="preview-ready">{ready ? 'ready' : ''}</Text>
      <TextInput testID="preview-user" value={user} onChangeText={setUser} style={{ borderWidth: 1, borderColor: Palette.line.lightField, padding: 8, marginTop: 12 }} />
      <TextInput testID="preview-key" value={key} onChangeText={setKey} style={{ borderWidth: 1, borderColor: Palette.line.lightField, padding: 8, marginTop: 12 }} />
      <Pressable testID="preview-sign-in" onPress={() => void signIn().catch(() => undefined)} style={{ marginTop: 12, padding: 12, backgroundColor: Palette.accent.secondary }}>
        <Text style={{ color: Palette.text.onDark }}>Sign in</Text>
      </Pressable>
      <Text testID="preview-address" style={{ marginTop: 12 }}>
        {address}
      </Text>
      <Pressable testID="preview-open-guild" onPress={() => void open()} style={{ marginTop: 20, padding: 12, backgroundColor: Palette.accent.secondary }}>
        <Text style={{ color: Palette.text.onDark }}>Company</Text>
      </Pressable>
    </View>
  );
}

export const PREVIEWS = { 'guild-tab': GuildTabPreview };
