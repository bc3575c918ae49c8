/*
 * Checks which address the web page view loads, which title its header shows and when it reloads,
 * with a fake in place of the native web view. Each test sets the platform traits, renders the
 * view with a made-up navigation object, takes the latest fake instance and plays page events to
 * it through `navigate`.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { fakeWebViewInstances } from '../../platform/webview/fake';
import { SingleWebPageView } from './SingleWebPage';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('../../platform/webview', () => require('../../platform/webview/fake').fakeWebViewModule());

/**
 * Changes the shared traits object in place and nothing restores it, so each test sets both traits
 * before it renders.
 */
const setTraits = (traits: { reportsTitle: boolean; reloadAfterFirstShow: boolean }) =>
  Object.assign(require('../../platform/webview').webViewTraits, traits);

const navigation = (payload: Record<string, unknown>) => ({ goBack: jest.fn(), state: { params: { index: 1, payload } } });
const EXPLORER = 'http://127.0.0.1:8787/explorer/velmora-test/tx/0xabc';

describe('SingleWebPage', () => {
  // Emptied so that `last` cannot hand a test the web view of the one before it.
  beforeEach(() => fakeWebViewInstances.clear());

  test('it loads the address with "get" under the title it was given, which the page\'s title does not replace', () => {
    setTraits({ reportsTitle: true, reloadAfterFirstShow: false });
    const page = render(<SingleWebPageView navigation={navigation({ url: EXPLORER, title: 'Transaction inquiry' })} />);
    const web = fakeWebViewInstances.last!;
    expect(web.source).toEqual({ uri: EXPLORER, method: 'GET' });
    act(() => web.navigate({ title: 'Explorer' }));
    expect(page.getByText('Transaction inquiry')).toBeTruthy();
    expect(page.queryByText('Explorer')).toBeNull();
    expect(web.ranScripts).toEqual([]);
  });

  test('without a title it shows the first page title reported, and keeps it', () => {
    setTraits({ reportsTitle: true, reloadAfterFirstShow: false });
    const page = render(<SingleWebPageView navigation={navigation({ url: EXPLORER })} />);
    const web = fakeWebViewInstances.last!;
    // An event without a title must not use up the first-title slot: the header still takes 'Block
    // explorer' from the next one.
    act(() => web.navigate({ loading: true }));
    act(() => web.navigate({ title: 'Block explorer' }));
    act(() => web.navigate({ title: 'Another page' }));
    expect(page.getByText('Block explorer')).toBeTruthy();
    expect(page.queryByText('Another page')).toBeNull();
  });

  test('where titles are not reported the header stays empty, and the page is loaded again once shown', () => {
    setTraits({ reportsTitle: false, reloadAfterFirstShow: true });
    const page = render(<SingleWebPageView navigation={navigation({ url: EXPLORER })} />);
    const web = fakeWebViewInstances.last!;
    act(() => web.navigate({ title: 'Block explorer' }));
    expect(page.queryByText('Block explorer')).toBeNull();
    expect(web.ranScripts).toEqual(['window.location.reload()']);
    page.rerender(<SingleWebPageView navigation={navigation({ url: `${EXPLORER}2` })} />);
    // Still one script after the address changed: the extra reload belongs to the first showing
    // and is not repeated for a new address.
    expect(web.ranScripts).toHaveLength(1);
    // The route opened again with a new address: the view loads it, the header keeps its title.
    expect(web.source).toEqual({ uri: `${EXPLORER}2`, method: 'GET' });
  });
});
