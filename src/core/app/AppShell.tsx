import React from 'react';
import { Provider } from 'react-redux';
import { createAppStore } from '../store';
import { setAppStore } from '../store/appStore';
import { AppRoot } from './AppRoot';
import { setToastSink } from '../request';
import { Toast } from '../../ui/Toast';

/** Created once, when the shell is first loaded. */
export const store = createAppStore();
setAppStore(store);
// The request layer reports through the kit's toast.
setToastSink((text) => Toast.show(text));

export function AppShell() {
  return (
    <Provider store={store}>
      <AppRoot />
    </Provider>
  );
}
