// The company's past bonus divisions, the members' shares of one of them, and
// the bonuses the user received with the salary wallet that receives them.
import React from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GUILD_DIVIDE_BONUS_HISTORY_DETAIL } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { UrlTable } from '../../core/url';
import { CommonUtils } from '../../core/utils/CommonUtils';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { i18n } from '../../text';
import { CachedImage } from '../../ui/images';
import { GradientLine } from '../../ui/lines';
import { loadingView } from '../../ui/loadingView';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { changeMyGuildSalaryWallet, getBonusDivisionHistory, getBonusDivisionHistoryDetail, getBonusReceiveHistory } from '../guildMoney';
import type { DivisionDetailEntry, GuildState } from '../guildSlice';
import { selectUserIndex, selectWalletAddress } from '../selectors';
import { selectCurrentLanguage } from '../../text/localeSlice';
import { GuildMemberAvatar } from '../widgets';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

/**
 * The stylesheet at the end calls these scalers once, while the module loads, so the styles keep
 * the sizes worked out then and do not follow a later change of the screen width.
 */
const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;
const ARROW = require('../../res/images/rightArrow.webp');

const guildOf = (state: AppState): GuildState => state.guild;
/**
 * Before any page is recorded this gives an empty string, so a comparison with a page name is
 * simply false instead of failing on a missing page.
 */
const currentPageName = (state: AppState) => {
  const page = state.navigation.page;
  return page ? page.routeName : '';
};

/** The coin's small picture on the content host. */
const coinPicture = (symbol: unknown) => UrlTable.urlRemoteImage(`tokens/${String(symbol ?? '').toLowerCase()}_small.png`);

/**
 * The symbol is lower-cased for the file name, so ABC loads tokens/abc_small.png. A missing symbol
 * still gives a well-formed path, tokens/_small.png, and the veil colour behind the picture stays
 * visible as a plain disc when nothing is drawn over it.
 */
function CoinPicture({ symbol }: { symbol: unknown }) {
  return (
    <View style={styles.coinIcon}>
      <CachedImage source={{ uri: coinPicture(symbol) }} style={styles.coinIconImage} />
    </View>
  );
}

/** A page drawn from the store, with the header the page base gives it. */
class Page extends PageBase<{ navigation: PageNavigation; title: string; scroll?: boolean; children: React.ReactNode }> {
  /**
   * Scrolling has to be asked for: a page that leaves out scroll gets disableScroll true. The two
   * pages built on a FlatList rely on this, because the list scrolls by itself and would lose its
   * windowing inside another vertical scroll view. The batch page draws plain rows and therefore
   * passes scroll.
   */
  customHeaderOptions(): HeaderOptions {
    return { title: this.props.title, disableScroll: this.props.scroll !== true };
  }

  /**
   * The children are function components with their own store hooks, which a class cannot use. A
   * change in the store therefore renders the child directly, without passing through this class.
   */
  onRender() {
    return this.props.children;
  }
}

// ---- the division history ----

function HistoryList() {
  const dispatch = useDispatch<AppDispatch>();
  // The empty fallback stands outside the selector on purpose. Built inside, it would be a new
  // array at each store update, and useSelector would take that for a change and render again.
  const history = useSelector((state: AppState) => guildOf(state).guildBonusDivisionHistory) ?? [];
  const fetching = useSelector((state: AppState) => guildOf(state).isFetchingBonusDivisionHistory);
  // One function serves both the focus effect and the pull to refresh. It must keep its identity
  // between renders, since the effect below lists it as a dependency and would otherwise read
  // again after each render. A failed read ends here without a message.
  const read = React.useCallback(() => dispatch(getBonusDivisionHistory()).catch(() => undefined), [dispatch]);
  // Read when the page opens and whenever it comes into focus again: a division made meanwhile
  // returns to the history when it is still in the stack.
  const focused = useSelector((state: AppState) => currentPageName(state) === 'GuildDivideBonusHistoryPage');
  // The effect reads only when focused turns true. Opening a batch makes it false, which reads
  // nothing, and coming back makes it true again, which reads the history once more.
  React.useEffect(() => {
    if (focused) read();
  }, [focused, read]);
  // The batch is both the row key and the id handed to the detail page, so it has to be unique
  // within the history. The spinner follows the fetching flag of the store, not the pull gesture.
  // The minus sign is put in front of the total as text: a total of 12 in ABC reads "-12 ABC".
  return (
    <FlatList
      testID="divide-history"
      data={history}
      keyExtractor={(row) => String(row.batch)}
      initialNumToRender={20}
      refreshControl={<RefreshControl refreshing={fetching} onRefresh={read} tintColor={Palette.text.onDark} />}
      renderItem={({ item: row, index }) => (
        <ThrottleTouchableOpacity
          style={styles.historyRow}
          onPress={() => dispatch(routeAction(GUILD_DIVIDE_BONUS_HISTORY_DETAIL, { payload: { id: row.batch } }))}
          testID={`divide-history-${index}`}
        >
          <CoinPicture symbol={row.symbol} />
          <View style={styles.historyTexts}>
            <Text style={styles.text} numberOfLines={2}>
              {i18n.t('dialog.company_distribut_dorv_log.desc', '', row.symbol)}
            </Text>
            <Text style={styles.small}>{TimeUtils.formatDateHHMMDDHHmmss(Number(row.time))}</Text>
          </View>
          <View style={styles.vertical} />
          <Text style={styles.amount} testID={`divide-history-${index}-total`} numberOfLines={1}>
            {`-${String(row.totalvalue)} ${String(row.symbol ?? '')}`}
          </Text>
          <Image source={ARROW} style={styles.arrow} />
        </ThrottleTouchableOpacity>
      )}
    />
  );
}

export function GuildDivideBonusHistoryPage({ navigation }: { navigation: PageNavigation }) {
  // The value is dropped; the subscription is what counts. A change of language renders the page
  // again, so the title and the texts of the list are looked up anew. The other two pages here do
  // the same.
  useSelector(selectCurrentLanguage);
  return (
    <Page navigation={navigation} title={i18n.t('dialog.company_distribut_dorv_log.title')}>
      <HistoryList />
    </Page>
  );
}

// ---- one batch ----

function BatchDetail({ id }: { id: string }) {
  const dispatch = useDispatch<AppDispatch>();
  // Details are kept per batch id, so this is undefined until the batch has been read, and a batch
  // already in the store shows at once while it is read again.
  const detail = useSelector((state: AppState) => guildOf(state).guildBonusDivisionHistoryDetail[id]);
  // The member map supplies only the avatars. Name, percentage and value come from the entry
  // itself, so a share whose user is not in the map still shows in full, with no image address
  // given to the avatar.
  const members = useSelector((state: AppState) => guildOf(state).guildMemberInfoMap);
  // An empty id means the page was opened without a batch, and nothing is asked for. A failed read
  // is swallowed, and the rows then show whatever the store holds for this id.
  React.useEffect(() => {
    if (id) dispatch(getBonusDivisionHistoryDetail(id)).catch(() => undefined);
  }, [dispatch, id]);
  // Anything but an array, including a detail not read yet, becomes an empty list, so the map
  // below can run without further checks.
  const details: DivisionDetailEntry[] = Array.isArray(detail?.details) ? detail.details : [];
  return (
    <View testID="divide-detail">
      {details.map((entry, index) => (
        <View key={String(entry.userindex)} style={styles.detailRow} testID={`divide-detail-${index}`}>
          <GuildMemberAvatar imageUrl={members[String(entry.userindex)]?.headimage} />
          <View style={styles.detailTexts}>
            <Text style={styles.name} numberOfLines={1} testID={`divide-detail-${index}-name`}>
              {String(entry.username ?? '')}
            </Text>
            <View style={styles.columns}>
              <View style={styles.column}>
                <Text style={styles.small}>{i18n.t('dialog.company_distribut_dorv_log_detail.percentage')}</Text>
                <Text style={styles.text} testID={`divide-detail-${index}-percent`}>
                  {`${CommonUtils.getFlootNum(entry.percent, 2)}%`}
                </Text>
              </View>
              <View style={styles.column}>
                <Text style={styles.small}>{`${i18n.t('dialog.company_distribut_dorv_log_detail.conver_dorv')} ${String(entry.symbol ?? '')}`}</Text>
                <Text style={styles.text} testID={`divide-detail-${index}-value`}>
                  {String(entry.value)}
                </Text>
              </View>
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

export function GuildDivideBonusHistoryDetailPage({ navigation }: { navigation: PageNavigation }) {
  useSelector(selectCurrentLanguage);
  // The id arrives in the payload that the history row passed to the route. It is turned into a
  // string because the store is looked up by string key: batch 42 becomes '42'. Any missing link
  // in the chain gives an empty string, which BatchDetail takes as nothing to read.
  const id = String((navigation?.state?.params?.payload as { id?: unknown } | undefined)?.id ?? '');
  return (
    <Page navigation={navigation} title={i18n.t('dialog.company_distribut_dorv_log_detail.title')} scroll>
      <BatchDetail id={id} />
    </Page>
  );
}

// ---- the receipts and the salary wallet ----

/** Makes the selected wallet the user's salary wallet, after the user confirmed it. */
export function useSalaryWalletChange(salaryWallet: string) {
  const dispatch = useDispatch<AppDispatch>();
  // The address is the one of the latest render, and the function returned below closes over it.
  // Check, message and request therefore all speak of the same wallet.
  const selectedAddress = useSelector(selectWalletAddress);
  return () => {
    // Choosing the wallet that is already the salary wallet ends with a message and no dialog.
    // While the salary wallet is still unknown it is an empty string, which matches no real
    // address, so the dialog opens.
    if (salaryWallet === selectedAddress) {
      Toast.show(i18n.t('toaster.company_bonus_change_my_wallet.fail'));
      return;
    }
    // The confirm handler uses the address shown in the message, even if the user selects another
    // wallet while the dialog is open.
    modalRoot.showModal(ModalType.MODAL_COMMON_CONFIRM, {
      message: i18n.t('popup.company_bonus_change_my_wallet', 'wallet', CommonUtils.formatWalletAddress(selectedAddress)),
      onBtnConfirmClicked: async () => {
        // The loading view is awaited before the request starts, so it is up before the change is
        // sent.
        await loadingView.show();
        let changed: unknown;
        try {
          changed = await dispatch(changeMyGuildSalaryWallet(selectedAddress));
        } finally {
          // This runs for a failed request as well; without it the loading view would stay over
          // the screen after an error.
          loadingView.hide();
        }
        // Only an exact true counts as success. Any other result shows no message from here, and a
        // rejection leaves the handler before this line.
        if (changed === true) Toast.show(i18n.t('toaster.company_bonus_change_my_wallet.success'));
      },
    });
  };
}

function Receipts() {
  const dispatch = useDispatch<AppDispatch>();
  const receipts = useSelector((state: AppState) => guildOf(state).guildBonusReceiveHistory) ?? [];
  const userindex = useSelector(selectUserIndex);
  // The selector returns a plain string, which is compared by value, so changes to other members
  // do not render this component again. It is empty while the map has no entry for the user.
  const salaryWallet = useSelector((state: AppState) => String(guildOf(state).guildMemberInfoMap[String(userindex)]?.address ?? ''));
  const change = useSalaryWalletChange(salaryWallet);
  // The receipts are read once when the page opens. Unlike the division history, they are not read
  // again on focus, and the list offers no pull to refresh.
  React.useEffect(() => {
    dispatch(getBonusReceiveHistory()).catch(() => undefined);
  }, [dispatch]);
  // The salary bar is a sibling of the list, not its footer. The list takes the remaining height
  // through flex, so the bar stays at the bottom while the receipts scroll above it. Receipts
  // carry a plus sign where divisions carry a minus.
  return (
    <View style={styles.body}>
      <FlatList
        testID="bonus-receipts"
        style={styles.body}
        data={receipts}
        keyExtractor={(row) => `${row.time}-${row.value}`}
        renderItem={({ item: row, index }) => (
          <View style={styles.receiptRow} testID={`bonus-receipt-${index}`}>
            <CoinPicture symbol={row.symbol} />
            <Text style={[styles.text, styles.receiptText]} numberOfLines={2}>
              {i18n.t('dialog.company_bonus.desc')}
            </Text>
            <Text style={styles.small}>{TimeUtils.formatDateHHMMDD(Number(row.time))}</Text>
            <Text style={styles.amount} testID={`bonus-receipt-${index}-value`} numberOfLines={1}>
              {`+${String(row.value)} ${String(row.symbol ?? '')}`}
            </Text>
          </View>
        )}
      />
      <GradientLine />
      <View style={styles.salaryBar} testID="salary-bar">
        <Text style={styles.text} numberOfLines={1} testID="salary-wallet">
          {/* while the member list has no entry for the user, the line ends after the colon */}
          {`${i18n.t('dialog.company_bonus.my_wallet')}: ${salaryWallet ? CommonUtils.formatWalletAddress(salaryWallet) : ''}`}
        </Text>
        <ThrottleTouchableOpacity style={styles.frameButton} onPress={change} testID="salary-change">
          <Text style={styles.frameText} numberOfLines={1}>
            {i18n.t('button.company_bonus_change_my_wallet')}
          </Text>
        </ThrottleTouchableOpacity>
      </View>
    </View>
  );
}

export function GuildBonusReceivePage({ navigation }: { navigation: PageNavigation }) {
  useSelector(selectCurrentLanguage);
  // No scroll is passed, so the page leaves scrolling to the list of receipts and the salary bar
  // can keep its place below it.
  return (
    <Page navigation={navigation} title={i18n.t('dialog.company_bonus.title')}>
      <Receipts />
    </Page>
  );
}

/**
 * The coin disc is round because its radius of 15 is half its side of 30; change them together. In
 * the rows the text column takes the free width, while the amount is limited to 130 and one line,
 * so a long figure is cut short instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  coinIcon: { width: px(30), height: px(30), borderRadius: px(15), overflow: 'hidden', backgroundColor: Palette.overlay.veil },
  coinIconImage: { width: px(30), height: px(30) },
  historyRow: { flexDirection: 'row', alignItems: 'center', width: px(343), height: px(64), alignSelf: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.line.galaxy },
  historyTexts: { flex: 1, marginLeft: px(10) },
  text: { color: Palette.text.dark, fontSize: font(13) },
  small: { color: Palette.text.galaxyMuted, fontSize: font(11), marginTop: px(3) },
  vertical: { width: StyleSheet.hairlineWidth, height: px(24), backgroundColor: Palette.line.galaxy, marginHorizontal: px(8) },
  amount: { color: Palette.text.onDark, fontSize: font(14), fontWeight: 'bold', marginLeft: px(8), maxWidth: px(130) },
  arrow: { width: px(8), height: px(13), marginLeft: px(8) },
  detailRow: { flexDirection: 'row', alignItems: 'center', minHeight: px(79), marginHorizontal: px(16), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.line.galaxy },
  detailTexts: { flex: 1, marginLeft: px(12) },
  name: { color: Palette.text.onDark, fontSize: font(14), fontWeight: 'bold' },
  columns: { flexDirection: 'row', marginTop: px(6) },
  column: { flex: 1 },
  receiptRow: { flexDirection: 'row', alignItems: 'center', height: px(50), marginHorizontal: px(16), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.line.galaxy },
  receiptText: { flex: 1, marginHorizontal: px(8) },
  salaryBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: px(16), height: px(56) },
  frameButton: { borderWidth: 1, borderColor: Palette.accent.vivid, borderRadius: px(12), paddingHorizontal: px(10), paddingVertical: px(4), marginLeft: px(8) },
  frameText: { color: Palette.text.darkSoft, fontSize: font(11) },
});
