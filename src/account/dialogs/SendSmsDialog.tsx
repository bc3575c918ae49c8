/*
 * Lets the user send a friend an invitation by SMS and reports how that ended. SendSmsDialog reads
 * the nickname and dispatch from the store and hands them to SendSmsCard, whose button dispatches
 * sendInvitationSms under the loading view. The SmsOutcome that comes back decides two things
 * separately: smsOutcomeToast picks the text to show, and only 'sent' closes the card.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { KEY_SEND_SMS_COST } from '../../core/remoteConfig';
import type { AppDispatch, AppState } from '../../core/store';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons';
import { loadingView } from '../../ui/loadingView';
import { ModalBase, ModalBox, type ModalBaseProps } from '../../ui/modal';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { SEND_SMS_COST_DEFAULT } from '../constants';
import { sendInvitationSms, type SmsOutcome } from '../friendsOperations';
import { ConfiguredAmount } from './ConfiguredAmount';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePx;
const DORV = require('../../res/images/invite/ico_dorv.webp');
const CLOSE = require('../../res/images/cross.webp');

interface Props extends ModalBaseProps {
  /** The friend's user id and name. */
  userid?: string;
  username?: string;
  /** The sender's nickname. */
  nickname: string;
  /**
   * Passed in as a prop because the card is a class and cannot call the react-redux hooks itself.
   */
  dispatch: AppDispatch;
}

/** The toast of an ended send: none when the request layer has already shown the failure. */
export function smsOutcomeToast(outcome: SmsOutcome): string | undefined {
  // Once both words are ruled out only the object form of SmsOutcome remains, so failure can be
  // read below. Its text is already translated by failureText and must not go through i18n again.
  if (outcome === 'sent') return i18n.t('toaster.send_sms_success');
  if (outcome === 'refused') return i18n.t('toaster.send_sms_fail');
  return outcome.failure;
}

/** Pays from the warehouse to have an invitation texted to a friend. */
class SendSmsCard extends ModalBase<Props> {
  /**
   * An arrow property keeps `this` bound when the function is handed to the button as onPress.
   */
  private readonly send = async () => {
    let outcome: SmsOutcome;
    // Awaited before the try block: if showing the view fails, nothing is sent and hide is not
    // called.
    await loadingView.show();
    try {
      // A refusal and a failed reply both come back as values here; only a thrown error reaches
      // the catch.
      outcome = await this.props.dispatch(sendInvitationSms(String(this.props.userid ?? '')));
    } catch {
      // A thrown error brings no text for the user, so it takes the form of a failure already
      // reported: no toast appears and the card stays open.
      outcome = { failure: undefined };
    } finally {
      // Runs after a throw as well, and before the toast and the closing, so the loading view does
      // not stay up over the card.
      loadingView.hide();
    }
    // For example 'refused' shows the toaster.send_sms_fail text and leaves the card open, while {
    // failure: undefined } shows nothing and leaves it open too.
    const toast = smsOutcomeToast(outcome);
    if (toast) Toast.show(toast);
    // Kept open after a failure, so that the user may try again.
    if (outcome === 'sent') this.closeModal();
  };

  /**
   * The content text takes its arguments as pairs of placeholder and value: '1' receives the
   * friend's name and '2' the sender's nickname. ModalBox is given no closing rules here, so its
   * own defaults decide about the back button and swipes.
   */
  render() {
    const { username, nickname } = this.props;
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="center"
        backdropOpacity={0}
        style={styles.card}
        testID="dialog-MODAL_SEND_SMS"
      >
        <Text style={styles.title} allowFontScaling={false}>{i18n.t('popup.send_sms_to_friend.title')}</Text>
        <View style={styles.textBox}>
          <Text style={styles.text} allowFontScaling={false} testID="send-sms-text">
            {i18n.t('popup.send_sms_to_friend.content', '1', String(username ?? ''), '2', nickname)}
          </Text>
        </View>
        <GuildRoundButton onPress={this.send} wrapperStyle={styles.buttonWrapper} style={styles.button} testID="send-sms-send">
          <Image source={DORV} style={styles.dorv} />
          <ConfiguredAmount configKey={KEY_SEND_SMS_COST} fallback={SEND_SMS_COST_DEFAULT} style={styles.cost} testID="send-sms-cost" />
          <Text style={styles.buttonText} allowFontScaling={false}>{i18n.t('button.send_sms')}</Text>
        </GuildRoundButton>
        <Text style={styles.tips} allowFontScaling={false}>{i18n.t('button.send_sms.tips')}</Text>
        <ThrottleTouchableOpacity style={styles.close} onPress={() => this.closeModal()} testID="send-sms-close">
          <Image source={CLOSE} style={styles.closeIcon} />
        </ThrottleTouchableOpacity>
      </ModalBox>
    );
  }
}

/** `MODAL_SEND_SMS` with {`userid`, `username`} of the friend. */
export default function SendSmsDialog(props: ModalBaseProps & { userid?: string; username?: string }) {
  const dispatch = useDispatch<AppDispatch>();
  // The selector returns a string, so the dialog renders again only when the nickname's text
  // changes; a missing nickname becomes the empty text that the required prop needs.
  const nickname = useSelector((state: AppState) => String(state.login.user.nickname ?? ''));
  return <SendSmsCard {...props} nickname={nickname} dispatch={dispatch} />;
}

/**
 * Declared below the class that uses it, which works because the styles are read only at render
 * time, after the module has loaded.
 */
const styles = StyleSheet.create({
  card: {
    width: px(300),
    height: px(350),
    borderRadius: px(10),
    borderWidth: 1,
    borderColor: Palette.accent.games,
    backgroundColor: Palette.surface.galaxy,
    alignItems: 'center',
    paddingTop: px(24),
  },
  title: { color: Palette.text.onDark, fontSize: px(18), fontWeight: 'bold' },
  textBox: { width: px(252), minHeight: px(110), marginTop: px(16), padding: px(12), borderRadius: px(6), backgroundColor: Palette.overlay.veilFaint },
  text: { color: Palette.text.galaxyValue, fontSize: px(14), lineHeight: px(20) },
  buttonWrapper: { borderRadius: px(22), marginTop: px(20) },
  button: { width: px(220), height: px(44), flexDirection: 'row' },
  dorv: { width: px(20), height: px(20) },
  cost: { color: Palette.text.onDark, fontSize: px(16), fontWeight: 'bold', fontStyle: 'italic', marginLeft: px(4), marginRight: px(8) },
  buttonText: { color: Palette.text.onDark, fontSize: px(15) },
  tips: { color: Palette.text.darkDescription, fontSize: px(12), lineHeight: px(17), textAlign: 'center', marginTop: px(12), marginHorizontal: px(24) },
  close: { position: 'absolute', top: px(10), right: px(10), padding: px(4) },
  closeIcon: { width: px(16), height: px(16) },
});
