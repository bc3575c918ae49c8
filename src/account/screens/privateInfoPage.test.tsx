/*
 * Tests the personal info page's helper functions directly, without rendering: masking the
 * account, reading a bound outside name, checking a nickname and choosing the toast for a bind
 * outcome. Only the nickname check shows toasts itself, so a fake presenter records them; the
 * other helpers are judged by their return values.
 */
import { FakeToastPresenter } from '../../platform/toast/fake';
import { i18n } from '../../text';
import { Toast } from '../../ui/Toast';
import type { UserRecord } from '../loginSlice';
import { bindFailureToast, boundName, checkNickname, maskedAccount } from './PrivateInfoPage';

describe('the account shown', () => {
  it.each([
    ['a phone account', '86_13912345678', '139****5678'],
    ['a short number stays whole', '1_1234567', '1234567'],
    ['only the part after the first underscore', '86_13912345678_x', '139****5678'],
    ['no account', '', ''],
    ['no dial code part', '13912345678', ''],
  ])('%s', (_name, telephone, shown) => {
    // The account is the part between the first and second underscore, with its first three and
    // last four characters kept: '86_13912345678' gives '139****5678'. Seven digits would leave
    // nothing to hide and stay whole.
    expect(maskedAccount(telephone)).toBe(shown);
  });
});

test('an outside account counts as bound only with a name', () => {
  // The cast allows records with just the field under test, including a missing `bind_info`.
  const user = (bind_info: unknown) => ({ bind_info }) as unknown as UserRecord;
  expect(boundName(user({ WechatInfo: { Name: 'Comet' }, FacebookInfo: {} }), 'WechatInfo')).toBe('Comet');
  expect(boundName(user({ WechatInfo: { Name: 'Comet' }, FacebookInfo: {} }), 'FacebookInfo')).toBe('');
  expect(boundName(user(undefined), 'WechatInfo')).toBe('');
});

describe('the nickname check', () => {
  const toasts = new FakeToastPresenter();
  beforeAll(() => {
    i18n.loadLanguage('en');
    Toast.setPresenterForTests(toasts);
  });
  afterAll(() => Toast.setPresenterForTests(null));
  // One presenter serves the whole block, so its list is emptied in place before each case.
  beforeEach(() => toasts.shown.splice(0));

  it.each([
    ['too long, with a special character and a banned word', `官方!${'a'.repeat(19)}`, 'No longer than 20 characters'],
    ['a special character and a banned word', '官方!', 'Special characters cannot be included in the nickname'],
    ['a banned word', '官方小王', 'Nickname contains prohibited words, please re-enter'],
    ['zero-width characters and blanks only', '\u200B \u200D', 'Please enter a nickname'],
  ])('%s: refused with only the first failing test\'s toast', (_name, text, toast) => {
    // The order is length, special characters, banned words. The first sample breaks all three
    // rules: 3 characters plus 19 letters make 22, over the limit of 20, so only the length toast
    // appears.
    expect(checkNickname(text)).toBe(false);
    expect(toasts.shown.map((entry) => entry.text)).toEqual([toast]);
  });

  it('a good name passes without a toast', () => {
    // A blank between words is accepted; only a name with nothing visible in it counts as empty.
    expect(checkNickname('Star Walker')).toBe(true);
    expect(toasts.shown).toEqual([]);
  });
});

// `undefined` and `{ failure: undefined }` must stay apart: the first is a refusal and yields the
// text of the given key, the second was already reported and yields no toast.
test.each([
  ['bound', true, undefined],
  ['refused by the server', undefined, 'The WeChat account has been bound'],
  ['no answer', { failure: 'Binding failed, please try again' }, 'Binding failed, please try again'],
  ['already shown by the request layer', { failure: undefined }, undefined],
] as const)('the toast of a WeChat bind: %s', (_name, outcome, toast) => {
  i18n.loadLanguage('en');
  expect(bindFailureToast(outcome, 'toaster.wechat_account_used')).toBe(toast);
});
