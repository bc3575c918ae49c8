// `CollectionGiftPage`: gives one NFT of the shown wallet to an address typed
// or scanned, after the fee and the wallet password in the pay-confirm sheet.
import React from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { CONFIG } from '../../core/config';
import { COLLECTION_GIFT, QRSCANNER } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons/RoundButton';
import { SVGImage } from '../../ui/images/SVGImage';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { MultiLineInput } from '../../ui/inputs/plainInputs';
import { loadingView } from '../../ui/loadingView';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { ChainService } from '../../wallet';
import { confirmPayment, isPaymentCancelled, takeScannedText, type PaymentOrder } from '../../wallet_screens';
import { sendNftGift, type GiftOrder } from '../collectionChain';
import type { NftItem } from '../collectionSlice';
import { getNftTypeAndName } from '../nftNames';
import { cardStyles, font, ItemCard, payloadOf, px } from './nftKit';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';
import { selectCurrentLanguage } from '../../text/localeSlice';

/**
 * Unlike the other fields, `scanned` changes while the page is open, which is why the payload is
 * read afresh through `payload()` and not kept in a field.
 */
interface GiftPayload {
  collectionItem: NftItem;
  address: string;
  isCompany?: boolean;
  /** Set by the scanner's answer: the number of the scan whose text waits in the scan holder. */
  scanned?: number;
}

interface ViewProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
}

/**
 * `address` is the text exactly as typed, while the trimmed form lives in `order.to`.
 * `btnClickable` tells whether that trimmed form is a valid recipient. Blanks alone show no hint;
 * 'abc' shows the hint and leaves the button off.
 */
interface ViewState {
  address: string;
  btnClickable: boolean;
}

/** True when the recipient is an address of the current network. */
export const isGiftRecipient = (text: string) => {
  // The check may throw on odd text. This runs on each change of the input, so an exception must
  // end as a plain "no" and not break typing.
  try {
    return ChainService.isAddress(text) === true;
  } catch {
    return false;
  }
};

/**
 * The recipient is kept twice: as text in state for the input, and trimmed in the `order` draft
 * for the payment. `setRecipient` writes both, so typed and scanned addresses must go through it.
 */
export class CollectionGiftPageView extends LightPageBase<ViewProps, ViewState> {
  state: ViewState = { address: '', btnClickable: false };
  private readonly input = React.createRef<MultiLineInput>();
  /**
   * The number of the last scan already dealt with; it keeps one scan from being applied again on
   * later updates.
   */
  private lastScan: unknown = undefined;
  /**
   * A draft changed in place, outside state, because its changes need no render. It gathers the
   * recipient, the balance and the NFT id before the pay sheet receives a copy.
   */
  private readonly order: PaymentOrder;
  /** One gift at a time: from the tap through the balance read, the pay sheet and the send. */
  private readonly giving = new ScreenInFlight(this);

  constructor(props: ViewProps) {
    super(props);
    const payload = this.payload();
    // Gas values start from the configured defaults, as strings. `to` stays empty until
    // `setRecipient` runs.
    this.order = { from: String(payload.address ?? ''), gasLimit: String(CONFIG.gasLimitDefault), gasPrice: String(CONFIG.gasPriceDefault), to: '' };
    // A scan number already present at opening counts as handled, so only a scan made from this
    // page fills the recipient.
    this.lastScan = payload.scanned;
  }

  private payload() {
    return payloadOf<GiftPayload>(this.props.navigation);
  }

  componentDidMount() {
    super.componentDidMount();
    this.giving.attach();
    AnalyticsTracker.trackScreenView('Collection Gift');
  }

  componentWillUnmount() {
    this.giving.detach();
  }

  /**
   * The scanner's answer arrives as changed navigation data on a page that is still mounted, so it
   * has to be picked up here. This also runs after each keystroke, which `readScan` ends quickly.
   */
  componentDidUpdate() {
    super.componentDidUpdate();
    this.readScan();
  }

  /** A scan that came back replaces the recipient with the text read. */
  private readScan() {
    const scanned = this.payload().scanned;
    // The number is compared, not the text: going from undefined to 1 reads the holder, further
    // updates with 1 do nothing, and 2 reads again even if the same code was scanned.
    if (scanned === undefined || scanned === this.lastScan) return;
    // Noted before the recipient is set, because `setRecipient` changes state and so leads back
    // into this method.
    this.lastScan = scanned;
    // Asked for under the route name that `onScan` sends as `navigateFrom`; the two must stay the
    // same. Without a text the typed recipient is kept.
    const text = takeScannedText(COLLECTION_GIFT);
    if (text !== undefined) this.setRecipient(text);
  }

  customHeaderOptions(): HeaderOptions {
    return {
      title: i18n.t('dialog.wallet.nft_gift.title'),
      headerStyle: { backgroundColor: Palette.surface.light },
      headerTitleStyle: { color: Palette.text.lightSecondary, fontWeight: 'bold', fontSize: font(15) },
    };
  }

  /** Blanks around a pasted or scanned address are not part of it. */
  private readonly setRecipient = (text: string) => {
    // The input keeps the raw text while the order gets the trimmed one: ' 0xabc ' stays as typed
    // on screen, but '0xabc' is what gets checked and sent.
    this.order.to = text.trim();
    const btnClickable = isGiftRecipient(this.order.to);
    // Text and validity go into one update, so the hint and the button never lag behind the text
    // shown.
    this.setState(btnClickable === this.state.btnClickable ? { address: text } : { address: text, btnClickable });
  };

  private readonly onScan = () => this.props.dispatch(routeAction(QRSCANNER, { payload: { navigateFrom: COLLECTION_GIFT } }));

  /**
   * Runs in a fixed order: read the balance, let the user confirm, send. Each step returns early
   * on failure, so nothing is sent without a confirmed order.
   */
  private readonly onGift = this.giving.press(async () => {
    // A second check besides the button's own `clickable`, so an invalid recipient can't reach the
    // payment.
    if (!this.state.btnClickable) return;
    const { collectionItem: item, address, isCompany } = this.payload();
    if (!item) return;
    // The guild's send from a company wallet is not offered yet.
    if (isCompany) {
      Toast.show(i18n.t('common.coming_soon'));
      return;
    }
    try {
      // Read on each tap, so the pay sheet gets the present balance and not one from when the page
      // opened. If it can't be read, the sheet isn't opened.
      this.order.balance = await ChainService.getBalance(String(address ?? ''));
    } catch {
      Toast.show(i18n.t('toaster.transaction_summit_fail'));
      return;
    }
    this.order.nftId = item.nftId;
    let confirmed: PaymentOrder;
    try {
      // The sheet gets a copy, so fields it reassigns don't leak into the draft and a retry starts
      // from the page's own values. What is sent below is the order the sheet returns, not the
      // draft.
      confirmed = await confirmPayment({ title: i18n.t('popup.nft_gift.hints'), orderInfo: { ...this.order } });
    } catch (error) {
      // Closing the sheet is the user's choice and stays silent; other errors show the failure
      // message. Either way nothing is sent.
      if (!isPaymentCancelled(error)) Toast.show(i18n.t('toaster.transaction_summit_fail'));
      return;
    }
    await loadingView.show();
    let sent: unknown = false;
    try {
      // A falsy result and a thrown error end alike: the loading view is hidden and the failure
      // message shown.
      sent = await this.props.dispatch(sendNftGift(item.nftType, confirmed as GiftOrder));
    } catch {
      sent = false;
    } finally {
      loadingView.hide();
    }
    // The page closes only after success. After a failure it stays open with the recipient still
    // filled in, ready for another try.
    if (sent) {
      Toast.show(i18n.t('toaster.deal_generate'));
      this.props.navigation.goBack();
    } else {
      Toast.show(i18n.t('toaster.transaction_summit_fail'));
    }
  });

  onRender() {
    // An empty item stands in when the payload has none, so the page still draws; `onGift` then
    // stops at its own item check.
    const item = (this.payload().collectionItem ?? {}) as NftItem;
    const { name, type } = this.props.dispatch(getNftTypeAndName(item.nftType, item));
    return (
      <View style={cardStyles.page} testID="collection-gift">
        <ItemCard picture={<SVGImage imageUrl={item.image_url} style={cardStyles.picture} />} name={name} type={type} divider />
        <View style={styles.section}>
          <View style={styles.toLine}>
            <Text style={styles.toLabel} allowFontScaling={false}>
              {i18n.t('dialog.deal_bill.to')}
            </Text>
            <ThrottleTouchableOpacity onPress={this.onScan} style={styles.scan} testID="gift-scan">
              <ScanGlyph />
            </ThrottleTouchableOpacity>
          </View>
          <TouchableWithoutFeedback onPress={() => this.input.current?.focus()}>
            <View style={styles.inputBox}>
              <MultiLineInput
                ref={this.input}
                value={this.state.address}
                onChangeText={this.setRecipient}
                style={styles.input}
                autoCapitalize="none"
                autoCorrect={false}
                testID="gift-recipient"
              />
            </View>
          </TouchableWithoutFeedback>
          {this.state.address.trim() !== '' && !this.state.btnClickable ? (
            <Text style={styles.hint} testID="gift-recipient-hint">
              {i18n.t('dialog.wallet.nft_gift.not_address')}
            </Text>
          ) : null}
          <RoundButton title={i18n.t('button.gift')} clickable={this.state.btnClickable} busy={this.giving.busy} onPress={this.onGift} style={styles.button} testID="gift-button" />
        </View>
      </View>
    );
  }
}

/** The scan picture: four corners of a frame. */
function ScanGlyph() {
  // Each corner is a small square with just its two outer borders drawn. The bar starts at 10 of
  // the frame's 22 units, which puts it near the middle.
  return (
    <View style={styles.scanGlyph}>
      <View style={[styles.corner, { top: 0, left: 0, borderTopWidth: 2, borderLeftWidth: 2 }]} />
      <View style={[styles.corner, { top: 0, right: 0, borderTopWidth: 2, borderRightWidth: 2 }]} />
      <View style={[styles.corner, { bottom: 0, left: 0, borderBottomWidth: 2, borderLeftWidth: 2 }]} />
      <View style={[styles.corner, { bottom: 0, right: 0, borderBottomWidth: 2, borderRightWidth: 2 }]} />
      <View style={styles.scanBar} />
    </View>
  );
}

/**
 * Selects no wallet data; the language subscription is there only to render the page again when
 * the texts change.
 */
export function CollectionGiftPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  useSelector(selectCurrentLanguage);
  return <CollectionGiftPageView navigation={navigation} dispatch={dispatch} />;
}

/**
 * `inputBox` is taller than the text it centres, so there is empty space around the input. The
 * touchable around it sends taps there to the input's focus.
 */
const styles = StyleSheet.create({
  hint: { alignSelf: 'stretch', color: Palette.danger.primary, fontSize: font(12), marginTop: px(6) },
  section: { backgroundColor: Palette.surface.light, borderRadius: px(10), marginTop: px(12), padding: px(16), alignItems: 'center' },
  toLine: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  toLabel: { color: Palette.text.lightSecondary, fontSize: font(14) },
  scan: { padding: px(4) },
  scanGlyph: { width: px(22), height: px(22) },
  corner: { position: 'absolute', width: px(7), height: px(7), borderColor: Palette.text.lightSecondary },
  scanBar: { position: 'absolute', top: px(10), left: px(3), right: px(3), height: 2, backgroundColor: Palette.text.lightSecondary },
  inputBox: { alignSelf: 'stretch', height: px(81), borderRadius: px(8), backgroundColor: Palette.surface.lightBody, marginTop: px(12), justifyContent: 'center', paddingHorizontal: px(12) },
  input: { color: Palette.text.light, fontSize: font(15), textAlign: 'center' },
  button: { width: px(327), height: px(44), marginTop: px(24) },
});

export default CollectionGiftPage;
