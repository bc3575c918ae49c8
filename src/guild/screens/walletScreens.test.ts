// The company wallet screens' rules: shares with locks, the method menu, the
// amount in base units, the VCNY gate, the confirm steps, the NFT picks and
// the pick's way back through the navigator.
import { NavigationState } from '../../core/navigation';
import { navigationReducer } from '../../app/tables/routes';
import * as R from '../../core/navigation/routes';
import { VBN } from '../../core/utils/VBN';
import { SubmittedUnconfirmed } from '../../wallet/sendOutcome';
import { DIVIDE_METHOD } from '../guildSlice';
import type { DivisionRow } from '../guildSlice';
import {
  clampAmount,
  divideMethodMenu,
  DivideSteps,
  memberMaxPercent,
  NO_LOCKS,
  runBonusDivision,
  setMemberBonusPercent,
  shareValue,
  updateMemberLock,
  vcnyGateHolds,
} from './divideBonusLogic';
import { initialPicking, nftOwners, nftPickState, pickedIds, removeNft, runNftDivision, takeOverPick, togglePick } from './divideNftLogic';
import { companyWalletCoins, isBossWithBossWallet, nftWalletUnlocked } from './guildWalletLogic';

/**
 * The wallet and address are both derived from the user's number, so rows differ only in the two
 * values a test passes. The cast lets the other fields stay at neutral fillers.
 */
const row = (userindex: number, percent: number): DivisionRow =>
  ({ userindex, username: `m${userindex}`, position: 'staff', totolprosperity: 0, thisprosperity: 0, address: `0x${userindex}`, headimage: '', wallet: `0x${userindex}`, percent }) as DivisionRow;
const percents = (rows: DivisionRow[]) => rows.map((entry) => entry.percent);
/**
 * Summed through VBN rather than with plain numbers, so six-decimal shares add up without binary
 * rounding noise; a row without a percent counts as 0.
 */
const total = (rows: DivisionRow[]) => rows.reduce((sum, entry) => sum.add(entry.percent ?? 0), new VBN(0)).toNumber();

describe('setMemberBonusPercent', () => {
  test('3 members shared equally: the first at 50 leaves 25 to each other', () => {
    const rows = [row(1, 33.333333), row(2, 33.333333), row(3, 33.333333)];
    // The new share leaves 100 - 50 = 50 for the two free rows. They hold equal shares, so each
    // gets 25, although the three shares before totalled 99.999999.
    const { rows: next } = setMemberBonusPercent(rows, NO_LOCKS, rows[0], 50);
    expect(percents(next)).toEqual([50, 25, 25]);
  });

  test('50/30/20 with the second locked: the first may go to 70, and at 60 the third gets 10', () => {
    const rows = [row(1, 50), row(2, 30), row(3, 20)];
    // Locks are a value handed from call to call: each update takes the previous locks and returns
    // the next, with lockedShare as the sum of the locked percents.
    const locks = updateMemberLock(NO_LOCKS, rows[1], true);
    expect(locks.lockedShare).toBe(30);
    // The ceiling is 100 less what the other members have locked: 100 - 30 = 70.
    expect(memberMaxPercent(locks, rows[0])).toBe(70);
    // a locked member may move within what the others' locks leave plus its own share
    expect(memberMaxPercent(locks, rows[1])).toBe(100);
    // With 60 for the first and 30 locked for the second, 100 - 60 - 30 = 10 is left, and the only
    // free row takes all of it.
    const { rows: next } = setMemberBonusPercent(rows, locks, rows[0], 60);
    expect(percents(next)).toEqual([60, 30, 10]);
  });

  // With no free row to absorb the difference, the remainder stays undivided instead of being
  // forced onto locked rows: 10 + 20 + 50 = 80.
  test('every other member locked (30 in all): the last at 50 changes no other row, the total is 80', () => {
    const rows = [row(1, 10), row(2, 20), row(3, 70)];
    const locks = updateMemberLock(updateMemberLock(NO_LOCKS, rows[0], true), rows[1], true);
    expect(memberMaxPercent(locks, rows[2])).toBe(70);
    const { rows: next } = setMemberBonusPercent(rows, locks, rows[2], 50);
    expect(percents(next)).toEqual([10, 20, 50]);
    expect(total(next)).toBe(80);
  });

  // Free rows normally split the remainder in proportion to their present shares. At 0 and 0 there
  // is no proportion to follow, so the 60 left is halved into 30 and 30.
  test('free rows all at 0 share what is left equally, also after a lock and an unlock', () => {
    const rows = [row(1, 100), row(2, 0), row(3, 0)];
    const locks = updateMemberLock(updateMemberLock(NO_LOCKS, rows[2], true), rows[2], false);
    // Unlocking must undo the lock completely: a leftover entry or a lockedShare other than 0
    // would lower the other members' ceilings.
    expect(locks).toEqual({ lockMember: {}, lockedShare: 0 });
    const { rows: next } = setMemberBonusPercent(rows, locks, rows[0], 40);
    expect(percents(next)).toEqual([40, 30, 30]);
  });

  test('the value a member already has changes nothing, locks included; a locked member keeps its new share locked', () => {
    const rows = [row(1, 50), row(2, 30), row(3, 20)];
    const locks = updateMemberLock(NO_LOCKS, rows[0], true);
    const same = setMemberBonusPercent(rows, locks, rows[0], 50);
    expect(percents(same.rows)).toEqual([50, 30, 20]);
    // Identity is checked, not just equality: an unchanged share hands back the very same locks
    // object.
    expect(same.locks).toBe(locks);
    // Moving the locked first row from 50 to 40 leaves 60 for the free rows, split 30 to 20: 60 ×
    // 30/50 = 36 and 60 × 20/50 = 24. The lock has to follow to 40, or the ceilings would still be
    // reckoned from 50.
    const moved = setMemberBonusPercent(rows, locks, rows[0], 40);
    expect(moved.locks.lockedShare).toBe(40);
    expect(moved.locks.lockMember['1'].percent).toBe(40);
    expect(percents(moved.rows)).toEqual([40, 36, 24]);
  });

  test('thirds are cut to 6 decimals, so the shares never total above 100', () => {
    const rows = [row(1, 0), row(2, 0), row(3, 0), row(4, 0)];
    // The remainder is 99.5, and a third of it is 33.1666…. Rounded up to 33.166667, the shares
    // would total 100.000001; cut to 33.166666 they total 99.999998.
    const { rows: next } = setMemberBonusPercent(rows, NO_LOCKS, rows[0], 0.5);
    expect(percents(next)).toEqual([0.5, 33.166666, 33.166666, 33.166666]);
    expect(total(next)).toBeLessThanOrEqual(100);
  });
});

describe('the division screen', () => {
  const rows = [row(1, 100)];
  test('the method menu: the current method first; the last time only while the slice holds a list for it', () => {
    const { TOTAL_CONTRIBUTION: T, WEEK_CONTRIBUTION: W, YESTERDAY_CONTRIBUTION: Y, AVERAGE: A, HISTORY: H } = DIVIDE_METHOD;
    expect(divideMethodMenu(T, {})).toEqual([T, W, Y, A]);
    // A null entry for the last division counts as no list, so the method is left out just as when
    // the key is absent.
    expect(divideMethodMenu(A, { [H]: null })).toEqual([A, T, W, Y]);
    expect(divideMethodMenu(Y, { [H]: rows })).toEqual([Y, T, W, A, H]);
    // When the last division is itself the current method it moves to the front and isn't repeated
    // at the end.
    expect(divideMethodMenu(H, { [H]: rows })).toEqual([H, T, W, Y, A]);
  });

  // Columns are the case name, the coin's symbol, the company's level, the level required, and
  // whether the gate holds. It holds only for VNY with a level strictly below the required one, so
  // 3 of 4 is held and 4 of 4 is not.
  test.each([
    ['VNY below the level', 'VNY', 3, 4, true],
    ['VNY at the level', 'VNY', 4, 4, false],
    ['VNY before the level table (1)', 'VNY', 1, 1, false],
    ['another coin below the level', 'TQ', 1, 4, false],
  ])('the VCNY gate: %s', (_name, Symbol, level, min, holds) => {
    expect(vcnyGateHolds({ Symbol }, level, min)).toBe(holds);
  });

  test('the amount stays within the balance, compared in base units', () => {
    // The balance is one base unit short of 1 coin at 18 decimals. A plain number would round it
    // to 10^18 and let '1' through, hence the comparison in base units.
    const coin = { Balance: new VBN('999999999999999999'), Decimal: 18 };
    expect(clampAmount('1', coin)).toBe('0.999999999999999999');
    expect(clampAmount('0.999999999999999999', coin)).toBe('0.999999999999999999');
    expect(clampAmount('0.5', coin)).toBe('0.5');
    // Empty text stays empty so the field can be cleared, while a missing coin gives '0' because
    // there is no balance to spend.
    expect(clampAmount('', coin)).toBe('');
    // The coin's own decimals apply: 2500000 base units at 6 decimals are 2.5, so 3 is lowered to
    // that.
    expect(clampAmount('3', { Balance: new VBN('2500000'), Decimal: 6 })).toBe('2.5');
    expect(clampAmount('1', undefined)).toBe('0');
    // 10 × 33.333333 / 100 = 3.3333333, shown with two digits as 3.33. Text that is no number is
    // worth 0 instead of spreading NaN.
    expect(shareValue('10', 33.333333).toString(2)).toBe('3.33');
    expect(shareValue('abc', 50).toNumber()).toBe(0);
  });

  // Builds stand-alone steps for one run and records their order in `calls`. The default dialog
  // list is created anew for each call, so the answers one run uses up don't affect the next.
  function steps(allowance: boolean | undefined, dialogs: (string | undefined)[] = ['ok', 'ok'], approval: unknown = { status: 1 }, receipt: unknown = { status: 1 }) {
    const calls: string[] = [];
    let loading = 0;
    const run: DivideSteps = {
      showLoading: () => {
        loading += 1;
        calls.push('loading');
      },
      // Hiding only lowers the counter and isn't recorded, which is why the expected lists hold
      // 'loading' entries without a matching end.
      hideLoading: () => {
        loading -= 1;
      },
      // Answers are used up in order; an undefined answer, or none left, stands for a sheet the
      // user closed.
      payConfirm: async (title) => {
        calls.push(`dialog ${title}`);
        const answer = dialogs.shift();
        return answer ? { from: '0xboss', gasPrice: '20', gasLimit: '300000' } : undefined;
      },
      haveEnoughTQAllowance: async () => {
        calls.push('allowance');
        return allowance;
      },
      authTQAllowance: async () => {
        calls.push('approve');
        return approval;
      },
      divideBonus: async () => {
        calls.push('divide');
        return receipt;
      },
      toast: (key) => calls.push(`toast ${key}`),
      openHistory: () => calls.push('history'),
    };
    // Handed out as a function because a plain number would be fixed at its value here, before the
    // run has changed it.
    return { run, calls, loading: () => loading };
  }

  test('TQ with enough allowance goes straight to the division dialog', async () => {
    const { run, calls, loading } = steps(true);
    expect(await runBonusDivision('TQ', run)).toBe('divided');
    // The loading cover is shown twice, once for the allowance check and once for sending, and not
    // while the dialog waits. A final count of 0 proves that each show was matched by a hide.
    expect(calls).toEqual(['loading', 'allowance', 'dialog popup.gas_confirm.campany_distribute_dorv', 'loading', 'divide', 'history']);
    expect(loading()).toBe(0);
  });

  test('TQ with too little allowance asks for the approval first; a failed approval ends with its toast', async () => {
    const short = steps(false);
    expect(await runBonusDivision('TQ', short.run)).toBe('divided');
    // After the approval the run goes on to the division dialog without asking for the allowance
    // again.
    expect(short.calls).toEqual([
      'loading', 'allowance',
      'dialog popup.authorize_confirm', 'loading', 'approve',
      'dialog popup.gas_confirm.campany_distribute_dorv', 'loading', 'divide', 'history',
    ]);
    // A null approval is a failure: the run ends after its toast, and the second dialog answer is
    // never used.
    const refused = steps(false, ['ok', 'ok'], null);
    expect(await runBonusDivision('TQ', refused.run)).toBe('approval failed');
    expect(refused.calls.slice(-2)).toEqual(['approve', 'toast toaster.trade_token.authorize_fail']);
    expect(refused.loading()).toBe(0);
    // Here the allowance is undefined and the dialog gets no answer: the run ends as 'closed' and
    // no approval is sent.
    const closed = steps(undefined, [undefined]);
    expect(await runBonusDivision('TQ', closed.run)).toBe('closed');
    expect(closed.calls).not.toContain('approve');
  });

  test('other coins ask for no allowance; a failed division says so and opens no history', async () => {
    // The allowance is available, yet 'allowance' must not appear among the calls, since that
    // check belongs to TQ. The null receipt marks the division as failed.
    const { run, calls } = steps(true, ['ok'], null, null);
    expect(await runBonusDivision('DORV', run)).toBe('failed');
    expect(calls).toEqual(['dialog popup.gas_confirm.campany_distribute_dorv', 'loading', 'divide', 'toast toaster.distribute_fail']);
  });

  test('a step the chain has not decided yet is told as submitted and not offered again', async () => {
    // An undecided payout is neither success nor failure. History still opens, but the result
    // differs from 'failed', so that the user isn't invited to pay a second time.
    const payout = steps(true, ['ok'], null, new SubmittedUnconfirmed('0x1'));
    expect(await runBonusDivision('DORV', payout.run)).toBe('submitted');
    expect(payout.calls.slice(-2)).toEqual(['toast toaster.tx_submitted_confirming', 'history']);
    // An undecided approval stops the run before the division, and unlike an undecided payout it
    // opens no history.
    const approval = steps(false, ['ok', 'ok'], new SubmittedUnconfirmed('0x2'));
    expect(await runBonusDivision('TQ', approval.run)).toBe('submitted');
    expect(approval.calls.slice(-2)).toEqual(['approve', 'toast toaster.tx_submitted_confirming']);
    expect(approval.calls).not.toContain('divide');
  });
});

describe('the NFT division', () => {
  // A has 7 and 12, B has 3; the pick page is opened for B.
  const selectionInfo = { '5': ['7', '12'], '9': ['3'] };
  // Turns the lists per member into a lookup from NFT to its member, which the pick states below
  // are decided from.
  const owners = nftOwners(selectionInfo);

  test('pick states: another member\u2019s NFT is occupied, the target\u2019s own picking, the rest available', () => {
    const picking = initialPicking(selectionInfo, 9);
    // Only the target's own NFTs start as picked, each id mapped to the member's number; those of
    // the other member are known through the owners alone.
    expect(picking).toEqual({ '3': 9 });
    expect(nftPickState('7', 9, owners, picking)).toBe('occupied');
    // The id may also come as a number: 12 must find the same entry as '12'.
    expect(nftPickState(12, 9, owners, picking)).toBe('occupied');
    expect(nftPickState('3', 9, owners, picking)).toBe('picking');
    expect(nftPickState('4', 9, owners, picking)).toBe('available');
    // on A's page its own NFTs are picking, B's occupied
    expect(nftPickState('7', 5, owners, initialPicking(selectionInfo, 5))).toBe('picking');
    expect(nftPickState('3', 5, owners, initialPicking(selectionInfo, 5))).toBe('occupied');
  });

  test('pressing the box: occupied stays, picking is cleared, available is picked; the pick is ordered by value', () => {
    let picking = initialPicking(selectionInfo, 9);
    // NFT 7 belongs to member 5, so pressing it on member 9's page leaves the picking as it was.
    picking = togglePick(picking, '7', 9, owners);
    expect(picking).toEqual({ '3': 9 });
    picking = togglePick(togglePick(picking, '3', 9, owners), '3', 9, owners);
    // The long id is 2^64 + 1, beyond what a plain number can hold exactly. Sorted as text, '100'
    // would come before '20' and '3', so the order has to go by integer value.
    picking = togglePick(togglePick(picking, '100', 9, owners), '18446744073709551617', 9, owners);
    picking = togglePick(picking, '20', 9, owners);
    expect(pickedIds(picking)).toEqual(['3', '20', '100', '18446744073709551617']);
    expect(pickedIds(togglePick(initialPicking(selectionInfo, 9), '3', 9, owners))).toEqual([]);
  });

  test('the pick goes back through the navigator: merged over the division page\u2019s payload, taken over once', () => {
    // Without a starting state the first action is reduced from undefined, so the reducer builds
    // its own initial state.
    const reduce = (actions: any[], from?: NavigationState) => actions.reduce((state, action) => navigationReducer(state, action), from);
    const state: NavigationState = reduce([
      { type: R.MAIN_TAB },
      { type: R.GUILD_WALLET },
      { type: R.GUILD_DIVIDE_NFT, payload: { address: '0xcompany' } },
      { type: R.GUILD_DIVIDE_NFT_PICK_TARGET, payload: { address: '0xcompany', data: { typeName: 'StarPetCard' }, selectionInfo, userindex: 9 } },
      { type: R.GUILD_DIVIDE_NFT, payload: { selectedNftIds: ['3', '20'] } },
    ]);
    const top = state.routes[state.routes.length - 1];
    // Navigating to the division page a second time returns to the one already on the stack and
    // drops the pick page, instead of adding a duplicate.
    expect(state.routes.map((route) => route.routeName)).toEqual(['MainTabPage', 'GuildWalletTabPage', 'GuildDivideNFTPage']);
    // The address from the first visit survives because the returned payload is merged over the
    // old one; replacing it would leave the page without its company.
    expect(top.params!.payload).toEqual({ address: '0xcompany', selectedNftIds: ['3', '20'] });
    const taken = takeOverPick(selectionInfo, 9, top.params!.payload!.selectedNftIds);
    expect(taken).toEqual({ '5': ['7', '12'], '9': ['3', '20'] });
    // an empty pick empties the target's list; without a target or a pick nothing is taken
    expect(takeOverPick(selectionInfo, 5, [])).toEqual({ '5': [], '9': ['3'] });
    // Null means there is nothing to take over, which must stay distinct from an empty pick: that
    // one is a real choice and clears the list.
    expect(takeOverPick(selectionInfo, undefined, ['1'])).toBeNull();
    expect(takeOverPick(selectionInfo, 5, undefined)).toBeNull();
  });

  test('removing a tile takes that NFT from its member only, and it is available to the others again', () => {
    const removed = removeNft(selectionInfo, 5, '7');
    expect(removed).toEqual({ '5': ['12'], '9': ['3'] });
    // Owners and picking are both rebuilt from the reduced selection; the old owners lookup would
    // still report 7 as occupied.
    expect(nftPickState('7', 9, nftOwners(removed), initialPicking(removed, 9))).toBe('available');
  });

  // A smaller counterpart of `steps`: dialogs are always confirmed and the division always
  // succeeds, so only the approval varies.
  function nftSteps(approved: boolean, approval: unknown = { status: 1 }) {
    const calls: string[] = [];
    return {
      calls,
      run: {
        showLoading: () => calls.push('loading'),
        hideLoading: () => undefined,
        haveApproval: async () => approved,
        payConfirm: async (title: string) => {
          calls.push(`dialog ${title}`);
          return { from: '0xboss' };
        },
        approveNft: async () => {
          calls.push('approve');
          return approval;
        },
        divideNFT: async () => {
          calls.push('divide');
          return { status: 1 };
        },
        toast: (key: string) => calls.push(`toast ${key}`),
      },
    };
  }

  test('an approved type goes straight to the division dialog; an unapproved one first to the approval', async () => {
    const approved = nftSteps(true);
    expect(await runNftDivision(approved.run)).toBe('divided');
    // The first 'loading' covers the approval check, which leaves no entry of its own. Success
    // ends with a toast here, not with the history.
    expect(approved.calls).toEqual(['loading', 'dialog popup.gas_confirm.hints', 'loading', 'divide', 'toast toaster.distribute_nft_success']);
    const unapproved = nftSteps(false);
    await runNftDivision(unapproved.run);
    expect(unapproved.calls.slice(0, 4)).toEqual(['loading', 'dialog popup.authorize_confirm', 'loading', 'approve']);
    const refused = nftSteps(false, null);
    expect(await runNftDivision(refused.run)).toBe('approval failed');
    expect(refused.calls).not.toContain('divide');
  });
});

describe('the company wallet tab', () => {
  test('lists the native coin and the company tokens only', () => {
    const coin = (Symbol: string, type: string, extra = {}) => ({ Symbol, type, ...extra }) as any;
    const walletCoins = { '0xc': [coin('DORV', 'DORV'), coin('TQ', 'ERC20', { InCompany: true }), coin('VST', 'ERC20'), coin('VNY', 'ERC20', { InCompany: true })] };
    // DORV is listed by its type without the InCompany flag, while the ERC20 coin VST lacks the
    // flag and is dropped.
    expect(companyWalletCoins(walletCoins, '0xc').map((entry) => entry.Symbol)).toEqual(['DORV', 'TQ', 'VNY']);
    // A wallet with no coin entry gives an empty list rather than an error.
    expect(companyWalletCoins(walletCoins, '0xd')).toEqual([]);
  });

  test('the boss with the boss wallet, exactly; the NFT unlock by level, the super user only in development builds', () => {
    const info = { position: 'boss', bossaddress: '0xAbc' };
    expect(isBossWithBossWallet(info, '0xAbc')).toBe(true);
    // Addresses are compared as they are written, so a difference in letter case alone is a
    // mismatch.
    expect(isBossWithBossWallet(info, '0xabc')).toBe(false);
    expect(isBossWithBossWallet({ ...info, position: 'staff' }, '0xAbc')).toBe(false);
    const config = { companyNewFunctionConfig: [{ level: 3, name: 'nftwallet' }] };
    expect(nftWalletUnlocked(config, 3, false, false)).toBe(true);
    expect(nftWalletUnlocked(config, 2, false, false)).toBe(false);
    // Without an 'nftwallet' entry no level unlocks it, not even 9.
    expect(nftWalletUnlocked({ companyNewFunctionConfig: [] }, 9, false, false)).toBe(false);
    // Level 1 is below the required 3, so only both flags together open it; with one of them unset
    // the level rule applies again.
    expect(nftWalletUnlocked(config, 1, true, true)).toBe(true);
    expect(nftWalletUnlocked(config, 1, true, false)).toBe(false);
  });
});
