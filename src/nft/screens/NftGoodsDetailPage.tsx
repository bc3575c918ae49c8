/*
 * Shows one mall order and lets the user bookmark it or go on to buy it. The function component
 * subscribes to the store and hands the open order, its item and the wallet address to a class
 * view, which also keeps the order it got in the navigation payload. On mounting, the view lays
 * that listed order into the store and renders the store's version once the ids match. Later store
 * changes arrive through componentDidUpdate, which resets the bookmark flag and may start the
 * countdown. When time runs out, the view writes the gone status back to the store.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { NFT_ORDER_CONFIRM } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { i18n, labelled } from '../../text';
import { DefaultImage } from '../../ui/images';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import type { MallOrder, NftItem } from '../collectionSlice';
import { bookmarkTap, countText, detailControls, MALL_STATUS, mallPriceText } from '../mallRules';
import { selectOpenOrder } from '../mallSlice';
import { addBookmarks, changeList, inputOneOrderInfo, putOrderId, removeBookmark, removeDetailOrderAndItem } from '../mallOperations';
import { getNftProperties, getNftTypeAndName } from '../nftNames';
import { font, payloadOf, px } from './mallParts';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';
import { selectCurrentLanguage } from '../../text/localeSlice';
import { selectSelectedAddress } from '../../wallet/walletSlice';

const EYE = require('../../res/images/mall/icon_eye.webp');
const BOOKMARK = require('../../res/images/mall/icon_collection.webp');
const BOOKMARKED = require('../../res/images/mall/icon_collection_marked.webp');

interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  order: Partial<MallOrder>;
  item: Partial<NftItem>;
  selectedAddress: string;
  language: string;
}

/**
 * collectionFlag is the page's own copy of the bookmark mark, so a tap shows at once. countdown is
 * the formatted time left and stays empty while there is none to show. timedOut goes from false to
 * true and is not set back while the page lives.
 */
interface State {
  collectionFlag: boolean;
  countdown: string;
  timedOut: boolean;
}

/**
 * An expiry of 0 counts as present, because String(0) is '0'; a plain truthiness test would drop
 * it. Undefined, null and an empty string mean the order has no time limit to count down.
 */
const hasExpiry = (order: Partial<MallOrder>) => order?.expires !== undefined && order?.expires !== null && String(order.expires) !== '';

class NftGoodsDetailView extends LightPageBase<Props, State> {
  /**
   * The order as the payload gave it, fixed for the life of the page. The picture, the bookmark
   * calls and the purchase use this one, so they still have their data after the store's order has
   * been cleared.
   */
  private readonly listed: MallOrder;
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Stays true after the timer has stopped, so that an order that has run out does not begin a
   * second countdown when the store changes again.
   */
  private countdownStarted = false;
  /** The store's order at the last update; a new one sets the bookmark flag again. */
  private seenOrder: Partial<MallOrder> | undefined;

  constructor(props: Props) {
    super(props);
    // A payload without data becomes an empty order, so later reads such as listed._id or
    // listed.status give undefined instead of throwing.
    this.listed = (payloadOf<{ data: MallOrder }>(props.navigation).data ?? {}) as MallOrder;
    this.state = { collectionFlag: false, countdown: '', timedOut: false };
  }

  /** The store's order showed the listed one: from then on it is the current order, also once cleared. */
  private opened = false;

  /** The current order once the listed one has been laid over it; the listed order until then. */
  private get current(): Partial<MallOrder> {
    const { order } = this.props;
    // Reading this getter can flip opened, and nothing flips it back. With listed id 'A' and the
    // store holding 'B', the listed order is returned; once the store holds 'A', the store's order
    // is; if the store is then emptied, the empty order is returned and not the listed one.
    if (order?._id === this.listed._id) this.opened = true;
    return this.opened ? order : this.listed;
  }

  componentDidMount() {
    super.componentDidMount();
    // Before the page is painted: count the view, open the order and read it again.
    const { dispatch } = this.props;
    // Another order's fields (its bookmark mark, its last refresh) must not show through this one's.
    if (this.props.order?._id !== undefined && this.props.order._id !== this.listed._id) dispatch(removeDetailOrderAndItem());
    // Comes after the removal above: clearing the store's order later would also drop what these
    // two dispatches put in. A listed order without an id skips this step.
    if (this.listed._id) dispatch(putOrderId(this.listed._id));
    dispatch(inputOneOrderInfo(this.listed, true));
    AnalyticsTracker.trackScreenView('Mall.Detailpage');
    // The dispatches above do not change this.props within this call. Unless the store already
    // held this order, current is still the listed one here, and the store's mark follows through
    // componentDidUpdate.
    this.setState({ collectionFlag: this.current.marked === true });
    this.startCountdown();
  }

  componentDidUpdate() {
    super.componentDidUpdate();
    // Compared by reference, so any new order object counts as a change. seenOrder is stored
    // before setState: the update that setState causes then finds the same object and stops, where
    // it would otherwise go round again.
    if (this.seenOrder !== this.props.order) {
      this.seenOrder = this.props.order;
      // The store's mark wins over the flag a tap has set. If a tap set the flag to true and the
      // next order object has no mark, the flag falls back to false.
      const marked = this.current.marked === true;
      if (marked !== this.state.collectionFlag) this.setState({ collectionFlag: marked });
      this.startCountdown();
    }
  }

  /**
   * The interval has to go with the page; otherwise tick would keep setting state and dispatching
   * every second for a page that is gone.
   */
  componentWillUnmount() {
    this.stopCountdown();
    // Runs only when the store's order carries a code. The catch keeps a failure from becoming an
    // unhandled rejection, as the page is already closing.
    if (this.props.order?.code) this.props.dispatch(changeList(0)).catch(() => undefined);
  }

  /** Starts the one-second countdown once, as soon as the current order has an expiry. */
  private startCountdown() {
    // Called on mounting and again for each new store order, since the expiry may be absent from
    // the listed order and come with a later one.
    if (this.countdownStarted || !hasExpiry(this.current)) return;
    // Set before the first tick, because tick sets state and may dispatch, and both can lead back
    // here through componentDidUpdate. Setting it later could create two timers.
    this.countdownStarted = true;
    // The first tick runs at once, so the time shows without a second's delay. An order that is
    // already out of time is marked gone here and gets no timer.
    if (!this.tick()) return;
    this.timer = setInterval(() => {
      if (!this.tick()) this.stopCountdown();
    }, 1000);
  }

  /** Computes the time left; at the end marks the page timed out and the order gone. False once run out. */
  private tick(): boolean {
    // The expiry is read from the current order on every tick, so a changed value in the store
    // moves the countdown without a restart of the timer.
    const left = TimeUtils.getLeftTime(Number(this.current.expires));
    if (left > 0) {
      this.setState({ countdown: TimeUtils.defaultFormatTimeSpan(left) });
      return true;
    }
    // Exactly zero left already counts as run out. The emptied countdown text hides its line, and
    // timedOut feeds both detailControls and bookmarkTap.
    this.setState({ countdown: '', timedOut: true });
    // This changes the store's order, so componentDidUpdate calls startCountdown again;
    // countdownStarted makes that call return at once.
    this.props.dispatch(inputOneOrderInfo({ status: MALL_STATUS.GONE }));
    return false;
  }

  /**
   * Can be called without a running timer and more than once: the field is set to null after
   * clearing, so a second call does nothing. Both the end of the countdown and unmounting use it.
   */
  private stopCountdown() {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.mall.title.commodity_detail') };
  }

  /**
   * bookmarkTap decides from the flag, the timeout and the status the order was listed with, not
   * the store's current status. Any answer other than 'remove' or 'add' leaves everything as it
   * is. The flag is switched without waiting for the dispatched operation, and a later store order
   * with a different mark corrects it.
   */
  private readonly onBookmarkTap = () => {
    const { dispatch } = this.props;
    const action = bookmarkTap(this.state.collectionFlag, this.state.timedOut, this.listed.status);
    if (action === 'remove') {
      dispatch(removeBookmark(this.listed._id));
      this.setState({ collectionFlag: false });
    } else if (action === 'add') {
      dispatch(addBookmarks(this.listed));
      this.setState({ collectionFlag: true });
    }
  };

  /**
   * Hands over the listed order under orderInfo, the key the confirm page reads. That page fetches
   * the order again before it takes a payment, so an outdated copy is compared with the server's
   * there.
   */
  private readonly onBuyTap = () => {
    this.props.dispatch(routeAction(NFT_ORDER_CONFIRM, { payload: { orderInfo: this.listed } }));
  };

  /**
   * Draws from the store's item, which may still be the empty placeholder: then there are no tags,
   * no type and no properties, and only the section title appears.
   */
  private renderAttributes() {
    const { dispatch, item } = this.props;
    const type = String(item?.nftType ?? '');
    const tags = Array.isArray(item?.tags) ? item.tags : [];
    // The dispatched thunk returns its list directly, not as a promise, so it can be mapped during
    // rendering. Without a type it is not asked at all.
    const properties = type ? dispatch(getNftProperties(type, item?.properties as Record<string, unknown> | undefined)) : [];
    return (
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{i18n.t('dialog.mall.attribute_introduction')}</Text>
        {tags.length > 0 ? (
          <View style={styles.tags}>
            {tags.map((tag) => {
              // The type is lower-cased for the text key while the tag is used as it is: type
              // 'Hero' with tag 'fire' looks up 'nft.hero.fire.name'. A tag without a text is
              // shown raw. The tag is also the React key, so tags have to differ within one item.
              const key = `nft.${type.toLowerCase()}.${tag}.name`;
              return (
                <View key={tag} style={styles.tag}>
                  <Text style={styles.tagText}>{i18n.has(key) ? i18n.t(key) : tag}</Text>
                </View>
              );
            })}
          </View>
        ) : null}
        {properties.map((property) => (
          <Text key={property.key} style={styles.property} testID="goods-property">{`${property.key}: ${property.value}`}</Text>
        ))}
      </View>
    );
  }

  onRender() {
    const { dispatch, item, selectedAddress } = this.props;
    // Read once, so that the controls, the name, the price and the counts of one render all come
    // from the same order object.
    const order = this.current;
    const { collectionFlag, timedOut, countdown } = this.state;
    const controls = detailControls(order, timedOut, collectionFlag, selectedAddress);
    // The item names the NFT as soon as it has a type; until it has loaded, the order's own fields
    // serve instead, so a name can be drawn from the first render.
    const { type, name } = dispatch(getNftTypeAndName(String(order?.nftType ?? ''), (item?.nftType ? item : order) as NftItem));
    const bookmarkColor = controls.bookmarkDark ? Palette.text.light : Palette.surface.lightControl;
    return (
      <View style={styles.root}>
        <View style={styles.content}>
          <ScrollView contentContainerStyle={styles.scroll} testID="goods-detail">
            <Text style={styles.type}>{type}</Text>
            <DefaultImage url={this.listed.imageUrl} imgWrapStyle={styles.pictureWrap} imgStyle={styles.picture} defaultImageStyle={styles.placeholder} borderStatus />
            <Text style={styles.name} testID="goods-name">{name}</Text>
            <Text style={styles.price} testID="goods-price">{mallPriceText(order?.price)}</Text>
            {controls.purchasable && countdown ? (
              <Text style={styles.countdown} testID="goods-countdown">{labelled('dialog.mall.remaning_purchase_time', countdown)}</Text>
            ) : null}
            <View style={styles.counts}>
              <Image source={EYE} style={styles.eye} />
              <Text style={styles.count} testID="goods-views">{countText(order?.statics?.pvcnt)}</Text>
              <Image source={BOOKMARK} style={styles.countBookmark} />
              <Text style={styles.count} testID="goods-bookmarks">{countText(order?.statics?.bkcnt)}</Text>
            </View>
            <View style={styles.section}>
              <Text style={styles.sectionTitle}>{i18n.t('dialog.mall.commodity_introduction')}</Text>
              {order?.desc ? <Text style={styles.desc} testID="goods-desc">{order.desc}</Text> : null}
            </View>
            {this.renderAttributes()}
          </ScrollView>
          {controls.invalidBar ? (
            <View style={styles.invalid} testID="goods-invalid">
              <Text style={styles.invalidText}>{i18n.t('dialog.mall.commodity_invalid')}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.footer}>
          <ThrottleTouchableOpacity
            style={styles.bookmarkButton}
            disabled={!controls.bookmarkEnabled}
            onPress={this.onBookmarkTap}
            testID="goods-bookmark"
            accessibilityState={{ disabled: !controls.bookmarkEnabled, checked: collectionFlag }}
          >
            <Image source={collectionFlag ? BOOKMARKED : BOOKMARK} style={styles.bookmarkIcon} />
            <Text style={[styles.bookmarkText, { color: bookmarkColor }]}>
              {i18n.t(collectionFlag ? 'button.mall.already_add_to_favorites' : 'button.mall.add_to_favorites')}
            </Text>
          </ThrottleTouchableOpacity>
          <ThrottleTouchableOpacity
            style={[styles.buyButton, !controls.buyEnabled && styles.buyDisabled]}
            disabled={!controls.buyEnabled}
            onPress={this.onBuyTap}
            testID="goods-buy"
            accessibilityState={{ disabled: !controls.buyEnabled }}
          >
            <Text style={styles.buyText}>{i18n.t(controls.own ? 'dialog.mall.being_sold_without_colon' : 'button.mall.purchase_now')}</Text>
          </ThrottleTouchableOpacity>
        </View>
      </View>
    );
  }
}

/** One mall order: its NFT, price, time left, counts, description and attributes, with bookmark and buy. */
export function NftGoodsDetailPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const order = useSelector((state: AppState) => selectOpenOrder(state));
  const item = useSelector((state: AppState) => {
    const infos = state.mall.mallItemInfos;
    // Items are stored by type and id, so type 'hero' and id 12 give 'hero_12'. While no order is
    // open the key matches no loaded item, and the shared empty item is returned.
    const key = `${order?.nftType}_${order?.nftId}`;
    return (Object.prototype.hasOwnProperty.call(infos, key) ? infos[key] : EMPTY_ITEM) as Partial<NftItem>;
  });
  const selectedAddress = String(useSelector(selectSelectedAddress) ?? '');
  // The view does not read the language itself. Subscribing to it renders the page again when it
  // changes, and the i18n.t texts are then looked up anew.
  const language = String(useSelector(selectCurrentLanguage) ?? '');
  return <NftGoodsDetailView navigation={navigation} dispatch={dispatch} order={order} item={item} selectedAddress={selectedAddress} language={language} />;
}

/**
 * One frozen object for every miss: useSelector compares by reference, and a fresh {} each time
 * would force a render on every store change. It may stand below the component because the
 * selector runs only after the module has loaded.
 */
const EMPTY_ITEM = Object.freeze({});

export default NftGoodsDetailPage;

/**
 * The sizes are computed once, when the module loads. The invalid bar is positioned absolutely
 * inside content, so it covers the bottom of the scrolled area and not the footer. In the footer,
 * flex 1 against 3 gives the bookmark a quarter of the width and the buy button three quarters.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.surface.light },
  content: { flex: 1 },
  scroll: { alignItems: 'center', paddingBottom: px(24) },
  type: { color: Palette.text.lightMuted, fontSize: font(12), marginTop: px(16), marginBottom: px(10) },
  pictureWrap: { width: px(277), height: px(397), alignItems: 'center', justifyContent: 'center', borderWidth: 0.5, borderColor: Palette.line.light },
  picture: { width: px(277), height: px(397) },
  placeholder: { width: px(48), height: px(40) },
  name: { color: Palette.text.light, fontSize: font(17), fontWeight: 'bold', marginTop: px(14) },
  price: { color: Palette.danger.primary, fontSize: font(18), marginTop: px(6) },
  countdown: { color: Palette.text.lightSecondary, fontSize: font(12), marginTop: px(6) },
  counts: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: px(24), marginTop: px(10) },
  eye: { width: px(16), height: px(12), marginRight: px(4) },
  countBookmark: { width: px(14), height: px(12), marginLeft: px(12), marginRight: px(4) },
  count: { color: Palette.text.lightMuted, fontSize: font(12) },
  section: { alignSelf: 'stretch', paddingHorizontal: px(24), marginTop: px(18) },
  sectionTitle: { color: Palette.text.light, fontSize: font(15), fontWeight: 'bold', marginBottom: px(8) },
  desc: { color: Palette.text.lightSecondary, fontSize: font(13), lineHeight: px(19) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: px(6) },
  tag: { borderWidth: 0.5, borderColor: Palette.text.lightMuted, borderRadius: px(4), paddingHorizontal: px(6), paddingVertical: px(2), marginRight: px(6), marginBottom: px(4) },
  tagText: { color: Palette.text.lightSecondary, fontSize: font(11) },
  property: { color: Palette.text.lightSecondary, fontSize: font(13), lineHeight: px(20) },
  invalid: { position: 'absolute', left: 0, right: 0, bottom: 0, height: px(36), backgroundColor: Palette.overlay.scrim, alignItems: 'center', justifyContent: 'center' },
  invalidText: { color: Palette.text.onDark, fontSize: font(13) },
  footer: { height: px(50), flexDirection: 'row', borderTopWidth: 0.5, borderTopColor: Palette.line.light, backgroundColor: Palette.surface.light },
  bookmarkButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bookmarkIcon: { width: px(14), height: px(12) },
  bookmarkText: { fontSize: font(11), marginTop: px(2) },
  buyButton: { flex: 3, backgroundColor: Palette.danger.primary, alignItems: 'center', justifyContent: 'center' },
  buyDisabled: { backgroundColor: Palette.surface.lightControl },
  buyText: { color: Palette.text.onDark, fontSize: font(16), fontWeight: 'bold' },
});
