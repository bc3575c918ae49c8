/*
 * Tests `QRDecodeView` against a fake web view that records its props and lets a test post
 * messages as the page would. `mount` draws the view and returns its callback mocks with the fake
 * instance, so each test sends raw text and checks which callbacks ran.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { fakeWebViewInstances } from '../../platform/webview/fake';
import { QRDecodeView } from './QRDecodeView';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself.
jest.mock('../../platform/webview', () => require('../../platform/webview/fake').fakeWebViewModule());

describe('QRDecodeView', () => {
  // The fake's list is shared by the whole module; clearing it keeps `last` from pointing at an
  // earlier test's view.
  beforeEach(() => fakeWebViewInstances.clear());

  function mount() {
    const callbacks = { onDecodeBegin: jest.fn(), onDecodeSucceed: jest.fn(), onDecodeFail: jest.fn() };
    render(<QRDecodeView style={{ width: 50, height: 44 }} testID="album" {...callbacks} />);
    return { callbacks, page: fakeWebViewInstances.last! };
  }

  test('it shows the decode page inline, still, and passes further properties on', () => {
    const { page } = mount();
    expect('html' in page.source && page.source.html).toContain('id="picker"');
    expect(page.props).toMatchObject({ bounces: false, scrollEnabled: false, scalesPageToFit: false, testID: 'album' });
  });

  test('each decode message reaches its callback; a cancelled choice reaches none', () => {
    const { callbacks, page } = mount();
    page.postFromPage('{"message":"CANCELLED_BY_USER"}');
    expect(Object.values(callbacks).every((callback) => callback.mock.calls.length === 0)).toBe(true);
    page.postFromPage('{"message":"DECODE_BEGIN"}');
    page.postFromPage('{"message":"DECODE_SUCCEED","result":"0xabc"}');
    page.postFromPage('{"message":"DECODE_BEGIN"}');
    page.postFromPage('{"message":"DECODE_FAILED"}');
    expect(callbacks.onDecodeBegin).toHaveBeenCalledTimes(2);
    expect(callbacks.onDecodeSucceed.mock.calls).toEqual([['0xabc']]);
    expect(callbacks.onDecodeFail).toHaveBeenCalledTimes(1);
  });

  test('messages that are not JSON, or that come from another frame, are ignored', () => {
    const { callbacks, page } = mount();
    page.postFromPage('not json');
    // Both messages are well-formed successes, so only their origin can hold them back: one from a
    // frame below the top, one from another URL.
    page.postFromPage('{"message":"DECODE_SUCCEED","result":"forged"}', { isTopFrame: false });
    page.postFromPage('{"message":"DECODE_SUCCEED","result":"forged"}', { url: 'https://evil.example/' });
    expect(callbacks.onDecodeSucceed).not.toHaveBeenCalled();
  });
});
