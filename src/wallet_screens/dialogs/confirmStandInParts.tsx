/*
 * Draws the parts that confirmation dialogs share: labelled rows, a cancel and confirm pair, and a
 * common set of box and text styles. The components hold no state; texts and handlers come in as
 * props, and the dialog decides what a press means. Test ids are passed in or built from a prefix,
 * so each dialog can name its own.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../text';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';

const px = ScreenScaler.scalePxByWidth;

/** One labelled line of a confirmation. */
export function InfoRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // The test id sits on the value text alone, so a test reads the value without its label.
  return (
    <View style={styles.row}>
      <Text style={styles.label} allowFontScaling={false}>
        {label}
      </Text>
      <Text style={styles.value} allowFontScaling={false} testID={testID} selectable>
        {value}
      </Text>
    </View>
  );
}

/** The cancel and confirm buttons at the foot of a confirmation. */
export function ConfirmButtons({ onCancel, onConfirm, prefix }: { onCancel: () => void; onConfirm: () => void; prefix: string }) {
  // A prefix of `tx` gives the ids `tx-cancel` and `tx-confirm`.
  return (
    <View style={styles.buttons}>
      <ThrottleTouchableOpacity testID={`${prefix}-cancel`} style={[styles.button, styles.cancel]} onPress={onCancel}>
        <Text style={styles.cancelText} allowFontScaling={false}>
          {i18n.t('button.cancel')}
        </Text>
      </ThrottleTouchableOpacity>
      <ThrottleTouchableOpacity testID={`${prefix}-confirm`} style={[styles.button, styles.confirm]} onPress={onConfirm}>
        <Text style={styles.confirmText} allowFontScaling={false}>
          {i18n.t('button.confirm')}
        </Text>
      </ThrottleTouchableOpacity>
    </View>
  );
}

export const confirmStyles = StyleSheet.create({
  box: { width: px(320), borderRadius: px(8), backgroundColor: '#131a3d', paddingTop: px(18), paddingHorizontal: px(16), paddingBottom: px(16) },
  title: { color: '#e8ecfc', fontSize: ScreenScaler.scaleFontByWidth(16), fontWeight: 'bold', textAlign: 'center', marginBottom: px(12) },
  origin: { color: '#ffbb30', fontSize: ScreenScaler.scaleFontByWidth(12), textAlign: 'center', marginBottom: px(12) },
  message: { color: '#e8ecfc', fontSize: ScreenScaler.scaleFontByWidth(14), lineHeight: px(20), marginBottom: px(8) },
});

/**
 * Declared below the components that use it, which works because they read it only when they
 * render. In unscaled units the 320 wide box less 16 padding on both sides leaves 288, so two 136
 * wide buttons stand 16 apart.
 */
const styles = StyleSheet.create({
  row: { marginBottom: px(8) },
  label: { color: '#8a91b4', fontSize: ScreenScaler.scaleFontByWidth(11) },
  value: { color: '#e8ecfc', fontSize: ScreenScaler.scaleFontByWidth(13), marginTop: px(2) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: px(12) },
  button: { width: px(136), height: px(36), borderRadius: px(18), alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: '#59cfcf' },
  confirm: { backgroundColor: '#59cfcf' },
  cancelText: { color: '#59cfcf', fontSize: ScreenScaler.scaleFontByWidth(14) },
  confirmText: { color: '#0b1633', fontSize: ScreenScaler.scaleFontByWidth(14), fontWeight: 'bold' },
});
