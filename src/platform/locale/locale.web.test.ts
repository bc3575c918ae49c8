/*
 * Checks the browser reader against a replaced `language` getter.
 */
import { platformDeviceLocale } from './index.web';

test('the browser reader reports navigator.language', () => {
  const spy = jest.spyOn(window.navigator, 'language', 'get');
  spy.mockReturnValue('zh-CN');
  expect(platformDeviceLocale.getLocaleIdentifier()).toBe('zh-CN');
  // Restored so the real getter is back afterwards.
  spy.mockRestore();
});
