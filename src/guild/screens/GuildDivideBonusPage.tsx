// `GuildDivideBonusPage`: the boss divides an amount of one company coin
// among the members by percent, adjusting single shares (locked shares do not
// move), and pays it out on chain in one transaction through the company wallet.
import React from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GUILD_DIVIDE_BONUS_HISTORY } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons/GuildRoundButton';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { CachedImage } from '../../ui/images';
import { NumberOnlyInput } from '../../ui/inputs/NumberOnlyInput';
import { fieldDecimals } from '../../ui/inputs/numberFilter';
import { loadingView } from '../../ui/loadingView';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import type { CoinSlice } from '../../wallet';
import { authTQAllowance, divideBonus, DivisionError, getBonusDivision, getLastTimeDivision, haveEnoughTQAllowance, planBonusDivision } from '../guildMoney';
import type { CompanyOrder } from '../guildMoney';
import { DIVIDE_METHOD, getMemberList } from '../guildSlice';
import type { DivisionRow, GuildInfo } from '../guildSlice';
import { GuildDivideBonusItem } from '../widgets';
import {
  amountOf,
  clampAmount,
  divideMethodMenu,
  isLocked,
  Locks,
  memberMaxPercent,
  methodTitle,
  NO_LOCKS,
  runBonusDivision,
  setMemberBonusPercent,
  shareValue,
  updateMemberLock,
  vcnyGateHolds,
  wholeBalance,
} from './divideBonusLogic';
import { useCompanyWallet } from './GuildWalletTabPage';
import { chooserStyles, payConfirmFor, useSelectedWallet } from './screenParts';
import type { PayingWallet } from './screenParts';
import { Palette } from '../../ui/styles/palette';
import { selectCurrentLanguage } from '../../text/localeSlice';
import { routeAction } from '../../core/navigation';

type CoinRecord = CoinSlice.CoinRecord;
/**
 * Rows per division method. A missing key means the method has no entry yet, while null is an
 * entry without rows: componentDidUpdate switches to a null entry, and rows() then yields
 * undefined.
 */
type Division = Readonly<Record<string, DivisionRow[] | null>>;

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;
const DOWN = require('../../res/images/common/icon_arrow.webp');

interface ViewProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  coins: CoinRecord[];
  /**
   * Read when the pay dialog is built, so a wallet switched after the tap is the one the dialog
   * gets.
   */
  currentWallet: PayingWallet;
  division: Division;
  guildInfo: GuildInfo;
  /**
   * Compared with the guild's level by vcnyGateHolds, both for the warning under the amount and
   * for the refusal in runDivision.
   */
  divideVnyMinLevel: number;
}

interface ViewState {
  /**
   * The symbol is kept instead of the record, so that coin() can look up the current balance in
   * the props after a refresh.
   */
  coinSymbol: string;
  /**
   * Kept as the text of the field, so the amount reaches the planning and the payout without
   * passing through a floating point number here.
   */
  totalAmount: string;
  method: string;
  /** The method whose rows are shown: the chosen one once the slice holds its rows. */
  shownMethod: string;
  /**
   * Belongs to the rows on screen: setPercent may replace it together with them, and choosing
   * another method resets it to NO_LOCKS.
   */
  locks: Locks;
  /** The boss's edits, per method, while the slice still holds the rows they were made on. */
  edits: Record<string, { source: DivisionRow[]; rows: DivisionRow[] }>;
  divideMethodPanelVisible: boolean;
  coinPanelVisible: boolean;
}

/**
 * Draws the division from two sources: the rows in the store and the boss's edits laid over them
 * in the state. The helpers coin() and rows() resolve what is current, and both the drawing and
 * runDivision go through them, so the payout uses the same coin and shares that are on screen.
 * Edits stay local until then; nothing here writes them back to the slice.
 */
export class GuildDivideBonusPageView extends PageBase<ViewProps, ViewState> {
  /**
   * Lets setAmount and onAmountChanged put a corrected text into the field itself, beside the
   * state.
   */
  private readonly amountInput = React.createRef<NumberOnlyInput>();
  /**
   * Tells the end of a payout, which may come long after the tap, whether there is still a page to
   * navigate from.
   */
  private mounted = false;
  /** The division, from the tap through the approval and the payout to its outcome. */
  private readonly dividing = new ScreenInFlight(this);

  /**
   * Without coins the symbol starts empty and matches none; once coins arrive, coin() falls back
   * to the first of them, so the symbol need not be set again.
   */
  constructor(props: ViewProps) {
    super(props);
    this.state = {
      coinSymbol: props.coins[0]?.Symbol ?? '',
      totalAmount: '',
      method: DIVIDE_METHOD.TOTAL_CONTRIBUTION,
      shownMethod: DIVIDE_METHOD.TOTAL_CONTRIBUTION,
      locks: NO_LOCKS,
      edits: {},
      divideMethodPanelVisible: false,
      coinPanelVisible: false,
    };
  }

  customHeaderOptions(): HeaderOptions {
    return {
      title: i18n.t('dialog.company_distribut_dorv.title'),
      disableScroll: true,
      headerRight: (
        <ThrottleTouchableOpacity onPress={this.openHistory} testID="divide-bonus-log">
          <Text style={styles.headerLink}>{i18n.t('button.company_distribut_dorv.log')}</Text>
        </ThrottleTouchableOpacity>
      ),
    };
  }

  /**
   * The member list is awaited before the two division requests go out. If it is rejected, neither
   * of them is dispatched and the page stays without rows from this load.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.dividing.attach();
    const { dispatch } = this.props;
    (async () => {
      await dispatch(getMemberList());
      // This request and the next are not awaited, so they run side by side and either may finish
      // first; the page picks up their results through its props.
      void dispatch(getLastTimeDivision());
      void dispatch(getBonusDivision(DIVIDE_METHOD.TOTAL_CONTRIBUTION));
    })().catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.dividing.detach();
  }

  /**
   * Both state changes below sit behind a comparison. Without it each update would set state again
   * and start the next update without end.
   */
  componentDidUpdate(): void {
    // the rows follow the slice once it holds the chosen method's entry
    const { method, shownMethod, totalAmount } = this.state;
    // Until the entry arrives the rows of the previous method stay on screen instead of an empty
    // list. A method loaded earlier already has its entry, so its rows appear at once while the
    // new request is still running.
    if (method !== shownMethod && this.props.division[method] !== undefined) this.setState({ shownMethod: method });
    // the amount stays within the (fresh) balance
    const capped = clampAmount(totalAmount, this.coin());
    if (capped !== totalAmount) this.setAmount(capped);
  }

  /** The coin chosen, fresh from the store; the first coin when it is gone. */
  private coin(): CoinRecord | undefined {
    const { coins } = this.props;
    // The fallback leaves coinSymbol as it was, so a coin that drops out of the list for a while
    // is chosen again as soon as it returns.
    return coins.find((coin) => coin.Symbol === this.state.coinSymbol) ?? coins[0];
  }

  /**
   * Gives the rows to show and to pay: the edited ones if they still belong to the slice's rows,
   * otherwise the slice's own. Undefined means there are none for the shown method, and setPercent
   * and runDivision then stop.
   */
  private rows(): DivisionRow[] | undefined {
    const { shownMethod, edits } = this.state;
    const source = this.props.division[shownMethod] ?? undefined;
    const edited = edits[shownMethod];
    // Compared by reference: once the slice puts a new array under this method, the edits made on
    // the old one no longer match and drop out by themselves, without any clean-up of the edits
    // map.
    return edited && edited.source === source ? edited.rows : source;
  }

  /**
   * An arrow field keeps `this` bound when it is passed to the header button; runDivision also
   * calls it once the payout asks for the history.
   */
  private readonly openHistory = () => this.props.dispatch(routeAction(GUILD_DIVIDE_BONUS_HISTORY));

  /**
   * Writes the state and the field together, for changes that do not come from typing. Before the
   * field is mounted the ref is null and the state alone changes.
   */
  private setAmount(text: string): void {
    this.setState({ totalAmount: text });
    this.amountInput.current?.setValue(text);
  }

  /**
   * Serves typing and submitting alike. The field is rewritten just when the cap changed the text,
   * so an amount within the balance is left as it was typed.
   */
  private readonly onAmountChanged = (text: string) => {
    const capped = clampAmount(text, this.coin());
    if (capped !== text) this.amountInput.current?.setValue(capped);
    this.setState({ totalAmount: capped });
  };

  /**
   * The new coin is passed to clampAmount directly. State updates may be batched, so this.coin()
   * could still return the previous coin here and cap the amount by the wrong balance.
   */
  private readonly selectCoin = (coin: CoinRecord) => {
    const { totalAmount } = this.state;
    this.setState({ coinSymbol: coin.Symbol, coinPanelVisible: false });
    this.setAmount(clampAmount(totalAmount, coin));
  };

  /**
   * Choosing the current method again just closes the panel and keeps the locks; it does not load
   * anything.
   */
  private readonly choose = (method: string) => {
    if (method === this.state.method) {
      this.setState({ divideMethodPanelVisible: false });
      return;
    }
    // The locks go because they were set for shares of the old method. The edits stay: they are
    // stored per method and count again on return if the slice still holds the same rows.
    // shownMethod is left to componentDidUpdate, which moves it when the rows are there.
    this.setState({ method, locks: NO_LOCKS, divideMethodPanelVisible: false });
    this.props.dispatch(getBonusDivision(method)).catch(() => undefined);
  };

  /**
   * Starts from rows(), so a second edit builds on the first one. The slice's array is saved as
   * the source, not the edited rows, because rows() compares against the slice to decide whether
   * the edit still holds.
   */
  private readonly setPercent = (row: DivisionRow, percent: number) => {
    const rows = this.rows();
    const source = this.props.division[this.state.shownMethod];
    if (!rows || !source) return;
    const next = setMemberBonusPercent(rows, this.state.locks, row, percent);
    this.setState(({ edits, shownMethod }) => ({ locks: next.locks, edits: { ...edits, [shownMethod]: { source, rows: next.rows } } }));
  };

  /**
   * Looks the member up again by userindex, since the row handed in was captured at render time
   * and its percent may have changed since. The lock is then made from the present share; the
   * captured row is the fallback when the member is not found.
   */
  private readonly setLock = (row: DivisionRow, locked: boolean) => {
    const current = this.rows()?.find((entry) => entry.userindex === row.userindex) ?? row;
    this.setState(({ locks }) => ({ locks: updateMemberLock(locks, current, locked) }));
  };

  /**
   * Field initialisers run from top to bottom, so `dividing` has to stay declared above this line.
   */
  private readonly divide = this.dividing.press(() => this.runDivision());

  /**
   * Checks first what can be told without the chain, then hands the actions to runBonusDivision.
   * Each early return leaves the amount, locks and edits as they are, so the boss can correct them
   * and press again.
   */
  private async runDivision() {
    const { dispatch, guildInfo, divideVnyMinLevel } = this.props;
    const coin = this.coin();
    // The same test draws the warning in renderDivideAmount, so the message under the field and
    // this refusal agree.
    if (vcnyGateHolds(coin, guildInfo.level, divideVnyMinLevel)) {
      Toast.show(i18n.t('dialog.company_distribut_vcny.condition'));
      return;
    }
    // Amount, coin and rows are taken once here. The allowance check, the approval and the payout
    // below all use these values, even if the field or the store changes while a dialog is open.
    const totalAmount = this.state.totalAmount;
    const amount = amountOf(totalAmount);
    const rows = this.rows();
    // Stops without a message when there is nothing to divide: no coin, a text that gives no
    // number, or an amount that is not above zero. With \"0\", for instance, gt(0) is false and no
    // dialog opens.
    if (!coin || !amount || !amount.gt(0) || !rows) return;
    // Told before any dialog: an amount the coin cannot hold exactly, a share without a wallet, shares above 100 %.
    try {
      // Called for its errors alone; the plan it returns is not used here.
      planBonusDivision(totalAmount, rows, Number(coin.Decimal));
    } catch (error) {
      if (error instanceof DivisionError) Toast.show(i18n.t(error.key));
      return;
    }
    const division = { totalAmount, division: rows, companybalanceaddress: guildInfo.companybalanceaddress };
    // The order of the steps is decided in runBonusDivision. The callbacks bind it to this page's
    // dialogs, toasts and store, with the amount and rows fixed above.
    await runBonusDivision(coin.Symbol, {
      showLoading: () => loadingView.show(),
      hideLoading: () => loadingView.hide(),
      payConfirm: (title) => payConfirmFor(this.props.currentWallet, title),
      toast: (key) => Toast.show(i18n.t(key)),
      haveEnoughTQAllowance: () => dispatch(haveEnoughTQAllowance(totalAmount)),
      authTQAllowance: (order) => dispatch(authTQAllowance(order as CompanyOrder, totalAmount)),
      divideBonus: (order) => dispatch(divideBonus(order as CompanyOrder, division, coin)),
      openHistory: () => {
        // The payout can finish after the boss has left; opening the history then would pull them
        // away from another page.
        if (this.mounted) this.openHistory();
      },
    });
  }

  private renderCoinDropdown(coin: CoinRecord | undefined) {
    const { coins } = this.props;
    const open = this.state.coinPanelVisible;
    // Puts the chosen coin first and keeps the order of the rest: with A, B, C and B chosen this
    // gives B, A, C. The head shows B and the open list shows A and C. As coin() falls back to the
    // first coin, the other branch is reached just with an empty list.
    const ordered = coin ? [coin, ...coins.filter((entry) => entry.Symbol !== coin.Symbol)] : coins;
    // Draws the head and the list entries alike. The head opens the list while it is closed; while
    // it is open, pressing the head selects the coin already chosen, which closes the list again.
    const entry = (record: CoinRecord, first: boolean) => (
      <ThrottleTouchableOpacity
        key={record.Symbol}
        style={chooserStyles.entry}
        onPress={first && !open ? () => this.setState({ coinPanelVisible: true }) : () => this.selectCoin(record)}
        testID={`divide-coin-${record.Symbol}`}
      >
        <CachedImage source={{ uri: record.IconSmall }} style={styles.coinIcon} />
        <Text style={chooserStyles.text}>{record.Symbol}</Text>
        {first ? <Image source={DOWN} style={chooserStyles.down} /> : <View style={chooserStyles.down} />}
      </ThrottleTouchableOpacity>
    );
    return (
      <View style={[styles.line, styles.coinLine]}>
        <Text style={styles.label}>{`${i18n.t('dialog.wallet.tokens')}: `}</Text>
        <View style={styles.coinChooser}>
          {ordered.length > 0 ? entry(ordered[0], true) : <View style={chooserStyles.entry} />}
          {open ? (
            <View style={chooserStyles.dropdown} testID="divide-coin-list">
              {ordered.slice(1).map((record) => entry(record, false))}
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  private renderDivideAmount(coin: CoinRecord | undefined) {
    const { guildInfo, divideVnyMinLevel } = this.props;
    // Without the gate the condition text is a single space, so the line keeps its place and the
    // rows below do not jump when the coin changes.
    const gate = vcnyGateHolds(coin, guildInfo.level, divideVnyMinLevel);
    return (
      <View style={styles.amountBlock}>
        <View style={styles.line}>
          <Text style={styles.label}>{i18n.t('dialog.company_distribut_dorv.num')}</Text>
          <View style={styles.filler} />
          <Text style={styles.label}>{`${i18n.t('dialog.company_distribut_dorv.balance')}: `}</Text>
          <Text style={styles.balance} testID="divide-balance">
            {wholeBalance(coin).toFixed()}
          </Text>
        </View>
        <View style={styles.line}>
          <View style={styles.amountBox}>
            <NumberOnlyInput
              ref={this.amountInput}
              value={this.state.totalAmount}
              minValue={0}
              maxDecimals={fieldDecimals(coin?.Decimal)}
              placeholder={i18n.t('dialog.company_distribut_dorv.num_desc')}
              placeholderTextColor={Palette.text.galaxyMuted}
              onChangeText={this.onAmountChanged}
              onSubmitEditing={this.onAmountChanged}
              style={styles.amountInput}
              testID="divide-amount"
            />
          </View>
          <GuildRoundButton
            title={i18n.t('button.distribute_dorv')}
            busy={this.dividing.busy}
            style={styles.divideButton}
            onPress={this.divide}
            testID="divide-submit"
          />
        </View>
        <Text style={styles.condition} testID="divide-condition">
          {gate ? i18n.t('dialog.company_distribut_vcny.condition') : ' '}
        </Text>
      </View>
    );
  }

  private renderDivideMethodList() {
    // The first menu entry is not drawn in the list; the chosen method already stands on the
    // button above it.
    const menu = divideMethodMenu(this.state.method, this.props.division);
    return (
      <View style={[chooserStyles.dropdown, styles.methodDropdown]} testID="divide-method-list">
        {menu.slice(1).map((method) => (
          <ThrottleTouchableOpacity key={method} style={styles.methodEntry} onPress={() => this.choose(method)} testID={`divide-method-${method}`}>
            <Text style={chooserStyles.text} numberOfLines={1}>
              {i18n.t(methodTitle(method))}
            </Text>
          </ThrottleTouchableOpacity>
        ))}
      </View>
    );
  }

  onRender() {
    const coin = this.coin();
    // No rows yet, or a null entry, draws an empty list.
    const rows = this.rows() ?? [];
    const { locks, totalAmount, method, divideMethodPanelVisible } = this.state;
    return (
      <View style={styles.body} testID="divide-bonus-page">
        {this.renderDivideAmount(coin)}
        <View style={[styles.line, styles.methodLine]}>
          <Text style={styles.label}>{i18n.t('dialog.company_distribut_dorv.percentage')}</Text>
          <View style={styles.filler} />
          <Text style={styles.hint} numberOfLines={2}>
            {i18n.t('dialog.company_distribut_dorv.percentage_desc')}
          </Text>
          <View style={styles.methodChooser}>
            <ThrottleTouchableOpacity
              style={styles.methodEntry}
              onPress={() => this.setState({ divideMethodPanelVisible: !divideMethodPanelVisible })}
              testID="divide-method"
            >
              <Text style={chooserStyles.text} numberOfLines={1}>
                {i18n.t(methodTitle(method))}
              </Text>
              <Image source={DOWN} style={chooserStyles.down} />
            </ThrottleTouchableOpacity>
            {divideMethodPanelVisible ? this.renderDivideMethodList() : null}
          </View>
        </View>
        <FlatList
          style={styles.members}
          data={rows}
          keyExtractor={(row) => String(row.userindex)}
          renderItem={({ item: row }) => {
            // renderItem is a new function on each render. That makes the list redraw its visible
            // rows when a lock or the amount changes although the rows array is still the same
            // one.
            const locked = isLocked(locks, row);
            return (
              <View testID={`divide-member-${row.userindex}`}>
                <GuildDivideBonusItem
                  name={row.username}
                  imageUrl={row.headimage}
                  percent={row.percent}
                  value={shareValue(totalAmount, row.percent).toFixed()}
                  symbol={coin?.Symbol}
                  minValue={0}
                  maxValue={memberMaxPercent(locks, row)}
                  locked={locked}
                  onPercentChanged={(percent) => this.setPercent(row, percent)}
                  onLockChanged={(flag) => this.setLock(row, flag)}
                />
              </View>
            );
          }}
        />
        {/* the coin chooser is drawn last, over the rows below it */}
        <View style={chooserStyles.overlay} pointerEvents="box-none">
          {this.renderCoinDropdown(coin)}
        </View>
      </View>
    );
  }
}

/**
 * Reads the store with hooks and passes the values on as props, since the class below the hooks
 * cannot call them itself.
 */
export function GuildDivideBonusPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const { coins, guildInfo } = useCompanyWallet();
  const currentWallet = useSelectedWallet();
  const division = useSelector((state: AppState) => state.guild.guildBonusDivision);
  const divideVnyMinLevel = useSelector((state: AppState) => state.config.divideVnyMinLevel);
  // The value is not needed, but the subscription is: the texts are read through i18n.t while
  // drawing, so a change of language has to cause a new render.
  useSelector(selectCurrentLanguage);
  return (
    <GuildDivideBonusPageView
      navigation={navigation}
      dispatch={dispatch}
      coins={coins}
      currentWallet={currentWallet}
      division={division}
      guildInfo={guildInfo}
      divideVnyMinLevel={divideVnyMinLevel}
    />
  );
}

export default GuildDivideBonusPage;

/**
 * Some sizes depend on one another, given here before scaling. The 60 of top padding in body
 * matches the height of coinLine, which lies in the overlay. methodDropdown starts at 30, the
 * height of methodEntry, so it opens right under its button, and the zIndex of methodLine lifts it
 * above the member list.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: px(60) },
  headerLink: { color: Palette.text.darkSoft, fontSize: font(13), paddingHorizontal: px(12) },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(16) },
  coinLine: { height: px(60), alignItems: 'flex-start', paddingTop: px(10) },
  label: { color: Palette.text.dark, fontSize: font(13) },
  hint: { flexShrink: 1, color: Palette.text.galaxyMuted, fontSize: font(10), marginRight: px(6), textAlign: 'right' },
  filler: { flex: 1 },
  coinChooser: { width: px(130) },
  coinIcon: { width: px(18), height: px(18), borderRadius: px(9), marginRight: px(8) },
  amountBlock: { marginBottom: px(6) },
  balance: { color: Palette.warning.highlight, fontSize: font(13), fontWeight: 'bold' },
  amountBox: { flex: 1, height: px(40), justifyContent: 'center', backgroundColor: Palette.overlay.panel, borderRadius: px(6), marginVertical: px(8), marginRight: px(10) },
  amountInput: { color: Palette.text.onDark, fontSize: font(15), paddingHorizontal: px(10), height: px(40), backgroundColor: 'transparent' },
  divideButton: { width: px(110), height: px(40) },
  condition: { color: Palette.danger.text, fontSize: font(11), textAlign: 'right', paddingHorizontal: px(16), minHeight: px(14) },
  methodLine: { height: px(44), zIndex: 2 },
  methodChooser: { width: px(140) },
  methodEntry: { flexDirection: 'row', alignItems: 'center', height: px(30), paddingHorizontal: px(10), backgroundColor: Palette.surface.galaxyRaised },
  methodDropdown: { position: 'absolute', top: px(30), left: 0, right: 0 },
  members: { flex: 1, paddingHorizontal: px(16) },
});
