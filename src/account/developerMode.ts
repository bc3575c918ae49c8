import type { Operation } from '../core/store';

/** The developer-mode operations of the app's debug state, which the about page runs. */
export interface DeveloperModeOperations {
  /** Works out super user and developer mode again from the current wallet list. */
  init(): Operation<unknown>;
  /** The switch: stores the flag for a super user (false for anyone else) and updates developer mode. */
  updateDebuggingStatus(flag: boolean): Operation<unknown>;
}

let operations: DeveloperModeOperations | null = null;

/** Handed over by the app at start (the debug state lives above the features). */
export function setDeveloperModeOperations(next: DeveloperModeOperations | null): void {
  operations = next;
}

export function developerModeOperations(): DeveloperModeOperations | null {
  return operations;
}
