/*
 * Builds placeholder screen components from route names. Each call to `standInScreen` closes over
 * one name and returns a component that reads the stack index from its `navigation` and draws a
 * back button, the name and a translated note; `standInScreens` repeats that for a list of names.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../text';
import { ScreenScaler } from '../ScreenScaler';
import type { ScreenComponent, ScreenProps } from './screenWrappers';

/**
 * The page a route shows until its screen is built: it names its route, and
 * offers the way back when it lies above another route.
 */
export function standInScreen(routeName: string): ScreenComponent {
  function StandIn({ navigation }: ScreenProps) {
    // Each step is optional, so a route without state or params gives `undefined` and no button;
    // index 0 gives none either, 1 and above does.
    const index = navigation?.state?.params?.index;
    const canGoBack = typeof index === 'number' && index > 0;
    return (
      <View style={styles.page} testID={`standin-${routeName}`}>
        {canGoBack ? (
          <TouchableOpacity style={styles.back} onPress={() => navigation.goBack()} testID="standin-back" accessibilityRole="button">
            <Image source={require('../../res/images/icon_back.png')} style={styles.backIcon} />
          </TouchableOpacity>
        ) : null}
        <Text style={styles.name} allowFontScaling={false}>
          {routeName}
        </Text>
        <Text style={styles.note} allowFontScaling={false}>
          {i18n.t('common.coming_soon')}
        </Text>
      </View>
    );
  }
  StandIn.displayName = `StandIn(${routeName})`;
  return StandIn;
}

/** Stand-ins for several routes at once, keyed by route name. */
export function standInScreens<N extends string>(names: readonly N[]): Record<N, ScreenComponent> {
  // The cast holds only after the loop has filled a key for each name; a repeated name keeps the
  // last component made.
  const out = {} as Record<N, ScreenComponent>;
  for (const name of names) out[name] = standInScreen(name);
  return out;
}

const px = ScreenScaler.scalePx;

/**
 * Declared below the components but read only when one draws, by which time the module has
 * finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#071423', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: px(4), top: px(24), width: px(44), height: px(44), alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: px(44), height: px(44) },
  name: { color: '#ffffff', fontSize: px(18), fontWeight: '600' },
  note: { color: '#4f6276', fontSize: px(13), marginTop: px(8) },
});
