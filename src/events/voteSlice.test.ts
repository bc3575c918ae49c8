/*
 * Checks the vote slice in two parts: the pure rules with hand-made rows, then the operations
 * against a local EVM node and a local vote service. The second part runs as one story over a
 * single chain, store, service and voter wallet, so its tests depend on their order: the contract
 * address and selected vote loaded by one are used by the next, and votes, allowance and balances
 * add up from test to test. Outcomes are read from the slice, from the node through a separate
 * provider, and from a list that collects toast texts.
 */
import { Contract, JsonRpcProvider } from 'ethers';
import { startService, RunningService } from '../../devstack/testing';
import { mergeIntoConfig } from '../core/config';
import { PreferenceStore, STORAGE_KEYS } from '../core/preference/PreferenceStore';
import { serviceControl } from '../core/request/test/httpStandIn';
import { VBN } from '../core/utils/VBN';
import { Toast } from '../ui/Toast';
import * as coin from '../wallet/coinOperations';
import { DevChain, startDevChain, waitUntil } from '../wallet/testing/devChain';
import { importPrivateKey } from '../wallet/walletOperations';
import { ChainService, selectorOf, SIG, SubmittedUnconfirmed, TransactionUnconfirmedError } from '../wallet';
import * as vote from './voteSlice';
import type { VoteActivity } from './voteSlice';

/**
 * One whole coin in base units, as a bigint because ethers returns balances and transaction values
 * as bigint.
 */
const ONE = 10n ** 18n;
/**
 * Builds just enough of a row for the rules and casts it to the full type. The type and number
 * accept text or a number so that mixed forms can be compared, and extra comes last so it
 * overrides a default.
 */
const row = (VoteType: string | number, VoteNumber: string | number, extra: Record<string, unknown> = {}) =>
  ({ Activity: { VoteType, VoteNumber, Stage: 1, StartTime: 0, EndTime: 0, ContractVoteID: 1, TokenRate: 100, TokenAddr: '', ListCount: 6, ...extra } }) as unknown as VoteActivity;

describe('vote slice rules', () => {
  test('every action type replaces only its own fields; the records map keeps other wallets; logout starts again', () => {
    const cases: [string, Record<string, unknown>][] = [
      [vote.UPDATE_APPROVE_STATUS, { approveStatus: 'pending' }],
      [vote.CHANGE_VOTE_INFO, { voteInfo: row('star', 1), qelExchangeRate: 50 }],
      [vote.CHANGE_VOTE_OPTION_INFO, { voteOptionInfo: { PlayerCode: 2 } }],
      [vote.FEATCH_VOTE_LIST, { voteList: [row('star', 1)] }],
      [vote.FEATCH_VOTE_HISTORY_LIST, { voteHistoryList: [row('star', 3)] }],
      [vote.FEATCH_VOTE_OPTION_MOMENT_LIST, { voteOptionMomentList: [{ PlayerCode: 1 }] }],
      [vote.FEATCH_VOTE_OPTION_DEFAULT_LIST, { voteOptionDefaultList: [{ PlayerCode: 2 }] }],
      [vote.FEATCH_ALL_RECORD_LIST, { allRecordList: [{ id: 'a' }] }],
      [vote.FEATCH_USER_VOTES_INFO, { userVoteInfo: { Votes: 3 } }],
      [vote.FEATCH_VOTE_CONTRACT, { contractVoteAddress: '0xabc' }],
      [vote.CHECK_VOTE_QEL_APPROVE, { qelApproveFlag: true }],
      [vote.UPDATE_VOTE_STATUS, { voteStatus: 'needUpdate' }],
      [vote.CHANGE_VOTE_RULE_MODAL_LASTTIME, { voteRuleModalLastTime: { '1': '2026-01-01T00:00:00.000Z' } }],
      [vote.FEATCH_VOTE_NEW_COIN_NUM, { voteNewCoinNum: new VBN(5) }],
    ];
    for (const [type, fields] of cases) {
      const next = vote.voteReducer(vote.voteInitialState, { type, ...fields });
      // Comparing with the whole initial state plus the action's own fields makes the case fail if
      // the reducer also touches some other field.
      expect({ ...next }).toEqual({ ...vote.voteInitialState, ...fields });
    }
    // Single records are kept per wallet address, so the load for 0xb must add its key and leave
    // the list of 0xa in place.
    let state = vote.voteReducer(undefined, { type: vote.FEATCH_SINGLE_RECORD_LIST, address: '0xa', singleRecordList: [{ id: 1 }] });
    state = vote.voteReducer(state, { type: vote.FEATCH_SINGLE_RECORD_LIST, address: '0xb', singleRecordList: [{ id: 2 }] });
    expect(state.singleRecordList).toEqual({ '0xa': [{ id: 1 }], '0xb': [{ id: 2 }] });
    // The check is on identity, not equality: an unknown action has to return the same object, so
    // that subscribers comparing references see no change.
    expect(vote.voteReducer(state, { type: 'other/ACTION' })).toBe(state);
    expect(vote.voteReducer(state, { type: 'login/LOGOUT_SUCCESS' })).toBe(vote.voteInitialState);
    expect(vote.voteInitialState.qelExchangeRate).toBe(100);
  });

  test('selection takes the last row naming the same vote, a number equal to its text; else the given row', () => {
    const first = row('star', '1', { ContractVoteID: 1 });
    const later = row('star', 1, { ContractVoteID: 9 });
    // The first and last rows name the same vote, one with the text "1" and one with the number 1.
    // Only ContractVoteID tells them apart, which shows that the later match wins.
    const list = [first, row('star', '2'), later];
    expect(vote.findVoteRow(list, row('star', 1))).toBe(later);
    expect(vote.findVoteRow(list, first)).toBe(later);
    const unknown = row('moon', '1');
    expect(vote.findVoteRow(list, unknown)).toBe(unknown);
  });

  // The second row fixes the rounding: 1.23456789 is cut after four decimals to 1.2345, where
  // rounding to nearest would give 1.2346. A missing award reads as 0.
  test.each([
    ['1234500000000000000', '1.2345'],
    ['1234567890000000000', '1.2345'],
    ['3000000000000000000', '3'],
    [undefined, '0'],
    ['0', '0'],
  ])('the Award %s base units reads %s DORV', (award, text) => {
    expect(vote.awardText(award)).toBe(text);
  });

  // The allowance must reach the full amount: one base unit short of 2 QEL is refused, the exact
  // amount passes. With no amount given, any allowance above zero counts as approved.
  test.each([
    ['0', '2000000000000000000', false],
    ['1999999999999999999', '2000000000000000000', false],
    ['2000000000000000000', '2000000000000000000', true],
    ['5000000000000000000', '2000000000000000000', true],
    ['5', undefined, true],
    ['0', undefined, false],
  ])('an allowance of %s for a vote of %s QEL base units counts as approved: %s', (allowance, amount, approved) => {
    expect(vote.isQelApproved(allowance, amount)).toBe(approved);
  });

  test('the rule dialog is due once per local calendar day per vote', () => {
    const noon = new Date(2026, 4, 10, 12, 0, 0);
    // Months count from 0, so 4 is May. The times are built in local time but stored as UTC text,
    // so the rule must convert back before comparing days. Vote 2 was recorded only about twelve
    // hours before noon, yet on the previous day, so its dialog is due; a 24-hour rule would fail
    // here.
    const record = { '1': new Date(2026, 4, 10, 0, 0, 1).toISOString(), '2': new Date(2026, 4, 9, 23, 59, 59).toISOString() };
    expect(vote.ruleDialogDue(record, 1, noon)).toBe(false);
    expect(vote.ruleDialogDue(record, 2, noon)).toBe(true);
    expect(vote.ruleDialogDue(record, 3, noon)).toBe(true);
    expect(vote.ruleDialogDue(undefined, 1, noon)).toBe(true);
    expect(vote.ruleDialogDue({ '1': 'not a date' }, 1, noon)).toBe(true);
    // One second short of 24 hours after the record, but past local midnight, so the dialog is due
    // again.
    expect(vote.ruleDialogDue(record, 1, new Date(2026, 4, 11, 0, 0, 0))).toBe(true);
  });
});

describe('votes against the local EVM node and the vote stand-in', () => {
  let chain: DevChain;
  let service: RunningService;
  let voter: string;
  const toasts: string[] = [];
  // A function rather than a value, because the store replaces its state on each change and a
  // saved reference would go stale.
  const state = () => chain.store.getState().vote;
  const dispatch = (action: any) => chain.store.dispatch(action);
  const gas = { gasPrice: '20', gasLimit: '300000' };

  const control = (method: string, path: string, body?: unknown) => serviceControl(service.url, method, path, body);
  // The negative cache timeout turns off ethers' short reuse of identical requests, so a balance
  // read after a transaction is not the one from before it. Each caller destroys its provider when
  // done.
  const provider = () => new JsonRpcProvider(chain.evm.url, 35516, { staticNetwork: true, cacheTimeout: -1 });

  // The order matters: the service needs the node's URL to start, and the config needs the
  // service's URL before an operation calls it. The wallet is imported from key 3, so the voter
  // address is account 3.
  beforeAll(async () => {
    chain = await startDevChain();
    service = await startService('vote', { evmUrl: chain.evm.url });
    mergeIntoConfig({ VOTE_APIHost: service.url });
    Toast.setPresenterForTests({ show: (text: string) => void toasts.push(text) } as any);
    await dispatch(coin.fetchERC20MetaInfos());
    await expect(dispatch(importPrivateKey(chain.keyOf(3), 'Voter', 'pw-vote'))).resolves.toBe(true);
    voter = chain.accounts[3].address;
  });
  afterAll(async () => {
    Toast.setPresenterForTests(null);
    // The optional calls let the cleanup run even when the setup failed before assigning one of
    // these. The service stops before the node it was started against.
    await service?.stop();
    await chain?.stop();
  });

  // Has to run before init, while the contract address is still unset. The operation reports
  // through the status and a toast and resolves to undefined instead of rejecting.
  test('a vote before the contract address is known fails with the vote failure toast', async () => {
    toasts.length = 0;
    const hash = await dispatch(vote.voteConfirm({ from: voter, ...gas, dorvAmount: 3, qelAmount: new VBN(0), choice: 1, voteId: 1 }));
    expect(hash).toBeUndefined();
    expect(state().voteStatus).toBe('fail');
    expect(toasts).toEqual(['vote_fail.title']);
  });

  test('init loads the lists, the contract and the stored rule record; candidates go by sort type', async () => {
    // Written before init because init reads the stored record. The next check follows without
    // waiting, so the record must reach the slice synchronously, while the lists and contract
    // address arrive later.
    await PreferenceStore.set(STORAGE_KEYS.KEY_VOTE_MODAL_LAST_TIME, { '7': '2026-01-02T03:04:05.000Z' });
    dispatch(vote.init());
    expect(state().voteRuleModalLastTime).toEqual({ '7': '2026-01-02T03:04:05.000Z' });
    await waitUntil(() => state().voteList.length === 2 && state().voteHistoryList.length === 1 && state().contractVoteAddress !== '');
    expect(state().voteList.map((r) => [r.Activity.VoteNumber, r.Activity.Stage])).toEqual([['1', 1], ['2', 0]]);
    expect(state().voteHistoryList[0].Activity.Stage).toBe(2);

    dispatch(vote.changeVoteInfo(state().voteList[0]));
    expect(state().voteInfo).toBe(state().voteList[0]);
    expect(state().qelExchangeRate).toBe(100);
    // Selecting a vote also loads the voter's QEL balance in the background, hence the wait. 1 x
    // 10^24 base units are 1,000,000 QEL at 18 decimals.
    await waitUntil(() => state().voteNewCoinNum.eq(new VBN(1).to(24)));

    const ranked = await dispatch(vote.fetchVoteOptionList());
    expect(ranked && ranked.ok).toBe(true);
    expect(state().voteOptionMomentList).toHaveLength(10);
    expect(state().voteOptionDefaultList).toEqual([]);
    // Sort type "0" fills the default list, whereas the call without arguments above filled only
    // the moment list.
    await dispatch(vote.fetchVoteOptionList('0', 0, 'drag', 20));
    expect(state().voteOptionDefaultList.map((o) => o.PlayerCode)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  test('a vote of 3 DORV sends voteWithDorv with value 3 DORV; the service counts it', async () => {
    const chainReader = provider();
    const contract = state().contractVoteAddress;
    const before = await chainReader.getBalance(contract);
    const hash = await dispatch(vote.voteConfirm({ from: voter, ...gas, dorvAmount: 3, qelAmount: new VBN(0), choice: 2, voteId: 1 }));
    expect(state().voteStatus).toBe('success');
    const tx = await chainReader.getTransaction(hash!);
    // The first ten characters are "0x" and eight hex digits, the four-byte selector that tells
    // which contract method was called.
    expect(tx!.data.slice(0, 10)).toBe(selectorOf(SIG.voteWithDorv));
    expect(tx!.value).toBe(3n * ONE);
    expect((await chainReader.getBalance(contract)) - before).toBe(3n * ONE);
    chainReader.destroy();
    await dispatch(vote.fetchUserVoteInfo());
    expect(state().userVoteInfo).toMatchObject({ Votes: 3, DorvAmount: 3, QelAmount: 0, AwardStatus: 0, Award: '0' });
    await dispatch(vote.fetchSingleRecordList());
    expect(state().singleRecordList[voter].map((r) => [r.TargetName, r.DorvAmount])).toEqual([['Lyra Quell', 3]]);
  });

  test('the approval counts only at the vote amount; a QEL vote pulls exactly 2 QEL', async () => {
    const two = new VBN(2).to(18);
    await dispatch(vote.chackQelApproveVote(two));
    expect(state().qelApproveFlag).toBe(false);
    // A vote with QEL before the approval is refused on chain.
    toasts.length = 0;
    await dispatch(vote.voteConfirm({ from: voter, ...gas, dorvAmount: '', qelAmount: two, choice: 1, voteId: 1 }));
    expect(state().voteStatus).toBe('fail');
    expect(toasts).toEqual(['vote_fail.title']);

    const approval = await dispatch(vote.approveVote(voter, gas.gasPrice, gas.gasLimit, two));
    expect(approval).toMatch(/^0x[0-9a-f]{64}$/);
    expect(state().approveStatus).toBe('success');
    expect(state().qelApproveFlag).toBe(true);
    // The allowance on chain stays at 2 QEL; the flag is worked out anew for the amount asked, so
    // 3 QEL turns it off and 1 QEL turns it on again.
    await dispatch(vote.chackQelApproveVote(new VBN(3).to(18)));
    expect(state().qelApproveFlag).toBe(false);
    await dispatch(vote.chackQelApproveVote(new VBN(1).to(18)));
    expect(state().qelApproveFlag).toBe(true);

    const chainReader = provider();
    const token = new Contract(state().voteInfo.Activity!.TokenAddr, ['function balanceOf(address) view returns (uint256)'], chainReader);
    const before = await token.balanceOf(voter);
    const hash = await dispatch(vote.voteConfirm({ from: voter, ...gas, dorvAmount: 1, qelAmount: two, choice: 1, voteId: 1 }));
    expect(state().voteStatus).toBe('success');
    const tx = await chainReader.getTransaction(hash!);
    expect(tx!.data.slice(0, 10)).toBe(selectorOf(SIG.voteWithTokenAndDorv));
    expect(tx!.value).toBe(ONE);
    expect(before - (await token.balanceOf(voter))).toBe(2n * ONE);
    chainReader.destroy();
    await dispatch(vote.fetchUserVoteInfo());
    // Votes add up across tests: 3 from the earlier vote, then 2 QEL x 100 + 1 DORV = 201, giving
    // 204. The refused vote adds nothing.
    expect(state().userVoteInfo).toMatchObject({ Votes: 204, DorvAmount: 4, QelAmount: 2 });
    await dispatch(vote.fetchVoteNewCoinBalance(state().voteInfo as VoteActivity));
    // The starting 1,000,000 QEL less the 2 pulled by the vote.
    expect(state().voteNewCoinNum.eq(new VBN(999998).to(18))).toBe(true);
  });

  test('a token that is not the named QEL token is refused before anything is sent', async () => {
    const selected = state().voteInfo as VoteActivity;
    // Dispatches the raw action to swap in another token's address while keeping the rest of the
    // selected vote, so the token is the only reason left for a refusal.
    dispatch({ type: vote.CHANGE_VOTE_INFO, voteInfo: { Activity: { ...selected.Activity, TokenAddr: chain.contracts.token } }, qelExchangeRate: 100 });
    toasts.length = 0;
    expect(await dispatch(vote.voteConfirm({ from: voter, ...gas, qelAmount: new VBN(1).to(18), choice: 1, voteId: 1 }))).toBeUndefined();
    expect(await dispatch(vote.approveVote(voter, gas.gasPrice, gas.gasLimit, new VBN(1).to(18)))).toBe(false);
    expect(toasts).toEqual(['toaster.vote_token_mismatch', 'toaster.vote_token_mismatch']);
    // Puts the real selection back, since the reward test reads it.
    dispatch({ type: vote.CHANGE_VOTE_INFO, voteInfo: selected, qelExchangeRate: 100 });
  });

  test('the reward is refused before the end, paid once after it, and read as 1.2345 DORV', async () => {
    toasts.length = 0;
    const early = await dispatch(vote.receiveVoteReward({ from: voter, ...gas, voteId: 1 }));
    // A refused claim still returns a transaction hash, so the hash alone is no sign of payment;
    // the toast tells the two outcomes apart.
    expect(early).toMatch(/^0x/);
    expect(toasts).toEqual(['vote.get.tips_1']);

    await control('POST', 'activities/1/end', { awards: { [voter]: '1234500000000000000' } });
    await dispatch(vote.fetchVoteList());
    // The row passed in still carries the old stage. Stage 3 afterwards shows that the selection
    // moved to the fresh row from the list just fetched, which is why the list is loaded first.
    dispatch(vote.updateVoteInfo(state().voteInfo as VoteActivity));
    await waitUntil(() => state().userVoteInfo.Award === '1.2345');
    expect(state().voteInfo.Activity!.Stage).toBe(3);

    await dispatch(vote.fetchVoteOptionList('1', 0, 'detail', 10));
    const chainReader = provider();
    const before = await chainReader.getBalance(voter);
    toasts.length = 0;
    const hash = await dispatch(vote.receiveVoteReward({ from: voter, ...gas, voteId: 1 }));
    // The candidates shown on the detail screen below stay.
    expect(state().voteOptionMomentList).toHaveLength(10);
    const receipt = await chainReader.getTransactionReceipt(hash!);
    const fee = receipt!.gasUsed * receipt!.gasPrice;
    // The voter pays the gas from the same balance, so the fee is added back before comparing.
    // 12345 x 10^14 base units are exactly 1.2345 DORV.
    expect((await chainReader.getBalance(voter)) - before + fee).toBe(12345n * 10n ** 14n);
    expect(toasts).toEqual(['vote.get.tips_2']);
    // The claimed mark arrives after the operation resolves, so it is awaited before the second
    // claim, which must be refused like the early one.
    await waitUntil(() => state().userVoteInfo.AwardStatus === 1);
    toasts.length = 0;
    await dispatch(vote.receiveVoteReward({ from: voter, ...gas, voteId: 1 }));
    expect(toasts).toEqual(['vote.get.tips_1']);
    chainReader.destroy();

    await dispatch(vote.fetchAllRecordList());
    // The newest record comes first: the mixed vote of 1 DORV and 2 QEL, then the vote of 3 DORV.
    // The refused votes left no record.
    expect(state().allRecordList.map((r) => [r.VoteNumber, r.DorvAmount, r.QelAmount])).toEqual([['1', 1, 2], ['1', 3, 0]]);
  });

  test('the rule record is written as ISO text in UTC and kept in the slice', async () => {
    await dispatch(vote.updateRuleModalLastTime(1));
    const recorded = state().voteRuleModalLastTime['1'];
    expect(recorded).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Vote 7's entry from the init test must survive, so recording one vote merges into the stored
    // map instead of replacing it.
    expect(PreferenceStore.getVoteRuleModalLasttime()).toMatchObject({ '1': recorded, '7': '2026-01-02T03:04:05.000Z' });
    expect(vote.ruleDialogDue(state().voteRuleModalLastTime, 1)).toBe(false);
  });

  test('a vote the chain has not decided in time is no failure, and is reported as submitted', async () => {
    toasts.length = 0;
    // Earlier votes left a final status behind; resetting it lets the check below show that this
    // vote set neither success nor failure.
    dispatch(vote.changeVoteStatus(vote.VoteStatus.DEFAULT));
    // Only the next wait is replaced, and it throws the error for a transaction that was sent but
    // not yet decided.
    jest.spyOn(ChainService, 'waitUntilTransactionSuccess').mockImplementationOnce(async (sent) => {
      throw new TransactionUnconfirmedError(sent);
    });
    const undecided = await dispatch(vote.voteConfirm({ from: voter, ...gas, dorvAmount: 1, qelAmount: new VBN(0), choice: 2, voteId: 1 }));
    // The result is a distinct object, neither a hash nor undefined, so a caller can tell a
    // pending vote from a confirmed or failed one.
    expect(undecided).toBeInstanceOf(SubmittedUnconfirmed);
    expect(state().voteStatus).toBe('default');
    expect(toasts).toEqual(['toaster.tx_submitted_confirming']);
  });
});
