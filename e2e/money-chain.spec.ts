/*
 * Drives real wallet payments through the app in a browser and checks each one three ways: what
 * the screen says, what the chain recorded and how many requests the app made. Two tests share the
 * helpers: a table-driven transfer from a coin's history page, and a game pack purchase. Both fund
 * a wallet, start counting requests, arm the lost reply through `chainControl`, and only then tap,
 * because a fault or counter set after the tap could miss the send. The chain is read once the
 * screen has settled, so a late second payment would show in the totals.
 */
import { expect, request, test, type Page } from '@playwright/test';
import { bech32 } from 'bech32';
import { Interface, parseUnits, toQuantity } from 'ethers';
import { randomBytes } from 'node:crypto';
import { countRequests, withFault, type FaultLog } from './replyFaults';
import { provider, RPC } from './localChain';
import { control, DEVSTACK, E2E_OFFSET } from './standIn';
import { appState, createWalletFromTab, payWithPassword, pickInDrawer, previewAddress, startWalletFlows } from './walletFlows';

// Sends whose answer is lost on the way back: the node (the EVM node behind its front, or the
// Zilliqa stand-in) takes the transaction and its reply is lost. The app looks the transaction
// up, says it was submitted and is being confirmed, lists it pending, and never pays twice.

const ZILLIQA = process.env.VELMORA_DEVSTACK_ZILLIQA || `http://127.0.0.1:${4201 + E2E_OFFSET}`;
const HISTORY = process.env.VELMORA_DEVSTACK_HISTORY || `http://127.0.0.1:${8788 + E2E_OFFSET}`;
const PASSWORD = 'abcdefgh1';
const SUBMITTED = 'Transaction submitted; it is being confirmed';
/**
 * Escapes the URL's special characters and anchors both ends, so the pattern matches the bare
 * endpoint with or without a trailing slash. A path such as `/control` under the same base does
 * not match.
 */
const exactly = (url: string) => new RegExp(`^${url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/?$`);

/** Calls an action of a chain stand-in's control endpoint. */
async function chainControl(base: string, action: string, body: Record<string, unknown> = {}) {
  const context = await request.newContext();
  // The context is disposed in `finally` because the status check below throws when the control
  // call is refused.
  try {
    const response = await context.post(`${base}/control`, { data: { action, ...body } });
    expect(response.ok(), action).toBeTruthy();
    return await response.json();
  } finally {
    await context.dispose();
  }
}

/** Test money on the local node for a new wallet, without a funding transaction. */
async function setBalance(address: string, wei: bigint) {
  const chain = provider();
  // Sets the balance outright instead of adding to it. The node wants a hex quantity, so 10^18 wei
  // goes out as `0xde0b6b3a7640000`.
  await chain.send('hardhat_setBalance', [address, toQuantity(wei)]);
  chain.destroy();
}

/** Taps twice where `box` was: the page that held the button is gone, so nothing may open. */
async function tapWhereItWas(page: Page, box: { x: number; y: number; width: number; height: number }) {
  // Clicks raw coordinates, since a locator would wait for a button that no longer exists. The
  // pause after the second tap gives a wrongly opened pay sheet time to appear before the count is
  // taken.
  for (let tap = 0; tap < 2; tap += 1) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(150);
  }
  await expect(page.getByTestId('dialog-MODAL_TRANSACTION_GAS')).toHaveCount(0);
}

interface TransferRow {
  name: string;
  chain: 'dorv' | 'zilliqa';
  /**
   * How the reply is lost: an HTTP 502 status, or a connection that is reset with no response.
   */
  as: 502 | 'reset';
}

const rows: TransferRow[] = [
  { name: 'DORV, a 502 after the node took it', chain: 'dorv', as: 502 },
  { name: 'DORV, a reset connection after the node took it', chain: 'dorv', as: 'reset' },
  { name: 'Zilliqa, a 502 after the stand-in took it and holds it unmined', chain: 'zilliqa', as: 502 },
];

for (const row of rows) {
  test(`transfer page, lost reply (${row.name}): "submitted", listed pending, no second payment, one transaction of the exact amount`, async ({ page }) => {
    // Single waits below run up to 30 seconds, which is already Playwright's default limit for a
    // whole test.
    test.setTimeout(120_000);
    await startWalletFlows(page);
    const dorv = row.chain === 'dorv';
    if (dorv) {
      await page.evaluate(() => (window as any).__velmoraTest.setNetwork('velmora-testnet'));
      // The rest of the test relies on the switched network, so it waits until the app's state
      // reports it.
      await expect.poll(async () => (await appState(page)).network.current_network.network_name).toBe('velmora-test');
    }
    const address = await createWalletFromTab(page, 'Mars', PASSWORD);
    // Both branches leave more than the amount sent, so fees fit: 1 DORV for a send of 0.1, and 10
    // ZIL for a send of 1.5.
    if (dorv) await setBalance(address, parseUnits('1', 18));
    else await chainControl(ZILLIQA, 'fund', { address, balance: (10n ** 13n).toString() }); // 10 ZIL
    await pickInDrawer(page, address);
    const symbol = dorv ? 'DORV' : 'ZIL';
    await expect(page.getByTestId(`coin-${symbol}`)).toContainText(dorv ? '1' : '10', { timeout: 15_000 });

    // From the coin's history page, so that the send returns to the list that shows it.
    await page.getByTestId(`coin-${symbol}`).click();
    const history = page.getByTestId('token-history-page');
    await history.getByTestId('history-transfer').click();
    const receiverBytes = randomBytes(20);
    const receiver = dorv ? `0x${receiverBytes.toString('hex')}` : bech32.encode('zil', bech32.toWords(receiverBytes));
    await page.getByTestId('transfer-to').fill(receiver);
    await page.getByTestId('transfer-amount').fill(dorv ? '0.1' : '1.5');

    // The node takes the next transaction of this wallet and its reply is lost; on DORV the
    // receipts and the history service answer late, so that the pending record can be seen.
    const node = dorv ? RPC : ZILLIQA;
    const sends = await countRequests(page, { url: exactly(node), rpcMethod: dorv ? 'eth_sendRawTransaction' : 'CreateTransaction' });
    const late: FaultLog[] = [];
    if (dorv) {
      late.push(await withFault(page, { url: exactly(RPC), rpcMethod: 'eth_getTransactionReceipt' }, { kind: 'slow', ms: 4000 }));
      late.push(await withFault(page, { url: new RegExp(`^${HISTORY}/`) }, { kind: 'slow', ms: 4000 }));
    } else {
      // The held transaction stays queued until the `settle` call below, so the pending state
      // lasts as long as the checks need it.
      await chainControl(ZILLIQA, 'next', { outcome: 'hold' });
    }
    await chainControl(node, 'lose', { from: address, as: row.as });

    const button = page.getByTestId('transfer-button');
    // Measured before the click, because the transfer page is gone by the time the spot is tapped
    // again.
    const box = (await button.boundingBox())!;
    await button.click();
    await payWithPassword(page, PASSWORD);
    await expect(page.getByText(SUBMITTED)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('transfer-page')).toHaveCount(0);
    await expect(history).toBeVisible();
    await tapWhereItWas(page, box);

    if (dorv) {
      const sent = history.locator('[data-testid^="history-row-"]', { has: page.getByText('-0.1 DORV') });
      // Exactly one row may carry this amount; a send listed twice, once as pending and once from
      // the history service, would fail here.
      await expect(sent).toHaveCount(1, { timeout: 15_000 });
      await expect(sent.getByTestId('history-status')).toHaveText('Processing…');
      // Recorded pending with the nonce it holds: the wallet's first.
      const pending = Object.values((await appState(page)).transaction.pendingTransMap).flat() as any[];
      expect(pending.map((record) => [record.nonce, record.status])).toContainEqual([0, 'pending']);
      // The slow replies have served their purpose once the pending record is seen; lifting them
      // lets the row reach "completed" without the added delay.
      for (const fault of late) await fault.stop();
      await expect(sent.getByTestId('history-status')).toHaveText('completed', { timeout: 30_000 });
      const chain = provider();
      // A second payment signed with a new nonce would make this 2, and would double the
      // receiver's balance checked next.
      expect(await chain.getTransactionCount(address)).toBe(1);
      expect(await chain.getBalance(receiver)).toBe(parseUnits('0.1', 18));
      chain.destroy();
    } else {
      await expect(page.getByTestId('pending-transactions-count')).toHaveText('1', { timeout: 15_000 });
      await page.getByTestId('pending-transactions-button').click();
      const processing = page.getByTestId('zilliqa-transactions-page');
      await expect(processing.getByTestId('zilliqa-row-amount')).toHaveText('-1.5 ZIL');
      await expect(processing.getByTestId('zilliqa-row-status')).toHaveText('Processing…');
      const state = await chainControl(ZILLIQA, 'state');
      const mine = state.transactions.filter((tx: any) => tx.toAddr === receiverBytes.toString('hex'));
      // 1.5 ZIL is 15 × 10^11 in the chain's smallest unit, at 12 decimals. Zilliqa numbers an
      // account's first transaction 1, while the DORV branch expects nonce 0.
      expect(mine.map((tx: any) => [tx.state, tx.amount, tx.nonce])).toEqual([['queued', (15n * 10n ** 11n).toString(), 1]]);
      await chainControl(ZILLIQA, 'settle', { id: mine[0].id });
      await expect(page.getByTestId('pending-transactions-count')).toHaveText('0', { timeout: 30_000 });
      await expect(processing.getByTestId('zilliqa-row-status')).toHaveText('completed');
    }
    // Counted at the very end, so it covers the extra taps and the whole confirmation. It also
    // catches the same signed transaction being sent twice, which the chain would still record as
    // one.
    expect(sends.picked).toHaveLength(1);
  });
}

const PACK_USER = { userid: '300177', index: 4177, telephone: '86_13900031077', nickname: 'Player' };
const RECHARGED = new Interface(['event Recharged(address indexed payer, string memo, string app, uint256 value)']);

test('game pack, lost reply of its payment: the code stays locked and the pack settles as bought, paid once', async ({ page }) => {
  test.setTimeout(120_000);
  // The pack offers a single code, so the code shown at the end can be compared exactly. The
  // fixtures go in before the page opens for this user.
  await control('PUT', 'fixtures', {
    users: [PACK_USER],
    sessions: { [PACK_USER.userid]: `${PACK_USER.userid}-session` },
    gifts: { [PACK_USER.userid]: [] },
    giftPacks: { moon_kingdom: [{ giftName: 'advanced', giftType: 2, count: 2, giftCost: 1500000, giftCash: 3000, codes: ['MK-PAID-0001'] }] },
  });
  await page.goto(`/#preview=game-center&screen=packs&game=moon_kingdom&user=${PACK_USER.userid}&index=${PACK_USER.index}`);
  const address = await previewAddress(page);
  // 10 DORV covers the pack's price of 1.5 plus the fee.
  await setBalance(address, parseUnits('10', 18));
  await page.getByTestId('preview-open').click();
  const buy = page.getByTestId('pack-advanced-button');
  await expect(buy).toHaveText('Buy pack', { timeout: 15_000 });

  // Counts calls that would give the reserved code back. One made while the payment's outcome is
  // unknown could free a code that has been paid for, so the test expects none.
  const releases = await countRequests(page, { url: `${DEVSTACK}/**/unlockgiftcode/**` });
  await chainControl(RPC, 'lose', { from: address, as: 502 });
  await buy.click();
  await payWithPassword(page, 'game-preview-1');
  await expect(page.getByText(SUBMITTED)).toBeVisible({ timeout: 20_000 });
  // The button must stay busy between "submitted" and "bought"; a return to "Buy pack" here would
  // invite a second payment.
  await expect(buy).toHaveText('Buying…');
  await expect(page.getByText('Pack bought')).toBeVisible({ timeout: 30_000 });
  await expect(buy).toHaveText('View pack');
  expect(releases.picked).toHaveLength(0);

  const chain = provider();
  // An indexed address is stored as a 32-byte topic, so its 40 hex digits are padded on the left
  // with 24 zeros to reach 64.
  const topic = `0x${address.slice(2).padStart(64, '0')}`;
  const logs = await chain.getLogs({ fromBlock: 0, topics: [RECHARGED.getEvent('Recharged')!.topicHash, topic] });
  chain.destroy();
  // Comparing the whole list checks amount and count together: `giftCost` 1500000 corresponds to
  // 1.5 DORV, or 15 × 10^17 wei, and a second payment would add another entry.
  expect(logs.map((log) => RECHARGED.parseLog(log)!.args.value)).toEqual([15n * 10n ** 17n]);
  // The same button now opens the bought pack, which must show the code from the fixtures.
  await buy.click();
  await expect(page.getByTestId('cdkey-code')).toHaveText('MK-PAID-0001');
});
