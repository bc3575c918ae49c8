import React from 'react';
import { Provider } from 'react-redux';
import { createAppStore } from './store';
import { setAppStore } from '../core/store/appStore';
import { AppRoot } from './AppRoot';

/** Created once, when the shell is first loaded. */
export const store = createAppStore();
setAppStore(store);

export function AppShell() {
  return (
    <Provider store={store}>
      <AppRoot />
    </Provider>
  );
}
