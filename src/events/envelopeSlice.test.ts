// Red envelopes against the local EVM node and the main-server stand-in: the paging cursors, the
// claims, the status rule, the exact amounts, and the creation with its background follow-up.
import { Contract, JsonRpcProvider, Wallet } from 'ethers';
import envelopeArtifact from '../../contracts/build/TestRedEnvelope.json';
import { LOGIN_SUCCESS, UPDATE_SESSION } from '../account/loginSlice';
import { loseReplies, startService, RunningService } from '../../devstack/testing';
import { setToastSink } from '../core/request/notify';
import { i18n } from '../text';
import { ChainService, TransactionUnconfirmedError } from '../wallet';
import { mergeIntoConfig } from '../core/config';
import { serviceControl } from '../core/request/test/httpStandIn';
import { TimeUtils } from '../core/utils/TimeUtils';
import { DevChain, startDevChain, waitUntil } from '../wallet/testing/devChain';
import { importPrivateKey } from '../wallet/walletOperations';
import * as env from './envelopeSlice';
import type { RedEnvelopeRecord } from './envelopeSlice';

/**
 * The fields matter beyond display: `userid` owns the envelopes the server lists, `telephone` goes
 * into the failure report's path, and `chaosticid` is the sender id passed to the contract.
 */
const USER = { userid: '410001', nickname: 'Sender Sol', telephone: '86_13911110001', chaosticid: 'c0ffee01' };
const gas = { gasPrice: '20', gasLimit: '300000' };
/**
 * A sent-list row owned by the signed-in user. `extra` is spread last, so a test can override a
 * default such as the kind or the count.
 */
const pack = (rpid: string, ct: number, extra: Partial<RedEnvelopeRecord> = {}) =>
  ({ sender: USER.userid, rpid, kind: 'putong', amount: 1000000, num: 3, ct, nicheng: 'Sender Sol', content: 'hi', ...extra });

describe('envelope rules', () => {
  // Gives the server clock back after the status tests freeze it; the paging tests further down
  // read the current time from the same function.
  afterEach(() => jest.restoreAllMocks());

  test('each action type sets its own fields; maps gain one entry; other actions and logout', () => {
    // Each case holds an action type, its payload and the fields expected to differ from the
    // initial state.
    const cases: [string, Record<string, unknown>, Partial<env.EnvelopeState>][] = [
      [env.FETCHING_ENVELOPE_HISTORY, {}, { isFetchingEnvelopeHistory: true }],
      [env.FETCHING_ENVELOPE_HISTORY_SUCCESS, { envelopeHistory: [1] }, { fetchEnvelopeHistorySuccess: true, envelopeSendHistory: [1] as any }],
      [env.FETCHING_ENVELOPE_INCOME, {}, { isFetchingEnvelopeIncome: true }],
      [env.FETCHING_ENVELOPE_INCOME_SUCCESS, { envelopeIncome: [2] }, { fetchEnvelopeIncomeSuccess: true, envelopeIncome: [2] as any }],
      [env.FETCHING_ENVELOPE_RETURN, {}, { isFetchingEnvelopeReturn: true }],
      [env.FETCHING_ENVELOPE_RETURN_SUCCESS, { envelopeReturn: [3] }, { fetchEnvelopeReturnSuccess: true, envelopeReturn: [3] as any }],
      [env.CREATE_ENVELOPE_ING, {}, { creatingEnvelope: true }],
      [env.CREATE_ENVELOPE_SUCCESS, { txHash: '0x1', link: 'L' }, { createEnvelopeSuccess: true, createEnvelopeResult: { '0x1': 'L' } }],
      [env.CREATE_ENVELOPE_FAIL, { error: 'E' }, { createEnvelopeError: 'E' }],
      [env.FETCHING_ENVELOPE_DETAIL, {}, { fetchingEnvelopeDetail: true }],
      [env.FETCH_ENVELOPE_DETAIL_SUCCESS, { code: 'a', detail: { click: [] } }, { fetchEnvelopeSuccess: true, envelopeDetails: { a: { click: [] } as any } }],
      [env.FETCH_ENVELOPE_DETAIL_FAIL, { error: 'F' }, { fetchEnvelopeError: 'F' }],
    ];
    for (const [type, fields, expected] of cases) {
      // The comparison covers the complete state, so a handler that touches a field of another
      // list or of the creation fails here as well.
      expect(env.envelopeReducer(env.envelopeInitialState, { type, ...fields })).toEqual({ ...env.envelopeInitialState, ...expected });
    }
    // Passing `undefined` makes the reducer start from its initial state. The second creation must
    // leave the first one's link in the map.
    let state = env.envelopeReducer(undefined, { type: env.CREATE_ENVELOPE_SUCCESS, txHash: '0x1', link: 'L' });
    state = env.envelopeReducer(state, { type: env.CREATE_ENVELOPE_SUCCESS, txHash: '0x2' });
    expect(state.createEnvelopeResult).toEqual({ '0x1': 'L', '0x2': undefined });
    // `toBe` asks for the same object, not an equal copy: an action the slice doesn't handle must
    // not produce a new state, and logout must hand back the initial state itself.
    expect(env.envelopeReducer(state, { type: 'other/ACTION' })).toBe(state);
    expect(env.envelopeReducer(state, { type: 'login/LOGOUT_SUCCESS' })).toBe(env.envelopeInitialState);
  });

  // Completeness is checked before age, so 3 of 3 claimed stays complete long after the day. The
  // expiry comparison is strict: created at 1000, the envelope is still open at 87400 and expired
  // at 87401.
  test.each([
    ['all claimed, day passed', 3, 1000, 200000, env.ENVELOPE_STATUS_COMPLETE, 'dialog.redpacket.opened'],
    ['one second past the day', 1, 1000, 1000 + 86401, env.ENVELOPE_STATUS_EXPIRED, 'dialog.redpacket.expired'],
    ['exactly at the day', 1, 1000, 1000 + 86400, env.ENVELOPE_STATUS_CAN_CLAIM, 'dialog.redpacket.available 1/3'],
  ])('status: %s', (_name, cti, ct, now, status, title) => {
    // Both functions read this clock, in seconds, so the edge of the day can be hit exactly.
    jest.spyOn(TimeUtils, 'getCurrentServerTimeStamp').mockReturnValue(now);
    expect(env.getEnvelopeStatus({ cti, num: 3, ct })).toBe(status);
    expect(env.getEnvelopeStatusTitle({ cti, num: 3, ct })).toBe(title);
  });

  // An equal envelope multiplies and a random one does not: 0.1 is 100000 millionths, × 3 is
  // 300000, and twelve more decimal places give the wei. For the random rows the 10 and the 100
  // shares leave the value unchanged.
  test.each([
    ['putong', '0.1', '3', '300000000000000000'],
    ['putong', '2.01', '1', '2010000000000000000'],
    ['pinshouqi', '0.000001', '10', '1000000000000'],
    ['pinshouqi', '2000', '100', '2000000000000000000000'],
  ])('%s of %s in %s shares sends %s wei', (kind, amount, num, wei) => {
    expect(env.envelopeValueWei({ kind, amount, num }).toFixed()).toBe(wei);
  });

  // A number parser would accept several of these, '1e3' and '0x10' among them, so the text is
  // matched against a pattern before it becomes a number. Seven decimals are finer than a
  // millionth and throw instead of losing the last digit.
  test.each([['0.1234567'], ['1e3'], ['-1'], [''], ['0x10']])('the amount %j is refused, not rounded', (amount) => {
    expect(() => env.envelopeMillionths(amount)).toThrow();
  });
});

// The tests share one node, one server and one store and run in order. Lists and details kept by
// one test are still there in the next, which decides whether a fetch counts as a first read or a
// refresh.
describe('envelopes against the local node and the stand-in', () => {
  let chain: DevChain;
  let service: RunningService;
  let from: string;
  // Read afresh on each call, because the reducer replaces the slice object instead of changing
  // it.
  const state = () => chain.store.getState().envelope;
  const dispatch = (action: any) => chain.store.dispatch(action);
  const control = (method: string, path: string, body?: unknown) => serviceControl(service.url, method, path, body);
  // Returns what the server has logged since the log was last cleared, in order. A test that
  // counts calls either clears the log first or uses a path that no earlier test has requested.
  const callsTo = async (prefix: string) =>
    ((await control('GET', 'log')).calls as { path: string; query: Record<string, string> }[]).filter((call) => call.path.startsWith(prefix));
  // A function, because `chain` is still unassigned while the describe body runs and is set in
  // `beforeAll`.
  const contract = () => chain.contracts.envelope;

  beforeAll(async () => {
    // The node has to come first: the server is started with its address and with that of the
    // deployed envelope contract.
    chain = await startDevChain();
    service = await startService('http', { evmUrl: chain.evm.url, redEnvelope: chain.contracts.envelope });
    mergeIntoConfig({ APIHost: service.url, RED_ENVELOPE_CONTRACT_ADDRESS: contract() });
    // The server must know the session token before the store sends it, so the same 'env-token' is
    // set on both sides.
    await control('PUT', 'fixtures', { users: [USER], sessions: { [USER.userid]: 'env-token' } });
    dispatch({ type: UPDATE_SESSION, session: { userid: USER.userid, token: 'env-token' } });
    // Puts the user in the login slice, where the creation reads the sender id and the failure
    // report reads the telephone.
    dispatch({ type: LOGIN_SUCCESS, user: USER });
    await expect(dispatch(importPrivateKey(chain.keyOf(5), 'Sender', 'pw-envelope'))).resolves.toBe(true);
    // The imported key's account becomes the sender of the creations below, so the address can be
    // taken only after the import.
    from = chain.store.getState().wallet.selectedAddress;
  });
  afterAll(async () => {
    // The optional calls let the clean-up run when the setup failed halfway, so its own error
    // isn't hidden behind a second one.
    await service?.stop();
    await chain?.stop();
  });

  test('sent list: first page below now, refresh above the first row, more below the last', async () => {
    const now = TimeUtils.getCurrentServerTimeStamp();
    // Newest first, one second apart. With a page size of 20 the 25 rows split into a full page
    // and a remainder of 5.
    const packs = Array.from({ length: 25 }, (_, i) => pack(`old${i}`, now - 1000 - i));
    await control('PUT', 'fixtures', { envelopes: { packs } });
    await control('DELETE', 'log');
    await dispatch(env.fetchEnvelopeHistory());
    expect(state().envelopeSendHistory.map((row) => row.rpid)).toEqual(packs.slice(0, 20).map((row) => row.rpid));
    await dispatch(env.fetchEnvelopeHistory(true));
    expect(state().envelopeSendHistory).toHaveLength(25);
    await control('PUT', 'fixtures', { envelopes: { packs: [pack('new1', now - 10), pack('new2', now - 5)] } });
    // The list isn't empty now, so the same call that made the first read becomes a refresh: it
    // asks for rows newer than the first one and puts them on top.
    await dispatch(env.fetchEnvelopeHistory());
    expect(state().envelopeSendHistory.slice(0, 3).map((row) => row.rpid)).toEqual(['new2', 'new1', 'old0']);
    const calls = await callsTo('/api/getredpack_send_list/');
    // Splitting the path leaves the cursor and the page size from the fourth piece on. The three
    // calls are the first read, the older page below row 20, and the refresh above row 1, whose
    // direction flips to 'gt'.
    expect(calls.map((call) => [call.path.split('/').slice(3).join('/'), call.query.tsop, call.query.sortop])).toEqual([
      [expect.stringMatching(/^\d+\/20$/), 'lt', '-'],
      [`${packs[19].ct}/20`, 'lt', '-'],
      [`${packs[0].ct}/20`, 'gt', '-'],
    ]);
    // past now: an envelope sent this second is stamped with it and the cursor is strict
    expect(Number(calls[0].path.split('/')[3])).toBeGreaterThan(now);
    // A refused read leaves the list as it was.
    await control('POST', 'rules', { path: '/api/getredpack_send_list/*', status: 500, json: {}, times: 1 });
    await dispatch(env.fetchEnvelopeHistory());
    expect(state()).toMatchObject({ isFetchingEnvelopeHistory: false, fetchEnvelopeHistorySuccess: false });
    // 20 + 5 + 2 rows: the failed refresh clears the flags and leaves the rows alone.
    expect(state().envelopeSendHistory).toHaveLength(27);
  });

  test('income and returns page by 30 on their own lists', async () => {
    const now = TimeUtils.getCurrentServerTimeStamp();
    // One row more than a page, so the second read has exactly one left to fetch.
    const rows = Array.from({ length: 31 }, (_, i) => ({ rpid: `r${i}`, snicheng: 'Vega', amount: 1500000, ct: now - 100 - i }));
    await control('PUT', 'fixtures', { envelopes: { income: { [USER.userid]: rows }, returns: { [USER.userid]: rows.slice(0, 2) } } });
    await dispatch(env.fetchEnvelopeReceipt('income'));
    await dispatch(env.fetchEnvelopeReceipt('income', true));
    await dispatch(env.fetchEnvelopeReceipt('return'));
    expect(state().envelopeIncome).toHaveLength(31);
    // These rows carry the same ids as income rows and must still land in the list of returns
    // alone.
    expect(state().envelopeReturn.map((row) => row.rpid)).toEqual(['r0', 'r1']);
    expect((await callsTo('/api/getredpack_income_list/')).map((call) => call.path.split('/')[4])).toEqual(['30', '30']);
  });

  test('claims: the first read asks below 100, refresh above the newest, and stops once all are kept', async () => {
    // Stamped with the current second, so it lies above the newest row kept from the earlier test
    // and the strict refresh below picks it up.
    const envelope = pack('claims1', TimeUtils.getCurrentServerTimeStamp(), { kind: 'pinshouqi', num: 3, amount: 3000000 });
    await control('PUT', 'fixtures', { envelopes: { packs: [envelope] } });
    await dispatch(env.fetchEnvelopeHistory());
    await control('POST', 'envelopes/claim', { rpid: 'claims1', nicheng: 'Lyra' });
    await control('DELETE', 'log');
    // This copy is taken before the claims are read and isn't updated later. That is enough,
    // because the detail fetch uses just its id and its number of shares.
    const row = state().envelopeSendHistory.find((r) => r.rpid === 'claims1')!;
    await dispatch(env.fetchEnvelopeDetail(row));
    expect(state().envelopeDetails.claims1.click.map((c) => c.nicheng)).toEqual(['Lyra']);
    // The fresher pack replaces the sent list's row.
    expect(state().envelopeSendHistory.find((r) => r.rpid === 'claims1')!.cti).toBe(1);
    await control('POST', 'envelopes/claim', { rpid: 'claims1', nicheng: 'Deneb' });
    await control('POST', 'envelopes/claim', { rpid: 'claims1', nicheng: 'Mira' });
    // One claim is kept, so this read asks for indexes above 1 and puts the new page in front,
    // giving 3, 2, 1.
    await dispatch(env.fetchEnvelopeDetail(row));
    const detail = state().envelopeDetails.claims1;
    expect(detail.click.map((c) => [c.index, c.nicheng])).toEqual([[3, 'Mira'], [2, 'Deneb'], [1, 'Lyra']]);
    // The random shares must add up to the envelope's total, with no millionth lost in the split.
    expect(detail.click.reduce((sum, c) => sum + c.amount, 0)).toBe(3000000);
    expect(detail.pack).toMatchObject({ cti: 3, magicnumber: expect.any(Number) });
    // Three claims are kept for three shares, so this call and the next return before sending a
    // request. The log check below therefore finds two calls, not four.
    await dispatch(env.fetchEnvelopeDetail(row));
    await dispatch(env.fetchEnvelopeDetail(row, true));
    const calls = await callsTo('/api/rp/getspecinfo/');
    expect(calls.map((call) => [call.path.split('/').slice(5).join('/'), call.query.indexop])).toEqual([['100/20', 'lt'], ['1/20', 'gt']]);
    // Someone else's envelope is refused by the server and the failure kept.
    await control('PUT', 'fixtures', { envelopes: { packs: [{ ...pack('foreign', 1), sender: '999' }] } });
    // No claims are kept under this id, so the request does go out. The stored error is the fixed
    // text used for a refused reply, not a caught exception.
    await dispatch(env.fetchEnvelopeDetail({ ...row, rpid: 'foreign' }));
    expect(state()).toMatchObject({ fetchingEnvelopeDetail: false, fetchEnvelopeSuccess: false, fetchEnvelopeError: 'FETCH_ENVELOPE_DETAIL_FAIL' });
  });

  test('creation sends exactly the value, and the follow-up stores the share link, read again while unanswered, none on a refusal', async () => {
    // Caching is switched off because the same balance is read before and after a creation; a
    // remembered answer would hide the change.
    const provider = new JsonRpcProvider(chain.evm.url, undefined, { staticNetwork: true, cacheTimeout: -1 });
    const before = await provider.getBalance(contract());
    const order = { from, ...gas, kind: 'putong', amount: '0.1', num: '3', content: 'Happy new year' };
    const hash = await dispatch(env.createRedEnvelope(order));
    expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
    // The hash comes back once the transaction is sent, while confirmation and the link follow in
    // the background. The flag is raised before the hash is returned, so this wait can't end too
    // early.
    await waitUntil(() => !state().creatingEnvelope, 20000);
    expect(state().createEnvelopeSuccess).toBe(true);
    const link = state().createEnvelopeResult[hash] ?? '';
    expect(link).toMatch(new RegExp(`^${service.url}/api/rp/click/[0-9a-f]{12}$`));
    // One share of 0.1 × 3 is 0.3 DORV, compared in wei as bigints, so a difference of a single
    // wei would show.
    expect((await provider.getBalance(contract())) - before).toBe(300000000000000000n);
    const rpid = link.split('/').pop()!;
    // The link's last path segment is the envelope's id. The detail fetch needs nothing more than
    // that and the share count, hence the cast.
    await dispatch(env.fetchEnvelopeDetail({ rpid, num: 3 } as RedEnvelopeRecord));
    expect(state().envelopeDetails[rpid].pack).toMatchObject({ rpid, kind: 'putong', amount: 100000, num: 3, cti: 0, nicheng: USER.nickname, content: 'Happy new year' });

    // Two reads without an answer from the server: the third finds the code it keeps by the transaction.
    await control('POST', 'rules', { path: '/api/youknowwho/*', status: 500, json: {}, times: 2 });
    const lucky = await dispatch(env.createRedEnvelope({ ...order, kind: 'pinshouqi', amount: '2.01', num: '2' }));
    // The two failed reads are each followed by a pause of 1500 ms, so the link takes at least
    // three seconds; the limit leaves ample room. The third read is also the last one the code
    // allows.
    await waitUntil(() => !state().creatingEnvelope, 20000);
    expect(state().createEnvelopeSuccess).toBe(true);
    expect(state().createEnvelopeResult[lucky]).toMatch(new RegExp(`^${service.url}/api/rp/click/[0-9a-f]{12}$`));
    expect((await callsTo(`/api/youknowwho/${lucky}`)).length).toBe(3);

    // The server's refusal is its answer: no link, and no second read.
    await control('POST', 'rules', { path: '/api/youknowwho/*', status: 403, json: { code: 1, errmsg: 'not your envelope' }, times: 1 });
    const refused = await dispatch(env.createRedEnvelope({ ...order, amount: '0.2', num: '1' }));
    await waitUntil(() => !state().creatingEnvelope, 20000);
    // The key must exist although its value is undefined: the creation succeeded and was recorded,
    // just without a link. A 403 with a `code` in its body counts as an answer, unlike the empty
    // 500 above, so the read isn't repeated.
    expect(refused in state().createEnvelopeResult).toBe(true);
    expect(state().createEnvelopeResult[refused]).toBeUndefined();
    expect((await callsTo(`/api/youknowwho/${refused}`)).length).toBe(1);
  });

  test('a creation whose answer is lost is made once and followed; one the chain has not decided is reported as no failure', async () => {
    const provider = new JsonRpcProvider(chain.evm.url, undefined, { staticNetwork: true, cacheTimeout: -1 });
    const before = await provider.getBalance(contract());
    const order = { from, ...gas, kind: 'putong', amount: '0.2', num: '1', content: 'lost' };
    await loseReplies(chain.evm, { from });
    const hash = await dispatch(env.createRedEnvelope(order));
    expect(hash).toMatch(/^0x[0-9a-f]{64}$/);
    await waitUntil(() => !state().creatingEnvelope, 20000);
    expect(state().createEnvelopeSuccess).toBe(true);
    expect(state().createEnvelopeResult[hash]).toMatch(/\/api\/rp\/click\//);
    // One envelope of 0.2 DORV. Had the lost reply led to a second send, the contract would have
    // gained 0.4.
    expect((await provider.getBalance(contract())) - before).toBe(200000000000000000n);

    const toasts: string[] = [];
    setToastSink((text) => toasts.push(text));
    // Replaces a single wait with the undecided outcome; the transaction itself is still sent.
    jest.spyOn(ChainService, 'waitUntilTransactionSuccess').mockImplementationOnce(async (sent) => {
      throw new TransactionUnconfirmedError(sent);
    });
    const undecided = await dispatch(env.createRedEnvelope(order));
    await waitUntil(() => !state().creatingEnvelope, 20000);
    // Neither success nor error is set, and this pair is how an undecided creation differs from a
    // failed one. The user gets the one toast checked below, and the server gets no failure report
    // for the hash.
    expect(state()).toMatchObject({ createEnvelopeSuccess: false, createEnvelopeError: '' });
    expect(toasts).toEqual([i18n.t('toaster.tx_submitted_confirming')]);
    expect((await callsTo('/api/uploadcreateredpackfailed/')).filter((call) => call.path.endsWith(undecided!))).toEqual([]);
    // Detaches the sink so that later toasts don't end up in this test's array.
    setToastSink(() => undefined);
    provider.destroy();
  });

  test('the contract takes a pack only with exactly the value its amounts ask for', async () => {
    const provider = new JsonRpcProvider(chain.evm.url, undefined, { staticNetwork: true, cacheTimeout: -1 });
    // Calls the contract directly, without the app's own amount checks, and from a different
    // account than the app's sender.
    const payer = new Contract(contract(), envelopeArtifact.abi, new Wallet(chain.accounts[7].privateKey, provider));
    // The columns are kind, amount in millionths, shares, value in wei and expected receipt
    // status, 1 for success and 0 for a revert. One wei too much is refused. So is a random
    // envelope paid as amount × shares: 2.01 in 2 shares must carry 2.01, not 4.02.
    const cases: [string, bigint, bigint, bigint, number][] = [
      ['putong', 100000n, 3n, 300000000000000000n, 1],
      ['putong', 100000n, 3n, 300000000000000001n, 0],
      ['pinshouqi', 2010000n, 2n, 2010000000000000000n, 1],
      ['pinshouqi', 2010000n, 2n, 4020000000000000000n, 0],
      ['pinshouqi', 1000000n, 101n, 1000000000000000000n, 0],
      ['other', 1000000n, 1n, 1000000000000000000n, 0],
    ];
    for (const [kind, amount, num, value, status] of cases) {
      // The explicit gas limit skips ethers' gas estimate, which would reject a reverting call
      // before it is sent and leave no receipt to check.
      const sent = await payer.pack(kind, amount, num, 'c0ffee07', 'x', { value, gasLimit: 300000 });
      // Kind and value stand on both sides so that a failed comparison shows which case it was.
      expect([kind, value, (await provider.getTransactionReceipt(sent.hash))?.status]).toEqual([kind, value, status]);
    }
    provider.destroy();
  });

  test('a creation that fails on chain is reported once with the own telephone; one that cannot be sent gives no hash', async () => {
    // Points the creation at the token contract: the transaction can still be sent, but it fails
    // on chain.
    mergeIntoConfig({ RED_ENVELOPE_CONTRACT_ADDRESS: chain.contracts.token });
    try {
      const hash = await dispatch(env.createRedEnvelope({ from, ...gas, kind: 'putong', amount: '1', num: '1', content: 'x' }));
      // The failure is known only to the follow-up, so the caller still receives a hash.
      expect(hash).toBeTruthy();
      await waitUntil(() => !state().creatingEnvelope, 20000);
      expect(state().createEnvelopeSuccess).toBe(false);
      expect(state().createEnvelopeError).toBeTruthy();
      // The report goes out without being waited for.
      for (let tries = 0; tries < 50 && (await control('GET', 'envelopes/failed')).failed.length === 0; tries += 1) {
        // Up to 50 short pauses of 20 ms, because the error is stored without waiting for the
        // report to arrive.
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const reports = await callsTo('/api/uploadcreateredpackfailed/');
      expect(reports.map((call) => call.path)).toEqual([`/api/uploadcreateredpackfailed/${USER.telephone}/${hash}`]);
      expect((await control('GET', 'envelopes/failed')).failed).toEqual([{ userid: USER.userid, txHash: hash }]);
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave the wrong address in the
      // shared config.
      mergeIntoConfig({ RED_ENVELOPE_CONTRACT_ADDRESS: contract() });
    }
    // Seven decimals make the amount conversion throw before anything is sent. There is no hash to
    // follow, and the thrown error itself is kept in the slice.
    const none = await dispatch(env.createRedEnvelope({ from, ...gas, kind: 'putong', amount: '0.1234567', num: '1', content: 'x' }));
    expect(none).toBeUndefined();
    expect(state().createEnvelopeError).toBeInstanceOf(Error);
  });
});
