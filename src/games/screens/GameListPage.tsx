// `GameListPage`: the catalogue's decentralised apps or, with the route parameter
// `gameType` "classic", its classic games. No game opens from here yet: a tap passes
// the login and wallet guards and then says the game is coming soon.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { loginBeforeExecute } from '../../account';
import { TOP_UP_LIST } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { UrlTable } from '../../core/url';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons/RoundButton';
import { CachedImage } from '../../ui/images/CachedImage';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { validator } from '../../wallet_screens';
import type { GameEntry } from '../gameSlice';
import { selectCurrentLanguage } from '../../text/localeSlice';
import { gameName, routeParam } from './gameCenterParts';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

/**
 * Both scalers are called as bare functions, without ScreenScaler as `this`. The stylesheet at the
 * bottom runs them once, while the module loads, so they must stay declared above it.
 */
const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  /**
   * Picks the title, the top-up button, the banner and the gift line. It must come from the same
   * test that chose `games`, or one list would be dressed as the other.
   */
  classic: boolean;
  games: GameEntry[];
}

class GameListView extends LightPageBase<Props> {
  customHeaderOptions(): HeaderOptions {
    const { classic } = this.props;
    return {
      title: i18n.t(classic ? 'dialog.classic' : 'dialog.dapp'),
      headerRight: classic ? (
        <ThrottleTouchableOpacity onPress={this.openTopUpHistory} testID="game-list-top-ups">
          <Image source={require('../../res/images/vote/all-record-icon.webp')} style={styles.headerIcon} />
        </ThrottleTouchableOpacity>
      ) : null,
    };
  }

  /**
   * An arrow field, so `this` still holds when the header button calls it. The navigation is
   * dispatched inside the callback handed to the login guard, so the guard decides whether it
   * runs.
   */
  private readonly openTopUpHistory = () =>
    void this.props.dispatch(loginBeforeExecute(() => this.props.dispatch(routeAction(TOP_UP_LIST, { payload: { gameInfo: undefined } }))));

  /**
   * Serves both the row and its button and takes no game, so each row does the same. The wallet
   * check is reached only from within the login callback, and `validator.wallet` is looked up at
   * that moment; while it is unset, the optional call ends the tap without a toast.
   */
  private readonly onGame = () =>
    void this.props.dispatch(
      loginBeforeExecute(() => validator.wallet?.createBeforeExecute(() => Toast.show(i18n.t('common.coming_soon')))),
    );

  /**
   * The key is the position, so an `appId` listed twice does not clash as a key, though both rows
   * would share a testID. The button has its own handler because in React Native the innermost
   * touchable takes the touch.
   */
  private renderGame(game: GameEntry, position: number) {
    // A missing or empty `appIcon` gives null; the row then shows only the coloured box of the
    // `icon` style, which keeps the texts aligned.
    const picture = game.appIcon ? { uri: UrlTable.urlCurrentLanguageRemoteImage(game.appIcon) } : null;
    return (
      <ThrottleTouchableOpacity key={position} onPress={this.onGame} style={styles.row} testID={`game-list-${game.appId}`}>
        <View style={styles.rowContent}>
          <View style={styles.icon}>{picture ? <CachedImage source={picture} style={styles.icon} /> : null}</View>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {gameName(game.appId)}
            </Text>
            <Text style={styles.desc} numberOfLines={2}>
              {i18n.t(`dapp.${game.appId}.desc`)}
            </Text>
            {this.props.classic ? (
              <View style={styles.giftLine}>
                <Image source={require('../../res/images/game/icon_gift.webp')} style={styles.giftIcon} />
                <Text style={styles.gift}>{i18n.t('button.tavesk.hint_of_gift')}</Text>
                <Image source={require('../../res/images/rightArrow.webp')} style={styles.arrow} />
              </View>
            ) : null}
          </View>
          <RoundButton title={i18n.t('button.enter_game')} onPress={this.onGame} style={styles.button} titleStyle={styles.buttonTitle} />
        </View>
        <View style={styles.separator} />
      </ThrottleTouchableOpacity>
    );
  }

  /**
   * A plain ScrollView builds all rows at once, so the cost grows with the catalogue. An empty
   * list leaves the body blank, apart from the classic banner.
   */
  onRender() {
    return (
      <ScrollView style={styles.body} testID="game-list">
        {this.props.classic ? (
          <Image source={require('../../res/images/game/banner_classic.webp')} style={styles.banner} testID="game-list-banner" />
        ) : null}
        {this.props.games.map((game, position) => this.renderGame(game, position))}
      </ScrollView>
    );
  }
}

export function GameListPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // An exact match: a missing parameter or another value shows the decentralised apps.
  const classic = routeParam<string>(navigation, 'gameType') === 'classic';
  const games = useSelector((state: AppState) => (classic ? state.game.classicGameList : state.game.blockGameList));
  // read so that names and pictures follow a language change
  useSelector(selectCurrentLanguage);
  // The fallback stays outside the selector: a new `[]` made in there would differ on each run and
  // force a render after every store action.
  return <GameListView navigation={navigation} dispatch={dispatch} classic={classic} games={games ?? []} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Palette.surface.light },
  // The drawn icon is white: tinted to show on the white header.
  headerIcon: { width: px(22), height: px(22), tintColor: Palette.text.darkPlaceholder },
  banner: { width: px(343), height: px(90), alignSelf: 'center', marginTop: px(12) },
  row: { paddingHorizontal: px(16) },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(14) },
  icon: { width: px(57), height: px(57), borderRadius: px(10), overflow: 'hidden', backgroundColor: Palette.surface.lightBody },
  texts: { flex: 1, marginHorizontal: px(12) },
  name: { fontSize: font(15), color: Palette.text.light, fontWeight: 'bold' },
  desc: { fontSize: font(12), color: Palette.text.lightMuted, marginTop: px(4) },
  giftLine: { flexDirection: 'row', alignItems: 'center', marginTop: px(6) },
  giftIcon: { width: px(14), height: px(14) },
  gift: { fontSize: font(12), color: Palette.warning.gift, marginLeft: px(4) },
  arrow: { width: px(10), height: px(10), marginLeft: px(2) },
  button: { width: px(80), height: px(36) },
  buttonTitle: { fontSize: font(12) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.line.light },
});

/**
 * The same component as the named export, which is the one `lazy.ts` picks up.
 */
export default GameListPage;
