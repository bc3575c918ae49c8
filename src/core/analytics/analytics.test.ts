/*
 * Runs the three analytics objects over a fake layer that records what reaches the service and the
 * native module, so the tests assert on those records.
 */
import { FakeAnalytics } from '../../platform/analytics';
import { AnalyticsTracker, BI, installBI, TalkingDataAgent, useAnalyticsLayer } from './index';

let fake: FakeAnalytics;
beforeEach(() => {
  // A new fake per test starts with empty records and with its failure and hold switches unset.
  fake = new FakeAnalytics();
  useAnalyticsLayer(fake);
});
// Called without an argument, this puts the platform layer back.
afterAll(() => useAnalyticsLayer());

describe('AnalyticsTracker', () => {
  test.each([
    ['Login Success', undefined, 'Login_Success'],
    ['Create Wallet Success', undefined, 'Create_Wallet Success'],
    ['CLICK_BUTTON', 'Home.g1.Card.onClick', 'CLICK_BUTTON'],
  ])('%s with action %s is logged as %s', (name, action, logged) => {
    AnalyticsTracker.trackEvent(name, action);
    expect(fake.events).toEqual([{ name: logged, params: { action } }]);
    // toEqual treats an undefined property as absent, so the key is checked separately: action
    // must be present even when no action was given.
    expect(Object.keys(fake.events[0].params)).toEqual(['action']);
  });

  test('a failing analytics service is ignored; screen views reach the service', () => {
    fake.failEvents = true;
    expect(() => AnalyticsTracker.trackEvent('CLICK_BUTTON')).not.toThrow();
    AnalyticsTracker.trackScreenView('Home');
    expect(fake.screens).toEqual(['Home']);
  });
});

describe('TalkingDataAgent', () => {
  test('trackGetCoin fills the local time in seconds and the reason', () => {
    // 1,700,000,123,456 ms divided by 1000 and rounded down gives the id 1700000123.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
    TalkingDataAgent.trackGetCoin(5);
    expect(fake.nativeCalls).toEqual([['trackGetCoin', 5, '1700000123', '收币']]);
    jest.restoreAllMocks();
  });

  test('getDeviceID resolves only when the native module answers', async () => {
    fake.holdDeviceId = true;
    let answer: string | undefined;
    const pending = TalkingDataAgent.getDeviceID().then((id) => (answer = id));
    // One microtask turn is enough for an already resolved promise to set answer, so undefined
    // here proves it is still pending.
    await Promise.resolve();
    expect(answer).toBeUndefined();
    fake.releaseDeviceId();
    await pending;
    expect(answer).toBe('fake-device-id');
  });
});

describe('BI', () => {
  test('accepts every event and delivers none; basic info carries platform and app version', () => {
    const sink = installBI();
    expect(sink).toBe(BI);
    // The spy sits on the instance, and trackBasicInfo calls this.trackEvent, so the call is seen.
    const spy = jest.spyOn(sink, 'trackEvent');
    sink.trackBasicInfo();
    expect(spy).toHaveBeenCalledWith('basic_info', { platform: 'ios', systemVersion: '17.0', appVersion: '0.0.1' });
    sink.trackEvent('tab.click.home');
    expect(fake.events).toEqual([]);
    expect(fake.nativeCalls).toEqual([]);
  });
});
