/*
 * Pins the exact URL that the `UrlTable` builders give and how they treat values from outside. The
 * hosts come from a config that is rebuilt before each test. `ROWS` pairs a builder and its
 * arguments with the expected URL, and it drives the exact comparison, the completeness check and
 * the hostile-value suites, which swap one argument of a row at a time. The later tests pass built
 * URLs to `serviceOfUrl`, change hosts between calls, and install checksum tables with
 * `setFileMd5` to see which file names come out.
 */
import { mergeIntoConfig, resetConfigForTests } from '../config';
import { i18n } from '../../text';
import { getFileMd5Suffix, localePackFileName, setFileMd5 } from './fileChecksums';
import { REFUSED_URL, serviceOfUrl } from './services';
import { UrlTable } from './UrlTable';

/**
 * Each config key gets a host of its own, so a builder that reads the wrong key gives a visibly
 * different URL. C and VC also carry a path, which shows that builders append to the whole
 * configured base and not just to its origin.
 */
const A = 'https://api.test';
const C = 'https://cdn.test/c';
const C2 = 'https://cdn2.test';
const V = 'https://vote.test';
const VC = 'https://votecdn.test/v';
const N = 'https://collection.test';
const H = 'https://history.test';
const T = 'https://ticker.test';

// Some tests below merge other hosts or install a checksum table, and that state outlives the test
// that set it. Without this reset the expected URLs would depend on the order of the tests. The
// reset comes before the merge, so that the hosts are in place when a test starts.
beforeEach(() => {
  resetConfigForTests();
  mergeIntoConfig({
    APIHost: A, CDN_URL: C, CDN_URL2: C2, VOTE_APIHost: V, VOTE_CDN_URL: VC,
    collectionAPIHost: N, ethereumAPIHost: H, ethToCNYUrl: T,
  });
  // With no table installed, file names carry no checksum, so the versionLog row can expect plain
  // `versionlog.txt`.
  setFileMd5(undefined);
  // The urlCurrentLanguageRemoteImage row passes no language yet expects `/image/en/`, so the
  // current language has to be `en` when it runs.
  i18n.updateMainBundle('en', {});
});

/**
 * Builder name, arguments and expected result. `undefined` is for a builder that gives no URL at
 * all, as urlGetEnvelopeReceipt does for the kind `other`. The arguments are `unknown[]` because
 * the builders differ in their parameters, so the compiler does not check a row against the
 * builder's signature.
 */
type Row = [keyof typeof UrlTable, unknown[], string | undefined];

// One row per builder: its arguments and the full URL it gives.
const ROWS: Row[] = [
  ['login', [], `${A}/api/user/login`],
  ['register', [], `${A}/api/user/register`],
  ['getSMSCode', [], `${A}/api/user/wantmcode`],
  ['getUserInfo', ['U1'], `${A}/api/user/U1`],
  ['changeNickName', ['ignored'], `${A}/api/user/changenickname`],
  ['bindThirdPartyAccount', ['ignored'], `${A}/api/user/bind`],
  ['bindInviteCode', [], `${A}/api/user/setficode`],
  ['urlUnbindWeChat', [], `${A}/api/x/wechatid`],
  ['urlGetWeChatInfo', [], `${A}/api/x/wechatinfo`],
  ['urlGetIPInfo', [], `${A}/api/getipetc`],
  ['postTimeZone', ['+0800'], `${A}/api/settimezone/%2B0800`],
  ['urlGetNewUserGiftStatus', [], `${A}/api/inquirenewuseraward`],
  ['urlClaimNewUserGift', [], `${A}/api/getnewuseraward`],
  ['getLimitForce', [], `${A}/api/get/tempsuanli`],
  ['getFriendsInfo', ['U1'], `${A}/api/user/friendreward/U1`],
  ['urlSendSMS', ['U2'], `${A}/api/sendsms/U2`],
  ['urlGetPeopleInviteNotification', [], `${A}/api/getsomeinform`],
  ['urlGetServerTime', [], `${A}/api/gettimenow`],
  ['urlGetAllConfig', [], `${A}/api/getallconfig`],
  ['urlGetCompanyLevelUpConfig', [], `${A}/newapi/company/getudgradeinform`],
  ['urlAppRequestAuth', ['app9'], `${A}/auth/gettoken/app/app9`],
  ['reportTelegramWhiteList', ['tg1'], `${A}/api/YWRkdGVsZWdyYW1ncm91cHdoaXRlbGlzdAo/tg1`],
  ['getZilTaskList', ['U1'], `${A}/api/user/task/U1`],
  ['completeTask', ['U1'], `${A}/api/user/bindfillcode/U1`],
  ['claimTaskReward', ['U1'], `${A}/api/user/gettaskreward/U1`],
  ['urlGetTaskStatus', [], `${A}/api/gettask`],
  ['urlGetDayTasks', [], `${A}/api/getdaytask`],
  ['urldaylogin', [], `${A}/api/finishdaytask/daylogin`],
  ['urlCompleteDayTask', ['t7'], `${A}/api/app/notify/v1/t7/xx/1/xx`],
  ['urlReceiveDayTaskReward', ['t7'], `${A}/api/finishdaytask/t7`],
  ['urlSendQQActivateCode', ['C0DE'], `${A}/api/fillcode/qq/C0DE`],
  ['urlSendPublicPlatformActivateCode', ['C0DE'], `${A}/api/fillcode/wechatpublic/C0DE`],
  ['urlTaskWechatGroup', ['C0DE'], `${A}/api/fillcode/wechatgroup/C0DE`],
  ['urlGetAchievement', [], `${A}/achieve/getachievement`],
  ['urlReceiveAchieveReward', ['a1'], `${A}/achieve/finishachievement/a1`],
  ['getActivityInfo', [], `${A}/huodong/getactivatelist`],
  ['getPunchingListInfo', [], `${A}/huodong/getinfo/laxin`],
  ['getSelfInviteInfo', [], `${A}/huodong/laxin/selfnum`],
  ['getSelfRankInfo', [200], `${A}/huodong/laxin/selfrank/200`],
  ['receiveSelfInvite', [3], `${A}/huodong/laxin/selfnum/claim/3`],
  ['receiveSelfRank', ['ignored'], `${A}/huodong/laxin/selfrank/claim`],
  ['urlGetLeaderboard', [], `${A}/api/getleaderboard`],
  ['getMiningInfo', ['U1'], `${A}/api/mining/queryproduction/U1`],
  ['getNextRoundMiningInfo', ['U1'], `${A}/api/mining/querynextproduction/U1`],
  ['claimMining', [], `${A}/api/mining/getproduction`],
  ['refreshWarehouse', ['U1'], `${A}/api/user/warehouse/U1`],
  ['withdrawFromWarehouse', ['U1'], `${A}/api/user/withdraw/U1`],
  ['getFundList', ['U1'], `${A}/api/mining/queryuserfundplan/U1`],
  ['uploadPurchaseFundOrderInfo', ['U1'], `${A}/api/mining/addproductionplan/U1`],
  ['urlReportWatchAd', ['ad1'], `${A}/aide/bG9vawo/ad1`],
  ['urlReportDownloadAd', ['ad1'], `${A}/aide/Y2xpY2sK/ad1`],
  ['urlReceiveAdVelmora', ['ad1'], `${A}/aide/R2V0UmV3YXJkCg/ad1`],
  ['urlGetVCNYWithdrawHistory', [1700, 50], `${A}/api/inquirewithdrawcnylog/1700/50?tsop=lt&sortop=-`],
  ['urlCheckCanWithdrawVNY', [5000000], `${A}/api/inquirewithdrawlimit/5000000`],
  ['urlRefreshGamePack', ['g1'], `${A}/bGl0dGxlZ2FtZQo/giftlist/g1`],
  ['urlLockGamePack', ['g1', 'pack'], `${A}/bGl0dGxlZ2FtZQo/buygift/g1/pack`],
  ['urlPollGamePack', ['gc1'], `${A}/bGl0dGxlZ2FtZQo/loopGiftCodeStatus/gc1`],
  ['urlCancelGamePackLock', ['gc1'], `${A}/bGl0dGxlZ2FtZQo/unlockgiftcode/gc1`],
  ['urlRefreshTopUpHistoryList', ['T', 50], `${A}/bGl0dGxlZ2FtZQo/recordlist/ts/T/50/lt/-`],
  ['urlGetEnvelopeSendHistory', [1700, 20, 'gt'], `${A}/api/getredpack_send_list/1700/20?tsop=gt&sortop=-`],
  ['urlGetEnvelopeReceipt', ['income', 1700, 30], `${A}/api/getredpack_income_list/1700/30?tsop=lt&sortop=-`],
  ['urlGetEnvelopeDetail', ['rp1', 100, 20], `${A}/api/rp/getspecinfo/rp1/100/20?indexop=lt&sortop=-`],
  ['urlGetEnvelopeShareLinkUniqueCode', ['0xabc'], `${A}/api/youknowwho/0xabc`],
  ['urlGetEnvelopeShareLink', ['rp1'], `${A}/api/rp/click/rp1`],
  ['urlUploadCreateRedEnvelopeFailed', ['86_1', '0xabc'], `${A}/api/uploadcreateredpackfailed/86_1/0xabc`],
  ['urlGetGuildInfo', [], `${A}/newapi/company/queryself`],
  ['urlRandomGuildList', [], `${A}/newapi/company/querycompany`],
  ['urlSearchGuild', ['123'], `${A}/newapi/company/inquirecompany/123`],
  ['checkGuildNameAvailable', ['星球'], `${A}/newapi/company/inquirecompanyname/%E6%98%9F%E7%90%83`],
  ['urlApplyForGuild', [], `${A}/newapi/company/applycompany`],
  ['urlLeaveGuild', [], `${A}/newapi/company/quitcompany`],
  ['urlQueryGuildClockInStatus', [], `${A}/newapi/company/inquisign`],
  ['urlGuildClockIn', [], `${A}/newapi/company/signin`],
  ['urlGetGuildRanklist', [], `${A}/newapi/company/companyboard`],
  ['urlGetGuildTask', [], `${A}/newapi/company/getrosperityawardlist`],
  ['urlGetGuildBoomHistory', [1700, 50], `${A}/newapi/company/incprosperitylog/1700/50?tsop=lt&sortop=-`],
  ['urlGetYesterdayAndWeekContribution', [], `${A}/newapi/company/gethistorypro`],
  ['urlDivideBonusHistory', [], `${A}/newapi/company/distributionlog`],
  ['urlBonusDivisionHistoryDetail', ['b1'], `${A}/newapi/company/distributiondetaillog/b1`],
  ['urlBonusReceiveHistory', [], `${A}/newapi/company/getmylogs`],
  ['urlChangeSalaryWallet', [], `${A}/newapi/company/modifyaddress`],
  ['urlModifyGuildDeclaration', [], `${A}/newapi/company/modifydeclaration`],
  ['urlGetGuildApplicationList', [1700, 1, 'gt'], `${A}/newapi/company/getapplicationlist/1700/1?tsop=gt&sortop=-`],
  ['urlApproveGuildApplication', [], `${A}/newapi/company/approveapplication`],
  ['urlRefuseGuildApplication', [], `${A}/newapi/company/refuseapplication`],
  ['urlSwitchGuildApproveOption', [], `${A}/newapi/company/modefiyapplymode`],
  ['urlGetMemberList', [], `${A}/newapi/company/allmembers`],
  ['urlKickMemberOff', [], `${A}/newapi/company/dismisssomebody`],
  ['urlGetReleaseRecruitPost', [1700, 50], `${A}/newapi/company/getadlist/1700/50?tsop=lt&sortop=-`],
  ['urlGetReleaseRecruitPostAfterLogin', [1700, 50], `${A}/newapi/company/authgetadlist/1700/50?tsop=lt&sortop=-`],
  ['urlGetCompanyRecruitPost', [], `${A}/newapi/company/getnowad`],
  ['urlGetCompanyAvailableTasks', [], `${A}/newapi/company/sometasks`],
  ['urlGetCurrentCompanyTask', [], `${A}/newapi/company/runningtask`],
  ['urlResetCompanyTask', [], `${A}/newapi/company/resetcompanytask`],
  ['urlClaimCompanyTaskReward', [], `${A}/newapi/company/getrunningtaskreward`],
  ['urlGetMyChatAccount', [], `${A}/newapi/company/getmychat`],
  ['urlGetVerificationCode', ['86', '138', 'x3', 'x4'], `${A}/api/wantmcode/86_138/x3/x4`],
  ['urlRegister', ['86', '138', 'x3', 'x4'], `${A}/api/wantin/86_138/x3/x4`],
  ['urlRefreshUser', [], `${A}/api/refresh/user`],
  ['updateNickname', ['Zed'], `${A}/api/modifynicheng/Zed`],
  ['urlGetTempSession', [], `${A}/api/xiantiansession/create`],
  ['urlLoginByWeChat', ['wc1'], `${A}/api/xiantiansession/sendthirdcode/wechat/wc1`],
  ['urlSendTelephone', ['86', '138', 'x'], `${A}/api/xiantiansession/sendtelephone/86_138/x`],
  ['urlSendInviteCode', ['IC1'], `${A}/api/xiantiansession/sendicode/IC1`],
  ['urlGetMyFriends', [1700, 20], `${A}/api/getallfriend/1700/20?tsop=lt&sortop=-`],
  ['urlSendTaskInviteCode', ['IC1'], `${A}/api/fillcode/invitecode/IC1`],
  ['urlGetAdVelmora', [], `${A}/aide/Z2V0bGlzdAo`],
  ['getVmtCoinInfo', [], `${A}/api/getcoin20info`],
  ['getBuyVmtCoinOrderInfo', ['x'], `${A}/api/buycoin20/x`],
  ['urlGetB', [], `${A}/api/getb`],
  ['urlReceiveB', ['x'], `${A}/api/receiveb/x`],
  ['urlUploadBI', ['x'], `${A}/bG9nbG9nbG9nbG9nbG9nbG9nbG9nbG9nbG9nbG9nbG9nbG9nbG9nCg/x/bi`],
  ['urlFileConfig', ['en'], `${C}/country/en/files.json`],
  ['urlForceUpdateVersion', ['en'], `${C}/country/en/forceupdateversion.txt`],
  ['urlHotUpdateVersion', ['en'], `${C}/country/en/hotupdateversion.txt`],
  ['cheatConfig', [], `${C}/cheat.config.json`],
  ['urlGetNotification', ['en'], `${C}/country/en/notification.json`],
  ['urlGetNotificationI18n', ['zs'], `${C}/locale/notification/locale_zs.json`],
  ['versionLog', ['en'], `${C}/country/en/versionlog.txt`],
  ['urlGongGao', ['en'], `${C}/country/en/gonggao.txt`],
  ['urlI18N', ['en'], `${C}/locale/locale_en.json`],
  ['requestLanguageOptions', [], `${C}/locale/menu.json`],
  ['requestSelectLanguageList', [], `${C}/locale/select_language.json`],
  ['urlAdditionalI18NBundleList', [], `${C}/locale/additional_i18n_bundle_list.json`],
  ['urlAdditionalI18N', ['games', 'en'], `${C}/locale/games_en.json`],
  ['urlPaomadeng', ['en'], `${C}/country/en/paomadeng.txt`],
  ['urlFetchNetworkConfig', [], `${C2}/networks.json`],
  ['urlFetchGameList', ['en', 'velmora'], `${C2}/country/en/games/games.velmora.json`],
  ['getInjectJsUrl', ['ios', 'velmora-test'], `${C2}/dappinject/ios/velmora-test.js`],
  ['urlRemoteImage', ['guild/medal.png'], `${C2}/image/guild/medal.png`],
  ['urlCurrentLanguageRemoteImage', ['home/banner.png'], `${C2}/image/en/home/banner.png`],
  ['urlGetWalletTransactionHistory', ['0xab'], `${H}/eth_transactions?from=0xab&startBlock=0`],
  ['urlGetTokenTransactionHistory', ['0xab', 12], `${H}/token_transactions?from=0xab&startBlock=12&type=Dorv`],
  ['urlEthToCNY', ['CNY'], `${T}/?convert=CNY`],
  ['urlGetItemSummary', ['0xab'], `${N}/itemsummary?addr=0xab`],
  ['urlGetCollections', ['0xab', 'hero', 7, 20], `${N}/myitems?addr=0xab&nftTypes=hero&startNftId=7&limit=20`],
  ['urlGetWalletTransHistory', ['0xab'], `${N}/translogs?addr=0xab`],
  ['urlGetItemTransHistory', ['hero', 7], `${N}/translogs?nftType=hero&nftId=7`],
  ['urlGetNftMetaInfo', [], `${N}/nftsummary`],
  ['urlGetERC20MetaInfo', [], `${N}/token_summary`],
  ['urlCheckNftStatus', [], `${N}/check_order`],
  ['urlSellCollection', [], `${N}/order`],
  ['urlEditCollectionOrder', ['o1'], `${N}/order/o1`],
  ['urlGetAddressOrderList', ['0xab'], `${N}/my_orders?addr=0xab&isFreshOrPendding=true`],
  ['urlGetSpecificOrderInfo', ['hero', 7], `${N}/item_order_info?nftId=7&nftType=hero`],
  ['urlNftCategory', [], `${N}/get_categoryandnum`],
  ['urlFilterNum', [], `${N}/get_filter_num?types=`],
  ['urlNftOrderList', [2, 'sort=price&order=1', 'hero', '0xab'], `${N}/orders?page=2&rows=20&sort=price&order=1&types=hero&maker=0xab`],
  ['getOneItem', [7, 'hero'], `${N}/iteminfo?nftType=hero&nftId=7`],
  ['getOneOrder', [7, 'hero'], `${N}/item_order_info?nftType=hero&nftId=7`],
  ['putOrderId', ['o1'], `${N}/order_statics/o1?type=pvcnt`],
  ['createBookmarks', [], `${N}/bookmarks`],
  ['removeBookmarks', ['o1'], `${N}/bookmark/o1`],
  ['getBookmarksList', [1], `${N}/bookmarks?page=1&rows=20`],
  ['urlGetExchangeTokens', [], `${N}/dex_summary`],
  ['urlGetExchangeOrders', ['0xab', 'buy', 'DORV_VNY'], `${N}/dex_orders?owner=0xab&dir=buy&market=DORV_VNY`],
  ['urlGetCompleteTransaction', ['0xab'], `${N}/dex_trades?addr=0xab`],
  ['urlGetVoteContractConfig', [], `${V}/vote/GetSystemInfo`],
  ['urlGetVoteActivityList', ['0xab'], `${V}/vote/getActivies?walletId=0xab`],
  ['urlGetOldVoteActivityList', ['0xab'], `${V}/vote/getActiviesOld?walletId=0xab`],
  ['urlGetVoteOptionList', [1, 2, '1', 0, 10], `${V}/vote/getVoteList?type=1&number=2&sortType=1&page=0&size=10`],
  ['urlGetUserVoteInfo', [1, 2, '0xab'], `${V}/vote/getPlayerRecord?type=1&number=2&walletID=0xab`],
  ['urlGetSingleRecordList', [1, 2, '0xab', 0, 10], `${V}/vote/getVoteRecord?type=1&number=2&walletID=0xab&page=0&size=10`],
  ['urlGetAllRecordList', ['0xab'], `${V}/vote/GetVoteRecordAll?walletID=0xab`],
  ['urlVoteOptionRemoteImage', ['opt/1.png'], `${VC}/opt/1.png`],
];

/**
 * The cast drops the parameter types, so one helper can call a builder by name with whatever a
 * table holds, including the null and undefined values tried further down.
 */
const call = (name: keyof typeof UrlTable, args: unknown[]): string | undefined => (UrlTable[name] as any)(...args);

test('the table lists every builder', () => {
  // Static methods of a class are not enumerable, so `getOwnPropertyNames` finds builders that
  // `Object.keys` would miss. The excluded names are the built-in properties of a class and two
  // checksum functions that have no row.
  const builders = Object.getOwnPropertyNames(UrlTable).filter(
    (name) => typeof (UrlTable as any)[name] === 'function' && !['length', 'name', 'prototype', 'setFileMd5', 'getFileMd5Suffix'].includes(name),
  );
  // Comparing the sorted name lists fails for a builder without a row, for a row without a
  // builder, and for a builder listed twice. Further cases of a builder therefore belong in the
  // separate table below, not in `ROWS`.
  expect(ROWS.map(([name]) => name).sort()).toEqual(builders.sort());
});

// The whole text is compared, which also fixes the order of the query pairs and the encoding:
// postTimeZone must turn `+0800` into `%2B0800`.
test.each(ROWS)('%s', (name, args, expected) => {
  expect(call(name, args)).toBe(expected);
});

// Other argument shapes of builders that `ROWS` holds already: defaults, dropped pairs and a
// missing result. In the second urlGetCollections row the empty type and the start id 0 leave no
// pair behind while the limit stays, giving `?addr=0xab&limit=20`. The picture path
// `../../api/user/1` loses its two `..` segments and so stays under `/image`.
test.each([
  ['urlGetEnvelopeReceipt', ['return', 1, 30, 'gt'], `${A}/api/getredpack_return_list/1/30?tsop=gt&sortop=-`],
  ['urlGetEnvelopeReceipt', ['other', 1, 30], undefined],
  ['urlGetCollections', ['0xab'], `${N}/myitems?addr=0xab`],
  ['urlGetCollections', ['0xab', '', 0, 20], `${N}/myitems?addr=0xab&limit=20`],
  ['urlGetAddressOrderList', ['0xab', false], `${N}/my_orders?addr=0xab`],
  ['urlNftOrderList', [], `${N}/orders?page=0&rows=20`],
  ['urlFilterNum', ['hero,pet'], `${N}/get_filter_num?types=hero%2Cpet`],
  ['urlGetTokenTransactionHistory', ['0xab', 3, 'VNY'], `${H}/token_transactions?from=0xab&startBlock=3&type=VNY`],
  ['urlRemoteImage', ['../../api/user/1'], `${C2}/image/api/user/1`],
] as Row[])('%s with %j', (name, args, expected) => {
  expect(call(name, args)).toBe(expected);
});

describe('outside values stay inside their segment or pair', () => {
  // Holds the characters that separate the parts of a URL. Encoded as one segment it reads
  // `a%2Fb%2F..%2Fc%3Fd%3De%26f%23g`, in which a URL parser finds no separator.
  const HOSTILE = 'a/b/../c?d=e&f#g';
  // These builders take a relative path with slashes of its own, so the number of segments may
  // change and only the leading folders are checked.
  const PICTURES = ['urlRemoteImage', 'urlCurrentLanguageRemoteImage', 'urlVoteOptionRemoteImage'];
  // Makes one case per text argument that reaches the URL as a value. Arguments spelled `ignored`
  // leave no trace in the result, urlI18N answers a malformed language with `undefined`, argument
  // 1 of urlNftOrderList is a ready run of pairs (`sort=price&order=1`), and argument 0 of
  // urlGetEnvelopeReceipt selects the path. The urlGetCollections row thus gives cases for `0xab`
  // and `hero`, but none for the numbers 7 and 20.
  const cases = ROWS.flatMap(([name, args]) =>
    args.flatMap((arg, index) =>
      typeof arg === 'string' &&
      arg !== 'ignored' &&
      name !== 'urlI18N' &&
      !(name === 'urlNftOrderList' && index === 1) &&
      !(name === 'urlGetEnvelopeReceipt' && index === 0)
        ? [[name, index, args] as [keyof typeof UrlTable, number, unknown[]]]
        : [],
    ),
  );

  test.each(cases)('%s, argument %i', (name, index, args) => {
    // `args` is the array inside `ROWS` that the other tests use too, so the hostile value goes
    // into a copy.
    const hostile = args.slice();
    hostile[index] = HOSTILE;
    // The URL from the row's own arguments is the yardstick for the shape of the hostile one. `new
    // URL` throws on `undefined`, so a builder that gives no URL fails here.
    const plain = new URL(call(name, args)!);
    const url = new URL(call(name, hostile)!);
    expect(url.origin).toBe(plain.origin);
    expect(url.hash).toBe('');
    // An unencoded `?` or `&` in the value would add keys, so the key names must match in number
    // and order.
    expect([...url.searchParams.keys()]).toEqual([...plain.searchParams.keys()]);
    if (PICTURES.includes(name)) {
      // Dropping the last two segments removes the folder and file that came from the argument:
      // `/image/guild/medal.png` leaves `/image`, and the hostile path must still begin with that.
      expect(url.pathname.startsWith(plain.pathname.split('/').slice(0, -2).join('/'))).toBe(true);
    } else {
      // An unencoded slash would add segments, and an unencoded `..` would be folded away by the
      // parser and remove some. Either way the count would differ.
      expect(url.pathname.split('/')).toHaveLength(plain.pathname.split('/').length);
      // The value arrives whole once the server decodes its segment or pair.
      const decoded = [...url.pathname.split('/').map(decodeURIComponent), ...url.searchParams.values()];
      // Containment is enough because a segment can hold more than one argument:
      // urlGetVerificationCode joins its first two as `86_138`, so a hostile first argument
      // decodes to `a/b/../c?d=e&f#g_138`.
      expect(decoded.some((part) => part.includes(HOSTILE))).toBe(true);
    }
  });
});

// Encoding cannot tame these values, since `encodeURIComponent` leaves dots as they are and a URL
// parser resolves `..` as a step up: `/api/user/..` would become `/api/`. The builders answer with
// `REFUSED_URL` instead.
describe('a path segment value that would move the call elsewhere is refused', () => {
  // Letters and a digit only, so encoding leaves the marker unchanged and it can be searched for
  // literally.
  const MARK = 'Q9mark';
  // Picture paths are relative paths whose empty and dot segments are dropped (above).
  const PICTURES = ['urlRemoteImage', 'urlCurrentLanguageRemoteImage', 'urlVoteOptionRemoteImage'];
  // Every argument that fills a whole path segment, found by where a marker value lands.
  const segmentArguments = () => ROWS.filter(([name]) => !PICTURES.includes(name)).flatMap(([name, args]) =>
    args.flatMap((_arg, index) => {
      const marked = args.slice();
      // Number arguments are marked as well, unlike in the suite above, which is how argument 0 of
      // urlGetVCNYWithdrawHistory gets found.
      marked[index] = MARK;
      const url = call(name, marked);
      // The marker has to be a whole segment, so `Q9mark_138` from a joined telephone number does
      // not count. The `url &&` skips a builder that gives no URL for the marker, such as
      // urlGetEnvelopeReceipt with an unknown kind.
      return url && new URL(url).pathname.split('/').includes(MARK) ? [[name, index, args] as [keyof typeof UrlTable, number, unknown[]]] : [];
    }),
  );

  // The refusal loop below would pass without checking anything if the search came back empty, so
  // this test demands a minimum number of finds and some known ones.
  test('the search finds the segment arguments', () => {
    // The search calls builders, which need the hosts merged in `beforeEach`. A `describe` body
    // runs before that, so the search is a function called inside the tests and not a constant.
    const segments = segmentArguments();
    expect(segments.length).toBeGreaterThan(60);
    // `arrayContaining` lets further arguments be found and ignores the order. Both arguments of
    // urlLockGamePack are named, which shows that the search goes past the first one.
    expect(segments.map(([name, index]) => `${name}:${index}`)).toEqual(
      expect.arrayContaining(['reportTelegramWhiteList:0', 'urlSearchGuild:0', 'urlLockGamePack:0', 'urlLockGamePack:1', 'removeBookmarks:0', 'urlGetVCNYWithdrawHistory:0']),
    );
  });

  // The percent-encoded spellings are here because URL parsers also read `%2e%2e` as `..`, and
  // `%252e%252E` turns into that after one decoding. The `%p` in the title keeps the empty text,
  // null and undefined apart.
  test.each(['', '.', '..', '%2e%2e', '%2E', '%252e%252E', null, undefined])('%p', (bad) => {
    for (const [name, index, args] of segmentArguments()) {
      const hostile = args.slice();
      hostile[index] = bad;
      // Name and index are part of the compared arrays so that a failure inside the loop tells
      // which argument of which builder it was.
      expect([name, index, call(name, hostile)]).toEqual([name, index, REFUSED_URL]);
    }
  });

  test('ordinary values, dots inside them included, are unchanged', () => {
    expect(UrlTable.reportTelegramWhiteList('tg.1')).toBe(`${A}/api/YWRkdGVsZWdyYW1ncm91cHdoaXRlbGlzdAo/tg.1`);
    // Only one or two dots have a meaning as a path segment; three are an ordinary name and must
    // pass.
    expect(UrlTable.urlSearchGuild('...')).toBe(`${A}/newapi/company/inquirecompany/...`);
    // The number 0 is falsy but still a value, so it has to appear as the segment `0`. A plain
    // truthiness test on the argument would break this.
    expect(UrlTable.urlLockGamePack(0, 'a..b')).toBe(`${A}/bGl0dGxlZ2FtZQo/buygift/0/a..b`);
    // The value is carried as text: its percent sign becomes `%25`, so `%41` is sent as `%2541`
    // and decodes once to `%41`, not to `A`.
    expect(UrlTable.getUserInfo('%41')).toBe(`${A}/api/user/%2541`);
  });

  // After the `?` neither dots nor emptiness can move the call to another path, so the refusal
  // covers path segments only.
  test('a query value may be empty or dots', () => {
    expect(UrlTable.urlGetItemSummary('..')).toBe(`${N}/itemsummary?addr=..`);
    expect(UrlTable.urlGetVoteActivityList('')).toBe(`${V}/vote/getActivies?walletId=`);
  });
});

test('each builder names the service it calls', () => {
  // Puts the history service on the collection host and the content files on the API host. The
  // answers `history` and `content` expected below therefore cannot be derived from the host
  // alone.
  mergeIntoConfig({ ethereumAPIHost: N, CDN_URL: A });
  // The answers are compared by position. One host can also carry two services:
  // urlGetERC20MetaInfo is `collection`, while the three bookmark builders on the same host are
  // `collectionBookmarks`.
  expect(
    [
      UrlTable.urlGetServerTime(), UrlTable.urlGetVoteContractConfig(), UrlTable.createBookmarks(), UrlTable.removeBookmarks('o1'),
      UrlTable.getBookmarksList(2), UrlTable.urlGetERC20MetaInfo(), UrlTable.urlGetWalletTransactionHistory('0xab'),
      UrlTable.urlEthToCNY('USD'), UrlTable.urlFileConfig('en'), UrlTable.urlFetchNetworkConfig(), UrlTable.urlVoteOptionRemoteImage('a.png'),
    ].map(serviceOfUrl),
  ).toEqual(['api', 'vote', 'collectionBookmarks', 'collectionBookmarks', 'collectionBookmarks', 'collection', 'history', 'ticker', 'content', 'content', 'content']);
  // The open order's read tells whether the signed-in user bookmarked it.
  expect(serviceOfUrl(UrlTable.getOneOrder(7, 'hero'))).toBe('collectionBookmarks');
  // A known host is not enough: a URL that no builder has given belongs to no service.
  expect(serviceOfUrl(`${A}/api/not-built`)).toBeUndefined();
});

test('a builder reads its host when it runs', () => {
  // This call comes before the host change on purpose. A host captured at load time or kept from a
  // first call would show up in the second call.
  expect(UrlTable.urlGetERC20MetaInfo()).toBe(`${N}/token_summary`);
  mergeIntoConfig({ collectionAPIHost: 'https://collection2.test', ethereumAPIHost: 'https://history2.test' });
  expect(UrlTable.urlGetERC20MetaInfo()).toBe('https://collection2.test/token_summary');
  expect(UrlTable.urlGetWalletTransactionHistory('0xab')).toBe('https://history2.test/eth_transactions?from=0xab&startBlock=0');
  // The second merge does not name `APIHost`, so the value from `beforeEach` has to survive it.
  expect(UrlTable.urlGetServerTime()).toBe(`${A}/api/gettimenow`);
});

// A checksum goes into the file name ahead of the extension: `abc` turns `versionlog.txt` into
// `versionlog.abc.txt`. For versionLog an unusable entry falls back to the plain name, whereas a
// language pack with a malformed checksum gets no URL.
describe('checksum table', () => {
  test.each([
    ['no table yet', undefined, ''],
    ['no entry', { other: 'x' }, ''],
    ['an empty checksum', { versionlog: '' }, ''],
    ['a checksum', { versionlog: 'abc' }, '.abc'],
    ['a checksum with a path in it', { versionlog: '../../x' }, ''],
    ['a checksum that is not a text', { versionlog: 7 }, ''],
    ['a list instead of a record', ['abc'], ''],
  ])('versionLog with %s', (_case, table, suffix) => {
    // Installs the table that both the direct lookup and the builder read, so the two expectations
    // below must agree on the suffix.
    setFileMd5(table);
    expect(getFileMd5Suffix('versionlog')).toBe(suffix);
    expect(UrlTable.versionLog('en')).toBe(`${C}/country/en/versionlog${suffix}.txt`);
  });

  test('a table from the prototype is no entry', () => {
    // An empty object still inherits `constructor`, so a bare property lookup would find a
    // function here. It must not end up in a file name.
    setFileMd5({});
    expect(getFileMd5Suffix('constructor')).toBe('');
  });

  // Language and checksum are judged separately: `../en` is refused although the table holds a
  // well-formed checksum under its key. Among the checksums, 8 and 32 hex digits pass, while 4 and
  // 65 digits, the letters g and h, and the number 12345678 do not. A missing or empty entry only
  // leaves the suffix out.
  test.each([
    ['en', { locale_en: 'f00dcafe' }, 'locale_en.f00dcafe.json'],
    ['en', { locale_en: 'd41d8cd98f00b204e9800998ecf8427e' }, 'locale_en.d41d8cd98f00b204e9800998ecf8427e.json'],
    ['en', { locale_en: '' }, 'locale_en.json'],
    ['zh-Hans_CN', {}, 'locale_zh-Hans_CN.json'],
    ['../en', { 'locale_../en': 'f00dcafe' }, undefined],
    ['en/..', {}, undefined],
    ['', {}, undefined],
    ['x'.repeat(33), {}, undefined],
    ['zh-Hans_2', {}, undefined],
    ['e', {}, undefined],
    ['en', { locale_en: 'f00d' }, undefined],
    ['en', { locale_en: 'f'.repeat(65) }, undefined],
    ['en', { locale_en: '../../x1234567' }, undefined],
    ['en', { locale_en: 'abcdefgh' }, undefined],
    ['en', { locale_en: 12345678 }, undefined],
  ])('language pack file of %j', (language, table, file) => {
    setFileMd5(table);
    expect(localePackFileName(language)).toBe(file);
    // A refused file name has to give `undefined` as the URL too, not an address with the word
    // `undefined` in it.
    expect(UrlTable.urlI18N(language)).toBe(file === undefined ? undefined : `${C}/locale/${file}`);
  });
});
