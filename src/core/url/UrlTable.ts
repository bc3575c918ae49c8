import { CONFIG } from '../config';
import { i18n } from '../../text';
import { getFileMd5Suffix, localePackFileName, setFileMd5 } from './fileChecksums';
import { REFUSED_URL, UrlService, issueUrl, type UrlServiceName } from './services';

type Value = string | number | boolean | null | undefined;

/** Stands in a path for a segment value that was refused; never in encoded text. */
const REFUSED_SEGMENT = '\u0000';

/** Host settings that stand over the configuration while `withHosts` builds (see there). */
let hostsOver: Readonly<Record<string, unknown>> | null = null;

/** A host setting: from the settings `withHosts` is building with, else from the configuration. */
const hostOf = (hostKey: string): unknown =>
  hostsOver !== null && Object.prototype.hasOwnProperty.call(hostsOver, hostKey) ? hostsOver[hostKey] : CONFIG[hostKey];

/**
 * The full URL of one call to a service, recorded as that service's. A path
 * that holds a refused segment gives no URL but `REFUSED_URL`.
 */
const build = (service: UrlServiceName, hostKey: string) => (path: string): string =>
  path.includes(REFUSED_SEGMENT) ? REFUSED_URL : issueUrl(service, `${String(hostOf(hostKey) ?? '')}${path}`);

/**
 * Runs `make` with the URLs built as if `hosts` were merged over the configuration (a network's
 * table before it is selected: its reads can go out while the selection is still being prepared).
 * Only what `make` builds at once, before it first waits, sees them.
 */
export function withHosts<T>(hosts: Readonly<Record<string, unknown>>, make: () => T): T {
  const before = hostsOver;
  hostsOver = hosts;
  try {
    return make();
  } finally {
    hostsOver = before;
  }
}

const api = build(UrlService.API, 'APIHost');
const cdn = build(UrlService.CONTENT, 'CDN_URL');
const cdn2 = build(UrlService.CONTENT, 'CDN_URL2');
const voteCdn = build(UrlService.CONTENT, 'VOTE_CDN_URL');
const collection = build(UrlService.COLLECTION, 'collectionAPIHost');
const bookmarks = build(UrlService.COLLECTION_BOOKMARKS, 'collectionAPIHost');
const vote = build(UrlService.VOTE, 'VOTE_APIHost');
const history = build(UrlService.HISTORY, 'ethereumAPIHost');
const ticker = build(UrlService.TICKER, 'ethToCNYUrl');

/**
 * One outside value as a query value, or as part of a path segment that
 * also holds fixed text. Encoded, a value with "/", "?", "&" or "#" stays
 * inside its own segment or pair.
 */
const e = (value: Value): string => encodeURIComponent(String(value));

/** Percent-decoding repeated until nothing changes (a few rounds at most). */
function decodedForms(text: string): string[] {
  const forms = [text];
  let current = text;
  for (let round = 0; round < 4; round += 1) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      break;
    }
    if (next === current) break;
    forms.push(next);
    current = next;
  }
  return forms;
}

const isDotOrEmpty = (text: string) => text === '' || text === '.' || text === '..';

/**
 * One outside value as a whole path segment. A value that is empty, "." or
 * "..", or decodes to one of them, would move the call to another path once
 * the URL is read, so the builder refuses it and gives `REFUSED_URL`.
 */
const seg = (value: Value): string => {
  const text = value === undefined || value === null ? '' : String(value);
  return decodedForms(text).some(isDotOrEmpty) ? REFUSED_SEGMENT : encodeURIComponent(text);
};

/** A relative picture path: each segment encoded, empty and dot segments dropped. */
const picturePath = (path: Value): string =>
  String(path ?? '')
    .split('/')
    .filter((part) => !decodedForms(part).some(isDotOrEmpty))
    .map((part) => encodeURIComponent(part))
    .join('/');

const paging = (cursor: Value, count: Value, op: Value, sortop: Value, opName = 'tsop') =>
  `${seg(cursor)}/${seg(count)}?${opName}=${e(op)}&sortop=${e(sortop)}`;

const given = (value: Value) => value !== undefined && value !== null && value !== '' && value !== 0;

/** The app's catalogue of server calls: one builder per call, each giving the full URL. */
export class UrlTable {
  /** The content host's file checksum table (see fileChecksums). */
  static setFileMd5 = setFileMd5;
  static getFileMd5Suffix = getFileMd5Suffix;

  // ---- main server: accounts, session and common reads ----
  static login() { return api('/api/user/login'); }
  static register() { return api('/api/user/register'); }
  static getSMSCode() { return api('/api/user/wantmcode'); }
  static getUserInfo(userid: Value) { return api(`/api/user/${seg(userid)}`); }
  static changeNickName(_unused?: unknown) { return api('/api/user/changenickname'); }
  static bindThirdPartyAccount(_unused?: unknown) { return api('/api/user/bind'); }
  static bindInviteCode() { return api('/api/user/setficode'); }
  static urlUnbindWeChat() { return api('/api/x/wechatid'); }
  static urlGetWeChatInfo() { return api('/api/x/wechatinfo'); }
  static urlGetIPInfo() { return api('/api/getipetc'); }
  static postTimeZone(offset: Value) { return api(`/api/settimezone/${seg(offset)}`); }
  static urlGetNewUserGiftStatus() { return api('/api/inquirenewuseraward'); }
  static urlClaimNewUserGift() { return api('/api/getnewuseraward'); }
  static getLimitForce() { return api('/api/get/tempsuanli'); }
  static getFriendsInfo(userid: Value) { return api(`/api/user/friendreward/${seg(userid)}`); }
  static urlSendSMS(userid: Value) { return api(`/api/sendsms/${seg(userid)}`); }
  static urlGetPeopleInviteNotification() { return api('/api/getsomeinform'); }
  static urlGetServerTime() { return api('/api/gettimenow'); }
  static urlGetAllConfig() { return api('/api/getallconfig'); }
  static urlGetCompanyLevelUpConfig() { return api('/newapi/company/getudgradeinform'); }
  static urlAppRequestAuth(appId: Value) { return api(`/auth/gettoken/app/${seg(appId)}`); }
  static reportTelegramWhiteList(value: Value) { return api(`/api/YWRkdGVsZWdyYW1ncm91cHdoaXRlbGlzdAo/${seg(value)}`); }

  // ---- main server: tasks, achievements and activities ----
  static getZilTaskList(userid: Value) { return api(`/api/user/task/${seg(userid)}`); }
  static completeTask(userid: Value) { return api(`/api/user/bindfillcode/${seg(userid)}`); }
  static claimTaskReward(userid: Value) { return api(`/api/user/gettaskreward/${seg(userid)}`); }
  static urlGetTaskStatus() { return api('/api/gettask'); }
  static urlGetDayTasks() { return api('/api/getdaytask'); }
  static urldaylogin() { return api('/api/finishdaytask/daylogin'); }
  static urlCompleteDayTask(taskId: Value) { return api(`/api/app/notify/v1/${seg(taskId)}/xx/1/xx`); }
  static urlReceiveDayTaskReward(taskId: Value) { return api(`/api/finishdaytask/${seg(taskId)}`); }
  static urlSendQQActivateCode(code: Value) { return api(`/api/fillcode/qq/${seg(code)}`); }
  static urlSendPublicPlatformActivateCode(code: Value) { return api(`/api/fillcode/wechatpublic/${seg(code)}`); }
  static urlTaskWechatGroup(code: Value) { return api(`/api/fillcode/wechatgroup/${seg(code)}`); }
  static urlGetAchievement() { return api('/achieve/getachievement'); }
  static urlReceiveAchieveReward(achievementId: Value) { return api(`/achieve/finishachievement/${seg(achievementId)}`); }
  static getActivityInfo() { return api('/huodong/getactivatelist'); }
  static getPunchingListInfo() { return api('/huodong/getinfo/laxin'); }
  static getSelfInviteInfo() { return api('/huodong/laxin/selfnum'); }
  static getSelfRankInfo(size: Value) { return api(`/huodong/laxin/selfrank/${seg(size)}`); }
  static receiveSelfInvite(index: Value) { return api(`/huodong/laxin/selfnum/claim/${seg(index)}`); }
  static receiveSelfRank(_unused?: unknown) { return api('/huodong/laxin/selfrank/claim'); }
  static urlGetLeaderboard() { return api('/api/getleaderboard'); }

  // ---- main server: mining yard, funds, advertising, VCNY withdrawal ----
  static getMiningInfo(userid: Value) { return api(`/api/mining/queryproduction/${seg(userid)}`); }
  static getNextRoundMiningInfo(userid: Value) { return api(`/api/mining/querynextproduction/${seg(userid)}`); }
  static claimMining() { return api('/api/mining/getproduction'); }
  static refreshWarehouse(userid: Value) { return api(`/api/user/warehouse/${seg(userid)}`); }
  static withdrawFromWarehouse(userid: Value) { return api(`/api/user/withdraw/${seg(userid)}`); }
  static getFundList(userid: Value) { return api(`/api/mining/queryuserfundplan/${seg(userid)}`); }
  static uploadPurchaseFundOrderInfo(userid: Value) { return api(`/api/mining/addproductionplan/${seg(userid)}`); }
  static urlReportWatchAd(adId: Value) { return api(`/aide/bG9vawo/${seg(adId)}`); }
  static urlReportDownloadAd(adId: Value) { return api(`/aide/Y2xpY2sK/${seg(adId)}`); }
  static urlReceiveAdVelmora(adId: Value) { return api(`/aide/R2V0UmV3YXJkCg/${seg(adId)}`); }
  static urlGetVCNYWithdrawHistory(time: Value, count: Value, tsop: Value = 'lt', sortop: Value = '-') {
    return api(`/api/inquirewithdrawcnylog/${paging(time, count, tsop, sortop)}`);
  }
  static urlCheckCanWithdrawVNY(amount: Value) { return api(`/api/inquirewithdrawlimit/${seg(amount)}`); }

  // ---- main server: game packs ----
  static urlRefreshGamePack(appId: Value) { return api(`/bGl0dGxlZ2FtZQo/giftlist/${seg(appId)}`); }
  static urlLockGamePack(appId: Value, giftName: Value) { return api(`/bGl0dGxlZ2FtZQo/buygift/${seg(appId)}/${seg(giftName)}`); }
  static urlPollGamePack(giftCodeId: Value) { return api(`/bGl0dGxlZ2FtZQo/loopGiftCodeStatus/${seg(giftCodeId)}`); }
  static urlCancelGamePackLock(giftCodeId: Value) { return api(`/bGl0dGxlZ2FtZQo/unlockgiftcode/${seg(giftCodeId)}`); }
  static urlRefreshTopUpHistoryList(ts: Value, count: Value, tsop: Value = 'lt', sortop: Value = '-') {
    return api(`/bGl0dGxlZ2FtZQo/recordlist/ts/${seg(ts)}/${seg(count)}/${seg(tsop)}/${seg(sortop)}`);
  }

  // ---- main server: red envelopes ----
  static urlGetEnvelopeSendHistory(ct: Value, count: Value, tsop: Value = 'lt', sortop: Value = '-') {
    return api(`/api/getredpack_send_list/${paging(ct, count, tsop, sortop)}`);
  }
  /** No URL for a kind other than "income" or "return". */
  static urlGetEnvelopeReceipt(kind: Value, ct: Value, count: Value, tsop: Value = 'lt', sortop: Value = '-') {
    if (kind === 'income') return api(`/api/getredpack_income_list/${paging(ct, count, tsop, sortop)}`);
    if (kind === 'return') return api(`/api/getredpack_return_list/${paging(ct, count, tsop, sortop)}`);
    return undefined;
  }
  static urlGetEnvelopeDetail(code: Value, index: Value, count: Value, indexop: Value = 'lt', sortop: Value = '-') {
    return api(`/api/rp/getspecinfo/${seg(code)}/${paging(index, count, indexop, sortop, 'indexop')}`);
  }
  static urlGetEnvelopeShareLinkUniqueCode(txHash: Value) { return api(`/api/youknowwho/${seg(txHash)}`); }
  static urlGetEnvelopeShareLink(code: Value) { return api(`/api/rp/click/${seg(code)}`); }
  static urlUploadCreateRedEnvelopeFailed(telephone: Value, txHash: Value) {
    return api(`/api/uploadcreateredpackfailed/${seg(telephone)}/${seg(txHash)}`);
  }

  // ---- main server: the guild service ----
  static urlGetGuildInfo() { return api('/newapi/company/queryself'); }
  static urlRandomGuildList() { return api('/newapi/company/querycompany'); }
  static urlSearchGuild(searchText: Value) { return api(`/newapi/company/inquirecompany/${seg(searchText)}`); }
  static checkGuildNameAvailable(name: Value) { return api(`/newapi/company/inquirecompanyname/${seg(name)}`); }
  static urlApplyForGuild() { return api('/newapi/company/applycompany'); }
  static urlLeaveGuild() { return api('/newapi/company/quitcompany'); }
  static urlQueryGuildClockInStatus() { return api('/newapi/company/inquisign'); }
  static urlGuildClockIn() { return api('/newapi/company/signin'); }
  static urlGetGuildRanklist() { return api('/newapi/company/companyboard'); }
  static urlGetGuildTask() { return api('/newapi/company/getrosperityawardlist'); }
  static urlGetGuildBoomHistory(time: Value, count: Value, tsop: Value = 'lt', sortop: Value = '-') {
    return api(`/newapi/company/incprosperitylog/${paging(time, count, tsop, sortop)}`);
  }
  static urlGetYesterdayAndWeekContribution() { return api('/newapi/company/gethistorypro'); }
  static urlDivideBonusHistory() { return api('/newapi/company/distributionlog'); }
  static urlBonusDivisionHistoryDetail(batchId: Value) { return api(`/newapi/company/distributiondetaillog/${seg(batchId)}`); }
  static urlBonusReceiveHistory() { return api('/newapi/company/getmylogs'); }
  static urlChangeSalaryWallet() { return api('/newapi/company/modifyaddress'); }
  static urlModifyGuildDeclaration() { return api('/newapi/company/modifydeclaration'); }
  static urlGetGuildApplicationList(time: Value, count: Value, tsop: Value = 'lt', sortop: Value = '-') {
    return api(`/newapi/company/getapplicationlist/${paging(time, count, tsop, sortop)}`);
  }
  static urlApproveGuildApplication() { return api('/newapi/company/approveapplication'); }
  static urlRefuseGuildApplication() { return api('/newapi/company/refuseapplication'); }
  static urlSwitchGuildApproveOption() { return api('/newapi/company/modefiyapplymode'); }
  static urlGetMemberList() { return api('/newapi/company/allmembers'); }
  static urlKickMemberOff() { return api('/newapi/company/dismisssomebody'); }
  static urlGetReleaseRecruitPost(time: Value, count: Value, tsop: Value = 'lt', sortop: Value = '-') {
    return api(`/newapi/company/getadlist/${paging(time, count, tsop, sortop)}`);
  }
  static urlGetReleaseRecruitPostAfterLogin(time: Value, count: Value, tsop: Value = 'lt', sortop: Value = '-') {
    return api(`/newapi/company/authgetadlist/${paging(time, count, tsop, sortop)}`);
  }
  static urlGetCompanyRecruitPost() { return api('/newapi/company/getnowad'); }
  static urlGetCompanyAvailableTasks() { return api('/newapi/company/sometasks'); }
  static urlGetCurrentCompanyTask() { return api('/newapi/company/runningtask'); }
  static urlResetCompanyTask() { return api('/newapi/company/resetcompanytask'); }
  static urlClaimCompanyTaskReward() { return api('/newapi/company/getrunningtaskreward'); }
  static urlGetMyChatAccount() { return api('/newapi/company/getmychat'); }

  // ---- main server: builders without a caller ----
  static urlGetVerificationCode(dial: Value, phone: Value, a3: Value, a4: Value) {
    return api(`/api/wantmcode/${e(dial)}_${e(phone)}/${seg(a3)}/${seg(a4)}`);
  }
  static urlRegister(dial: Value, phone: Value, a3: Value, a4: Value) {
    return api(`/api/wantin/${e(dial)}_${e(phone)}/${seg(a3)}/${seg(a4)}`);
  }
  static urlRefreshUser() { return api('/api/refresh/user'); }
  static updateNickname(nickname: Value) { return api(`/api/modifynicheng/${seg(nickname)}`); }
  static urlGetTempSession() { return api('/api/xiantiansession/create'); }
  static urlLoginByWeChat(code: Value) { return api(`/api/xiantiansession/sendthirdcode/wechat/${seg(code)}`); }
  static urlSendTelephone(dial: Value, phone: Value, x: Value) {
    return api(`/api/xiantiansession/sendtelephone/${e(dial)}_${e(phone)}/${seg(x)}`);
  }
  static urlSendInviteCode(code: Value) { return api(`/api/xiantiansession/sendicode/${seg(code)}`); }
  static urlGetMyFriends(ts: Value, count: Value, tsop: Value = 'lt', sortop: Value = '-') {
    return api(`/api/getallfriend/${paging(ts, count, tsop, sortop)}`);
  }
  static urlSendTaskInviteCode(code: Value) { return api(`/api/fillcode/invitecode/${seg(code)}`); }
  static urlGetAdVelmora() { return api('/aide/Z2V0bGlzdAo'); }
  static getVmtCoinInfo() { return api('/api/getcoin20info'); }
  static getBuyVmtCoinOrderInfo(x: Value) { return api(`/api/buycoin20/${seg(x)}`); }
  static urlGetB() { return api('/api/getb'); }
  static urlReceiveB(x: Value) { return api(`/api/receiveb/${seg(x)}`); }
  static urlUploadBI(x: Value) { return api(`/bG9nbG9nbG9nbG9nbG9nbG9nbG9nbG9nbG9nbG9nbG9nbG9nbG9nCg/${seg(x)}/bi`); }

  // ---- content host ----
  static urlFileConfig(country: Value) { return cdn(`/country/${seg(country)}/files.json`); }
  static urlForceUpdateVersion(country: Value) { return cdn(`/country/${seg(country)}/forceupdateversion.txt`); }
  static urlHotUpdateVersion(country: Value) { return cdn(`/country/${seg(country)}/hotupdateversion.txt`); }
  static cheatConfig() { return cdn('/cheat.config.json'); }
  static urlGetNotification(country: Value) { return cdn(`/country/${seg(country)}/notification.json`); }
  static urlGetNotificationI18n(lang: Value) { return cdn(`/locale/notification/locale_${e(lang)}.json`); }
  static versionLog(country: Value) { return cdn(`/country/${seg(country)}/versionlog${getFileMd5Suffix('versionlog')}.txt`); }
  static urlGongGao(country: Value) { return cdn(`/country/${seg(country)}/gonggao.txt`); }
  /** The main language pack; no URL for a code outside the strict pattern. */
  static urlI18N(lang: string) {
    const file = localePackFileName(lang);
    return file === undefined ? undefined : cdn(`/locale/${file}`);
  }
  static requestLanguageOptions() { return cdn('/locale/menu.json'); }
  static requestSelectLanguageList() { return cdn('/locale/select_language.json'); }
  static urlAdditionalI18NBundleList() { return cdn('/locale/additional_i18n_bundle_list.json'); }
  static urlAdditionalI18N(bundle: Value, lang: Value) { return cdn(`/locale/${e(bundle)}_${e(lang)}.json`); }
  static urlPaomadeng(country: Value) { return cdn(`/country/${seg(country)}/paomadeng.txt`); }

  // ---- second content host ----
  static urlFetchNetworkConfig() { return cdn2('/networks.json'); }
  static urlFetchGameList(country: Value, family: Value) { return cdn2(`/country/${seg(country)}/games/games.${e(family)}.json`); }
  static getInjectJsUrl(os: Value, networkName: Value) { return cdn2(`/dappinject/${seg(os)}/${e(networkName)}.js`); }
  static urlRemoteImage(path: Value) { return cdn2(`/image/${picturePath(path)}`); }
  static urlCurrentLanguageRemoteImage(path: Value) {
    return cdn2(`/image/${seg(i18n.getCurrentLanguage())}/${picturePath(path)}`);
  }

  // ---- chain history service and price ticker ----
  static urlGetWalletTransactionHistory(address: Value, startBlock: Value = 0) {
    return history(`/eth_transactions?from=${e(address)}&startBlock=${e(startBlock)}`);
  }
  static urlGetTokenTransactionHistory(address: Value, startBlock: Value = 0, type: Value = 'Dorv') {
    return history(`/token_transactions?from=${e(address)}&startBlock=${e(startBlock)}&type=${e(type)}`);
  }
  static urlEthToCNY(currency: Value) { return ticker(`/?convert=${e(currency)}`); }

  // ---- collection service ----
  static urlGetItemSummary(address: Value) { return collection(`/itemsummary?addr=${e(address)}`); }
  /** Each optional pair only when its argument is given (not empty, not 0). */
  static urlGetCollections(address: Value, nftTypes?: Value, startNftId?: Value, limit?: Value) {
    let path = `/myitems?addr=${e(address)}`;
    if (given(nftTypes)) path += `&nftTypes=${e(nftTypes)}`;
    if (given(startNftId)) path += `&startNftId=${e(startNftId)}`;
    if (given(limit)) path += `&limit=${e(limit)}`;
    return collection(path);
  }
  static urlGetWalletTransHistory(address: Value) { return collection(`/translogs?addr=${e(address)}`); }
  static urlGetItemTransHistory(nftType: Value, nftId: Value) { return collection(`/translogs?nftType=${e(nftType)}&nftId=${e(nftId)}`); }
  static urlGetNftMetaInfo() { return collection('/nftsummary'); }
  static urlGetERC20MetaInfo() { return collection('/token_summary'); }
  static urlCheckNftStatus() { return collection('/check_order'); }
  static urlSellCollection() { return collection('/order'); }
  static urlEditCollectionOrder(orderId: Value) { return collection(`/order/${seg(orderId)}`); }
  static urlGetAddressOrderList(address: Value, freshOrPending: boolean = true) {
    return collection(`/my_orders?addr=${e(address)}${freshOrPending === false ? '' : '&isFreshOrPendding=true'}`);
  }
  static urlGetSpecificOrderInfo(nftType: Value, nftId: Value) { return collection(`/item_order_info?nftId=${e(nftId)}&nftType=${e(nftType)}`); }
  static urlNftCategory() { return collection('/get_categoryandnum'); }
  static urlFilterNum(types?: Value) { return collection(`/get_filter_num?types=${given(types) ? e(types) : ''}`); }
  /**
   * `sortQuery` is a ready query fragment from the mall's own sort table
   * ("key=value" pairs) and goes in as it stands.
   */
  static urlNftOrderList(page?: Value, sortQuery?: string, types?: Value, maker?: Value) {
    let path = `/orders?page=${e(page === undefined || page === null || page === '' ? 0 : page)}&rows=20`;
    if (sortQuery) path += `&${sortQuery}`;
    if (given(types)) path += `&types=${e(types)}`;
    if (given(maker)) path += `&maker=${e(maker)}`;
    return collection(path);
  }
  static getOneItem(nftId: Value, nftType: Value) { return collection(`/iteminfo?nftType=${e(nftType)}&nftId=${e(nftId)}`); }
  // Tells whether the signed-in user bookmarked the order, so it carries the session as the bookmark calls do.
  static getOneOrder(nftId: Value, nftType: Value) { return bookmarks(`/item_order_info?nftType=${e(nftType)}&nftId=${e(nftId)}`); }
  static putOrderId(orderId: Value) { return collection(`/order_statics/${seg(orderId)}?type=pvcnt`); }
  static createBookmarks() { return bookmarks('/bookmarks'); }
  static removeBookmarks(orderId: Value) { return bookmarks(`/bookmark/${seg(orderId)}`); }
  static getBookmarksList(page: Value) { return bookmarks(`/bookmarks?page=${e(page)}&rows=20`); }
  static urlGetExchangeTokens() { return collection('/dex_summary'); }
  static urlGetExchangeOrders(owner: Value, dir: Value, market: Value) {
    return collection(`/dex_orders?owner=${e(owner)}&dir=${e(dir)}&market=${e(market)}`);
  }
  static urlGetCompleteTransaction(address: Value) { return collection(`/dex_trades?addr=${e(address)}`); }

  // ---- vote service ----
  static urlGetVoteContractConfig() { return vote('/vote/GetSystemInfo'); }
  static urlGetVoteActivityList(wallet: Value) { return vote(`/vote/getActivies?walletId=${e(wallet)}`); }
  static urlGetOldVoteActivityList(wallet: Value) { return vote(`/vote/getActiviesOld?walletId=${e(wallet)}`); }
  static urlGetVoteOptionList(type: Value, number: Value, sortType: Value, page: Value, size: Value) {
    return vote(`/vote/getVoteList?type=${e(type)}&number=${e(number)}&sortType=${e(sortType)}&page=${e(page)}&size=${e(size)}`);
  }
  static urlGetUserVoteInfo(type: Value, number: Value, wallet: Value) {
    return vote(`/vote/getPlayerRecord?type=${e(type)}&number=${e(number)}&walletID=${e(wallet)}`);
  }
  static urlGetSingleRecordList(type: Value, number: Value, wallet: Value, page: Value, size: Value) {
    return vote(`/vote/getVoteRecord?type=${e(type)}&number=${e(number)}&walletID=${e(wallet)}&page=${e(page)}&size=${e(size)}`);
  }
  static urlGetAllRecordList(wallet: Value) { return vote(`/vote/GetVoteRecordAll?walletID=${e(wallet)}`); }
  static urlVoteOptionRemoteImage(path: Value) { return voteCdn(`/${picturePath(path)}`); }
}
