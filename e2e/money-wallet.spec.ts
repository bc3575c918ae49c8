/*
 * Drives the app in a browser through payments, disturbs the taps or the replies on the way, and
 * compares what the app shows with what was really paid. Three lists of rows share one shape, and
 * the loop at the end turns each row into a test. A row first calls an opening helper that makes
 * and funds a new wallet and stops on a filled-in page. It then puts a counter or a fault on the
 * requests it cares about, which has to happen before the tap that sends them. Last it waits for
 * the outcome on screen, and only then reads the request count and the ledger.
 */
import { expect, test, type Page } from '@playwright/test';
import { bech32 } from 'bech32';
import { randomBytes, randomInt } from 'node:crypto';
import { Contract, Interface, Wallet, parseUnits, zeroPadValue } from 'ethers';
import { devKey, devWallet, provider, RPC } from './localChain';
import { countRequests, tapsAt, withFault, type FaultLog, type RequestPick } from './replyFaults';
import { control } from './standIn';
import { ZILLIQA, zilliqaControl } from './zilliqaNode';
import { appState, createWalletFromTab, dispatchAction, startWalletFlows } from './walletFlows';

// The wallet screens' money actions as a phone network delivers their replies: the transfer page
// with the pay-confirm sheet and its password prompt on both chains, and the VCNY withdrawal. Each
// row counts what reached the node or the stand-in, reads the chain, and checks what the user sees.

// Every row has wallets of its own: the rows run side by side on all workers.
test.describe.configure({ mode: 'parallel' });

/**
 * Used both to create the wallets and to answer the prompt, so the two always match.
 */
const PASSWORD = 'abcdefgh1';
/**
 * A pick needs the URL and the RPC method together, so balance reads and other calls to the same
 * node are not counted as sends. The pattern is anchored at both ends and allows one trailing
 * slash.
 */
const RAW_SENDS: RequestPick = { url: new RegExp(`^${RPC}/?$`), rpcMethod: 'eth_sendRawTransaction' };
const ZIL_SENDS: RequestPick = { url: new RegExp(`^${ZILLIQA}/?$`), rpcMethod: 'CreateTransaction' };
const SUBMITTED = 'Transfer request submitted';
/** The stand-in mines at once: its "completed" toast may take the place of "submitted" before a look. */
const ZIL_SENT = /^(Transfer request submitted|Transaction completed)$/;
/** The dev account this file pays from (test money on 127.0.0.1 only). */
const FUNDER = devKey(7);

/** Funds `to` from the dev account; another spec may be sending from it at the same moment, so a clash of nonces is tried again. */
async function fund(to: string, wei: bigint) {
  const chain = provider();
  try {
    // The first await yields the sent transaction and the second its receipt, so the money is
    // already in a block when this returns and a balance read straight afterwards can see it.
    await (await devWallet(FUNDER, chain).sendTransaction({ to, value: wei })).wait();
  } finally {
    chain.destroy();
  }
}

const sheet = (page: Page) => page.getByTestId('dialog-MODAL_TRANSACTION_GAS');
const prompt = (page: Page) => page.getByTestId('dialog-MODAL_INPUT_TEXT');

/** The wallet on `network` with `funding` in its coin, on the transfer page with the recipient and amount typed. */
async function openTransfer(page: Page, network: 'dorv' | 'zilliqa', amount: string) {
  await startWalletFlows(page);
  if (network === 'dorv') {
    await page.evaluate(() => (window as any).__velmoraTest.setNetwork('velmora-testnet'));
    // The setter takes 'velmora-testnet' while the state reports 'velmora-test'. Polling holds the
    // wallet creation back until the switch has reached the state.
    await expect.poll(async () => (await appState(page)).network.current_network.network_name).toBe('velmora-test');
  }
  const address = await createWalletFromTab(page, 'Money', PASSWORD);
  const receiverBytes = randomBytes(20);
  // The 20 random bytes are 160 bits, which toWords regroups into 32 five-bit words for the bech32
  // text. The DORV receiver comes from a separate random wallet, so the returned receiverHex
  // matches `receiver` on 'zilliqa' only.
  const receiver = network === 'dorv' ? Wallet.createRandom().address : bech32.encode('zil', bech32.toWords(receiverBytes));
  // Funding is well above one payment, so a second one would not be hidden by an empty wallet: 1
  // DORV against two sends of 0.1 plus fee, and 10^13 base units, which is 10 ZIL, against two of
  // 1.5.
  if (network === 'dorv') await fund(address, parseUnits('1', 18));
  else await zilliqaControl({ action: 'fund', address, balance: (10n ** 13n).toString() });
  // the wallet's balance is read again before the page opens with it
  await page.getByTestId('wallet-tab-drawer').click();
  await page.getByTestId(`drawer-wallet-${address}`).click();
  await expect(page.getByTestId(network === 'dorv' ? 'coin-DORV' : 'coin-ZIL')).toContainText(network === 'dorv' ? '1' : '10', { timeout: 15_000 });
  await dispatchAction(page, { type: 'navigation/TRANSFER', payload: { from: address, toAddress: receiver } });
  // The recipient arrives through the navigation payload, and seeing it in the field shows the
  // page has taken the payload before the amount is typed.
  await expect(page.getByTestId('transfer-to')).toHaveValue(receiver);
  await page.getByTestId('transfer-amount').fill(amount);
  // Passes when the attribute is absent as well as when it is "false". Without this wait the first
  // tap could land on a button that is still disabled.
  await expect(page.getByTestId('transfer-button')).not.toHaveAttribute('aria-disabled', 'true');
  return { address, receiver, receiverHex: receiverBytes.toString('hex') };
}

/** The sheet open from the transfer button, its password typed in the prompt. */
async function upToPassword(page: Page) {
  // Stops short of the prompt's OK, so that each row decides how that button is tapped.
  await page.getByTestId('transfer-button').click();
  await expect(sheet(page)).toBeVisible();
  await page.getByTestId('pay-confirm').click();
  await expect(prompt(page)).toBeVisible();
  await page.getByTestId('input-text-field').fill(PASSWORD);
}

/** The DORV transactions `address` sent, as [to, value] of each. */
async function sentOnChain(address: string): Promise<[string, bigint][]> {
  const chain = provider();
  try {
    // The account's nonce equals the number of transactions it has in blocks, which tells the walk
    // below when it has found them all. A wallet that never sent gives 0, the loop does not run
    // and the result is empty.
    const count = await chain.getTransactionCount(address);
    const block = await chain.getBlockNumber();
    const sent: [string, bigint][] = [];
    // Walks from the newest block down, because the row's payment is recent, and ends at block 0
    // at the latest. The count is compared between blocks, so a block is always read to its end.
    for (let number = block; number >= 0 && sent.length < count; number -= 1) {
      // The `true` loads full transactions with the block; ethers throws on prefetchedTransactions
      // without it.
      const found = await chain.getBlock(number, true);
      for (const tx of found?.prefetchedTransactions ?? []) if (tx.from.toLowerCase() === address.toLowerCase()) sent.push([String(tx.to), tx.value]);
    }
    return sent;
  } finally {
    chain.destroy();
  }
}

/**
 * Watches, frame by frame, whether the element `testID` went away before `told` was on screen;
 * the answer is read once `told` has shown.
 */
async function watchPageLeave(page: Page, testID: string, told: string): Promise<() => Promise<boolean>> {
  // The function runs inside the browser and cannot see this file's variables, so the id and text
  // go in as arguments and the result is left on `window`. A full page load would wipe those
  // flags.
  await page.evaluate(
    ([id, text]) => {
      const seen = window as unknown as { leftEarly?: boolean; toldSeen?: boolean };
      seen.leftEarly = false;
      seen.toldSeen = false;
      const frame = () => {
        // The text is looked for before the element, so a page that closes in the same frame in
        // which the outcome appears does not count as leaving early. Finding the text also ends
        // the frame loop.
        if (document.body.innerText.includes(text)) {
          seen.toldSeen = true;
          return;
        }
        if (!document.querySelector(`[data-testid="${id}"]`)) seen.leftEarly = true;
        requestAnimationFrame(frame);
      };
      frame();
    },
    [testID, told] as const,
  );
  return async () => {
    // Waiting for the text first matters: before it shows, leftEarly could still turn true and a
    // false would prove nothing.
    await page.waitForFunction(() => (window as unknown as { toldSeen?: boolean }).toldSeen === true);
    return page.evaluate(() => (window as unknown as { leftEarly?: boolean }).leftEarly === true);
  };
}

/**
 * The name becomes the test's title, and `run` does its own setup from a bare page, so no row
 * leans on another.
 */
interface Row {
  name: string;
  run(page: Page): Promise<void>;
}

const DORV_ROWS: Row[] = [
  {
    name: 'double tap on Transfer: the sheet opens once and stays',
    async run(page) {
      const { address, receiver } = await openTransfer(page, 'dorv', '0.1');
      await tapsAt(page, 'transfer-button', 2, 150);
      // A count of 1 would pass the moment the first sheet shows. The pause gives a second sheet
      // time to appear, or the first time to close, before counting.
      await page.waitForTimeout(700);
      await expect(sheet(page)).toHaveCount(1);
      await expect(page.getByTestId('pay-amount')).toHaveText('0.1 DORV');
      await expect(page.getByTestId('pay-fee')).toHaveText('0.09424776 DORV');
      // The total is amount plus fee: 0.1 + 0.09424776 = 0.19424776.
      await expect(page.getByTestId('pay-total')).toHaveText('0.19424776 DORV');
      const sends = await countRequests(page, RAW_SENDS);
      await page.getByTestId('pay-confirm').click();
      await page.getByTestId('input-text-field').fill(PASSWORD);
      await page.getByTestId('input-text-confirm').click();
      await expect(page.getByText(SUBMITTED)).toBeVisible({ timeout: 15_000 });
      expect(sends.picked).toHaveLength(1);
      // The value on chain is the amount alone, without the fee. A second payment would add a
      // second entry and fail the comparison.
      expect(await sentOnChain(address)).toEqual([[receiver, parseUnits('0.1', 18)]]);
    },
  },
  {
    name: 'double tap on the password prompt\'s OK: paid once, nothing closed unpaid',
    async run(page) {
      const { address, receiver } = await openTransfer(page, 'dorv', '0.1');
      const sends = await countRequests(page, RAW_SENDS);
      await upToPassword(page);
      await tapsAt(page, 'input-text-confirm', 2, 150);
      await expect(page.getByText(SUBMITTED)).toBeVisible({ timeout: 15_000 });
      // Both dialogs must be gone after the payment, so a second tap that reopened either of them
      // would fail here.
      await expect(sheet(page)).toHaveCount(0);
      await expect(prompt(page)).toHaveCount(0);
      expect(sends.picked).toHaveLength(1);
      expect(await sentOnChain(address)).toEqual([[receiver, parseUnits('0.1', 18)]]);
    },
  },
  {
    name: 'taps on Transfer and OK, and Back, while the node\'s answer is held back',
    async run(page) {
      const { address, receiver } = await openTransfer(page, 'dorv', '0.1');
      const sends = await withFault(page, RAW_SENDS, { kind: 'held' });
      await upToPassword(page);
      await page.getByTestId('input-text-confirm').click();
      // Gives the confirmed send time to leave the app, so the taps that follow fall while it is
      // waiting for its answer.
      await page.waitForTimeout(300);
      await tapsAt(page, 'transfer-button', 2, 1100);
      // The watch has to start before Back is pressed and before the answer is released, or an
      // early departure could go unseen.
      const left = await watchPageLeave(page, 'transfer-button', SUBMITTED);
      await page.keyboard.press('Escape');
      // a step back would show by now; then the answer comes
      await page.waitForTimeout(500);
      sends.release();
      await expect(page.getByText(SUBMITTED)).toBeVisible({ timeout: 15_000 });
      await expect(sheet(page)).toHaveCount(0);
      // Back while the send was under way left the page standing until its outcome was told
      expect(await left()).toBe(false);
      // Still one request after the extra taps on Transfer, so none of them started another
      // payment.
      expect(sends.picked).toHaveLength(1);
      expect(await sentOnChain(address)).toEqual([[receiver, parseUnits('0.1', 18)]]);
    },
  },
  {
    name: 'the node takes the send and its answer is lost',
    async run(page) {
      const { address, receiver } = await openTransfer(page, 'dorv', '0.1');
      const sends = await withFault(page, RAW_SENDS, { kind: 'lost', as: 502 }, 1);
      await upToPassword(page);
      await tapsAt(page, 'input-text-confirm', 2, 150);
      // one outcome is told (what it says is the chain layer's: submitted, or not known)
      await expect(page.getByTestId('toast')).toHaveText(/\S/, { timeout: 20_000 });
      await expect(sheet(page)).toHaveCount(0);
      // The app was given a 502 although the node took the payment. One request here and one
      // transfer below show that the error did not lead to a second send.
      expect(sends.picked).toHaveLength(1);
      expect(await sentOnChain(address)).toEqual([[receiver, parseUnits('0.1', 18)]]);
    },
  },
  {
    name: 'a 500 on the way to the node',
    async run(page) {
      const { address } = await openTransfer(page, 'dorv', '0.1');
      const sends = await withFault(page, RAW_SENDS, { kind: 'status', status: 500 }, 1);
      await upToPassword(page);
      await tapsAt(page, 'input-text-confirm', 2, 150);
      await expect(page.getByTestId('toast')).toHaveText(/\S/, { timeout: 20_000 });
      await expect(page.getByText(SUBMITTED)).toHaveCount(0);
      expect(sends.picked).toHaveLength(1);
      // Here the send never reached the node, so the chain must hold nothing from this wallet, and
      // the count above shows the app did not try again by itself.
      expect(await sentOnChain(address)).toEqual([]);
    },
  },
];

/** The stand-in's transactions to `receiverHex`, as amounts in base units. */
const zilSent = async (receiverHex: string) =>
  ((await zilliqaControl({ action: 'state' })).transactions as any[]).filter((tx) => String(tx.toAddr).toLowerCase() === receiverHex).map((tx) => String(tx.amount));

const ZIL_ROWS: Row[] = [
  {
    name: 'Zilliqa: double tap on the password prompt\'s OK pays once',
    async run(page) {
      // These rows look payments up by recipient rather than sender. The receiver is random for
      // each row, so every transaction to it belongs to this row.
      const { receiverHex } = await openTransfer(page, 'zilliqa', '1.5');
      const sends = await countRequests(page, ZIL_SENDS);
      await upToPassword(page);
      await expect(page.getByTestId('pay-amount')).toHaveText('1.5 ZIL');
      await tapsAt(page, 'input-text-confirm', 2, 150);
      await expect(page.getByTestId('toast')).toHaveText(ZIL_SENT, { timeout: 15_000 });
      expect(sends.picked).toHaveLength(1);
      // 1.5 ZIL at 12 decimals is 15 × 10^11 base units, compared as text because zilSent returns
      // strings.
      expect(await zilSent(receiverHex)).toEqual([(15n * 10n ** 11n).toString()]);
    },
  },
  {
    name: 'Zilliqa: taps on Transfer while the stand-in\'s answer is held back',
    async run(page) {
      const { receiverHex } = await openTransfer(page, 'zilliqa', '1.5');
      const sends = await withFault(page, ZIL_SENDS, { kind: 'held' });
      await upToPassword(page);
      await page.getByTestId('input-text-confirm').click();
      await page.waitForTimeout(300);
      await tapsAt(page, 'transfer-button', 2, 1100);
      // Released only after the taps, so all of them meet a payment that is still unanswered.
      sends.release();
      await expect(page.getByTestId('toast')).toHaveText(ZIL_SENT, { timeout: 15_000 });
      expect(sends.picked).toHaveLength(1);
      expect(await zilSent(receiverHex)).toEqual([(15n * 10n ** 11n).toString()]);
    },
  },
];

/** The dev stack's configured withdrawal receiver (devstack/http/fixtures.mjs). */
const VCNY_RECEIVER = '0x5aeda56215b167893e80b4fe645ba6d5bab767de';
const VCNY = ['function transfer(address to, uint256 amount) returns (bool)'];
/**
 * Serves both to build the log filter and to decode the logs. The topic hash comes from the
 * event's name and parameter types, so changing either makes the filter find nothing.
 */
const MEMO = new Interface(['event TransferWithData(address indexed from, address indexed to, uint256 value, string data)']);

/** A signed-in user whose WeChat follows the official account, with a DORV wallet holding 250 VNY, on the withdrawal page with 120 typed. */
async function openVcnyWithdrawal(page: Page) {
  const phone = `135${String(randomInt(0, 1e8)).padStart(8, '0')}`;
  // The user has to be in place before the sign-in below, and the key `86_` plus phone is also the
  // one the SMS code is fetched under.
  await control('PUT', 'fixtures', {
    users: [{ telephone: `86_${phone}`, suanli: 12_000_000, bind_info: { WechatInfo: { Name: 'Comet Fan' } }, watchingofficialaccount: true }],
  });
  await startWalletFlows(page);
  await page.getByTestId('home-action-invite').click();
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-send-code').click();
  // The label must read 50 to 60 before the code is fetched, which shows that the tap on the send
  // button has taken effect.
  await expect(page.getByTestId('login-send-code-label')).toHaveText(/^(60|5\d)$/);
  const { code } = await control('GET', `sms/86_${phone}`);
  await page.getByTestId('login-sms-code').fill(code);
  await page.getByTestId('login-confirm').click();
  await expect.poll(async () => (await appState(page)).login.isLogin, { timeout: 15_000 }).toBe(true);
  await page.evaluate(() => (window as any).__velmoraTest.setNetwork('velmora-testnet'));
  await expect.poll(async () => (await appState(page)).network.current_network.network_name).toBe('velmora-test');
  const address = await createWalletFromTab(page, 'Mars', PASSWORD);
  const metas = (await appState(page)).coin.erc20MetaInfo;
  // The token's address is taken from the app's own state, so the test funds and reads the same
  // contract that the app lists as VNY.
  const token = (Object.values(metas).find((meta: any) => meta.Symbol === 'VNY') as { ContractAddr: string }).ContractAddr;
  // The wallet needs DORV besides the token, to pay the gas of its withdrawal.
  await fund(address, parseUnits('1', 18));
  const chain = provider();
  // 250 VNY at 6 decimals is 250,000,000 base units. Two withdrawals of 120 would fit into it, so
  // a double send would succeed and be seen.
  await (await (new Contract(token, VCNY, devWallet(FUNDER, chain)) as any).transfer(address, parseUnits('250', 6))).wait();
  chain.destroy();
  await page.getByTestId('wallet-tab-drawer').click();
  await page.getByTestId(`drawer-wallet-${address}`).click();
  await expect(page.getByTestId('coin-VNY')).toContainText('250', { timeout: 15_000 });
  await dispatchAction(page, { type: 'Navigator/NAVIGATE', routeName: 'VCNYWithdrawPage' });
  await expect(page.getByTestId('vcny-withdraw-balance')).toHaveText('250', { timeout: 15_000 });
  // The name comes from the bind_info set above; waiting for it makes sure the WeChat binding is
  // in the state before the row goes on.
  await expect.poll(async () => (await appState(page)).login.wechatInfo?.nicheng).toBe('Comet Fan');
  await page.getByTestId('vcny-withdraw-amount').fill('120');
  return { address, token };
}

/** The withdrawals `from` sent on chain: [receiver, VNY base units] of each. */
async function withdrawalsOf(token: string, from: string): Promise<[string, bigint][]> {
  const chain = provider();
  try {
    // The first topic selects the event and the second the sender, whose 20-byte address is padded
    // to the 32 bytes of a topic. The receiver is not filtered, so a withdrawal to a wrong address
    // is returned too and fails the comparison.
    const logs = await chain.getLogs({ address: token, fromBlock: 0, topics: [MEMO.getEvent('TransferWithData')!.topicHash, zeroPadValue(from, 32)] });
    // Lower case on the receiver lets it equal VCNY_RECEIVER, which is written that way, while
    // ethers decodes addresses in mixed case.
    return logs.map((log) => MEMO.parseLog(log)!.args).map((args) => [String(args.to).toLowerCase(), args.value as bigint]);
  } finally {
    chain.destroy();
  }
}

/** Pays the open sheet and waits for the withdrawal's log page. */
async function payWithdrawal(page: Page, checks: FaultLog) {
  await expect(page.getByTestId('pay-amount')).toHaveText('120 VNY');
  await page.getByTestId('pay-confirm').click();
  await page.getByTestId('input-text-field').fill(PASSWORD);
  await page.getByTestId('input-text-confirm').click();
  await expect(page.getByText('Transaction request submitted')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('vcny-withdraw-history-page')).toBeVisible();
  // Read after the payment is through, so it covers the whole flow: neither the extra taps nor the
  // confirmation may ask for a second check.
  expect(checks.picked).toHaveLength(1);
}

const VCNY_CHECK: RequestPick = { url: '**/api/inquirewithdrawlimit/**' };

const VCNY_ROWS: Row[] = [
  {
    name: 'VCNY withdrawal: double tap on Withdraw checks once, opens one sheet, sends once',
    async run(page) {
      const { address, token } = await openVcnyWithdrawal(page);
      const checks = await countRequests(page, VCNY_CHECK);
      await page.waitForTimeout(1100);
      await tapsAt(page, 'vcny-withdraw-button', 2, 150);
      await expect(sheet(page)).toBeVisible();
      // As in the transfer row, time for a second sheet to show up before the count.
      await page.waitForTimeout(700);
      await expect(sheet(page)).toHaveCount(1);
      await payWithdrawal(page, checks);
      // 120 VNY is 120,000,000 base units. The wallet's own funding does not appear, as it was
      // sent from the dev account.
      expect(await withdrawalsOf(token, address)).toEqual([[VCNY_RECEIVER, parseUnits('120', 6)]]);
    },
  },
  {
    name: 'VCNY withdrawal: taps on Withdraw while the server\'s check is held back',
    async run(page) {
      const { address, token } = await openVcnyWithdrawal(page);
      const checks = await withFault(page, VCNY_CHECK, { kind: 'held' });
      await page.waitForTimeout(1100);
      // All three taps fall while the first check is unanswered; after the release they must have
      // led to a single check and a single sheet.
      await tapsAt(page, 'vcny-withdraw-button', 3, 1100);
      checks.release();
      await expect(sheet(page)).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(700);
      await expect(sheet(page)).toHaveCount(1);
      await payWithdrawal(page, checks);
      expect(await withdrawalsOf(token, address)).toEqual([[VCNY_RECEIVER, parseUnits('120', 6)]]);
    },
  },
];

// Titles have to stay unique across the three lists, since Playwright refuses duplicate titles in
// one file.
for (const row of [...DORV_ROWS, ...ZIL_ROWS, ...VCNY_ROWS]) {
  test(row.name, async ({ page }) => {
    // One row chains several waits of up to 15 or 20 seconds on top of wallet creation and
    // funding, so it gets two minutes in all.
    test.setTimeout(120_000);
    await row.run(page);
  });
}
