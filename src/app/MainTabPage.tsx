/* eslint-disable @typescript-eslint/no-require-imports */
import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { BI } from '../core/analytics';
import { MAIN_TAB_ROUTE_NAMES, NavigatorActions, type MainTabRouteName, type RouteEntry } from '../core/navigation';
import type { AppDispatch, AppState } from '../core/store';
import { MainTabBar } from './MainTabBar';
import { makeNavigation, type ScreenNavigation } from '../core/navigation/navigationObject';
import {
  lazyloadWhenRendered,
  resolveNavigationOptions,
  withNavigationOptionsTabbar,
  type ScreenComponent,
} from '../ui/pages/screenWrappers';
import { loadChainEngine } from '../wallet/engine/chainEngine';
import { loadFeatures } from './featureLoader';
import { runAfterPaint } from './afterPaint';
import { Palette } from '../ui/styles/palette';

/** The tabs in tab order: screen, label key, icons selected / not selected, analytics event. */
export const MAIN_TABS: Readonly<Record<MainTabRouteName, { screen: ScreenComponent; label: string; event: string }>> = Object.freeze({
  VelmoraHomePage: {
    screen: withNavigationOptionsTabbar(
      lazyloadWhenRendered(() => require('./home/VelmoraHomePage').VelmoraHomePage),
      require('../res/images/home/icon_game_1.webp'),
      require('../res/images/home/icon_game_0.webp'),
      { tabBarLabel: 'button.cat_yard' },
    ),
    label: 'button.cat_yard',
    event: 'tab.click.home',
  },
  MyAssetTabPage: {
    screen: withNavigationOptionsTabbar(
      lazyloadWhenRendered(() => loadFeatures().then((m) => m.wallet_screens.MyAssetTabPage)),
      require('../res/images/home/icon_wallet_1.webp'),
      require('../res/images/home/icon_wallet_0.webp'),
      { tabBarLabel: 'button.wallet' },
    ),
    label: 'button.wallet',
    event: 'tab.click.wallet',
  },
  SettingPage: {
    screen: withNavigationOptionsTabbar(
      lazyloadWhenRendered(() => loadFeatures().then((m) => m.account.SettingPage)),
      require('../res/images/home/icon_center_1.webp'),
      require('../res/images/home/icon_center_0.webp'),
      { tabBarLabel: 'button.setting' },
    ),
    label: 'button.setting',
    event: 'tab.click.mine',
  },
});

type Holder = RouteEntry & { index: number; routes: RouteEntry[] };

/**
 * The main tabs: a bottom tab navigator whose state is the `MainTabPage`
 * entry of the stack. A tab's code loads when it is first shown; tabs shown
 * once stay mounted. No swiping and no animation between tabs.
 */
export function MainTabPage({ navigation }: { navigation: ScreenNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  // Neither the chain engine nor the features' screens are needed to draw the tabs; they are
  // fetched once the tabs are painted and the start has settled (after interactions: when the
  // browser falls idle), so that they are there when the user first reaches a wallet or another
  // screen (a failed load is tried again then).
  // The fetch waits for the frame that paints the tabs, so that it never competes with that paint.
  useEffect(() => {
    const task = runAfterPaint(() => {
      loadChainEngine().catch(() => undefined);
      loadFeatures().catch(() => undefined);
    });
    return () => task.cancel();
  }, []);
  const holder = navigation.state as unknown as Holder;
  const stackIndex = typeof navigation.state.params?.index === 'number' ? navigation.state.params.index : 0;
  const visited = useRef(new Set<string>());
  const selected = holder.routes[holder.index];
  if (selected) visited.current.add(selected.key);

  const readPageKey = useMemo(() => () => {
    const page = store.getState().navigation.page;
    return page ? page.key : '';
  }, [store]);

  const tabNavigations = holder.routes.map((route) => makeNavigation(route, stackIndex, dispatch, readPageKey, true));

  const onTabPress = (route: RouteEntry) => {
    const tab = MAIN_TABS[route.routeName as MainTabRouteName];
    if (tab) BI.trackEvent(tab.event);
    if (route.key === selected?.key) return;
    dispatch(NavigatorActions.navigate(route.routeName));
  };

  return (
    <View style={styles.page} testID="main-tab-page">
      <View style={styles.screens}>
        {holder.routes.map((route, position) => {
          if (!visited.current.has(route.key)) return null;
          const tab = MAIN_TABS[route.routeName as MainTabRouteName];
          if (!tab) return null;
          const Screen = tab.screen;
          return (
            <View key={route.key} style={[StyleSheet.absoluteFill, position === holder.index ? null : styles.hidden]}>
              <Screen navigation={tabNavigations[position]} />
            </View>
          );
        })}
      </View>
      <MainTabBar
        navigationState={holder}
        renderIcon={(route, focused) => {
          const tab = MAIN_TABS[route.routeName as MainTabRouteName];
          const position = holder.routes.indexOf(route);
          const options = resolveNavigationOptions(tab?.screen, tabNavigations[position]);
          return typeof options.tabBarIcon === 'function' ? options.tabBarIcon({ focused }) : null;
        }}
        getLabel={(route) => MAIN_TABS[route.routeName as MainTabRouteName]?.label ?? route.routeName}
        onTabPress={onTabPress}
      />
    </View>
  );
}

export { MAIN_TAB_ROUTE_NAMES };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface.dark },
  screens: { flex: 1 },
  hidden: { display: 'none' },
});
