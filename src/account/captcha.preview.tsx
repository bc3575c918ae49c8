import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RoundButton } from '../ui/buttons';
import { ModalManager, ModalType, modalRoot } from '../ui/modal';
import { Palette } from '../ui/styles/palette';

/**
 * The captcha dialog, which no screen opens yet: a button opens it, and each outcome it reports is
 * listed ("ok <ticket> <randStr>" or "fail").
 */
function CaptchaPreview() {
  const [log, setLog] = useState<string[]>([]);
  const open = () =>
    modalRoot.showModal(ModalType.MODAL_CAPTCHA, {
      onConfirmOK: (ticket: string, randStr: string) => setLog((entries) => [...entries, `ok ${ticket} ${randStr}`]),
      onConfirmFail: () => setLog((entries) => [...entries, 'fail']),
    });
  return (
    <View style={styles.page}>
      <RoundButton title="Captcha" onPress={open} style={styles.button} testID="preview-open-captcha" />
      <Text testID="preview-captcha-log" style={styles.log}>{log.join('\n')}</Text>
      <ModalManager />
    </View>
  );
}

/** The test screens of this file, by the name a browser test opens ("#preview=<name>"). */
export const PREVIEWS = {
  captcha: CaptchaPreview,
};

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: Palette.surface.galaxy },
  button: { width: 160, height: 40, borderRadius: 20 },
  log: { color: Palette.text.onDark, marginTop: 16 },
});
