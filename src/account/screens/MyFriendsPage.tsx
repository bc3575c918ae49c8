/*
 * Shows the friends a user has invited: a band with two totals on top and a scrolling row for each
 * friend below. The function component reads the store with hooks and hands the values down, since
 * the class view built on PageBase cannot call hooks itself. The view asks for fresh figures while
 * it is constructed and draws whatever the friends slice holds meanwhile. A new friendsInfo in the
 * store then reaches it as a new info prop and redraws both parts.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppState } from '../../core/store';
import { i18n } from '../../text';
import { HorizontalGradient } from '../../ui/HorizontalGradient';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { getFriendsInfo } from '../friendsOperations';
import { wholeCoins, type FriendsInfo } from '../friendsSlice';
import { ProfilePicture } from './ProfilePicture';
import { Palette } from '../../ui/styles/palette';

/**
 * Taken off ScreenScaler as plain functions, so they must work without "this". The style sheet
 * calls them while the module loads, which fixes the sizes from then on.
 */
const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

interface ViewProps {
  navigation: PageNavigation;
  info: FriendsInfo;
  dispatch: AppDispatch;
}

class MyFriendsPageView extends PageBase<ViewProps> {
  constructor(props: ViewProps) {
    super(props);
    // Sent once per mount and not waited for: opening the page again asks again, and the first
    // drawing uses the figures already in the store.
    props.dispatch(getFriendsInfo());
  }

  customHeaderOptions(): HeaderOptions {
    // disableScroll goes with the list in onRender, which has a ScrollView of its own for the
    // height left under the band.
    return { title: i18n.t('button.my_invite'), disableScroll: true };
  }

  onRender() {
    const { info } = this.props;
    // Anything but an array, such as the missing field of the empty fallback object, counts as no
    // friends: the band is still drawn, with no rows under it.
    const friends = Array.isArray(info.friendpool) ? info.friendpool : [];
    // The count comes from friendcount, not from the length of the list, so the two can differ. A
    // missing or non-numeric count becomes 0, and "12" becomes 12. Rows are keyed by position and
    // read with optional chaining, so a null entry gives a row with an empty name instead of an
    // error. The call button sits under pointerEvents "none" and takes no touch.
    return (
      <View style={styles.body} testID="my-friends-page">
        <View style={styles.band}>
          <View style={styles.cell}>
            <Text style={styles.cellLabel} allowFontScaling={false}>{i18n.t('dialog.view_invite_friends.count')}</Text>
            <Text style={styles.cellValue} numberOfLines={1} allowFontScaling={false} testID="my-friends-count">{String(Number(info.friendcount) || 0)}</Text>
          </View>
          <View style={styles.rule} />
          <View style={styles.cell}>
            <Text style={styles.cellLabel} allowFontScaling={false}>{i18n.t('dialog.view_invite_friends.dorv_get')}</Text>
            <Text style={styles.cellValue} numberOfLines={1} allowFontScaling={false} testID="my-friends-total">{wholeCoins(info.allpool)}</Text>
          </View>
        </View>
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false} testID="my-friends-list">
          {friends.map((friend, index) => (
            <View key={index} style={[styles.row, index > 0 ? styles.rowLine : null]} testID={`my-friends-row-${index}`}>
              <ProfilePicture uri={friend?.headImage} style={styles.avatar} />
              <View style={styles.rowText}>
                <Text style={styles.nickName} numberOfLines={1} allowFontScaling={false}>{String(friend?.nickName ?? '')}</Text>
                <Text style={styles.earned} numberOfLines={1} allowFontScaling={false} testID={`my-friends-row-${index}-amount`}>
                  {`${i18n.t('dialog.view_invite_friends.dorv_get')} ${wholeCoins(friend?.poolcount)}`}
                </Text>
              </View>
              <View pointerEvents="none">
                <HorizontalGradient colors={[Palette.gradient.plainFrom, Palette.gradient.plainTo]} style={styles.call}>
                  <Text style={styles.callText} allowFontScaling={false}>{i18n.t('button.call_friend')}</Text>
                </HorizontalGradient>
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/** `MyFriendsPage`: how many friends the user invited, what they brought in all, and one row per friend. */
export function MyFriendsPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const info = useSelector((state: AppState) => state.friends.friendsInfo ?? {});
  return <MyFriendsPageView navigation={navigation} info={info} dispatch={dispatch} />;
}

/**
 * A radius of half the height makes the avatar a circle (44 and 22) and rounds the ends of the
 * call button (26 and 13).
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: px(16) },
  band: { flexDirection: 'row', alignItems: 'center', height: px(90), borderRadius: px(10), borderWidth: 1, borderColor: Palette.success.fill, backgroundColor: Palette.success.tint },
  cell: { flex: 1, alignItems: 'center' },
  rule: { width: StyleSheet.hairlineWidth, height: px(44), backgroundColor: Palette.success.fill },
  cellLabel: { color: Palette.text.darkSecondary, fontSize: font(13) },
  cellValue: { color: Palette.text.onDark, fontSize: font(22), fontWeight: 'bold', marginTop: px(6) },
  list: { flex: 1, marginTop: px(16) },
  row: { flexDirection: 'row', alignItems: 'center', height: px(68) },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.overlay.veil },
  avatar: { width: px(44), height: px(44), borderRadius: px(22) },
  rowText: { flex: 1, marginLeft: px(12) },
  nickName: { color: Palette.text.dark, fontSize: font(15), fontWeight: 'bold' },
  earned: { color: Palette.text.darkSecondary, fontSize: font(12), marginTop: px(4) },
  call: { height: px(26), borderRadius: px(13), paddingHorizontal: px(10), justifyContent: 'center', opacity: 0.6 },
  callText: { color: Palette.text.darkSoft, fontSize: font(12) },
});

export default MyFriendsPage;
