import { installBI } from '../../core/analytics';
import { CONFIG } from '../../core/config';
import {
  downloadingHotUpdate,
  HotUpdateProgress,
  InitializeStatus,
  updateCheatConfig,
  updateInitStatus,
} from '../../core/initialize/initializeSlice';
import { MAIN_TAB, SPLASH_PAGE, currentRouteName, routeAction } from '../../core/navigation';
import { PreferenceStore, STORAGE_KEYS } from '../../core/preference';
import { fetchFileConfig, requestFileConfig } from '../../core/remoteConfig';
import { get, HEADER_NO_CACHE, sendEarly, type RequestResult } from '../../core/request';
import type { AppDispatch, Operation } from '../../core/store';
import { UrlTable } from '../../core/url';
import { CommonUtils } from '../../core/utils';
import { SyncStatus, type SyncStatusValue } from '../../platform/hotUpdate';
import type { SessionUserRead } from '../../account/sessionOperations';
import type { StartLanguageReads } from '../../text/localeOperations';
import type { NetworkStartReads } from '../../wallet/networkOperations';
import { AppServices } from './AppServices';
import { scheduleSyncServerTime } from './clock';
import { neighbours } from './neighbours';
import { startupPlatform } from './platform';

export const HOT_UPDATE_WATCHDOG_MS = 7000;

// Module state: the watchdog of the running synchronisation and the server's
// hot-update version as last read.
let hotUpdateWatchdog: ReturnType<typeof setTimeout> | null = null;
let serverHotUpdateVersion: unknown = 0;

/**
 * The reads of `initialize`, sent by `beforeInitialize` beside the update checks and the language
 * (the cheat file once the forced-update file lets the build run), and taken (once) by the
 * `initialize` that follows, which applies each at its own step.
 */
interface InitializeReads {
  cheat: Promise<RequestResult>;
  network?: NetworkStartReads;
  /** The stored session's user read, sent once the session's key is loaded. */
  session: Promise<SessionUserRead | undefined>;
}
let initializeReads: Promise<InitializeReads | undefined> | null = null;

/**
 * The sequence's first reads (the file table, the update files, the language menu and the bundle
 * list): they need no stored value and no other answer, so the process start sends them before
 * the first draw (`sendFirstStartReads`), and the sequence takes them (once) when the splash page
 * starts it.
 */
interface FirstReads {
  fileTable: Promise<RequestResult>;
  updateFiles?: UpdateFilesSent;
  languageReads?: StartLanguageReads;
}
let firstReads: FirstReads | null = null;

/** Tests start every case from a clean module state. */
export function resetStartupStateForTests(): void {
  clearHotUpdateWatchdog();
  serverHotUpdateVersion = 0;
  initializeReads = null;
  firstReads = null;
}

const setStatus = (status: string, appDownloadUrl?: string) => updateInitStatus(status, appDownloadUrl);

/** Runs an unawaited step; its failure stays inside it. */
function detach(result: unknown): void {
  if (result && typeof (result as Promise<unknown>).catch === 'function') (result as Promise<unknown>).catch(() => undefined);
}

async function attempt(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // each step of start-up absorbs its own failure
  }
}

/** A version that the file actually gave: a number, or a text that is not empty. */
function isReadableVersion(version: unknown): boolean {
  return (typeof version === 'number' && Number.isFinite(version)) || (typeof version === 'string' && version.trim() !== '');
}

/** Stores the server's version as the installed one, unless the file could not be read. */
function storeServerVersionAsInstalled(): void {
  if (isReadableVersion(serverHotUpdateVersion)) {
    PreferenceStore.setCurrentHotUpdateVersion(serverHotUpdateVersion).catch(() => undefined);
  }
}

const platformField = (suffix: string) => `${startupPlatform().updatePlatform}_${suffix}`;

// ---- server files ----

export interface ForceUpdateInfo {
  version: unknown;
  url: unknown;
}

/** {version, url} from the forced-update file when the reply is ok, else nothing. */
export function getForceUpdateVersionInfo(): Operation<Promise<ForceUpdateInfo | undefined>> {
  return async (dispatch) => {
    const result = await dispatch(get(UrlTable.urlForceUpdateVersion(CONFIG.TARGET_COUNTRY), '', { ...HEADER_NO_CACHE }));
    if (!result.ok) return undefined;
    const body = (result.jsonData ?? {}) as Record<string, unknown>;
    return { version: body[platformField('version')], url: body[platformField('download_url')] };
  };
}

/** The platform's hot-update version when the reply is ok, the empty text when it is not. */
export function getHotUpdateVersion(): Operation<Promise<unknown>> {
  return async (dispatch) => {
    const result = await dispatch(get(UrlTable.urlHotUpdateVersion(CONFIG.TARGET_COUNTRY), '', { ...HEADER_NO_CACHE }));
    if (!result.ok) return '';
    return ((result.jsonData ?? {}) as Record<string, unknown>)[platformField('version')];
  };
}

/** Reads the cheat configuration; `sent` is its answer when the request already went out. */
export function getCheatConfig(sent?: Promise<RequestResult>): Operation<Promise<void>> {
  return async (dispatch) => {
    const result = await (sent ?? dispatch(get(UrlTable.cheatConfig(), '', { ...HEADER_NO_CACHE })));
    if (result.ok) dispatch(updateCheatConfig(((result.jsonData ?? {}) as Record<string, unknown>).cheat));
  };
}

// ---- the update checks ----

function clearHotUpdateWatchdog(): void {
  if (hotUpdateWatchdog !== null) {
    clearTimeout(hotUpdateWatchdog);
    hotUpdateWatchdog = null;
  }
}

function finishUpdateCheck(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      dispatch(setStatus(InitializeStatus.APP_UP_TO_DATE));
      await dispatch(initialize());
    } catch {
      // initialize ends with the main tabs on its own
    }
  };
}

function reportHotUpdateProgress(progress: HotUpdateProgress): Operation<void> {
  return (dispatch) => {
    dispatch(downloadingHotUpdate(progress));
  };
}

function onCodePushSyncStatus(status: SyncStatusValue): Operation<void> {
  return (dispatch) => {
    switch (status) {
      case SyncStatus.DOWNLOADING_PACKAGE:
        clearHotUpdateWatchdog();
        dispatch(setStatus(InitializeStatus.DOWNLOADING_HOT_UPDATE));
        break;
      case SyncStatus.UP_TO_DATE:
        clearHotUpdateWatchdog();
        storeServerVersionAsInstalled();
        detach(dispatch(finishUpdateCheck()));
        break;
      case SyncStatus.UPDATE_INSTALLED:
        // An installed update must not be covered by a late network-error alert.
        clearHotUpdateWatchdog();
        storeServerVersionAsInstalled();
        dispatch(setStatus(InitializeStatus.HOT_UPDATE_INSTALLED));
        break;
      case SyncStatus.UNKNOWN_ERROR:
        clearHotUpdateWatchdog();
        detach(dispatch(finishUpdateCheck()));
        break;
      default:
        // checking, awaiting user action, installing, ignored and anything else: nothing
        break;
    }
  };
}

/** The hot-update client's synchronisation, watched for 7000 ms. */
function syncWithCodePush(): Operation<void> {
  return (dispatch: AppDispatch) => {
    dispatch(setStatus(InitializeStatus.CHECKING_HOT_UPDATE_WITH_CODEPUSH));
    clearHotUpdateWatchdog();
    hotUpdateWatchdog = setTimeout(() => {
      hotUpdateWatchdog = null;
      dispatch(setStatus(InitializeStatus.HOT_UPDATE_ERROR));
    }, HOT_UPDATE_WATCHDOG_MS);
    const platform = startupPlatform();
    const stored = PreferenceStore.get<string>(STORAGE_KEYS.KEY_CODE_PUSH_DEPLOYMENT_KEY, '');
    const deploymentKey =
      typeof stored === 'string' && stored !== ''
        ? stored
        : platform.updatePlatform === 'ios'
          ? CONFIG.IOS_CODE_PUSH_DEPLOYMENT_KEY
          : CONFIG.ANDROID_CODE_PUSH_DEPLOYMENT_KEY;
    try {
      detach(
        platform.hotUpdate.sync(
          { deploymentKey, installMode: 'IMMEDIATE', mandatoryInstallMode: 'IMMEDIATE' },
          (status) => dispatch(onCodePushSyncStatus(status)),
          (progress) => dispatch(reportHotUpdateProgress(progress)),
        ),
      );
    } catch {
      // a client that cannot start stays silent; the watchdog reports it
    }
  };
}

/**
 * Whether a hot update is needed: the installed version against the server's. `sent` is the
 * server's version when it was asked for earlier.
 */
function checkHotUpdateWithServer(sent?: Promise<unknown>): Operation<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(setStatus(InitializeStatus.CHECKING_HOT_UPDATE_WITH_SERVER));
    try {
      const server = await (sent ?? dispatch(getHotUpdateVersion()));
      serverHotUpdateVersion = server;
      // both versions are compared as the store and the server give them (a number or a dotted text)
      let installed = PreferenceStore.getCurrentHotUpdateVersion() as string | number;
      if (installed !== -1 && installed !== '-1') {
        const builtIn = CONFIG.hot_update_version;
        installed = CommonUtils.compareVersionNumbers(installed, builtIn) >= 0 ? installed : builtIn;
      }
      return CommonUtils.compareVersionNumbers(installed, server as string | number) < 0;
    } catch {
      return true;
    }
  };
}

function checkHotUpdate(hotSent?: Promise<unknown>): Operation<Promise<void>> {
  return async (dispatch) => {
    const needed = await dispatch(checkHotUpdateWithServer(hotSent));
    if (needed) {
      dispatch(syncWithCodePush());
      return;
    }
    storeServerVersionAsInstalled();
    detach(startupPlatform().hotUpdate.notifyAppReady());
    await dispatch(finishUpdateCheck());
  };
}

/** Whether the forced-update file's answer names a minimum above the running build; an unreadable one does not. */
function forcesUpdate(info: ForceUpdateInfo | undefined): info is ForceUpdateInfo {
  try {
    return info !== undefined && CommonUtils.compareVersionNumbers(CONFIG.version, info.version as string | number) < 0;
  } catch {
    return false;
  }
}

/**
 * True when the running build is older than the server's minimum (the alert is then up for good).
 * `sent` is the forced-update file's answer when it was asked for earlier.
 */
function checkForceUpdate(sent?: Promise<ForceUpdateInfo | undefined>): Operation<Promise<boolean>> {
  return async (dispatch) => {
    dispatch(setStatus(InitializeStatus.CHECKING_FORCE_UPDATE));
    let info: ForceUpdateInfo | undefined;
    try {
      info = await (sent ?? dispatch(getForceUpdateVersionInfo()));
    } catch {
      // an unreadable file counts as not forced
    }
    if (!forcesUpdate(info)) return false;
    dispatch(setStatus(InitializeStatus.NEED_FORCE_UPDATE, info.url as string));
    return true;
  };
}

/** The files read early for the update checks; each is applied at its own step. */
interface UpdateFilesSent {
  force: Promise<ForceUpdateInfo | undefined>;
  /** The server's hot-update version, asked for only once the forced-update file let the build run. */
  hot: Promise<unknown>;
}

/** Asks for the forced-update file now, and for the hot-update version as soon as the first allows it. */
function sendUpdateFiles(): Operation<UpdateFilesSent> {
  return (dispatch) => {
    const force = sendEarly(() => dispatch(getForceUpdateVersionInfo()));
    const hot = sendEarly(async () => {
      const info = await force.catch(() => undefined);
      return forcesUpdate(info) ? undefined : dispatch(getHotUpdateVersion());
    });
    return { force, hot };
  };
}

function checkUpdate(sent?: UpdateFilesSent): Operation<Promise<void>> {
  return async (dispatch) => {
    dispatch(setStatus(InitializeStatus.CHECKING_UPDATE));
    if (CONFIG.disableUpdateCheck === true) {
      await dispatch(finishUpdateCheck());
      return;
    }
    const forced = await dispatch(checkForceUpdate(sent?.force));
    if (!forced) detach(dispatch(checkHotUpdate(sent?.hot)));
  };
}

// ---- the sequence ----

function sendFirstReads(dispatch: AppDispatch): FirstReads {
  const steps = neighbours();
  return {
    fileTable: sendEarly(() => dispatch(requestFileConfig())),
    updateFiles: CONFIG.disableUpdateCheck === true ? undefined : dispatch(sendUpdateFiles()),
    languageReads: sendRead(() => dispatch(steps.sendStartLanguageReads())),
  };
}

/** At process start: sends the sequence's first reads, which the splash page's sequence then takes. */
export function sendFirstStartReads(): Operation<void> {
  return (dispatch) => {
    if (firstReads === null) firstReads = sendFirstReads(dispatch);
  };
}

/** The whole start-up sequence; dispatched once by the splash page. */
export function beforeInitialize(): Operation<Promise<void>> {
  return async (dispatch) => {
    try {
      const steps = neighbours();
      const keysLoaded = PreferenceStore.initBeforeUpdate();
      dispatch(scheduleSyncServerTime());
      // The file table, the update files, the language menu and the bundle list depend neither on
      // each other's answers nor on the keys loading above: they are asked for together at once
      // (at process start, when it sent them), and each answer is applied at its own step below,
      // in the sequence's order.
      const { fileTable, updateFiles, languageReads } = firstReads ?? sendFirstReads(dispatch);
      firstReads = null;
      // The initialisation's reads need no update check's answer and go out now too, except the
      // cheat file, which waits for the forced-update file to let the build run; a forced update
      // applies none of them.
      const reads = sendInitializeReads(dispatch);
      const runs = updateFiles ? updateFiles.force.then((info) => !forcesUpdate(info), () => true) : Promise.resolve(true);
      initializeReads = runs.then((run) => (run ? { ...reads, cheat: sendCheatRead(dispatch) } : undefined));
      initializeReads.catch(() => undefined);
      await keysLoaded;
      dispatch(setStatus(InitializeStatus.DOWNLOADING_DEVICE_LANGUAGE_PACKAGE));
      await attempt(() => dispatch(fetchFileConfig(fileTable)));
      await attempt(() => dispatch(steps.downloadDeviceLanguagePackage(languageReads)));
      await dispatch(checkUpdate(updateFiles));
    } catch {
      // start-up never throws at the splash page
    }
  };
}

/** The cheat file's read. */
const sendCheatRead = (dispatch: AppDispatch) => sendEarly(() => dispatch(get(UrlTable.cheatConfig(), '', { ...HEADER_NO_CACHE })));

/**
 * The start network's reads and, once its key is loaded, the stored session's user read: neither
 * needs another answer, so they are sent at the start of the sequence.
 */
function sendInitializeReads(dispatch: AppDispatch): Omit<InitializeReads, 'cheat'> {
  const steps = neighbours();
  const network = sendRead(() => dispatch(steps.sendNetworkStartReads())) ?? undefined;
  const session = PreferenceStore.load(STORAGE_KEYS.KEY_CURRENT_USER_SESSION)
    .catch(() => undefined)
    .then(() => sendRead(() => steps.sendSessionUserRead()));
  return { network, session };
}

/** Reads handed out by a neighbour; one that cannot send leaves its step to ask itself. */
function sendRead<T>(send: () => T): T | undefined {
  try {
    return send();
  } catch {
    return undefined;
  }
}

/** The retry behind the network-error alert: only on the splash page, only after a silent client. */
export function continueInitialization(): Operation<void> {
  return (dispatch, getState) => {
    const state = getState();
    const route = currentRouteName(state.navigation);
    if (route !== '' && route !== SPLASH_PAGE) return;
    if (state.initialize.lastStatus === InitializeStatus.CHECKING_HOT_UPDATE_WITH_CODEPUSH) dispatch(syncWithCodePush());
  };
}

/** The second half of start-up; always ends with the main tabs. */
export function initialize(): Operation<Promise<void>> {
  return async (dispatch) => {
    const steps = neighbours();
    // Reads sent at the start of the sequence, when this follows it (taken once); else sent now.
    const pending = initializeReads;
    initializeReads = null;
    const early = pending ? await pending.catch(() => undefined) : undefined;
    // the cheat configuration is read while the network and the games start; applied after them
    const cheatSent = early?.cheat ?? sendCheatRead(dispatch);
    await attempt(() => installBI());
    await attempt(() => AppServices.init());
    // The stored session's user read needs only the session's key: it is in flight while the
    // network and the games start, and its answer is applied at the session's step.
    const sessionRead = early ? await early.session.catch(() => undefined) : sendRead(() => steps.sendSessionUserRead());
    await attempt(() => dispatch(steps.initNetwork(early?.network)));
    await attempt(() => dispatch(steps.initGame()));
    await attempt(() => dispatch(getCheatConfig(cheatSent)));
    for (const step of [steps.getIpInfo, steps.fetchLanguageList, steps.initNotification]) {
      try {
        detach(dispatch(step()));
      } catch {
        // unawaited fetches fail on their own
      }
    }
    if (PreferenceStore.get(STORAGE_KEYS.KEY_CURRENT_USER_SESSION) !== undefined) {
      await attempt(() => dispatch(steps.loginBySession(sessionRead)));
    }
    dispatch(routeAction(MAIN_TAB));
  };
}

/** The per-user start after every login. */
export function initializeUserReleated(): Operation<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      await AppServices.initServiceWithAccount(getState().login?.user?.telephone);
      const steps = neighbours();
      // the locked game packs are kept per user, so they can be restored only now
      await dispatch(steps.initGame());
      for (const step of [steps.initActivity, steps.getLimitForce, steps.initRemoteConfig, steps.initFriends]) {
        detach(dispatch(step()));
      }
    } catch {
      // the per-user keys read as their callers' defaults
    }
  };
}
