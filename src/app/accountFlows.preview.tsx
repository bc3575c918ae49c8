import React, { useState } from 'react';
import { useStore } from 'react-redux';
import type { AppState } from '../core/store';
import { isModalKind, modalRoot } from '../ui/modal';
import { AppView } from './AppRoot';

/** What a browser test reaches of the running app through `window.__velmoraTest`. */
export interface AccountFlowsHandle {
  dispatch(action: { type: string; [key: string]: unknown }): unknown;
  getState(): AppState;
  /** Opens a dialog that no control of the app opens yet. */
  showModal(kind: string, properties?: Record<string, unknown>): boolean;
}

/** The whole app, with the dialogs of the account screens within reach of the test. */
function AccountFlowsPreview() {
  const store = useStore<AppState>();
  useState(() => {
    const handle: AccountFlowsHandle = {
      dispatch: (action) => store.dispatch(action as never),
      getState: store.getState,
      showModal: (kind, properties) => isModalKind(kind) && modalRoot.showModal(kind, properties ?? {}),
    };
    (globalThis as { __velmoraTest?: AccountFlowsHandle }).__velmoraTest = handle;
    return null;
  });
  return <AppView />;
}

/** The test screens of this file, by the name a browser test opens ("#preview=<name>"). */
export const PREVIEWS = {
  'account-flows': AccountFlowsPreview,
};
