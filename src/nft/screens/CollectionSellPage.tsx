// `CollectionSellPage`: the owner lists an NFT in the mall (description,
// price, period), reprices a running listing or takes it off sale. The order
// is signed with the wallet's key once the wallet password was confirmed.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { CONFIG } from '../../core/config';
import type { AppDispatch } from '../../core/store';
import { InputValidator } from '../../core/utils/validators';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { VBN } from '../../core/utils/VBN';
import { counted, i18n } from '../../text';
import { WordFilter } from '../../text/wordFilter/WordFilter';
import { CachedImage } from '../../ui/images/CachedImage';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { InputView, MultiLineInput } from '../../ui/inputs/plainInputs';
import { loadingView } from '../../ui/loadingView';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ErrorText } from '../../ui/texts';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { isPaymentCancelled } from '../../wallet_screens';
import { cancelCollectionOrder, editCollectionOrder, ListingChangeNotice, sellCollection } from '../collectionChain';
import type { NftItem } from '../collectionSlice';
import { getNftTypeAndName } from '../nftNames';
import { confirmNftSigning } from '../signingConfirm';
import { cardStyles, currencySymbol, font, ItemCard, payloadOf, px, SteadyButton } from './nftKit';
import { Palette } from '../../ui/styles/palette';
import { selectCurrentLanguage } from '../../text/localeSlice';

/**
 * Both bounds are in whole coins and inclusive: 1 and 999999 pass, 0.99 and 999999.01 do not.
 */
export const SELL_PRICE_MIN = 1;
export const SELL_PRICE_MAX = 999999;
/** The longest description, in UTF-16 units. */
export const SELL_DESC_MAX = 70;
/**
 * The picker offers the periods in this order, and the constructor finds the default by its
 * position here.
 */
export const SELL_PERIOD_DAYS = [1, 7, 30, 90] as const;
/**
 * Has to be one of `SELL_PERIOD_DAYS`: otherwise `indexOf` gives -1 and the page starts with no
 * period selected.
 */
export const SELL_DEFAULT_DAYS = 7;
/**
 * Expiries are counted in seconds, so 7 days add 7 * 86400 = 604800.
 */
const DAY_SECONDS = 86400;

/**
 * These are text keys, not texts. The checks return them and the page translates them when it
 * draws or shows a toast, so an error on screen follows the language.
 */
const PRICE_RANGE = 'dialog.wallet_nft.price_range';
const DESC_TOO_LONG = 'dialog.wallet_nft.limit_of_commodity_intro';
const BANNED_WORD = 'dialog.wallet_nft.banned_word_warning';
const TOO_MANY_DECIMALS = 'toaster.amount_too_many_decimals';

/**
 * The price field's error key, or "": a price is decimal text (digits, one
 * point, digits) from 1 to 999999 whole coins with no more decimals than the
 * coin has; an empty field counts as 0.
 */
export function sellPriceError(text: string, decimals: unknown = CONFIG.network_currency_decimal): string {
  // An empty field becomes 0, which is under the minimum, so it is refused with the range error
  // and not let through as "no price yet".
  const value = text === '' ? '0' : text;
  // The format is checked before the number is built, so text that is not a decimal is answered
  // with the range error.
  if (!InputValidator.validateFloat(value)) return PRICE_RANGE;
  const price = new VBN(value);
  if (price.lt(SELL_PRICE_MIN) || price.gt(SELL_PRICE_MAX)) return PRICE_RANGE;
  // Decimals are counted on the text, not on the number, so trailing zeros count too: "12.50" has
  // length 5 and its point at index 2, giving 5 - 2 - 1 = 2 places. Text without a point has 0.
  const places = value.includes('.') ? value.length - value.indexOf('.') - 1 : 0;
  if (places > Number(decimals)) return TOO_MANY_DECIMALS;
  return '';
}

/** The description field's error key, or "". */
export const sellDescError = (text: string) => (text.length > SELL_DESC_MAX ? DESC_TOO_LONG : '');

/** What stops a listing, checked in this order: the price, the description's length, the word filter. */
export function sellRefusal(price: string, desc: string): { field: 'price' | 'desc' | 'words'; key: string } | null {
  // The first failing check decides and the later ones are not run, so one press reports one
  // problem. `field` tells the caller where to show it.
  const priceError = sellPriceError(price);
  if (priceError) return { field: 'price', key: priceError };
  const descError = sellDescError(desc);
  if (descError) return { field: 'desc', key: descError };
  // A falsy result from the filter means the description is refused.
  if (!WordFilter.checkStr(desc)) return { field: 'words', key: BANNED_WORD };
  return null;
}

/** The period texts offered: each number of days, a blank and the word for days. */
export const sellPeriods = () => SELL_PERIOD_DAYS.map((days) => counted('common.days_count', days));

/** The days of a period text: its digits. */
export const periodDays = (period: string) => Number(String(period).replace(/[^0-9]/g, '')) || 0;

/** A new listing's expiry: the device clock in whole seconds plus the period's days. */
export const newListingExpiry = (period: string, now = TimeUtils.getCurrentTimeStamp()) => now + periodDays(period) * DAY_SECONDS;

/**
 * A listed price (base units) in whole coins, every digit kept: a reprice
 * confirmed unchanged lists the same price again. Empty when it is not a number.
 */
export function listedPriceText(price: unknown, decimals: unknown = CONFIG.network_currency_decimal): string {
  // A negative exponent scales base units down to coins: with 6 decimals, 1500000 becomes "1.5".
  // The result goes into the price field, so it has to be text that `sellPriceError` can read.
  try {
    const coins = new VBN(price as string).to(-Number(decimals));
    // `toFixed` without an argument writes plain digits, with no rounding and no exponent. NaN and
    // infinite values give an empty field instead of such a word in the input.
    return coins.toBigNumber().isFinite() ? coins.toFixed() : '';
  } catch {
    // A value the number class refuses by throwing ends like one that is not finite: the field
    // starts empty.
    return '';
  }
}

/** What the page shows for an outcome of a listing operation: its notice, or the success or failure text. */
async function outcomeText(run: () => Promise<unknown>, success: string, failure: string): Promise<{ done: boolean; text: string }> {
  // Folds three endings into one shape: a truthy result is success, a falsy one is failure, and a
  // throw is failure with its own text if it is a `ListingChangeNotice`. A failing `run` therefore
  // does not reject here, and `text` is still a key for the caller to translate.
  try {
    const done = Boolean(await run());
    return { done, text: done ? success : failure };
  } catch (error) {
    return { done: false, text: error instanceof ListingChangeNotice ? error.textKey : failure };
  }
}

interface SellPayload {
  collectionItem: NftItem;
  address: string;
}

interface ViewProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
}

/**
 * `prices` is the field's text as typed, not a number. `description` holds just the starting text,
 * since later typing goes to `descriptionCopy`. The two errors are text keys, empty when there is
 * nothing to show.
 */
interface ViewState {
  pickerData: string[];
  selectedValue: string;
  description: string;
  prices: string;
  descError: string;
  priceError: string;
}

export class CollectionSellPageView extends LightPageBase<ViewProps, ViewState> {
  private readonly payload = payloadOf<SellPayload>(this.props.navigation);
  /**
   * Falls back to an empty object, so the constructor and the drawing code can read its fields
   * when the payload has no item. It is read once, so the page works on the order as it was when
   * the page opened.
   */
  private readonly item = (this.payload.collectionItem ?? {}) as NftItem;
  /** The description as last typed; the checks and the listing read it. */
  private descriptionCopy = '';
  /** One listing, reprice or cancel at a time, from the confirmation until its outcome. */
  private readonly signing = new ScreenInFlight(this);

  constructor(props: ViewProps) {
    super(props);
    const pickerData = sellPeriods();
    // Any order on the item fills in the description and price, even one that is not on sale;
    // without an order both start empty. Whether the page reprices or lists anew is decided
    // separately by `running`.
    const order = this.item.orderInfo;
    this.descriptionCopy = order ? String(order.desc ?? '') : '';
    this.state = {
      pickerData,
      selectedValue: pickerData[SELL_PERIOD_DAYS.indexOf(SELL_DEFAULT_DAYS)],
      description: this.descriptionCopy,
      prices: order ? listedPriceText(order.price) : '',
      descError: '',
      priceError: '',
    };
  }

  componentDidMount() {
    super.componentDidMount();
    // Paired with `detach` in `componentWillUnmount`; keep the two together.
    this.signing.attach();
    AnalyticsTracker.trackScreenView('Collection Sell');
  }

  componentWillUnmount() {
    this.signing.detach();
  }

  customHeaderOptions(): HeaderOptions {
    return {
      title: i18n.t('dialog.wallet_nft.title.sell_setting'),
      headerStyle: { backgroundColor: Palette.surface.light, borderBottomWidth: 0 },
      headerTitleStyle: { color: Palette.text.light },
    };
  }

  /** A running listing is repriced or cancelled; anything else is listed anew. */
  private running(): boolean {
    // Compared strictly with true, so an item without an order, or with the flag unset, takes the
    // path of a new listing.
    return this.item.orderInfo?.isOnSale === true;
  }

  private expiry(): number {
    // A reprice keeps the expiry the listing already has, which is why the period row is hidden
    // for it. For a new listing the value is worked out from the clock at each call, so the
    // deadline shown moves on with each redraw.
    return this.running() ? Number(this.item.orderInfo?.expires ?? 0) : newListingExpiry(this.state.selectedValue);
  }

  private readonly onDescription = (text: string) => {
    // The input takes `defaultValue` and keeps its own text, so the copy is what later reads rely
    // on. It is a plain field, so updating it needs no redraw; the redraw comes from the error,
    // which returns to empty once the text fits again.
    this.descriptionCopy = text;
    this.setState({ descError: sellDescError(text) });
  };

  private readonly onPrice = (text: string) => {
    // Text with an error is stored as well: the input is controlled by `prices`, so refusing it
    // would undo what the user just typed.
    this.setState({ prices: text, priceError: sellPriceError(text) });
  };

  private readonly onPeriod = () => {
    const { pickerData, selectedValue } = this.state;
    modalRoot.showModal(ModalType.MODAL_TIME_SELECT, {
      pickerTitle: i18n.t('dialog.wallet_nft.time_to_sell'),
      pickerBtnText: i18n.t('button.choose'),
      pickerCancelBtnText: i18n.t('button.cancel'),
      pickerData,
      selectedValue,
      // The choice is kept as the display text; `periodDays` later takes the number out of its
      // digits, so "30 days" gives 30.
      onPickerDone: (value: unknown) => this.setState({ selectedValue: String(value) }),
    });
  };

  private readonly onDisplay = () => {
    // Everything is checked again at the press, because the fields show errors only after typing:
    // a new listing opens with an empty price and no error, and would otherwise pass.
    const refusal = sellRefusal(this.state.prices, this.descriptionCopy);
    if (refusal?.field === 'price') return this.setState({ priceError: refusal.key });
    if (refusal?.field === 'desc') return this.setState({ descError: refusal.key });
    // The word filter has no error line under a field, so its refusal is shown as a toast.
    if (refusal) return Toast.show(i18n.t(refusal.key));
    // Fixed at this press, not at the dialog's confirmation.
    const expires = this.expiry();
    // Price and description are held in constants, so what is listed is what the dialog was opened
    // with.
    const price = this.state.prices;
    const desc = this.descriptionCopy;
    modalRoot.showModal(ModalType.MODAL_COLLECTION_SELL, {
      title: i18n.t('dialog.wallet_nft.check_trade_info'),
      orderInfo: this.item,
      prices: price,
      selectedTime: this.state.selectedValue,
      onConfirmBtnClicked: () => {
        // `press` returns a handler, hence the second pair of brackets. Going through `signing`
        // here, and not when the dialog opens, means that an abandoned dialog does not leave the
        // page busy.
        this.signing.press(() => this.list(price, desc, expires))();
      },
    });
  };

  private async list(price: string, desc: string, expires: number) {
    const address = String(this.payload.address ?? '');
    const { nftType, nftId } = this.item;
    const order = this.item.orderInfo;
    // No title is given to the sheet, unlike when cancelling. The operation is passed as a
    // function so that it starts after the password step. Mind the argument order: the edit takes
    // the expiry before the description, the new listing the description before the expiry.
    const done = await this.signed(address, undefined, 'toaster.wallet_nft.display_successful', 'toaster.wallet_nft.display_failed', () =>
      this.running() && order
        ? this.props.dispatch(editCollectionOrder(order._id, nftType, nftId, address, price, expires, desc))
        : this.props.dispatch(sellCollection(address, nftType, nftId, price, desc, expires)),
    );
    // Leaves on success alone. After a failure or a closed sheet the page stays with its inputs,
    // so the user can try again.
    if (done) this.props.navigation.goBack();
  }

  /**
   * This initializer calls `this.signing.press`, so `signing` has to be declared above it. Sharing
   * that one guard with `list` keeps a cancel and a reprice from running together.
   */
  private readonly onCancelListing = this.signing.press(async () => {
    const address = String(this.payload.address ?? '');
    const order = this.item.orderInfo;
    // Without an order there is no id to cancel, so the press ends before the password is asked.
    if (!order) return;
    const done = await this.signed(
      address,
      i18n.t('dialog.wallet_nft.confirm_to_cancel_sell'),
      'toaster.wallet_nft.cancel_sell_successful',
      'toaster.wallet_nft.cancel_sell_failed',
      () => this.props.dispatch(cancelCollectionOrder(order._id, address, this.item.nftType, this.item.nftId)),
    );
    if (done) this.props.navigation.goBack();
  });

  /**
   * Asks the wallet password in the pay-confirm sheet, then runs the order
   * operation under the busy view and tells its outcome. Nothing when the user
   * closed the sheet; else whether the operation succeeded.
   */
  private async signed(address: string, title: string | undefined, success: string, failure: string, run: () => Promise<unknown>): Promise<boolean | undefined> {
    try {
      // Comes before the busy view, so the sheet is not covered while the user types. `run` is not
      // reached unless this resolves.
      await confirmNftSigning({ from: address, purpose: 'listing', title });
    } catch (error) {
      // Closing the sheet is a choice and not an error: no toast, and undefined keeps it apart
      // from false. Other errors at this step are told with the operation's failure text.
      if (isPaymentCancelled(error)) return undefined;
      Toast.show(i18n.t(failure));
      return false;
    }
    // Waits for the busy view to be shown before the operation starts.
    await loadingView.show();
    let outcome: { done: boolean; text: string };
    try {
      outcome = await outcomeText(run, success, failure);
    } finally {
      // In `finally`, so the busy view is taken down however the operation ends; left up, it would
      // block the page.
      loadingView.hide();
    }
    // Shown after the busy view is hidden, and before the caller goes back, so the outcome is told
    // whether or not the page closes.
    Toast.show(i18n.t(outcome.text));
    return outcome.done;
  }

  onRender() {
    const { dispatch } = this.props;
    const { name, type } = dispatch(getNftTypeAndName(this.item.nftType, this.item));
    const running = this.running();
    const symbol = currencySymbol();
    // One flag feeds both footer buttons, so while either operation runs both are drawn as busy.
    const busy = this.signing.busy;
    return (
      <View style={cardStyles.page} testID="collection-sell">
        <ItemCard picture={<CachedImage source={{ uri: String(this.item.image_url ?? '') }} style={cardStyles.picture} resizeMode="contain" />} name={name} type={type} />
        <View style={styles.form}>
          <Text style={styles.label} allowFontScaling={false}>
            {i18n.t('dialog.mall.commodity_introduction')}
          </Text>
          <MultiLineInput
            defaultValue={this.state.description}
            onChangeText={this.onDescription}
            placeholder={i18n.t('dialog.wallet_nft.commodity_intro_guide')}
            style={styles.description}
            testID="sell-description"
          />
          <ErrorText error={this.state.descError ? i18n.t(this.state.descError) : ''} />
          <View style={styles.priceRow}>
            <Text style={styles.label} allowFontScaling={false}>
              {i18n.t('dialog.wallet_nft.set_price')}
            </Text>
            <InputView
              value={this.state.prices}
              onChangeText={this.onPrice}
              placeholder="0.00"
              keyboardType="decimal-pad"
              style={styles.priceInput}
              testID="sell-price"
            />
            <Text style={styles.symbol} allowFontScaling={false}>
              {symbol}
            </Text>
          </View>
          <ErrorText error={this.state.priceError ? i18n.t(this.state.priceError) : ''} />
          {running ? null : (
            <ThrottleTouchableOpacity style={styles.periodRow} onPress={this.onPeriod} testID="sell-period">
              <Text style={styles.label} allowFontScaling={false}>
                {i18n.t('dialog.wallet_nft.time_to_sell')}
              </Text>
              <View style={styles.periodValue}>
                <Text style={styles.period} allowFontScaling={false} testID="sell-period-value">
                  {this.state.selectedValue}
                </Text>
                <View style={styles.downArrow} />
              </View>
            </ThrottleTouchableOpacity>
          )}
          <Text style={styles.deadline} allowFontScaling={false} testID="sell-deadline">
            {i18n.t('dialog.wallet_nft.sell_deadline', 'number', TimeUtils.formatDateHHMMDDHHmmssSlash(this.expiry()))}
          </Text>
        </View>
        <View style={styles.footer}>
          {running ? (
            <SteadyButton
              style={styles.cancelButton}
              title={i18n.t('dialog.wallet_nft.cancel_sell')}
              titleStyle={styles.cancelText}
              busy={busy}
              onPress={this.onCancelListing}
              testID="sell-cancel-listing"
            />
          ) : null}
          <SteadyButton
            style={styles.displayButton}
            title={i18n.t('button.wallet_nft.display_commodity')}
            titleStyle={styles.displayText}
            busy={busy}
            onPress={this.onDisplay}
            testID="sell-display"
          />
        </View>
      </View>
    );
  }
}

export function CollectionSellPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // The value is not used; the subscription redraws the page when the language changes.
  useSelector(selectCurrentLanguage);
  return <CollectionSellPageView navigation={navigation} dispatch={dispatch} />;
}

/**
 * The footer is placed absolutely at the bottom, outside the form's flow. `downArrow` is a small
 * square with just its right and bottom borders, turned by 45 degrees so that they form a chevron
 * pointing down.
 */
const styles = StyleSheet.create({
  form: { backgroundColor: Palette.surface.light, borderRadius: px(10), marginTop: px(12), padding: px(12) },
  label: { color: Palette.text.light, fontSize: font(14) },
  description: { height: px(90), backgroundColor: Palette.surface.lightBody, borderRadius: px(6), marginTop: px(8), padding: px(8), color: Palette.text.light, fontSize: font(14) },
  priceRow: { height: px(40), backgroundColor: Palette.surface.lightBody, borderRadius: px(6), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(10) },
  priceInput: { flex: 1, textAlign: 'right', color: Palette.text.light, fontSize: font(15), marginHorizontal: px(8) },
  symbol: { color: Palette.text.light, fontSize: font(14) },
  periodRow: { height: px(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  periodValue: { flexDirection: 'row', alignItems: 'center' },
  period: { color: Palette.text.light, fontSize: font(14), marginRight: px(6) },
  downArrow: { width: px(7), height: px(7), borderRightWidth: 1.5, borderBottomWidth: 1.5, borderColor: Palette.text.lightSecondary, transform: [{ rotate: '45deg' }], marginTop: -px(4) },
  deadline: { color: Palette.text.lightMuted, fontSize: font(12), textAlign: 'right', marginTop: px(6) },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, height: px(44), flexDirection: 'row' },
  cancelButton: { width: px(117), height: px(44), backgroundColor: Palette.surface.cancelButton, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: Palette.text.onDark, fontSize: font(15) },
  displayButton: { flex: 1, height: px(44), backgroundColor: Palette.accent.action, borderRadius: px(8), alignItems: 'center', justifyContent: 'center' },
  displayText: { color: Palette.text.onDark, fontSize: font(15) },
});

export default CollectionSellPage;
