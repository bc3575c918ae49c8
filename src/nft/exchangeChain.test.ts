/*
 * Runs the exchange thunks against a local chain and its collection service, and compares the
 * store with balances and allowances read straight from the contracts. The order tests build on
 * each other: the first leaves a sell order with 3 VST, the second a buy order with 1 DORV, the
 * third cancels both by their saved ids, and the fourth reads the resulting trades. They must
 * therefore run in sequence and together. Tests that change the served markets put them back in a
 * finally block and load the table again.
 */
import { Contract } from 'ethers/contract';
import { JsonRpcProvider } from 'ethers/providers';
import { Wallet } from 'ethers/wallet';
import { id } from 'ethers/hash';
import { createAppStore } from '../app/store';
import { VBN } from '../core/utils/VBN';
import { controlService, DevChain, startDevChain, waitUntil } from '../wallet/testing/devChain';
import { importPrivateKey } from '../wallet/walletOperations';
import {
  approve,
  buyToken,
  cancelOrder,
  checkTokenAllowance,
  createBuyOrder,
  createSellOrder,
  ExchangeOrder,
  ExchangeState,
  ExchangeTrade,
  fetchCompleteOrders,
  getLeftTokenAmount,
  init,
  refresh,
  sellToken,
} from './exchangeSlice';

const GAS = { gasPrice: '20', gasLimit: '300000' };
/**
 * One whole unit at 18 decimals. BigInt has no fractions, so 2.5 is written as 25n * E18 / 10n.
 */
const E18 = 10n ** 18n;
/**
 * Just the calls needed to hand out tokens and to check results without going through the code
 * under test.
 */
const TOKEN_ABI = [
  'function transfer(address,uint256) returns (bool)',
  'function balanceOf(address) view returns (uint256)',
  'function allowance(address,address) view returns (uint256)',
];

let chain: DevChain;
let provider: JsonRpcProvider;
let A: string;
let B: string;
/**
 * A function, not a stored value, so each call sees the state as it is after the latest dispatch.
 */
const exchange = () => chain.store.getState().exchange as ExchangeState;
const market = (symbol: string) => chain.contracts.exchange.find((entry) => entry.symbol === symbol)!;
/**
 * Bound to the provider alone, which is enough for reads; the setup connects it to a signer before
 * it transfers.
 */
const token = (symbol: string) => new Contract(market(symbol).token, TOKEN_ABI, provider);

const control = (path: string, method = 'GET', body?: unknown) => controlService(chain.collection, path, method, body);

/** The order reads the collection service received, as "dir|market|owner". */
async function orderReads(): Promise<string[]> {
  // The service's log runs on across the tests, so they note its length first and look only at
  // what came after.
  const { calls } = await control('log');
  return calls.filter((call: any) => call.path.endsWith('/dex_orders')).map((call: any) => `${call.query.dir}|${call.query.market}|${call.query.owner}`);
}

/** Waits for the reads that follow a success and answers how long after `since` they had all come. */
async function readsAfter(since: number, before: number, expected: string[]): Promise<number> {
  // Asks every 20 ms for up to 4 seconds. Once enough reads are there, all that came after the
  // earlier count must match the expected list in order, so a surplus or swapped read fails too.
  // The time returned is when the reads were noticed, which can be a little after they arrived.
  while (Date.now() - since < 4000) {
    const reads = await orderReads();
    if (reads.length >= before + expected.length) {
      expect(reads.slice(before)).toEqual(expected);
      return Date.now() - since;
    }
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the lists were not read again');
}

beforeAll(async () => {
  chain = await startDevChain();
  // With staticNetwork the provider relies on the given chain id instead of asking for it, and a
  // cacheTimeout of -1 turns off its short result cache. Without that, a balance read right after
  // a transaction could be the previous one.
  provider = new JsonRpcProvider(chain.evm.url, 35516, { staticNetwork: true, cacheTimeout: -1 });
  await chain.store.dispatch(importPrivateKey(chain.keyOf(7), 'A', 'pw'));
  await chain.store.dispatch(importPrivateKey(chain.keyOf(8), 'B', 'pw'));
  [A, B] = [chain.accounts[7].address, chain.accounts[8].address];
  // The exchange deployer holds both tokens; each wallet gets 100 of each.
  const deployer = new Wallet(id('velmora devstack exchange deployer'), provider);
  // Amounts follow each token's decimals: 100 tokens are 100000000 base units at 6 decimals. Every
  // transfer is waited for before the next, so the deployer's transactions go out one at a time.
  for (const symbol of ['VST', 'VMC']) {
    const contract = token(symbol).connect(deployer) as Contract;
    for (const to of [A, B]) await (await contract.transfer(to, 100n * 10n ** BigInt(market(symbol).decimals))).wait();
  }
  // Loads the market table into the store; the thunks find a symbol's market and contract through
  // it.
  await chain.store.dispatch(init());
}, 120000);

afterAll(async () => {
  // The optional calls let the cleanup run even if the setup failed before these were assigned.
  provider?.destroy();
  await chain?.stop();
});

describe('the market table and the order reads', () => {
  test('the served markets fill both maps; a symbol served twice is held by the later market', async () => {
    expect(Object.keys(exchange().tokens)).toEqual(['VST_DORV', 'VMC_DORV']);
    expect(exchange().tokenSymbolToContractAddrMap.VST).toEqual({ market: 'VST_DORV', address: market('VST').exchange, buyMin: 1, sellMin: 2 });
    // Adds a second market for VST next to the served one. The map by symbol can hold just one
    // market per symbol, while the map by market keeps both entries.
    await control('fixtures', 'PUT', { dex: { VST_OLD: { TokenPair: ['VST', 'DORV'], ContractAddr: market('VMC').exchange, BuyMin: 0, SellMin: 0 } } });
    try {
      await chain.store.dispatch(init());
      expect(exchange().tokenSymbolToContractAddrMap.VST.market).toBe('VST_OLD');
      expect(exchange().marketToSymbolMap).toEqual({ VST_DORV: 'VST', VMC_DORV: 'VMC', VST_OLD: 'VST' });
    } finally {
      await control('fixtures', 'PUT', { dex: { VST_OLD: null } });
      await chain.store.dispatch(init());
    }
    // Shows that the removal took effect, so the later tests trade on VST_DORV again.
    expect(exchange().tokenSymbolToContractAddrMap.VST.market).toBe('VST_DORV');
  });

  test('with no market table a refresh answers false and asks nothing; an owner read asks with empty direction and market', async () => {
    // This store never ran init, so it has no market for the symbol. The fetching flag must still
    // end as false, or the list would look as if it were loading.
    const empty = createAppStore();
    const before = (await orderReads()).length;
    await expect(empty.dispatch(refresh('VST', 'sell'))).resolves.toBe(false);
    expect((empty.getState().exchange as ExchangeState).isFetching).toEqual({ sellVST: false });
    expect((await orderReads()).length).toBe(before);

    await chain.store.dispatch(refresh('', '', A));
    // Direction and market are empty and only the owner is set; the result is stored under the
    // owner's address.
    expect((await orderReads()).slice(before)).toEqual([`||${A}`]);
    expect(exchange().orders[A]).toEqual([]);
    expect(exchange().isFetching[A]).toBe(false);
  });
});

describe('orders on the local chain', () => {
  let sellId: string;
  let buyId: string;

  test('A approves what the sell order needs and places it; B buys part of it; the lists are read again a second later', async () => {
    const five = new VBN((5n * E18).toString());
    expect(await chain.store.dispatch(checkTokenAllowance(A, 'VST', five))).toBe(false);
    const approval: any = await chain.store.dispatch(approve('VST', { from: A, tokenAmount: five, ...GAS }));
    expect(Number(approval.status)).toBe(1);
    // The approval is for this order's amount, compared as a number whatever its form.
    expect(await token('VST').allowance(A, market('VST').exchange)).toBe(5n * E18);
    expect(await chain.store.dispatch(checkTokenAllowance(A, 'VST', five.toHex()))).toBe(true);
    // One base unit above the approved amount is enough to make the check fail.
    expect(await chain.store.dispatch(checkTokenAllowance(A, 'VST', five.add(1)))).toBe(false);

    // Asks 2.5 DORV for 5 VST, which gives the unit price of 0.5 checked below.
    const created = await chain.store.dispatch(createSellOrder('VST', { from: A, dorvAmount: new VBN((25n * E18) / 10n), tokenAmount: five, ...GAS }));
    expect(created).toBeTruthy();
    await chain.store.dispatch(refresh('VST', 'sell'));
    const [order] = exchange().orders.sellVST as ExchangeOrder[];
    expect(order).toMatchObject({ owner: A, dir: 'sell', market: 'VST_DORV', leftToken: (5n * E18).toString(), unitPrice: '0.5' });
    expect(getLeftTokenAmount('sell', order, { Decimal: 18 })).toBe('5');
    sellId = String(order.oid);

    // Both balances are taken after A's own transactions, so A's gain can be compared exactly,
    // with no fee of A's in it.
    const [aNative, bTokens] = [await provider.getBalance(A), await token('VST').balanceOf(B)];
    const before = (await orderReads()).length;
    // B pays 1 DORV at 0.5 each and receives 2 VST, which leaves 3 of the 5 in the order.
    const bought = await chain.store.dispatch(buyToken('VST', { from: B, orderId: sellId, value: new VBN(E18.toString()), ...GAS }));
    const since = Date.now();
    expect(bought).toBeTruthy();
    expect(await token('VST').balanceOf(B)).toBe(bTokens + 2n * E18);
    expect(await provider.getBalance(A)).toBe(aNative + E18);
    const delay = await readsAfter(since, before, ['buy|VST_DORV|', 'sell|VST_DORV|']);
    // The limit sits a little under the one-second delay, because the clock starts only after the
    // thunk has resolved.
    expect(delay).toBeGreaterThanOrEqual(900);
    // A read in the service's log isn't yet a stored list, so the state is polled for the new
    // remainder.
    await waitUntil(() => (exchange().orders.sellVST as ExchangeOrder[])[0]?.leftToken === (3n * E18).toString());
  });

  test('A places a buy order with its value; B approves and sells into it; the market sees both sides', async () => {
    const vmc = market('VMC');
    const escrow = await provider.getBalance(vmc.exchange);
    // 1.5 DORV for 3 VMC: 1500000000000000000 divided by 3000000 base units gives the unit price
    // 500000000000.
    const placed = await chain.store.dispatch(createBuyOrder('VMC', { from: A, dorvAmount: new VBN((15n * E18) / 10n), tokenAmount: new VBN(3_000_000), ...GAS }));
    expect(placed).toBeTruthy();
    expect(await provider.getBalance(vmc.exchange)).toBe(escrow + (15n * E18) / 10n);
    await chain.store.dispatch(refresh('VMC', 'buy'));
    const [order] = exchange().orders.buyVMC as ExchangeOrder[];
    expect(order.unitPrice).toBe('500000000000');
    // A buy order's remainder is held in native units, so it is divided by the price: 1.5 DORV at
    // that price is 3000000 base units, shown as "3".
    expect(getLeftTokenAmount('buy', order, { Decimal: 6 })).toBe('3');
    buyId = String(order.oid);

    // The amount is passed as hex here, so the allowance check, the approval and the sale are all
    // tried with that form.
    const sale = { from: B, tokenAmount: new VBN(1_000_000).toHex(), orderId: buyId, ...GAS };
    expect(await chain.store.dispatch(checkTokenAllowance(B, 'VMC', sale.tokenAmount))).toBe(false);
    expect(await chain.store.dispatch(approve('VMC', sale))).toBeTruthy();
    // Taken after the approval, so only the fee of the sale has to be allowed for.
    const bNative = await provider.getBalance(B);
    const before = (await orderReads()).length;
    const sold: any = await chain.store.dispatch(sellToken('VMC', sale));
    const since = Date.now();
    expect(Number(sold.status)).toBe(1);
    const fee = BigInt(sold.gasUsed) * BigInt(sold.gasPrice ?? sold.effectiveGasPrice);
    // One VMC at 0.5 DORV brings in half a unit, less the fee B paid for sending.
    expect(await provider.getBalance(B)).toBe(bNative + E18 / 2n - fee);
    // A began with 100 VMC and bought one; at 6 decimals that makes 101000000.
    expect(await token('VMC').balanceOf(A)).toBe(101_000_000n);
    expect(await readsAfter(since, before, ['buy|VMC_DORV|', 'sell|VMC_DORV|'])).toBeGreaterThanOrEqual(900);
  });

  test('A cancels both rests and gets them back; the owner list is read a second later; a fill of a closed order refreshes nothing', async () => {
    const aTokens = await token('VST').balanceOf(A);
    const before = (await orderReads()).length;
    const cancelled: any = await chain.store.dispatch(cancelOrder({ from: A, symbol: 'VST', orderId: sellId, ...GAS }));
    const since = Date.now();
    expect(Number(cancelled.status)).toBe(1);
    // The 3 VST left after B's purchase come back to A.
    expect(await token('VST').balanceOf(A)).toBe(aTokens + 3n * E18);
    expect(await readsAfter(since, before, [`||${A}`])).toBeGreaterThanOrEqual(900);
    // Only the buy order may remain in A's list. It started with 1.5 DORV and paid out 0.5, so 1
    // is left.
    await waitUntil(() => (exchange().orders[A] as ExchangeOrder[])?.length === 1);
    expect((exchange().orders[A] as ExchangeOrder[])[0]).toMatchObject({ oid: buyId, dir: 'buy', leftToken: E18.toString() });

    const aNative = await provider.getBalance(A);
    const again = (await orderReads()).length;
    const refund: any = await chain.store.dispatch(cancelOrder({ from: A, symbol: 'VMC', orderId: buyId, ...GAS }));
    const refunded = Date.now();
    const fee = BigInt(refund.gasUsed) * BigInt(refund.gasPrice ?? refund.effectiveGasPrice);
    // A sent the cancellation itself, so the returned DORV arrives less that transaction's fee.
    expect(await provider.getBalance(A)).toBe(aNative + E18 - fee);
    await readsAfter(refunded, again, [`||${A}`]);

    const reads = (await orderReads()).length;
    await expect(chain.store.dispatch(buyToken('VST', { from: B, orderId: sellId, value: new VBN(E18.toString()), ...GAS }))).resolves.toBeUndefined();
    // Waits longer than the one-second delay after a success, so a refresh wrongly set off by the
    // failed fill would show in the count.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect((await orderReads()).length).toBe(reads);
  });

  test('the completed trades of A are stored under its address and "complete", maker and side as they happened', async () => {
    await chain.store.dispatch(fetchCompleteOrders(A));
    const trades = exchange().orders[`${A}complete`] as ExchangeTrade[];
    // The later trade comes first. A is the maker in both, and the side is that of A's order, not
    // of B's fill. The amounts match the earlier fills: 0.5 DORV for 1 VMC, and 1 DORV for 2 VST.
    expect(trades.map((trade) => [trade.maker, trade.dir, trade.market, trade.tmtoken, trade.totoken])).toEqual([
      [A, 'buy', 'VMC_DORV', (E18 / 2n).toString(), '1000000'],
      [A, 'sell', 'VST_DORV', E18.toString(), (2n * E18).toString()],
    ]);
    expect(exchange().isFetching[`${A}complete`]).toBe(false);
  });
});

describe('a market table naming another contract', () => {
  test('approval, allowance and orders for it are refused and nothing is sent', async () => {
    // Another account of the local chain stands in the table where the exchange contract belongs.
    const rogue = chain.accounts[9].address;
    await control('fixtures', 'PUT', { dex: { VST_DORV: { ContractAddr: rogue } } });
    try {
      await chain.store.dispatch(init());
      expect(exchange().tokenSymbolToContractAddrMap.VST.address).toBe(rogue);
      // Every transaction from A raises this count, even a reverted one, so an unchanged count
      // proves that none went out.
      const nonce = await provider.getTransactionCount(A);
      const tokenAmount = new VBN(E18.toString());
      expect(await chain.store.dispatch(checkTokenAllowance(A, 'VST', tokenAmount))).toBe(false);
      expect(await chain.store.dispatch(approve('VST', { from: A, tokenAmount, ...GAS }))).toBe(false);
      expect(await chain.store.dispatch(createBuyOrder('VST', { from: A, dorvAmount: tokenAmount, tokenAmount, ...GAS }))).toBe(false);
      expect(await provider.getTransactionCount(A)).toBe(nonce);
      // Read from the token itself: the address from the table has gained no right to move A's
      // VST.
      expect(await token('VST').allowance(A, rogue)).toBe(0n);
    } finally {
      await control('fixtures', 'PUT', { dex: { VST_DORV: {} } });
      // Reads the table again even if an assertion failed, so the store doesn't go on with what
      // was loaded inside the block.
      await chain.store.dispatch(init());
    }
  });
});
