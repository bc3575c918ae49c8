// `CollectionDetailPage`: one NFT of one wallet with its picture, tags,
// properties and transfer log, and the owner's bar: list it, edit a running
// listing (with its countdown) or give it away.
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { COLLECTION_GIFT, COLLECTION_SELL } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { i18n, labelled } from '../../text';
import { RectButton } from '../../ui/buttons/RectButton';
import { SVGImage } from '../../ui/images/SVGImage';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { loadingView } from '../../ui/loadingView';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { checkHasNftApproval } from '../collectionChain';
import { selectTransferStatus, TRANSFER_STATUS, type NftItem, type NftTransferLog, type TransferStatus } from '../collectionSlice';
import { fetchTransHistory, setOrderExpired } from '../collectionOperations';
import { getNftProperties, getNftTypeAndName } from '../nftNames';
import { coinAmount, currencySymbol, currentRecordOf, firstFive, font, payloadOf, px, type CollectionFlags } from './nftKit';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';
import { selectCurrentLanguage } from '../../text/localeSlice';

/**
 * What the opening page hands over. The flags inherited from CollectionFlags sit beside the item,
 * so the whole payload can go to `detailBarOf` as its third argument. The fields are typed as
 * present, yet the code below still guards against a missing item or address.
 */
interface DetailPayload extends CollectionFlags {
  collectionItem: NftItem;
  address: string;
}

/** The bottom bars of the detail page. */
export type DetailBar = 'gifting' | 'gifted' | 'canSell' | 'listing' | 'none';

/**
 * The bar for the NFT's transfer state and current record, first rule that
 * applies: a gift under way or done, then no order or one that may be listed
 * again (left out for a company wallet, or when neither selling nor giving is
 * offered), then a listing that runs or waits for its purchase, else none.
 */
export function detailBarOf(
  status: TransferStatus | undefined,
  record: NftItem | undefined,
  { isCompany, noSell, noGift }: CollectionFlags = {},
): DetailBar {
  // Gift state is judged before the order, so an NFT being given away offers no sale even when its
  // record still says `canSell`.
  if (status === TRANSFER_STATUS.GIFT_PENDING) return 'gifting';
  if (status === TRANSFER_STATUS.GIFT_SUCCESS) return 'gifted';
  const order = record?.orderInfo;
  // A missing record counts as having no order, so an NFT that was never listed lands here too.
  // `noSell` alone keeps the bar, and `renderBar` then drops the sale half; only both flags
  // together, or a company wallet, remove it.
  if (!order || order.canSell) return isCompany || (noSell && noGift) ? 'none' : 'canSell';
  // Reached only when `canSell` is falsy: an order with both `canSell` and `isOnSale` set has
  // already been given the 'canSell' bar.
  if (order.isOnSale || order.isPending) return 'listing';
  return 'none';
}

/** Seconds left of a listing against the server clock (0 without an order). */
export const listingSecondsLeft = (record: NftItem | undefined) =>
  record?.orderInfo ? TimeUtils.getLeftTime(Number(record.orderInfo.expires ?? 0)) : 0;

/** A transfer log row as shown: a non-transfer event reads from "0" to the shown wallet, price 0. */
export function logRowOf(entry: NftTransferLog, shownWallet: string) {
  // The event decides all three values together. A non-transfer entry with price 3 still shows a
  // price of 0, because its own `from`, `to` and `price` are ignored.
  const transfer = entry.event === 'Transfer';
  const from = transfer ? entry.from : '0';
  const to = transfer ? entry.to : shownWallet;
  const price = transfer ? entry.price : 0;
  return {
    parties: `${firstFive(from)}/${firstFive(to)}`,
    time: TimeUtils.formatTimeSeconds(entry.createdAt, 'MM/DD HH:mm'),
    price: `${coinAmount(price, 4)} ${currencySymbol()}`,
  };
}

/** How often the listing countdown is renewed. */
export const COUNTDOWN_MS = 1000;

/**
 * Store values arrive as props from the wrapper component below; the class itself only dispatches.
 * `record`, `status` and `log` may each be undefined, and each use allows for that.
 */
interface ViewProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  record: NftItem | undefined;
  status: TransferStatus | undefined;
  log: NftTransferLog[] | undefined;
}

/**
 * Only the countdown text is state. Which bar to show is worked out from the props on each render,
 * so it can't drift from the store.
 */
interface ViewState {
  timeLeft: string;
}

/**
 * The view behind the wrapper. Mounting asks for the transfer log, and `followBar` runs after the
 * mount and after each update to start the countdown once a listing shows up in the props. Taps
 * lead to the sale page, the gift page or the approval dialog, with the item and the wallet
 * address handed on.
 */
export class CollectionDetailPageView extends LightPageBase<ViewProps, ViewState> {
  state: ViewState = { timeLeft: '' };
  /**
   * Read once, when the instance is built; field initialisers run after the base constructor, so
   * `this.props` is already set here.
   */
  private readonly payload = payloadOf<DetailPayload>(this.props.navigation);
  /**
   * Null means that no countdown runs. `followBar` relies on this to avoid a second interval, so
   * whoever clears the interval must also reset the field, as `stopTimer` does.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The approval check before a sale: one at a time, so that one tap opens one approval or sale page. */
  private readonly checking = new ScreenInFlight(this);

  componentDidMount() {
    super.componentDidMount();
    this.checking.attach();
    AnalyticsTracker.trackScreenView('Collection List');
    const item = this.payload.collectionItem;
    // `Promise.resolve` lets the dispatch return a plain value or a promise. A failed fetch is
    // swallowed: the page keeps showing whatever log the store holds, or an empty list.
    if (item) Promise.resolve(this.props.dispatch(fetchTransHistory(item.nftType, item.nftId))).catch(() => undefined);
    // A mount doesn't trigger `componentDidUpdate`, so a listing already in the store at opening
    // needs this call to start its countdown.
    this.followBar();
  }

  /**
   * Also runs after each `setState` made by `tick`; `followBar` returns at once while the timer is
   * set, so this doesn't loop.
   */
  componentDidUpdate() {
    super.componentDidUpdate();
    this.followBar();
  }

  /**
   * Without the stop, the interval would keep calling `tick` after the page is gone, dispatching
   * and setting state on an unmounted component.
   */
  componentWillUnmount() {
    this.checking.detach();
    this.stopTimer();
  }

  customHeaderOptions(): HeaderOptions {
    return {
      title: i18n.t('dialog.wallet.nft_detail.title'),
      headerStyle: { backgroundColor: Palette.surface.light },
      headerTitleStyle: { color: Palette.text.lightSecondary, fontWeight: 'bold', fontSize: font(15) },
    };
  }

  /**
   * Used by both `followBar` and `renderBar`, so the timer and the drawn bar follow the same
   * decision.
   */
  private bar(): DetailBar {
    return detailBarOf(this.props.status, this.props.record, this.payload);
  }

  /** The item handed on: the current record, or the opening list's item when the wallet's lists lack it. */
  private handedItem(): NftItem {
    return this.props.record ?? (this.payload.collectionItem as NftItem);
  }

  /** A running-listing bar keeps one countdown timer going. */
  private followBar() {
    // The timer check keeps the one-second updates from stacking up intervals.
    if (this.bar() !== 'listing' || this.timer) return;
    // The first text is set at once, as the interval fires only after a full `COUNTDOWN_MS` and
    // the bar would show no time until then. The comparison spares a render when the text is
    // already right.
    const text = this.leftText();
    if (text !== this.state.timeLeft) this.setState({ timeLeft: text });
    this.timer = setInterval(this.tick, COUNTDOWN_MS);
  }

  /**
   * Without an order this gives an empty text, whereas formatting the 0 from `listingSecondsLeft`
   * would show a time span for a listing that isn't there.
   */
  private leftText(): string {
    return this.props.record?.orderInfo ? TimeUtils.defaultFormatTimeSpan(listingSecondsLeft(this.props.record)) : '';
  }

  /**
   * An arrow property, so that `setInterval` can call it with `this` intact. It reads `this.props`
   * on each run and therefore follows a record that changes while the countdown is going.
   */
  private readonly tick = () => {
    // The rest is measured against the clock each time and not counted down, so a delayed tick
    // causes no drift: with 5 seconds left and the next tick 3 seconds late in coming, the text
    // goes straight to 2.
    if (listingSecondsLeft(this.props.record) <= 0) {
      // Stopped before the dispatch, so that `this.timer` is already null when the store's change
      // renders the page and `followBar` judges the bar anew.
      this.stopTimer();
      this.props.dispatch(setOrderExpired(String(this.payload.address ?? ''), this.handedItem()));
      this.setState({ timeLeft: '' });
      return;
    }
    this.setState({ timeLeft: this.leftText() });
  };

  private stopTimer() {
    // May be called with no timer running, as on leaving a page that never had a listing.
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  /**
   * Checks the approval behind the loading view, then opens either the sale page or the approval
   * dialog. `press` comes from the shared in-flight guard, whose `busy` flag also drives the sale
   * button.
   */
  private readonly onSell = this.checking.press(async () => {
    const address = String(this.payload.address ?? '');
    // Taken before the first wait, so the check and the page opened afterwards concern the same
    // item even if the record changes meanwhile.
    const item = this.handedItem();
    await loadingView.show();
    let approved = false;
    try {
      // Only a strict `true` counts as approved. A refusal, another value or a thrown error all
      // lead to the approval dialog, so a failed check never opens the sale page.
      approved = (await this.props.dispatch(checkHasNftApproval(address, item.nftType, item.nftId))) === true;
    } catch {
      approved = false;
    } finally {
      // In `finally`, so the loading view goes away after a failure as well, and before the next
      // page or dialog is opened.
      loadingView.hide();
    }
    if (approved) this.props.dispatch(routeAction(COLLECTION_SELL, { payload: { collectionItem: item, address } }));
    else modalRoot.showModal(ModalType.MODAL_NFT_APPROVE, { collectionItem: item, walletAddress: address });
  });

  /**
   * Opens the same sale page as `onSell`, but without the approval check. The page receives the
   * current record, whose `orderInfo` describes the running listing.
   */
  private readonly onEditListing = () => {
    // A listing waiting for its purchase still shows the listing bar, but a tap on it does
    // nothing.
    if (this.props.record?.orderInfo?.isPending) return;
    this.props.dispatch(routeAction(COLLECTION_SELL, { payload: { collectionItem: this.handedItem(), address: this.payload.address } }));
  };

  /**
   * `isCompany` travels along because the gift page makes its own decision about company wallets.
   */
  private readonly onGift = () => {
    const { address, isCompany } = this.payload;
    this.props.dispatch(routeAction(COLLECTION_GIFT, { payload: { collectionItem: this.handedItem(), address, isCompany } }));
  };

  private renderBar() {
    const bar = this.bar();
    if (bar === 'none') return null;
    // Both gift states share one button that can't be tapped; only its title differs.
    if (bar === 'gifting' || bar === 'gifted') {
      return (
        <View style={styles.barRow}>
          <RectButton clickable={false} style={styles.barButton} testID="detail-bar-gift-state">
            <BarContent picture={<GiftGlyph />} title={i18n.t(bar === 'gifting' ? 'button.gift_ing' : 'button.gift_done')} />
          </RectButton>
        </View>
      );
    }
    // The time comes from state and not from a calculation here, so it moves on when `tick` sets
    // it.
    if (bar === 'listing') {
      return (
        <View style={styles.barRow}>
          <RectButton style={styles.barButton} onPress={this.onEditListing} testID="detail-bar-listing">
            <View style={styles.listingContent}>
              <SaleGlyph size={px(28)} />
              <View style={styles.listingTexts}>
                <Text style={styles.listingTitle} allowFontScaling={false}>
                  {i18n.t('dialog.wallet_nft.re_edit')}
                </Text>
                <Text style={styles.listingTime} allowFontScaling={false} testID="detail-time-left">
                  {labelled('dialog.mall.remaning_sell_time_key', this.state.timeLeft)}
                </Text>
              </View>
            </View>
          </RectButton>
        </View>
      );
    }
    // Only 'canSell' is left at this point. With `noSell` the sale button and the divider go
    // together, and the gift button fills the row because `barButton` has `flex: 1`.
    const { noSell } = this.payload;
    return (
      <View style={styles.barRow} testID="detail-bar-can-sell">
        {noSell ? null : (
          <>
            <RectButton style={styles.barButton} busy={this.checking.busy} onPress={this.onSell} testID="detail-sell">
              <BarContent picture={<SaleGlyph size={px(22)} />} title={i18n.t('button.wallet_nft.sell')} />
            </RectButton>
            <View style={styles.divider} testID="detail-divider" />
          </>
        )}
        <RectButton style={styles.barButton} onPress={this.onGift} testID="detail-gift">
          <BarContent picture={<GiftGlyph />} title={i18n.t('button.gift')} />
        </RectButton>
      </View>
    );
  }

  /**
   * Draws from the payload's item and not the store record, so order changes don't alter the
   * picture, name or tags. The two name helpers are dispatched during render and their results
   * used at once, so they must keep answering synchronously.
   */
  private renderPictureBlock() {
    const item = (this.payload.collectionItem ?? {}) as NftItem;
    const { dispatch } = this.props;
    const { name } = dispatch(getNftTypeAndName(item.nftType, item));
    const properties = dispatch(getNftProperties(item.nftType, item.properties));
    // Translation keys use the type in lower case: type 'Hero' with tag 'fire' looks up
    // `nft.hero.fire.name`. A tag without a translation is shown as it is.
    const type = String(item.nftType ?? '').toLowerCase();
    return (
      <View style={styles.pictureBlock}>
        <Text style={styles.name} allowFontScaling={false} testID="detail-name">
          {name}
        </Text>
        <SVGImage imageUrl={item.image_url} style={styles.picture} />
        <View style={styles.tags}>
          {(item.tags ?? []).map((tag) => {
            const key = `nft.${type}.${tag}.name`;
            return (
              <Text key={tag} style={styles.tag} allowFontScaling={false} testID={`detail-tag-${tag}`}>
                {i18n.has(key) ? i18n.t(key) : tag}
              </Text>
            );
          })}
        </View>
        {properties.map((property) => (
          <Text key={property.key} style={styles.property} numberOfLines={1} ellipsizeMode="tail" allowFontScaling={false} testID="detail-property">
            {`${property.key}: ${property.value}`}
          </Text>
        ))}
      </View>
    );
  }

  /**
   * The picture block is part of the list's header, so it scrolls away with the log and needs no
   * scroll view around the list. The headings use the same column styles as the rows, which keeps
   * them aligned.
   */
  private renderLogHeader() {
    return (
      <View>
        {this.renderPictureBlock()}
        <Text style={styles.logTitle} allowFontScaling={false}>
          {i18n.t('dialog.wallet.nft.transaction_log')}
        </Text>
        <View style={styles.logRow}>
          <Text style={[styles.logHead, styles.partiesColumn]}>{i18n.t('dialog.wallet.nft_detail.transactor')}</Text>
          <Text style={[styles.logHead, styles.timeColumn]}>{i18n.t('dialog.wallet.nft_detail.transaction_time')}</Text>
          <Text style={[styles.logHead, styles.priceColumn]}>{i18n.t('dialog.wallet.nft_detail.transaction_price')}</Text>
        </View>
      </View>
    );
  }

  /**
   * The bar stands outside the list and stays in place while the log scrolls. The header is passed
   * as an element, not as an inline component, so the countdown's renders update it without
   * mounting the pictures again. Row keys end in the index, which keeps them distinct when entries
   * share a transaction hash.
   */
  onRender() {
    const shownWallet = String(this.payload.address ?? '');
    return (
      <View style={styles.body} testID="collection-detail">
        <FlatList
          data={this.props.log ?? []}
          keyExtractor={(entry, index) => `${entry.transHash}${index}`}
          ListHeaderComponent={this.renderLogHeader()}
          style={styles.scroll}
          renderItem={({ item: entry, index }) => {
            const row = logRowOf(entry, shownWallet);
            return (
              <View style={styles.logRow} testID={`detail-log-${index}`}>
                <Text style={[styles.logCell, styles.partiesColumn]} allowFontScaling={false}>
                  {row.parties}
                </Text>
                <Text style={[styles.logCell, styles.timeColumn]} allowFontScaling={false}>
                  {row.time}
                </Text>
                <Text style={[styles.logCell, styles.priceColumn]} allowFontScaling={false} numberOfLines={1}>
                  {row.price}
                </Text>
              </View>
            );
          }}
        />
        <View style={styles.rule} />
        {this.renderBar()}
      </View>
    );
  }
}

/**
 * Shared by the gift-state, sale and gift buttons. The listing button lays out its own content
 * because it has two lines of text.
 */
function BarContent({ picture, title }: { picture: React.ReactNode; title: string }) {
  return (
    <View style={styles.barContent}>
      {picture}
      <Text style={styles.barTitle} allowFontScaling={false}>
        {title}
      </Text>
    </View>
  );
}

/** The sale picture: a price tag drawn with views. */
function SaleGlyph({ size }: { size: number }) {
  // The corner radius follows the size, so 20 gives 4, while the hole keeps its fixed size in both
  // uses.
  return (
    <View style={[styles.saleGlyph, { width: size, height: size, borderRadius: size / 5 }]}>
      <View style={styles.saleHole} />
    </View>
  );
}

/** The gift picture: a box with its ribbon. */
function GiftGlyph() {
  // The ribbon is as tall as the box, and the box's `alignItems` centres it.
  return (
    <View style={styles.giftGlyph}>
      <View style={styles.giftRibbon} />
    </View>
  );
}

/**
 * Connects the view to the store: it reads the navigation payload, selects this NFT's record,
 * transfer status and log, and passes them down as props.
 */
export function CollectionDetailPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const { collectionItem: item, address = '' } = payloadOf<DetailPayload>(navigation);
  const record = useSelector((state: AppState) => currentRecordOf(state.collection, String(address), item));
  // Hooks must run on each render, so a missing item is handled inside the selector and not by an
  // early return.
  const status = useSelector((state: AppState) =>
    item ? selectTransferStatus(state, String(address), item.nftType, item.nftId) : undefined,
  );
  // The log is keyed by type and id joined without a separator, so type 'Hero' and id 12 read
  // 'Hero12'. The key must match the one used when the log is stored. It holds no wallet address,
  // so the log belongs to the NFT.
  const log = useSelector((state: AppState) =>
    item ? state.collection.collectionTransHistory[`${item.nftType}${item.nftId}`] : undefined,
  );
  // The value is unused: the subscription renders this component again on a language change, which
  // plain `i18n.t` calls can't trigger.
  useSelector(selectCurrentLanguage);
  return <CollectionDetailPageView navigation={navigation} dispatch={dispatch} record={record} status={status} log={log} />;
}

/**
 * The three log columns must add up to the full row width (40 + 30 + 30), as headings and rows
 * share them. `barRow` and `barButton` have the same height and should change together.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: Palette.surface.light },
  scroll: { flex: 1 },
  pictureBlock: { backgroundColor: Palette.surface.lightBody, alignItems: 'center', paddingVertical: px(16) },
  name: { color: Palette.text.light, fontSize: font(14), marginBottom: px(10) },
  picture: { width: px(325), height: px(250) },
  tags: { width: px(227), flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: px(10) },
  tag: {
    color: Palette.text.lightSecondary,
    fontSize: font(10),
    backgroundColor: Palette.line.light,
    borderRadius: px(4),
    overflow: 'hidden',
    paddingHorizontal: px(6),
    paddingVertical: px(2),
    margin: px(3),
  },
  property: { color: Palette.text.lightMuted, fontSize: font(12), marginTop: px(4), maxWidth: px(325) },
  logTitle: { color: Palette.text.light, fontSize: font(14), fontWeight: 'bold', paddingHorizontal: px(16), paddingTop: px(14) },
  logRow: { height: px(44), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(16) },
  logHead: { color: Palette.text.lightMuted, fontSize: font(12) },
  logCell: { color: Palette.text.light, fontSize: font(12) },
  partiesColumn: { width: '40%', textAlign: 'left' },
  timeColumn: { width: '30%', textAlign: 'center' },
  priceColumn: { width: '30%', textAlign: 'right' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.line.light },
  barRow: { height: px(49), flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.accent.selected },
  barButton: { flex: 1, height: px(49) },
  barContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  barTitle: { color: Palette.text.onDark, fontSize: font(17), marginLeft: px(8) },
  divider: { width: 1, height: px(24), backgroundColor: Palette.overlay.veilBrighter },
  listingContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  listingTexts: { marginLeft: px(8) },
  listingTitle: { color: Palette.text.onDark, fontSize: font(15) },
  listingTime: { color: Palette.text.onDarkMuted, fontSize: font(12) },
  saleGlyph: { backgroundColor: Palette.warning.highlight, alignItems: 'flex-end', justifyContent: 'flex-start', padding: px(3) },
  saleHole: { width: px(5), height: px(5), borderRadius: px(3), backgroundColor: Palette.accent.selected },
  giftGlyph: { width: px(22), height: px(22), borderRadius: px(3), backgroundColor: Palette.danger.mark, alignItems: 'center' },
  giftRibbon: { width: px(4), height: px(22), backgroundColor: Palette.warning.button },
});

export default CollectionDetailPage;
