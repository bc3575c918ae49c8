/*
 * Draws the row of main tabs from the tab holder's state and reports presses to its parent. It
 * keeps no selection of its own: the parent changes the navigation state, and the new `index`
 * comes back through the props. Icons, labels and the reaction to a press are all supplied as
 * callbacks.
 */
import React from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { useSelector } from 'react-redux';
import { i18n } from '../text';
import { ScreenScaler } from '../ui/ScreenScaler';
import type { RouteEntry } from '../core/navigation';
import { Palette } from '../ui/styles/palette';
import { selectCurrentLanguage } from '../text/localeSlice';

export interface MainTabBarProps {
  /** The tab holder's entry: its selected `index` and its tab `routes`. */
  navigationState: RouteEntry & { index: number; routes: RouteEntry[] };
  /**
   * Receives the same object that stands in `routes`; the tab page finds its position with
   * `indexOf`, so a copied route would not be found.
   */
  renderIcon: (route: RouteEntry, focused: boolean) => React.ReactNode;
  /**
   * Returns a translation key, not the finished text; the bar translates it while drawing.
   */
  getLabel: (route: RouteEntry) => string;
  /**
   * Called for the selected tab too; ignoring that press is left to the parent.
   */
  onTabPress: (route: RouteEntry) => void;
}

/** The main tab bar: one equal button per tab, the selected one lit. */
export function MainTabBar({ navigationState, renderIcon, getLabel, onTabPress }: MainTabBarProps) {
  // read only so that the labels are looked up again after a language change
  useSelector(selectCurrentLanguage);
  return (
    <View style={styles.bar} testID="main-tab-bar">
      {navigationState.routes.map((route, position) => {
        // Compared by position, so an `index` outside `routes` leaves every tab unlit.
        const focused = position === navigationState.index;
        return (
          <TouchableWithoutFeedback key={route.routeName} onPress={() => onTabPress(route)} testID={`main-tab-${route.routeName}`} accessibilityRole="tab" accessibilityState={{ selected: focused }}>
            <View style={styles.button}>
              {renderIcon(route, focused)}
              <Text style={[styles.label, focused ? styles.labelFocused : styles.labelNormal]} allowFontScaling={false}>
                {i18n.t(getLabel(route))}
              </Text>
            </View>
          </TouchableWithoutFeedback>
        );
      })}
    </View>
  );
}

/**
 * The scaled sizes are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: ScreenScaler.scalePxByWidth(52),
    backgroundColor: Palette.surface.darkSheet,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: ScreenScaler.scaleFontByWidth(9) },
  labelFocused: { color: Palette.text.onDarkSoft },
  labelNormal: { color: Palette.text.darkPlaceholder },
});
