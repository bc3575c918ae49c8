/*
 * Draws an invitation poster from the signed-in user's record in the store. The function component
 * selects that record and passes it down as a prop; the class view keeps no state and dispatches
 * nothing, so what it shows changes only through a new render. The invite code appears as text,
 * while the QR code carries the app store address, which is asked for without passing the user or
 * the code.
 */
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { i18n } from '../../text';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { QrCodeView } from '../../ui/qr';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { appStoreUrl, inviteCodeOf } from '../invitation';
import { selectUser, type UserRecord } from '../loginSlice';
import { ProfilePicture } from './ProfilePicture';
import { Palette } from '../../ui/styles/palette';

/**
 * Both functions are called detached from ScreenScaler, so they have to work without `this`.
 */
const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/**
 * Metro resolves each require while bundling, so the paths must stay literal strings; a path built
 * at run time cannot be bundled.
 */
const IMAGES = {
  poster: require('../../res/images/invite/bg_invite_poster.webp'),
  zilliqa: require('../../res/images/invite/icon_invite_zilliqa.webp'),
  circle: require('../../res/images/invite/icon_circle.webp'),
  frame: require('../../res/images/invite/overlay_profile.webp'),
};

/**
 * Text keys of the lines under the poster, drawn in this order. Each also serves as the React key
 * of its row, so a key may not appear twice.
 */
const STATEMENTS = ['dialog.invite_poster.desc1', 'dialog.invite_poster.desc2', 'dialog.invite_poster.desc3'] as const;

interface ViewProps {
  navigation: PageNavigation;
  user: UserRecord;
}

/** The poster only shows; it is neither captured, saved nor shared from here. */
class InviteCodePageView extends PageBase<ViewProps> {
  /**
   * The title uses the same text key as InviteFriendsPage, so rewording it changes both headers.
   */
  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.invite_friend.title') };
  }

  /**
   * Order matters in the avatar circle: the frame comes after the picture and fills the circle, so
   * it lies on top. The QR size is scaled at each render, while its frame was scaled once with the
   * styles.
   */
  onRender() {
    const { user } = this.props;
    // A missing or null nickname becomes an empty line instead of the words "undefined" or "null".
    // Anything else goes through String, so a numeric 42 shows as "42" and 0 as "0".
    const nickname = user.nickname !== undefined && user.nickname !== null ? String(user.nickname) : '';
    return (
      <View style={styles.body} testID="invite-code-page">
        <View style={styles.head}>
          <View style={styles.avatarCircle}>
            <ProfilePicture uri={user.avatar} style={styles.avatar} testID="invite-code-avatar" />
            <Image source={IMAGES.frame} style={StyleSheet.absoluteFill} />
          </View>
          <View style={styles.band}>
            <Text style={styles.nickname} numberOfLines={1} allowFontScaling={false} testID="invite-code-nickname">{nickname}</Text>
            <Text style={styles.headDesc} numberOfLines={1} allowFontScaling={false}>{i18n.t('dialog.invite_poster.desc')}</Text>
          </View>
        </View>
        <ImageBackground source={IMAGES.poster} style={styles.poster} testID="invite-code-poster">
          <Image source={IMAGES.zilliqa} style={styles.zilliqa} />
          <Text style={styles.posterTitle} allowFontScaling={false}>{i18n.t('dialog.invite_code.title')}</Text>
          <Text style={styles.code} numberOfLines={1} allowFontScaling={false} testID="invite-code-code">{inviteCodeOf(user)}</Text>
          <View style={styles.qrFrame}>
            <QrCodeView value={appStoreUrl()} size={px(128)} bgColor={Palette.surface.black} fgColor={Palette.surface.light} testID="invite-code-qr" />
          </View>
        </ImageBackground>
        {STATEMENTS.map((key) => (
          <View key={key} style={styles.statement}>
            <Image source={IMAGES.circle} style={styles.circle} />
            <Text style={styles.statementText} numberOfLines={1} allowFontScaling={false}>{i18n.t(key)}</Text>
          </View>
        ))}
      </View>
    );
  }
}

/** `InviteCodePage`: the user's picture and name above a poster with the invite code and the download QR code. */
export function InviteCodePage({ navigation }: { navigation: PageNavigation }) {
  // useSelector compares by reference, so the page redraws for a replaced record but not for one
  // mutated in place.
  const user = useSelector(selectUser);
  return <InviteCodePageView navigation={navigation} user={user} />;
}

/**
 * Sizes are computed once, when the module loads. Head, poster and statements share the width 343,
 * so their edges line up; with the body's 16 on each side that makes 375 before scaling. The 48
 * picture centred in the 50 circle leaves a ring of 1, and each radius is half its side, so change
 * them together. The code's minHeight keeps its place on the poster when the text is empty.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingHorizontal: px(16), paddingBottom: px(24) },
  head: { width: px(343), flexDirection: 'row', alignItems: 'center', marginBottom: px(12) },
  avatarCircle: { width: px(50), height: px(50), borderRadius: px(25), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  avatar: { width: px(48), height: px(48), borderRadius: px(24) },
  band: { flex: 1, marginLeft: px(10), paddingVertical: px(6), paddingHorizontal: px(12), borderRadius: px(8), backgroundColor: Palette.overlay.veilFaint },
  nickname: { color: Palette.text.onDark, fontSize: font(15), fontWeight: 'bold' },
  headDesc: { color: Palette.text.darkSoft, fontSize: font(12), marginTop: px(2) },
  poster: { width: px(343), height: px(437), alignItems: 'center', paddingTop: px(24) },
  zilliqa: { width: px(40), height: px(40) },
  posterTitle: { color: Palette.text.dark, fontSize: font(16), marginTop: px(12) },
  code: {
    color: Palette.text.onDark,
    fontSize: font(30),
    fontWeight: 'bold',
    letterSpacing: 4,
    marginTop: px(10),
    minHeight: font(38),
    textShadowColor: Palette.overlay.scrim,
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 4,
  },
  qrFrame: { marginTop: px(28), padding: px(8), backgroundColor: Palette.surface.light, borderRadius: px(6) },
  statement: { width: px(343), flexDirection: 'row', alignItems: 'center', marginTop: px(12) },
  circle: { width: px(8), height: px(8), marginRight: px(8) },
  statementText: { flex: 1, color: Palette.text.dark, fontSize: font(13) },
});

export default InviteCodePage;
