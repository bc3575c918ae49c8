/*
 * Builds the game catalogues as lists of frozen rows, one list for each network family key.
 * Reading a key of `BUILT_IN_GAME_TABLES` runs the matching function in `loaders`, which makes its
 * rows through `entry`, and the result is kept for later reads. The release table takes one more
 * pass, where rows whose `appKey` was explicitly set to undefined lose that field. Rows share some
 * style objects and the freezing is shallow, so callers must treat everything they get as
 * read-only.
 */
import type { GameEntry } from './gameSlice';
import { Palette } from '../ui/styles/palette';

// The catalogues the app carries, used whenever the content host's list cannot be had.
// Game pages are served by the dev stack's page server.
const PAGES = 'http://127.0.0.1:8795/game.html';
/**
 * The thirteen partner games all carry this one key, while `chain` gives a row its own `appId` as
 * the key.
 */
const PARTNER_KEY = 'tavesk';

/**
 * `token` is input only: `entry` turns it into `autoFetchToken` and the address placeholder, and
 * the finished row has no field of that name.
 */
interface Row extends Partial<GameEntry> { appId: string; token?: boolean }

/** Fills the fields every row shares: the description, the picture and the address (with "${token}" when it fetches one). */
function entry({ token = false, url, ...row }: Row, picture: 'png' | 'jpg' | null = 'png'): GameEntry {
  // `??` replaces only a missing address, so the empty one of `v_ranking` stays empty. The inner
  // quotes are single, which keeps `${token}` as literal text: `zil_dice` ends in
  // `?game=zil_dice&token=${token}`. A row with its own `url` gets no placeholder added.
  const address = url ?? `${PAGES}?game=${row.appId}${token ? '&token=${token}' : ''}`;
  // `row` is spread last, so a field it names wins over the default above it, even when its value
  // is undefined.
  return Object.freeze({
    appDesc: row.appId,
    ...(picture ? { appIcon: `${row.appId}.${picture}` } : {}),
    url: address,
    showInList: row.showInList ?? false,
    autoFetchToken: token,
    ...row,
  });
}

const hidden = { statusBarHidden: true, statusBarHiddenInIphoneX: true };
/**
 * Differs from `hidden` in the iPhone X flag, which is false here, and in carrying a bar colour.
 */
const notchShown = (statusBarColor: string) => ({ statusBarHidden: true, statusBarHiddenInIphoneX: false, statusBarColor });

/**
 * `firstUrl` replaces the address of `ring_voyage` alone; without it that row gets the address
 * `entry` builds.
 */
function nineRowSet(firstUrl?: string): GameEntry[] {
  return [
    entry({ appId: 'ring_voyage', type: 'blockchain', showInList: true, ...(firstUrl ? { url: firstUrl } : {}) }),
    entry({ appId: 'zil_dice', type: 'classic', showInList: true, token: true, style: hidden }),
    entry({ appId: 'zil_farm', type: 'classic', showInList: true, style: hidden }),
    entry({ appId: 'zil_racer', type: 'classic', showInList: true, token: true, style: notchShown(Palette.surface.galaxyCard) }),
    entry({ appId: 'zil_treasure', appKey: 'zil_treasure', type: 'limitTime', showInList: true, token: true, style: notchShown(Palette.surface.light) }),
    entry({ appId: 'zil_guess', appKey: 'zil_guess', type: 'classic', showInList: true, style: hidden }),
    entry({ appId: 'zil_arena', appKey: 'zil_arena', type: 'classic', showInList: true, style: hidden }),
    entry({ appId: 'zil_lottery', appKey: 'zil_lottery', type: 'classic', showInList: true, style: notchShown(Palette.surface.light) }),
    entry({ appId: 'star_quiz', appKey: 'star_quiz', type: 'classic', showInList: false, token: true }),
  ];
}

const PARTNER_GAMES = [
  'star_legion', 'moon_kingdom', 'nova_heroes', 'astro_chef', 'orbit_tower', 'meteor_rush', 'cosmic_garden',
  'rocket_pop', 'alien_tavern', 'stellar_saga', 'planet_builder', 'deep_space_war', 'lunar_fishing',
];

function releaseTable(): GameEntry[] {
  // The caller's fields come last and can undo the defaults: `appKey: undefined` overrides the key
  // but leaves the field present, which the `map` at the end of the table looks for.
  const chain = (appId: string, row: Partial<Row> = {}) => entry({ appId, appKey: appId, type: 'blockchain', showInList: true, ...row });
  return [
    chain('v_ranking', { url: '', limitFlag: false }),
    chain('qel', { disableInterceptRequest: true, style: { ...notchShown(Palette.surface.light), showCloseButton: true } }),
    chain('wev', { showInList: false, token: true, style: { statusBarHidden: false, statusBarHiddenInIphoneX: false, statusBarColor: Palette.surface.galaxyCard } }),
    chain('planet_mall', { token: true, disableInterceptRequest: true, style: notchShown(Palette.text.light) }),
    chain('star_exchange'),
    chain('orbit_racer', { token: true, style: notchShown(Palette.surface.light) }),
    chain('nebula_farm', { appKey: undefined }),
    chain('moon_miner', { token: true, style: notchShown(Palette.surface.light) }),
    chain('comet_cards', { style: { ...notchShown(Palette.surface.galaxyCard), showCloseButton: true } }),
    chain('galaxy_pets', { appKey: undefined }),
    chain('astro_lottery', { appKey: undefined }),
    entry({ appId: 'planet_news', type: 'other' }, 'jpg'),
    entry({ appId: 'star_forum', type: 'other', token: true }, 'jpg'),
    entry({ appId: 'help_center', appKey: 'help_center', type: 'other', token: true, disableInterceptRequest: true }),
    ...PARTNER_GAMES.map((appId) =>
      entry({ appId, appKey: PARTNER_KEY, type: 'classic', showInList: true, token: true, style: { ...notchShown(Palette.surface.galaxyCard), showCloseButton: true } }),
    ),
    entry({ appId: 'telegram', type: 'other' }, null),
    chain('cosmo_guess', { showInList: false, token: true, style: notchShown(Palette.text.light) }),
    chain('solar_tycoon', { showInList: false, style: { statusBarHidden: true, statusBarHiddenInIphoneX: true, showCloseButton: true } }),
  ].map((row) => (row.appKey === undefined && 'appKey' in row ? dropAppKey(row) : row));
}

/**
 * Copies the row because a frozen object cannot lose a field, then freezes the copy again.
 * Afterwards `'appKey' in row` is false, as for rows that never had a key.
 */
function dropAppKey(row: GameEntry): GameEntry {
  const { appKey: _unused, ...rest } = row;
  return Object.freeze(rest);
}

/**
 * The values are functions, so loading the module builds no rows. Both zilliqa keys give equal
 * rows but separate arrays.
 */
const loaders: Record<string, () => GameEntry[]> = {
  zilliqa_dev: () => nineRowSet(),
  zilliqa: () => nineRowSet(),
  velmora_dev: () => nineRowSet(`${PAGES}?game=ring_voyage&network=velmora`),
  velmora: releaseTable,
};

/** The built-in catalogue of each network family ("_dev" added in a development build); a table is built on first use. */
export const BUILT_IN_GAME_TABLES: Readonly<Record<string, readonly GameEntry[]>> = (() => {
  const map: Record<string, readonly GameEntry[]> = {};
  for (const [key, load] of Object.entries(loaders)) {
    // Declared inside the loop so that each getter closes over its own table.
    let table: readonly GameEntry[] | undefined;
    // The first read builds and freezes the list, and later reads return the same array. The
    // getter is enumerable, so `Object.values` or a spread of the map would build every table at
    // once.
    Object.defineProperty(map, key, { enumerable: true, get: () => (table ??= Object.freeze(load())) });
  }
  // Freezing fixes the keys and getters, yet the tables can still be filled in later because they
  // live in the closures.
  return Object.freeze(map);
})();
