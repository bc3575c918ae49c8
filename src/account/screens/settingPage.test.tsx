/*
 * Tests two helpers of the settings page without rendering it: who gets the founder badge and how
 * the community channel is opened. The channel tests change the shared config address for each
 * case and read a fake linking object and a fake toast presenter afterwards.
 */
import { CONFIG } from '../../core/config';
import { FakeLinking } from '../../platform/linking';
import { FakeToastPresenter } from '../../platform/toast/fake';
import { i18n } from '../../text';
import { Toast } from '../../ui/Toast';
import { isFounder, openCommunityChannel } from './SettingPage';

describe('the founder badge', () => {
  it.each([
    ['resident 1', true, 1, true],
    ['resident 9999', true, 9999, true],
    ['resident 10000', true, 10000, false],
    ['signed out with a small number', false, 5, false],
    ['no number yet', true, '', false],
    ['a number sent as text', true, '9999', true],
  ])('%s', (_name, isLogin, index, shown) => {
    // Signed-in residents 1 to 9999 pass and 10000 is the first to fail; a number sent as text
    // counts like the number itself.
    expect(isFounder(isLogin as boolean, index)).toBe(shown);
  });
});

describe('the community channel', () => {
  // Read while the tests are being collected, before any case overwrites it, so the shared config
  // can be put back after each one.
  const kept = CONFIG.TELEGRAM_GROUP_URL;
  let toasts: FakeToastPresenter;
  beforeEach(() => {
    toasts = new FakeToastPresenter();
    Toast.setPresenterForTests(toasts);
  });
  afterEach(() => {
    (CONFIG as Record<string, unknown>).TELEGRAM_GROUP_URL = kept;
    Toast.setPresenterForTests(null);
  });

  it.each([
    // name, address, whether the system can open it, the addresses opened, the toasts shown
    ['opens a secure address the system can open', 'https://t.me/velmora', true, ['https://t.me/velmora'], []],
    ['does nothing when the system cannot open it', 'https://t.me/velmora', false, [], []],
    ['never opens an address that is not a secure web address, and says so', 'tg://resolve?domain=velmora', true, [], ['toaster.address_not_opened']],
  ])('%s', async (_name, url, openable, opened, shown) => {
    // The config object is shared and the helper reads it when called, so the address is set
    // before the call.
    (CONFIG as Record<string, unknown>).TELEGRAM_GROUP_URL = url;
    const linking = new FakeLinking();
    linking.openable = openable;
    await openCommunityChannel(linking);
    expect(linking.opened).toEqual(opened);
    // The table holds text keys, translated only here, so the comparison does not depend on which
    // language is loaded.
    expect(toasts.texts).toEqual(shown.map((key) => i18n.t(key)));
  });
});
