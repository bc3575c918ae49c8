/*
 * Presents the reward for inviting a friend and offers a button that leads to the invite friends
 * route. RewardFrame draws the surroundings and gets the modal reference and both close handlers
 * from the card, while ConfiguredAmount supplies the amount from the remote configuration.
 * Collecting grants nothing by itself: it closes the card and then asks for the navigation. The
 * exported function passes in the store's dispatch.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { INVITE_FRIENDS } from '../../core/navigation/routes';
import { INVITE_REWARD_DORV } from '../../core/remoteConfig';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons';
import { ModalBase, type ModalBaseProps } from '../../ui/modal';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { INVITE_REWARD_DORV_DEFAULT } from '../constants';
import { ConfiguredAmount } from './ConfiguredAmount';
import { RewardFrame } from './RewardFrame';
import { runAfterInteractions } from '../../platform/interactions';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

/**
 * Called as a bare function throughout, so scalePx has to work detached from ScreenScaler.
 */
const px = ScreenScaler.scalePx;
/**
 * The paths are literals because the React Native bundler resolves each require while building; a
 * computed path would not be found.
 */
const IMAGES = {
  title: require('../../res/images/invite/title_invite.webp'),
  dorv: require('../../res/images/invite/ico_dorv.webp'),
};

interface Props extends ModalBaseProps {
  dispatch: AppDispatch;
}

/** The invite reward prompt; only its own controls close it. */
class InviteActivityCard extends ModalBase<Props> {
  /**
   * An arrow property, so this still means the card when the button calls it as onPress.
   */
  private readonly collect = () => {
    // Closing comes first and the route is dispatched from the deferred callback, so the page
    // change is not requested in the same step as the closing. Swapping the two would start
    // navigation with the card still open.
    this.closeModal();
    // The callback reads this.props when it runs, not when the button was pressed.
    runAfterInteractions(() => this.props.dispatch(routeAction(INVITE_FRIENDS)));
  };

  /**
   * The base class's modal reference and closed handler must both reach the frame: closeModal is
   * the only way this card closes itself, and handleModalClosed is how the base class hears that
   * the box has gone.
   */
  render() {
    return (
      <RewardFrame
        modal={this.modal}
        onClosed={this.handleModalClosed}
        onClose={() => this.closeModal()}
        overlay={<Image source={IMAGES.title} style={styles.title} />}
        boxStyle={styles.box}
        panelStyle={styles.panel}
        closeStyle={styles.close}
        closeIconStyle={styles.closeIcon}
        testID="dialog-MODAL_INVITE_ACTIVITY"
        closeTestID="invite-activity-close"
      >
        <Text style={styles.desc} allowFontScaling={false}>{i18n.t('popup.invite_desc')}</Text>
        <View style={styles.reward}>
          <Image source={IMAGES.dorv} style={styles.dorv} />
          <Text style={styles.label} allowFontScaling={false}>{i18n.t('common.dorv')}</Text>
          <ConfiguredAmount configKey={INVITE_REWARD_DORV} fallback={INVITE_REWARD_DORV_DEFAULT} style={styles.amount} testID="invite-activity-reward" />
        </View>
        <GuildRoundButton
          title={i18n.t('button.collect_now')}
          onPress={this.collect}
          colors={[Palette.gradient.warmFrom, Palette.accent.hot]}
          wrapperStyle={styles.collectWrapper}
          style={styles.collect}
          titleStyle={styles.collectText}
          testID="invite-activity-collect"
        />
      </RewardFrame>
    );
  }
}

/** `MODAL_INVITE_ACTIVITY`: the reward of one invitation, and the way to the invite friends page. */
export default function InviteActivityDialog(props: ModalBaseProps) {
  const dispatch = useDispatch<AppDispatch>();
  return <InviteActivityCard {...props} dispatch={dispatch} />;
}

/**
 * These sizes are scaled once, when the module loads, and are not computed again on render. The
 * collect wrapper's radius of 22 is half the button's height of 44, which gives fully rounded
 * ends; change the two together. The title is positioned absolutely, so it takes no room in the
 * layout and the panel's top padding has to keep the text clear of it.
 */
const styles = StyleSheet.create({
  box: { width: px(300), alignItems: 'center', backgroundColor: 'transparent', paddingTop: px(32) },
  panel: { width: px(300), height: px(240), alignItems: 'center', paddingTop: px(48), overflow: 'hidden', borderRadius: px(16) },
  title: { position: 'absolute', top: 0, width: px(240), height: px(64) },
  desc: { color: Palette.giftCard.ink, fontSize: px(16), fontWeight: 'bold', textAlign: 'center', marginHorizontal: px(20) },
  reward: { flexDirection: 'row', alignItems: 'center', marginTop: px(16), paddingHorizontal: px(16), height: px(44), borderRadius: px(8), backgroundColor: Palette.giftCard.tile },
  dorv: { width: px(24), height: px(24) },
  label: { color: Palette.giftCard.ink, fontSize: px(15), marginLeft: px(6) },
  amount: { color: Palette.danger.text, fontSize: px(20), fontWeight: 'bold', fontStyle: 'italic', marginLeft: px(8) },
  collectWrapper: { borderRadius: px(22), marginTop: px(24) },
  collect: { width: px(200), height: px(44) },
  collectText: { fontSize: px(16) },
  close: { marginTop: px(20), padding: px(4) },
  closeIcon: { width: px(32), height: px(32) },
});
