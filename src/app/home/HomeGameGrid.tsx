/*
 * Draws the home tab's block of blockchain games from the store's list. `shownGames` reduces the
 * list to the entries marked for display, and each remaining entry becomes a `GameItem` placed by
 * its position in that reduced list. A tap on an item is reported to analytics and then passes the
 * login guard and the wallet guard before its action runs; the link to the full list has no guard.
 * The component keeps no state of its own and redraws when the list or the language changes.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { GameEntry } from '../../games/gameSlice';
import { i18n } from '../../text';
import { CachedImage } from '../../ui/images/CachedImage';
import { Line3b99 } from '../../ui/lines';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { AnalyticsTracker, BI } from '../../core/analytics';
import type { AppDispatch, AppState } from '../../core/store';
import { UrlTable } from '../../core/url';
import { loginBeforeExecute, walletBeforeExecute } from './guards';
import { Palette } from '../../ui/styles/palette';
import { selectCurrentLanguage } from '../../text/localeSlice';

const byWidth = ScreenScaler.scalePxByWidth;

/**
 * Used only to find the middle column. The number of columns itself comes from the widths in
 * `styles`, so changing this constant alone would move the margins without changing the grid.
 */
export const GAME_GRID_COLUMNS = 3;

/** The entries the home grid shows: the blockchain games marked for lists, in list order. */
export function shownGames(blockGameList: readonly GameEntry[] | undefined): GameEntry[] {
  // A missing list gives an empty array, and empty entries are skipped. The flag must be exactly
  // `true`: an entry with `1`, `'true'` or no flag stays hidden. `filter` returns a new array, so
  // the store's list is not altered.
  return (blockGameList ?? []).filter((game) => game && game.showInList === true);
}

export interface HomeGameGridProps {
  /** Opens a stack route by name. */
  navigate: (routeName: string, params?: Record<string, unknown>) => void;
}

/** The blockchain games of the home tab: a title row with the way to the full list, then a grid of three columns. */
export function HomeGameGrid({ navigate }: HomeGameGridProps) {
  const dispatch = useDispatch<AppDispatch>();
  const blockGameList = useSelector((state: AppState) => state.game.blockGameList);
  // read so that names and pictures follow a language change
  useSelector(selectCurrentLanguage);
  // Filtering comes before positions are given out, so a hidden entry leaves no gap and does not
  // shift the column count.
  const games = shownGames(blockGameList);

  const onMore = () => {
    navigate('GameListPage');
    BI.trackEvent('home.click.moreblockchaingame');
  };

  // The event is sent outside the guards, so a tap that a guard stops is counted too. The guards
  // are nested: the wallet is looked at only once the login guard has let the tap through, so a
  // logged-out user without a wallet meets the login step first.
  const onGame = (game: GameEntry) => {
    AnalyticsTracker.trackEvent('CLICK_BUTTON', `Home.${game.appId}.Card.onClick`);
    dispatch(
      loginBeforeExecute(() =>
        walletBeforeExecute(() => {
          Toast.show(i18n.t('common.coming_soon'));
        }),
      ),
    );
  };

  // With no games to show, the title row and its link to the full list remain; the grid and the
  // closing rule are left out together.
  return (
    <View style={styles.root} testID="home-game-grid">
      <View style={styles.titleRow}>
        <Image source={require('../../res/images/home/icon_blockchain_game.webp')} style={styles.titleIcon} />
        <Text style={[ThemeStyles.fontStyleBright14Bold, styles.title]}>{i18n.t('dialog.dapp')}</Text>
        <View style={styles.filler} />
        <ThrottleTouchableOpacity onPress={onMore} testID="home-games-more">
          <Image source={require('../../res/images/home/ico_more_2.webp')} style={styles.more} />
        </ThrottleTouchableOpacity>
      </View>
      {games.length > 0 ? (
        <View>
          <View style={styles.grid}>
            {games.map((game, position) => (
              <GameItem key={position} game={game} middle={position % GAME_GRID_COLUMNS === 1} onPress={onGame} />
            ))}
          </View>
          <Line3b99 style={styles.rule} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Not memoised, so it is drawn again with its parent. The translated texts and the picture's
 * address are worked out during drawing and depend on that to follow a language change.
 */
function GameItem({ game, middle, onPress }: { game: GameEntry; middle: boolean; onPress: (game: GameEntry) => void }) {
  // Without an icon no image is requested, but the frame around it has a fixed size, so the texts
  // below stay aligned with those of the neighbouring items.
  const picture = game.appIcon ? { uri: UrlTable.urlCurrentLanguageRemoteImage(game.appIcon) } : null;
  return (
    <ThrottleTouchableOpacity
      style={[styles.item, middle ? styles.middle : null]}
      onPress={() => onPress(game)}
      testID={`home-game-${game.appId}`}
    >
      <View style={styles.picture}>
        {picture ? <CachedImage source={picture} style={styles.picture} /> : null}
        {game.limitFlag === true ? (
          <View style={styles.badge} testID={`home-game-limit-${game.appId}`}>
            <Image source={require('../../res/images/million/limit_icon.webp')} style={StyleSheet.absoluteFill} />
            <Text style={styles.badgeText} numberOfLines={1}>
              {i18n.t('dialog.time_limited')}
            </Text>
          </View>
        ) : null}
      </View>
      <Text style={[ThemeStyles.fontStyleText14Bold, styles.name]} numberOfLines={1}>
        {i18n.t(`dapp.${game.appId}.name`)}
      </Text>
      <Text style={[ThemeStyles.fontStyleMuted12, styles.desc]} numberOfLines={1}>
        {i18n.t(`dapp.${game.appId}.desc`)}
      </Text>
    </ThrottleTouchableOpacity>
  );
}

/**
 * The widths make the columns: three items of 105 plus the middle one's two margins of 14 give 315
 * + 28 = 343, exactly the root's width, so the fourth item wraps. Widening an item or a margin
 * without the root would push the third item onto the next row. The margins belong to positions 1,
 * 4, 7 and so on, where the remainder by three is 1.
 */
const styles = StyleSheet.create({
  root: { width: byWidth(343), alignSelf: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: byWidth(16) },
  titleIcon: { width: byWidth(15), height: byWidth(15) },
  title: { marginLeft: byWidth(6) },
  filler: { flex: 1 },
  more: { width: byWidth(20), height: byWidth(20) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  item: { width: byWidth(105), marginBottom: byWidth(16) },
  middle: { marginHorizontal: byWidth(14) },
  picture: { width: byWidth(105), height: byWidth(105), borderRadius: byWidth(10), overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: byWidth(25),
    height: byWidth(25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Palette.text.onDark, fontSize: ScreenScaler.scaleFontByWidth(7) },
  name: { marginTop: byWidth(8) },
  desc: { marginTop: byWidth(2) },
  rule: { marginTop: byWidth(4) },
});

export default HomeGameGrid;
