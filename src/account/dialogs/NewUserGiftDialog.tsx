/*
 * Lets a new user claim today's gift and, once that succeeds, shows in the same card what tomorrow
 * brings. Today's gift comes from the store through the exported function, while tomorrow's
 * arrives in the reply to the claim and is kept in the card's state. An InFlight guard surrounds
 * the claim; its busy flag drives the button and blocks the close icon. A claim without a gift in
 * its reply leaves today's view in place, with a toast for some outcomes.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons';
import { InFlight } from '../../ui/inFlight';
import { loadingView } from '../../ui/loadingView';
import { Toast } from '../../ui/Toast';
import { ModalBase, type ModalBaseProps } from '../../ui/modal';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { wholeCoins } from '../friendsSlice';
import { selectNewUserGift } from '../loginSlice';
import { settleNewUserGiftClaim, type NewUserGiftInfo } from '../powerAndGift';
import { RewardFrame } from './RewardFrame';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePx;
const IMAGES = {
  title: require('../../res/images/invite/title_GiftPackage.webp'),
  dorv: require('../../res/images/invite/ico_dorv.webp'),
  energy: require('../../res/images/invite/energy.webp'),
};

interface Props extends ModalBaseProps {
  /**
   * Follows the store while today's view is shown; after a claim the card draws from its state
   * instead.
   */
  todayGift: NewUserGiftInfo;
  dispatch: AppDispatch;
}

interface State {
  isToday: boolean;
  /**
   * Empty until a claim succeeds, hence Partial. It is not drawn while isToday is true.
   */
  tomorrowGift: Partial<NewUserGiftInfo>;
}

/**
 * Expects finished text: the caller adds the "x" or "+" sign and rounds the number.
 */
function GiftTile({ icon, label, value, testID }: { icon: number; label: string; value: string; testID: string }) {
  return (
    <View style={styles.tile}>
      <Image source={icon} style={styles.tileIcon} />
      <View>
        <Text style={styles.tileLabel} allowFontScaling={false}>{label}</Text>
        <Text style={styles.tileValue} allowFontScaling={false} testID={testID}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Today's new-user gift with its claim, then the gift tomorrow brings; only its close icon closes
 * it, and not while a claim is under way.
 */
class NewUserGiftCard extends ModalBase<Props, State> {
  state: State = { isToday: true, tomorrowGift: {} };
  /** One claim at a time, until its outcome is known. */
  private readonly claiming = new InFlight(() => this.forceUpdate());

  /**
   * The button calls this wrapper and not claimOnce, which has no guard of its own against a
   * second press.
   */
  private readonly claim = () => this.claiming.run(this.claimOnce);

  private readonly claimOnce = async () => {
    await loadingView.show();
    // Stays in force when the dispatch throws. The claim may have reached the server by then, so
    // the user is told that the outcome is unconfirmed, not that it failed.
    let settled: { outcome: string; gift?: NewUserGiftInfo } = { outcome: 'unknown' };
    try {
      settled = await this.props.dispatch(settleNewUserGiftClaim());
    } catch {
      // told below as not known
    } finally {
      // Hidden before the outcome is handled, so a toast or tomorrow's gift does not appear
      // beneath the loading view.
      loadingView.hide();
    }
    const reply = settled.gift;
    // A reply without a gift never advances the card. Outcomes other than "unknown" and "failed"
    // end here without a toast.
    if (!reply) {
      // a refusal of the server has been told by the request layer, or is the gift already taken
      if (settled.outcome === 'unknown') Toast.show(i18n.t('toaster.outcome_unconfirmed'));
      else if (settled.outcome === 'failed') Toast.show(i18n.t('toaster.claim_fail'));
      // Today's view remains, and the claim button can be pressed again once the run has finished.
      return;
    }
    // Only an exact false closes the card; a reply whose status is missing still leads to
    // tomorrow's view. There, both state fields change in one setState, so tomorrow's heading is
    // never drawn with an empty gift.
    if (reply.status === false) this.closeModal();
    else this.setState({ isToday: false, tomorrowGift: reply });
  };

  private readonly close = () => {
    // A press during a claim is dropped, not remembered; the user has to press again afterwards.
    if (!this.claiming.busy) this.closeModal();
  };

  render() {
    const { isToday, tomorrowGift } = this.state;
    // The one place where the source of the amounts is chosen. The tiles and the rmb line below
    // read from this gift, so they switch together with the heading and the button.
    const gift: Partial<NewUserGiftInfo> = isToday ? this.props.todayGift : tomorrowGift;
    return (
      <RewardFrame
        modal={this.modal}
        onClosed={this.handleModalClosed}
        onClose={this.close}
        header={<Image source={IMAGES.title} style={styles.title} />}
        boxStyle={styles.box}
        panelStyle={styles.panel}
        closeStyle={styles.close}
        closeIconStyle={styles.closeIcon}
        testID="dialog-MODAL_NEW_USER_GIFT"
        closeTestID="new-user-gift-close"
      >
        <Text style={styles.heading} allowFontScaling={false} testID="new-user-gift-heading">
          {i18n.t(isToday ? 'popup.beginner_offer.today' : 'popup.beginner_offer.tommorw')}
        </Text>
        <View style={styles.tiles}>
          <GiftTile icon={IMAGES.dorv} label={i18n.t('common.dorv')} value={`x${wholeCoins(gift.dorv)}`} testID="new-user-gift-dorv" />
          <GiftTile icon={IMAGES.energy} label={i18n.t('common.temporary_power')} value={`+${wholeCoins(gift.suanli)}`} testID="new-user-gift-power" />
        </View>
        <GuildRoundButton
          title={i18n.t(isToday ? 'button.collect_now' : 'button.claimed')}
          clickable={isToday}
          busy={this.claiming.busy}
          onPress={this.claim}
          colors={[Palette.gradient.warmFrom, Palette.accent.hot]}
          wrapperStyle={styles.buttonWrapper}
          style={styles.button}
          disableStyle={styles.buttonDisabled}
          titleStyle={styles.buttonText}
          disableTitleStyle={styles.buttonText}
          testID="new-user-gift-claim"
        />
        <Text style={styles.rmb} allowFontScaling={false} testID="new-user-gift-rmb">
          {i18n.t('popup.beginner_offer.rmb', 'num', String(gift.rmb ?? ''))}
        </Text>
      </RewardFrame>
    );
  }
}

/** `MODAL_NEW_USER_GIFT`: opened without properties; today's gift comes from the login state. */
export default function NewUserGiftDialog(props: ModalBaseProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The opener passes no gift, so the selector is the only source of today's amounts.
  const todayGift = useSelector(selectNewUserGift);
  return <NewUserGiftCard {...props} todayGift={todayGift} dispatch={dispatch} />;
}

/**
 * The title's negative bottom margin pulls what follows it up by 24, and zIndex keeps the title on
 * top. With the panel directly below, it starts 80 - 24 = 56 under the title's top, and its
 * padding of 36 puts the heading at 92, which is 12 below the title's lower edge. Two tiles take 2
 * × (110 + 12) = 244 of the panel's width of 320. A change to one of these sizes needs the others
 * checked.
 */
const styles = StyleSheet.create({
  box: { width: px(346), alignItems: 'center', backgroundColor: 'transparent' },
  title: { width: px(260), height: px(80), marginBottom: px(-24), zIndex: 1 },
  panel: { width: px(320), alignItems: 'center', paddingTop: px(36), paddingBottom: px(20), borderRadius: px(16), overflow: 'hidden' },
  heading: { color: Palette.giftCard.ink, fontSize: px(17), fontWeight: 'bold' },
  tiles: { flexDirection: 'row', marginTop: px(16) },
  tile: { width: px(110), height: px(65), marginHorizontal: px(6), borderRadius: px(8), backgroundColor: Palette.giftCard.tile, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: px(26), height: px(26), marginRight: px(8) },
  tileLabel: { color: Palette.giftCard.label, fontSize: px(12) },
  tileValue: { color: Palette.danger.text, fontSize: px(18), fontWeight: 'bold', fontStyle: 'italic' },
  buttonWrapper: { borderRadius: px(20), marginTop: px(20) },
  button: { width: px(150), height: px(40) },
  buttonDisabled: { backgroundColor: Palette.giftCard.buttonDisabled },
  buttonText: { color: Palette.text.onDark, fontSize: px(16) },
  rmb: { color: Palette.giftCard.label, fontSize: px(13), marginTop: px(12) },
  close: { marginTop: px(16), padding: px(4) },
  closeIcon: { width: px(26), height: px(26) },
});
