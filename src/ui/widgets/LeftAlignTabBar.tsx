/*
 * Draws a tab bar purely from the navigation state it is handed and keeps no selection of its own.
 * A press on an unfocused tab calls `navigate` with the route's name, and the highlight moves only
 * when new properties arrive with another index. Labels are asked for again on each draw, so a
 * redraw is what shows them in another language.
 */
import React from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { HorizontalGradient } from '../HorizontalGradient';
import { ScreenScaler } from '../ScreenScaler';
import { ThemeStyles } from '../styles/ThemeStyles';
import { Palette } from '../styles/palette';

const byWidth = ScreenScaler.scalePxByWidth;

export interface TabRoute {
  key?: string;
  routeName: string;
}

export interface LeftAlignTabBarProps {
  /** The top-tab navigator's routes and the index of the focused one. */
  navigationState: { index: number; routes: readonly TabRoute[] };
  /** Switches to a route by its name. */
  navigate: (routeName: string) => void;
  /** The label of a route, in the current language. */
  getLabelText: (scene: { route: TabRoute }) => string;
}

export const TAB_INDICATOR_COLORS = [Palette.gradient.tabIndicatorFrom, Palette.accent.deep] as const;

/** Tabs placed from the left, the focused one large, light and underlined with a gradient bar. */
export function LeftAlignTabBar({ navigationState, navigate, getLabelText }: LeftAlignTabBarProps) {
  const { index, routes } = navigationState;
  return (
    <View style={styles.bar}>
      {routes.map((route, at) => {
        // An index outside the routes focuses no tab.
        const focused = at === index;
        // A route without a key is told apart by its name, so such names must be unique within the
        // bar.
        return (
          <TouchableWithoutFeedback
            key={route.key ?? route.routeName}
            onPress={() => {
              if (!focused) navigate(route.routeName);
            }}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            testID={`tab-${route.routeName}`}
          >
            <View style={[styles.tab, at > 0 ? styles.gap : null]}>
              <Text style={focused ? ThemeStyles.fontStyleText20Bold : ThemeStyles.fontStylePlaceholder16Bold}>
                {getLabelText({ route })}
              </Text>
              <View style={styles.slot}>
                {focused ? (
                  <HorizontalGradient colors={[...TAB_INDICATOR_COLORS]} style={styles.indicator} testID="tab-indicator" />
                ) : null}
              </View>
            </View>
          </TouchableWithoutFeedback>
        );
      })}
    </View>
  );
}

/**
 * The slot is laid out in unfocused tabs too. Together with the bar's flex-end alignment this
 * keeps large and small labels above the same line, and nothing shifts vertically when the
 * gradient bar appears.
 */
const styles = StyleSheet.create({
  bar: {
    width: byWidth(375),
    height: byWidth(50),
    paddingLeft: byWidth(16),
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  tab: { alignItems: 'center' },
  gap: { marginLeft: byWidth(24) },
  slot: { marginTop: byWidth(5), width: byWidth(28), height: byWidth(4) },
  indicator: { width: byWidth(28), height: byWidth(4), borderRadius: byWidth(1) },
});

export default LeftAlignTabBar;
