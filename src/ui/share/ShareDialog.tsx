/*
 * Offers a link or a picture for sharing and carries out the chosen action. The content type
 * decides which buttons the sheet gets; a press goes through onPress, which defers runShareAction
 * and closes the sheet. That function reaches WeChat, the album and the clipboard through
 * shareServices and reports most outcomes as a toast, so it also works without the sheet. The
 * opening and closing machinery comes from ModalBase.
 */
import React from 'react';
import { Image, ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../text';
import { ModalBase, ModalBaseProps } from '../modal/ModalBase';
import { ModalBox } from '../modal/ModalBox';
import { ScreenScaler } from '../ScreenScaler';
import { ThrottleTouchableOpacity } from '../ThrottleTouchableOpacity';
import { Toast } from '../Toast';
import { buildWeChatShareMessage, ShareData } from './shareData';
import { shareServices } from './shareServices';
import { runAfterInteractions } from '../../platform/interactions';
import { Palette } from '../styles/palette';

/**
 * Each type is also the React key and part of the test ID of its button, so a type may appear once
 * per sheet.
 */
export type ShareButtonType = 'wechat_session' | 'wechat_moments' | 'copy' | 'saveImage';

export interface ShareDialogProps extends ModalBaseProps {
  data: ShareData;
  onShareButtonClicked?: (type: ShareButtonType) => void;
}

/**
 * The label is a translation key, not the shown text; it is translated at render.
 */
interface ShareButton {
  type: ShareButtonType;
  label: string;
  picture: ImageSourcePropType;
}

const byWidth = ScreenScaler.scalePxByWidth;

/** The failure texts of this sheet. */
export const SHARE_FAILURE_KEYS = Object.freeze({
  share: 'toaster.share_failed',
  copy: 'toaster.copy_failed',
  save: 'toaster.save_image_failed',
});

/** The buttons for a share, in the order they are drawn. */
export function shareButtonsFor(data: ShareData | null | undefined): ShareButton[] {
  // Missing data counts as not being an image. An 'imageFile' share gives wechat_session,
  // wechat_moments and saveImage; everything else gives the same first two and copy.
  const image = data?.contentType === 'imageFile';
  const buttons: ShareButton[] = [
    { type: 'wechat_session', label: 'button.share_wechat', picture: require('./images/icon_share_wechat.webp') },
    { type: 'wechat_moments', label: 'button.share_moments', picture: require('./images/icon_share_timeline.webp') },
  ];
  if (!image) buttons.push({ type: 'copy', label: 'button.share_link', picture: require('./images/icon_share_link.webp') });
  if (image) buttons.push({ type: 'saveImage', label: 'button.share_pic_currency', picture: require('./images/save-image.webp') });
  return buttons;
}

/**
 * Runs the action of a share button. Each outcome is shown: WeChat missing,
 * a share, copy or save that failed, and a save that succeeded.
 */
export async function runShareAction(type: ShareButtonType, data: ShareData | null | undefined): Promise<boolean> {
  // Without data it ends quietly: no toast is shown and no service is touched.
  if (!data) return false;
  const { weChat, album, clipboard } = shareServices;
  // Each service call below is awaited inside the try, so a rejected promise ends in the catch,
  // and a success toast is reached only after its call has succeeded.
  try {
    switch (type) {
      case 'wechat_session':
      case 'wechat_moments': {
        // A missing WeChat gets its own text and returns before a message is built. If the check
        // itself throws, the general share failure is shown instead.
        if (!(await weChat.isInstalled())) {
          Toast.show(i18n.t('toaster.install_wechat_please'));
          return false;
        }
        // Built inside the try as well, so data that cannot be made into a message ends as a
        // failed share rather than a rejected promise.
        const message = buildWeChatShareMessage(data);
        await (type === 'wechat_session' ? weChat.shareToSession(message) : weChat.shareToTimeline(message));
        // A share that went through returns true without a toast, unlike a copy or a save.
        return true;
      }
      case 'copy':
        await clipboard.setString(data.contentUrl);
        Toast.show(i18n.t('toaster.copy_success'));
        return true;
      case 'saveImage':
        await album.savePhoto(data.contentUrl);
        Toast.show(i18n.t('dialog.save_success_currency'));
        return true;
      default:
        return false;
    }
  } catch {
    // Both WeChat types fall through to the share text; copy and saveImage have their own. The
    // error is dropped here, so callers learn of the failure from the false result alone.
    Toast.show(i18n.t(type === 'copy' ? SHARE_FAILURE_KEYS.copy : type === 'saveImage' ? SHARE_FAILURE_KEYS.save : SHARE_FAILURE_KEYS.share));
    return false;
  }
}

/**
 * `MODAL_SHARE`: a bottom sheet that passes a link or a picture to a WeChat
 * chat or the timeline, copies a link or saves a picture. A press reports
 * its type, closes the sheet and runs its action once the interactions
 * are done; closing in any other way calls nothing.
 */
export class ShareDialog extends ModalBase<ShareDialogProps> {
  /** Built once, from the data given when the sheet is first made. */
  private readonly buttons: ShareButton[];

  /**
   * The base constructor has to run first, since a derived class cannot touch this before super
   * returns.
   */
  constructor(props: ShareDialogProps) {
    super(props);
    this.buttons = shareButtonsFor(props.data);
  }

  private onPress(type: ShareButtonType): void {
    this.props.onShareButtonClicked?.(type);
    // Read now rather than in the callback, so the action works on the data shown at the press
    // even if the props change while the sheet closes.
    const data = this.props.data;
    // Queued before closeModal is called; the action does not depend on the sheet, because it gets
    // its type and data as arguments.
    runAfterInteractions(() => {
      void runShareAction(type, data);
    });
    this.closeModal();
  }

  render() {
    // The ref and onClosed tie this box to ModalBase, which the inherited closeModal relies on.
    // Cancel calls closeModal directly, so it neither reports a type nor runs an action.
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="bottom"
        swipeArea={20}
        style={styles.box}
        testID="dialog-MODAL_SHARE"
      >
        <View style={styles.panel}>
          <Text style={styles.title} allowFontScaling={false}>
            {i18n.t('dialog.share.title')}
          </Text>
          <View style={styles.row}>
            {this.buttons.map((button, index) => (
              <ThrottleTouchableOpacity
                key={button.type}
                testID={`share-${button.type}`}
                style={[styles.button, index > 0 ? styles.gap : null]}
                onPress={() => this.onPress(button.type)}
              >
                <Image source={button.picture} style={styles.picture} />
                <Text style={styles.label} allowFontScaling={false}>
                  {i18n.t(button.label)}
                </Text>
              </ThrottleTouchableOpacity>
            ))}
          </View>
        </View>
        <ThrottleTouchableOpacity testID="share-cancel" style={styles.cancel} onPress={() => this.closeModal()}>
          <Text style={styles.cancelText} allowFontScaling={false}>
            {i18n.t('button.cancel')}
          </Text>
        </ThrottleTouchableOpacity>
      </ModalBox>
    );
  }
}

/**
 * Sizes here scale by the screen's width, fonts included. The gap style is given to every button
 * but the first, so the 24 stands between buttons and not before the row.
 */
const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: Palette.surface.lightBody },
  panel: { backgroundColor: Palette.surface.lightBody, alignItems: 'center', paddingTop: byWidth(16), paddingBottom: byWidth(20) },
  title: { fontSize: ScreenScaler.scaleFontByWidth(14), color: Palette.text.light },
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: byWidth(20) },
  button: { alignItems: 'center' },
  gap: { marginLeft: byWidth(24) },
  picture: { width: byWidth(64), height: byWidth(64) },
  label: { marginTop: byWidth(8), fontSize: ScreenScaler.scaleFontByWidth(11), color: Palette.text.light },
  cancel: { height: byWidth(44), backgroundColor: Palette.surface.light, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: ScreenScaler.scaleFontByWidth(17), color: Palette.text.lightSecondary },
});

export default ShareDialog;
