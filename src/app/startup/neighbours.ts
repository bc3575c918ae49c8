/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The operations of other subsystems that start-up runs. Where a subsystem
 * does not have its operation yet, a stand-in does what its callers here
 * rely on at start-up; each stand-in is replaced by the owner's operation
 * when that arrives.
 */
import { init as initNotification } from '../notification';
import { init as initRemoteConfig } from '../../core/remoteConfig';
import type { Operation } from '../../core/store';
import type { NetworkStartReads } from '../../wallet/networkOperations';
import { downloadDeviceLanguagePackage, fetchLanguageList, sendStartLanguageReads, type StartLanguageReads } from '../../text/localeOperations';
// the account's start-up operations from their own modules, so that the rest of the feature stays out of the start
import { getIpInfo, loginBySession, sendSessionUserRead, type SessionUserRead } from '../../account/sessionOperations';
import { getLimitForce } from '../../account/powerAndGift';
import { init as initFriends } from '../../account/friendsOperations';
import { init as initGame } from '../../games/gameOperations';

export type StartupOperation = () => Operation<unknown>;

const nothing: StartupOperation = () => () => undefined;

export interface StartupNeighbours {
  /** Text subsystem: asks for the start language's reads that need no file table (menu, bundle list). */
  sendStartLanguageReads: () => Operation<StartLanguageReads | undefined>;
  /** Text subsystem: selects the start language with its downloaded pack; `early`: the reads above. */
  downloadDeviceLanguagePackage: (early?: StartLanguageReads) => Operation<unknown>;
  /** Text subsystem: the list of selectable languages. */
  fetchLanguageList: StartupOperation;
  /** Wallet engine: sends the start network's reads that need nothing else (token list, games, mall categories, NFT types). */
  sendNetworkStartReads: () => Operation<NetworkStartReads | undefined>;
  /** Wallet engine: selects the start network; `early`: the reads above. */
  initNetwork: (early?: NetworkStartReads) => Operation<unknown>;
  /** Game center: restores the per-user locked game packs. */
  initGame: StartupOperation;
  /** Account: the address-based dial code. */
  getIpInfo: StartupOperation;
  /** Account: sends the user read of a stored session whose expiry lies ahead (nothing without one). */
  sendSessionUserRead: () => SessionUserRead | undefined;
  /** Account: resumes a stored session whose expiry lies ahead; `early`: the read above. */
  loginBySession: (early?: SessionUserRead) => Operation<unknown>;
  /** Account: the temporary mining power after a login. */
  getLimitForce: StartupOperation;
  /** Account: the invite notification after a login. */
  initFriends: StartupOperation;
  /** Events: the activity slice's start after a login (does nothing). */
  initActivity: StartupOperation;
  initNotification: StartupOperation;
  initRemoteConfig: StartupOperation;
}

const defaults: StartupNeighbours = {
  sendStartLanguageReads: () => sendStartLanguageReads(),
  downloadDeviceLanguagePackage: (early) => downloadDeviceLanguagePackage(early),
  fetchLanguageList: () => fetchLanguageList(),
  sendNetworkStartReads: () => (require('../../wallet/networkOperations') as typeof import('../../wallet/networkOperations')).sendStartNetworkReads(),
  // loaded when first used, so that the chain engine is not pulled in with this module
  initNetwork: (early) => (require('../../wallet/networkOperations') as typeof import('../../wallet/networkOperations')).init(early),
  initGame: () => initGame(),
  getIpInfo: () => getIpInfo(),
  sendSessionUserRead: () => sendSessionUserRead(),
  loginBySession: (early) => loginBySession(early),
  getLimitForce: () => getLimitForce(),
  initFriends: () => initFriends(),
  initActivity: nothing,
  initNotification: () => initNotification(),
  initRemoteConfig: () => initRemoteConfig(),
};

let current: StartupNeighbours = { ...defaults };

export function neighbours(): StartupNeighbours {
  return current;
}

/** Tests (and owners wiring their operation in) replace some of them; no argument restores all. */
export function useNeighbours(next?: Partial<StartupNeighbours>): void {
  current = next ? { ...current, ...next } : { ...defaults };
}
