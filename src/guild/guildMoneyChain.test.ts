// The company wallet on the local EVM node: divisions in the native coin, in
// TQ and in another token, NFT handouts, and paid services, with the guild
// stand-in reading the payments from the chain.
import { Contract, Interface, JsonRpcProvider, Wallet } from 'ethers';
import nftArtifact from '../../contracts/build/TestNft.json';
import tokenArtifact from '../../contracts/build/TestToken.json';
import helperArtifact from '../../contracts/build/TestTransferHelper.json';
import walletArtifact from '../../contracts/build/TestCompanyWallet.json';
import { createAppStore } from '../app/store';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../account/loginSlice';
import { startService, RunningService } from '../../devstack/testing';
import { mergeIntoConfig } from '../core/config';
import { keyValueStore, PreferenceStore } from '../core/preference';
import { serviceControl } from '../core/request/test/httpStandIn';
import { VBN } from '../core/utils/VBN';
import { fetchNftMetaInfos } from '../nft';
import { FakeKeyValueBackend } from '../platform/keyValue';
import { FakeToastPresenter } from '../platform/toast/fake';
import { Toast } from '../ui/Toast';
import { CoinSlice } from '../wallet';
import { DevChain, startDevChain } from '../wallet/testing/devChain';
import { importPrivateKey, UPDATE_WALLETS } from '../wallet/walletOperations';
import { fetchCompanyLevelUpConfig } from '../core/remoteConfig/configSlice';
import * as life from './companyLife';
import * as actions from './lifeActions';
import * as money from './guildMoney';
import * as guild from './guildSlice';

/**
 * One whole coin in base units at 18 decimals, as a bigint. Balances and call arguments are
 * compared to the last unit, which a JavaScript number cannot hold at this size.
 */
const ONE = 10n ** 18n;
/**
 * The indexes ascend from Boss to Ana to Ben. divideNFT sorts by this number, so the NFT test
 * relies on 82 coming before 83.
 */
const BOSS = { userid: '600001', nickname: 'Boss Bex', index: 81 };
const ANA = { userid: '600002', nickname: 'Ana', index: 82 };
const BEN = { userid: '600003', nickname: 'Ben', index: 83 };
const gas = { gasPrice: '20', gasLimit: '3000000' };
const PLANET = 'StarPetCard';

/**
 * This state is filled once in beforeAll and shared by the tests, which run in order on one chain.
 * Later tests build on earlier ones: the TQ test expects the percents stored by the native
 * division, and the last test meets the level that the fees test paid for.
 */
let chain: DevChain;
let service: RunningService;
let provider: JsonRpcProvider;
let toasts: FakeToastPresenter;
let boss: ReturnType<typeof createAppStore>;
let bossWallet: string;
let companyWallet: string;
const wallets: Record<number, string> = {};

/**
 * Reads service.url at call time, because the service only exists once beforeAll has run.
 */
const control = (method: string, path: string, body?: unknown) => serviceControl(service.url, method, path, body);

/**
 * Puts a session straight into a store without a login request. The token has to match the
 * `t-<userid>` entries in the service fixtures, or the service will not know the caller. The
 * address is optional and comes without a key: the boss gets his by importing one, while stores
 * that only read or post to the service need no more than the address.
 */
function signedIn(store: ReturnType<typeof createAppStore>, user: typeof BOSS, address?: string) {
  store.dispatch({ type: UPDATE_SESSION, session: { userid: user.userid, token: `t-${user.userid}` } });
  store.dispatch({ type: LOGIN_SUCCESS, user: { telephone: `86_${user.userid}`, index: user.index, nickname: user.nickname } });
  if (address) store.dispatch({ type: UPDATE_WALLETS, wallets: [{ address }], selectedAddress: address });
  return store;
}
/**
 * Signs outside the app's store. Account 0 holds the tokens and planets handed out, 3 is the boss,
 * 4 Ana and 5 Ben; 6 and 7 belong to nobody in the company, and 8 becomes Ben's new salary wallet.
 */
const signer = (index: number) => new Wallet(chain.accounts[index].privateKey, provider);
/**
 * A function rather than a constant, since bossWallet is still unset when the module loads.
 */
const order = () => ({ from: bossWallet, ...gas });
/**
 * Fetches the transaction back from the node, so that the tests decode the calldata that was
 * really sent and not what the app meant to send.
 */
const sentData = async (receipt: any) => provider.getTransaction(receipt.transactionHash);
/**
 * Bound to the provider, so it can only read. A transfer needs connect(signer) first, as in the
 * funding steps of beforeAll.
 */
const tokenAt = (address: string) => new Contract(address, tokenArtifact.abi, provider);

// The order matters: the chain comes first because the service needs its URL and contract
// addresses, then the service because the app's APIHost points at it, then the fixtures because
// the first guild request needs a known session.
beforeAll(async () => {
  chain = await startDevChain();
  service = await startService('http', {
    evmUrl: chain.evm.url,
    companyFactory: chain.contracts.company,
    feeReceiver: chain.contracts.fees,
    transferHelper: chain.contracts.helper,
  });
  mergeIntoConfig({ APIHost: service.url });
  // cacheTimeout -1 turns off the short result cache of ethers. With it on, a balance or nonce
  // read just after a payment could still be the value from before it.
  provider = new JsonRpcProvider(chain.evm.url, undefined, { staticNetwork: true, cacheTimeout: -1 });
  await control('PUT', 'fixtures', {
    users: [BOSS, ANA, BEN],
    sessions: Object.fromEntries([BOSS, ANA, BEN].map((user) => [user.userid, `t-${user.userid}`])),
    // Cheap levels, so that the upgrade is affordable on the dev chain.
    companyLevels: [{ level: 1, needdorv: 0, members: 20 }, { level: 2, needdorv: 5, members: 30 }],
  });
  toasts = new FakeToastPresenter();
  Toast.setPresenterForTests(toasts);
  // The empty in-memory store has to be in place before the preferences are opened. divideBonus
  // writes the last division and its member digest there, so each run starts with none on record.
  keyValueStore.useBackend(new FakeKeyValueBackend());
  await PreferenceStore.initUserPreference(`86_${BOSS.userid}`);

  // The boss founds the company with 400 coins of capital; Ana and Ben join with their salary wallets.
  boss = signedIn(chain.store, BOSS);
  // Key 3 is also the account behind signer(3), which creates the company below. The address in
  // the boss's store and the creator known to the contract are therefore the same, and the
  // contract accepts his later calls.
  await boss.dispatch(importPrivateKey(chain.keyOf(3), 'Boss', 'pw-boss'));
  bossWallet = boss.getState().wallet.selectedAddress;
  const factory = new Contract(chain.contracts.company, ['function createCompany(string) payable returns (address)'], signer(3));
  // The first await ends when the transaction is sent, the second when it is mined. Only then can
  // getGuildInfo find the company. The userindex in the JSON ties the on-chain company to the
  // service's user 81.
  await (await factory.createCompany(JSON.stringify({ name: 'Money Makers', intro: 'we pay', userindex: BOSS.index }), { value: 400n * ONE })).wait();
  const info = await boss.dispatch(guild.getGuildInfo());
  companyWallet = info!.companybalanceaddress;
  // Each member applies from a store of their own and the boss approves from his, one after the
  // other. The tests that index the member list count on the resulting order: boss, Ana, Ben.
  for (const [user, account] of [[ANA, 4], [BEN, 5]] as const) {
    wallets[user.index] = chain.accounts[account].address.toLowerCase();
    const store = signedIn(createAppStore(), user, wallets[user.index]);
    await expect(store.dispatch(guild.applyForGuild(info!._id))).resolves.toBe(true);
    await expect(boss.dispatch(guild.approve(user.index, true))).resolves.toBe(true);
  }
  // Loaded after both approvals, because the divisions, the member digest and divideNFT work from
  // the list in the boss's store.
  await expect(boss.dispatch(guild.getMemberList())).resolves.toBe(true);
  // sendNft looks up the contract of an NFT type in this metadata and returns undefined when it is
  // missing.
  await boss.dispatch(fetchNftMetaInfos());

  // The company wallet also holds TQ, the test token and three planets.
  const deployer = signer(0);
  await (await (tokenAt(chain.contracts.tq).connect(deployer) as any).transfer(companyWallet, 50n * ONE)).wait();
  await (await (tokenAt(chain.contracts.token).connect(deployer) as any).transfer(companyWallet, 50n * ONE)).wait();
  const planets = new Contract(chain.contracts.nft, nftArtifact.abi, deployer) as any;
  // Sent one at a time, each mined before the next, so that the deployer's nonces cannot collide.
  for (const id of [1, 2, 3]) await (await planets.transfer(companyWallet, id)).wait();
}, 180000);

// Takes things down in reverse: the waits and the provider first, then the service that reads the
// chain, then the chain. The optional calls let this run even when beforeAll failed halfway.
afterAll(async () => {
  Toast.setPresenterForTests(null);
  guild.stopAllWaits();
  provider?.destroy();
  await service?.stop();
  await chain?.stop();
});

/**
 * Reads the store on each call, so a member list loaded again later, such as after Ben changes his
 * salary wallet, is seen at once.
 */
const members = () => boss.getState().guild.guildMemberList;
const walletOf = (index: number) => members().find((member) => member.userindex === index)!.address.toLowerCase();
const average = () => {
  boss.dispatch({ type: guild.REFRESH_AVERAGE_CONTRIBUTION_DIVISION });
  return boss.getState().guild.guildBonusDivision[guild.DIVIDE_METHOD.AVERAGE]!;
};
/**
 * divideBonus chooses its route by these two added fields: Symbol 'TQ' goes through the helper,
 * type 'ERC20' through the token's own contract. A token without the type would be paid as if it
 * were the native coin.
 */
const coinOf = (symbol: string) => {
  const meta = boss.dispatch(CoinSlice.getERC20MetaInfoBySymbol(symbol)) as any;
  return { ...meta, Symbol: symbol, type: 'ERC20' } as CoinSlice.CoinRecord;
};

// The share is 10^19 base units x 33.333333 / 100 = 3333333300000000000. Three of them make
// 9.9999999 coins, and the remaining 0.0000001 stays in the company wallet.
test('a native division pays each member its cut share (33.333333 % of 10 coins), and shows in both histories', async () => {
  const before = await Promise.all(members().map((member) => provider.getBalance(member.address)));
  const receipt: any = await boss.dispatch(
    money.divideBonus(order(), { totalAmount: '10', companybalanceaddress: companyWallet, division: average() }, CoinSlice.nativeCoinRecord(new VBN(0))),
  );
  expect(Number(receipt?.status)).toBe(1);
  const share = 3333333300000000000n;
  const after = await Promise.all(members().map((member) => provider.getBalance(member.address)));
  // The boss's own share comes less the gas he paid for the call.
  expect([after[1] - before[1], after[2] - before[2]]).toEqual([share, share]);
  // Exactly three shares are gone: the gas is charged to the boss as sender, not to the company
  // wallet.
  expect(await provider.getBalance(companyWallet)).toBe(400n * ONE - 3n * share);
  // divideBonus starts this same refresh without waiting for it, so the test runs it again and
  // awaits it before reading the store.
  await boss.dispatch(money.getGuildWalletBalance());
  const held = boss.getState().guild.guildWalletBalance;
  expect([held instanceof VBN, held.toFixed()]).toEqual([true, (400n * ONE - 3n * share).toString()]);

  const sent = await sentData(receipt);
  const call = new Interface(walletArtifact.abi).parseTransaction({ data: sent!.data })!;
  // A native payout calls the company wallet directly, so one decoding is enough. The value is 0
  // because the coins come out of the wallet's own balance; the other arguments are the count, the
  // total and the empty message.
  expect([sent!.to!.toLowerCase(), sent!.value, call.name, call.args[0].length, call.args[2], call.args[3], call.args[4]]).toEqual([
    companyWallet, 0n, 'transferManyValue', 3, 3n, 3n * share, '',
  ]);

  await boss.dispatch(money.getBonusDivisionHistory());
  // The newest batch comes first; the TQ test reads its own division from the same position.
  const [batch] = boss.getState().guild.guildBonusDivisionHistory;
  expect(batch).toMatchObject({ totalvalue: '9.9999999', symbol: 'DORV' });
  await boss.dispatch(money.getBonusDivisionHistoryDetail(batch.batch));
  const detail = boss.getState().guild.guildBonusDivisionHistoryDetail[batch.batch];
  // The percents are worked out from the amounts paid, not taken from the request: 3.3333333 of
  // 9.9999999 gives 33.333333.
  expect(detail.details.map((row: any) => [row.value, row.percent])).toEqual(Array(3).fill(['3.3333333', 33.333333]));
  const ana = signedIn(createAppStore(), ANA, wallets[ANA.index]);
  await ana.dispatch(money.getBonusReceiveHistory());
  expect(ana.getState().guild.guildBonusReceiveHistory[0]).toMatchObject({ value: '3.3333333', symbol: 'DORV' });
  // The same members next time: the division just made is offered again.
  expect(boss.getState().guild.guildBonusDivision[guild.DIVIDE_METHOD.HISTORY]!.map((row) => row.percent)).toEqual(Array(3).fill(33.333333));
}, 60000);

test('TQ: the helper is approved for exactly the division, then it pays the members', async () => {
  const tq = tokenAt(chain.contracts.tq) as any;
  await expect(boss.dispatch(money.haveEnoughTQAllowance('6'))).resolves.toBe(false);
  // Without the approval the payout fails, and the last division on record stays the one before.
  const refused = members().map((member) => ({ ...member, wallet: member.address, percent: 50 }));
  // Two rows of 50 % form a valid plan of 0.5 TQ each, so it is the missing allowance that makes
  // this fail. divideBonus then returns before it stores the division.
  await expect(boss.dispatch(money.divideBonus(order(), { totalAmount: '1', companybalanceaddress: companyWallet, division: refused.slice(0, 2) }, coinOf('TQ')))).resolves.toBeUndefined();
  expect(boss.getState().guild.guildBonusDivision[guild.DIVIDE_METHOD.HISTORY]!.map((row) => row.percent)).toEqual(Array(3).fill(33.333333));

  await expect(boss.dispatch(money.authTQAllowance(order(), '6'))).resolves.toBeTruthy();
  // The owner of the allowance is the company wallet and not the boss, because the approve call
  // was run as that wallet.
  expect(await tq.allowance(companyWallet, chain.contracts.helper)).toBe(6n * ONE);
  await expect(boss.dispatch(money.haveEnoughTQAllowance('6'))).resolves.toBe(true);
  // One base unit above the approved 6 TQ. As a JavaScript number this amount would collapse to 6
  // and pass, which is why amounts travel as text.
  await expect(boss.dispatch(money.haveEnoughTQAllowance('6.000000000000000001'))).resolves.toBe(false);

  const division = members().map((member, at) => ({ ...member, wallet: member.address, percent: [50, 30, 20][at] }));
  const receipt: any = await boss.dispatch(money.divideBonus(order(), { totalAmount: '6', companybalanceaddress: companyWallet, division }, coinOf('TQ')));
  expect(Number(receipt?.status)).toBe(1);
  // 50, 30 and 20 % of 6 TQ are 3, 1.8 and 1.2. The members held no TQ before, so the whole
  // balances can be compared.
  expect(await Promise.all(members().map((member) => tq.balanceOf(member.address)))).toEqual([3n * ONE, 1800000000000000000n, 1200000000000000000n]);
  expect(await tq.balanceOf(companyWallet)).toBe(44n * ONE);
  // The payout used up the approval completely, so the next TQ division needs a new
  // authTQAllowance.
  expect(await tq.allowance(companyWallet, chain.contracts.helper)).toBe(0n);

  // Two calls are nested here: the boss calls executeTransaction on the company wallet, whose
  // third argument is the encoded call to the helper. Each layer needs the ABI of its own
  // contract.
  const outer = new Interface(walletArtifact.abi).parseTransaction({ data: (await sentData(receipt))!.data })!;
  const inner = new Interface(helperArtifact.abi).parseTransaction({ data: outer.args[2] })!;
  expect([outer.name, outer.args[0].toLowerCase(), outer.args[1], inner.name, inner.args[0].toLowerCase(), inner.args[4]]).toEqual([
    'executeTransaction', chain.contracts.helper, 0n, 'transferManyErc20Value', chain.contracts.tq, 6n * ONE,
  ]);
  await boss.dispatch(money.getBonusDivisionHistory());
  expect(boss.getState().guild.guildBonusDivisionHistory[0]).toMatchObject({ totalvalue: '6', symbol: 'TQ' });

  // A stranger cannot move the company's tokens or NFTs through the helper: it moves only the caller's own.
  const helper = new Contract(chain.contracts.helper, helperArtifact.abi, signer(6)) as any;
  const stranger = chain.accounts[6].address;
  await expect(helper.transferManyErc20Value(chain.contracts.tq, [stranger], [ONE], 1, ONE, '')).rejects.toThrow(/allowance too low|balance too low/);
  await expect(helper.transferManyErc721Value(chain.contracts.nft, [stranger], [1], 1, '')).rejects.toThrow(/not allowed|not the owner/);
  expect(await tq.balanceOf(companyWallet)).toBe(44n * ONE);
}, 60000);

test('another token: the company wallet runs the token’s own batch transfer; staff are refused by the guard and by the contract', async () => {
  const token = tokenAt(chain.contracts.token) as any;
  const before = await Promise.all(members().map((member) => token.balanceOf(member.address)));
  const division = members().map((member, at) => ({ ...member, wallet: member.address, percent: [10, 10, 80][at] }));
  const receipt: any = await boss.dispatch(money.divideBonus(order(), { totalAmount: '0.29', companybalanceaddress: companyWallet, division }, coinOf('VTT')));
  expect(Number(receipt?.status)).toBe(1);
  const after = await Promise.all(members().map((member) => token.balanceOf(member.address)));
  // 0.29 is 290000000000000000 base units, so 10, 10 and 80 % give 0.029, 0.029 and 0.232 with
  // nothing left over.
  expect(after.map((value: bigint, at: number) => value - before[at])).toEqual([29000000000000000n, 29000000000000000n, 232000000000000000n]);
  const outer = new Interface(walletArtifact.abi).parseTransaction({ data: (await sentData(receipt))!.data })!;
  const inner = new Interface(tokenArtifact.abi).parseTransaction({ data: outer.args[2] })!;
  // The wallet's target is the token itself, so no helper and no approval take part in this route.
  expect([outer.args[0].toLowerCase(), inner.name, inner.args[3]]).toEqual([chain.contracts.token, 'transferManyValue', 290000000000000000n]);

  // Ana, a staff member, tries the same: the slice's guard, then the company wallet itself.
  const ana = signedIn(createAppStore(), ANA, wallets[ANA.index]);
  await ana.dispatch(guild.getGuildInfo());
  toasts.shown.length = 0;
  await expect(ana.dispatch(money.divideBonus({ from: wallets[ANA.index], ...gas }, { totalAmount: '1', companybalanceaddress: companyWallet, division }, coinOf('VTT')))).resolves.toBeUndefined();
  expect(toasts.texts).toEqual(['toaster.company_quest_ceo_right']);
  const direct = new Contract(companyWallet, walletArtifact.abi, signer(4)) as any;
  // Signed with Ana's key past the app and its guard, so the refusal has to come from the
  // contract.
  await expect(direct.transferManyValue([wallets[ANA.index]], [ONE], 1, ONE, '')).rejects.toThrow(/not the boss/);
}, 60000);

test('a member who is not the boss sends nothing: no approval, division, handout or gift leaves her wallet', async () => {
  // Ana holds her own key: whatever reached the node would be signed and sent
  const ana = createAppStore();
  await expect(ana.dispatch(importPrivateKey(chain.keyOf(4), 'Ana', 'pw-ana'))).resolves.toBe(true);
  const anaWallet = wallets[ANA.index];
  signedIn(ana, ANA, anaWallet);
  await ana.dispatch(guild.getGuildInfo());
  const anaOrder = { from: anaWallet, ...gas };
  // Three rows of 50 % make 150 %, which planBonusDivision would refuse as well, but without a
  // toast. The expected toast is what shows that the guard stopped the attempt first.
  const division = members().map((member) => ({ ...member, wallet: member.address, percent: 50 }));
  const attempts: [string, () => Promise<unknown>][] = [
    ['the helper approved for the planets', () => ana.dispatch(money.approveNft(PLANET, anaOrder))],
    ['the helper approved for TQ', () => ana.dispatch(money.authTQAllowance(anaOrder, '1'))],
    ['a division of the native coin', () => ana.dispatch(money.divideBonus(anaOrder, { totalAmount: '1', companybalanceaddress: companyWallet, division }, CoinSlice.nativeCoinRecord(new VBN(0))))],
    ['a handout of planets', () => ana.dispatch(money.divideNFT(anaOrder, PLANET, { [ANA.index]: [1] }))],
    ['a planet given away', () => ana.dispatch(money.sendNft(PLANET, { ...anaOrder, to: anaWallet, nftId: 1 }))],
  ];
  // A transaction raises the sender's nonce even when it reverts, so an unchanged count means that
  // none was mined from her wallet.
  const nonce = await provider.getTransactionCount(anaWallet);
  for (const [name, attempt] of attempts) {
    toasts.shown.length = 0;
    const outcome = await attempt();
    // The name is part of the compared array so that a failure tells which attempt it was.
    expect([name, outcome, toasts.texts, await provider.getTransactionCount(anaWallet)]).toEqual([name, undefined, ['toaster.company_quest_ceo_right'], nonce]);
  }
}, 60000);

test('a division that moves nothing is not sent: every share is 0 or below one base unit', async () => {
  const nonce = await provider.getTransactionCount(bossWallet);
  const nothing = members().map((member) => ({ ...member, wallet: member.address, percent: 0 }));
  const dust = members().map((member) => ({ ...member, wallet: member.address, percent: 33 }));
  const native = CoinSlice.nativeCoinRecord(new VBN(0));
  // Rows of 0 % are skipped, which leaves a plan without recipients, and planBonusDivision refuses
  // that before any call is built.
  await expect(boss.dispatch(money.divideBonus(order(), { totalAmount: '5', companybalanceaddress: companyWallet, division: nothing }, native))).resolves.toBeUndefined();
  // The amount is one base unit and valid in itself, but 33 % of it is 0.33, cut down to 0 for
  // every member.
  await expect(boss.dispatch(money.divideBonus(order(), { totalAmount: '0.000000000000000001', companybalanceaddress: companyWallet, division: dust }, coinOf('VTT')))).resolves.toBeUndefined();
  expect(await provider.getTransactionCount(bossWallet)).toBe(nonce);
}, 60000);

test('NFTs: the helper is approved, divideNFT hands ids out by ascending member number, sendNft gives one away', async () => {
  const planets = new Contract(chain.contracts.nft, nftArtifact.abi, provider) as any;
  await expect(boss.dispatch(money.haveApproval(PLANET))).resolves.toBe(false);
  await expect(boss.dispatch(money.approveNft(PLANET, order()))).resolves.toBeTruthy();
  await expect(boss.dispatch(money.haveApproval(PLANET))).resolves.toBe(true);

  // Nobody has number 999, so divideNFT gives up before sending, and planet 1 is still there for
  // the handout below.
  await expect(boss.dispatch(money.divideNFT(order(), PLANET, { 999: [1] }))).resolves.toBeUndefined();
  // Ben is named first, yet Ana's 82 sorts before his 83. The call carries Ana, Ben, Ben with the
  // ids 2, 3, 1: members are sorted, while the ids of one member keep their given order.
  const receipt: any = await boss.dispatch(money.divideNFT(order(), PLANET, { [BEN.index]: [3, 1], [ANA.index]: [2] }));
  expect(Number(receipt?.status)).toBe(1);
  expect([await planets.ownerOf(1), await planets.ownerOf(2), await planets.ownerOf(3)].map((owner: string) => owner.toLowerCase())).toEqual([
    walletOf(BEN.index), walletOf(ANA.index), walletOf(BEN.index),
  ]);
  const outer = new Interface(walletArtifact.abi).parseTransaction({ data: (await sentData(receipt))!.data })!;
  const inner = new Interface(helperArtifact.abi).parseTransaction({ data: outer.args[2] })!;
  expect([inner.name, inner.args[1].map((address: string) => address.toLowerCase()), inner.args[2]]).toEqual([
    'transferManyErc721Value', [walletOf(ANA.index), walletOf(BEN.index), walletOf(BEN.index)], [2n, 3n, 1n],
  ]);

  // The planets move with transfer(to, id): run as the company wallet.
  const deployer = new Contract(chain.contracts.nft, nftArtifact.abi, signer(0)) as any;
  // The first three planets have been handed out, so the company wallet gets a fourth to give
  // away.
  await (await deployer.transfer(companyWallet, 4)).wait();
  const stranger = chain.accounts[7].address;
  const gift: any = await boss.dispatch(money.sendNft(PLANET, { ...order(), to: stranger, nftId: 4 }));
  expect(Number(gift?.status)).toBe(1);
  expect((await planets.ownerOf(4)).toLowerCase()).toBe(stranger.toLowerCase());
  const call = new Interface(walletArtifact.abi).parseTransaction({ data: (await sentData(gift))!.data })!;
  expect(new Interface(nftArtifact.abi).parseTransaction({ data: call.args[2] })!.name).toBe('transfer');
}, 60000);

test('fees: the upgrade, an advert and a task are paid by the company wallet, and the service shows each', async () => {
  const fees = chain.contracts.fees;
  // Earlier tests have already spent from these wallets, so the fees are checked as differences
  // from here on.
  const companyBefore = await provider.getBalance(companyWallet);
  const bossBefore = await provider.getBalance(bossWallet);
  const feesBefore = await provider.getBalance(fees);

  // Too little for the next level buys nothing.
  const wallet = new Contract(companyWallet, walletArtifact.abi, signer(3)) as any;
  // Level 2 costs 5 coins. This pays 4 with the upgrade message directly through the contract; the
  // coins are gone but the level stays 1.
  await (await wallet.transferManyValue([fees], [4n * ONE], 1, 4n * ONE, '{"type":"upgrade"}')).wait();
  await expect(boss.dispatch(guild.getGuildInfo())).resolves.toMatchObject({ level: 1 });

  const upgraded: any = await boss.dispatch(life.upgrade({ ...order(), cost: life.wholeCoinFee(5) }));
  expect(Number(upgraded?.status)).toBe(1);
  // No getGuildInfo is called in between: upgrade itself has to bring the new level into the store
  // before it resolves.
  expect(boss.getState().guild.guildInfo.level).toBe(2);
  const sent = await sentData(upgraded);
  const call = new Interface(walletArtifact.abi).parseTransaction({ data: sent!.data })!;
  expect([sent!.value, call.args[0].map((a: string) => a.toLowerCase()), call.args[1], call.args[4]]).toEqual([0n, [fees], [5n * ONE], '{"type":"upgrade"}']);

  // Quotes and a line break are characters that JSON has to escape. The text must come back from
  // the service unchanged.
  const advert = 'Join "us"\nnow';
  await expect(boss.dispatch(life.releaseRecruitPost({ ...order(), cost: life.recruitPostFee(), content: advert }))).resolves.toBeTruthy();
  expect(boss.getState().guild.myCompanyRecruitPost.advalue).toBe(advert);

  await expect(boss.dispatch(life.refreshCompanyTasks({ ...order(), cost: life.taskRefreshFee() }))).resolves.toBeTruthy();
  const [task] = boss.getState().guild.companyTasks;
  await expect(boss.dispatch(life.takeCompanyTask({ ...order(), cost: life.wholeCoinFee(task.needcost), taskId: task.taskname }))).resolves.toBeTruthy();
  expect(boss.getState().guild.currentTask).toMatchObject({ taskname: task.taskname, status: guild.GUILD_TASK_STATUS.ONGOING });

  // The short payment of 4, the upgrade of 5, 300 for the advert and the task refresh together,
  // and the task's own cost. Of the 400 coins 390.0000001 were left after the native division, so
  // the task may cost no more than 81.
  const paid = (4n + 5n + 200n + 100n + BigInt(task.needcost)) * ONE;
  expect(await provider.getBalance(fees)).toBe(feesBefore + paid);
  expect(await provider.getBalance(companyWallet)).toBe(companyBefore - paid);
  // Each fee read the company wallet again: the next check sees what is left.
  expect(boss.getState().guild.guildWalletBalance.toFixed()).toBe((companyBefore - paid).toString());
  // The boss paid only gas.
  expect(bossBefore - (await provider.getBalance(bossWallet))).toBeLessThan(ONE / 10n);

  // Ben points his salary at another wallet: a bad address is refused, a good one is used from then on.
  const ben = signedIn(createAppStore(), BEN, wallets[BEN.index]);
  await ben.dispatch(guild.getGuildInfo());
  // changeMyGuildSalaryWallet does not check the address itself; the refusal comes back from the
  // request, and the store keeps the old wallet.
  await expect(ben.dispatch(money.changeMyGuildSalaryWallet('0x12'))).resolves.toBeUndefined();
  // Lower case, because walletOf returns its address that way.
  const salary = chain.accounts[8].address.toLowerCase();
  await expect(ben.dispatch(money.changeMyGuildSalaryWallet(salary))).resolves.toBe(true);
  // Ben's change reaches the boss only when the list is loaded again. The member digest covers
  // user numbers alone, so a new wallet does not withdraw the offer of the last division.
  await boss.dispatch(guild.getMemberList());
  expect(walletOf(BEN.index)).toBe(salary);
}, 90000);

// The guild code takes the helper's address from the configuration. If the dev chain placed the
// contracts elsewhere, approvals and payouts would name the wrong address, and this comparison
// would show it.
test('the development build names the dev node’s company factory, division helper and fee receiver', () => {
  const { DEFAULTS } = require('../../app.config.js');
  for (const net of ['TEST', 'MAIN']) {
    expect([DEFAULTS[`DORV_${net}_CREATE_COMPANY_CONTRACT_ADDR`], DEFAULTS[`DORV_${net}_TRANSFER_HELPER_CONTRACT_ADDR`], DEFAULTS[`DORV_${net}_UPGRADE_COMPANY_CONTRACT_ADDR`]]).toEqual([
      chain.contracts.company,
      chain.contracts.helper,
      chain.contracts.fees,
    ]);
  }
});

test('the upgrade page’s action to the level table’s last level pays, reports success and says it was the last', async () => {
  // Only the level table is sent; the users and sessions from beforeAll stay in use.
  await control('PUT', 'fixtures', {
    companyLevels: [{ level: 1, needdorv: 0, members: 20 }, { level: 2, needdorv: 5, members: 30 }, { level: 3, needdorv: 1, members: 40 }],
  });
  // The app holds its own copy of the level table, so it is fetched again before the action looks
  // up the price of the next level.
  await boss.dispatch(fetchCompanyLevelUpConfig());
  await boss.dispatch(guild.getGuildInfo());
  // Both starting points are covered. After the fees test the level is 2, so the upgrade to 3
  // costs 1 coin and is the last; run alone, the test starts at 1, pays 5 coins for level 2 and
  // gets 'paid'.
  const level = Number(boss.getState().guild.guildInfo.level);
  const before = await provider.getBalance(companyWallet);
  toasts.shown.length = 0;
  // The pay-confirm sheet hands the order back with the gas chosen.
  actions.setPaymentSheetForTests(async (request) => ({ ...request.orderInfo, ...gas }));
  try {
    await expect(boss.dispatch(actions.upgradeCompany())).resolves.toBe(level === 2 ? 'last' : 'paid');
  } finally {
    actions.setPaymentSheetForTests(null);
  }
  expect(boss.getState().guild.guildInfo.level).toBe(level + 1);
  expect(toasts.texts).toContain('toaster.company_upgrade.success');
  expect(await provider.getBalance(companyWallet)).toBe(before - (level === 2 ? 1n : 5n) * ONE);
}, 60000);
