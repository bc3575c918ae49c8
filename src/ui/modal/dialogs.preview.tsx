/*
 * Draws a screen for browser tests: a button opens three dialogs at once through modalRoot, and a
 * text logs which of their callbacks ran. Up to two pictures are drawn from addresses in the
 * launch fragment. The ModalManager mounted inside the page is the one modalRoot reaches, so the
 * dialogs need this page on screen. PREVIEWS gives the screen its name.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getLaunchFragment } from '../../platform/launchUrl';
import { i18n } from '../../text';
import { RoundButton } from '../buttons/RoundButton';
import { CachedImage } from '../images/CachedImage';
import { ScreenScaler } from '../ScreenScaler';
import { ModalManager } from './ModalManager';
import { modalRoot } from './modalRoot';
import { ModalType } from './ModalType';
import { Palette } from '../styles/palette';

// Texts of this test screen only.
const PREVIEW_TEXTS = {
  'preview.dialogs.open': 'Open three dialogs',
  'preview.dialogs.unbind': 'Unbind WeChat',
  'preview.dialogs.question': 'Leave the company? Your share of this week’s bonus stays with it.',
  'preview.dialogs.alert_title': 'New version',
  'preview.dialogs.alert_content': 'Version 2.4 brings the star map and faster transfers.',
};

const px = ScreenScaler.scalePxByWidth;

/** Addresses named in the page address: "#preview=dialogs&image=<url>&broken=<url>". */
function pictureAddresses(): { image?: string; broken?: string } {
  // Holds only the names picked in the loop; a pair such as "preview=dialogs" is split like the
  // others but not kept.
  const params: Record<string, string> = {};
  for (const pair of getLaunchFragment().split('&')) {
    // Only the text between the first and second "=" survives, so an address with its own "=" or
    // "&" must be percent-encoded.
    const [name, value = ''] = pair.split('=');
    // Decoding comes after both splits, so encoded separators stay part of the value:
    // "image=a%3Fb%3D1" gives "a?b=1".
    if (name === 'image' || name === 'broken') params[name] = decodeURIComponent(value);
  }
  return params;
}

function DialogsPreview() {
  // Runs as a state initializer because the texts must be in the bundle before the first i18n.t
  // below; an effect would come after the first draw.
  useState(() => i18n.updateAdditionalBundle(PREVIEW_TEXTS));
  const [log, setLog] = useState<string[]>([]);
  // Read at the first draw and then kept, so a later change of the fragment does not swap the
  // pictures.
  const [pictures] = useState(pictureAddresses);
  // Appends to the current list, not to the one seen when the dialog was opened, so callbacks held
  // across draws lose no entries.
  const note = (entry: string) => setLog((entries) => [...entries, entry]);
  const manager = useRef<ModalManager>(null);
  // The tests' handle: how many of the four slots are free.
  useEffect(() => {
    // The ref is read at each call, so the count follows the manager; with none mounted it is 0.
    (globalThis as { __velmoraTest?: unknown }).__velmoraTest = {
      freeSlots: () => Object.values(manager.current?._availableModalRefs ?? {}).filter(Boolean).length,
    };
  }, []);

  // The three calls do not wait for one another, so the dialogs are open together. No cancel
  // callback is passed, so a refused or cancelled dialog adds nothing to the log.
  const openStack = () => {
    modalRoot.showModal(ModalType.MODAL_BOTTOM, {
      titleArr: [i18n.t('preview.dialogs.unbind')],
      callbackArr: [() => note('unbind')],
      needCancelBtn: true,
    });
    modalRoot.showModal(ModalType.MODAL_COMMON_CONFIRM, {
      message: i18n.t('preview.dialogs.question'),
      onBtnConfirmClicked: () => note('confirm'),
    });
    modalRoot.showModal(ModalType.MODAL_COMMON_ALERT, {
      title: i18n.t('preview.dialogs.alert_title'),
      content: i18n.t('preview.dialogs.alert_content'),
      closable: true,
      onConfirmBtnClicked: () => note('alert'),
    });
  };

  return (
    <View style={styles.page} testID="dialogs-preview">
      <RoundButton title={i18n.t('preview.dialogs.open')} onPress={openStack} style={styles.button} testID="open-stack" />
      <Text style={styles.log} testID="dialogs-log">
        {log.join(',')}
      </Text>
      <View style={styles.pictures}>
        {pictures.image ? (
          <CachedImage source={{ uri: pictures.image }} style={styles.picture} testID="preview-image" />
        ) : null}
        {pictures.broken ? (
          <CachedImage
            source={{ uri: pictures.broken }}
            style={styles.picture}
            testID="preview-broken"
            placeHolder={<View style={styles.placeHolder} testID="preview-broken-placeholder" />}
          />
        ) : null}
      </View>
      <ModalManager ref={manager} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface.darkSheet, alignItems: 'center', paddingTop: px(80) },
  button: { width: px(240) },
  log: { marginTop: px(16), color: Palette.text.darkLink, fontSize: px(14) },
  pictures: { flexDirection: 'row', marginTop: px(24) },
  picture: { width: px(48), height: px(48), marginHorizontal: px(8) },
  placeHolder: { ...StyleSheet.absoluteFill, backgroundColor: Palette.surface.darkDisabled },
});

/** The test screens of this file, by the name a browser test opens ("#preview=<name>"). */
export const PREVIEWS = {
  'dialogs': DialogsPreview,
};
