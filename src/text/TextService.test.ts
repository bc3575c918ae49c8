/*
 * Checks how texts are looked up and filled in, how maps are selected and merged, which currency
 * and device language result, and how tables that load late behave. Most cases build their own
 * service from a small fixture or from fake loaders, so its map and language start fresh. The
 * stored language preference is shared between tests and is cleared after each of them, because it
 * decides the fallback when an unknown language is selected. Late loading is driven by promises
 * that the tests settle by hand, which fixes the order of selection and arrival.
 */
import { PreferenceStore, STORAGE_KEYS } from '../core/preference';
import { CONFIG } from '../core/config';
import { FakeDeviceLocale, platformDeviceLocale } from '../platform/locale';
import { DeviceLanguage, getDefaultDeviceLanguage, i18n, Locale, ODD_ARGUMENTS_MESSAGE, TextService } from './index';
import type { TextMap } from './index';
import { lazyTable } from './tables';

/**
 * Holds one entry per kind of value the look-up tells apart: filled, empty, null and not a text.
 * In 'dialog.lines' the doubled backslash stores a backslash followed by the letter n, not a line
 * break, so the conversion in `t` has something to do.
 */
const FIXTURE: TextMap = {
  'button.confirm': 'Confirm',
  'dialog.invite_friend.example': '%{player_name} invited %{num1} friends and got %{num2} Dorv',
  'dialog.twice': '%{num} and %{num}',
  'dialog.lines': 'first\\nsecond\\nthird',
  'dialog.plain': 'no placeholder',
  'dialog.redpacket.unit': '',
  'dialog.nothing': null,
  'dialog.number': 42,
};

/**
 * Each loader notes its code in `loads` when called and hands back the table itself rather than a
 * promise, so loadLanguage puts the texts in place before it returns.
 */
function serviceWith(tables: Record<string, TextMap>) {
  const loads: string[] = [];
  const loaders = Object.entries(tables).map(([code, table]) => [code, () => (loads.push(code), table)] as const);
  return { service: new TextService(loaders), loads };
}

/**
 * With no loaders there is no table to fall back on, so services made here get their texts through
 * updateMainBundle and not loadLanguage.
 */
function fixtureService() {
  const service = new TextService([]);
  service.updateMainBundle('en', FIXTURE);
  return service;
}

// A language left in the store would change later fallbacks: with 'en' still stored, selecting
// 'ko' would give 'en' where the case with nothing stored expects 'zs'.
afterEach(async () => {
  await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_LANGUAGE, undefined);
});

describe('look-up', () => {
  test('before any map is set every key shows itself', () => {
    const service = new TextService();
    expect(service.getCurrentLanguage()).toBe('');
    expect(service.t('button.confirm')).toBe('button.confirm');
    expect(service.has('button.confirm')).toBe(false);
  });

  test.each([
    ['all pairs filled', 'dialog.invite_friend.example', ['player_name', 'Ann', 'num1', 3, 'num2', 0.25], 'Ann invited 3 friends and got 0.25 Dorv'],
    ['pairs in any order', 'dialog.invite_friend.example', ['num2', '7', 'player_name', 'Bo', 'num1', '1'], 'Bo invited 1 friends and got 7 Dorv'],
    ['a placeholder without a pair stays', 'dialog.invite_friend.example', ['num1', 2], '%{player_name} invited 2 friends and got %{num2} Dorv'],
    ['only the first of a repeated placeholder is filled', 'dialog.twice', ['num', 5], '5 and %{num}'],
    ['a pair with an empty name is skipped', 'dialog.twice', ['', 'x', 'num', 1], '1 and %{num}'],
    ['a pair whose placeholder is absent changes nothing', 'dialog.plain', ['num', 1], 'no placeholder'],
    ['a value is inserted verbatim', 'dialog.twice', ['num', '$& $1 \\n'], '$& $1 \\n and %{num}'],
    ['a later pair may fill inside an earlier value', 'dialog.twice', ['num', '%{who}', 'who', 'me'], 'me and %{num}'],
    ['with the key alone placeholders stay', 'dialog.invite_friend.example', [], '%{player_name} invited %{num1} friends and got %{num2} Dorv'],
    ['stored backslash-n becomes a line break', 'dialog.lines', [], 'first\nsecond\nthird'],
    ['an empty text is returned, not the key', 'dialog.redpacket.unit', [], ''],
    ['a pack entry of null counts as absent', 'dialog.nothing', [], 'dialog.nothing'],
    ['a pack entry that is not a text counts as absent', 'dialog.number', [], 'dialog.number'],
    ['a missing key ignores odd arguments', 'dialog.missing', ['a', 1, 'b'], 'dialog.missing'],
    ['a composed text passed as a key comes back', '12.5 DORV', [], '12.5 DORV'],
    ['an inherited object member is no entry', 'constructor', [], 'constructor'],
  ])('%s', (_case, key, args, expected) => {
    expect(fixtureService().t(key, ...args)).toBe(expected);
  });

  // The count is checked after the look-up but before the early return for an empty text. That is
  // why an empty text fails here, while a missing key with three arguments simply comes back.
  test.each([
    ['a text with placeholders', 'dialog.invite_friend.example'],
    ['a text without placeholders', 'dialog.plain'],
    ['an empty text', 'dialog.redpacket.unit'],
  ])('an odd number of extra arguments on %s fails', (_case, key) => {
    expect(() => fixtureService().t(key, 'num')).toThrow(new Error(ODD_ARGUMENTS_MESSAGE));
    expect(() => fixtureService().t(key, 'num', 1, 'x')).toThrow(ODD_ARGUMENTS_MESSAGE);
  });

  test('has is true only for non-empty texts', () => {
    const service = fixtureService();
    expect(['button.confirm', 'dialog.redpacket.unit', 'dialog.nothing', 'dialog.number', 'dialog.missing'].map((k) => service.has(k)))
      .toEqual([true, false, false, false, false]);
  });
});

describe('bundles', () => {
  test('updateMainBundle sets the language and the whole map, empty when none is given', () => {
    const service = fixtureService();
    service.updateAdditionalBundle({ extra: 'x' });
    service.updateMainBundle('ko', { 'button.confirm': '확인' });
    expect(service.getCurrentLanguage()).toBe('ko');
    expect([service.t('button.confirm'), service.t('extra')]).toEqual(['확인', 'extra']);
    // Leaving out the map does not keep the old texts: the main map becomes empty, so the key
    // shows itself again.
    service.updateMainBundle('en');
    expect(service.getCurrentLanguage()).toBe('en');
    expect(service.t('button.confirm')).toBe('button.confirm');
  });

  test('additional bundles merge over the map, later ones winning, without touching the pack given', () => {
    const pack = { a: 'pack a', b: 'pack b' };
    const service = new TextService([]);
    service.updateMainBundle('en', pack);
    service.updateAdditionalBundle({ b: 'first b', c: 'first c' });
    service.updateAdditionalBundle({ c: 'second c' });
    service.updateAdditionalBundle(undefined);
    service.updateAdditionalBundle(null);
    expect(['a', 'b', 'c'].map((k) => service.t(k))).toEqual(['pack a', 'first b', 'second c']);
    // The service holds the given pack itself as its map, so this stays true only because each
    // merge builds a new object instead of writing into the current one.
    expect(pack).toEqual({ a: 'pack a', b: 'pack b' });
  });

  test('a bundle holding __proto__ is merged as a plain entry', () => {
    const service = fixtureService();
    // JSON.parse creates `__proto__` as an own property, whereas an object literal would set the
    // prototype. The merge target has no prototype, so assigning that name there adds an ordinary
    // entry.
    service.updateAdditionalBundle(JSON.parse('{"__proto__": "proto text", "x": "y"}'));
    expect([service.t('__proto__'), service.t('x'), service.t('button.confirm')]).toEqual(['proto text', 'y', 'Confirm']);
  });
});

describe('built-in tables', () => {
  test('a table is read on its first selection only, and merges leave it as it was', () => {
    const { service, loads } = serviceWith({ zs: { k: '中' }, en: { k: 'en' } });
    expect(loads).toEqual([]);
    service.loadLanguage('en');
    service.updateAdditionalBundle({ k: 'merged', extra: 'e' });
    expect(service.t('k')).toBe('merged');
    service.loadLanguage('en');
    // Selecting the table again drops what was merged over it, so 'extra' has no text any more.
    expect([service.t('k'), service.t('extra')]).toEqual(['en', 'extra']);
    // The service calls the loader at every selection and keeps no table of its own; remembering a
    // loaded table is the work of lazyTable.
    expect(loads).toEqual(['en', 'en']);
  });

  test.each([
    ['en with nothing stored', 'en', undefined, 'en'],
    ['ko with nothing stored', 'ko', undefined, 'zs'],
    ['ko with en stored', 'ko', 'en', 'en'],
    ['ko with ko stored', 'ko', 'ko', 'zs'],
    ['an empty code', '', undefined, 'zs'],
  ])('loadLanguage of %s selects %s', async (_case, code, stored, expected) => {
    // loadLanguage reads the preference synchronously, so the write has to finish first.
    if (stored) await PreferenceStore.setCurrentLanguage(stored);
    const { service } = serviceWith({ zs: { k: '中' }, en: { k: 'en' } });
    service.loadLanguage(code);
    expect(service.getCurrentLanguage()).toBe(expected);
    expect(service.t('k')).toBe(expected === 'zs' ? '中' : 'en');
    // The currency follows the code passed in, not the table selected: 'ko' falls back to the 'zs'
    // texts here and still gives KRW.
    expect(service.getCurrency(code)).toBe(code === 'ko' ? 'KRW' : 'USD');
  });

  test('the shared service selects its built-in tables', () => {
    i18n.loadLanguage(Locale.en);
    expect(i18n.t('button.confirm')).not.toBe('button.confirm');
    i18n.loadLanguage(Locale.zs);
    expect(i18n.getCurrentLanguage()).toBe('zs');
    expect(i18n.has('button.confirm')).toBe(true);
  });
});

describe('currency', () => {
  test.each([
    ['zs', 'CNY'],
    ['en', 'USD'],
    ['ko', 'KRW'],
    ['ja', 'USD'],
    ['', 'USD'],
  ])('%s pays in %s', (code, currency) => {
    const service = new TextService([]);
    expect(service.getCurrency(code)).toBe(currency);
    // updateMainBundle takes any code without consulting the loaders, so even 'ja' becomes the
    // current language.
    service.updateMainBundle(code);
    expect(service.getCurrentCurrencySymbol()).toBe(currency);
  });
});

describe('device language', () => {
  // Only the part before the first separator counts: 'en_US_POSIX' becomes 'en-US_POSIX' and
  // yields 'en', while '-US' yields an empty part and so the default.
  test.each([
    ['zh_CN', 'zs'],
    ['zh-Hans-CN', 'zs'],
    ['zh', 'zs'],
    ['en-US', 'en'],
    ['en_US_POSIX', 'en'],
    ['ko_KR', 'ko'],
    ['fr', 'fr'],
    ['', CONFIG.DEFAULT_LOCALE],
    ['-US', CONFIG.DEFAULT_LOCALE],
  ])('locale "%s" gives %s', (identifier, expected) => {
    expect(DeviceLanguage.getDefaultDeviceLanguage(new FakeDeviceLocale(identifier))).toBe(expected);
  });

  test('an unreadable locale gives the configured default', () => {
    const reader = new FakeDeviceLocale('zh_CN');
    reader.fail = true;
    expect(getDefaultDeviceLanguage(reader)).toBe(CONFIG.DEFAULT_LOCALE);
  });

  test('the phone reader reports a locale tag', () => {
    expect(typeof platformDeviceLocale.getLocaleIdentifier()).toBe('string');
    expect(typeof getDefaultDeviceLanguage()).toBe('string');
  });
});

describe('tables whose code loads later', () => {
  test('the texts change once the table is there; a pack chosen meanwhile is kept, a failed load keeps the texts shown', async () => {
    const answers: Record<string, (table: TextMap) => void> = {};
    const fails: Record<string, (error: Error) => void> = {};
    // The settling functions are stored when the loader is called, so `answers` and `fails` have
    // an entry for a code only after loadLanguage has selected it.
    const later = (code: string) => () => new Promise<TextMap>((resolve, reject) => ((answers[code] = resolve), (fails[code] = reject)));
    const service = new TextService([['zs', later('zs')], ['en', later('en')]]);
    service.updateMainBundle('en', { 'button.confirm': 'Confirm' });

    const loading = service.loadLanguage('zs');
    // The code switches at once while the old texts stay visible until the table arrives.
    expect(service.getCurrentLanguage()).toBe('zs');
    expect(service.t('button.confirm')).toBe('Confirm');
    answers.zs({ 'button.confirm': '确认' });
    await loading;
    expect(service.t('button.confirm')).toBe('确认');

    const late = service.loadLanguage('en');
    // This raises the choice count from 3 to 4, so the table requested under choice 3 is discarded
    // when it arrives.
    service.updateMainBundle('en', { 'button.confirm': 'From the pack' });
    answers.en({ 'button.confirm': 'Built in' });
    await late;
    expect(service.t('button.confirm')).toBe('From the pack');

    const lost = new TextService([['zs', later('zs')]]);
    lost.updateMainBundle('zs', { 'button.confirm': 'kept' });
    const failing = lost.loadLanguage('zs');
    fails.zs(new Error('offline'));
    // The failure is swallowed, so a caller awaiting the promise cannot tell a failed load from a
    // finished one.
    await expect(failing).resolves.toBeUndefined();
    expect(lost.t('button.confirm')).toBe('kept');
  });

  test('a built-in table loads once, answers at once afterwards, and is tried again after a failed load', async () => {
    let fail = true;
    // The files are merged in order and the later one wins, so `a` ends up as 'added'.
    const files: Record<string, string>[] = [{ a: 'main' }, { a: 'added', b: 'b' }];
    const load = jest.fn(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ TABLE_FILES: files })));
    const loader = lazyTable(load);
    await expect(loader()).rejects.toThrow('offline');
    fail = false;
    const first = loader();
    // A second call during loading shares the pending promise instead of starting another load.
    expect(loader()).toBe(first);
    const table = await first;
    expect(table).toMatchObject({ a: 'added', b: 'b' });
    // Once loaded, the loader returns the table and no longer a promise, which lets loadLanguage
    // switch texts synchronously.
    expect(loader()).toBe(table);
    // One call failed and one succeeded; the other calls to the loader were answered from what it
    // had kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
