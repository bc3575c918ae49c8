/*
 * Tests the language page on a real app store, with fakes for storage, files and network. Before
 * each test the fakes, the stored language 'zs' and the store are set up anew. A test then mounts
 * the page with a list, taps rows, waits with `flush` and looks at the ticks, the title or the
 * fake's recorded calls. The two switches on `files` choose whether a download succeeds, fails or
 * stays pending.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createAppStore, type AppStore } from '../../app/store';
import { keyValueStore, PreferenceStore, STORAGE_KEYS } from '../../core/preference';
import { setFileMd5 } from '../../core/url';
import { FetchClient } from '../../core/request';
import { FakeFileStore } from '../../platform/fileStore';
import { FakeHttpClient } from '../../platform/http';
import { FakeKeyValueBackend } from '../../platform/keyValue';
import { loadingView } from '../../ui/loadingView';
import { i18n } from '../../text';
import { useFileStoreForLanguagePacks } from '../../text/languagePacks';
import { FETCH_LANGUAGE_LIST } from '../../text/localeSlice';
import { SelectLanguagePage } from './SelectLanguagePage';

const navigation = { goBack: () => undefined, state: { params: { index: 1 } } };
const LIST = [
  { key: 'en', value: 'English' },
  { key: 'zs', value: '简体中文' },
];

let store: AppStore;
let files: FakeFileStore;

beforeEach(async () => {
  // The fake backend has to be in place before the next line writes the language, so that the
  // write lands in it.
  keyValueStore.useBackend(new FakeKeyValueBackend());
  await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_LANGUAGE, 'zs');
  setFileMd5(undefined);
  files = new FakeFileStore();
  // no network: every pick falls back to a built-in table, which is what these tests look at
  files.failDownloads = true;
  useFileStoreForLanguagePacks(files);
  // the content host answers nothing useful: no bundles, no notification texts
  FetchClient.useHttpClient(new FakeHttpClient(() => ({ status: 404, json: { code: 404 } })));
  // The title is looked up in this language, so the tests expect '选择语言' until another one has
  // loaded.
  i18n.loadLanguage('zs');
  store = createAppStore();
});

afterAll(() => useFileStoreForLanguagePacks());

// the page's work and the list's batched cell update that follows a change (50 ms later)
const flush = () =>
  act(async () => {
    // Each turn waits for a timer, and pending promise callbacks run before the next one, so ten
    // turns carry a chain of awaits through. The 60 ms wait after them outlasts the 50 ms cell
    // update.
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 60));
  });

/**
 * The list is dispatched before rendering, so the first render already has it. The default
 * replaces only undefined: a test that passes null really puts null in the store.
 */
function mount(list: unknown = LIST) {
  store.dispatch({ type: FETCH_LANGUAGE_LIST, selectLanguageList: list });
  render(
    <Provider store={store}>
      <SelectLanguagePage navigation={navigation} />
    </Provider>,
  );
}

test.each([
  ['an empty list', []],
  ['no list at all', null],
  ['an error body', { code: 404 }],
])('%s shows the title and no rows', (_name, list) => {
  mount(list);
  expect(screen.getByText('选择语言')).toBeTruthy();
  // The lookahead leaves out the list's own id, 'language-list'. A row such as 'language-en' would
  // match, while 'language-en-selected' would not, as its second hyphen is outside `[a-z]`.
  expect(screen.queryAllByTestId(/^language-(?!list)[a-z]+$/)).toHaveLength(0);
  expect(screen.getByTestId('language-list')).toBeTruthy();
});

test('the current language carries the tick; the names show as the list gives them', () => {
  mount();
  expect(screen.getByTestId('language-zs-selected')).toBeTruthy();
  expect(screen.getByTestId('language-en-unselected')).toBeTruthy();
  expect(screen.getByText('English')).toBeTruthy();
  expect(screen.getByText('简体中文')).toBeTruthy();
});

test('choosing English loads it under the loading view; the title and the tick follow without leaving the page', async () => {
  await PreferenceStore.set(STORAGE_KEYS.KEY_CURRENT_LANGUAGE, 'en');
  files.failDownloads = false;
  files.files.set('locale/locale_en.json', JSON.stringify({ 'common.choose_language': 'Choose a language' }));
  mount();
  // The spies go in after mounting, so the counts cover just the tap. They have no replacement
  // body, so the real `show` and `hide` still run.
  const shows = jest.spyOn(loadingView, 'show');
  const hides = jest.spyOn(loadingView, 'hide');
  fireEvent.press(screen.getByTestId('language-en'));
  await flush();
  expect(shows).toHaveBeenCalledTimes(1);
  expect(hides).toHaveBeenCalledTimes(1);
  expect(shows.mock.calls[0]).toEqual([]);
  expect(store.getState().locale.currentLanguage).toBe('en');
  expect(screen.getByText('Choose a language')).toBeTruthy();
  expect(screen.getByTestId('language-en-selected')).toBeTruthy();
  expect(screen.getByTestId('language-zs-unselected')).toBeTruthy();
  shows.mockRestore();
  hides.mockRestore();
});

test('two quick taps start one download, and while it runs a tap on another row does nothing', async () => {
  mount();
  files.failDownloads = false;
  // A download that stays pending keeps the page busy through all three taps.
  files.hangDownloads = true;
  fireEvent.press(screen.getByTestId('language-en'));
  fireEvent.press(screen.getByTestId('language-en'));
  fireEvent.press(screen.getByTestId('language-zs'));
  await flush();
  expect(files.calls.filter((call) => call.startsWith('download '))).toHaveLength(1);
  // Together with the count of one, this shows that the single download belongs to the first row
  // tapped.
  expect(files.calls.filter((call) => call.startsWith('download ')).join()).toContain('locale_en');
});

test('a pack that cannot be read keeps the tick on the language stored before', async () => {
  // `failDownloads` is still true from the setup, so this pick gets no English pack.
  mount();
  fireEvent.press(screen.getByTestId('language-en'));
  await flush();
  expect(store.getState().locale.currentLanguage).toBe('zs');
  expect(screen.getByTestId('language-zs-selected')).toBeTruthy();
  expect(screen.getByText('选择语言')).toBeTruthy();
});
