import { shareServices } from '../ui/share/shareServices';

/** How long a copied private key may stay on the clipboard. */
export const SECRET_CLIPBOARD_LIFETIME_MS = 60_000;

/**
 * Puts a secret (a private key) on the clipboard and, after a minute, clears
 * the clipboard if it still holds that very secret; whatever the user copied
 * meanwhile is left alone. Rejects when the clipboard refuses the text.
 */
export async function copySecretToClipboard(secret: string): Promise<void> {
  const clipboard = shareServices.clipboard;
  await clipboard.setString(secret);
  setTimeout(() => {
    clipboard
      .getString()
      .then((current) => (current === secret ? clipboard.setString('') : undefined))
      .catch(() => undefined);
  }, SECRET_CLIPBOARD_LIFETIME_MS);
}
