/*
 * Checks which dialog the home popup check opens, using the app's store on a fake storage backend.
 * The stub for showModal notes each requested kind in `shown` and opens nothing. Storage, store
 * and record are new for each test, and each expectation on `shown` comes after the check and a
 * short wait.
 */
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { modalRoot } from '../../ui/modal';
import { keyValueStore, PreferenceStore, STORAGE_KEYS } from '../../core/preference';
import { createAppStore, type AppStore } from '../store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { checkHomePopups, giftPopupThisSession } from './popups';

let store: AppStore;
let shown: string[];

beforeEach(() => {
  keyValueStore.useBackend(new FakeKeyValueBackend());
  store = createAppStore();
  shown = [];
  jest.spyOn(modalRoot, 'showModal').mockImplementation((kind) => {
    shown.push(kind);
    return true;
  });
});
// Takes back the stub and the frozen clock, so that neither reaches the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The check hands its dialogs to runAfterInteractions, so awaiting the check alone does not prove
 * that showModal has been called; these 20 ms give it time.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * Only the answer about the gift is faked. The session flags are read from the store by the app's
 * own function.
 */
const sources = (giftDue: boolean) => ({
  getNewUserGiftStatus: () => async () => giftDue,
  isShowingOrShowNewUserGiftPopupThisSession: giftPopupThisSession,
});
const logIn = () => store.dispatch({ type: 'login/LOGIN_SUCCESS', user: { telephone: '13800000000' } });

test('logged out nothing opens; a due gift wins over the invite dialog', async () => {
  await store.dispatch(checkHomePopups(sources(true)));
  await settle();
  expect(shown).toEqual([]);
  logIn();
  await store.dispatch(checkHomePopups(sources(true)));
  await settle();
  expect(shown).toEqual(['MODAL_NEW_USER_GIFT']);
});

test('the invite dialog opens at most once per calendar day of the server clock', async () => {
  // the clock stands still here, so that a second passing between two reads changes nothing
  const now = TimeUtils.getCurrentServerTimeStamp();
  jest.spyOn(TimeUtils, 'getCurrentServerTimeStamp').mockReturnValue(now);
  logIn();
  await store.dispatch(checkHomePopups(sources(false)));
  await store.dispatch(checkHomePopups(sources(false)));
  await settle();
  expect(shown).toEqual(['MODAL_INVITE_ACTIVITY']);
  expect(PreferenceStore.get(STORAGE_KEYS.INVITE_ACTIVITY_POPUP)).toBe(TimeUtils.getCurrentServerTimeStamp());

  // 2 * 86400 is 172800 seconds, two full days, so the stored stamp lies on an earlier calendar
  // day at whatever hour the test runs.
  await PreferenceStore.set(STORAGE_KEYS.INVITE_ACTIVITY_POPUP, TimeUtils.getCurrentServerTimeStamp() - 2 * 86400);
  await store.dispatch(checkHomePopups(sources(false)));
  await settle();
  expect(shown).toEqual(['MODAL_INVITE_ACTIVITY', 'MODAL_INVITE_ACTIVITY']);
});
