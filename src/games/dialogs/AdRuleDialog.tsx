// `AdVelmoraRuleModal` (`MODAL_AD_VELMORA_RULE`): how the video-advertising
// reward works.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons/RoundButton';
import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { Palette } from '../../ui/styles/palette';

/**
 * Called without `ScreenScaler` as its receiver, so `scalePx` must not come to depend on `this`;
 * the same holds for `scaleFont` below.
 */
const px = ScreenScaler.scalePx;
const font = ScreenScaler.scaleFont;

/**
 * Has no state of its own: the text is fixed by the translations and the only action is closing.
 * The `modal` ref and `handleModalClosed` come from `ModalBase`, and `ModalBox` needs both, one to
 * be reached by the base class and the other to report that it has closed.
 */
export class AdVelmoraRuleModal extends ModalBase<ModalBaseProps> {
  render() {
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} position="center" style={styles.box} testID="dialog-MODAL_AD_VELMORA_RULE">
        <View style={styles.card}>
          <View style={styles.top}>
            <Image source={AD_PICTURE} style={styles.picture} resizeMode="contain" />
          </View>
          <View style={styles.titleRow}>
            <Image source={ICON} style={styles.icon} />
            <Text style={styles.title}>{i18n.t('dialog.video.dorv.title')}</Text>
          </View>
          <Text style={styles.detail}>{i18n.t('dialog.video.dorv.helo.detail_1')}</Text>
          <RoundButton
            title={i18n.t('button.video.dorv.title')}
            onPress={() => this.closeModal()}
            style={styles.button}
            testID="ad-rule-close"
          />
        </View>
      </ModalBox>
    );
  }
}

/**
 * The pictures and styles stand below the class that uses them. That works because `render` reads
 * them only when it runs, after the whole module has been evaluated; rendering the dialog while
 * the module loads would come too early.
 */
const AD_PICTURE = require('../../res/images/mall_img.webp');
const ICON = require('../../res/images/home/icon_mine.webp');

/**
 * The sizes are computed once, when the module loads, so a later change of the scale does not
 * reach them. The card has no fixed height and grows with the translated text; `overflow:
 * 'hidden'` cuts the tinted top strip to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { width: px(303), backgroundColor: 'transparent' },
  card: { backgroundColor: Palette.surface.light, borderRadius: 8, overflow: 'hidden', alignItems: 'center', paddingBottom: px(20) },
  top: { alignSelf: 'stretch', backgroundColor: Palette.surface.lightBody, alignItems: 'center', paddingVertical: px(16) },
  picture: { width: px(213), height: px(125) },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: px(16) },
  icon: { width: px(18), height: px(18), marginRight: px(6) },
  title: { color: Palette.text.light, fontSize: font(16), fontWeight: 'bold' },
  detail: { width: px(240), textAlign: 'left', color: Palette.text.lightSecondary, fontSize: font(13), lineHeight: px(19), marginTop: px(10), marginBottom: px(20) },
  button: { width: px(255), height: px(44) },
});

/**
 * The same class as the named export, so either way of importing gives one dialog.
 */
export default AdVelmoraRuleModal;
