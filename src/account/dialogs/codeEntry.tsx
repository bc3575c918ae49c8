/*
 * Supplies the shared parts of the code-entry cards: a close control, a ruled-off guide text and
 * the style sheet both draw on. The QR code dialog borrows the close line and the styles too, so a
 * change here reaches beyond the entry forms.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Line } from '../../ui/lines';
import { ModalCloseButton } from '../../ui/rows';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePx;

/** The close control above a code-entry card, aligned right. */
export function CloseLine({ onClose }: { onClose: () => void }) {
  return (
    <View style={codeEntryStyles.closeLine}>
      <ModalCloseButton onPress={onClose} />
    </View>
  );
}

/** The rule and the guide under a code-entry form. */
export function Guide({ title, guide, titleSize, guideSize }: { title?: string; guide?: string; titleSize: number; guideSize: number }) {
  // Callers pass titleSize and guideSize unscaled, since px is applied here; scaling them
  // beforehand would scale twice. The guide's line height is its font size plus 6, so a guideSize
  // of 13 gives px(13) text on px(19) lines.
  return (
    <>
      <Line style={codeEntryStyles.rule} />
      <Text style={[codeEntryStyles.guideTitle, { fontSize: px(titleSize) }]} allowFontScaling={false}>{title ?? ''}</Text>
      <Text style={[codeEntryStyles.guide, { fontSize: px(guideSize), lineHeight: px(guideSize + 6) }]} allowFontScaling={false}>{guide ?? ''}</Text>
    </>
  );
}

/**
 * The widths depend on each other: a box of 303 less the card's horizontal padding of 24 on both
 * sides leaves 255, the width of input and button. Change one and the others have to follow.
 */
export const codeEntryStyles = StyleSheet.create({
  box: { width: px(303), backgroundColor: 'transparent' },
  closeLine: { alignItems: 'flex-end', marginBottom: px(8) },
  card: { backgroundColor: Palette.surface.light, borderRadius: px(8), alignItems: 'center', paddingVertical: px(20), paddingHorizontal: px(24) },
  title: { color: Palette.text.light, fontWeight: 'bold', textAlign: 'center' },
  input: { width: px(255), height: px(44), borderRadius: px(4), borderWidth: 1, borderColor: Palette.line.light, marginTop: px(16), textAlign: 'center', fontSize: px(15), color: Palette.text.light },
  button: { width: px(255), height: px(44), borderRadius: px(22) },
  rule: { alignSelf: 'stretch', marginTop: px(16) },
  guideTitle: { color: Palette.text.light, fontWeight: 'bold', marginTop: px(14), alignSelf: 'flex-start' },
  guide: { color: Palette.text.lightSecondary, marginTop: px(6), alignSelf: 'flex-start' },
  error: { alignSelf: 'stretch', alignItems: 'center' },
});
