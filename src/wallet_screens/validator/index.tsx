import { useStore } from 'react-redux';
import type { AppDispatch, AppState, AppStore } from '../../core/store';
import { i18n } from '../../text';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { Toast } from '../../ui/Toast';
import { checkWalletPassword } from '../../wallet/walletListOperations';
import { loadChainEngine } from '../../wallet/engine/chainEngine';

export const WALLET_NAME_MAX_LENGTH = 15;
const WALLET_NAME_PATTERN = /^.{1,15}$/;

/** The wallet checks every screen runs before it acts. */
export interface WalletGuard {
  /** Runs `step` when at least one wallet exists; else asks for a wallet to be created and drops it. */
  createBeforeExecute(step?: () => unknown): void;
  /** A name of 1 to 15 characters that no wallet has yet; else false (after a toast unless it is empty). */
  checkName(name: string): boolean;
  /**
   * The wallet password checked against the wallet's stored digest; a wrong
   * one resolves false after a toast. Developer mode does not waive it.
   */
  checkWalletPassword(address: string, password: string): Promise<boolean>;
}

/** The process-wide wallet guard; `wallet` is set once the validator is mounted. */
export const validator: { wallet?: WalletGuard } = {};

/** The guard over one store's state and dispatcher. */
export function makeWalletGuard(dispatch: AppDispatch, getState: () => AppState): WalletGuard {
  const wallets = () => getState().wallet?.wallets ?? [];
  return {
    createBeforeExecute(step) {
      if (wallets().length > 0) {
        step?.();
        return;
      }
      modalRoot.showModal(ModalType.MODAL_CREATE_WALLET_ALERT);
    },
    checkName(name) {
      if (typeof name !== 'string' || name === '') return false;
      // 1 to 15 UTF-16 code units, none of them a line break; the name is tested as given.
      if (!WALLET_NAME_PATTERN.test(name)) {
        Toast.show(i18n.t('toaster.wallet_name_len_limit'));
        return false;
      }
      if (wallets().some((wallet) => wallet.name === name)) {
        Toast.show(i18n.t('toaster.wallet_name_exist'));
        return false;
      }
      return true;
    },
    async checkWalletPassword(address, password) {
      let ok: boolean | undefined;
      try {
        // the digest's hashes come with the chain engine; a password is never judged without them
        await loadChainEngine();
      } catch {
        Toast.show(i18n.t('dialog.net_error.tips'));
        return false;
      }
      try {
        ok = dispatch(checkWalletPassword(address, password));
      } catch {
        ok = undefined;
      }
      if (ok === true) return true;
      Toast.show(i18n.t('toaster.wallet_password_wrong'));
      return false;
    },
  };
}

let installedFor: AppStore | null = null;

/** Installs the guard for the store it is mounted under; it draws nothing. */
export function WalletValidator(): null {
  const store = useStore<AppState>() as unknown as AppStore;
  if (installedFor !== store) {
    installedFor = store;
    validator.wallet = makeWalletGuard(store.dispatch, store.getState);
  }
  return null;
}
