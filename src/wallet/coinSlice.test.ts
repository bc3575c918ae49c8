/*
 * Runs the coin operations against a local dev chain and its HTTP answers, checking the resulting
 * store state, the stored preferences and, for the withdrawal, the transaction on the chain
 * itself. One chain and one store serve the whole run, so state carries over between tests: the
 * token list, the imported wallets, the sign-in and the exchange rate. Order therefore matters;
 * the withdrawal test, for one, needs to start with nobody signed in. Many of the operations
 * swallow their errors and leave the state as it was, which is why the assertions look at returned
 * values and changed state rather than at exceptions.
 */
import { UPDATE_LANGUAGE } from '../text/localeSlice';
import { Interface } from 'ethers/abi';
import { Contract } from 'ethers/contract';
import { JsonRpcProvider } from 'ethers/providers';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../account/loginSlice';
import * as remoteConfig from '../core/remoteConfig/configSlice';
import { KEY_VCNY_WITHDRAW_CONTRACT_ADDRESS } from '../core/remoteConfig/configSlice';
import { PreferenceStore, STORAGE_KEYS } from '../core/preference/PreferenceStore';
import { storedKeyOf } from '../core/preference/KeyValueStore';
import { VBN } from '../core/utils/VBN';
import { setToastSink } from '../core/request/notify';
import { i18n } from '../text';
import {
  CHANGE_EXCHANGE_RATE,
  CoinRecord,
  WalletCoinType,
  fetchERC20MetaInfos,
  sendTokenListEarly,
  fetchERC20TokenBalances,
  getCoinsTotalValueInCNY,
  getERC20MetaInfoBySymbol,
  init,
  setFoldEmptyCoinOption,
  transferCoin,
  updateExchangeRate,
  withdrawVCNY,
} from './coinOperations';
import { DevChain, startDevChain, waitUntil } from './testing/devChain';
import { historyKey } from './transactionSlice';
import { importPrivateKey } from './walletOperations';

let chain: DevChain;
/**
 * A function rather than a constant: the chain does not exist until `beforeAll` has run, and each
 * dispatch may replace the slice's state, so the state has to be read anew at every use.
 */
const coin = () => chain.store.getState().coin;
const TOKEN_KEY = 'VelmoraTestToken';

beforeAll(async () => {
  chain = await startDevChain();
});
// The optional call covers a failed start, where `chain` was never assigned and a plain call would
// add a second error on top of the first.
afterAll(() => chain?.stop());

describe('tokens against the local node', () => {
  test('the token summary lists the chain\'s token with its key as name', () => {
    expect(coin().erc20MetaInfo[TOKEN_KEY]).toMatchObject({ type: 'ERC20', Name: TOKEN_KEY, Symbol: 'VTT', Decimal: 18, ContractAddr: chain.contracts.token });
    // `toBe` asks for the very object held in the state, not a copy of it. An unknown symbol gives
    // an empty object, so callers test for a missing `ContractAddr` instead of for undefined.
    expect(chain.store.dispatch(getERC20MetaInfoBySymbol('VTT'))).toBe(coin().erc20MetaInfo[TOKEN_KEY]);
    expect(chain.store.dispatch(getERC20MetaInfoBySymbol('NOPE'))).toEqual({});
  });

  test('a token list sent ahead is what its step applies; without one the step asks itself', async () => {
    const { store } = chain;
    const sent = Promise.resolve({ ok: true, jsonData: { Early: { Symbol: 'ERL', Decimal: 2, ContractAddr: '0x00000000000000000000000000000000000e0e0e' } } });
    await store.dispatch(fetchERC20MetaInfos(sent as any));
    // An answer replaces the whole list instead of being merged into it: the chain's own tokens
    // are gone here, and `Early` is the one key left.
    expect(Object.keys(coin().erc20MetaInfo)).toEqual(['Early']);
    // Also puts the real token list back, which the transfer test below needs to find `TOKEN_KEY`.
    await store.dispatch(fetchERC20MetaInfos(store.dispatch(sendTokenListEarly())));
    expect(coin().erc20MetaInfo[TOKEN_KEY]).toMatchObject({ Symbol: 'VTT' });
    expect(coin().erc20MetaInfo.Early).toBeUndefined();
  });

  test('a token transfer moves the token balance and settles under the token\'s history key', async () => {
    const { store, accounts } = chain;
    const [from, to] = [accounts[3].address, accounts[4].address];
    await store.dispatch(importPrivateKey(chain.keyOf(3), 'Sender', 'pw'));
    // Refreshes, then reads the first ERC20 record of the address, so the test token has to come
    // before other tokens in the list. A failed refresh would not throw; it would leave the
    // earlier records in place.
    const tokenBalance = async (address: string) => {
      await store.dispatch(fetchERC20TokenBalances(address));
      return coin().walletCoins[address].find((record) => record.type === WalletCoinType.ERC20)!.Balance;
    };
    const [fromBefore, toBefore] = [await tokenBalance(from), await tokenBalance(to)];
    // `transferCoin` takes base units: 12.5 with 18 decimals is 12500000000000000000.
    const amount = new VBN('12.5').to(18);

    const sent = await store.dispatch(transferCoin(TOKEN_KEY, { from, to, value: amount, gasPrice: '20', gasLimit: '100000' }));
    expect(sent).toBe('sent');
    // The name part of the history key is the token's key in the metadata map, not its symbol
    // `VTT`, because `transferCoin` passes on the key it was given.
    const key = historyKey(from, WalletCoinType.ERC20, TOKEN_KEY);
    // The pending entry is already there when the send returns, since listing it is awaited;
    // settlement runs in the background and has to be waited for.
    expect(store.getState().transaction.pendingTransMap[key]).toHaveLength(1);
    await waitUntil(() => store.getState().transaction.completeTransMap[key]?.[0]?.status === 'success');

    expect((await tokenBalance(from)).eq(fromBefore.sub(amount))).toBe(true);
    expect((await tokenBalance(to)).eq(toBefore.add(amount))).toBe(true);
    // No native balance has been recorded for the recipient, so its list starts with a token; a
    // native record would come first.
    expect(coin().walletCoins[to][0].type).toBe(WalletCoinType.ERC20);
    // An unknown key has no contract address, so the operation ends before anything is submitted.
    await expect(store.dispatch(transferCoin('NoSuchToken', { from, to, value: 1, gasPrice: '20', gasLimit: '100000' }))).resolves.toBeUndefined();
  });
});

describe('VCNY withdrawal', () => {
  const RECEIVER = '0x00000000000000000000000000000000000c0ffe';

  test('sends transferWithData to the receiver with the user index as memo; nothing without a signed-in user', async () => {
    const { store, accounts } = chain;
    // The dev chain's VCNY token (symbol VNY, 6 decimals, with transferWithData); dev account 9 holds 1 000 000 VNY.
    const provider = new JsonRpcProvider(chain.evm.url, Number(chain.table.chainID), { staticNetwork: true, cacheTimeout: -1 });
    const vcny = chain.contracts.vcny;
    await store.dispatch(fetchERC20MetaInfos());
    expect(coin().erc20MetaInfo.VelmoraTestVCNY).toMatchObject({ Symbol: 'VNY', Decimal: 6, ContractAddr: vcny });
    await store.dispatch(importPrivateKey(chain.keyOf(9), 'Miner', 'pw'));
    // The receiver is read from the remote configuration at the time of the withdrawal, so
    // stubbing the getter is enough; other keys answer with an empty string.
    jest.spyOn(remoteConfig, 'getConfig').mockImplementation(((key: string) => (key === KEY_VCNY_WITHDRAW_CONTRACT_ADDRESS ? RECEIVER : '')) as any);
    // Unlike a token transfer, a withdrawal takes its value in whole coins and converts it with
    // `Decimal`.
    const order = { from: accounts[9].address, value: '3.5', gasPrice: '20', gasLimit: '100000', Decimal: 6 };

    // Has to run before the sign-in below: without a user index the operation returns before it
    // submits anything.
    await expect(store.dispatch(withdrawVCNY(order))).resolves.toBeUndefined();
    store.dispatch({ type: LOGIN_SUCCESS, user: { index: 1024 } });
    await expect(store.dispatch(withdrawVCNY(order))).resolves.toBe('sent');

    // Withdrawals are filed under the symbol `VNY`, not under the metadata key `VelmoraTestVCNY`.
    const key = historyKey(accounts[9].address, WalletCoinType.ERC20, 'VNY');
    await waitUntil(() => store.getState().transaction.completeTransMap[key]?.[0]?.status === 'success');
    const record = store.getState().transaction.completeTransMap[key][0];
    // 3.5 with 6 decimals is 3500000 base units, which is 0x3567e0.
    expect(record).toMatchObject({ to: RECEIVER, value: '0x3567e0' });
    const sent = await provider.getTransaction(record.hash);
    const call = new Interface(['function transferWithData(address,uint256,string)']).decodeFunctionData('transferWithData', sent!.data);
    expect([call[0].toLowerCase(), call[1], call[2]]).toEqual([RECEIVER, 3500000n, '1024']);
    // The transaction itself goes to the token contract; the receiver appears just in the call
    // data. Both sides are lower-cased because ethers returns checksummed addresses.
    expect(sent!.to!.toLowerCase()).toBe(vcny.toLowerCase());
    const token = new Contract(vcny, ['function balanceOf(address) view returns (uint256)'], provider);
    expect(await token.balanceOf(RECEIVER)).toBe(3500000n);

    // A typed amount with more decimals than the token's 6 is refused with a toast, never cut.
    const toasts = { texts: [] as string[] };
    setToastSink((text) => toasts.texts.push(text));
    // An unchanged transaction count shows that the refused amount, with its 7 decimals, never
    // reached the chain.
    const countBefore = await provider.getTransactionCount(accounts[9].address);
    await expect(store.dispatch(withdrawVCNY({ ...order, value: '3.5000001' }))).resolves.toBeUndefined();
    expect(toasts.texts).toEqual([i18n.t('toaster.amount_too_many_decimals')]);
    expect(await provider.getTransactionCount(accounts[9].address)).toBe(countBefore);
    setToastSink(() => undefined);
    provider.destroy();
  });
});

describe('price ticker', () => {
  // The currency column just fills the test title; the operation derives the currency from the
  // language by itself.
  test.each([
    ['zs', 'CNY', '22410.8'],
    ['en', 'USD', '3120.45'],
  ])('in language %s the rate is read in %s and stored', async (language, _currency, price) => {
    const { store } = chain;
    i18n.updateMainBundle(language, {});
    // the rate follows the language of the `locale` state
    store.dispatch({ type: UPDATE_LANGUAGE, defaultLanguage: 'en', currentLanguage: language });
    await store.dispatch(updateExchangeRate());
    expect(coin().exchangeRate).toBe(price);
    // The state keeps the ticker's price as given and derives the rate per DORV by dividing by
    // 10000: 22410.8 becomes 2.24108.
    expect(coin().dorvToCNYExchangeRate.eq(new VBN(price).div(10000))).toBe(true);
    expect(PreferenceStore.get(STORAGE_KEYS.KEY_ETH_CNY_EXCHANGE_RATE)).toBe(price);
  });

  test('a signed-in user\'s session headers never reach the ticker', async () => {
    const { store } = chain;
    store.dispatch({ type: UPDATE_SESSION, session: { userid: 'u1', token: 't1' } });
    store.dispatch({ type: LOGIN_SUCCESS, user: { index: 1024 } });
    // A marker value: a failed request leaves the rate untouched, so a rate still at 1 afterwards
    // would mean the ticker was not read.
    store.dispatch({ type: CHANGE_EXCHANGE_RATE, exchangeRate: 1 });
    await store.dispatch(updateExchangeRate());
    // The ticker refuses calls that carry them; the rate was read, so none were sent.
    expect(coin().exchangeRate).not.toBe(1);
  });
});

describe('fiat total and fold option', () => {
  // Builds a record from a whole amount, storing the balance in base units: 2.25 with 6 decimals
  // becomes 2250000. `exchangeRate` counts native coins per token.
  const token = (Symbol: string, whole: string, Decimal = 18): CoinRecord =>
    ({ type: WalletCoinType.ERC20, Symbol, Name: Symbol, Decimal, exchangeRate: { QEL: 100, VC: 2 }[Symbol] ?? 1, Balance: new VBN(whole).to(Decimal), BalanceStr: whole }) as CoinRecord;

  test('QEL, VC and another token of 1 each at 0.5 fiat per DORV total 51.5; VCNY adds 1:1', () => {
    const { store } = chain;
    store.dispatch({ type: CHANGE_EXCHANGE_RATE, exchangeRate: 5000 }); // 5000 / 10000 DORV per reference coin
    const coins = [token('QEL', '1'), token('VC', '1'), token('VTT', '1')];
    // 1 × 100 + 1 × 2 + 1 × 1 makes 103 native coins, and 103 × 0.5 is 51.5. The 2.25 VNY below
    // skip the rate and are added as they are, giving 53.75.
    expect(store.dispatch(getCoinsTotalValueInCNY(coins))).toBe('51.5');
    expect(store.dispatch(getCoinsTotalValueInCNY([...coins, token('VNY', '2.25', 6)]))).toBe('53.75');
    expect(store.dispatch(getCoinsTotalValueInCNY(undefined))).toBe('0');
  });

  test('a native balance that arrives after the token balances still comes first', () => {
    const { store } = chain;
    const address = '0x00000000000000000000000000000000000000aa';
    store.dispatch({ type: 'coin/UPDATE_ERC20_TOKENS_BALANCE', address, tokenBalances: { [TOKEN_KEY]: new VBN(5) } });
    store.dispatch({ type: 'wallet/UPDATE_SPECIFIC_WALLET_BALANCE', address, balance: new VBN('1.5').to(18) });
    const coins = coin().walletCoins[address];
    expect([coins[0].type, coins[0].BalanceStr]).toEqual([WalletCoinType.DORV, '1.5']);
    // The tokens follow in the order of the metadata keys, and those without a balance in the
    // action are listed too.
    expect(coins.slice(1).map((record) => record.Name)).toEqual(Object.keys(coin().erc20MetaInfo));
  });

  test('the option defaults to folding, and a stored choice survives the next start', async () => {
    const { store, storage } = chain;
    expect(coin().autoFoldEmptyCoin).toBe(true);
    await store.dispatch(setFoldEmptyCoinOption(false));
    expect(coin().autoFoldEmptyCoin).toBe(false);
    expect(storage.items.get(storedKeyOf(STORAGE_KEYS.OPTION_FOLD_EMPTY_COIN))).toBe('false');
    // The next start reads the stored choice, not the default.
    await PreferenceStore.load(STORAGE_KEYS.OPTION_FOLD_EMPTY_COIN);
    store.dispatch({ type: 'game/SET_NETWORK', current_network: chain.table });
    // `init` falls back to true when no choice is stored, so false afterwards has to come from the
    // stored value.
    await store.dispatch(init());
    expect(coin().autoFoldEmptyCoin).toBe(false);
  });
});
