/*
 * Keeps one module-wide set of platform layers for the app shell. It starts out as the platform's
 * own layers, and readers ask for the current set through a function. Replacing the set makes a
 * new object, so a caller that kept an earlier result goes on with the old layers.
 */
import { platformBackButton, type BackButtonLayer } from '../platform/backButton';
import { platformLinking, type LinkingLayer } from '../platform/linking';
import { platformSplash, type SplashLayer } from '../platform/splash';
import { platformStatusBar, type StatusBarLayer } from '../platform/statusBar';
import { platformSystemAlert, type SystemAlertLayer } from '../platform/systemAlert';
import { startupPlatform } from './startup/platform';
import type { HotUpdateClient } from '../platform/hotUpdate';

/** The platform services the app shell draws with. */
export interface ShellPlatform {
  statusBar: StatusBarLayer;
  splash: SplashLayer;
  backButton: BackButtonLayer;
  linking: LinkingLayer;
  systemAlert: SystemAlertLayer;
  /** The start-up sequence's hot-update client. */
  hotUpdate(): HotUpdateClient;
}

const defaults: ShellPlatform = {
  statusBar: platformStatusBar,
  splash: platformSplash,
  backButton: platformBackButton,
  linking: platformLinking,
  systemAlert: platformSystemAlert,
  // The start-up platform is asked at each call, not once when this module loads.
  hotUpdate: () => startupPlatform().hotUpdate,
};

let current: ShellPlatform = { ...defaults };

export function shellPlatform(): ShellPlatform {
  return current;
}

/** Tests put fakes underneath; no argument restores the platform's own layers. */
export function useShellPlatform(next?: Partial<ShellPlatform>): void {
  // Overrides add up: a fake splash set first stays when a later call passes only a status bar.
  current = next ? { ...current, ...next } : { ...defaults };
}
