// Fixture data of the HTTP stand-in: the content hosts' start-up files and the
// main server's remote configuration. Every call to `defaultFixtures` gives a
// fresh copy.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ACHIEVEMENTS } from './rewards.mjs';
import { fileURLToPath } from 'node:url';
import { pageSdkFiles } from './pageSdk.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const TEXT_TABLES = path.join(here, '..', '..', 'src', 'text', 'tables');

export const CONTENT_ROOT = '/cdn/zilliqa';
export const CONTENT_ROOT2 = '/cdn2';
export const VOTE_CONTENT_ROOT = '/votecdn/vote';
export const COUNTRIES = ['en', 'zs'];
export const LANGUAGES = ['en', 'zs'];

const md5 = (text) => createHash('md5').update(text).digest('hex');

/** Two published notifications, newest first (seconds). */
export const NOTIFICATION_STAMPS = [1767225600, 1764547200];

/** The world announcement, one text per language. */
export const ANNOUNCEMENT = {
  en: 'The planet wakes: mining power now counts the friends you invite. Planet maintenance every Monday 02:00-02:30.',
  zs: '星球苏醒：邀请的好友现在计入算力。每周一 02:00-02:30 星球维护。',
};

const NOTIFICATION_TEXTS = {
  en: {
    1767225600: ['Happy new year', 'The mining yard pays double output until 7 January.'],
    1764547200: ['Guild season', 'Guild prosperity rankings open for the winter season.'],
  },
  zs: {
    1767225600: ['新年快乐', '1月7日前矿场产量翻倍。'],
    1764547200: ['公会赛季', '冬季公会繁荣度排行开启。'],
  },
};

function notificationTexts(language) {
  const out = {};
  for (const [stamp, [title, content]] of Object.entries(NOTIFICATION_TEXTS[language])) {
    out[`notification.${stamp}.title`] = title;
    out[`notification.${stamp}.content`] = content;
  }
  return out;
}

/**
 * The additional language bundles, in list order, per language: texts of keys
 * that screens build at run time and the built-in tables lack. The second
 * bundle corrects one text of the first (a later bundle wins).
 */
export const ADDITIONAL_BUNDLES = {
  mining_pool: {
    en: [
      ['How the pool works', 'Every Dorv you put into the pool mines for you until the end of its cycle.'],
      ['Daily output', 'Output is counted once a day at 00:00 server time and added to your warehouse.'],
      ['Cycles', 'A cycle lasts the number of days shown on the fund; the Dorv comes back when it ends.'],
      ['Limits', 'Each fund can be bought a limited number of times per user.'],
      ['Withdrawing', 'Output in the warehouse can be withdrawn to your wallet at any time.'],
    ],
    zs: [
      ['矿池怎么玩', '放入矿池的每一枚Dorv都会为你挖矿，直到周期结束。'],
      ['每日产出', '产出于服务器时间每天00:00结算，并放入你的仓库。'],
      ['周期', '周期天数以基金上显示的为准，结束后Dorv退回。'],
      ['限购', '每个基金每位用户可购买的次数有限。'],
      ['提取', '仓库中的产出可随时提取到钱包。'],
    ],
  },
  mining_pool_patch: {
    en: [[null, 'Output in the warehouse can be withdrawn to your wallet once a day.']],
    zs: [[null, '仓库中的产出每天可提取一次到钱包。']],
  },
};

function bundleTexts(name, language) {
  const out = {};
  const rows = ADDITIONAL_BUNDLES[name][language];
  rows.forEach(([title, desc], index) => {
    // the patch bundle corrects the last rule
    const n = name === 'mining_pool_patch' ? 5 : index + 1;
    if (title !== null) out[`dialog.mining_pool_rules.title${n}`] = title;
    out[`dialog.mining_pool_rules.desc${n}`] = desc;
  });
  return out;
}

/** The game catalogue served for every network family and country, in catalogue order. */
export const GAME_LIST = [
  { appId: 'orbit_racer', appDesc: 'orbit_racer', appIcon: 'orbit_racer.png', url: 'https://games.velmora.test/orbit-racer/', showInList: true, autoFetchToken: false, type: 'blockchain', limitFlag: false },
  { appId: 'nebula_farm', appDesc: 'nebula_farm', appIcon: 'nebula_farm.png', url: 'https://games.velmora.test/nebula-farm/?token=${token}', appKey: 'nebula_farm', showInList: true, autoFetchToken: true, type: 'blockchain' },
  { appId: 'moon_miner', appDesc: 'moon_miner', appIcon: 'moon_miner.png', url: 'https://games.velmora.test/moon-miner/', showInList: true, autoFetchToken: false, type: 'blockchain', limitFlag: true },
  { appId: 'comet_cards', appDesc: 'comet_cards', appIcon: 'comet_cards.png', url: 'https://games.velmora.test/comet-cards/', showInList: true, autoFetchToken: false, type: 'blockchain' },
  { appId: 'galaxy_pets', appDesc: 'galaxy_pets', appIcon: 'galaxy_pets.png', url: 'https://games.velmora.test/galaxy-pets/', showInList: true, autoFetchToken: false, type: 'blockchain' },
  { appId: 'astro_lottery', appDesc: 'astro_lottery', appIcon: 'astro_lottery.png', url: 'https://games.velmora.test/lucky-star/', showInList: false, autoFetchToken: false, type: 'blockchain' },
  { appId: 'star_legion', appDesc: 'star_legion', appIcon: 'star_legion.png', url: 'https://games.velmora.test/star-legion/?token=${token}', appKey: 'tavesk', showInList: true, autoFetchToken: true, type: 'classic' },
  { appId: 'telegram', appDesc: 'telegram', url: 'https://chat.velmora.test/', showInList: false, autoFetchToken: false, type: 'other' },
];
export const GAME_FAMILIES = ['velmora', 'zilliqa', 'ethereum'];

const PICTURES = path.join(here, 'pictures');
const DAY_TASK_PICTURES = ['daytask-app-daylogin.png', 'daytask-orbit_racer-frontend.png'];

/** A PNG of the pictures folder as a served file, or nothing when it is missing. */
function picture(name) {
  try {
    return { base64: fs.readFileSync(path.join(PICTURES, name)).toString('base64'), contentType: 'image/png' };
  } catch {
    return null;
  }
}

const VERSION_LOG = {
  en: '1.0.0\n- First release of the planet box.',
  zs: '1.0.0\n- 星球盒子首次发布。',
};

/** The remote configuration map of GET /api/getallconfig. */
export function remoteConfigMap() {
  return {
    companyconfiginform: [
      { member: 5, capital: 1 },
      { member: 20, capital: 3 },
    ],
    vcy_withdraw_min_power: 10,
    vny_withdraw_min_amount: 100,
    vny_withdraw_fee_percent: 0.5,
    vny_withdraw_fee_min: 2,
    vnyreceiveaddress: '0x5aeda56215b167893e80b4fe645ba6d5bab767de',
    newuserpakage: { suanli: 1000000, dorv: 5000000 },
    sensmscost: 20,
    inviterewarddorv: 1000,
    udgradevalue: 130000000000,
    maxlevel: 5,
    addcompanyadcost: 200000000,
    refreshcompanytaskcost: 100000000,
    tixianrate: 1,
    tixianminfee: 1000000,
    tixianminvalue: 10000000,
    tiaozhuan: {
      playone_miniProgramId: 'gh_0000000000aa',
      playone_miniProgramPath: 'pages/index/index',
      playone_miniProgramVersion: 0,
    },
  };
}

/** The guild level table of GET /newapi/company/getudgradeinform; `needdorv` is whole coins. */
export function companyLevelRows() {
  return [
    { level: 1, needdorv: 0, needpower: 0, playermight: 0, members: 20, nftwallet: 0, distributevny: 0 },
    { level: 2, needdorv: 500, needpower: 0, playermight: 10, members: 30, nftwallet: 0, distributevny: 0 },
    { level: 3, needdorv: 1000, needpower: 300, playermight: 20, members: 40, nftwallet: 1, distributevny: 0 },
    { level: 4, needdorv: 2000, needpower: 600, playermight: 40, members: 50, nftwallet: 1, distributevny: 1 },
    { level: 5, needdorv: 4000, needpower: 1000, playermight: 80, members: 60, nftwallet: 1, distributevny: 1 },
  ];
}

/**
 * The published language pack: the language's table with the app's own added
 * texts and, where the table lacks keys the screens show, the texts filled in
 * for them (`added.<lang>.json`, `filled.<lang>.json`), so that a downloaded
 * pack shows no bare key either. Beneath them lie the texts that only the
 * published packs carry (`packTexts.<lang>.json` here: the Chinese texts of
 * the English-only keys).
 */
function readPack(language) {
  const read = (name) => {
    try {
      return JSON.parse(fs.readFileSync(path.join(TEXT_TABLES, name), 'utf8'));
    } catch {
      return null;
    }
  };
  const table = read(`${language}.json`);
  if (table === null) return null;
  let packOnly = {};
  try {
    packOnly = JSON.parse(fs.readFileSync(path.join(here, `packTexts.${language}.json`), 'utf8'));
  } catch {
    // this language's pack carries nothing beyond the table
  }
  return JSON.stringify({ ...table, ...packOnly, ...(read(`added.${language}.json`) ?? {}), ...(read(`filled.${language}.json`) ?? {}) });
}

/**
 * The content files by their full path on the stand-in. Values are JSON
 * values, or { text } for a body sent as it stands.
 */
export function contentFiles(downloadUrl) {
  const files = {};
  const put = (root, rel, value) => (files[`${root}${rel}`] = value);
  const packs = {};
  for (const language of LANGUAGES) {
    const text = readPack(language);
    if (text !== null) packs[language] = text;
  }
  for (const country of COUNTRIES) {
    const log = { en: VERSION_LOG.en, zs: VERSION_LOG.zs };
    const logText = JSON.stringify(log);
    const sums = { versionlog: md5(logText) };
    for (const [language, text] of Object.entries(packs)) sums[`locale_${language}`] = md5(text);
    put(CONTENT_ROOT, `/country/${country}/files.json`, sums);
    put(CONTENT_ROOT, `/country/${country}/versionlog.txt`, { text: logText });
    put(CONTENT_ROOT, `/country/${country}/versionlog.${sums.versionlog}.txt`, { text: logText });
    put(CONTENT_ROOT, `/country/${country}/forceupdateversion.txt`, {
      android_version: '0.0.1',
      android_download_url: downloadUrl,
      ios_version: '0.0.1',
      ios_download_url: downloadUrl,
    });
    put(CONTENT_ROOT, `/country/${country}/hotupdateversion.txt`, { ios_version: 0, android_version: 0 });
    put(CONTENT_ROOT, `/country/${country}/gonggao.txt`, ANNOUNCEMENT);
    put(CONTENT_ROOT, `/country/${country}/notification.json`, [...NOTIFICATION_STAMPS]);
    for (const family of GAME_FAMILIES) {
      put(CONTENT_ROOT2, `/country/${country}/games/games.${family}.json`, GAME_LIST.map((game) => ({ ...game })));
    }
  }
  for (const language of LANGUAGES) {
    const banner = picture(`banner_fund_${language}.png`);
    if (banner) put(CONTENT_ROOT2, `/image/${language}/banner_fund.png`, banner);
    const mallBanner = picture(`banner_mall_${language}.png`);
    if (mallBanner) put(CONTENT_ROOT2, `/image/${language}/icon_banner.png`, mallBanner);
    const world = picture(`catWorld_${language}.png`);
    if (world) put(CONTENT_ROOT2, `/image/${language}/catWorld.png`, world);
    const illustration = picture(`task_illustration_${language}.png`);
    if (illustration) put(CONTENT_ROOT2, `/image/${language}/task_illustration.png`, illustration);
    for (const game of GAME_LIST) {
      const icon = game.appIcon ? picture(game.appIcon) : null;
      if (icon) put(CONTENT_ROOT2, `/image/${language}/${game.appIcon}`, icon);
    }
    // the daily quests' pictures ("daytask-<kind>-<subkind>.png")
    for (const name of DAY_TASK_PICTURES) {
      const shown = picture(name);
      if (shown) put(CONTENT_ROOT2, `/image/${language}/${name}`, shown);
    }
    for (const { subkind } of ACHIEVEMENTS) {
      for (const state of ['freeze', 'unfreeze']) {
        const shown = picture(`achievement-${state}-app-${subkind}.png`);
        if (shown) put(CONTENT_ROOT2, `/image/${language}/achievement/${state}-app-${subkind}.png`, shown);
      }
    }
  }
  // The pictures of the dev chain's NFT types, as the collection service names them.
  for (const type of ['starpetcard', 'cometcard']) {
    const nft = picture(`nft_${type}.png`);
    if (nft) put(CONTENT_ROOT2, `/image/nft/${type}.png`, nft);
  }
  // The coin pictures of the tokens and networks listed, small and big, by lower-case symbol.
  for (const name of fs.readdirSync(PICTURES)) {
    const symbol = /^token_([a-z0-9]+)\.png$/.exec(name)?.[1];
    if (!symbol) continue;
    const shown = picture(name);
    for (const size of ['small', 'big']) put(CONTENT_ROOT2, `/image/tokens/${symbol}_${size}.png`, shown);
  }
  // The company task rewards' pictures, by reward type.
  const prosperityReward = picture('companytask_prosperity.png');
  if (prosperityReward) put(CONTENT_ROOT2, '/image/companytask/prosperity.png', prosperityReward);
  put(CONTENT_ROOT, '/cheat.config.json', { cheat: false });
  for (const language of LANGUAGES) {
    put(CONTENT_ROOT, `/locale/notification/locale_${language}.json`, notificationTexts(language));
  }
  put(CONTENT_ROOT, '/locale/menu.json', Object.keys(packs).map((language) => `locale_${language}.json`));
  put(CONTENT_ROOT, '/locale/select_language.json', [
    { key: 'en', value: 'English' },
    { key: 'zs', value: '简体中文' },
  ]);
  put(CONTENT_ROOT, '/locale/additional_i18n_bundle_list.json', Object.keys(ADDITIONAL_BUNDLES));
  for (const name of Object.keys(ADDITIONAL_BUNDLES)) {
    for (const language of LANGUAGES) put(CONTENT_ROOT, `/locale/${name}_${language}.json`, bundleTexts(name, language));
  }
  for (const [rel, value] of Object.entries(pageSdkFiles())) put(CONTENT_ROOT2, rel, value);
  for (const [language, text] of Object.entries(packs)) {
    put(CONTENT_ROOT, `/locale/locale_${language}.json`, { text });
    put(CONTENT_ROOT, `/locale/locale_${language}.${md5(text)}.json`, { text });
  }
  return files;
}

export function defaultFixtures(baseUrl) {
  return {
    files: contentFiles(`${baseUrl}/download`),
    configs: remoteConfigMap(),
    companyLevels: companyLevelRows(),
    sessions: {},
  };
}
