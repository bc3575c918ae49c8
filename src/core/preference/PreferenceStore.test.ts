import { FakeKeyValueBackend } from '../../platform/keyValue';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { KeyValueStore } from './KeyValueStore';
import { PreferenceStoreImpl, STORAGE_KEYS } from './PreferenceStore';

/**
 * `initial` goes straight into the backend, so its keys must already be in stored form and its
 * values JSON text. No secure store is passed, so the constructor's default applies; tests about
 * the session use `withSecure` instead.
 */
function setup(initial: Record<string, string> = {}) {
  const backend = new FakeKeyValueBackend(initial);
  const prefs = new PreferenceStoreImpl(new KeyValueStore(backend));
  return { backend, prefs };
}

describe('PreferenceStore', () => {
  test('stored keys: two renamed keys, "#" for every underscore', async () => {
    // The stored names identify data already saved on devices: changing one would leave the old
    // value unread under its former key.
    expect(STORAGE_KEYS.KEY_BACKUP_WALLET_ALERT).toBe('KEY_BACKUP_WALLET_ALERT2');
    expect(STORAGE_KEYS.KEY_WALLET_PASSWORD_SHA1S).toBe('KEY_WALLET_PASSWORD_SHA1');
    const { backend, prefs } = setup();
    await prefs.setBackUpWalletAlertShowed(true);
    await prefs.updateWalletPasswordSha1('0xabc', 'digest');
    expect(backend.items.get('KEY#BACKUP#WALLET#ALERT2')).toBe('true');
    expect(backend.items.get('KEY#WALLET#PASSWORD#SHA1')).toBe('{"0xabc":"digest"}');
  });

  // The rows reach the default by different routes: an empty cache, a swallowed
  // `KeyNotFoundError`, a `SyntaxError` from parsing '' or '{oops', and '""', which parses well
  // but to a blank string.
  test.each([
    ['never loaded', undefined, false],
    ['missing stored key', undefined, true],
    ['stored empty text', '', true],
    ['stored JSON empty text', '""', true],
    ['unreadable text', '{oops', true],
  ])('get gives the default for a %s', async (_case, stored, load) => {
    const { prefs } = setup(stored === undefined ? {} : { 'KEY#DEBUG#ENABLED': stored });
    // Loaded without a default, so `undefined` is cached and the default has to come from `get`
    // itself.
    if (load) await prefs.load(STORAGE_KEYS.KEY_DEBUG_ENABLED);
    expect(prefs.get(STORAGE_KEYS.KEY_DEBUG_ENABLED, 'default')).toBe('default');
  });

  // Only `undefined` and the empty string count as blank. A stored null therefore beats the
  // default, and callers must be ready for it.
  test.each([['false', false], ['0', 0], ['null', null]])('a stored %s comes back unchanged', async (text, value) => {
    const { prefs } = setup({ 'KEY#DEBUG#ENABLED': text });
    await prefs.load(STORAGE_KEYS.KEY_DEBUG_ENABLED, 'default');
    expect(prefs.get(STORAGE_KEYS.KEY_DEBUG_ENABLED, 'default')).toBe(value);
  });

  test('an absent value is saved as the empty text and loads back as the default', async () => {
    const { backend, prefs } = setup();
    await prefs.set(STORAGE_KEYS.INVITE_ACTIVITY_POPUP, undefined);
    expect(backend.items.get('INVITE#ACTIVITY#POPUP')).toBe('');
    // The first instance still has the key in its cache; a new one can get 7 only by reading the
    // empty text and falling back.
    const again = new PreferenceStoreImpl(new KeyValueStore(backend));
    await expect(again.load(STORAGE_KEYS.INVITE_ACTIVITY_POPUP, 7)).resolves.toBe(7);
  });

  test('set updates the cache before the save completes, and keeps it when the save fails', async () => {
    const { backend, prefs } = setup();
    backend.failWrites = true;
    const saving = prefs.set(STORAGE_KEYS.KEY_CURRENT_LANGUAGE, 'en');
    // Checked before awaiting: `set` fills the cache synchronously and only then starts the write.
    expect(prefs.getCurrentLanguage()).toBe('en');
    await expect(saving).rejects.toThrow('storage write failed');
    // A failed write is not rolled back, so memory and storage differ until a later save succeeds
    // or the app restarts.
    expect(prefs.getCurrentLanguage()).toBe('en');
  });

  test('wallet maps drop an entry for an empty name, false flag or empty digest', async () => {
    const { prefs } = setup();
    await prefs.updateWalletNames('0xa', 'Alpha');
    await prefs.updateWalletNames('0xb', 'Beta');
    await prefs.updateWalletBackUpStatus('0xa', true);
    // An unwanted value deletes the address from a copy of the map, leaving the other entries
    // alone. Removing the last entry leaves {}, not an absent value.
    await prefs.updateWalletNames('0xa', '');
    await prefs.updateWalletBackUpStatus('0xa', false);
    expect(prefs.get(STORAGE_KEYS.KEY_WALLET_NAMES)).toEqual({ '0xb': 'Beta' });
    expect(prefs.get(STORAGE_KEYS.KEY_WALLET_BACKUP_STATUS)).toEqual({});
  });

  test('per-user keys follow the account', async () => {
    // The account is appended with no separator before underscores are replaced:
    // REMIND_RECEIVE_MINE_TS plus 13800000000 gives this key.
    const { backend, prefs } = setup({ 'REMIND#RECEIVE#MINE#TS13800000000': '42' });
    await prefs.initUserPreference('13800000000');
    expect(prefs.get(STORAGE_KEYS.REMIND_RECEIVE_MINE_TS, 0)).toBe(42);
    await prefs.set(STORAGE_KEYS.KEY_READ_GUILD_APPLICATION_TS, 99);
    expect(backend.items.get('KEY#READ#GUILD#APPLICATION#TS13800000000')).toBe('99');

    // Values are cached under the key with its account, so the first user's 42 stays in memory but
    // cannot be reached while this account is active.
    await prefs.initUserPreference('13900000000');
    expect(prefs.get(STORAGE_KEYS.REMIND_RECEIVE_MINE_TS, 0)).toBe(0);
    expect(prefs.getReadGuildApplicationTs()).toBeUndefined();

    await prefs.initUserPreference('13800000000');
    // Switching back reads the per-user keys from the backend again; 99 returns because the
    // earlier `set` had saved it.
    expect(prefs.get(STORAGE_KEYS.REMIND_RECEIVE_MINE_TS, 0)).toBe(42);
    expect(prefs.getReadGuildApplicationTs()).toBe(99);
  });

  test('global load phases swallow store failures; the per-user phase passes them on', async () => {
    const { backend, prefs } = setup();
    backend.failReads = true;
    await expect(prefs.initBeforeSplash()).resolves.toBeUndefined();
    await expect(prefs.initBeforeUpdate()).resolves.toBeUndefined();
    await expect(prefs.init()).resolves.toBeUndefined();
    // A failed read throws before anything is cached, so this 0 is the getter's own default.
    expect(prefs.getCurrentHotUpdateVersion()).toBe(0);
    // The account is switched before the loads start, so it remains switched even though the call
    // rejects.
    await expect(prefs.initUserPreference('1')).rejects.toThrow('storage read failed');
  });

  test('init loads only the global keys that hold nothing worth keeping', async () => {
    const { backend, prefs } = setup({
      'KEY#CURRENT#LANGUAGE': '"zs"',
      'KEY#CURRENT#HOT#UPDATE#VERSION': '5',
      'KEY#WALLET#NAMES': '{"0xa":"A"}',
    });
    await prefs.initBeforeUpdate();
    // Changing the text behind the cache exposes a second read: `init` skips this key because 5 is
    // already cached, whereas a cached 0, false or empty string would be loaded again.
    backend.items.set('KEY#CURRENT#HOT#UPDATE#VERSION', '6');
    await prefs.init();
    expect(prefs.getCurrentHotUpdateVersion()).toBe(5);
    expect(prefs.getCurrentLanguage()).toBe('zs');
    expect(prefs.get(STORAGE_KEYS.KEY_WALLET_NAMES)).toEqual({ '0xa': 'A' });
  });

  test('the vote rule times are saved as ISO text in UTC by vote id', async () => {
    const { prefs } = setup();
    // Months count from 0 in `Date.UTC`, so this is 2 January. The numeric id 12 becomes the text
    // key '12'.
    await prefs.setVoteRuleModalLasttime(12, new Date(Date.UTC(2026, 0, 2, 3, 4, 5)));
    expect(prefs.getVoteRuleModalLasttime()).toEqual({ '12': '2026-01-02T03:04:05.000Z' });
  });
});

describe('the stored session on phones and in browsers', () => {
  const SESSION = { userid: '100003', telephone: '86_13800138000', token: 'secret-token', expires: 1900000000 };
  // Only the clear copy uses the "#" form. The secure store is given the key as it stands, with
  // underscores.
  const CLEAR_KEY = 'KEY#CURRENT#USER#SESSION';

  function withSecure(initial: Record<string, string>, secure: FakeSecureStore) {
    const backend = new FakeKeyValueBackend(initial);
    return { backend, prefs: new PreferenceStoreImpl(new KeyValueStore(backend), secure) };
  }

  test('a record under the old clear key moves to the secure store and {} is written in its place', async () => {
    const secure = new FakeSecureStore();
    const { backend, prefs } = withSecure({ [CLEAR_KEY]: JSON.stringify(SESSION) }, secure);
    await prefs.init();
    expect(prefs.get(STORAGE_KEYS.KEY_CURRENT_USER_SESSION)).toEqual(SESSION);
    // The clear text is copied over before the clear key is overwritten, so there is no moment
    // without a complete copy.
    expect(JSON.parse(secure.items.get('KEY_CURRENT_USER_SESSION') as string)).toEqual(SESSION);
    expect(backend.items.get(CLEAR_KEY)).toBe('{}');
    // later writes (a logout) go to the secure store only
    await prefs.set(STORAGE_KEYS.KEY_CURRENT_USER_SESSION, {});
    expect(secure.items.get('KEY_CURRENT_USER_SESSION')).toBe('{}');
    expect(backend.items.get(CLEAR_KEY)).toBe('{}');
  });

  test('a failed secure write keeps the clear record, which still signs in this run', async () => {
    const secure = new FakeSecureStore();
    // The rejected write cancels the emptying of the clear key, while the parsed clear record is
    // still cached. A later load finds the secure store empty and tries the move again.
    secure.failWrites = true;
    const { backend, prefs } = withSecure({ [CLEAR_KEY]: JSON.stringify(SESSION) }, secure);
    await prefs.init();
    expect(prefs.get(STORAGE_KEYS.KEY_CURRENT_USER_SESSION)).toEqual(SESSION);
    expect(backend.items.get(CLEAR_KEY)).toBe(JSON.stringify(SESSION));
  });

  test('the secure copy wins over a clear record left by an interrupted move', async () => {
    const secure = new FakeSecureStore();
    // This is the state left when the secure write succeeded but the clear key was not emptied.
    // The differing token shows which copy was used.
    secure.items.set('KEY_CURRENT_USER_SESSION', JSON.stringify({ ...SESSION, token: 'newer' }));
    const { backend, prefs } = withSecure({ [CLEAR_KEY]: JSON.stringify(SESSION) }, secure);
    await prefs.load(STORAGE_KEYS.KEY_CURRENT_USER_SESSION);
    expect(prefs.get<{ token?: string }>(STORAGE_KEYS.KEY_CURRENT_USER_SESSION).token).toBe('newer');
    // The clear record is emptied even though nothing was copied from it this time, which finishes
    // the interrupted move.
    expect(backend.items.get(CLEAR_KEY)).toBe('{}');
  });

  test('without a secure store (browsers) the session stays under the clear key', async () => {
    // With the secure layer unavailable no key counts as secret, so load and save take the
    // ordinary path.
    const { backend, prefs } = withSecure({ [CLEAR_KEY]: JSON.stringify(SESSION) }, new FakeSecureStore(false));
    await prefs.init();
    expect(prefs.get(STORAGE_KEYS.KEY_CURRENT_USER_SESSION)).toEqual(SESSION);
    await prefs.set(STORAGE_KEYS.KEY_CURRENT_USER_SESSION, {});
    // Here {} is the signed-out session written by `set` itself, not the mark of a move.
    expect(backend.items.get(CLEAR_KEY)).toBe('{}');
  });
});
