// Small pieces the wallet creation, import and backup screens share.
import React from 'react';
import { StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';
import type { PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Palette } from '../../ui/styles/palette';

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

/** The scan glyph of the dark headers: four corners and a line across. */
export function ScanIcon() {
  return (
    <View style={styles.scanIcon}>
      <View style={[styles.scanCorner, { left: 0, top: 0, borderLeftWidth: 2, borderTopWidth: 2 }]} />
      <View style={[styles.scanCorner, { right: 0, top: 0, borderRightWidth: 2, borderTopWidth: 2 }]} />
      <View style={[styles.scanCorner, { left: 0, bottom: 0, borderLeftWidth: 2, borderBottomWidth: 2 }]} />
      <View style={[styles.scanCorner, { right: 0, bottom: 0, borderRightWidth: 2, borderBottomWidth: 2 }]} />
      <View style={styles.scanLine} />
    </View>
  );
}

/** The framed turquoise button of the dark pages (import, delete); a second tap within 1000 ms is ignored. */
export function FramedButton({ title, onPress, style, testID }: { title: string; onPress: () => void; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <ThrottleTouchableOpacity onPress={onPress} style={[styles.framed, style]} testID={testID}>
      <Text style={styles.framedText} allowFontScaling={false}>
        {title}
      </Text>
    </ThrottleTouchableOpacity>
  );
}

export const lightStyles = StyleSheet.create({
  content: { backgroundColor: Palette.surface.light, paddingHorizontal: px(20), paddingBottom: px(30), alignItems: 'center' },
  text: { color: Palette.text.lightSecondary, fontSize: font(14), lineHeight: px(21), marginTop: px(12), alignSelf: 'stretch' },
  keyText: { color: Palette.text.light, fontSize: font(14), lineHeight: px(21), padding: px(12), alignSelf: 'stretch' },
  button: { marginTop: px(24), width: px(295), height: px(50), borderRadius: px(25) },
});

const styles = StyleSheet.create({
  heading: { alignItems: 'center', marginTop: px(24) },
  headingText: { color: Palette.text.light, fontSize: font(18), fontWeight: 'bold', textAlign: 'center', lineHeight: px(26) },
  step: { color: Palette.text.lightMuted, fontSize: font(13), marginTop: px(6) },
  framed: {
    width: px(295),
    height: px(50),
    borderRadius: px(25),
    borderWidth: 1,
    borderColor: Palette.accent.deep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  framedText: { color: Palette.accent.deep, fontSize: font(15) },
  scanIcon: { width: px(20), height: px(20) },
  scanCorner: { position: 'absolute', width: px(7), height: px(7), borderColor: Palette.text.dark },
  scanLine: { position: 'absolute', left: px(3), right: px(3), top: px(9.5), height: 1.5, backgroundColor: Palette.text.dark },
});
