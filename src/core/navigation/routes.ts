/**
 * Route names and route action types.
 *
 * A route action is a plain action whose type is "navigation/" followed by
 * the constant's name (three constants differ: GAME_WEB, LIMIT_ACTIVITY and
 * RED_ENVELOPE_SEND_DETAIL). Route names are screen names; stored navigation
 * state and servers use both spellings as they are.
 */

// The stack routes themselves are declared in their features (RouteDeclaration, routeDeclaration.ts)
// and collected by the shell (src/app/tables/routes.ts); a new route's action type is written in its
// declaration. The constants below are the action types the existing routes' callers dispatch.

export const SPLASH_PAGE = 'SplashPage';
export const MAIN_TAB_PAGE = 'MainTabPage';

/** The tabs of `MainTabPage`, in tab order; the first is selected when the tabs open. */
export const MAIN_TAB_ROUTE_NAMES = Object.freeze(['VelmoraHomePage', 'MyAssetTabPage', 'SettingPage'] as const);
export type MainTabRouteName = (typeof MAIN_TAB_ROUTE_NAMES)[number];

const tabRouteSet: ReadonlySet<string> = new Set(MAIN_TAB_ROUTE_NAMES);

export function isMainTabRoute(name: unknown): name is MainTabRouteName {
  return typeof name === 'string' && tabRouteSet.has(name);
}

const PREFIX = 'navigation/';
const t = (name: string) => `${PREFIX}${name}`;

// ---- route action types, in the order the slice defines them ----
export const WALLET_INTRODUCTION = t('WALLET_INTRODUCTION');
export const IMPORT_WALLET = t('IMPORT_WALLET');
export const ADD_WALLET_FINISH = t('ADD_WALLET_FINISH');
export const GALLERY_PAGE = t('GALLERY_PAGE');
export const MAIN_TAB = t('MAIN_TAB');
export const MY_ASSET_TAB = t('MY_ASSET_TAB');
export const INPUT_WALLET_PASSWORD = t('INPUT_WALLET_PASSWORD');
export const WALLET_DETAIL = t('WALLET_DETAIL');
export const TRANSACTION_DETAIL = t('TRANSACTION_DETAIL');
export const SINGLE_WEB = t('SINGLE_WEB');
export const TRANSFER = t('TRANSFER');
export const RECEIVE_TRANSFER = t('RECEIVE_TRANSFER');
export const QRSCANNER = t('QRSCANNER');
export const GO_BACK = t('GO_BACK');
export const REGISTER = t('REGISTER');
export const LOGOUT = t('LOGOUT');
export const PRIVATE_INFO = t('PRIVATE_INFO');
export const INVITE_FRIENDS = t('INVITE_FRIENDS');
export const MYTASK = t('MYTASK');
export const MYASSET = t('MYASSET');
export const CAT_WORLD = t('CAT_WORLD');
export const CAT_DETAIL = t('CAT_DETAIL');
export const CAT_WAREHOUSE = t('CAT_WAREHOUSE');
export const INVITE_CODE = t('INVITE_CODE');
export const RESET = t('RESET');
export const GAME_WEB = t('GAME_WEB_PAGE');
export const BACKUP_WALLET_PAGE = t('BACKUP_WALLET_PAGE');
export const BACKUP_WALLET_FINISH_PAGE = t('BACKUP_WALLET_FINISH_PAGE');
export const THIRD_PARTY_LOGIN = t('THIRD_PARTY_LOGIN');
export const INPUT_INVITE_CODE_PAGE = t('INPUT_INVITE_CODE_PAGE');
export const COLLECTION_LIST = t('COLLECTION_LIST');
export const COLLECTION_DETAIL = t('COLLECTION_DETAIL');
export const COLLECTION_SELL = t('COLLECTION_SELL');
export const COLLECTION_GIFT = t('COLLECTION_GIFT');
export const COLLECTION_HISTORY_LIST_PAGE = t('COLLECTION_HISTORY_LIST_PAGE');
export const CREATE_RED_ENVELOPE = t('CREATE_RED_ENVELOPE');
export const RED_ENVELOPE_HISTORY = t('RED_ENVELOPE_HISTORY');
export const RED_ENVELOPE_INCOME = t('RED_ENVELOPE_INCOME');
export const RED_ENVELOPE_SEND_DETAIL = t('RED_ENVELOPE_DETAIL');
export const TRADE_INFORMATION = t('TRADE_INFORMATION');
export const ON_SALE = t('ON_SALE');
export const NFT_CATEGORY_LIST = t('NFT_CATEGORY_LIST');
export const NFT_GOODS_DETAIL = t('NFT_GOODS_DETAIL');
export const NFT_ORDER_CONFIRM = t('NFT_ORDER_CONFIRM');
export const NFT_BUY_SUCCESS = t('NFT_BUY_SUCCESS');
export const GO_BACK_TO = t('GO_BACK_TO');
export const ABOUT_US = t('ABOUT_US');
export const VELMORA_HOME = t('VELMORA_HOME');
export const SELECT_LANGUAGE = t('SELECT_LANGUAGE');
// the action type keeps the spelling that servers and stored actions use
export const LIMIT_ACTIVITY = t('LMIT_ACTIVITY');
export const ACTIVITY_DESC = t('ACTIVITY_DESC');
export const PURCHASE = t('PURCHASE');
export const TOKEN_TRANSFER_DETAIL = t('TOKEN_TRANSFER_DETAIL');
export const AWARD_RULE = t('AWARD_RULE');
export const TELEGRAM = t('TELEGRAM');
export const DAYTASKS = t('DAYTASKS');
export const ACHIEVEMENT = t('ACHIEVEMENT');
export const VOTE_LIST = t('VOTE_LIST');
export const VOTE_DETAIL = t('VOTE_DETAIL');
export const VOTE_OPTION_DETAIL = t('VOTE_OPTION_DETAIL');
export const VOTE_RULE = t('VOTE_RULE');
export const VOTE_CONFIRM = t('VOTE_CONFIRM');
export const VOTE_MINE = t('VOTE_MINE');
export const VOTE_REWARD_RULE = t('VOTE_REWARD_RULE');
export const VOTE_ALL_RECORD = t('VOTE_ALL_RECORD');
export const GAME_PACK_LIST = t('GAME_PACK_LIST');
export const TOP_UP_LIST = t('TOP_UP_LIST');
export const BACKUP_WALLET_SAVE_IMAGE = t('BACKUP_WALLET_SAVE_IMAGE');
export const COPY_PRIVATE_KEY_AND_SAVE_IMAGE = t('COPY_PRIVATE_KEY_AND_SAVE_IMAGE');
export const MALL_INDEX = t('MALL_INDEX');
export const CREATE_GUILD = t('CREATE_GUILD');
export const JOIN_GUILD = t('JOIN_GUILD');
export const SEARCH_GUILD = t('SEARCH_GUILD');
export const GUILD_RANKLIST = t('GUILD_RANKLIST');
export const GUILD_WALLET = t('GUILD_WALLET');
export const GUILD_DIVIDE_BONUS = t('GUILD_DIVIDE_BONUS');
export const GUILD_DIVIDE_BONUS_HISTORY = t('GUILD_DIVIDE_BONUS_HISTORY');
export const GUILD_DIVIDE_BONUS_HISTORY_DETAIL = t('GUILD_DIVIDE_BONUS_HISTORY_DETAIL');
export const GUILD_BONUS_RECEIVE_HISTORY = t('GUILD_BONUS_RECEIVE_HISTORY');
export const GUILD_BOOM_HISTORY = t('GUILD_BOOM_HISTORY');
export const GUILD_DECLARATION = t('GUILD_DECLARATION');
export const GUILD_MODIFY_DECLARATION = t('GUILD_MODIFY_DECLARATION');
export const GUILD_APPROVE_APPLICATION = t('GUILD_APPROVE_APPLICATION');
export const GUILD_MANAGE_MEMBER = t('GUILD_MANAGE_MEMBER');
export const GUILD_EQUITY_STRUCTURE = t('GUILD_EQUITY_STRUCTURE');
export const GUILD_UPGRADE = t('GUILD_UPGRADE');
export const GUILD_MEMBER_LIST = t('GUILD_MEMBER_LIST');
export const GUILD_DIVIDE_NFT = t('GUILD_DIVIDE_NFT');
export const GUILD_DIVIDE_NFT_PICK_TARGET = t('GUILD_DIVIDE_NFT_PICK_TARGET');
export const ZILLIQA_TRANSACTION_LIST = t('ZILLIQA_TRANSACTION_LIST');
export const EMPTY_WALLET_PAGE = t('EMPTY_WALLET_PAGE');
export const GO_BACK_MAIN_TAB = t('GO_BACK_MAIN_TAB');

/** Action types of other slices on which the navigator returns to the main tabs. */
export const LOGOUT_SUCCESS = 'login/LOGOUT_SUCCESS';
export const LEAVE_GUILD = 'guild/LEAVE_GUILD';
export const GUILD_APPLICATION_APPROVED = 'guild/GUILD_APPLICATION_APPROVED';
