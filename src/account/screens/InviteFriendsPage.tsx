/*
 * Shows the user's invite code and offers three actions: copying an invitation, opening the
 * friends page and opening the poster page. The function component takes the user record and
 * dispatch from the store and passes them to a class view that holds no state of its own. Both
 * navigation actions go through dispatch by route name, while copying goes straight to the
 * invitation helpers. The shown code and the copied one are derived from the same record by the
 * same function.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { NavigatorActions } from '../../core/navigation';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { Spacer } from '../../ui/pages/Spacer';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { copyAndNotify, invitationMessage, inviteCodeOf } from '../invitation';
import { selectUser, type UserRecord } from '../loginSlice';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/**
 * The banner is drawn as a background behind its text; the other picture is the small icon beside
 * the heading of the rules.
 */
const IMAGES = {
  banner: require('../../res/images/invite/bg_invite_banner.webp'),
  rule: require('../../res/images/invite/icon_rule.webp'),
};

/**
 * The class cannot call hooks, so the wrapping function component supplies dispatch and the user
 * record as props.
 */
interface ViewProps {
  navigation: PageNavigation;
  user: UserRecord;
  dispatch: AppDispatch;
}

class InviteFriendsPageView extends PageBase<ViewProps> {
  /**
   * The header button takes viewFriends from an instance field, which is set only after the base
   * constructor has returned. These options must therefore be asked for later than that; earlier,
   * onPress would be undefined.
   */
  customHeaderOptions(): HeaderOptions {
    return {
      title: i18n.t('dialog.invite_friend.title'),
      headerRight: (
        <ThrottleTouchableOpacity onPress={this.viewFriends} style={styles.headerButton} testID="invite-friends-view">
          <Text style={styles.headerButtonText} allowFontScaling={false}>{i18n.t('button.view_invite_friends')}</Text>
        </ThrottleTouchableOpacity>
      ),
    };
  }

  /**
   * An arrow field keeps `this` bound when the handler is passed on as a bare onPress; an ordinary
   * method passed that way would lose this.props. The route name is a plain string here, so
   * renaming the route means changing it by hand.
   */
  private readonly viewFriends = () => this.props.dispatch(NavigatorActions.navigate('MyFriendsPage'));

  /**
   * Opens the poster page without passing the code along; that page selects the user record from
   * the store itself.
   */
  private readonly openPoster = () => this.props.dispatch(NavigatorActions.navigate('InviteCodePage'));

  /** The whole invitation goes on the clipboard; the notice is told the bare code. */
  private readonly copy = () => {
    // The code is worked out at the tap, not kept from the last render, so the current props
    // decide what is copied.
    const code = inviteCodeOf(this.props.user);
    // The argument order matters: the clipboard text comes first, the code for the notice second.
    // `void` marks that the handler does not wait for the copying to finish.
    void copyAndNotify(invitationMessage(code), code);
  };

  onRender() {
    // The code is handed to the text lookup together with the name invitationCode instead of being
    // joined on here, which leaves its place in the sentence to each language.
    const code = inviteCodeOf(this.props.user);
    return (
      <View style={styles.body} testID="invite-friends-page">
        <ImageBackground source={IMAGES.banner} style={styles.banner} imageStyle={styles.bannerPicture}>
          <Text style={styles.bannerText} allowFontScaling={false}>{i18n.t('dialog.invite_friend.desc')}</Text>
        </ImageBackground>
        <View style={styles.codeBox}>
          <Text style={styles.codeText} numberOfLines={1} allowFontScaling={false} testID="invite-friends-code">
            {i18n.t('dialog.invitecode_of_sharedpage', 'invitationCode', code)}
          </Text>
          <View style={styles.rule} />
          <GuildRoundButton
            title={i18n.t('button.copy')}
            onPress={this.copy}
            wrapperStyle={styles.copyWrapper}
            style={styles.copy}
            titleStyle={styles.copyText}
            testID="invite-friends-copy"
          />
        </View>
        <View style={styles.rules}>
          <View style={styles.rulesHead}>
            <Image source={IMAGES.rule} style={styles.ruleIcon} />
            <Text style={styles.rulesTitle} allowFontScaling={false}>{i18n.t('dialog.invite_friend.tips')}</Text>
          </View>
          <Text style={styles.rulesText} allowFontScaling={false} testID="invite-friends-rules">{i18n.t('dialog.invite_friend.rule.desc')}</Text>
          <Spacer />
          <GuildRoundButton
            title={i18n.t('button.invite_friend_1')}
            onPress={this.openPoster}
            wrapperStyle={styles.inviteWrapper}
            style={styles.invite}
            titleStyle={styles.inviteText}
            testID="invite-friends-poster"
          />
        </View>
      </View>
    );
  }
}

/** `InviteFriendsPage`: the invite code with its copy button, the reward rules, and the ways to the friends and the poster. */
export function InviteFriendsPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // A replaced user record renders the view again, which refreshes the shown code without any
  // effect or subscription in the class.
  const user = useSelector(selectUser);
  return <InviteFriendsPageView navigation={navigation} user={user} dispatch={dispatch} />;
}

/**
 * The copy and invite buttons are pills: the wrapper's radius is half the button's height (14 for
 * 28, 22 for 44), so change each pair together. The banner's radius sits in bannerPicture because
 * ImageBackground gives `style` to its container and `imageStyle` to the picture. In the code box
 * the text has flex 1 and takes what the rule and the copy button leave of 343 - 2 × 16 = 311,
 * pushing both to the right edge. The rules panel also has flex 1 and fills the height left below.
 */
const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: px(16), paddingVertical: px(8) },
  headerButtonText: { color: Palette.text.dark, fontSize: font(14) },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: px(16), paddingBottom: px(24) },
  banner: { width: px(343), height: px(140), justifyContent: 'flex-end', padding: px(16) },
  bannerPicture: { borderRadius: px(10) },
  bannerText: { color: Palette.text.onDark, fontSize: font(15), fontWeight: 'bold', maxWidth: px(220) },
  codeBox: {
    width: px(343),
    height: px(56),
    marginTop: px(16),
    paddingHorizontal: px(16),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: px(8),
    backgroundColor: Palette.overlay.veilFaint,
  },
  codeText: { flex: 1, color: Palette.text.onDark, fontSize: font(16), fontWeight: 'bold' },
  rule: { width: StyleSheet.hairlineWidth, height: px(24), backgroundColor: Palette.overlay.veilBright, marginHorizontal: px(12) },
  copyWrapper: { borderRadius: px(14) },
  copy: { height: px(28), paddingHorizontal: px(14) },
  copyText: { fontSize: font(13) },
  rules: { flex: 1, width: px(343), marginTop: px(16), padding: px(16), borderRadius: px(8), backgroundColor: Palette.overlay.veilFaint },
  rulesHead: { flexDirection: 'row', alignItems: 'center' },
  ruleIcon: { width: px(16), height: px(16), marginRight: px(8) },
  rulesTitle: { color: Palette.warning.highlightSoft, fontSize: font(15), fontWeight: 'bold' },
  rulesText: { color: Palette.text.darkSoft, fontSize: font(13), lineHeight: font(20), marginTop: px(12) },
  inviteWrapper: { borderRadius: px(22), alignSelf: 'stretch' },
  invite: { height: px(44) },
  inviteText: { fontSize: font(16) },
});

export default InviteFriendsPage;
