/*
 * Draws a transparent, centred modal holding a picture card and, below it, a round close button.
 * Both ways out end in `closeModal`, but a press on the card also runs the callback passed in the
 * props. The modal's `onClosed` goes to the inherited `handleModalClosed`, so the end of the
 * closing belongs to the base class. No state is kept here; the texts are looked up again on each
 * render.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { i18n } from '../../text';
import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Palette } from '../../ui/styles/palette';

/**
 * The scaling functions are taken off `ScreenScaler` and called bare, so they must keep working
 * without a `this`.
 */
const byWidth = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;
const HEADER = require('../../res/images/activity/card_header.webp');
const CLOSE = require('../../res/images/modal_close.webp');

export interface ActivityCardProps extends ModalBaseProps {
  /** Called after the dialog closes when the card is pressed. */
  clickButtenEnvent?: () => unknown;
}

/** The ranking activity's promotional card: a press on the card closes it and hands control back. */
export default class ActivityCardDialog extends ModalBase<ActivityCardProps> {
  /**
   * An arrow field keeps `this` bound when the handler is passed as `onPress`, and stays the same
   * function across renders.
   */
  private readonly close = () => this.closeModal();

  /**
   * Closing is requested first and the callback follows in the same call, without waiting for
   * `onClosed`. A caller that passes no callback just gets the close.
   */
  private readonly onCard = () => {
    this.closeModal();
    this.props.clickButtenEnvent?.();
  };

  render() {
    // The card and the close button are siblings, so pressing the cross does not reach `onCard`.
    // The button drawn inside the card is a plain `View`: a press on it is handled by the card
    // around it.
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} position="center" backdropColor="transparent" style={styles.box} testID="dialog-MODEL_ACTIVITY">
        <TouchableOpacity activeOpacity={0.9} onPress={this.onCard} style={styles.card} testID="activity-card">
          <ImageBackground source={HEADER} style={styles.header} imageStyle={styles.headerImage}>
            <Text style={styles.period}>{i18n.t('dialog.v_ranking.period')}</Text>
          </ImageBackground>
          <Text style={styles.intro}>{i18n.t('dialog.v_ranking.introduction01')}</Text>
          <View style={styles.button}>
            <Text style={styles.buttonText}>{i18n.t('button.go_to_the_spot')}</Text>
          </View>
        </TouchableOpacity>
        <ThrottleTouchableOpacity onPress={this.close} style={styles.close} testID="activity-card-close">
          <Image source={CLOSE} style={styles.closeIcon} />
        </ThrottleTouchableOpacity>
      </ModalBox>
    );
  }
}

/**
 * Sizes are scaled once, when the module loads. The close ring's radius of 18 is half its side of
 * 36, which makes it a circle.
 */
const styles = StyleSheet.create({
  box: { width: byWidth(300), alignItems: 'center', backgroundColor: 'transparent' },
  card: { width: byWidth(300), borderRadius: byWidth(12), backgroundColor: Palette.surface.light, overflow: 'hidden', paddingBottom: byWidth(16) },
  header: { width: byWidth(300), height: byWidth(150), justifyContent: 'flex-end', alignItems: 'center', paddingBottom: byWidth(10) },
  headerImage: { borderTopLeftRadius: byWidth(12), borderTopRightRadius: byWidth(12) },
  period: { color: Palette.text.onDark, fontSize: font(13), fontWeight: '700' },
  intro: { color: Palette.text.lightSecondaryStrong, fontSize: font(14), lineHeight: font(21), paddingHorizontal: byWidth(18), marginTop: byWidth(14), textAlign: 'center' },
  button: { alignSelf: 'center', backgroundColor: Palette.activityPage.mark, borderRadius: byWidth(20), height: byWidth(40), paddingHorizontal: byWidth(34), justifyContent: 'center', marginTop: byWidth(16) },
  buttonText: { color: Palette.text.onDark, fontSize: font(15), fontWeight: '700' },
  close: { marginTop: byWidth(16), width: byWidth(36), height: byWidth(36), borderRadius: byWidth(18), borderWidth: 1.5, borderColor: Palette.line.onDark, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: byWidth(14), height: byWidth(14), tintColor: Palette.text.onDark },
});
