/*
 * Supplies the building blocks of a bill dialog: a labelled line, the cancel and confirm pair, and
 * a style sheet for the surrounding sheet. The two components hold no state; texts, callbacks and
 * the busy flag come in from the caller, which decides what a tap means. billStyles is exported
 * for the dialogs' own layout, while the styles of the rows and buttons stay private here. Sizes
 * go through the two width scalers, except the hairline.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../text';
import { ButtonBusyIndicator } from '../../ui/buttons';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Palette } from '../../ui/styles/palette';

/**
 * Both scalers are called while the module loads, inside the StyleSheet.create calls below, so the
 * sizes are fixed at import and do not follow a later change of the window width. These two lines
 * must therefore stay above the style sheets.
 */
const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/** One labelled line of a bill: label at the left, value at the right (or below when `stacked`). */
export function InfoRow({ label, value, testID, stacked }: { label: string; value: string; testID?: string; stacked?: boolean }) {
  // Side by side, the value has flexShrink 1 and wraps when it is long, while the label keeps its
  // width. Stacked, the value gets a line of its own, which suits long texts such as addresses.
  return (
    <View style={stacked ? styles.stackedRow : styles.row}>
      <Text style={styles.label} allowFontScaling={false}>
        {label}
      </Text>
      <Text style={stacked ? styles.stackedValue : styles.value} allowFontScaling={false} testID={testID} selectable>
        {value}
      </Text>
    </View>
  );
}

/** The cancel and confirm buttons side by side at the foot of a bill; `busy`: confirm's work is under way, neither takes a tap. */
export function ConfirmButtons({ onCancel, onConfirm, prefix, busy = false }: { onCancel: () => void; onConfirm: () => void; prefix: string; busy?: boolean }) {
  // The test ids are built from the prefix: 'pay' gives pay-cancel and pay-confirm. While busy,
  // disabled stops both buttons, and confirm also reports the state to screen readers through
  // accessibilityState. The spinner sits beside the text inside a fixed-width button, so the
  // layout does not jump when it appears.
  return (
    <View style={styles.buttons}>
      <ThrottleTouchableOpacity testID={`${prefix}-cancel`} style={[styles.button, styles.cancel]} onPress={onCancel} disabled={busy}>
        <Text style={styles.cancelText} allowFontScaling={false}>
          {i18n.t('button.cancel')}
        </Text>
      </ThrottleTouchableOpacity>
      <ThrottleTouchableOpacity
        testID={`${prefix}-confirm`}
        style={[styles.button, styles.confirm]}
        onPress={onConfirm}
        disabled={busy}
        accessibilityState={{ disabled: busy, busy }}
      >
        {busy ? <ButtonBusyIndicator color={Palette.surface.darkSheet} /> : null}
        <Text style={styles.confirmText} allowFontScaling={false}>
          {i18n.t('button.confirm')}
        </Text>
      </ThrottleTouchableOpacity>
    </View>
  );
}

export const billStyles = StyleSheet.create({
  /** A bottom sheet over the full width. */
  sheet: {
    alignSelf: 'stretch',
    borderTopLeftRadius: px(12),
    borderTopRightRadius: px(12),
    backgroundColor: Palette.surface.darkSheet,
    paddingTop: px(18),
    paddingHorizontal: px(20),
    paddingBottom: px(24),
  },
  title: { color: Palette.text.dark, fontSize: font(16), fontWeight: 'bold', textAlign: 'center', marginBottom: px(12) },
  origin: { color: Palette.warning.highlight, fontSize: font(12), textAlign: 'center', marginBottom: px(12) },
  amount: { color: Palette.text.onDark, fontSize: font(26), fontWeight: 'bold', textAlign: 'center', marginBottom: px(12) },
  message: { color: Palette.text.dark, fontSize: font(14), lineHeight: px(20), marginBottom: px(8), textAlign: 'center' },
  warning: { color: Palette.danger.bright, fontSize: font(13), lineHeight: px(18), marginTop: px(8), textAlign: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.overlay.veil, marginVertical: px(8) },
});

/**
 * The row has a minimum height, not a fixed one, so a wrapped value can make it taller. A button's
 * radius of 20 is half its height of 40, which gives fully round ends; change the two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: px(30) },
  stackedRow: { marginBottom: px(8) },
  label: { color: Palette.text.galaxyMuted, fontSize: font(12), marginRight: px(12) },
  value: { color: Palette.text.dark, fontSize: font(13), flexShrink: 1, textAlign: 'right' },
  stackedValue: { color: Palette.text.dark, fontSize: font(12), marginTop: px(2) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px(16) },
  button: { width: px(150), height: px(40), borderRadius: px(20), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Palette.surface.darkCancelButton },
  confirm: { backgroundColor: Palette.accent.primary },
  cancelText: { color: Palette.text.darkSoft, fontSize: font(14) },
  confirmText: { color: Palette.surface.darkSheet, fontSize: font(14), fontWeight: 'bold' },
});
