/*
 * Checks the navigation reducer as a pure function: lists of actions are folded into a state, and
 * the tests read its route names, `index` and focused `page`. Where an action must do nothing,
 * `toBe` demands the very same state object, not an equal one. The first groups trace single rules
 * by example. The last group walks a table, built from the declared routes plus hand-written rows,
 * and checks for each action which page it shows and how its payload travels.
 */
import { APP_ROUTES, navigationReducer, STACK_ROUTE_NAMES } from '../../app/tables/routes';
import { navigationInitialState, NavigationState, NavigatorActions, RouteEntry } from './navigationSlice';
import type { RouteDeclaration } from './routeDeclaration';
import * as R from './routes';

/**
 * Applies the actions from left to right. Most lists begin with MAIN_TAB, which replaces the
 * starting stack and so gives the test the tabs as its bottom route.
 */
const reduce = (actions: any[], from: NavigationState = navigationInitialState) =>
  actions.reduce((state, action) => navigationReducer(state, action), from);

const names = (state: NavigationState) => state.routes.map((route) => route.routeName);
/**
 * Takes the last route rather than the one at `state.index`; tests that care about the index check
 * it separately.
 */
const top = (state: NavigationState) => state.routes[state.routes.length - 1];
/**
 * The cast hides an undefined result, so this is for states whose stack still holds the tabs.
 */
const tabs = (state: NavigationState) => state.routes.find((route) => route.routeName === 'MainTabPage') as RouteEntry;
/**
 * `page` is the focused entry, which on the tabs is the selected tab and not the stack's top
 * route. A state without a page gives ''.
 */
const pageName = (state: NavigationState) => (state.page ? state.page.routeName : '');

const mainTabs = () => reduce([{ type: R.MAIN_TAB }]);

describe('route constants', () => {
  test('values are "navigation/" and the name, with three exceptions', () => {
    // The `VELMORA_HOME` entry equals what the general rule gives anyway, so three of the four
    // entries really differ from it.
    const exceptions: Record<string, string> = {
      GAME_WEB: 'navigation/GAME_WEB_PAGE',
      LIMIT_ACTIVITY: 'navigation/LMIT_ACTIVITY',
      RED_ENVELOPE_SEND_DETAIL: 'navigation/RED_ENVELOPE_DETAIL',
      VELMORA_HOME: 'navigation/VELMORA_HOME',
    };
    // The module also exports other things; only strings with the navigation prefix count as route
    // constants.
    const constants = Object.entries(R).filter(([, v]) => typeof v === 'string' && v.startsWith('navigation/'));
    // Adding or removing a route constant changes this number, and a new stack route changes the
    // 100 below.
    expect(constants.length).toBe(92);
    for (const [name, value] of constants) expect(value).toBe(exceptions[name] ?? `navigation/${name}`);
    expect(STACK_ROUTE_NAMES).toHaveLength(100);
    // A set drops repeats, so an equal size proves that no stack name occurs twice.
    expect(new Set(STACK_ROUTE_NAMES).size).toBe(100);
  });
});

describe('navigation reducer', () => {
  test('starts on the splash page, and other slices\' actions keep the state\'s identity', () => {
    const state = navigationReducer(undefined, { type: '@@INIT' });
    expect(names(state)).toEqual(['SplashPage']);
    expect(pageName(state)).toBe('SplashPage');
    // Identity matters here: code that compares states by reference sees no change for an
    // unrelated action.
    expect(navigationReducer(state, { type: 'wallet/ADD_WALLET_OK' })).toBe(state);
  });

  test('MAIN_TAB replaces the stack; page is the home tab entry, not the tab holder', () => {
    // The wallet page is opened first, so there is something besides the splash page for MAIN_TAB
    // to throw away.
    const state = reduce([{ type: R.WALLET_DETAIL, payload: { address: '0x1' } }, { type: R.MAIN_TAB }]);
    expect(names(state)).toEqual(['MainTabPage']);
    expect(state.index).toBe(0);
    expect(tabs(state).index).toBe(0);
    expect(tabs(state).routes!.map((tab) => tab.key)).toEqual(['VelmoraHomePage', 'MyAssetTabPage', 'SettingPage']);
    expect(state.page).toEqual({ key: 'VelmoraHomePage', routeName: 'VelmoraHomePage' });
  });

  test('a route is never stacked twice: the second push returns to it with the new payload', () => {
    // The third action leaves MainTabPage, WalletDetailPage and the receive page. The fourth finds
    // WalletDetailPage at index 1, cuts what lies above it and gives it address 'b'.
    const state = reduce([
      { type: R.MAIN_TAB },
      { type: R.WALLET_DETAIL, payload: { address: 'a' } },
      { type: R.RECEIVE_TRANSFER, payload: { address: 'a' } },
      { type: R.WALLET_DETAIL, payload: { address: 'b' } },
    ]);
    expect(names(state)).toEqual(['MainTabPage', 'WalletDetailPage']);
    expect(top(state)).toEqual({ key: 'WalletDetailPage', routeName: 'WalletDetailPage', params: { payload: { address: 'b' } } });
    // `page` is the same object as the top entry, not a copy that could fall behind it.
    expect(state.page).toBe(top(state));
  });

  test('a given payload replaces the old one as a whole; an absent one clears it', () => {
    const opened = reduce([{ type: R.MAIN_TAB }, { type: R.SINGLE_WEB, payload: { url: 'u', title: 't' } }]);
    const again = navigationReducer(opened, { type: R.SINGLE_WEB, payload: { url: 'v' } });
    // The title 't' is gone: the second payload was not merged over the first.
    expect(top(again).params).toEqual({ payload: { url: 'v' } });
    // The params record stays, with an undefined payload inside, which is why `params!` holds for
    // this route.
    expect(top(navigationReducer(again, { type: R.SINGLE_WEB })).params!.payload).toBeUndefined();
  });

  // Each row lists the actions sent before the invite-code page and the routes expected to remain
  // below it. In the first row both THIRD_PARTY_LOGIN and REGISTER go; in the last, AboutUsPage
  // stays.
  test.each([
    ['after a registration', [R.THIRD_PARTY_LOGIN, R.REGISTER], ['MainTabPage']],
    ['after a sign-in by phone', [R.THIRD_PARTY_LOGIN], ['MainTabPage']],
    ['from a page that is no sign-in page', [R.ABOUT_US], ['MainTabPage', 'AboutUsPage']],
  ])('the invite-code page takes the place of the sign-in pages on top, so Back never lands on them: %s', (_name, before, below) => {
    const state = reduce([{ type: R.MAIN_TAB }, ...before.map((type) => ({ type })), { type: R.INPUT_INVITE_CODE_PAGE }]);
    expect(names(state)).toEqual([...below, 'InputInviteCodePage']);
    expect(names(navigationReducer(state, { type: R.GO_BACK }))).toEqual(below);
  });

  test('a focused route pushed again without params keeps the state', () => {
    const state = reduce([{ type: R.MAIN_TAB }, { type: R.ABOUT_US }]);
    // With the route already on top and nothing new to carry, the reducer must not build a fresh
    // state.
    expect(navigationReducer(state, { type: R.ABOUT_US })).toBe(state);
  });

  test('merged payloads keep what the page was opened with; the scanner above it goes', () => {
    // The transfer page opens with `from`, `type` and `coin`. The scanner goes on top, and the
    // second TRANSFER brings only `toAddress`, so the result holds all four fields and the scanner
    // is cut off.
    const state = reduce([
      { type: R.MAIN_TAB },
      { type: R.TRANSFER, payload: { from: '0xf', type: 'DORV', coin: { symbol: 'DORV' } } },
      { type: R.QRSCANNER, payload: { navigateFrom: R.TRANSFER } },
      { type: R.TRANSFER, payload: { toAddress: '0xt' } },
    ]);
    expect(names(state)).toEqual(['MainTabPage', 'TransferPage']);
    expect(top(state).params!.payload).toEqual({ from: '0xf', type: 'DORV', coin: { symbol: 'DORV' }, toAddress: '0xt' });
  });

  // Columns are the label, the action, the payload sent and the params expected. A 'none' route
  // has no params at all, while a 'copied' one has a payload record even when nothing was sent.
  test.each([
    ['copied with no payload gives an empty record', R.IMPORT_WALLET, undefined, { payload: {} }],
    ['copied payload is a copy', R.IMPORT_WALLET, { toAddress: 'x' }, { payload: { toAddress: 'x' } }],
    ['none passes no params', R.PRIVATE_INFO, { ignored: 1 }, undefined],
    ['given passes the payload', R.GAME_WEB, { url: 'https://g' }, { payload: { url: 'https://g' } }],
  ])('%s', (_label, type, payload, params) => {
    const state = reduce([{ type: R.MAIN_TAB }, { type, payload }]);
    // `toEqual` cannot tell a copy from the original; the route table's tests below check that by
    // identity.
    expect(top(state).params).toEqual(params);
  });

  test.each([R.GALLERY_PAGE, R.MYASSET, R.EMPTY_WALLET_PAGE, R.GUILD_MODIFY_DECLARATION, R.INPUT_WALLET_PASSWORD, R.LOGOUT, R.SEARCH_GUILD])(
    '%s names no route of the table: no change',
    (type) => {
      const state = mainTabs();
      // A payload is sent along so that a route opened by mistake could not pass for an empty
      // action.
      expect(navigationReducer(state, { type, payload: {} })).toBe(state);
    },
  );

  test('MY_ASSET_TAB from a page above the tabs removes the pages and selects the wallet tab with index 0', () => {
    // Two pages lie above the tabs, which shows that all of them go and not just the top one.
    const state = reduce([{ type: R.MAIN_TAB }, { type: R.PRIVATE_INFO }, { type: R.ABOUT_US }, { type: R.MY_ASSET_TAB }]);
    expect(names(state)).toEqual(['MainTabPage']);
    // The tabs are home 0, wallet 1 and settings 2.
    expect(tabs(state).index).toBe(1);
    expect(tabs(state).routes![1].params).toEqual({ index: 0 });
    expect(pageName(state)).toBe('MyAssetTabPage');
  });

  test('VELMORA_HOME selects the home tab on the tabs, and opens a page of its own above them', () => {
    const onTabs = reduce([{ type: R.MAIN_TAB }, { type: R.MY_ASSET_TAB }, { type: R.VELMORA_HOME }]);
    expect(tabs(onTabs).index).toBe(0);
    expect(names(onTabs)).toEqual(['MainTabPage']);
    // With a page above the tabs, the same action stacks VelmoraHomePage as a route, although the
    // holder has a tab of that name. The rule against stacking twice looks at the stack, not
    // inside the tabs.
    const above = reduce([{ type: R.MAIN_TAB }, { type: R.ABOUT_US }, { type: R.VELMORA_HOME }]);
    expect(names(above)).toEqual(['MainTabPage', 'AboutUsPage', 'VelmoraHomePage']);
    expect(pageName(above)).toBe('VelmoraHomePage');
  });

  test.each([R.GO_BACK_MAIN_TAB, R.LOGOUT_SUCCESS, R.LEAVE_GUILD, R.GUILD_APPLICATION_APPROVED])(
    '%s returns to the main tabs and keeps the selected tab',
    (type) => {
      // The wallet tab is selected first; with the home tab, keeping the selection would look the
      // same as resetting it.
      const state = reduce([{ type: R.MAIN_TAB }, { type: R.MY_ASSET_TAB }, { type: R.PRIVATE_INFO }, { type }]);
      expect(names(state)).toEqual(['MainTabPage']);
      expect(pageName(state)).toBe('MyAssetTabPage');
    },
  );

  test('GO_BACK: pops one route; on the tabs it selects home first; a single route stays', () => {
    const two = reduce([{ type: R.MAIN_TAB }, { type: R.ABOUT_US }]);
    expect(names(navigationReducer(two, { type: R.GO_BACK }))).toEqual(['MainTabPage']);
    const home = mainTabs();
    // Nothing is left to go back to: one route, and its home tab is already selected.
    expect(navigationReducer(home, { type: R.GO_BACK })).toBe(home);
    // From the wallet tab, going back moves the tab index from 1 to 0 and leaves the stack at one
    // route.
    const wallet = navigationReducer(home, { type: R.MY_ASSET_TAB });
    const back = navigationReducer(wallet, { type: R.GO_BACK });
    expect(pageName(back)).toBe('VelmoraHomePage');
    expect(names(back)).toEqual(['MainTabPage']);
    const splash = navigationReducer(undefined, { type: '@@INIT' });
    expect(navigationReducer(splash, { type: R.GO_BACK })).toBe(splash);
  });

  // The order of `backTo` decides, not the depth. In the first row the category page at index 1 is
  // listed before the tabs at index 0, so two routes remain; in the second, VoteDetailPage is not
  // open and the next name is used.
  test.each([
    ['first listed name found wins, whatever its depth', ['NftCategoryPage', 'MainTabPage'], ['MainTabPage', 'NftCategoryPage']],
    ['falls through to the next name', ['VoteDetailPage', 'MainTabPage'], ['MainTabPage']],
  ])('GO_BACK_TO: %s', (_label, backTo, expected) => {
    const state = reduce([
      { type: R.MAIN_TAB },
      { type: R.NFT_CATEGORY_LIST, payload: { category: 'c' } },
      { type: R.NFT_GOODS_DETAIL, payload: { data: 1 } },
      { type: R.NFT_BUY_SUCCESS },
      { type: R.GO_BACK_TO, backTo },
    ]);
    expect(names(state)).toEqual(expected);
    // The index has to follow the cut and point at the new last route.
    expect(state.index).toBe(expected.length - 1);
  });

  test('GO_BACK_TO merges into an existing payload, gives none to a route without one, and ignores absent names', () => {
    const open = reduce([{ type: R.MAIN_TAB }, { type: R.NFT_CATEGORY_LIST, payload: { category: 'c' } }, { type: R.ABOUT_US }]);
    const merged = navigationReducer(open, { type: R.GO_BACK_TO, backTo: ['NftCategoryPage'], payload: { refresh: true } });
    expect(top(merged).params).toEqual({ payload: { category: 'c', refresh: true } });
    // The tabs were opened without params, so there is no payload to merge into and { x: 1 } is
    // dropped.
    const plain = navigationReducer(open, { type: R.GO_BACK_TO, backTo: ['MainTabPage'], payload: { x: 1 } });
    expect(tabs(plain).params).toBeUndefined();
    // An unknown name or a missing list must not be taken as a wish to go to the bottom.
    expect(navigationReducer(open, { type: R.GO_BACK_TO, backTo: ['VoteDetailPage'] })).toBe(open);
    expect(navigationReducer(open, { type: R.GO_BACK_TO })).toBe(open);
  });

  test('RESET keeps the routes up to resetTo and puts the new route on top; without resetTo it stands alone', () => {
    const scanning = reduce([{ type: R.MAIN_TAB }, { type: R.QRSCANNER, payload: { from: 'x', navigationReplace: true } }]);
    const payload = { from: '0xf', toAddress: '0xt', navigationReplace: true };
    // Everything above MainTabPage goes, the scanner included, and the transfer page becomes index
    // 1. The payload is kept whole, `navigationReplace` included.
    const state = navigationReducer(scanning, { type: R.RESET, name: 'TransferPage', resetTo: 'MainTabPage', payload });
    expect(names(state)).toEqual(['MainTabPage', 'TransferPage']);
    expect(state.index).toBe(1);
    expect(top(state)).toEqual({ key: 'TransferPage', routeName: 'TransferPage', params: { payload } });
    // With no `resetTo` nothing is kept, not even the tabs, so this page has no route beneath it.
    const alone = navigationReducer(scanning, { type: R.RESET, name: 'TransferPage', payload });
    expect(names(alone)).toEqual(['TransferPage']);
  });

  describe("the navigator's own actions", () => {
    test('navigate by name returns to an open route of that name; on the tabs a tab name selects it', () => {
      // SettingPage selects tab 2, then VelmoraYard and FundListPage are stacked. Navigating to
      // VelmoraYard again cuts FundListPage off and sets the new params.
      const state = reduce([
        { type: R.MAIN_TAB },
        NavigatorActions.navigate('SettingPage'),
        NavigatorActions.navigate('VelmoraYard'),
        NavigatorActions.navigate('FundListPage'),
        NavigatorActions.navigate('VelmoraYard', { from: 'x' }),
      ]);
      expect(names(state)).toEqual(['MainTabPage', 'VelmoraYard']);
      // These actions take params as they are, while the route actions above wrap theirs in
      // `payload`.
      expect(top(state).params).toEqual({ from: 'x' });
      // The tab chosen at the start survives the pushes and the return above it.
      expect(tabs(state).index).toBe(2);
      expect(navigationReducer(state, NavigatorActions.navigate('NoSuchPage'))).toBe(state);
    });

    test('pop never removes the bottom route; replace swaps the route in place; setParams changes one route only', () => {
      const state = reduce([{ type: R.MAIN_TAB }, { type: R.ABOUT_US }, { type: R.PRIVATE_INFO }]);
      // There are three routes, so a count of 5 is held back to leave the bottom one.
      expect(names(navigationReducer(state, NavigatorActions.pop(5)))).toEqual(['MainTabPage']);
      // Without a key, `replace` acts on the focused route.
      const replaced = navigationReducer(state, NavigatorActions.replace('WalletDetailPage', { payload: { address: 'a' } }));
      expect(names(replaced)).toEqual(['MainTabPage', 'AboutUsPage', 'WalletDetailPage']);
      expect(pageName(replaced)).toBe('WalletDetailPage');
      const withParams = navigationReducer(state, NavigatorActions.setParams('AboutUsPage', { gross: 1 }));
      expect(withParams.routes[1].params).toEqual({ gross: 1 });
      // Entries that were not addressed keep their identity, so a screen that compares its entry
      // by reference sees nothing new.
      expect(withParams.routes[2]).toBe(state.routes[2]);
      // The key belongs to a tab inside the holder, not to a stack route. `page` must show the new
      // params too, since it stands for that tab.
      const tabParams = navigationReducer(mainTabs(), NavigatorActions.setParams('VelmoraHomePage', { disableTouchHideKeyboard: true }));
      expect(tabParams.page).toEqual({ key: 'VelmoraHomePage', routeName: 'VelmoraHomePage', params: { disableTouchHideKeyboard: true } });
    });

    // Every row starts from MainTabPage, AboutUsPage and PrivateInfoPage at indexes 0 to 2, and
    // lists the expected names, index and focused page.
    test.each([
      ['pop 1', NavigatorActions.pop(1), ['MainTabPage', 'AboutUsPage'], 1, 'AboutUsPage'],
      ['pop 2: the tabs again, the home tab focused', NavigatorActions.pop(2), ['MainTabPage'], 0, 'VelmoraHomePage'],
      ['pop 0 changes nothing', NavigatorActions.pop(0), ['MainTabPage', 'AboutUsPage', 'PrivateInfoPage'], 2, 'PrivateInfoPage'],
      ['pop of a negative count changes nothing', NavigatorActions.pop(-3), ['MainTabPage', 'AboutUsPage', 'PrivateInfoPage'], 2, 'PrivateInfoPage'],
      ['replace of a route below the focused one keeps the focus', NavigatorActions.replace('WalletDetailPage', undefined, 'AboutUsPage'), ['MainTabPage', 'WalletDetailPage', 'PrivateInfoPage'], 2, 'PrivateInfoPage'],
      ['replace of the focused route focuses the new one', NavigatorActions.replace('WalletDetailPage'), ['MainTabPage', 'AboutUsPage', 'WalletDetailPage'], 2, 'WalletDetailPage'],
      ['replace of an unknown key changes nothing', NavigatorActions.replace('WalletDetailPage', undefined, 'NoSuchKey'), ['MainTabPage', 'AboutUsPage', 'PrivateInfoPage'], 2, 'PrivateInfoPage'],
      ['back by the top key', NavigatorActions.back('PrivateInfoPage'), ['MainTabPage', 'AboutUsPage'], 1, 'AboutUsPage'],
      ['back by the key of the bottom route changes nothing', NavigatorActions.back('MainTabPage'), ['MainTabPage', 'AboutUsPage', 'PrivateInfoPage'], 2, 'PrivateInfoPage'],
      ['back by an unknown key changes nothing', NavigatorActions.back('NoSuchKey'), ['MainTabPage', 'AboutUsPage', 'PrivateInfoPage'], 2, 'PrivateInfoPage'],
    ])('index rules: %s', (_case, action, routes, index, page) => {
      const state = reduce([{ type: R.MAIN_TAB }, { type: R.ABOUT_US }, { type: R.PRIVATE_INFO }]);
      const next = navigationReducer(state, action);
      expect([names(next), next.index, pageName(next)]).toEqual([routes, index, page]);
      // When the expected names are the starting ones, nothing may have changed, so the same
      // object is demanded as well.
      if (routes.length === 3 && routes[1] === 'AboutUsPage' && routes[2] === 'PrivateInfoPage') expect(next).toBe(state);
    });

    test("a screen's own back removes its route and every route above it", () => {
      // AboutUsPage is at index 1, so its key removes indexes 1 and 2 even though the focus is on
      // the route above it.
      const state = reduce([{ type: R.MAIN_TAB }, { type: R.ABOUT_US }, { type: R.PRIVATE_INFO }]);
      expect(names(navigationReducer(state, NavigatorActions.back('AboutUsPage')))).toEqual(['MainTabPage']);
    });
  });
});

// Every route action: the page it opens and how it carries its payload ("given": the action's
// record itself; "copied": a copy; "merged": over the open page's payload; "none": no payload;
// "fresh": the page alone replaces the stack; "tab": a main tab is selected), or what else it does.
// The declared routes' rows come from their declarations; the navigator's own actions follow.
const ROUTE_TABLE: [string, string | null, string][] = [
  ...APP_ROUTES.flatMap((route: RouteDeclaration): [string, string, string][] => (route.action ? [[route.action, route.name, route.rule ?? 'none']] : [])),
  // GalleryPage is no screen of the stack: nothing happens
  [R.GALLERY_PAGE, null, 'given'],
  [R.MY_ASSET_TAB, 'MyAssetTabPage', 'tab'],
  // InputWalletPasswordPage is no screen of the stack: nothing happens
  [R.INPUT_WALLET_PASSWORD, null, 'fresh'],
  [R.GO_BACK, null, 'back'],
  [R.LOGOUT, null, 'ignore'],
  // MyAssetPage is no screen of the stack: nothing happens
  [R.MYASSET, null, 'none'],
  [R.RESET, null, 'reset'],
  [R.GO_BACK_TO, null, 'backTo'],
  [R.SEARCH_GUILD, null, 'ignore'],
  // GuildModifyDeclarationPage is no screen of the stack: nothing happens
  [R.GUILD_MODIFY_DECLARATION, null, 'given'],
  // EmptyWalletPage is no screen of the stack: nothing happens
  [R.EMPTY_WALLET_PAGE, null, 'none'],
  [R.GO_BACK_MAIN_TAB, null, 'mainTab'],
  [R.LOGOUT_SUCCESS, null, 'mainTab'],
  [R.LEAVE_GUILD, null, 'mainTab'],
  [R.GUILD_APPLICATION_APPROVED, null, 'mainTab'],
];

describe('the route table', () => {
  test('lists every route action once', () => {
    const types = ROUTE_TABLE.map(([type]) => type);
    // A row written by hand for an action that a declaration also covers would make the set
    // smaller than the list.
    expect(new Set(types).size).toBe(types.length);
    const constants = Object.values(R).filter((value): value is string => typeof value === 'string' && value.startsWith('navigation/'));
    // The check goes one way: every constant needs a row, while the table may hold types that are
    // not among them.
    expect(types).toEqual(expect.arrayContaining(constants));
  });

  // These modes would open a page. `test.each` takes its rows while the describe body runs, so
  // this has to be defined before the calls that use it.
  const opens = (mode: string) => ['given', 'copied', 'merged', 'none', 'fresh'].includes(mode);
  test.each(ROUTE_TABLE.filter(([, page, mode]) => page === null && opens(mode)))('%s changes nothing', (type) => {
    const state = reduce([{ type: R.MAIN_TAB }, { type: R.PRIVATE_INFO }]);
    expect(navigationReducer(state, { type, payload: { a: 1 } })).toBe(state);
  });

  // 'fresh' is left out because it replaces the stack, and these tests need the routes below to
  // stay.
  const pushes = ROUTE_TABLE.filter(([, page, mode]) => page !== null && ['given', 'copied', 'merged', 'none'].includes(mode));
  test.each(pushes)('%s opens %s with the payload %s', (type, page, mode) => {
    const first = { a: 1, b: 1 };
    const second = { b: 2 };
    // The page beneath must differ from the one under test; otherwise the action would return to
    // it instead of stacking a new route.
    const below = type === R.PRIVATE_INFO ? R.ABOUT_US : R.PRIVATE_INFO;
    const opened = reduce([{ type: R.MAIN_TAB }, { type: below }, { type, payload: first }]);
    expect(top(opened).routeName).toBe(page);
    expect(pageName(opened)).toBe(page);
    const again = navigationReducer(opened, { type, payload: second });
    // The second action must leave three routes, with the page below untouched.
    expect(names(again)).toEqual(['MainTabPage', names(opened)[1], page]);
    const payload = top(again).params?.payload;
    if (mode === 'given') expect(payload).toBe(second);
    // The pair checks two things at once: equal content, and not the same object.
    if (mode === 'copied') expect([payload, payload === second]).toEqual([second, false]);
    // `a` comes from the first payload and `b` from the second: { a: 1, b: 1 } with { b: 2 } laid
    // over it.
    if (mode === 'merged') expect(payload).toEqual({ a: 1, b: 2 });
    if (mode === 'none') expect(top(again).params).toBeUndefined();
  });

  test.each(ROUTE_TABLE.filter(([, page, mode]) => page !== null && (mode === 'fresh' || mode === 'tab')))('%s shows %s (%s)', (type, page, mode) => {
    const state = reduce([{ type: R.MAIN_TAB }, { type: R.ABOUT_US }, { type, payload: { a: 1 } }]);
    // For the tabs the focused page is the home tab inside the holder, so the table's page name
    // cannot be compared directly.
    expect(pageName(state)).toBe(mode === 'fresh' && page === 'MainTabPage' ? 'VelmoraHomePage' : page);
    // A 'tab' row keeps the holder as its route, so this check on the stack fits only 'fresh'
    // rows.
    if (mode === 'fresh') expect(names(state)).toEqual([page]);
  });

  test.each(ROUTE_TABLE.filter(([, , mode]) => mode === 'mainTab' || mode === 'ignore'))('%s: %s', (type, _page, mode) => {
    const state = reduce([{ type: R.MAIN_TAB }, { type: R.ABOUT_US }]);
    const next = navigationReducer(state, { type });
    // The home tab is expected in the other case because no row selects another tab first.
    if (mode === 'ignore') expect(next).toBe(state);
    else expect([names(next), pageName(next)]).toEqual([['MainTabPage'], 'VelmoraHomePage']);
  });
});
