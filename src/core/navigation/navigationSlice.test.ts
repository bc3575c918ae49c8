import { navigationInitialState, navigationReducer, NavigationState, NavigatorActions, RouteEntry } from './navigationSlice';
import * as R from './routes';

const reduce = (actions: any[], from: NavigationState = navigationInitialState) =>
  actions.reduce((state, action) => navigationReducer(state, action), from);

const names = (state: NavigationState) => state.routes.map((route) => route.routeName);
const top = (state: NavigationState) => state.routes[state.routes.length - 1];
const tabs = (state: NavigationState) => state.routes.find((route) => route.routeName === 'MainTabPage') as RouteEntry;
const pageName = (state: NavigationState) => (state.page ? state.page.routeName : '');

const mainTabs = () => reduce([{ type: R.MAIN_TAB }]);

describe('route constants', () => {
  test('values are "navigation/" and the name, with three exceptions', () => {
    const exceptions: Record<string, string> = {
      GAME_WEB: 'navigation/GAME_WEB_PAGE',
      RED_ENVELOPE_SEND_DETAIL: 'navigation/RED_ENVELOPE_DETAIL',
      VELMORA_HOME: 'navigation/VELMORA_HOME',
    };
    const constants = Object.entries(R).filter(([, v]) => typeof v === 'string' && v.startsWith('navigation/'));
    expect(constants.length).toBe(92);
    for (const [name, value] of constants) expect(value).toBe(exceptions[name] ?? `navigation/${name}`);
    expect(R.STACK_ROUTE_NAMES).toHaveLength(100);
    expect(new Set(R.STACK_ROUTE_NAMES).size).toBe(100);
  });
});

describe('navigation reducer', () => {
  test('starts on the splash page, and other slices\' actions keep the state\'s identity', () => {
    const state = navigationReducer(undefined, { type: '@@INIT' });
    expect(names(state)).toEqual(['SplashPage']);
    expect(pageName(state)).toBe('SplashPage');
    expect(navigationReducer(state, { type: 'wallet/ADD_WALLET_OK' })).toBe(state);
  });

  test('MAIN_TAB replaces the stack; page is the home tab entry, not the tab holder', () => {
    const state = reduce([{ type: R.WALLET_DETAIL, payload: { address: '0x1' } }, { type: R.MAIN_TAB }]);
    expect(names(state)).toEqual(['MainTabPage']);
    expect(state.index).toBe(0);
    expect(tabs(state).index).toBe(0);
    expect(tabs(state).routes!.map((tab) => tab.key)).toEqual(['VelmoraHomePage', 'MyAssetTabPage', 'SettingPage']);
    expect(state.page).toEqual({ key: 'VelmoraHomePage', routeName: 'VelmoraHomePage' });
  });

  test('a route is never stacked twice: the second push returns to it with the new payload', () => {
    const state = reduce([
      { type: R.MAIN_TAB },
      { type: R.WALLET_DETAIL, payload: { address: 'a' } },
      { type: R.RECEIVE_TRANSFER, payload: { address: 'a' } },
      { type: R.WALLET_DETAIL, payload: { address: 'b' } },
    ]);
    expect(names(state)).toEqual(['MainTabPage', 'WalletDetailPage']);
    expect(top(state)).toEqual({ key: 'WalletDetailPage', routeName: 'WalletDetailPage', params: { payload: { address: 'b' } } });
    expect(state.page).toBe(top(state));
  });

  test('a given payload replaces the old one as a whole; an absent one clears it', () => {
    const opened = reduce([{ type: R.MAIN_TAB }, { type: R.SINGLE_WEB, payload: { url: 'u', title: 't' } }]);
    const again = navigationReducer(opened, { type: R.SINGLE_WEB, payload: { url: 'v' } });
    expect(top(again).params).toEqual({ payload: { url: 'v' } });
    expect(top(navigationReducer(again, { type: R.SINGLE_WEB })).params!.payload).toBeUndefined();
  });

  test('a focused route pushed again without params keeps the state', () => {
    const state = reduce([{ type: R.MAIN_TAB }, { type: R.ABOUT_US }]);
    expect(navigationReducer(state, { type: R.ABOUT_US })).toBe(state);
  });

  test('merged payloads keep what the page was opened with; the scanner above it goes', () => {
    const state = reduce([
      { type: R.MAIN_TAB },
      { type: R.TRANSFER, payload: { from: '0xf', type: 'DORV', coin: { symbol: 'DORV' } } },
      { type: R.QRSCANNER, payload: { navigateFrom: R.TRANSFER } },
      { type: R.TRANSFER, payload: { toAddress: '0xt' } },
    ]);
    expect(names(state)).toEqual(['MainTabPage', 'TransferPage']);
    expect(top(state).params!.payload).toEqual({ from: '0xf', type: 'DORV', coin: { symbol: 'DORV' }, toAddress: '0xt' });
  });

  test.each([
    ['copied with no payload gives an empty record', R.IMPORT_WALLET, undefined, { payload: {} }],
    ['copied payload is a copy', R.IMPORT_WALLET, { toAddress: 'x' }, { payload: { toAddress: 'x' } }],
    ['none passes no params', R.PRIVATE_INFO, { ignored: 1 }, undefined],
    ['given passes the payload', R.GAME_WEB, { url: 'https://g' }, { payload: { url: 'https://g' } }],
  ])('%s', (_label, type, payload, params) => {
    const state = reduce([{ type: R.MAIN_TAB }, { type, payload }]);
    expect(top(state).params).toEqual(params);
  });

  test.each([R.GALLERY_PAGE, R.MYASSET, R.EMPTY_WALLET_PAGE, R.GUILD_MODIFY_DECLARATION, R.INPUT_WALLET_PASSWORD, R.LOGOUT, R.SEARCH_GUILD])(
    '%s names no route of the table: no change',
    (type) => {
      const state = mainTabs();
      expect(navigationReducer(state, { type, payload: {} })).toBe(state);
    },
  );

  test('MY_ASSET_TAB from a page above the tabs removes the pages and selects the wallet tab with index 0', () => {
    const state = reduce([{ type: R.MAIN_TAB }, { type: R.PRIVATE_INFO }, { type: R.ABOUT_US }, { type: R.MY_ASSET_TAB }]);
    expect(names(state)).toEqual(['MainTabPage']);
    expect(tabs(state).index).toBe(1);
    expect(tabs(state).routes![1].params).toEqual({ index: 0 });
    expect(pageName(state)).toBe('MyAssetTabPage');
  });

  test('VELMORA_HOME selects the home tab on the tabs, and opens a page of its own above them', () => {
    const onTabs = reduce([{ type: R.MAIN_TAB }, { type: R.MY_ASSET_TAB }, { type: R.VELMORA_HOME }]);
    expect(tabs(onTabs).index).toBe(0);
    expect(names(onTabs)).toEqual(['MainTabPage']);
    const above = reduce([{ type: R.MAIN_TAB }, { type: R.ABOUT_US }, { type: R.VELMORA_HOME }]);
    expect(names(above)).toEqual(['MainTabPage', 'AboutUsPage', 'VelmoraHomePage']);
    expect(pageName(above)).toBe('VelmoraHomePage');
  });

  test.each([R.GO_BACK_MAIN_TAB, R.LOGOUT_SUCCESS, R.LEAVE_GUILD, R.GUILD_APPLICATION_APPROVED])(
    '%s returns to the main tabs and keeps the selected tab',
    (type) => {
      const state = reduce([{ type: R.MAIN_TAB }, { type: R.MY_ASSET_TAB }, { type: R.PRIVATE_INFO }, { type }]);
      expect(names(state)).toEqual(['MainTabPage']);
      expect(pageName(state)).toBe('MyAssetTabPage');
    },
  );

  test('GO_BACK: pops one route; on the tabs it selects home first; a single route stays', () => {
    const two = reduce([{ type: R.MAIN_TAB }, { type: R.ABOUT_US }]);
    expect(names(navigationReducer(two, { type: R.GO_BACK }))).toEqual(['MainTabPage']);
    const home = mainTabs();
    expect(navigationReducer(home, { type: R.GO_BACK })).toBe(home);
    const wallet = navigationReducer(home, { type: R.MY_ASSET_TAB });
    const back = navigationReducer(wallet, { type: R.GO_BACK });
    expect(pageName(back)).toBe('VelmoraHomePage');
    expect(names(back)).toEqual(['MainTabPage']);
    const splash = navigationReducer(undefined, { type: '@@INIT' });
    expect(navigationReducer(splash, { type: R.GO_BACK })).toBe(splash);
  });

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
    expect(state.index).toBe(expected.length - 1);
  });

  test('GO_BACK_TO merges into an existing payload, gives none to a route without one, and ignores absent names', () => {
    const open = reduce([{ type: R.MAIN_TAB }, { type: R.NFT_CATEGORY_LIST, payload: { category: 'c' } }, { type: R.ABOUT_US }]);
    const merged = navigationReducer(open, { type: R.GO_BACK_TO, backTo: ['NftCategoryPage'], payload: { refresh: true } });
    expect(top(merged).params).toEqual({ payload: { category: 'c', refresh: true } });
    const plain = navigationReducer(open, { type: R.GO_BACK_TO, backTo: ['MainTabPage'], payload: { x: 1 } });
    expect(tabs(plain).params).toBeUndefined();
    expect(navigationReducer(open, { type: R.GO_BACK_TO, backTo: ['VoteDetailPage'] })).toBe(open);
    expect(navigationReducer(open, { type: R.GO_BACK_TO })).toBe(open);
  });

  test('RESET keeps the routes up to resetTo and puts the new route on top; without resetTo it stands alone', () => {
    const scanning = reduce([{ type: R.MAIN_TAB }, { type: R.QRSCANNER, payload: { from: 'x', navigationReplace: true } }]);
    const payload = { from: '0xf', toAddress: '0xt', navigationReplace: true };
    const state = navigationReducer(scanning, { type: R.RESET, name: 'TransferPage', resetTo: 'MainTabPage', payload });
    expect(names(state)).toEqual(['MainTabPage', 'TransferPage']);
    expect(state.index).toBe(1);
    expect(top(state)).toEqual({ key: 'TransferPage', routeName: 'TransferPage', params: { payload } });
    const alone = navigationReducer(scanning, { type: R.RESET, name: 'TransferPage', payload });
    expect(names(alone)).toEqual(['TransferPage']);
  });

  describe("the navigator's own actions", () => {
    test('navigate by name returns to an open route of that name; on the tabs a tab name selects it', () => {
      const state = reduce([
        { type: R.MAIN_TAB },
        NavigatorActions.navigate('SettingPage'),
        NavigatorActions.navigate('VelmoraYard'),
        NavigatorActions.navigate('FundListPage'),
        NavigatorActions.navigate('VelmoraYard', { from: 'x' }),
      ]);
      expect(names(state)).toEqual(['MainTabPage', 'VelmoraYard']);
      expect(top(state).params).toEqual({ from: 'x' });
      expect(tabs(state).index).toBe(2);
      expect(navigationReducer(state, NavigatorActions.navigate('NoSuchPage'))).toBe(state);
    });

    test('pop never removes the bottom route; replace swaps the route in place; setParams changes one route only', () => {
      const state = reduce([{ type: R.MAIN_TAB }, { type: R.ABOUT_US }, { type: R.PRIVATE_INFO }]);
      expect(names(navigationReducer(state, NavigatorActions.pop(5)))).toEqual(['MainTabPage']);
      const replaced = navigationReducer(state, NavigatorActions.replace('WalletDetailPage', { payload: { address: 'a' } }));
      expect(names(replaced)).toEqual(['MainTabPage', 'AboutUsPage', 'WalletDetailPage']);
      expect(pageName(replaced)).toBe('WalletDetailPage');
      const withParams = navigationReducer(state, NavigatorActions.setParams('AboutUsPage', { gross: 1 }));
      expect(withParams.routes[1].params).toEqual({ gross: 1 });
      expect(withParams.routes[2]).toBe(state.routes[2]);
      const tabParams = navigationReducer(mainTabs(), NavigatorActions.setParams('VelmoraHomePage', { disableTouchHideKeyboard: true }));
      expect(tabParams.page).toEqual({ key: 'VelmoraHomePage', routeName: 'VelmoraHomePage', params: { disableTouchHideKeyboard: true } });
    });

    test("a screen's own back removes its route and every route above it", () => {
      const state = reduce([{ type: R.MAIN_TAB }, { type: R.ABOUT_US }, { type: R.PRIVATE_INFO }]);
      expect(names(navigationReducer(state, NavigatorActions.back('AboutUsPage')))).toEqual(['MainTabPage']);
    });
  });
});
