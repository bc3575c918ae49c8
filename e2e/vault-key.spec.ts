import { expect, Page, test } from '@playwright/test';
import { E2E_OFFSET } from './standIn';
import { RPC } from './localChain';
import { previewAddress } from './walletFlows';

const PAGES = process.env.E2E_PAGES_URL || `http://127.0.0.1:${8795 + E2E_OFFSET}`;
const OLD_PASSWORD = 'velmora_vault';

/** Opens the signing preview, which makes a new wallet in the browser's vault; resolves with its address. */
async function openWithNewWallet(page: Page): Promise<string> {
  await page.goto(`/#preview=page-signing&page=${encodeURIComponent(`${PAGES}/sign.html`)}&rpc=${encodeURIComponent(RPC)}`);
  return await previewAddress(page);
}

/**
 * In the page: the wrapping key's extractable flag, the vault opened with the
 * secret that IndexedDB holds (the page may use the key, not read it), and
 * whether the build's fixed password opens the vault.
 */
function inspectVault(page: Page, oldPassword: string) {
  return page.evaluate(async (legacy) => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const open = indexedDB.open('velmora-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const get = (store: string, key: string) =>
      new Promise<any>((resolve, reject) => {
        const req = db.transaction(store).objectStore(store).get(key);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const wrapping: CryptoKey = await get('keys', 'wrapping-key');
    const sealed = await get('values', 'velmora.vault-secret');
    db.close();
    const secret = new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, wrapping, sealed.data));
    const record = JSON.parse(localStorage.getItem('KEY#SHARED#ACCOUNT#KEYSTORE')!);
    const bytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const open = async (password: string) => {
      const base = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveKey']);
      const key = await crypto.subtle.deriveKey(
        { name: 'PBKDF2', salt: bytes(record.salt), iterations: record.iterations, hash: 'SHA-256' },
        base,
        { name: 'AES-GCM', length: 256 },
        false,
        ['decrypt'],
      );
      return JSON.parse(new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes(record.iv) }, key, bytes(record.data))));
    };
    const keyrings = await open(secret);
    const legacyOpens = await open(legacy).then(
      () => true,
      () => false,
    );
    return {
      extractable: wrapping.extractable,
      sealedIsPlain: typeof sealed.data === 'string' || JSON.stringify(sealed).includes(secret),
      secretLength: secret.length,
      keyCount: keyrings.length,
      legacyOpens,
    };
  }, oldPassword);
}

test('the browser vault is encrypted under a secret kept by a non-extractable key, not under the build password', async ({ page }) => {
  test.setTimeout(90_000);
  await openWithNewWallet(page);
  const first = await inspectVault(page, OLD_PASSWORD);
  expect(first).toEqual({ extractable: false, sealedIsPlain: false, secretLength: 64, keyCount: 1, legacyOpens: false });

  // After a reload the same secret opens the vault, which now holds both wallets.
  await page.reload();
  await openWithNewWallet(page);
  expect(await inspectVault(page, OLD_PASSWORD)).toMatchObject({ extractable: false, keyCount: 2, legacyOpens: false });
});
