// Small pieces the wallet creation, import and backup screens share.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';

export const px = ScreenScaler.scalePxByWidth;
export const font = ScreenScaler.scaleFontByWidth;

/** The route payload a screen was opened with; an empty record when it has none. */
export function payloadOf<T extends object>(navigation: PageNavigation | undefined): Partial<T> {
  const payload = (navigation?.state?.params as { payload?: unknown } | undefined)?.payload;
  return payload && typeof payload === 'object' ? (payload as Partial<T>) : {};
}

/** The numbered heading of a backup step: the sign, a line break, the step's name. */
export function StepHeading({ sign, title, step }: { sign: string; title: string; step: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} allowFontScaling={false}>{`${sign}\n${title}`}</Text>
      <Text style={styles.step} allowFontScaling={false}>
        {step}
      </Text>
    </View>
  );
}

export const lightStyles = StyleSheet.create({
  content: { backgroundColor: '#fff', paddingHorizontal: px(20), paddingBottom: px(30), alignItems: 'center' },
  text: { color: '#666', fontSize: font(14), lineHeight: px(21), marginTop: px(12), alignSelf: 'stretch' },
  keyText: { color: '#333', fontSize: font(14), lineHeight: px(21), padding: px(12), alignSelf: 'stretch' },
  button: { marginTop: px(24), width: px(295), height: px(50), borderRadius: px(25) },
});

const styles = StyleSheet.create({
  heading: { alignItems: 'center', marginTop: px(24) },
  headingText: { color: '#333', fontSize: font(18), fontWeight: 'bold', textAlign: 'center', lineHeight: px(26) },
  step: { color: '#999', fontSize: font(13), marginTop: px(6) },
});
