/*
 * Explains the selected vote in a centred modal: a conversion line built from the exchange rate,
 * two paragraphs belonging to the activity, and an optional closing note. The exported function
 * reads the activity and the rate from the store and hands them to the class, which just draws
 * them. Nothing is changed or dispatched; the button closes the dialog.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { ModalBase, ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { activityText } from '../screens/voteParts';
import { selectedActivity, type VoteActivityFields } from '../voteSlice';
import { Palette } from '../../ui/styles/palette';
import { selectQelExchangeRate } from '../selectors';

/**
 * Called without `ScreenScaler`, so these may not depend on `this`.
 */
const byWidth = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/**
 * Leaving the flag out has the same effect as `false`: the closing note is not shown.
 */
export interface VoteRuleDialogProps extends ModalBaseProps {
  /** Opened by the detail screen (true) or the confirm screen (false). */
  inDetailPageFlag?: boolean;
}

/**
 * `activity` may be null when no vote is selected. It is passed to `activityText` unchecked, so
 * that helper has to accept null.
 */
class VoteRuleView extends ModalBase<VoteRuleDialogProps & { activity: VoteActivityFields | null; rate: number }> {
  private readonly close = () => this.closeModal();

  render() {
    // The rate is handed to `i18n.t` as an argument of the conversion text, so a new rate in the
    // store redraws that line. The two paragraphs differ just in the suffix given to
    // `activityText`, `_model_1` and `_model_2`.
    const { activity, rate, inDetailPageFlag } = this.props;
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} position="center" style={styles.box} testID="dialog-MODAL_VOTE_NEWCOIN_RULE">
        <View style={styles.heading}>
          <Image source={require('../../res/images/vote/icon_gasfee_tips.webp')} style={styles.icon} />
          <Text style={styles.title}>{i18n.t('vote_rule.title')}</Text>
        </View>
        <Text style={styles.conversion} testID="vote-rule-conversion">
          {i18n.t('vote.rule.conversion', 'vote', rate)}
        </Text>
        <Text style={styles.paragraph}>{activityText(activity, '_model_1')}</Text>
        <Text style={styles.paragraph}>{activityText(activity, '_model_2')}</Text>
        {inDetailPageFlag ? (
          <Text style={styles.intro} testID="vote-rule-intro">
            {i18n.t('vote_rule.intro')}
          </Text>
        ) : null}
        <RoundButton title={i18n.t('button.got_it')} onPress={this.close} style={styles.button} testID="vote-rule-got-it" />
      </ModalBox>
    );
  }
}

/** How many votes a DORV and a QEL buy in the selected vote, with its two rule paragraphs. */
export default function VoteRuleDialog(props: VoteRuleDialogProps) {
  // Both values are subscribed to here, so an open dialog follows a change of the selected vote or
  // of the rate.
  const activity = useSelector(selectedActivity);
  const rate = useSelector(selectQelExchangeRate);
  return <VoteRuleView {...props} activity={activity} rate={rate} />;
}

/**
 * The box has a fixed width and no height, so it grows with the length of the paragraphs and with
 * the optional note.
 */
const styles = StyleSheet.create({
  box: { width: byWidth(300), borderRadius: byWidth(8), backgroundColor: Palette.surface.light, padding: byWidth(20) },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: byWidth(16), height: byWidth(16), marginRight: byWidth(6) },
  title: { color: Palette.text.light, fontSize: font(16), fontWeight: '700' },
  conversion: { color: Palette.accent.secondary, fontSize: font(14), fontWeight: '700', textAlign: 'center', marginTop: byWidth(14), lineHeight: font(21) },
  paragraph: { color: Palette.text.lightSecondaryStrong, fontSize: font(13), lineHeight: font(19), marginTop: byWidth(10) },
  intro: { color: Palette.text.lightMuted, fontSize: font(12), marginTop: byWidth(12) },
  button: { marginTop: byWidth(18) },
});
