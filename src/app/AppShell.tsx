import React from 'react';
import { Provider } from 'react-redux';
import { createStartStore } from './store/startStore';
import { setAppStore } from '../core/store/appStore';
import { AppRoot } from './AppRoot';

/** Created once, when the shell is first loaded. */
export const store = createStartStore();
setAppStore(store);

export function AppShell() {
  return (
    <Provider store={store}>
      <AppRoot />
    </Provider>
  );
}
