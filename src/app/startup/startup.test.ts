/*
 * Drives start-up from the splash page to the main tabs against fake HTTP, storage, app-state and
 * hot-update layers. Setup builds a fresh store and resets the module state of the sequence, start
 * dispatches it, and the tests then move fake time or open gates to let it go further. They judge
 * the outcome by the recorded statuses, the requests made, the neighbour mocks and the current
 * route. Fake timers have to be in place before a sequence starts, because its watchdog and clock
 * schedule are timers.
 */
import { resetConfigForTests, releaseTable, CONFIG } from '../../core/config';
import { InitializeStatus } from '../../core/initialize';
import { MAIN_TAB, currentRouteName } from '../../core/navigation';
import { keyValueStore, PreferenceStore, storedKeyOf, STORAGE_KEYS } from '../../core/preference';
import { FetchClient } from '../../core/request';
import { createAppStore, AppStore } from '../store';
import { TimeUtils } from '../../core/utils';
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { FakeHttpClient, FakeAnswer } from '../../platform/http/fake';
import { FakeAppState } from '../../platform/appState';
import { FakeHotUpdateClient, SyncStatus } from '../../platform/hotUpdate';
import { createExpoHotUpdateClient, type UpdatesLibrary } from '../../platform/hotUpdate/expoClient';
import { scriptedUpdatesLibrary } from '../../platform/hotUpdate/scriptedLibrary';
import {
  beforeInitialize,
  continueInitialization,
  sendFirstStartReads,
  initializeUserReleated,
  scheduleSyncServerTime,
  useNeighbours,
  useStartupPlatform,
} from './index';
import { resetStartupStateForTests } from './initialize';
import { getNetworkConfig, startNetworkKey } from '../../wallet/networkOperations';

const S = InitializeStatus;

/**
 * What a test holds after setup: the store under test, the fakes beneath it and the records its
 * assertions read.
 */
interface World {
  store: AppStore;
  http: FakeHttpClient;
  client: FakeHotUpdateClient;
  appState: FakeAppState;
  storage: FakeKeyValueBackend;
  statuses: string[];
  neighbour: Record<string, jest.Mock>;
  /**
   * The answers by path, looked up at the time of each request, so a test can change or delete an
   * entry after setup and the next request sees it.
   */
  files: Record<string, FakeAnswer>;
  requested: (fragment: string) => number;
}

/**
 * Paths are written as the HTTP handler sees them once the CDN prefix is cut off. The same
 * constants serve as address fragments for requested and holdAnswers.
 */
const FORCE = '/country/en/forceupdateversion.txt';
/** The statuses of a start with no update needed, in their order. */
const UP_TO_DATE_STATUSES = [
  S.DOWNLOADING_DEVICE_LANGUAGE_PACKAGE,
  S.CHECKING_UPDATE,
  S.CHECKING_FORCE_UPDATE,
  S.CHECKING_HOT_UPDATE_WITH_SERVER,
  S.APP_UP_TO_DATE,
];
const HOT = '/country/en/hotupdateversion.txt';
const MENU = '/locale/menu.json';
const BUNDLE_LIST = '/locale/additional_i18n_bundle_list.json';

/**
 * Builds one isolated world. Configuration and module state are reset first, since a watchdog or
 * reads kept from an earlier case would otherwise be taken by this one; storage is filled before
 * it becomes the backend, so the sequence finds its keys when it loads them. Nothing is dispatched
 * here, which leaves a test free to change mocks, files or the handler before the start.
 */
function setup(options: { force?: string; hot?: FakeAnswer; stored?: Record<string, unknown>; config?: Partial<typeof CONFIG> } = {}): World {
  resetConfigForTests({ ...releaseTable(), ...(options.config ?? {}) });
  resetStartupStateForTests();
  const storage = new FakeKeyValueBackend();
  // Values are stored under their mapped key and as JSON text, the form in which storedHotVersion
  // reads them back.
  for (const [key, value] of Object.entries(options.stored ?? {})) storage.items.set(storedKeyOf(key), JSON.stringify(value));
  keyValueStore.useBackend(storage);
  // The defaults let the build run with no update. The iOS fields differ on purpose from the
  // Android ones: picking the wrong platform's field would give a minimum of 9.9.9 instead of
  // 0.0.1, or a hot-update version of 7 instead of 0.
  const files: Record<string, FakeAnswer> = {
    [FORCE]: { json: { android_version: options.force ?? '0.0.1', android_download_url: 'https://dl.example/app.apk', ios_version: '9.9.9' } },
    [HOT]: options.hot ?? { json: { android_version: 0, ios_version: 7 } },
    '/cheat.config.json': { json: { cheat: false } },
    '/api/gettimenow': { json: { code: 0, data: { TimeNowStamp: 1_800_000_000 } } },
    [MENU]: { json: ['locale_en.json'] },
    [BUNDLE_LIST]: { json: [] },
  };
  // The lookup uses the path alone, so host and query do not matter. A path with no entry, such as
  // that of the file table, gets a 404, and the sequence has to go on in spite of it.
  const http = new FakeHttpClient((request) => {
    const path = new URL(request.url).pathname.replace(/^\/cdn\/zilliqa/, '');
    return files[path] ?? { status: 404, text: 'Not Found' };
  });
  FetchClient.useHttpClient(http);
  const client = new FakeHotUpdateClient();
  const appState = new FakeAppState();
  // The override is partial: notifications and WeChat keep their current layers. Choosing android
  // makes the checks read the android_ fields and fall back to the Android deployment key.
  useStartupPlatform({ hotUpdate: client, appState, updatePlatform: 'android' });
  const neighbour: Record<string, jest.Mock> = {};
  // The three operations that only send reads, sendStartLanguageReads, sendNetworkStartReads and
  // sendSessionUserRead, are left out of this list. Their real versions therefore run, and their
  // requests can be counted at the fake HTTP client.
  for (const name of ['initNetwork', 'initGame', 'getIpInfo', 'fetchLanguageList', 'initNotification', 'loginBySession', 'initActivity', 'getLimitForce', 'initRemoteConfig', 'initFriends', 'downloadDeviceLanguagePackage']) {
    // A neighbour is a function that returns a thunk, so call counts on the mock count the steps
    // started, and its first argument is the early read handed to that step.
    neighbour[name] = jest.fn(() => async () => undefined);
  }
  useNeighbours(neighbour as any);
  const store = createAppStore();
  const statuses: string[] = [];
  // The listener also runs for actions that leave the status alone, so a status equal to the last
  // recorded one is skipped. A status that returns after a different one is recorded again.
  store.subscribe(() => {
    const status = store.getState().initialize.status;
    if (statuses[statuses.length - 1] !== status) statuses.push(status);
  });
  const requested = (fragment: string) => http.calls.filter((call) => call.url.includes(fragment)).length;
  return { store, http, client, appState, storage, statuses, neighbour, files, requested };
}

const route = (w: World) => currentRouteName(w.store.getState().navigation);
/**
 * The raw stored text: version 3 reads as '3', and a key that was not written reads as undefined.
 */
const storedHotVersion = (w: World) => w.storage.items.get(storedKeyOf(STORAGE_KEYS.KEY_CURRENT_HOT_UPDATE_VERSION));

/**
 * The sequence's promise is not awaited, because many tests hold back an answer and it would stay
 * pending. Advancing by 0 ms lets the promise chains run as far as they can without moving the
 * clock, so the 7000 ms of the watchdog are still whole afterwards.
 */
async function start(w: World) {
  w.store.dispatch(beforeInitialize());
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => jest.useFakeTimers());
// The sequence leaves its clock interval running, so the timers are cleared while the fake clock
// is still installed. Calling the two use functions without an argument restores the default
// neighbours and platform.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  useNeighbours();
  useStartupPlatform();
});

describe('start-up sequence', () => {
  test('no update needed: the checks run in order, the package is confirmed and the main tabs replace the splash page', async () => {
    // Installed 3 against server 3 compares as equal, and a synchronisation needs a result below
    // zero.
    const w = setup({ hot: { json: { android_version: 3 } }, stored: { KEY_CURRENT_HOT_UPDATE_VERSION: 3 } });
    await start(w);
    expect(w.statuses).toEqual(UP_TO_DATE_STATUSES);
    expect(w.client.syncs).toHaveLength(0);
    expect(w.client.appReady).toBe(1);
    expect(route(w)).toBe('VelmoraHomePage');
    expect(w.store.getState().initialize.cheat).toBe(false);
    for (const name of ['initNetwork', 'initGame', 'getIpInfo', 'fetchLanguageList', 'initNotification']) expect(w.neighbour[name]).toHaveBeenCalledTimes(1);
    // loginBySession runs only when a session value is stored, and this world has none.
    expect(w.neighbour.loginBySession).not.toHaveBeenCalled();
  });

  test('a build older than the server minimum stops at the forced update: no hot-update check, no initialisation', async () => {
    // The running build is below 1.0.0, so the early hot-update read resolves without a request,
    // the cheat read is not sent, and checkUpdate returns before it reaches initialize.
    const w = setup({ force: '1.0.0' });
    await start(w);
    // Well past the watchdog's 7000 ms, which shows that no timer moves the app off the forced
    // update later.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(w.store.getState().initialize).toMatchObject({ status: S.NEED_FORCE_UPDATE, appDownloadUrl: 'https://dl.example/app.apk' });
    expect(w.requested(HOT)).toBe(0);
    expect(w.requested('/cheat.config.json')).toBe(0);
    expect(w.client.syncs).toHaveLength(0);
    expect(w.neighbour.initNetwork).not.toHaveBeenCalled();
    expect(w.neighbour.loginBySession).not.toHaveBeenCalled();
    expect(route(w)).toBe('SplashPage');
  });

  test('an unreadable forced-update file counts as not forced', async () => {
    const w = setup();
    // The 404 makes getForceUpdateVersionInfo return undefined, which forcesUpdate takes as no
    // minimum.
    delete w.files[FORCE];
    await start(w);
    expect(w.statuses).toContain(S.CHECKING_HOT_UPDATE_WITH_SERVER);
    expect(route(w)).toBe('VelmoraHomePage');
  });

  test('update checks switched off go straight to the main tabs', async () => {
    // With the checks off, the first reads leave out the update files altogether, and checkUpdate
    // goes directly to finishUpdateCheck.
    const w = setup({ config: { disableUpdateCheck: true } });
    await start(w);
    expect(w.statuses).toEqual([S.DOWNLOADING_DEVICE_LANGUAGE_PACKAGE, S.CHECKING_UPDATE, S.APP_UP_TO_DATE]);
    expect(w.requested(FORCE)).toBe(0);
    expect(route(w)).toBe('VelmoraHomePage');
  });

  // Columns after the label: installed, built-in and server version, then whether a
  // synchronisation is expected. Installed -1 skips the comparison with the built-in version;
  // otherwise -1 against built-in 0 would be raised to 0 and equal server 0, and no
  // synchronisation would run. In the third row stored 0 is raised to built-in 5, which equals
  // server 5. In the last row 1 stays above built-in 0 but is below server 2.
  test.each([
    ['installed -1 syncs even when the server version equals the built-in one', -1, 0, 0, true],
    ['installed 2, built-in 0, server 2: no sync, the stored version stays 2', 2, 0, 2, false],
    ['the built-in version counts when it is newer than the stored one', 0, 5, 5, false],
    ['a newer server version syncs', 1, 0, 2, true],
  ])('%s', async (_label, installed, builtIn, server, syncs) => {
    const w = setup({ hot: { json: { android_version: server } }, stored: { KEY_CURRENT_HOT_UPDATE_VERSION: installed }, config: { hot_update_version: builtIn } });
    await start(w);
    expect(w.client.syncs.length > 0).toBe(syncs);
    if (!syncs) {
      expect(w.client.appReady).toBe(1);
      // Without a synchronisation the server's version is stored as the installed one, so in the
      // third row the stored 0 becomes 5.
      expect(storedHotVersion(w)).toBe(JSON.stringify(server));
    }
  });

  test('an unreadable hot-update file leaves the stored installed version as it was', async () => {
    // A failed reply yields an empty text as the server version. That does not lead to a
    // synchronisation, and storeServerVersionAsInstalled refuses to write it, so 3 survives.
    const w = setup({ hot: { status: 500, text: 'oops' }, stored: { KEY_CURRENT_HOT_UPDATE_VERSION: 3 } });
    await start(w);
    expect(w.client.syncs).toHaveLength(0);
    expect(storedHotVersion(w)).toBe('3');
    expect(route(w)).toBe('VelmoraHomePage');
  });

  test('the stored deployment key wins over the configured one', async () => {
    const plain = setup({ stored: { KEY_CURRENT_HOT_UPDATE_VERSION: -1 } });
    await start(plain);
    expect(plain.client.last().options).toEqual({ deploymentKey: CONFIG.ANDROID_CODE_PUSH_DEPLOYMENT_KEY, installMode: 'IMMEDIATE', mandatoryInstallMode: 'IMMEDIATE' });
    // The first client never reports, so its watchdog is still pending at this point; the reset
    // inside setup clears it before the second start.
    const chosen = setup({ stored: { KEY_CURRENT_HOT_UPDATE_VERSION: -1, KEY_CODE_PUSH_DEPLOYMENT_KEY: 'picked-key' } });
    await start(chosen);
    expect(chosen.client.last().options.deploymentKey).toBe('picked-key');
  });
});

describe('start-up reads in flight together', () => {
  // The last column, later, is the expected number of requests for the hot-update version and for
  // the cheat file. Both wait for the forced-update file to let the build run, so a forced update
  // leaves them at 0.
  test.each([
    ['no update needed: the sequence runs to the main tabs', '0.0.1', 'VelmoraHomePage', 1],
    ['a forced update: the sequence stops at it, nothing more is asked', '1.0.0', 'SplashPage', 0],
  ])('the first reads sent at process start are taken by the sequence, each asked once; %s', async (_label, force, routeName, later) => {
    const w = setup({ force, hot: { json: { android_version: 3 } }, stored: { KEY_CURRENT_HOT_UPDATE_VERSION: 3 } });
    w.store.dispatch(sendFirstStartReads());
    await jest.advanceTimersByTimeAsync(0);
    // out before the sequence starts
    for (const fragment of ['/files.json', FORCE, MENU, BUNDLE_LIST]) expect(w.requested(fragment)).toBe(1);
    // The sequence takes the reads kept in firstReads rather than sending its own, which is why
    // the counts below stay at 1.
    await start(w);
    await jest.advanceTimersByTimeAsync(30_000);
    for (const fragment of ['/files.json', FORCE, MENU, BUNDLE_LIST]) expect(w.requested(fragment)).toBe(1);
    expect(route(w)).toBe(routeName);
    expect(w.requested(HOT)).toBe(later);
    expect(w.requested('/cheat.config.json')).toBe(later);
    if (later) expect(w.statuses).toEqual(UP_TO_DATE_STATUSES);
  });

  /** An answer held back until the test lets it go. */
  function held() {
    // The promise executor runs synchronously, so release is assigned before held returns; the
    // compiler cannot see that, hence the assertion.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    return { gate, release };
  }

  /** Holds back the answer of every request whose address holds a fragment until its gate opens. */
  function holdAnswers(w: World, gates: Record<string, Promise<void>>) {
    // Wraps the handler in place at the time of the call, so gates have to be set before the
    // request they hold is made. The request itself is already counted while its answer waits, and
    // a gate that has been opened lets later requests straight through.
    const answer = w.http.handler;
    w.http.handler = async (request) => {
      for (const [fragment, gate] of Object.entries(gates)) if (request.url.includes(fragment)) await gate;
      return answer(request);
    };
  }

  test('the update files and the language reads go out with the file table and the cheat file with the network and games; answers apply in sequence order', async () => {
    const w = setup({ hot: { json: { android_version: 3 } }, stored: { KEY_CURRENT_HOT_UPDATE_VERSION: 3 } });
    const fileTable = held();
    const games = held();
    holdAnswers(w, { '/files.json': fileTable.gate });
    const seenByGames: { cheatRequested?: number; cheat?: boolean } = {};
    // The mock notes what is visible when the games start and again when they finish, on either
    // side of the gate. That brackets the moment at which the cheat answer must not yet be in the
    // store.
    w.neighbour.initGame.mockImplementation(() => async (_dispatch: unknown, getState: () => any) => {
      seenByGames.cheatRequested = w.requested('/cheat.config.json');
      await games.gate;
      seenByGames.cheat = getState().initialize.cheat;
    });
    // The store starts with cheat at true, so the change to false marks the moment when the answer
    // is applied.
    w.files['/cheat.config.json'] = { json: { cheat: false } };

    await start(w);
    // the file table is still unanswered: the forced-update file, the hot-update version it let
    // through, the language menu and the bundle list are already asked for; their answers wait
    expect(w.requested('/files.json')).toBe(1);
    for (const file of [FORCE, HOT, MENU, BUNDLE_LIST]) expect(w.requested(file)).toBe(1);
    // fetchFileConfig is awaited before the language step, so the sequence stands at its first
    // status although the other answers have arrived.
    expect(w.statuses).toEqual([S.DOWNLOADING_DEVICE_LANGUAGE_PACKAGE]);
    expect(w.neighbour.downloadDeviceLanguagePackage).not.toHaveBeenCalled();
    expect(w.client.appReady).toBe(0);

    fileTable.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(w.neighbour.downloadDeviceLanguagePackage).toHaveBeenCalledTimes(1);
    // The first argument is the set of language reads sent at the start, passed on so that the
    // language step need not ask again.
    const [reads] = w.neighbour.downloadDeviceLanguagePackage.mock.calls[0];
    await expect(reads.menu).resolves.toMatchObject({ ok: true, body: ['locale_en.json'] });
    // APP_UP_TO_DATE is set before initialize is awaited, so the list is complete while the games
    // are still held.
    expect(w.statuses).toEqual(UP_TO_DATE_STATUSES);
    for (const file of [FORCE, HOT, MENU, BUNDLE_LIST]) expect(w.requested(file)).toBe(1);
    // the games are still starting: the cheat file is already asked for, its answer not yet applied
    expect(seenByGames.cheatRequested).toBe(1);
    expect(w.store.getState().initialize.cheat).toBe(true);
    expect(route(w)).toBe('SplashPage');

    games.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(seenByGames.cheat).toBe(true);
    expect(w.store.getState().initialize.cheat).toBe(false);
    expect(w.requested('/cheat.config.json')).toBe(1);
    expect(route(w)).toBe('VelmoraHomePage');
  });

  test('a hot-update version answered before the file table and the language are done is applied after them', async () => {
    // Server version 4 is newer than what this world has installed, so the check ends in a
    // synchronisation.
    const w = setup({ hot: { json: { android_version: 4 } } });
    const fileTable = held();
    const language = held();
    holdAnswers(w, { '/files.json': fileTable.gate });
    // The second gate sits in the language step itself, so the two steps before the update check
    // can be let go one after the other.
    w.neighbour.downloadDeviceLanguagePackage.mockImplementation(() => async () => {
      await language.gate;
    });
    await start(w);
    expect(w.requested(HOT)).toBe(1);
    fileTable.release();
    await jest.advanceTimersByTimeAsync(0);
    // the answer is in, but the language step before it is not done: no check, no synchronisation
    expect(w.statuses).toEqual([S.DOWNLOADING_DEVICE_LANGUAGE_PACKAGE]);
    expect(w.client.syncs).toHaveLength(0);
    language.release();
    await jest.advanceTimersByTimeAsync(0);
    // The common list without its last entry, APP_UP_TO_DATE, because the fake client has not
    // reported a result yet.
    expect(w.statuses).toEqual([...UP_TO_DATE_STATUSES.slice(0, -1), S.CHECKING_HOT_UPDATE_WITH_CODEPUSH]);
    expect(w.client.syncs).toHaveLength(1);
    expect(w.requested(HOT)).toBe(1);
  });

  test.each([
    ['forcing', '1.0.0', S.NEED_FORCE_UPDATE, 0],
    ['not forcing', '0.0.1', S.APP_UP_TO_DATE, 1],
  ])('a forced-update file answered last, %s: the hot-update version is asked for only after it allows', async (_label, force, status, hotRequests) => {
    const w = setup({ force, hot: { json: { android_version: 3 } }, stored: { KEY_CURRENT_HOT_UPDATE_VERSION: 3 } });
    const forceFile = held();
    holdAnswers(w, { [FORCE]: forceFile.gate });
    await start(w);
    expect(w.neighbour.downloadDeviceLanguagePackage).toHaveBeenCalledTimes(1);
    // The first three statuses end with CHECKING_FORCE_UPDATE, the step that awaits the held file.
    expect(w.statuses).toEqual(UP_TO_DATE_STATUSES.slice(0, 3));
    // The early hot-update read awaits the forced-update answer before it sends anything, so a
    // build that must be replaced does not ask for it.
    expect(w.requested(HOT)).toBe(0);
    forceFile.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(w.store.getState().initialize.status).toBe(status);
    expect(w.requested(HOT)).toBe(hotRequests);
    expect(route(w)).toBe(hotRequests ? 'VelmoraHomePage' : 'SplashPage');
  });

  test('the stored session\'s user read goes out while the network starts; the resume gets it at its step', async () => {
    // The expiry lies ahead, as the user read is meant for a session that can still be resumed.
    const session = { userid: 'u-7', token: 'secret-token', expires: 4_000_000_000 };
    const w = setup({ stored: { KEY_CURRENT_USER_SESSION: session } });
    const network = held();
    // Holding the network step keeps the sequence in front of loginBySession, so a user read seen
    // now was sent ahead of the step that uses it.
    w.neighbour.initNetwork.mockImplementation(() => async () => {
      await network.gate;
    });
    await start(w);
    const read = w.http.calls.filter((call) => call.url.includes('/api/user/u-7'));
    expect(read).toHaveLength(1);
    // The token comes from the stored record, so the read can go out only after the session's key
    // is loaded.
    expect(read[0].headers['auth-session']).toBe('secret-token');
    expect(w.neighbour.loginBySession).not.toHaveBeenCalled();
    network.release();
    await jest.advanceTimersByTimeAsync(0);
    expect(w.neighbour.loginBySession).toHaveBeenCalledTimes(1);
    expect(w.neighbour.loginBySession.mock.calls[0][0]).toMatchObject({ session: { userid: 'u-7', token: 'secret-token' } });
    expect(route(w)).toBe('VelmoraHomePage');
  });

  test('the start network\'s reads and the stored session\'s user read go out at once, the cheat file once the forced-update file lets the build run; each is applied at its step', async () => {
    const session = { userid: 'u-7', token: 'secret-token', expires: 4_000_000_000 };
    const w = setup({ hot: { json: { android_version: 3 } }, stored: { KEY_CURRENT_USER_SESSION: session, KEY_CURRENT_HOT_UPDATE_VERSION: 3 } });
    // Three gates stop the sequence at three points: the forced-update file holds back the cheat
    // read, the hot-update file holds back initialize, and the token list stays unanswered even
    // when the network step gets its reads.
    const forceFile = held();
    const hotFile = held();
    const tokenList = held();
    holdAnswers(w, { [FORCE]: forceFile.gate, [HOT]: hotFile.gate, '/token_summary': tokenList.gate });
    const table = getNetworkConfig(startNetworkKey())!;
    // Fragments of the reads sent ahead for initialize: the cheat file, the user read and the
    // start network's own reads.
    const initialisation = ['/cheat.config.json', '/api/user/u-7', '/token_summary', '/nftsummary', '/get_categoryandnum', '/games/games.'];
    await start(w);
    // until the forced-update file answers, only the cheat file waits
    for (const fragment of initialisation) expect(w.requested(fragment)).toBe(fragment === '/cheat.config.json' ? 0 : 1);
    forceFile.release();
    await jest.advanceTimersByTimeAsync(0);
    // the hot-update check waits for its version; the initialisation's reads are out already
    expect(w.statuses).toEqual(UP_TO_DATE_STATUSES.slice(0, 4));
    for (const fragment of initialisation) expect(w.requested(fragment)).toBe(1);
    // sent to the start network's own hosts, before its table is merged into the configuration
    const summary = w.http.calls.find((call) => call.url.includes('/nftsummary'))!;
    expect(summary.url).toBe(`${table.collectionAPIHost}/nftsummary`);
    expect(w.neighbour.initNetwork).not.toHaveBeenCalled();
    expect(w.neighbour.loginBySession).not.toHaveBeenCalled();

    hotFile.release();
    await jest.advanceTimersByTimeAsync(0);
    // the network start gets the reads of its own network, the token list's answer still to come
    expect(w.neighbour.initNetwork).toHaveBeenCalledTimes(1);
    // initialize passes the pending reads along without waiting for the single answers, so the
    // network step can start before the token list is in.
    const [reads] = w.neighbour.initNetwork.mock.calls[0];
    expect(reads.networkName).toBe(table.network_name);
    let tokenListAnswered = false;
    // The flag turns true only when the promise settles with an answer, which makes a still
    // pending read visible to the assertion below.
    reads.tokenList.then(() => (tokenListAnswered = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(tokenListAnswered).toBe(false);
    tokenList.release();
    // The token list has no entry in files, so opening the gate gives a 404; the read resolves
    // with that status instead of rejecting.
    await expect(reads.tokenList).resolves.toMatchObject({ status: 404 });
    expect(w.neighbour.loginBySession.mock.calls[0][0]).toMatchObject({ session: { userid: 'u-7', token: 'secret-token' } });
    // nothing was asked for twice
    for (const fragment of ['/cheat.config.json', '/api/user/u-7', '/token_summary', '/nftsummary']) expect(w.requested(fragment)).toBe(1);
    expect(route(w)).toBe('VelmoraHomePage');
  });

  test('a forced-update file that fails while the file table loads counts as not forced, as before', async () => {
    const w = setup();
    const fileTable = held();
    const answer = w.http.handler;
    w.http.handler = async (request) => {
      if (request.url.includes('/files.json')) await fileTable.gate;
      // The request fails with an exception instead of a 404, and it does so while the sequence is
      // still waiting for the file table, before checkForceUpdate looks at the answer.
      if (request.url.includes(FORCE)) throw new TypeError('Network request failed');
      return answer(request);
    };
    await start(w);
    fileTable.release();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(w.statuses).toContain(S.CHECKING_HOT_UPDATE_WITH_SERVER);
    expect(route(w)).toBe('VelmoraHomePage');
  });
});

describe('hot-update synchronisation and its 7000 ms watchdog', () => {
  // Server version 4 leads to a synchronisation in a world with no stored version. The fake client
  // then stays silent until a test calls report or progress, so the test decides what the watchdog
  // sees.
  const needsSync = () => setup({ hot: { json: { android_version: 4 } } });

  test('a download reported at 6.9 s beats the watchdog, however long it takes; installing stores the server version', async () => {
    const w = needsSync();
    await start(w);
    expect(w.store.getState().initialize.status).toBe(S.CHECKING_HOT_UPDATE_WITH_CODEPUSH);
    await jest.advanceTimersByTimeAsync(6900);
    // The report arrives 100 ms before the time-out and clears the watchdog; nothing sets it again
    // during the download.
    w.client.last().report(SyncStatus.DOWNLOADING_PACKAGE);
    w.client.last().progress(512, 2048);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(w.statuses).not.toContain(S.HOT_UPDATE_ERROR);
    expect(w.store.getState().initialize).toMatchObject({ status: S.DOWNLOADING_HOT_UPDATE, hotUpdateProgress: { receivedBytes: 512, totalBytes: 2048 } });
    w.client.last().report(SyncStatus.UPDATE_INSTALLED);
    await jest.advanceTimersByTimeAsync(0);
    expect(w.store.getState().initialize.status).toBe(S.HOT_UPDATE_INSTALLED);
    expect(storedHotVersion(w)).toBe('4');
    // An installed update does not run finishUpdateCheck, so the splash page stays.
    expect(route(w)).toBe('SplashPage');
  });

  test('a silent client times out at 7000 ms; refresh runs the synchronisation again with a fresh watchdog', async () => {
    const w = needsSync();
    await start(w);
    // Together with the next step of 1 ms this pins the limit: nothing at 6999 ms, the time-out at
    // 7000 ms.
    await jest.advanceTimersByTimeAsync(6999);
    expect(w.store.getState().initialize.status).toBe(S.CHECKING_HOT_UPDATE_WITH_CODEPUSH);
    await jest.advanceTimersByTimeAsync(1);
    // This text is the value that the watchdog sets through HOT_UPDATE_ERROR. The status before it
    // is kept as lastStatus, and continueInitialization relies on that to recognise a silent
    // client.
    expect(w.store.getState().initialize).toMatchObject({ status: 'HOT_UPDATE_TIMEOUT', lastStatus: S.CHECKING_HOT_UPDATE_WITH_CODEPUSH });

    w.store.dispatch(continueInitialization());
    // The retry calls the client synchronously, so the second synchronisation is there without
    // moving the clock.
    expect(w.client.syncs).toHaveLength(2);
    expect(w.store.getState().initialize.status).toBe(S.CHECKING_HOT_UPDATE_WITH_CODEPUSH);
    await jest.advanceTimersByTimeAsync(7000);
    expect(w.store.getState().initialize.status).toBe('HOT_UPDATE_TIMEOUT');

    w.store.dispatch(continueInitialization());
    // The third synchronisation is answered at once. Its watchdog is cleared, so the 10 000 ms
    // that follow bring no further time-out, and server version 4 is stored as installed.
    w.client.last().report(SyncStatus.UP_TO_DATE);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(w.store.getState().initialize.status).toBe(S.APP_UP_TO_DATE);
    expect(route(w)).toBe('VelmoraHomePage');
    expect(storedHotVersion(w)).toBe('4');
  });

  test('refresh does nothing unless the status before the latest change was the client synchronisation', async () => {
    const w = needsSync();
    await start(w);
    await jest.advanceTimersByTimeAsync(7000);
    // the alert is up; the stalled synchronisation then reports its download late
    w.client.last().report(SyncStatus.DOWNLOADING_PACKAGE);
    // The late report pushed the time-out into lastStatus, so the retry's condition no longer
    // holds and the running download is not started a second time.
    expect(w.store.getState().initialize.lastStatus).toBe('HOT_UPDATE_TIMEOUT');
    w.store.dispatch(continueInitialization());
    expect(w.client.syncs).toHaveLength(1);
    // and never away from the splash page
    const away = needsSync();
    await start(away);
    await jest.advanceTimersByTimeAsync(7000);
    // The status condition for a retry still holds in this world; leaving the splash page is the
    // one thing that stops it.
    away.store.dispatch({ type: MAIN_TAB });
    away.store.dispatch(continueInitialization());
    expect(away.client.syncs).toHaveLength(1);
  });

  // The status handler does not ask whether the watchdog has already fired, so a late report
  // replaces the time-out. UP_TO_DATE goes on to the main tabs, while a download or an installed
  // update stays on the splash page.
  test.each([
    [SyncStatus.UP_TO_DATE, S.APP_UP_TO_DATE, 'VelmoraHomePage'],
    [SyncStatus.DOWNLOADING_PACKAGE, S.DOWNLOADING_HOT_UPDATE, 'SplashPage'],
    [SyncStatus.UPDATE_INSTALLED, S.HOT_UPDATE_INSTALLED, 'SplashPage'],
  ])('a late %s after the timeout moves on as from the synchronisation', async (report, status, page) => {
    const w = needsSync();
    await start(w);
    await jest.advanceTimersByTimeAsync(7000);
    w.client.last().report(report);
    await jest.advanceTimersByTimeAsync(0);
    expect(w.store.getState().initialize.status).toBe(status);
    expect(route(w)).toBe(page);
  });

  test('an unknown error goes on as if up to date and leaves no watchdog behind', async () => {
    const w = needsSync();
    await start(w);
    // A checking report falls into the handler's default branch and leaves the watchdog running;
    // it is the error after it that clears the timer.
    w.client.last().report(SyncStatus.CHECKING_FOR_UPDATE);
    w.client.last().report(SyncStatus.UNKNOWN_ERROR);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(w.statuses).not.toContain(S.HOT_UPDATE_ERROR);
    expect(w.store.getState().initialize.status).toBe(S.APP_UP_TO_DATE);
    expect(route(w)).toBe('VelmoraHomePage');
    // The error path skips storing the server's version, so the next start compares against the
    // same installed version and can try the update again.
    expect(storedHotVersion(w)).toBeUndefined();
  });
});

describe('initialize and the per-user start', () => {
  // initialize asks only whether the stored value is undefined, so an empty record counts as a
  // session and is passed to loginBySession, whose outcome does not affect the route.
  test.each([
    ['an empty stored session record still tries the session', {}, 1],
    ['no stored session tries nothing', undefined, 0],
  ])('%s; the main tabs appear either way', async (_label, session, calls) => {
    const w = setup(session === undefined ? {} : { stored: { KEY_CURRENT_USER_SESSION: session } });
    if (session === undefined) await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_USER_SESSION, '');
    await start(w);
    expect(w.neighbour.loginBySession).toHaveBeenCalledTimes(calls);
    expect(route(w)).toBe('VelmoraHomePage');
  });

  test('failing neighbours do not keep the main tabs away', async () => {
    const w = setup();
    // This step fails with a rejected promise, which attempt absorbs because it awaits the step.
    w.neighbour.initNetwork.mockImplementation(() => async () => {
      throw new Error('no network table');
    });
    // This one throws synchronously from its thunk, before there is a promise for detach to watch,
    // so the try block inside the loop has to catch it and let the next fetch start.
    w.neighbour.getIpInfo.mockImplementation(() => () => {
      throw new Error('boom');
    });
    await start(w);
    expect(route(w)).toBe('VelmoraHomePage');
  });

  test('initializeUserReleated loads the per-user keys of the user and starts the four fetches', async () => {
    const w = setup();
    // The spy records the call and still runs the real method. It has to be restored at the end
    // because PreferenceStore is shared by the tests.
    const spy = jest.spyOn(PreferenceStore, 'initUserPreference');
    w.store.dispatch({ type: 'login/LOGIN_SUCCESS', user: { telephone: '13800000000' } });
    // The four fetches are not awaited by the operation, but they are dispatched before it
    // resolves, so their mocks have been called by the time of the assertions.
    await w.store.dispatch(initializeUserReleated());
    expect(spy).toHaveBeenCalledWith('13800000000');
    for (const name of ['initActivity', 'getLimitForce', 'initRemoteConfig', 'initFriends']) expect(w.neighbour[name]).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

describe('server-clock schedule', () => {
  test('synchronises at once, every 60 000 ms and on return to the foreground', async () => {
    const w = setup();
    const stop = w.store.dispatch(scheduleSyncServerTime());
    await jest.advanceTimersByTimeAsync(0);
    expect(w.requested('/api/gettimenow')).toBe(1);
    expect(TimeUtils.getCurrentServerTimeStamp()).toBe(1_800_000_000);
    // One millisecond short of the interval, so the count must still be 1; the next millisecond
    // makes it 2.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(w.requested('/api/gettimenow')).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(w.requested('/api/gettimenow')).toBe(2);
    // Only a change to active triggers a read, so going to the background leaves the count alone.
    w.appState.set('background');
    expect(w.requested('/api/gettimenow')).toBe(2);
    w.appState.set('active');
    await jest.advanceTimersByTimeAsync(0);
    expect(w.requested('/api/gettimenow')).toBe(3);
    await jest.advanceTimersByTimeAsync(120_000);
    // The foreground read does not restart the interval. After 60 000 ms the further 120 000 ms
    // contain two ticks, which takes the count from 3 to 5.
    expect(w.requested('/api/gettimenow')).toBe(5);
    stop();
  });

  test('a failed read leaves the clock running on its own', async () => {
    const w = setup();
    // Replaced after setup and before the schedule starts, so the first read already gets this
    // time.
    w.files['/api/gettimenow'] = { json: { code: 0, data: { TimeNowStamp: 1_900_000_000 } } };
    const stop = w.store.dispatch(scheduleSyncServerTime());
    await jest.advanceTimersByTimeAsync(0);
    // The failed reply is not a success, so setServerTime is not called at the second read.
    w.files['/api/gettimenow'] = { status: 500, json: { code: 1 } };
    await jest.advanceTimersByTimeAsync(60_000);
    // The last good time plus the 60 seconds that passed on the fake clock: 1 900 000 000 + 60.
    expect(TimeUtils.getCurrentServerTimeStamp()).toBe(1_900_000_060);
    stop();
  });
});

describe("the phone's update library behind the start-up statuses", () => {
  // Scripts the update library: check is chosen by the test, a fetch yields a new package, and
  // shares are the download's progress steps.
  const phoneLibrary = (check: () => Promise<any>, shares: number[] = []) => scriptedUpdatesLibrary({ check, fetch: async () => ({ isNew: true }), shares });

  function withLibrary(lib: UpdatesLibrary) {
    // A stored -1 leads to a synchronisation whatever version the server file gives, so these
    // tests reach the client with the default files.
    const w = setup({ stored: { KEY_CURRENT_HOT_UPDATE_VERSION: -1 } });
    const client = createExpoHotUpdateClient(lib);
    // Runs after setup because setup has already put its own fake client in; this call replaces
    // that one before the sequence starts.
    useStartupPlatform({ hotUpdate: client, appState: w.appState, updatePlatform: 'android' });
    return { w, client };
  }

  test('check, fetch and install: downloading with the progress record, then installed; the restart waits for the alert', async () => {
    const lib = phoneLibrary(async () => ({ isAvailable: true, manifest: { extra: { totalBytes: 2048 } } }), [0.25, 1]);
    const { w, client } = withLibrary(lib);
    // Restarts are held before the start, so the installed package waits; the reload count stays 0
    // until allowRestart and is 1 after it.
    client.disallowRestart();
    await start(w);
    expect(w.statuses.slice(-3)).toEqual([S.CHECKING_HOT_UPDATE_WITH_CODEPUSH, S.DOWNLOADING_HOT_UPDATE, S.HOT_UPDATE_INSTALLED]);
    // The last share, 1 of 2048 bytes, gives 2048 received; the earlier share of 0.25 has been
    // overwritten in the store.
    expect(w.store.getState().initialize.hotUpdateProgress).toEqual({ receivedBytes: 2048, totalBytes: 2048 });
    await jest.advanceTimersByTimeAsync(10_000);
    // the watchdog was cleared by the download: no time-out however long it takes
    expect(w.store.getState().initialize.status).toBe(S.HOT_UPDATE_INSTALLED);
    expect(lib.reloads).toBe(0);
    client.allowRestart();
    await jest.advanceTimersByTimeAsync(0);
    expect(lib.reloads).toBe(1);
  });

  // An empty check and a rejected one lead to the same end: the status moves from the client check
  // straight to up to date, with no download in between and no reload.
  test.each([
    ['nothing new on the server', async () => ({ isAvailable: false })],
    ['a manifest the library refused (a bad signature)', () => Promise.reject(new Error('code signing'))],
  ])('%s: start-up goes on as up to date', async (_case, check) => {
    const lib = phoneLibrary(check as () => Promise<any>);
    const { w } = withLibrary(lib);
    await start(w);
    expect(w.statuses.slice(-2)).toEqual([S.CHECKING_HOT_UPDATE_WITH_CODEPUSH, S.APP_UP_TO_DATE]);
    expect(route(w)).toBe('VelmoraHomePage');
    expect(lib.reloads).toBe(0);
  });
});
