// Shared set-up of the wallet dialogs' tests (imported by tests only).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { mergeIntoConfig, resetConfigForTests } from '../../core/config';
import { FakeToastPresenter } from '../../platform/toast/fake';
import { i18n } from '../../text';
import { modalRoot } from '../../ui/modal';
import { Toast } from '../../ui/Toast';
import { networkParamsOf } from '../../wallet/NetworkParams';
// The dialogs come from the app's loader table.
import '../../app/tables/dialogLoaders';

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
export const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
export const shown = (kind: string) => screen.queryByTestId(`dialog-${kind}`) !== null;

export function useNetwork(name: 'velmora-testnet' | 'zilliqa'): void {
  resetConfigForTests();
  mergeIntoConfig(networkParamsOf(name) as unknown as Record<string, unknown>);
}

/** Fake timers, the DORV test network, English texts and a recording toast for every test of the file. */
export function setUpDialogTests(): { readonly toasts: FakeToastPresenter } {
  const kit = { toasts: new FakeToastPresenter() };
  beforeEach(() => {
    jest.useFakeTimers();
    useNetwork('velmora-testnet');
    i18n.loadLanguage('en');
    kit.toasts = new FakeToastPresenter();
    Toast.setPresenterForTests(kit.toasts);
  });
  afterEach(() => {
    act(() => modalRoot.clearModals());
    Toast.setPresenterForTests(null);
    jest.useRealTimers();
  });
  return kit;
}
