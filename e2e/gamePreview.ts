// The game-center preview as the game specs open it: signed in as the preview's
// user with a new wallet, funded on the local EVM node when asked.
import type { Page } from '@playwright/test';
import { devWallet, provider } from './localChain';
import { previewAddress } from './walletFlows';

export const GAME_USER = { userid: '300101', index: 4101, telephone: '86_13900031001', nickname: 'Player' };
export const GAME_SESSION = 'game-preview-session';

/**
 * Opens `/#preview=game-center&<query>`, waits for the new wallet, sends it `funding` wei from
 * the dev account `funderKey` when funding is asked, then opens the screen. Resolves to the address.
 */
export async function openGamePreview(page: Page, query: string, funderKey: string, funding = 0n): Promise<string> {
  await page.goto(`/#preview=game-center&${query}`);
  const address = await previewAddress(page);
  if (funding > 0n) {
    const chain = provider();
    await (await devWallet(funderKey, chain).sendTransaction({ to: address, value: funding })).wait();
    chain.destroy();
  }
  await page.getByTestId('preview-open').click();
  return address;
}
