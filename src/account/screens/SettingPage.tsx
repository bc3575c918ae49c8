/*
 * Shows the user's picture, name and number above rows that lead to other pages. `SettingPage`
 * reads the sign-in state, user and language from the store and passes them to the class view,
 * whose handlers turn taps into dispatched actions. The profile, quest and invitation handlers go
 * through `loginBeforeExecute`; the language and about handlers dispatch their route directly. The
 * community channel leaves the app through a linking layer held in a module variable, which tests
 * can replace.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker, BI } from '../../core/analytics';
import { CONFIG } from '../../core/config';
import { NavigatorActions, routeAction } from '../../core/navigation';
import { ABOUT_US, INVITE_CODE, PRIVATE_INFO, SELECT_LANGUAGE } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { platformLinking, type LinkingLayer } from '../../platform/linking';
import { i18n } from '../../text';
import { HorizontalGradient } from '../../ui/HorizontalGradient';
import { CachedImage } from '../../ui/images';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { Spacer } from '../../ui/pages/Spacer';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { allowAddress } from '../../ui/web/addressGuard';
import { FOUNDER_MEMBER_INDEX_LIMIT } from '../constants';
import { loginBeforeExecute } from '../guards';
import { selectIsLogin, selectUser, type UserRecord } from '../loginSlice';
import { selectCurrentLanguage } from '../../text/localeSlice';
import { Palette } from '../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

const IMAGES = {
  edit: require('../../res/images/setting/icon_edit.webp'),
  defaultProfile: require('../../res/images/setting/icon_default_profile.webp'),
  frame: require('../../res/images/setting/bg_avatar_frame.webp'),
  founder: require('../../res/images/setting/bg_founder.webp'),
  task: require('../../res/images/setting/icon_task_zil.webp'),
  telegram: require('../../res/images/setting/icon_join_telegram.webp'),
  invitation: require('../../res/images/setting/icon_invitation.webp'),
  language: require('../../res/images/setting/icon_language.webp'),
  arrow: require('../../res/images/common/icon_arrow.webp'),
};

/**
 * `openCommunityChannel` names this as its default parameter. Defaults are evaluated at each call,
 * so a layer swapped in later is used from the next call on.
 */
let linking: LinkingLayer = platformLinking;

/** Tests open addresses through a fake; no argument puts the platform's layer back. */
export function useSettingLinkingForTests(next?: LinkingLayer): void {
  linking = next ?? platformLinking;
}

/** The founder badge belongs to the first residents: signed in, with a registration number up to the limit. */
export function isFounder(isLogin: boolean, index: unknown): boolean {
  const number = Number(index);
  // Empty text and null need their own tests because `Number` turns both into 0, which would count
  // as a low registration number. Undefined or text such as 'abc' becomes NaN and fails
  // `isFinite`. The text '7' becomes 7 and earns the badge if the limit is 7 or more. The limit
  // itself is included.
  return isLogin && index !== '' && index !== null && index !== undefined && Number.isFinite(number) && number <= FOUNDER_MEMBER_INDEX_LIMIT;
}

/** Opens the community channel when the system can open its address; an address the app does not open is told. */
export async function openCommunityChannel(layer: LinkingLayer = linking): Promise<void> {
  const url = String(CONFIG.TELEGRAM_GROUP_URL ?? '');
  // The address check comes before the linking layer is asked, so a refused address never reaches
  // the system, not even through `canOpenURL`.
  if (!allowAddress(url)) return;
  try {
    // Both calls are awaited inside the `try`, so a rejection from either ends here and the
    // caller's promise still resolves. An address the system cannot open ends the same quiet way.
    if (await layer.canOpenURL(url)) await layer.openURL(url);
  } catch {
    // nothing to open
  }
}

interface ViewProps {
  navigation: PageNavigation;
  isLogin: boolean;
  user: UserRecord;
  /**
   * No method of the view reads this. It is passed so that a language change gives the view new
   * props.
   */
  currentLanguage: string;
  dispatch: AppDispatch;
}

/**
 * The arrow is a fallback for a `right` that is undefined or null. Because of `??`, a caller
 * passing `false` would get neither content nor arrow. The label takes up the free width, which
 * keeps whatever stands on the right at the row's edge.
 */
function ActionRow({ icon, label, right, onPress, testID }: { icon: number; label: string; right?: React.ReactNode; onPress: () => void; testID: string }) {
  return (
    <ThrottleTouchableOpacity style={styles.row} onPress={onPress} testID={testID}>
      <Image source={icon} style={styles.rowIcon} />
      <Text style={styles.rowLabel} numberOfLines={1} allowFontScaling={false}>
        {label}
      </Text>
      {right ?? <Image source={IMAGES.arrow} style={styles.arrow} />}
    </ThrottleTouchableOpacity>
  );
}

class SettingPageView extends PageBase<ViewProps> {
  customHeaderOptions(): HeaderOptions {
    return {
      title: ' ',
      headerRight: (
        <TouchableOpacity onPress={this.onEdit} testID="setting-edit">
          <Image source={IMAGES.edit} style={styles.edit} />
        </TouchableOpacity>
      ),
    };
  }

  /**
   * The route is dispatched inside the callback, so `loginBeforeExecute` decides whether and when
   * the page opens. Dispatching it outside would bypass that check. The edit button and the
   * picture share this function and so follow the same rule.
   */
  private readonly openPrivateInfo = () => this.props.dispatch(loginBeforeExecute(() => this.props.dispatch(routeAction(PRIVATE_INFO))));

  private readonly onEdit = () => {
    // Tracked before the login check, so the tap is counted whether or not the profile page opens.
    AnalyticsTracker.trackEvent('CLICK_BUTTON', 'Setting.MyInfo.onClick');
    this.openPrivateInfo();
  };

  /**
   * Opens the same page as the edit button, but sends no analytics event.
   */
  private readonly _onProfileClicked = () => this.openPrivateInfo();

  /**
   * Unlike the neighbouring handlers, this one navigates by a literal page name through
   * `NavigatorActions`, so renaming that page means changing the text here as well.
   */
  private readonly _linkTask = () =>
    this.props.dispatch(loginBeforeExecute(() => this.props.dispatch(NavigatorActions.navigate('ZilTaskPage'))));

  private readonly _linkTelegram = () => {
    // `void` marks the promise as deliberately not awaited; failures of the linking calls are
    // already caught inside the function.
    void openCommunityChannel();
  };

  private readonly _myInvite = () =>
    this.props.dispatch(
      loginBeforeExecute(() => {
        // Sent from inside the callback, unlike the event in `onEdit`, so a tap counts only once
        // the login check has let it through.
        BI.trackEvent('mine.click.invite');
        this.props.dispatch(routeAction(INVITE_CODE));
      }),
    );

  /**
   * No login check here, so the language can also be changed while signed out.
   */
  private readonly _linkSelectLanguage = () => this.props.dispatch(routeAction(SELECT_LANGUAGE));

  private readonly _linkAbout = () => {
    AnalyticsTracker.trackEvent('CLICK_BUTTON', 'Setting.AboutUs.onClick');
    this.props.dispatch(routeAction(ABOUT_US));
  };

  private renderAvatar() {
    const { isLogin, user } = this.props;
    // Being signed out and having no picture text both become '', so a single test below picks the
    // default picture. The `typeof` check also keeps a null or numeric avatar from reaching the
    // image as an address.
    const avatar = isLogin && typeof user.avatar === 'string' ? user.avatar : '';
    // One element with two uses: shown by itself when there is no address, and as the placeholder
    // while the real picture loads. Both pictures use the same style, so the size does not jump
    // when one replaces the other.
    const picture = (
      <Image source={IMAGES.defaultProfile} style={styles.avatar} testID="setting-default-avatar" />
    );
    return (
      <ThrottleTouchableOpacity style={styles.frame} onPress={this._onProfileClicked} testID="setting-profile">
        <Image source={IMAGES.frame} style={StyleSheet.absoluteFill} />
        {avatar === '' ? (
          picture
        ) : (
          <CachedImage source={{ uri: avatar }} style={styles.avatar} placeHolder={picture} testID="setting-avatar" />
        )}
      </ThrottleTouchableOpacity>
    );
  }

  /**
   * Signed out, the name line shows the "not logged in" text and the number line is empty but
   * still drawn. Its minimum height keeps the rows below from moving up. The badge, by contrast,
   * is left out entirely when `isFounder` says no.
   */
  onRender() {
    const { isLogin, user } = this.props;
    return (
      <View style={styles.body} testID="setting-page">
        <View style={styles.profile}>
          <View style={styles.avatarLine}>
            {this.renderAvatar()}
            {isFounder(isLogin, user.index) ? (
              <View style={styles.badge} testID="setting-founder">
                <Image source={IMAGES.founder} style={StyleSheet.absoluteFill} resizeMode="stretch" />
                <Text style={styles.badgeText} numberOfLines={1} allowFontScaling={false}>
                  {i18n.t('common.the_creation_player')}
                </Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.name} numberOfLines={1} allowFontScaling={false} testID="setting-name">
            {isLogin ? user.nickname : i18n.t('dialog.setting.not_login')}
          </Text>
          <Text style={styles.number} allowFontScaling={false} testID="setting-number">
            {isLogin ? i18n.t('dialog.setting.user', 'num', user.index) : ''}
          </Text>
        </View>
        <View style={styles.panel}>
          <ActionRow
            icon={IMAGES.task}
            label={i18n.t('button.zil_quest')}
            onPress={this._linkTask}
            testID="setting-quest"
            right={
              <HorizontalGradient colors={[Palette.gradient.badgeFrom, Palette.accent.hot]} style={styles.questBadge}>
                <Text style={styles.questBadgeText} numberOfLines={1} allowFontScaling={false}>
                  {i18n.t('button.zil_quest_desc')}
                </Text>
              </HorizontalGradient>
            }
          />
          <ActionRow icon={IMAGES.telegram} label={i18n.t('button.join_telegram_group')} onPress={this._linkTelegram} testID="setting-telegram" />
          <ActionRow icon={IMAGES.invitation} label={i18n.t('button.my_invite')} onPress={this._myInvite} testID="setting-invite" />
          <ActionRow icon={IMAGES.language} label={i18n.t('common.choose_language')} onPress={this._linkSelectLanguage} testID="setting-language" />
          <Spacer />
          <ThrottleTouchableOpacity style={styles.about} onPress={this._linkAbout} testID="setting-about">
            <Text style={styles.aboutText} allowFontScaling={false}>
              {i18n.t('button.about_us')}
            </Text>
          </ThrottleTouchableOpacity>
        </View>
      </View>
    );
  }
}

/** `SettingPage`, the mine tab: who is signed in, and the way to the profile, quests, invitations, language and about pages. */
export function SettingPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const isLogin = useSelector(selectIsLogin);
  const user = useSelector(selectUser);
  // Read so that every text is looked up again after a language change.
  const currentLanguage = useSelector((state: AppState) => String(selectCurrentLanguage(state) ?? ''));
  return <SettingPageView navigation={navigation} isLogin={isLogin} user={user} currentLanguage={currentLanguage} dispatch={dispatch} />;
}

/**
 * Some values belong together. The avatar's radius of 43 is half its side of 86, which makes it a
 * circle, and it sits centred in a frame of 102 by 100. The number line reserves its height with
 * `font`, not `px`, so the space follows the scaling of its text.
 */
const styles = StyleSheet.create({
  edit: { width: px(24), height: px(24), marginRight: px(16) },
  body: { flex: 1, alignItems: 'center', paddingBottom: px(24) },
  profile: { alignItems: 'center', paddingTop: px(8) },
  avatarLine: { flexDirection: 'row', alignItems: 'center' },
  frame: { width: px(102), height: px(100), alignItems: 'center', justifyContent: 'center' },
  avatar: { width: px(86), height: px(86), borderRadius: px(43) },
  badge: { height: px(24), minWidth: px(96), paddingHorizontal: px(10), marginLeft: px(6), justifyContent: 'center', alignItems: 'center' },
  badgeText: { color: Palette.text.onBadge, fontSize: font(12), fontWeight: 'bold' },
  name: { color: Palette.text.onDark, fontSize: font(18), fontWeight: 'bold', marginTop: px(10), maxWidth: px(300) },
  number: { color: Palette.text.darkSecondary, fontSize: font(13), marginTop: px(6), minHeight: font(18) },
  panel: { flexGrow: 1, minHeight: px(360), marginTop: px(24), alignItems: 'center' },
  row: { width: px(343), height: px(60), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(16), marginBottom: px(8), borderRadius: px(8), backgroundColor: Palette.overlay.veilFaint },
  rowIcon: { width: px(24), height: px(24), marginRight: px(12) },
  rowLabel: { flex: 1, color: Palette.text.dark, fontSize: font(15) },
  arrow: { width: px(20), height: px(20) },
  questBadge: { borderRadius: px(10), paddingHorizontal: px(8), height: px(20), justifyContent: 'center' },
  questBadgeText: { color: Palette.text.onDark, fontSize: font(11) },
  about: { paddingVertical: px(12) },
  aboutText: { color: Palette.text.darkSecondary, fontSize: font(14), textDecorationLine: 'underline', textAlign: 'center' },
});

export default SettingPage;
