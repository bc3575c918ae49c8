// What the guild screens share: the focused route, the busy indicator around
// a long step, the boss test and the pictures.
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { currentRouteName } from '../../core/navigation';
import type { AppState } from '../../core/store';
import { i18n } from '../../text';
import { Toast } from '../../ui/Toast';
import { GUILD_POSITION, type GuildState } from '../guildSlice';
import { selectGuild } from '../selectors';
import { Palette } from '../../ui/styles/palette';

/** The route name of the focused page. */
export const useFocusedRouteName = (): string => useSelector((state: AppState) => currentRouteName(state.navigation));

/** Calls `onChange(name)` whenever the focused route's name changes (not on the first draw). */
export function useRouteNameChange(onChange: (name: string) => void): void {
  const name = useFocusedRouteName();
  const last = useRef(name);
  const handler = useRef(onChange);
  handler.current = onChange;
  useEffect(() => {
    if (last.current === name) return;
    last.current = name;
    handler.current(name);
  }, [name]);
}

export const useGuild = (): GuildState => useSelector(selectGuild);

export const isBossPosition = (position: unknown) => position === GUILD_POSITION.BOSS;

export { whileBusy } from '../../ui/loadingView';

/** The screen that names the guild tab among the focused routes. */
export const GUILD_TAB_ROUTE = 'GuildTabPage';

export const GUILD_IMAGES = Object.freeze({
  menu: require('../../res/images/guild/home/icon_menu.webp'),
  upgrade: require('../../res/images/guild/home/icon_upgrade.webp'),
  notice: require('../../res/images/guild/home/icon_notice.webp'),
  prosperity: require('../../res/images/guild/home/icon_prosperity.webp'),
  quest: require('../../res/images/guild/home/icon_quest.webp'),
  wallet: require('../../res/images/guild/home/icon_wallet.webp'),
  bonus: require('../../res/images/guild/home/icon_bonus.webp'),
  gift: require('../../res/images/guild/home/icon_gift.webp'),
  plus: require('../../res/images/guild/home/icon_plus.webp'),
  more: require('../../res/images/guild/home/icon_more.webp'),
  refresh: require('../../res/images/guild/home/icon_refresh.webp'),
  chatTag: require('../../res/images/guild/home/tag_chat.webp'),
  close: require('../../res/images/guild/menu/icon_close.webp'),
});

/** Text colours of the dark guild screens. */
export const GUILD_COLORS = Object.freeze({ text: Palette.text.onDark, dim: Palette.text.galaxyMuted, value: Palette.text.galaxyValue, accent: Palette.warning.highlightWarm, line: Palette.line.galaxy, panel: Palette.overlay.veilFaint });

/**
 * The boss-only screens test the role when they open, as the menu does: a
 * member who is not the boss hears why and is taken back. True for the boss.
 */
export function useBossGuard(navigation: { goBack(): unknown }): boolean {
  const { guildInfo } = useGuild();
  const isBoss = isBossPosition(guildInfo?.position);
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    if (isBoss) return;
    Toast.show(i18n.t('toaster.company_quest_ceo_right'));
    navigation.goBack();
  }, [isBoss, navigation]);
  return isBoss;
}
