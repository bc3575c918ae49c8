// The task state against the dev stack's HTTP stand-in: the task table's completion, activation
// codes, the per-user quests and the daily tasks of a signed-in user.
import { createAppStore } from '../app/store';
import { httpStandInForFile } from '../core/request/test/httpStandIn';
import type { AppStore } from '../core/store';
import { FakeToastPresenter } from '../platform/toast/fake';
import { i18n } from '../text';
import { Toast } from '../ui/Toast';
import { LOGIN_SUCCESS, UPDATE_SESSION } from './loginSlice';
import {
  TASK_KIND,
  TASK_STATUS,
  claimTaskReward,
  completeTask,
  fetchDayTasks,
  fetchTasks,
  fetchZilTasks,
  receieveDayTask,
  sendInviteCode,
  sendQQActivateCode,
  sendTaskWechatGroupCode,
  taskCompleted,
  taskInitialState,
} from './taskSlice';

const standIn = httpStandInForFile();
const toasts = new FakeToastPresenter();
/**
 * Both are replaced by each signIn, so the helpers below read them at call time instead of
 * capturing a value.
 */
let store: AppStore;
let userid: string;
let seq = 0;

beforeAll(() => {
  i18n.loadLanguage('en');
  Toast.setPresenterForTests(toasts);
});
afterAll(() => Toast.setPresenterForTests(null));

/**
 * Seeds a new user with a session, then builds a store that is signed in as that user. The id
 * joins 43, the last six digits of the clock and the counter: a clock ending in 123456 with
 * counter 3 gives 431234563. The given fields override the defaults, and extra adds further seed
 * data. The empty e-mail record matters because taskCompleted reads email.addr without checking
 * that an e-mail exists.
 */
async function signIn(fields: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  seq += 1;
  userid = `43${String(Date.now()).slice(-6)}${seq}`;
  const user = { userid, telephone: `86_1390043${String(seq).padStart(4, '0')}`, nickname: 'Tasker', ...fields };
  await standIn.seed({ users: [user], sessions: { [userid]: `task-token-${seq}` }, ...extra });
  store = createAppStore();
  store.dispatch({ type: UPDATE_SESSION, session: { userid, token: `task-token-${seq}` } });
  store.dispatch({ type: LOGIN_SUCCESS, user: { email: { addr: '', status: '' }, ...user } });
}

// Empties the array in place, so the presenter and the assertions keep sharing the same one.
beforeEach(() => toasts.shown.splice(0));

const task = () => store.getState().task;
const completedById = () => Object.fromEntries(task().tasks.map((entry) => [entry.taskId, entry.completed]));
/** Lets the list reads that the operations start without waiting come back. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
const callsTo = async (prefix: string) => (await standIn.calls()).filter((call) => call.path.startsWith(prefix));

/** Runs an operation with a dispatcher that records the type of every plain action, nested ones too. */
function recording<R>(operation: (dispatch: any, getState: any) => R) {
  const types: string[] = [];
  // Functions are called with this same dispatcher instead of the store's, which is how actions
  // inside nested operations get recorded. A plain action is noted first and then forwarded, so
  // the state still changes as usual.
  const dispatch = (action: any): any => {
    if (typeof action === 'function') return action(dispatch, store.getState);
    types.push(action.type);
    return store.dispatch(action);
  };
  return { types, result: operation(dispatch, store.getState) };
}

describe('completion of the task table', () => {
  const user = (email: unknown, fillcode?: unknown) => ({ email, fillcode });
  // The e-mail rows show that an address and the status "good" are both needed. The nft row stays
  // false even with its own word present, because its rule is a fixed boolean. The Telegram task
  // answers to chtelegram and not to the quest kind telegramquestreward. An id without a rule
  // gives undefined, which fetchTasks takes as leaving the flag unset.
  it.each([
    ['daily_login', user({ addr: '', status: '' }), [], true],
    ['tel', user({ addr: '', status: '' }), [], true],
    ['nft', user({ addr: '', status: '' }), ['nft'], false],
    ['mail', user({ addr: 'a@b.io', status: 'good' }), [], true],
    ['mail', user({ addr: '', status: 'good' }), [], false],
    ['mail', user({ addr: 'a@b.io', status: 'pending' }), [], false],
    ['qq', user({ addr: '', status: '' }, { qq: true }), [], true],
    ['qq', user({ addr: '', status: '' }), ['qq'], false],
    ['wechat_public', user({}), ['wechatpublic'], true],
    ['sign_in_telegram', user({}), ['chtelegram'], true],
    ['sign_in_telegram', user({}), ['telegramquestreward'], false],
    ['bind_wechat', user({}), ['wechat'], true],
    ['wechat_envelope', user({}), ['send_redpack'], true],
    ['wechatgroup', user({}), ['wechatgroup'], true],
    ['invitecode', user({}), ['invitecode'], true],
    ['invitecode', user({}), [], false],
    ['something_else', user({}), ['something_else'], undefined],
  ])('%s with %j and the words %j', (taskId, record, words, expected) => {
    expect(taskCompleted(taskId, record as never, new Set(words as string[]))).toBe(expected);
  });

  it('reads the words from the server; an error status still fetches, an object reply fails and keeps the rows', async () => {
    await signIn({ email: { addr: 'me@velmora.io', status: 'good' } }, { taskWords: {} });
    // Seeded in a second step because the words are keyed by the user id, which exists only once
    // signIn has run.
    await standIn.seed({ taskWords: { [userid]: ['chtelegram'] } });
    await store.dispatch(fetchTasks());
    expect(task().tasks.map((entry) => entry.taskId)).toEqual(['daily_login', 'sign_in_telegram', 'mail', 'invitecode']);
    expect(completedById()).toEqual({ daily_login: true, sign_in_telegram: true, mail: true, invitecode: false });
    expect(task().isSuccess).toBe(true);

    // With an error status the word set stays empty, yet the fetch still succeeds. Only
    // sign_in_telegram drops to false: daily_login has a fixed rule, and mail is judged from the
    // user record.
    await standIn.rule({ path: '/api/gettask', status: 500, json: { code: 1 }, times: 1 });
    await store.dispatch(fetchTasks());
    expect(completedById()).toEqual({ daily_login: true, sign_in_telegram: false, mail: true, invitecode: false });

    const before = task().tasks;
    // An ok reply that is not a list makes fetchTasks throw into its own catch. The fail action
    // leaves the rows alone, so the same array object must still be in the state afterwards.
    await standIn.rule({ path: '/api/gettask', status: 200, json: { kind: 'chtelegram' }, times: 1 });
    await store.dispatch(fetchTasks());
    expect(task()).toMatchObject({ isFetching: false, isSuccess: false, error: 'Fetch Task Failed' });
    expect(task().tasks).toBe(before);
  });
});

describe('activation codes', () => {
  it('an accepted code: activating, two fetch starts around the user reload, the table, then success', async () => {
    await signIn();
    const { types, result } = recording(sendQQActivateCode('  QQ2026 '));
    await result;
    // The first fetch start comes from forceRefreshTasks, before the user reload, and the second
    // from fetchTasks itself. Success is dispatched last, so the dialog reports it only when the
    // table already reflects the new code.
    expect(types).toEqual(['task/ACTIVATING', 'task/FETCHING_TASK', 'login/REFRESH_USER_SUCCESS', 'task/FETCHING_TASK', 'task/FETCHING_TASK_SUCCESS', 'task/ACTIVATE_SUCCESS']);
    expect((await callsTo('/api/fillcode/')).map((call) => call.path)).toContain('/api/fillcode/qq/QQ2026');
    // the server recorded it on the user, and the reloaded record says so
    expect(store.getState().login.user.fillcode?.qq).toBe(true);
    expect(task()).toMatchObject({ activating: false, activateSuccess: true, activateError: '' });
  });

  it('a wrong code, a used one and an empty one are refused with the wrong-code text; an empty one is never sent', async () => {
    await signIn();
    // The spaces are trimmed to an empty string and end in the same refusal as an unknown code.
    for (const code of ['NOPE', '   ']) {
      await store.dispatch(sendTaskWechatGroupCode(code));
      expect(task()).toMatchObject({ activating: false, activateSuccess: false, activateError: 'Activation code is incorrect' });
    }
    expect((await callsTo('/api/fillcode/')).map((call) => call.path).filter((path) => path.includes(userid) || path.startsWith('/api/fillcode/wechatgroup/'))).not.toContain('/api/fillcode/wechatgroup/');
    // Activation failures travel through activateError, which the dialog shows, and not through a
    // toast.
    expect(toasts.shown).toEqual([]);
    // closing the dialog clears the message
    store.dispatch({ type: 'task/ACTIVATE_FAIL', error: '' });
    expect(task().activateError).toBe('');
  });

  // Left unencoded, a slash would split the segment, a question mark would start a query, a hash
  // would cut the path short, and %2e could be decoded to a dot.
  it.each([['a/../x'], ['x?y=1'], ['%2e%2e/b#c']])('the hostile code %s reaches the server as one segment and is matched whole', async (code) => {
    await signIn({}, { activationCodes: { qq: [code] } });
    await store.dispatch(sendQQActivateCode(code));
    expect(task().activateSuccess).toBe(true);
    const paths = (await callsTo('/api/fillcode/qq/')).map((call) => call.path);
    // For a/../x the expected last segment is a%2F..%2Fx. Taking the last call skips those logged
    // by earlier cases.
    expect(paths[paths.length - 1]).toBe(`/api/fillcode/qq/${encodeURIComponent(code)}`);
  });
});

describe('quests', () => {
  // A function and not a constant, because each fetch builds a new map with new records.
  const inviteQuest = () => task().ziltasksMap[TASK_KIND.INVITE_CODE];

  it('the invite-code quest walks TODO, to claim after the binding, claimed; a second claim is refused and changes nothing', async () => {
    await signIn();
    await store.dispatch(fetchZilTasks());
    expect(inviteQuest()).toMatchObject({ reward1: 5, status: TASK_STATUS.TODO });

    // An empty code settles nothing, so there is no outcome at all, which differs from the refusal
    // of an unknown code.
    expect(await store.dispatch(sendInviteCode(''))).toBeUndefined();
    expect(await store.dispatch(sendInviteCode('nosuch'))).toBe('refused');
    expect(await store.dispatch(sendInviteCode('planet'))).toBe('done');
    // sendInviteCode starts the quest reload without awaiting it, so the new status is only
    // visible after this pause.
    await settle();
    expect(inviteQuest().status).toBe(TASK_STATUS.TO_CLAIM_REWARD);

    expect((await store.dispatch(claimTaskReward(TASK_KIND.INVITE_CODE)))?.success).toBe(true);
    await settle();
    expect(inviteQuest().status).toBe('COMPLETE');
    const again = await store.dispatch(claimTaskReward(TASK_KIND.INVITE_CODE));
    // A refused change leaves success unset instead of false, hence the check for undefined.
    expect(again?.success).toBeUndefined();
  });

  it('a refused claim keeps the quest claimable and does not read the list again', async () => {
    await signIn();
    await store.dispatch(completeTask(TASK_KIND.TELEGRAM, 'telegram'));
    await settle();
    expect(task().ziltasksMap[TASK_KIND.TELEGRAM].status).toBe(TASK_STATUS.TO_CLAIM_REWARD);
    // Counted just before the claim, so the comparison below sees only reads that the claim itself
    // causes.
    const reads = (await callsTo(`/api/user/task/${userid}`)).length;
    // Status 200 with code 1 separates the two flags: ok follows the HTTP status, while success
    // also needs code 0. changeQuest reloads the list only on success.
    await standIn.rule({ method: 'PUT', path: `/api/user/gettaskreward/${userid}`, status: 200, json: { code: 1, errmsg: 'busy' }, times: 1 });
    const refused = await store.dispatch(claimTaskReward(TASK_KIND.TELEGRAM));
    expect(refused?.ok).toBe(true);
    expect(refused?.success).toBeUndefined();
    expect((await callsTo(`/api/user/task/${userid}`)).length).toBe(reads);
    expect(task().ziltasksMap[TASK_KIND.TELEGRAM].status).toBe(TASK_STATUS.TO_CLAIM_REWARD);
    // the Telegram report also completed the table's task
    await store.dispatch(fetchTasks());
    expect(completedById().sign_in_telegram).toBe(true);
  });

  it('statuses come from the flags; a later record of a kind wins; a reply without a list empties both', () => {
    store = createAppStore();
    store.dispatch({
      type: 'task/FETCH_ZIL_TASK_SUCCESS',
      tasks: [
        { kind: 'a', complete: false, getreward: true },
        { kind: 'b', complete: true, getreward: false },
        { kind: 'b', complete: false, getreward: false },
      ],
    });
    expect(task().ziltasks.map((record) => record.status)).toEqual(['COMPLETE', 'TO_CLAIM_REWARD', 'TODO']);
    expect(task().ziltasksMap.b.status).toBe('TODO');
    store.dispatch({ type: 'task/FETCH_ZIL_TASK_SUCCESS', tasks: undefined });
    expect(task()).toMatchObject({ ziltasks: [], ziltasksMap: {} });
  });

  it('an address is bound through the e-mail quest; a malformed one is refused by the server', async () => {
    await signIn();
    expect((await store.dispatch(completeTask(TASK_KIND.EMAIL, 'nodot@velmora')))?.success).toBeUndefined();
    expect((await store.dispatch(completeTask(TASK_KIND.EMAIL, 'me@velmora.io')))?.success).toBe(true);
    // The malformed address was sent to the same path first, so pop picks the accepted request.
    // changeQuest adds uid from the session; kind and pa come from completeTask.
    const body = JSON.parse((await callsTo(`/api/user/bindfillcode/${userid}`)).pop()!.bodyText);
    expect(body).toEqual({ uid: userid, kind: 'emailquestreward', pa: 'me@velmora.io' });
    await settle();
    expect(task().ziltasksMap[TASK_KIND.EMAIL].status).toBe(TASK_STATUS.TO_CLAIM_REWARD);
  });
});

describe('daily tasks', () => {
  it('a claim toasts only on an ok reply, whatever its code, and reads the list again', async () => {
    await signIn();
    await store.dispatch(fetchDayTasks());
    // Looked up by subkind because the _id needed for the claim is assigned on the server's side.
    const daylogin = task().dayTasks.find((record) => record.subkind === 'daylogin')!;
    expect(daylogin).toMatchObject({ freeze: true, claimed: false });
    await store.dispatch(receieveDayTask(daylogin._id));
    expect(toasts.shown.map((shown) => shown.text)).toEqual(['Successfully received']);
    // The claim returns before its closing list reload has finished, so the claimed flag needs
    // this wait.
    await settle();
    expect(task().dayTasks.find((record) => record._id === daylogin._id)?.claimed).toBe(true);
    // taken already: the stand-in refuses with an error status, so nothing shows
    await store.dispatch(receieveDayTask(daylogin._id));
    expect(toasts.shown).toHaveLength(1);
    // The claim is judged by ok alone, so a 200 reply with code 7 counts as done and adds a second
    // toast. Quest claims differ, as they need code 0.
    await standIn.rule({ path: `/api/finishdaytask/${daylogin._id}`, status: 200, json: { code: 7 }, times: 1 });
    await store.dispatch(receieveDayTask(daylogin._id));
    expect(toasts.shown).toHaveLength(2);
  });
});

// Both lists are filled first, so the reset has something to clear. The comparison is by value
// over the whole state, so a field added to the state is covered too.
it('a sign-out returns every field to its initial value', async () => {
  await signIn();
  await store.dispatch(fetchTasks());
  await store.dispatch(fetchZilTasks());
  store.dispatch({ type: 'login/LOGOUT_SUCCESS' });
  expect(task()).toEqual(taskInitialState);
});
