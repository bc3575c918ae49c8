import { CONFIG } from '../core/config';
import { platformClipboard, type ClipboardLayer } from '../platform/clipboard';
import { i18n } from '../text';
import { ModalType, modalRoot } from '../ui/modal';
import { Toast } from '../ui/Toast';

let clipboard: ClipboardLayer = platformClipboard;

/** Tests copy into a fake; no argument puts the platform's clipboard back. */
export function useInvitationClipboardForTests(next?: ClipboardLayer): void {
  clipboard = next ?? platformClipboard;
}

/** The download page of the app, which the invitation and the QR codes carry. */
export const appStoreUrl = (): string => String(CONFIG.APP_STORE_URL ?? '');

/** The invite code of a user record, or the empty text. */
export const inviteCodeOf = (user: { icode?: unknown } | null | undefined): string =>
  user && user.icode !== undefined && user.icode !== null ? String(user.icode) : '';

/** The ready-made invitation: the code and the download address in the current language. */
export function invitationMessage(code: string): string {
  return i18n.t('popup.invite_code.content', 'code', code, 'dowload_url', appStoreUrl());
}

/**
 * Puts `text` on the clipboard, then opens the "copied" notice for the invite code. When the
 * system refuses the text the notice would not be true: a toast says so and nothing opens.
 */
export async function copyAndNotify(text: string, code: string): Promise<boolean> {
  try {
    await clipboard.setString(text);
  } catch {
    Toast.show(i18n.t('toaster.copy_failed'));
    return false;
  }
  modalRoot.showModal(ModalType.LINK_WECHAT, { text: code });
  return true;
}
