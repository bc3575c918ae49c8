/*
 * Holds the built-in Chinese and English tables to recorded expectations, at three levels: the raw
 * JSON text, the merged tables, and lookups through the text service. Deployment values are put
 * into the build settings first, because a table reads them while it is merged and is kept
 * afterwards. The merged tables are then loaded once, stripped of the app's own added texts, and
 * shared by the shape tests. The service tests share one service whose selected language carries
 * over, so each of them selects its language before looking anything up.
 */
import fs from 'fs';
import path from 'path';
import { getBuildSettings, setBuildSettingsForTests } from '../../platform/settings';
import { TextService } from '../TextService';
import { builtInTableLoaders, DEPLOYMENT_TEXT_SETTINGS } from './index';

// Deployment entries come from the build settings; give every one a value.
const DEPLOYMENT_VALUES: Record<string, string> = Object.fromEntries(
  Object.values(DEPLOYMENT_TEXT_SETTINGS).map((name) => [name, `https://community.example/${name.toLowerCase()}`]),
);
// This has to run before the tables are loaded further down: merging copies the settings' values
// into a frozen table, so a later change would not reach it. Spreading the current settings first
// keeps those that the tables do not use.
setBuildSettingsForTests({ ...getBuildSettings(), ...DEPLOYMENT_VALUES });
afterAll(() => setBuildSettingsForTests(null));

/**
 * The file is read as text, not required, because parsing keeps only the last of two members with
 * the same name and would hide a repeated key.
 */
const rawText = (code: string) => fs.readFileSync(path.join(__dirname, `${code}.json`), 'utf8');

/** Member names of the top-level object, in order, duplicates kept. */
function memberNames(json: string): string[] {
  // A small scanner for well-formed JSON. It follows the bracket depth and whether the next string
  // stands where a name is due, so that string values and the names of nested objects are passed
  // over.
  const names: string[] = [];
  let depth = 0;
  let expectName = false;
  for (let i = 0; i < json.length; i++) {
    const c = json[i];
    if (c === '"') {
      let j = i + 1;
      // A backslash takes the character after it along, so an escaped quote does not end the
      // string. The scan stops with j on the closing quote.
      while (json[j] !== '"') j += json[j] === '\\' ? 2 : 1;
      // The slice includes both quotes, so JSON.parse decodes it as a string and two spellings of
      // one name, one of them with escapes, still count as equal.
      if (depth === 1 && expectName) names.push(JSON.parse(json.slice(i, j + 1)));
      expectName = false;
      // Jumping to the closing quote keeps brackets and commas inside a string from being taken
      // for structure; the loop's own step then moves past the quote.
      i = j;
    } else if (c === '{' || c === '[') {
      depth++;
      // A name is due right after the outermost brace, and later after each comma at depth 1. An
      // opening array or nested object clears the flag, so its first string is not collected.
      expectName = c === '{' && depth === 1;
    } else if (c === '}' || c === ']') depth--;
    else if (c === ',' && depth === 1) expectName = true;
  }
  return names;
}

/**
 * These texts are also part of the Chinese side of ADDED. They are therefore stripped from the
 * loaded Chinese table, and their keys still count as English-only in the tests below.
 */
const FILLED: Record<string, string> = require('./filled.zs.json');
const ADDED = {
  zs: { ...(require('./added.zs.json') as Record<string, string>), ...FILLED },
  en: require('./added.en.json') as Record<string, string>,
};

/** The loaded tables without our own added texts, which the counts below do not cover. */
function loadTables() {
  // The order of destructuring follows the loaders' order, Chinese before English. The casts below
  // need each loader to answer in place: a promise has no entries of its own, so the stripped
  // table would come out empty.
  const [zsLoader, enLoader] = builtInTableLoaders().map(([, loader]) => loader);
  const without = (table: Record<string, string>, added: Record<string, string>) =>
    Object.fromEntries(Object.entries(table).filter(([key]) => !(key in added)));
  return { zs: without(zsLoader() as Record<string, string>, ADDED.zs), en: without(enLoader() as Record<string, string>, ADDED.en) };
}

// The Chinese file is required again here because ADDED.zs also contains the filled texts, which
// have no partner in the English added file and would break the comparison of keys.
test('the added texts carry the same keys in both languages and replace no table text', () => {
  const added = { zs: require('./added.zs.json') as Record<string, string>, en: ADDED.en };
  expect(Object.keys(added.zs).sort()).toEqual(Object.keys(added.en).sort());
  const main = { zs: require('./zs.json'), en: require('./en.json') };
  for (const key of Object.keys(added.zs)) {
    // Added files are laid over the main file, so a key present in both would silently replace the
    // main text.
    expect(main.zs[key]).toBeUndefined();
    expect(main.en[key]).toBeUndefined();
    expect(ADDED.zs[key]).not.toBe('');
  }
});
test('the Chinese texts of our own fill only keys that the English file alone carries', () => {
  const main = { zs: require('./zs.json'), en: require('./en.json') };
  for (const [key, text] of Object.entries(FILLED)) {
    // The key is part of the compared list so that a failure names the entry at fault. Each filled
    // key must be missing from the Chinese main file, be a text in the English one, and not be
    // empty.
    expect([key, main.zs[key], typeof main.en[key], text !== '']).toEqual([key, undefined, 'string', true]);
  }
  // Going through the loader shows that the filled file really reaches the merged table, which
  // comparing the files alone cannot show.
  const [zsLoader] = builtInTableLoaders().map(([, loader]) => loader);
  expect((zsLoader() as Record<string, string>)['button.processing']).toBe(FILLED['button.processing']);
});

/**
 * Runs while the test file is being loaded, before any test starts, which is why the settings
 * above are set at the top level and not in a hook.
 */
const { zs, en } = loadTables();
/**
 * Gives the names in the order of the text with repeats kept, so "Get again after %{time}s" gives
 * ["time"]. Callers that compare across languages sort the result; the one that checks the order
 * does not.
 */
const placeholders = (text: string) => (text.match(/%\{[^}]*\}/g) ?? []).map((p) => p.slice(2, -1));
const count = (table: Record<string, string>, test: (text: string) => boolean) => Object.values(table).filter(test).length;

/**
 * Both ends are included: range('rule_', 1, 7) gives rule_1 to rule_7, and a suffix is put after
 * the number, as in company_quest.crash1.name.
 */
const range = (prefix: string, from: number, to: number, suffix = '') =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${from + i}${suffix}`);

/**
 * Each id stands for a name and a desc key, so these nine ids account for 18 of the 105
 * English-only keys.
 */
const ZILLIQA_EDITION_IDS = ['wev', 'crash', 'zil_dice', 'zil_farm', 'zil_racer', 'zil_treasure', 'zil_guess', 'zil_arena', 'zil_lottery'];
const ENGLISH_ONLY = [
  ...ZILLIQA_EDITION_IDS.flatMap((id) => [`dapp.${id}.name`, `dapp.${id}.desc`]),
  'dialog.mall.zilpetcard.name',
  'button.my_wev', 'dialog.wev.desc',
  ...['buy_times_left', 'intro', 'need_dorv', 'remaining', 'time_left', 'title'].map((k) => `dialog.buy_wev.${k}`),
  ...['desc', 'my_wev', 'title'].map((k) => `dialog.my_wev.${k}`),
  ...['feedback', 'apply_convert_back', 'apply_convert_back_donne', 'apply_convert_back_time_left', 'convert_share', 'my_share',
    'more_rule', 'increase_limit', 'get_extra_buy_times'].map((k) => `button.${k}`),
  ...['desc', 'input_share_default', 'limit', 'my_limit', 'rewards', 'time', 'title'].map((k) => `dialog.feedback.${k}`),
  ...['title', ...range('desc_', 1, 4), ...range('title_', 1, 4)].map((k) => `dialog.feedback_rule.${k}`),
  ...['convert_share', 'convert_time', 'feedback_next_time', 'feedback_sum', 'my_share', 'title'].map((k) => `dialog.my_share.${k}`),
  ...['desc', 'title', ...range('rule_', 1, 7)].map((k) => `dialog.increase_buy_times.${k}`),
  ...['desc', 'title', ...range('rule_', 1, 7)].map((k) => `dialog.increase_share_limit.${k}`),
  'popup.confirm_to_apply_convert_back',
  ...['share_condition_not_satisfied', 'share_convert_back_wrong_wallet', 'share_convert_min_limit', 'share_convert_success',
    'mine_force_not_satisfied', 'wechat_not_satisfied'].map((k) => `toaster.${k}`),
  'dialog.temporary_power_of_invite',
  ...range('company_quest.crash', 1, 5, '.name'), ...range('company_quest.crash', 1, 5, '.desc'),
  'dailyquest.crash_playone.name', 'dailyquest.crash_playone.desc',
  'button.withdraw_to_zil_wallet', 'dialog.zil.desc',
  'button.processing', 'dialog.processing_tx.title', 'toaster.tx_completed', 'toaster.tx_failed',
];

/**
 * Five families of five give 25 ids. Each desc text holds the placeholder num, and the five crash
 * ones exist in English only, which is the difference between 79 and 74 placeholder texts in the
 * counts below.
 */
const COMPANY_QUEST_IDS = ['crash', 'newfriend', 'power', 'watchad', 'legion'].flatMap((id) => range(id, 1, 5));
const DATE_PARTS = ['year', 'month', 'day', 'hour', 'minute', 'second'];
/** Placeholder names of every text that holds one. */
const PLACEHOLDERS: Record<string, string[]> = {
  'button.create_company_dorv': ['num'],
  ...Object.fromEntries(COMPANY_QUEST_IDS.map((id) => [`company_quest.${id}.desc`, ['num']])),
  'dialog.company.daily_signin.desc': ['num', 'reward'],
  'dialog.company.daily_signin.total': ['num'],
  'dialog.company_medal.count': ['num'],
  'dialog.invite_code.times_left': ['num'],
  'dialog.setting.user': ['num'],
  'dialog.view_invite_friends.dorv_from_friend': ['num'],
  'dialog.view_invite_friends.target_reward': ['num'],
  'popup.beginner_offer.rmb': ['num'],
  'toaster.trade_token.num_min_error': ['num'],
  'vote_desc.dividends_num': ['num'],
  'vote_desc.rank_num': ['num'],
  'dialog.invite_friend.example': ['player_name', 'num1', 'num2'],
  'toaster.company.signin': ['num1', 'num2'],
  'button.sms_code_cd': ['time'],
  'dialog.date': DATE_PARTS,
  'dialog.mall.remaning_sell_time_value': ['day', 'hour', 'minute', 'second'],
  'vote_desc.time_start': DATE_PARTS,
  'vote_desc.time_deadline': DATE_PARTS,
  'vote_myvote.history.time': DATE_PARTS,
  vote_time_start: DATE_PARTS,
  vote_time_deadline: DATE_PARTS,
  'dialog.mall.browsed_amount': ['number'],
  'dialog.mall.collected_amount': ['number'],
  'dialog.mall.total_amount': ['number'],
  'dialog.tavesk.remaining_packs': ['number'],
  'dialog.wallet_nft.sell_deadline': ['number'],
  'dialog.redpacket.whose': ['name'],
  'toaster.kickoff_company_success': ['name'],
  'dialog.invitecode_of_sharedpage': ['invitationCode'],
  'home.dialog.invitation_code_with_colon': ['invitationCode'],
  'popup.invite_code.content': ['code', 'dowload_url'],
  'popup.send_sms_to_friend.content': ['1', '2'],
  'dialog.v_ranking.the_amount_of_invited_friends': ['friend'],
  'dialog.v_ranking.remark04': ['person', 'amount'],
  'dialog.company_upgrade.more_function_level': ['level'],
  'toaster.company_upgrade.current_max_level': ['level'],
  'dialog.vcny_withdraw.balance': ['wallet'],
  'dialog.trade.wallet_balance': ['wallet'],
  'popup.company_bonus_change_my_wallet': ['wallet'],
  'dialog.company_distribut_dorv.tips': ['wallet_address'],
  'dialog.trade.buy_token': ['token'],
  'dialog.trade.sell_token': ['token'],
  'dialog.tavesk.gamepacks': ['game'],
  'dialog.tavesk.rebate_of_game': ['game'],
  'dialog.tavesk.original_price': ['prize'],
  'dialog.video.dorv.introduction': ['lower', 'upper'],
  'vote.rule.conversion': ['vote'],
  'vote_desc.candidate_title': ['vote'],
  'vote_myvote.voted_num_2': ['qel', 'vote'],
  'vote_myvote.history.dorv.num_1': ['dorv'],
  'vote_myvote.history.dorv.num_2': ['dorv'],
  'dialog.personcard.trade.sold': ['price', 'seller', 'buyer', 'card_name'],
  'dialog.personcard.trade.bought': ['price', 'seller', 'buyer', 'card_name'],
};

/**
 * Their empty fields are expected: three for each of the five votes and a fourth for the first
 * four votes, 5 × 3 + 4 = 19, which is the Chinese count of empty texts.
 */
const HELD_BACK_VOTES = range('vote_star_', 1, 5);
const EMPTY_IN_BOTH = [
  ...HELD_BACK_VOTES.flatMap((v) => [`${v}_detail`, `${v}_helper_award_detail_4`, `${v}_helper_award_detail_5`]),
  ...HELD_BACK_VOTES.slice(0, 4).map((v) => `${v}_helper_vote_detail_5`),
];

describe('table files', () => {
  test.each(['zs', 'en'])('%s.json is one flat object of texts without a repeated key', (code) => {
    const raw = rawText(code);
    const names = memberNames(raw);
    const parsed = JSON.parse(raw);
    // Parsing merges repeated names, so the scanner finding more names than the parsed object has
    // keys means that one is repeated.
    expect(names.length).toBe(Object.keys(parsed).length);
    expect(new Set(names).size).toBe(names.length);
    // A nested object or a number would fail here, which is what keeps the file flat.
    expect(Object.values(parsed).every((v) => typeof v === 'string')).toBe(true);
  });

  test('the duplicate finder sees a repeated key that JSON.parse hides', () => {
    // The sample covers the scanner's difficult cases: a name inside a nested object, an escaped
    // quote in a value, and a string in an array that equals a name. Only the four outer names may
    // come back, the repeated "a" included.
    expect(memberNames('{"a": "x", "b": {"a": 1}, "a": "y\\"", "c": ["a"]}')).toEqual(['a', 'b', 'a', 'c']);
  });

  test('deployment entries are not in the files and come from the build settings', () => {
    for (const code of ['zs', 'en']) {
      const parsed = JSON.parse(rawText(code));
      // The deployment texts are merged last, so an entry for one of these keys in a file would
      // never be shown.
      expect(Object.keys(DEPLOYMENT_TEXT_SETTINGS).filter((key) => key in parsed)).toEqual([]);
    }
    for (const [key, setting] of Object.entries(DEPLOYMENT_TEXT_SETTINGS)) {
      // Both tables must give the same value, since these entries do not depend on the language.
      expect([zs[key], en[key]]).toEqual([DEPLOYMENT_VALUES[setting], DEPLOYMENT_VALUES[setting]]);
    }
  });
});

describe('table shape', () => {
  test('counts of keys, placeholder texts, line breaks and empty texts', () => {
    const shape = (t: Record<string, string>) => ({
      keys: Object.keys(t).length,
      withPlaceholder: count(t, (s) => placeholders(s).length > 0),
      withLineBreak: count(t, (s) => s.includes('\n')),
      empty: count(t, (s) => s === ''),
    });
    // The counts include the nine deployment entries but not the app's added or filled texts.
    // Adding or removing a key in a main file changes them, together with the depth and family
    // counts below.
    expect(shape(zs)).toEqual({ keys: 1706, withPlaceholder: 74, withLineBreak: 65, empty: 19 });
    expect(shape(en)).toEqual({ keys: 1811, withPlaceholder: 79, withLineBreak: 63, empty: 20 });
  });

  test('the English table holds every Chinese key and exactly the listed English-only ones', () => {
    expect(Object.keys(zs).filter((key) => !(key in en))).toEqual([]);
    // Sorting both sides makes the order of the list irrelevant. The list's 105 entries are the
    // difference between 1811 and 1706 keys.
    expect(Object.keys(en).filter((key) => !(key in zs)).sort()).toEqual([...ENGLISH_ONLY].sort());
    expect(new Set(ENGLISH_ONLY).size).toBe(105);
  });

  test('key syntax and depth', () => {
    const keys = Object.keys(en);
    const capitals = ['button.task.Kakao.Korea', 'button.task.facebook_USA', 'button.task.go_to_Kakao.Korea', 'dialog.remaining_time_of_T_P',
      'dialog.task.Kakao_steps.Korea', 'dialog.task.follow_Kakao.Korea', 'dialog.task.input_Kakao_invitation_code.Korea'];
    // Keys are lower-case words joined by dots, apart from the listed ones. The next check shows
    // that those depart from the pattern only by their capitals.
    expect(keys.filter((key) => !/^[a-z0-9_]+(\.[a-z0-9_]+)*$/.test(key)).sort()).toEqual(capitals.sort());
    expect(keys.filter((key) => !/^[A-Za-z0-9_]+(\.[A-Za-z0-9_]+)*$/.test(key))).toEqual([]);
    const depth: Record<number, number> = {};
    // Depth is the number of dot-separated parts: dialog.mall.total_amount counts as 3 and
    // vote_time_start as 1. The five figures add up to the 1811 English keys.
    for (const key of keys) depth[key.split('.').length] = (depth[key.split('.').length] ?? 0) + 1;
    expect(depth).toEqual({ 1: 99, 2: 424, 3: 922, 4: 365, 5: 1 });
  });

  test('key families of the union', () => {
    const families: Record<string, number> = {};
    // The English table alone serves as the union, because an earlier test shows that no Chinese
    // key is missing from it. Keys without a dot are gathered under (none), the same 99 that have
    // depth 1.
    for (const key of Object.keys(en)) {
      const family = key.includes('.') ? key.split('.')[0] : '(none)';
      families[family] = (families[family] ?? 0) + 1;
    }
    expect(families).toEqual({
      dialog: 675, button: 225, vote: 216, toaster: 129, '(none)': 99, dapp: 84, giftpack: 80, achievement: 51,
      company_quest: 50, popup: 44, common: 26, personcard: 24, dailyquest: 20, vote_desc: 17, vote_myvote: 15,
      vote_information: 7, toast: 7, category: 4, company_medal: 4, vote_rule: 4, vote_candidate: 4, mail: 3, mails: 3,
      picture: 3, tavesk: 3, vote_success: 3, botton: 2, main: 2, header: 1, home: 1, link: 1, ln: 1, qrcode: 1,
      vote_fail: 1, vote_govote: 1,
    });
  });

  test('placeholders: the listed names, the same in both languages, none twice', () => {
    const withPlaceholders = Object.keys(en).filter((key) => placeholders(en[key]).length > 0);
    expect(withPlaceholders.sort()).toEqual(Object.keys(PLACEHOLDERS).sort());
    for (const [key, names] of Object.entries(PLACEHOLDERS)) {
      // Names are compared sorted because a translation may put them in another order; values are
      // matched to placeholders by name, not by position.
      expect([key, [...placeholders(en[key])].sort()]).toEqual([key, [...names].sort()]);
      // The crash quests have placeholders but no Chinese text, so keys that the Chinese table
      // lacks are skipped.
      if (key in zs) expect([key, placeholders(zs[key]).sort()]).toEqual([key, [...names].sort()]);
    }
    for (const table of [zs, en]) {
      for (const [key, text] of Object.entries(table)) {
        const names = placeholders(text);
        // A set smaller than the list means that a text uses one placeholder twice.
        expect([key, new Set(names).size]).toEqual([key, names.length]);
      }
    }
  });

  test('texts carry no backslash-n, and two Chinese texts a no-break space', () => {
    // This looks for a backslash followed by the letter n, which would be shown as two characters.
    // Real line breaks are allowed and are counted in the shape test.
    for (const table of [zs, en]) expect(Object.keys(table).filter((key) => table[key].includes('\\n'))).toEqual([]);
    expect(count(zs, (s) => s.includes('\u00a0'))).toBe(2);
    expect(count(en, (s) => s.includes('\u00a0'))).toBe(0);
  });

  test('empty texts are exactly the held-back vote fields, and the English red-envelope unit', () => {
    const empty = (t: Record<string, string>) => Object.keys(t).filter((key) => t[key] === '').sort();
    expect(empty(zs)).toEqual([...EMPTY_IN_BOTH].sort());
    // The one extra empty text explains why the English count is 20 and the Chinese one 19.
    expect(empty(en)).toEqual([...EMPTY_IN_BOTH, 'dialog.redpacket.unit'].sort());
    expect(zs['dialog.redpacket.unit']).toBe('个');
  });

  test('held-back vote texts follow the vote key pattern', () => {
    const suffixes = ['title', 'introduction', 'detail', 'model_1', 'model_2', 'option_title', 'option_jianjie', 'option_xiangxi',
      ...range('helper_vote_detail_', 1, 5), ...range('helper_award_detail_', 1, 5)];
    // Five votes with 18 suffixes each make 90 keys, so a missing field or an unexpected one both
    // fail.
    const expected = HELD_BACK_VOTES.flatMap((v) => suffixes.map((s) => `${v}_${s}`));
    expect(Object.keys(zs).filter((key) => key.startsWith('vote_star_')).sort()).toEqual(expected.sort());
  });

  test.each([
    ['button.sms_code_cd', 'Get again after %{time}s'],
    ['toaster.id_expired', 'The account identity has expired, please log in again'],
    ['toaster.name_illegal', 'Nickname contains prohibited words, please re-enter'],
    ['toaster.name_change_failed_special_symbol', 'Special characters cannot be included in the nickname'],
    ['toaster.name_length_limit', 'No longer than 20 characters'],
    ['common.choose_language', 'Choose a language'],
    ['button.cat_yard', 'Velmora spacecraft'],
    ['button.wallet', 'Wallet'],
    ['button.setting', 'Mine'],
    ['dialog.mall.remaning_sell_time_value', '%{day}D%{hour}H%{minute}M%{second}S'],
    ['dialog.company_upgrade.more_function_level', 'Lv.%{level}\n company unlocked'],
    ['vote.rule.conversion', '1 DORV=1 votes\n1 WQEL=%{vote} votes'],
  ])('English %s reads as given', (key, text) => {
    // Three of these toaster texts belong to keys that the nickname check returns. One spells out
    // the limit of 20 characters, so it has to change together with MAX_NAME_LENGTH.
    expect(en[key]).toBe(text);
  });

  test('Chinese texts that formatters rely on', () => {
    // This text is a date pattern, not a sentence: its letter groups are tokens that a formatter
    // replaces, so they must stay as they are.
    expect(zs['dialog.transfer_date']).toBe('YYYY年MM月DD日 HH:mm');
    for (const table of [zs, en]) {
      const order = placeholders(table['dialog.mall.remaning_sell_time_value']);
      // Left unsorted on purpose, unlike the placeholder test: here the order from day down to
      // second is itself the rule.
      expect(order).toEqual(['day', 'hour', 'minute', 'second']);
    }
    // Spreading counts whole characters, while the English length below counts UTF-16 units.
    expect([...zs['dialog.create_company.notice_desc']].length).toBe(14);
    expect(en['dialog.create_company.notice_desc'].length).toBe(59);
  });
});

describe('through the text service', () => {
  const service = new TextService();

  test('with Chinese selected an English-only key shows our own text where the screens use it, else its key', () => {
    service.loadLanguage('zs');
    expect(service.t('toaster.tx_completed')).toBe('交易完成');
    // The English file has this key, yet the Chinese lookup gives the key back: a missing text is
    // not borrowed from the other language.
    expect(service.t('dialog.wev.desc')).toBe('dialog.wev.desc');
    service.loadLanguage('en');
    expect(service.t('toaster.tx_completed')).toBe('Transaction completed');
  });

  test('the red-envelope unit is a measure word in Chinese and nothing in English', () => {
    service.loadLanguage('zs');
    expect(service.t('dialog.redpacket.unit')).toBe('个');
    service.loadLanguage('en');
    // An empty text counts as found by t, which gives the empty string and not the key, while has
    // answers false for it.
    expect(service.t('dialog.redpacket.unit')).toBe('');
    expect(service.has('dialog.redpacket.unit')).toBe(false);
  });

  test.each([
    ['en', 'DDDHHHmmMssS'],
    ['zs', 'DD天HH时mm分ss秒'],
  ])('the remaining sell time filled with tokens in %s gives %s', (code, pattern) => {
    service.loadLanguage(code);
    // Values are passed as a flat run of name and value pairs. In English, %{day}D with DD becomes
    // DDD and %{minute}M with mm becomes mmM, which gives DDDHHHmmMssS.
    expect(service.t('dialog.mall.remaning_sell_time_value', 'day', 'DD', 'hour', 'HH', 'minute', 'mm', 'second', 'ss')).toBe(pattern);
  });

  test('a built key whose id the tables lack shows the key', () => {
    service.loadLanguage('en');
    // Screens build such keys from an id, so an id unknown to the tables must give a readable key
    // and not an error.
    expect(service.t('achievement.app_brandnew.name')).toBe('achievement.app_brandnew.name');
    expect(service.t('dapp.star_legion.name')).toBe('Star Legion');
  });

  test('a run that selects only English never reads the Chinese file', () => {
    const read: string[] = [];
    // A separate module registry makes the service and its tables load afresh; the tables already
    // loaded by this file would otherwise hide which files are read.
    jest.isolateModules(() => {
      // doMock is not hoisted, so the factories can use the read list, but they must be registered
      // before the service is required. Each notes its language when its file is first asked for.
      jest.doMock('./zs.json', () => (read.push('zs'), { k: '中' }));
      jest.doMock('./en.json', () => (read.push('en'), { k: 'en' }));
      const { TextService: Isolated } = require('../TextService');
      const isolated = new Isolated();
      isolated.loadLanguage('en');
      // Selecting the same language again must not add a second entry to the list.
      isolated.loadLanguage('en');
      expect(isolated.t('k')).toBe('en');
    });
    expect(read).toEqual(['en']);
  });
});
