import { createAppStore } from '../app/store';
import { chooseLanguage } from '../app/NavigatorRoot';
import { keyValueStore, PreferenceStore, STORAGE_KEYS } from '../core/preference';
import { fetchFileConfig } from '../core/remoteConfig';
import { FetchClient } from '../core/request';
import { httpStandInForFile, nodeHttpClient } from '../core/request/test/httpStandIn';
import { LOGOUT_SUCCESS } from '../core/store';
import { setFileMd5 } from '../core/url';
import { FakeFileStore } from '../platform/fileStore';
import { FakeHttpClient } from '../platform/http';
import { FakeKeyValueBackend } from '../platform/keyValue';
import { FakeDeviceLocale } from '../platform/locale';
import { i18n } from './index';
import { languagePackCacheName, useFileStoreForLanguagePacks } from './languagePacks';
import {
  downloadDeviceLanguagePackage,
  downloadSpecificLanguagePackage,
  fetchAdditionalLanguageBundles,
  fetchLanguageList,
  selectLanguage,
  sendStartLanguageReads,
} from './localeOperations';
import { languageEntries } from './localeSlice';

const standIn = httpStandInForFile();
/**
 * Seeds, answer rules and path filters all build on this prefix, so it must agree with the paths
 * the requests really go to.
 */
const LOCALE = '/cdn/zilliqa/locale';
// Texts of the built-in tables and of the stand-in's additional bundles.
const EN_CONFIRM = 'Confirm';
const ZS_CONFIRM = '确定';
/**
 * This text shows up only once the additional bundles are merged over the main pack, so tests wait
 * for it as the sign that the merge has ended.
 */
const RULE_5_EN_PATCHED = 'Output in the warehouse can be withdrawn to your wallet once a day.';

/**
 * A new one for each test. Tests read its call log and contents, and slow it down or make it fail
 * through its fields.
 */
let files: FakeFileStore;

// The new backend goes in before the language is cleared, so that the clearing acts on the backend
// the test will use. The file table and the text service outlive a test: a checksum or a text left
// by an earlier one could otherwise satisfy a later check.
beforeEach(async () => {
  keyValueStore.useBackend(new FakeKeyValueBackend());
  await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_LANGUAGE, undefined);
  files = new FakeFileStore(nodeHttpClient);
  useFileStoreForLanguagePacks(files);
  setFileMd5(undefined);
  i18n.updateMainBundle('', {});
});

// Called without an argument, this puts the platform's file store back.
afterAll(() => useFileStoreForLanguagePacks());

/**
 * The language is stored before the store is created, so the app starts with it. Without an
 * argument the stored value is left as it is, which lets a test start a second time on what the
 * first start saved. The file table is awaited because pack names take their checksum from it.
 */
async function started(stored?: string) {
  if (stored !== undefined) await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_LANGUAGE, stored);
  const store = createAppStore();
  await store.dispatch(fetchFileConfig());
  return store;
}

/**
 * Polls up to 300 times, 10 ms apart, so about 3 seconds at most, and then fails on the
 * expectation. It is needed for work the operations start without awaiting, such as the bundles
 * after a selection.
 */
async function until(test: () => boolean) {
  for (let i = 0; i < 300 && !test(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(test()).toBe(true);
}

const paths = async () => (await standIn.calls()).map((call) => call.path);
/**
 * Attempts are logged, not successes: a download answered with an error counts here too.
 */
const downloads = () => files.calls.filter((call) => call.startsWith('download '));
/**
 * Temporary ".part" names are included, so an empty list also shows that a failed download left
 * nothing behind.
 */
const packFiles = () => [...files.files.keys()];
/** A key only the downloaded packs hold, so that a test can tell a pack from a built-in table. */
const PACK_MARK = 'dialog.pack_mark';

/**
 * Seeds the pack under its plain name. A test that wants it served calls setFileMd5(undefined)
 * first, because with a checksum in the table another name is requested.
 */
async function seedPack(language: string, pack: Record<string, unknown>) {
  await standIn.seed({ files: { [`${LOCALE}/locale_${language}.json`]: pack } });
}

describe('start-up selection', () => {
  test('first start on a Chinese device: the keys show in Chinese first, then the English pack is downloaded, selected and stored', async () => {
    // Only the return value is checked here. The start-up operation below goes by
    // currentLanguageSetting and the menu, which is how the outcome can be English after a Chinese
    // first table.
    expect(chooseLanguage(new FakeDeviceLocale('zh_CN'))).toBe('zs');
    expect(chooseLanguage(new FakeDeviceLocale(''))).toBe('en');
    const store = await started();
    await expect(store.dispatch(downloadDeviceLanguagePackage())).resolves.toBe(true);
    expect(store.getState().locale).toMatchObject({ currentLanguage: 'en', defaultLanguage: 'en' });
    expect(PreferenceStore.getCurrentLanguage()).toBe('en');
    expect(i18n.getCurrentLanguage()).toBe('en');
    expect(i18n.t('button.confirm')).toBe(EN_CONFIRM);
    // downloaded under its checksummed name, straight into its cache file, and kept there
    const [download] = downloads();
    // The target is the final cache name plus a running number and ".part"; the file reaches its
    // final name only through the later move.
    expect(download).toMatch(/^download http:\/\/127\.0\.0\.1:\d+\/cdn\/zilliqa\/locale\/locale_en\.[0-9a-f]{32}\.json locale\/locale_en\.[0-9a-f]{32}\.json\.\d+\.part$/);
    expect(packFiles()).toEqual([languagePackCacheName('en')]);
    expect(packFiles()[0]).toMatch(/^locale\/locale_en\.[0-9a-f]{32}\.json$/);
  });

  test('the menu and the bundle list asked for before the file table answers are each read once; the pack goes by the table', async () => {
    const store = createAppStore();
    // Dispatched before the file table is fetched and not awaited, as at a real start. Neither
    // read needs a checksum, while the pack does.
    const reads = store.dispatch(sendStartLanguageReads());
    // the pack cache gets ready while the file table is on its way
    expect(files.calls).toEqual(['prepare']);
    await store.dispatch(fetchFileConfig());
    await expect(store.dispatch(downloadDeviceLanguagePackage(reads))).resolves.toBe(true);
    expect(store.getState().locale.currentLanguage).toBe('en');
    expect(downloads()[0]).toMatch(/\/locale_en\.[0-9a-f]{32}\.json /);
    // The bundle list is consumed in the unawaited part of the selection. Counting requests before
    // the merge could miss a second request for the list.
    await until(() => i18n.t('dialog.mining_pool_rules.desc5') === RULE_5_EN_PATCHED);
    const asked = await paths();
    expect(asked.filter((path) => path === `${LOCALE}/menu.json`)).toHaveLength(1);
    expect(asked.filter((path) => path === `${LOCALE}/additional_i18n_bundle_list.json`)).toHaveLength(1);
  });

  test.each([
    ['stored ko, the menu lists English only', 'ko', ['locale_en.json'], 'en'],
    ['stored zs, the menu lists it', 'zs', ['locale_en.json', 'locale_zs.json'], 'zs'],
    ['the menu lists neither the language nor English', 'ko', ['locale_fr.json'], 'zs'],
  ])('%s', async (_name, stored, menu, chosen) => {
    // The menu alone decides among the three outcomes: for ko, a menu with locale_en.json gives
    // en, and one with only locale_fr.json falls through to zs.
    await standIn.seed({ files: { [`${LOCALE}/menu.json`]: menu } });
    const store = await started(stored);
    await store.dispatch(downloadDeviceLanguagePackage());
    expect(store.getState().locale.currentLanguage).toBe(chosen);
    expect(PreferenceStore.getCurrentLanguage()).toBe(chosen);
  });

  test('a menu answered 404 keeps the current language and uses its cached pack without a download', async () => {
    const first = await started('zs');
    await first.dispatch(downloadDeviceLanguagePackage());
    expect(downloads()).toHaveLength(1);
    // A menu that is not OK leaves the choice at the stored zs. The second start shares the file
    // store with the first, so the pack is found in the cache and the download count stays at 1.
    await standIn.rule({ path: `${LOCALE}/menu.json`, status: 404, json: { code: 404, errmsg: 'not found' } });
    const again = await started();
    await again.dispatch(downloadDeviceLanguagePackage());
    expect(downloads()).toHaveLength(1);
    expect(again.getState().locale.currentLanguage).toBe('zs');
    expect(i18n.t('button.confirm')).toBe(ZS_CONFIRM);
  });

  test('stored ko listed in the menu but its pack unreadable: the Chinese table shows, while ko stays current and stored', async () => {
    // The menu promises a ko pack that cannot be read. The operation then selects the current
    // language again, which is still ko, without a pack.
    await standIn.seed({ files: { [`${LOCALE}/menu.json`]: ['locale_en.json', 'locale_ko.json'] } });
    const store = await started('ko');
    await store.dispatch(downloadDeviceLanguagePackage());
    expect(store.getState().locale.currentLanguage).toBe('ko');
    expect(PreferenceStore.getCurrentLanguage()).toBe('ko');
    // The text service names the table it shows, while the state and the preference name the
    // language chosen. The two differ when a language has no built-in table.
    expect(i18n.getCurrentLanguage()).toBe('zs');
    expect(i18n.t('button.confirm')).toBe(ZS_CONFIRM);
    expect(packFiles()).toEqual([]);
  });
});

describe('the pack cache', () => {
  test('a cached pack is not downloaded again, and the same selection re-reads it and fetches its bundles again', async () => {
    const store = await started('en');
    await store.dispatch(downloadSpecificLanguagePackage('en'));
    await store.dispatch(downloadSpecificLanguagePackage('en'));
    expect(downloads()).toHaveLength(1);
    // Two selections give one read under this name: the first reads the pack from its ".part"
    // file, and only the second reads the cached one.
    expect(files.calls.filter((call) => call === `read ${languagePackCacheName('en')}`)).toHaveLength(1);
    await until(() => i18n.t('dialog.mining_pool_rules.desc5') === RULE_5_EN_PATCHED);
    const bundleLists = (await paths()).filter((path) => path === `${LOCALE}/additional_i18n_bundle_list.json`);
    // Neither selection was handed an early list, so each asks for its own.
    expect(bundleLists).toHaveLength(2);
  });

  // The first two bodies are valid JSON objects and would parse as packs, so only their status
  // keeps them out. The last two arrive with 200 and are turned down by the parse: one is cut
  // short, the other is an array.
  test.each([
    ['404 with a JSON body', { status: 404, json: { [PACK_MARK]: 'not a pack', code: 404 } }],
    ['500 with a JSON body', { status: 500, json: { [PACK_MARK]: 'error page' } }],
    ['200 with damaged JSON', { status: 200, text: `{"${PACK_MARK}": "cut` }],
    ['200 with a list', { status: 200, json: [PACK_MARK] }],
  ])('a pack answered %s never becomes the table nor the cached pack', async (_name, answer) => {
    await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_LANGUAGE, 'en');
    const store = await started();
    // The wildcard covers the checksum in the name. With times: 1 the rule answers the first
    // request only, so the second selection below gets the real pack.
    await standIn.rule({ path: `${LOCALE}/locale_zs.*`, times: 1, ...answer });
    await store.dispatch(downloadSpecificLanguagePackage('zs'));
    // the stored language again, with its built-in table
    expect(store.getState().locale.currentLanguage).toBe('en');
    expect(i18n.has(PACK_MARK)).toBe(false);
    expect(i18n.t('button.confirm')).toBe(EN_CONFIRM);
    expect(packFiles()).toEqual([]);
    // and the next selection tries the download again
    await store.dispatch(downloadSpecificLanguagePackage('zs'));
    expect(downloads()).toHaveLength(2);
    expect(store.getState().locale.currentLanguage).toBe('zs');
  });

  test.each([
    ['lands', false],
    ['fails', true],
  ])('a downloaded pack is selected before its move into the cache ends; the move %s behind it', async (_label, fails) => {
    const store = await started('zs');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced, so that the replacement can still run the real move on
    // the same object.
    const move = files.move.bind(files);
    files.move = async (from, to) => {
      await gate;
      if (fails) throw new Error('disk full');
      return move(from, to);
    };
    // This resolves while the gate is still shut. If the selection awaited the move, the test
    // would hang here.
    await store.dispatch(downloadSpecificLanguagePackage('en'));
    expect(store.getState().locale.currentLanguage).toBe('en');
    expect(i18n.t('button.confirm')).toBe(EN_CONFIRM);
    expect(packFiles()).toEqual([expect.stringMatching(/\.part$/)]);
    release();
    // The temporary file is removed after the move whether it landed or failed, so this wait ends
    // in both cases.
    await until(() => !packFiles().some((name) => name.endsWith('.part')));
    expect(packFiles()).toEqual(fails ? [] : [languagePackCacheName('en')]);
  });

  test('a damaged cached pack is deleted and the built-in table is used', async () => {
    const store = await started('en');
    // Without a table the seeded name, the cache name and the requested name are all the plain
    // one. It has to come before languagePackCacheName, which reads the table.
    setFileMd5(undefined);
    await seedPack('en', { [PACK_MARK]: 'pack' });
    const name = languagePackCacheName('en') as string;
    files.files.set(name, '{"button.confirm": "Conf');
    await store.dispatch(downloadSpecificLanguagePackage('en'));
    expect(files.calls).toContain(`remove ${name}`);
    expect(files.files.has(name)).toBe(false);
    // A damaged file is deleted but not replaced in the same call; the download waits for the next
    // selection.
    expect(downloads()).toHaveLength(0);
    expect(i18n.t('button.confirm')).toBe(EN_CONFIRM);
    expect(i18n.has(PACK_MARK)).toBe(false);
    // the next selection downloads it afresh
    await store.dispatch(downloadSpecificLanguagePackage('en'));
    expect(i18n.t(PACK_MARK)).toBe('pack');
  });

  test('no network: the built-in table of the stored language, nothing cached', async () => {
    const store = await started('zs');
    files.failDownloads = true;
    await store.dispatch(downloadSpecificLanguagePackage('en'));
    expect(store.getState().locale.currentLanguage).toBe('zs');
    expect(i18n.t('button.confirm')).toBe(ZS_CONFIRM);
    expect(packFiles()).toEqual([]);
  });

  test.each([
    ['a language code that is a path', '../../en', {}],
    ['a language code with a slash', 'en/x', {}],
    ['a checksum that is a path', 'en', { locale_en: '../../../x' }],
    ['a checksum that is too short', 'en', { locale_en: 'abc' }],
  ])('%s counts as no pack: the file store is never touched', async (_name, language, table) => {
    const store = await started('zs');
    // Set after started(), which fetches the file table and would replace this one.
    setFileMd5(table);
    await store.dispatch(downloadSpecificLanguagePackage(language));
    // Not even an existence check is made, because the name is refused before the store is used.
    expect(files.calls).toEqual([]);
    expect(store.getState().locale.currentLanguage).toBe('zs');
    expect(i18n.t('button.confirm')).toBe(ZS_CONFIRM);
  });

  test('a pack of JSON null selects the language with its built-in table and is not kept', async () => {
    const store = await started('en');
    await standIn.rule({ path: `${LOCALE}/locale_zs.*`, status: 200, text: 'null' });
    // Null is not the same as no pack: it selects zs with its built-in table, whereas an
    // unobtainable pack would have gone back to en.
    await store.dispatch(downloadSpecificLanguagePackage('zs'));
    expect(store.getState().locale.currentLanguage).toBe('zs');
    expect(i18n.t('button.confirm')).toBe(ZS_CONFIRM);
    expect(packFiles()).toEqual([]);
  });
});

describe('merges and order', () => {
  test('main pack, then the bundles in list order, then the notification texts', async () => {
    const store = await started('en');
    setFileMd5(undefined);
    await seedPack('en', { a: 'pack', b: 'pack', c: 'pack', d: 'pack', 'common.telegram_code': 'from the pack' });
    // Each key stops at a different layer: a is only in the pack, b ends with the first bundle, c
    // with the second, d with the notification texts. The bundle named "missing" has no file and
    // is skipped without stopping the others.
    await standIn.seed({
      files: {
        [`${LOCALE}/additional_i18n_bundle_list.json`]: ['first', 'missing', 'second'],
        [`${LOCALE}/first_en.json`]: { b: 'first', c: 'first', d: 'first' },
        [`${LOCALE}/second_en.json`]: { c: 'second', d: 'second' },
        [`${LOCALE}/notification/locale_en.json`]: { d: 'notification' },
      },
    });
    await store.dispatch(downloadSpecificLanguagePackage('en'));
    await until(() => i18n.t('d') === 'notification');
    expect(['a', 'b', 'c', 'd'].map((key) => i18n.t(key))).toEqual(['pack', 'first', 'second', 'notification']);
    // a deployment setting wins over the pack's text, as in the built-in tables
    expect(i18n.t('common.telegram_code')).not.toBe('from the pack');
    // the bundles were asked for together, each under its name and the language
    const asked = (await paths()).filter((path) => /_(en)\.json$/.test(path) && !path.includes('/locale_'));
    // Sorted because the requests go out together and may arrive in any order. The filter drops
    // the main pack and the notification file, whose names both begin with locale_.
    expect(asked.sort()).toEqual([`${LOCALE}/first_en.json`, `${LOCALE}/missing_en.json`, `${LOCALE}/second_en.json`]);
  });

  test('a bundle list that is not a list merges nothing and fetches no notification texts', async () => {
    const store = await started('en');
    await standIn.seed({ files: { [`${LOCALE}/additional_i18n_bundle_list.json`]: { first: true } } });
    await store.dispatch(selectLanguage('en'));
    // Awaited directly, since the run started by selectLanguage is detached and gives no promise
    // to wait for.
    await store.dispatch(fetchAdditionalLanguageBundles('en'));
    expect((await paths()).filter((path) => path.includes('/notification/'))).toEqual([]);
    expect(i18n.has('dialog.mining_pool_rules.title1')).toBe(false);
  });

  test('a bundle list answered 404 skips the bundles and still brings the notification texts', async () => {
    const store = await started('en');
    // The body is a usable list on purpose: the status must rule it out. The list then counts as
    // empty, so nothing is merged but the notification step still runs.
    await standIn.rule({ path: `${LOCALE}/additional_i18n_bundle_list.json`, status: 404, json: ['mining_pool'] });
    await store.dispatch(selectLanguage('en'));
    await until(() => i18n.has('notification.1767225600.title'));
    expect(i18n.has('dialog.mining_pool_rules.title1')).toBe(false);
  });
});

describe('the last choice wins', () => {
  test('a pack that arrives after a newer selection is dropped', async () => {
    const store = await started('en');
    files.downloadDelayMs = 150;
    // Not awaited, so that the next selection overtakes it. When the delayed download ends, the
    // selection counter has moved on and the pack is not applied.
    const slow = store.dispatch(downloadSpecificLanguagePackage('zs'));
    await store.dispatch(selectLanguage('en'));
    await slow;
    expect(store.getState().locale.currentLanguage).toBe('en');
    expect(i18n.t('button.confirm')).toBe(EN_CONFIRM);
    expect(PreferenceStore.getCurrentLanguage()).toBe('en');
  });

  test('bundles of an earlier selection that arrive late are not merged into the newer one', async () => {
    const store = await started('en');
    await standIn.rule({ path: `${LOCALE}/mining_pool_en.json`, delayMs: 200 });
    await store.dispatch(selectLanguage('en'));
    await store.dispatch(selectLanguage('zs'));
    await until(() => i18n.t('dialog.mining_pool_rules.title1') === '矿池怎么玩');
    // Waits past the 200 ms delay of the English bundle, so that a late merge would have happened
    // before the text is checked again.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(i18n.t('dialog.mining_pool_rules.title1')).toBe('矿池怎么玩');
  });
});

describe('the language list', () => {
  test('the list reaches the slice, keeps through a logout, and its rows are the entries with a code', async () => {
    const store = await started('zs');
    await store.dispatch(fetchLanguageList());
    expect(store.getState().locale.selectLanguageList).toEqual([
      { key: 'en', value: 'English' },
      { key: 'zs', value: '简体中文' },
    ]);
    await store.dispatch(selectLanguage('zs'));
    store.dispatch({ type: LOGOUT_SUCCESS });
    expect(store.getState().locale).toMatchObject({ currentLanguage: 'zs', selectLanguageList: [{ key: 'en', value: 'English' }, { key: 'zs', value: '简体中文' }] });
    // Entries without a key, null and bare strings are dropped; an entry without a value shows its
    // code, so ko becomes "ko".
    expect(languageEntries([{ key: 'en', value: 'English' }, { value: 'no key' }, null, 'zs', { key: 'ko' }])).toEqual([
      { key: 'en', value: 'English' },
      { key: 'ko', value: 'ko' },
    ]);
  });

  test('a reply that is not OK still becomes the list; a request that gets no answer changes nothing', async () => {
    const store = await started();
    await standIn.rule({ path: `${LOCALE}/select_language.json`, status: 404, json: { code: 404 }, times: 1 });
    await store.dispatch(fetchLanguageList());
    // The body is stored as it came, here an object, and languageEntries turns anything that is
    // not a usable list into no rows.
    expect(store.getState().locale.selectLanguageList).toEqual({ code: 404 });
    expect(languageEntries(store.getState().locale.selectLanguageList)).toEqual([]);
    await store.dispatch(fetchLanguageList());
    expect(languageEntries(store.getState().locale.selectLanguageList)).toHaveLength(2);
    // no answer: the request layer ends the call after 10 000 ms
    const offline = new FakeHttpClient();
    offline.fail = true;
    FetchClient.useHttpClient(offline);
    // Fake timers go in only now, because the earlier requests need real time. Advancing by 10000
    // ms reaches the time-out, and the unanswered reply leaves the list alone.
    jest.useFakeTimers();
    try {
      const pending = store.dispatch(fetchLanguageList());
      await jest.advanceTimersByTimeAsync(10000);
      await pending;
    } finally {
      // In a finally block, so that a failed expectation cannot leave fake timers behind for code
      // that waits on setTimeout.
      jest.useRealTimers();
    }
    expect(languageEntries(store.getState().locale.selectLanguageList)).toHaveLength(2);
  });
});
