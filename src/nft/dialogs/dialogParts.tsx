// The foot of the collection dialogs: cancel and confirm side by side on grey.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../text';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { font, px, SteadyButton } from '../screens/nftKit';
import { Palette } from '../../ui/styles/palette';

/** `busy`: the confirmed action is under way; neither button takes a tap until it ends. */
export function CancelConfirmRow({ onCancel, onConfirm, prefix, busy }: { onCancel: () => void; onConfirm: () => void; prefix: string; busy?: boolean }) {
  // The prefix keeps test ids apart between dialogs: "approve" gives "approve-cancel" and
  // "approve-confirm". Leaving out busy keeps both buttons active.
  return (
    <View style={styles.row}>
      <ThrottleTouchableOpacity style={styles.cancel} onPress={onCancel} disabled={busy} testID={`${prefix}-cancel`}>
        <Text style={styles.text} allowFontScaling={false}>
          {i18n.t('button.cancel')}
        </Text>
      </ThrottleTouchableOpacity>
      <SteadyButton style={styles.confirm} title={i18n.t('button.confirm')} titleStyle={styles.text} busy={busy} onPress={onConfirm} testID={`${prefix}-confirm`} />
    </View>
  );
}

/**
 * Exported so that a dialog with a different foot can keep the same look; the approval dialog
 * builds its single wide button from these. It has to stand above the private styles, which read
 * it while the module loads.
 */
export const dialogPartStyles = StyleSheet.create({
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: Palette.surface.lightBody, paddingHorizontal: px(24), paddingVertical: px(12) },
  wide: { flex: 1, height: px(44), borderRadius: px(8), backgroundColor: Palette.accent.action, alignItems: 'center', justifyContent: 'center' },
  text: { color: Palette.text.onDark, fontSize: font(15) },
});

/**
 * The row and the text are the exported styles themselves, so a change to infoRow or text also
 * changes this foot.
 */
const styles = StyleSheet.create({
  row: dialogPartStyles.infoRow,
  cancel: { width: px(117), height: px(44), borderRadius: px(8), backgroundColor: Palette.surface.cancelButton, alignItems: 'center', justifyContent: 'center' },
  confirm: { width: px(198), height: px(44), borderRadius: px(8), backgroundColor: Palette.accent.action, alignItems: 'center', justifyContent: 'center' },
  text: dialogPartStyles.text,
});
