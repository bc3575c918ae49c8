/*
 * Checks the withdrawal's fee and arrival figures, then which refusal comes first when several
 * checks fail.
 */
import { VBN } from '../core/utils/VBN';
import { withdrawFigures, withdrawRefusal, type WithdrawStanding } from './vcnyWithdraw';

// With 0.5 percent and a lowest fee of 2, the percentage takes over above 400. For 10.005 it gives
// about 0.05, so the fee is 2 and the remaining 8.005 rounds to 8.01.
test.each([
  ['1000 with the defaults', '1000', '5', '995'],
  ['100 with the defaults: the lowest fee', '100', '2', '98'],
  ['nothing typed: the lowest fee, nothing arrives', '', '2', '0'],
  ['below the fee: nothing arrives', '1.5', '2', '0'],
  ['arrival rounded half up to hundredths', '10.005', '2', '8.01'],
  ['exact far beyond a float', '123456789012345.67', '617283945061.72835', '122839505067283.94'],
])('fee and arrival: %s', (_name, amount, fee, arrival) => {
  const figures = withdrawFigures(amount, 0.5, 2);
  expect(figures.fee.toFixed()).toBe(fee);
  expect(figures.arrival.toFixed()).toBe(arrival);
});

/**
 * Passes every check; each row below overrides only the fields it names.
 */
const passing: WithdrawStanding = {
  watchingOfficialAccount: true,
  wechatBound: true,
  power: new VBN(5),
  minPower: new VBN(1),
  amountText: '20',
  minAmount: new VBN(15),
  balance: new VBN(100),
};

// Several rows break a later check too, which proves the order: 14.99 against a balance of 0
// reports the lowest amount. In the last row 0 passes both comparisons, so only the empty text
// causes the refusal.
test.each([
  ['all pass', {}, null],
  ['following nothing stops first, whatever else fails', { watchingOfficialAccount: false, wechatBound: false, amountText: '' }, 'toaster.vcny_withdraw_no_wechat_subscription'],
  ['following but WeChat not bound', { wechatBound: false, power: new VBN(0) }, 'toaster.vcny_withdraw_no_wechat'],
  ['mining power below the lowest', { power: new VBN('0.999999'), amountText: '1' }, 'toaster.vcny_withdraw_mining_power_not_enough'],
  ['amount below the lowest', { amountText: '14.99', balance: new VBN(0) }, 'toaster.vcny_withdraw_count_min_error'],
  ['amount above the balance', { amountText: '100.000001' }, 'toaster.balance_not_enough'],
  ['the whole balance', { amountText: '100' }, null],
  ['nothing typed with no lowest amount', { amountText: '', minAmount: new VBN(0) }, 'toaster.balance_not_enough'],
])('check order: %s', (_name, change, refusal) => {
  expect(withdrawRefusal({ ...passing, ...change })).toBe(refusal);
});
