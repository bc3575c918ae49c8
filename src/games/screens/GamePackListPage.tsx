// `GamePackListPage`: the gift packs of one game. Free packs are claimed, paid packs are
// bought with the native coin through the pay-confirm dialog, held packs show their
// redeem code; purchases that the pack service settles later are reported here once.
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CONFIG } from '../../core/config';
import { GAME_WEB } from '../../core/navigation/routes';
import { settleClaim } from '../../core/request';
import type { AppDispatch, AppState, Operation } from '../../core/store';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons/RoundButton';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { loadingView } from '../../ui/loadingView';
import { modalRoot } from '../../ui/modal';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { Toast } from '../../ui/Toast';
import { confirmPayment, isPaymentCancelled, validator } from '../../wallet_screens';
import { SUBMITTED_UNCONFIRMED_TEXT, type SendReport } from '../../wallet';
import {
  buyGamePack,
  claimFreeGamePack,
  clearAllPollingTimer,
  GIFT_PACK_ORIGINAL_PRICE_EXCHANGE_RATE,
  GamePackStatus,
  refreshGamePack,
  type GamePackOrder,
} from '../gamePackOperations';
import { gameActions, type GameEntry, type GamePack } from '../gameSlice';
import { coinText, gameName, routeParam } from './gameCenterParts';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

/**
 * Lists the packs of the game named by the route and lets each row claim, buy or show a code. The
 * wrapper component reads packs, purchase outcomes and wallet from the store and hands them to the
 * class view as props; the view asks for a fresh pack list when it is constructed. A row's status
 * picks its look from `PACK_ROW_LOOKS`, and the look's tap is dispatched by `onTap`. A claim
 * reports its own result, while a purchase usually ends silently and is reported later, when the
 * store's failed or bought list changes.
 */
const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/**
 * The action behind a row's button. With null the button is still drawn with its title but cannot
 * be clicked, as for a sold out pack.
 */
type Tap = 'claim' | 'code' | 'buy' | null;

/**
 * `title` and `note` are text keys, translated only when the row is drawn, so the table stays
 * valid whatever the language. `free` decides between the "free" text and the pack's cost; it does
 * not affect the tap.
 */
interface RowLook {
  title: string;
  tap: Tap;
  free: boolean;
  note?: string;
}

/** What a pack's row shows and does for each status. */
export const PACK_ROW_LOOKS: Readonly<Record<string, RowLook>> = Object.freeze({
  [GamePackStatus.CAN_CLAIM_FREE_PACK]: { title: 'button.tavesk.receive_pack', tap: 'claim', free: true },
  [GamePackStatus.HAVE_CLAIMED_FREE_PACK]: { title: 'button.tavesk.view_pack', tap: 'code', free: true },
  [GamePackStatus.HAVE_NO_FREE_PACK]: { title: 'button.tavesk.receive_pack', tap: null, free: true, note: 'button.tavesk.no_surplus' },
  [GamePackStatus.HAVE_BOUGHT]: { title: 'button.tavesk.view_pack', tap: 'code', free: false, note: 'button.tavesk.purchased' },
  [GamePackStatus.CAN_BUY]: { title: 'button.tavesk.purchase_pack', tap: 'buy', free: false },
  [GamePackStatus.SOLD_OUT]: { title: 'toast.tavesk.no_surplus', tap: null, free: false, note: 'button.tavesk.no_surplus' },
  [GamePackStatus.LOCKING]: { title: 'button.tavesk.purchasing_pack', tap: null, free: false },
});

/** The struck-through list price, in the local money; none when the pack carries no cash price. */
export function originalPrice(giftCash: unknown): string | null {
  // Input that is not a finite number counts as 0 and so ends as null: undefined or "abc" gives
  // NaN from `Number`. A valid price is passed on as text, so its decimals are not recomputed in
  // floating point before the division.
  const cash = new VBN(Number.isFinite(Number(giftCash)) ? String(giftCash) : 0).div(GIFT_PACK_ORIGINAL_PRICE_EXCHANGE_RATE);
  return cash.eq(0) ? null : cash.toFixed();
}

/** Decimals of the network's coin. */
const coinDecimals = () => Number(CONFIG.network_currency_decimal ?? 18);

/** The packs of `game` as the store holds them. */
const packsOf = (game: string): Operation<GamePack[] | undefined> => (_dispatch, getState) => getState().game.gamePacks[game];

/**
 * Whether the free pack `giftName` of `game` is held, read from the pack service again: true or
 * false, or undefined when the packs could not be read (the store's list did not change).
 */
export function freePackHeld(game: string, giftName: string): Operation<Promise<boolean | undefined>> {
  return async (dispatch) => {
    // The list is remembered before the refresh so that the two can be compared by reference
    // afterwards. Both reads go through the store, because the refresh's own result is not used
    // here.
    const before = dispatch(packsOf(game));
    await dispatch(refreshGamePack(game));
    const after = dispatch(packsOf(game));
    // An unchanged reference means that the refresh stored nothing, so the old list must not be
    // taken as proof. This relies on a successful refresh storing a new array, even one with equal
    // contents.
    if (after === before || !Array.isArray(after)) return undefined;
    // A pack missing from the fresh list, or listed with another status, gives false: a definite
    // "not held", unlike the undefined above.
    return after.some((pack) => pack.giftName === giftName && pack.status === GamePackStatus.HAVE_CLAIMED_FREE_PACK);
  };
}

/**
 * The view gets everything from the store through these props. Of `failed` and `bought` only the
 * reference and the length matter here: which pack an entry belongs to is not shown.
 */
interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  game: GameEntry;
  packs: GamePack[];
  failed: (string | number)[];
  bought: (string | number)[];
  address: string;
  balance: VBN;
}

class GamePackListView extends LightPageBase<Props> {
  /**
   * Read by `buy` after its awaits, since leaving the page does not stop a payment that is already
   * on its way.
   */
  private unmounted = false;
  /** One claim or purchase of a pack at a time, keyed by the pack: busy until its outcome is known. */
  private readonly inFlight = new ScreenInFlight(this);
  /** The store data the outcome report last looked at. */
  private seen: Pick<Props, 'packs' | 'failed' | 'bought'> = { packs: [], failed: [], bought: [] };

  constructor(props: Props) {
    super(props);
    // Requested before the first render, which therefore draws whatever packs the store already
    // holds. The promise is dropped on purpose: the new list arrives through the props.
    void props.dispatch(refreshGamePack(props.game.appId));
  }

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.tavesk.gamepacks', 'game', gameName(this.props.game.appId)) };
  }

  componentDidMount() {
    super.componentDidMount();
    this.inFlight.attach();
    // Outcomes that were stored before the page opened are reported now, as no prop change would
    // announce them.
    this.reportOutcomes();
  }

  componentDidUpdate() {
    super.componentDidUpdate();
    const { packs, failed, bought } = this.props;
    const seen = this.seen;
    // Compared by reference with what was last looked at, so that renders with other causes, such
    // as a busy button, report nothing.
    if (seen.packs !== packs || seen.failed !== failed || seen.bought !== bought) this.reportOutcomes();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.inFlight.detach();
    clearAllPollingTimer();
    // Successes still in the store are dropped on leaving, so the next opening does not announce
    // them. The failed list is not touched here; what it still holds is reported by the next
    // mount.
    this.props.dispatch(gameActions.CLEAR_BUY_SUCCESS_GAME_PACK({ game: this.props.game.appId }));
  }

  /** A settled purchase is reported once: its list is cleared before the toast. */
  private reportOutcomes() {
    const { dispatch, game, packs, failed, bought } = this.props;
    // Recorded before the dispatches below. Clearing a list changes the props and brings
    // `componentDidUpdate` back here, and that pass must compare with the lists already handled.
    this.seen = { packs, failed, bought };
    if (failed.length > 0) {
      dispatch(gameActions.CLEAR_BUY_GAME_PACK_FAILED({ game: game.appId }));
      Toast.show(i18n.t('toast.tavesk.fail_to_purchase'));
    }
    // Checked independently of the failures: when both lists have entries, both toasts are
    // requested, the success one last.
    if (bought.length > 0) {
      dispatch(gameActions.CLEAR_BUY_SUCCESS_GAME_PACK({ game: game.appId }));
      Toast.show(i18n.t('toast.tavesk.purchased_successfully'));
    }
  }

  private readonly openGame = () => this.props.dispatch(routeAction(GAME_WEB, { payload: { gameInfo: this.props.game } }));

  /**
   * A free pack's claim, sent once. Whatever the claim's answer short of a grant (lost, refused), the
   * packs are read again and tell whether the pack is held; only an unreadable list leaves the
   * outcome unknown, and that is said.
   */
  private readonly onClaimFreePackBtnClicked = async (pack: GamePack) => {
    // Nothing is caught here; `settleClaim` is given the three steps and its outcome alone chooses
    // the toast. The look-up uses the same game and pack name as the claim, so it answers for
    // exactly this pack.
    const { dispatch } = this.props;
    const { outcome } = await settleClaim({
      send: () => dispatch(claimFreeGamePack(pack.game, pack.giftName)),
      judge: (claimed) => (claimed === true ? 'done' : 'unknown'),
      lookUp: () => dispatch(freePackHeld(pack.game, pack.giftName)),
    });
    // "unknown" must be told apart first, because the other branch words every outcome except
    // "done" as a failure.
    if (outcome === 'unknown') Toast.show(i18n.t('toaster.outcome_unconfirmed'));
    else Toast.show(i18n.t(outcome === 'done' ? 'toast.tavesk.received_successfully' : 'toast.tavesk.fail_to_receive'));
  };

  /**
   * The code comes from the pack as listed, so no request is needed and the tap does not go
   * through `inFlight`.
   */
  private readonly onShowCDKeyBtnClicked = (pack: GamePack) => modalRoot.showModal('MODAL_CDKEY', { cdkey: pack.giftCode });

  // Without a wallet the guard offers to create one; nothing is bought. The purchase ends when its outcome is known.
  private readonly onBuyBtnClicked = (pack: GamePack) =>
    new Promise<void>((ended) => {
      // Tells whether the guard ran the callback during the call. If it did, the promise waits for
      // `buy`; if not, or if there is no `validator.wallet`, it resolves at once, as otherwise the
      // pack's button would stay busy for good.
      let started = false;
      validator.wallet?.createBeforeExecute(() => {
        started = true;
        this.buy(pack).finally(ended);
      });
      if (!started) ended();
    });

  private async buy(pack: GamePack) {
    // Address and balance are taken once, before the dialog. The payer shown for confirmation is
    // therefore the one the order is sent from, even if the selected wallet changes while the
    // dialog is open.
    const { address, balance } = this.props;
    let order: GamePackOrder;
    try {
      // Inside the `try` so that a cost that cannot be converted ends in the failure toast, just
      // as a failed confirmation does.
      const value = new VBN(pack.giftCost).to(coinDecimals());
      order = (await confirmPayment({ title: i18n.t('common.gas_title'), orderInfo: { from: address, balance, value } })) as GamePackOrder;
    } catch (error) {
      // Closing the dialog is the user's choice, so it ends quietly; only other errors get the
      // toast. In both cases nothing has been sent.
      if (isPaymentCancelled(error)) return;
      Toast.show(i18n.t('toast.tavesk.fail_to_purchase'));
      return;
    }
    let sent: SendReport | undefined;
    await loadingView.show();
    try {
      // `from` stands after the spread so that it overrides any sender the confirmed order
      // carries. The `finally` takes the loading view away even when the dispatch throws.
      sent = await this.props.dispatch(buyGamePack(pack.game, pack.giftName, { ...order, from: address }));
    } finally {
      loadingView.hide();
    }
    // a sent payment is reported once the pack service settles it; one whose answer was lost keeps its code locked
    if (this.unmounted) return;
    // No report means that the purchase was not sent. "unconfirmed" gets its own text, and any
    // other report shows nothing here, because `reportOutcomes` speaks once the store has the
    // result.
    if (!sent) Toast.show(i18n.t('toast.tavesk.fail_to_purchase'));
    else if (sent === 'unconfirmed') Toast.show(i18n.t(SUBMITTED_UNCONFIRMED_TEXT));
  }

  private onTap(tap: Tap, pack: GamePack) {
    // `renderPack` builds the same key to ask whether the button is busy, so the two must change
    // together. A purchase of pack "a" runs under "buy:a"; if its status turns to `LOCKING`
    // meanwhile, the row asks for "null:a" and shows the disabled "purchasing" look instead of a
    // busy one.
    const key = `${String(tap)}:${pack.giftName}`;
    if (tap === 'claim') void this.inFlight.run(() => this.onClaimFreePackBtnClicked(pack), key);
    else if (tap === 'code') this.onShowCDKeyBtnClicked(pack);
    else if (tap === 'buy') void this.inFlight.run(() => this.onBuyBtnClicked(pack), key);
  }

  private readonly renderPack = ({ item: pack }: { item: GamePack }) => {
    // A status missing from the table gives undefined, although the type does not say so. Such a
    // row still shows its name, count and cost but has no button, which is why `look` is checked
    // below.
    const look = PACK_ROW_LOOKS[pack.status];
    const stem = `giftpack.${pack.game}.${pack.giftName}`;
    const listPrice = originalPrice(pack.giftCash);
    const id = `pack-${pack.giftName}`;
    return (
      <View style={styles.row} testID={id}>
        <View style={styles.left}>
          <View style={styles.nameLine}>
            <Text style={styles.name}>{i18n.t(`${stem}.name`)}</Text>
            <Text style={styles.remaining} testID={`${id}-count`}>
              {i18n.t('dialog.tavesk.remaining_packs', 'number', pack.count)}
            </Text>
          </View>
          <Text style={styles.desc}>{i18n.t(`${stem}.desc`)}</Text>
          <View style={styles.priceLine}>
            <Text style={styles.price} testID={`${id}-price`}>
              {look?.free ? i18n.t('dialog.tavesk.free') : coinText(pack.giftCost)}
            </Text>
            {listPrice !== null ? (
              <Text style={styles.listPrice} testID={`${id}-list-price`}>
                {i18n.t('dialog.tavesk.original_price', 'prize', listPrice)}
              </Text>
            ) : null}
          </View>
        </View>
        {look ? (
          <View style={styles.right}>
            <RoundButton
              title={i18n.t(look.title)}
              clickable={look.tap !== null}
              busy={this.inFlight.isBusy(`${String(look.tap)}:${pack.giftName}`)}
              onPress={() => this.onTap(look.tap, pack)}
              style={styles.button}
              titleStyle={styles.buttonTitle}
              disableTitleStyle={styles.buttonTitle}
              testID={`${id}-button`}
            />
            {look.note ? <Text style={styles.note}>{i18n.t(look.note)}</Text> : null}
          </View>
        ) : null}
      </View>
    );
  };

  /**
   * `extraData` is needed because `FlatList` skips its rows while its props are unchanged: a pack
   * turning busy alters neither `data` nor `renderItem`, only the in-flight state.
   */
  onRender() {
    return (
      <View style={styles.body} testID="game-pack-list">
        <FlatList
          style={styles.list}
          data={this.props.packs}
          extraData={this.inFlight.changes}
          keyExtractor={(pack) => String(pack.giftName)}
          renderItem={this.renderPack}
          ItemSeparatorComponent={Separator}
        />
        <RoundButton title={i18n.t('button.enter_game')} onPress={this.openGame} style={styles.enter} testID="game-pack-enter" />
      </View>
    );
  }
}

/**
 * Defined outside the view so that its identity is stable; a component created during render would
 * be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Shared empty lists keep the selectors' results identical between store changes. A new `[]` in
 * each selector would look like a change after every action, causing a render and another pass
 * through `reportOutcomes`.
 */
const NO_PACKS: GamePack[] = [];
const NO_CODES: (string | number)[] = [];

export function GamePackListPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const game = routeParam<GameEntry>(navigation, 'gameInfo') ?? ({ appId: '' } as GameEntry);
  const packs = useSelector((state: AppState) => state.game.gamePacks[game.appId] ?? NO_PACKS);
  const failed = useSelector((state: AppState) => state.game.buyFailedPack[game.appId] ?? NO_CODES);
  const bought = useSelector((state: AppState) => state.game.buySuccessPack[game.appId] ?? NO_CODES);
  const address = useSelector((state: AppState) => state.wallet.selectedAddress);
  // Undefined while no wallet is selected; the view needs a `VBN`, so anything else is replaced by
  // zero below.
  const balance = useSelector((state: AppState) => state.wallet.selectedWallet?.balance);
  return (
    <GamePackListView
      navigation={navigation}
      dispatch={dispatch}
      game={game}
      packs={packs}
      failed={failed}
      bought={bought}
      address={address}
      balance={VBN.isVBN(balance) ? balance : new VBN(0)}
    />
  );
}

/**
 * Sizes are scaled once, when the module loads, and are not recalculated on later renders.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Palette.surface.lightBody },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.surface.light, paddingVertical: px(14), paddingHorizontal: px(24) },
  left: { flex: 1, marginRight: px(12) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: font(15), color: Palette.text.light, fontWeight: 'bold' },
  remaining: { fontSize: font(12), color: Palette.text.lightMuted, marginLeft: px(8) },
  desc: { fontSize: font(12), color: Palette.text.lightSecondary, marginTop: px(4) },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: px(6) },
  price: { fontSize: font(14), color: Palette.danger.text, fontWeight: 'bold' },
  listPrice: { fontSize: font(12), color: Palette.text.lightMuted, marginLeft: px(8), textDecorationLine: 'line-through' },
  right: { alignItems: 'center' },
  button: { width: px(80), height: px(36) },
  buttonTitle: { fontSize: font(12) },
  note: { fontSize: font(11), color: Palette.text.lightMuted, marginTop: px(4) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.line.light, marginLeft: px(24) },
  enter: { width: '100%', height: px(53), borderRadius: 0 },
});

export default GamePackListPage;
