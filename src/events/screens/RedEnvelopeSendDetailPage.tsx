// `RedEnvelopeSendDetailPage`: one sent envelope with its sender and greeting, its status, the
// claims made so far (the luckiest marked) and, while shares can still be claimed, a button that
// shares its link again.
import React from 'react';
import { FlatList, Image, ImageBackground, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import type { AppDispatch, AppState } from '../../core/store';
import { UrlTable } from '../../core/url';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { CachedImage } from '../../ui/images';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { claimAmountText, getBestLuckIndex } from '../envelopeForm';
import {
  ENVELOPE_STATUS_CAN_CLAIM,
  fetchEnvelopeDetail,
  getEnvelopeStatus,
  getEnvelopeStatusTitle,
  type EnvelopeClaimRecord,
  type EnvelopeDetail,
  type RedEnvelopeRecord,
} from '../envelopeSlice';
import { payloadData, Rule, shareEnvelopeLink } from './envelopeParts';
import { Palette } from '../../ui/styles/palette';
import { selectNickname } from '../selectors';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

const TOP = require('../../res/images/envelope/image_envelope_top.webp');
const BEST_LUCK = require('../../res/images/envelope/icon_best_luck.webp');
/**
 * Stands in for a claimer without a picture, and also fills the place of a picture that is still
 * loading.
 */
const PLACEHOLDER = require('../../res/images/envelope/icon_wechat_friend_placeholder.webp');
const HEADER_COLOR = Palette.danger.primary;
/**
 * One shared empty array, so the list's data keeps the same reference across renders while no
 * detail has been read.
 */
const NO_CLAIMS: EnvelopeClaimRecord[] = [];

interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  /** The tapped row of the sent list. */
  data: RedEnvelopeRecord;
  /**
   * Undefined until the store holds a detail for this envelope; the view then falls back to data
   * and to an empty claim list.
   */
  detail: EnvelopeDetail | undefined;
  fetching: boolean;
  nickname: string | undefined;
}

/**
 * Draws from two sources: the tapped row, present from the first render, and the detail, which
 * arrives later through the store. Code that needs the current status must go through envelope().
 */
class RedEnvelopeSendDetailView extends LightPageBase<Props> {
  componentDidMount() {
    super.componentDidMount();
    AnalyticsTracker.trackScreenView('Red Envelope Send Detail');
    // Runs on each mount, even when the store already holds a detail, because claims may have been
    // made since; the stored detail stays visible until new data replaces it.
    this.refresh();
  }

  /**
   * Header and status bar share one colour, so they read as a single band above the picture.
   */
  customHeaderOptions(): HeaderOptions {
    return {
      title: i18n.t('dialog.redpacket.history'),
      headerStyle: { backgroundColor: HEADER_COLOR, borderBottomWidth: 0 },
      headerTintColor: Palette.text.onDark,
      headerTitleStyle: { color: Palette.text.onDark },
      statusBarColor: HEADER_COLOR,
    };
  }

  /** The freshest copy of the envelope: the detail's `pack` once read, else the tapped row. */
  private envelope(): RedEnvelopeRecord {
    // Falls back in two cases: no detail yet, or a detail without a pack.
    return this.props.detail?.pack ?? this.props.data;
  }

  /**
   * The tapped row identifies the envelope to the fetch, so this works before any detail exists.
   * The result returns through the detail prop.
   */
  private readonly refresh = () => void this.props.dispatch(fetchEnvelopeDetail(this.props.data));

  /**
   * The argument true asks for further claims after those loaded. The list triggers it within a
   * tenth of its visible length from the end, for example 60 units in a list 600 high.
   */
  private readonly loadMore = () => void this.props.dispatch(fetchEnvelopeDetail(this.props.data, true));

  /**
   * Builds the link from the row's rpid and shares it with the row's greeting, so it does not
   * depend on the detail having loaded. The nickname may be undefined and is passed on as it is.
   */
  private readonly onContinueSendBtnClicked = () => {
    const { data, nickname } = this.props;
    shareEnvelopeLink(UrlTable.urlGetEnvelopeShareLink(data.rpid), nickname, data.content);
  };

  /**
   * Reads the envelope when a row is drawn and not from the claim, as a claim carries only its own
   * index, claimer, amount and time here.
   */
  private readonly renderClaim = ({ item }: { item: EnvelopeClaimRecord }) => {
    const envelope = this.envelope();
    // The result is compared with the claim's own index and not with its position in the list. If
    // it is 4, the mark goes to the claim whose index is 4, wherever that row stands. It is
    // computed from the envelope's fields alone, so the amounts of the loaded claims play no part.
    const best = getBestLuckIndex(envelope.cti, envelope.num, envelope.kind, envelope.magicnumber);
    return (
      <View style={styles.claim} testID={`envelope-claim-${item.index}`}>
        <CachedImage source={item.headimage ? { uri: item.headimage } : PLACEHOLDER} style={styles.face} placeHolder={<Image source={PLACEHOLDER} style={styles.face} />} />
        <View style={styles.claimTexts}>
          <View style={styles.line}>
            <Text style={styles.name} numberOfLines={1}>
              {item.nicheng}
            </Text>
            <Text style={styles.amount} testID={`envelope-claim-${item.index}-amount`}>
              {claimAmountText(item.amount)}
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.small}>{TimeUtils.formatTimeSeconds(item.ct, 'MM.DD HH:mm')}</Text>
            {item.index === best ? (
              <View style={styles.luck} testID={`envelope-claim-${item.index}-luckiest`}>
                <Image source={BEST_LUCK} style={styles.luckIcon} />
                <Text style={styles.luckText}>{i18n.t('dialog.redpacket.luckiest')}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </View>
    );
  };

  /**
   * The sender and the greeting come from the tapped row, while the status line and the button
   * follow envelope(). The status sits in the list header, so it scrolls with the claims; the
   * picture and the button stay fixed.
   */
  onRender() {
    const { data, detail, fetching } = this.props;
    const envelope = this.envelope();
    // Taken from the freshest copy, so the button and the note under it disappear once a refresh
    // reports another status, even though the tapped row still says the envelope can be claimed.
    const open = getEnvelopeStatus(envelope) === ENVELOPE_STATUS_CAN_CLAIM;
    return (
      <View style={styles.root} testID="envelope-detail">
        <ImageBackground source={TOP} style={styles.top} resizeMode="stretch">
          <Text style={styles.whose} numberOfLines={1}>
            {i18n.t('dialog.redpacket.whose', 'name', data.nicheng ?? '')}
          </Text>
          <Text style={styles.greeting} numberOfLines={2} testID="envelope-detail-greeting">
            {data.content}
          </Text>
        </ImageBackground>
        <FlatList
          style={styles.list}
          data={detail?.click ?? NO_CLAIMS}
          keyExtractor={(item) => String(item.index)}
          initialNumToRender={20}
          windowSize={5}
          renderItem={this.renderClaim}
          ItemSeparatorComponent={Rule}
          ListHeaderComponent={
            <View style={styles.head}>
              <Text style={styles.headText} testID="envelope-detail-status">
                {getEnvelopeStatusTitle(envelope)}
              </Text>
            </View>
          }
          refreshControl={<RefreshControl refreshing={fetching} onRefresh={this.refresh} />}
          onEndReachedThreshold={0.1}
          onEndReached={this.loadMore}
          testID="envelope-claims"
        />
        {open ? (
          <View style={styles.bottom}>
            <RoundButton title={i18n.t('button.redpacket.continue_to_send')} onPress={this.onContinueSendBtnClicked} style={styles.button} testID="envelope-continue" />
            <Text style={styles.small}>{i18n.t('dialog.redpacket.sent_back_in24')}</Text>
          </View>
        ) : null}
      </View>
    );
  }
}

export function RedEnvelopeSendDetailPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // Without a payload the view gets a blank record instead of undefined, so the reads of
  // data.rpid, data.nicheng and data.content here and in the view do not throw.
  const data = payloadData<RedEnvelopeRecord>(navigation) ?? ({ rpid: '', kind: '', amount: 0, num: 0, cti: 0, ct: 0, nicheng: '', content: '' } as RedEnvelopeRecord);
  // Details are stored per rpid, so an envelope opened before shows its stored claims at once. The
  // cast adds undefined to the type, which makes callers handle an envelope not yet read.
  const detail = useSelector((state: AppState) => state.envelope.envelopeDetails[data.rpid] as EnvelopeDetail | undefined);
  // A single flag shared by all envelopes, not one per rpid.
  const fetching = useSelector((state: AppState) => state.envelope.fetchingEnvelopeDetail);
  const nickname = useSelector(selectNickname);
  return <RedEnvelopeSendDetailView navigation={navigation} dispatch={dispatch} data={data} detail={detail} fetching={fetching} nickname={nickname} />;
}

export default RedEnvelopeSendDetailPage;

/**
 * The top padding puts the sender's name near a third of the picture's height: 133 / 3 is about
 * 44.3, less 18 leaves about 26.3 before scaling. That height and this padding should change
 * together. In a claim the name may shrink, so a long one does not push the amount out of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.surface.light },
  top: { width: '100%', height: px(133), alignItems: 'center', paddingTop: px(133 / 3) - px(18), paddingHorizontal: px(24) },
  whose: { color: Palette.text.onDark, fontSize: font(17), fontWeight: 'bold' },
  greeting: { color: Palette.envelope.writing, fontSize: font(13), marginTop: px(6), textAlign: 'center' },
  list: { flex: 1 },
  head: { height: px(44), justifyContent: 'center', paddingHorizontal: px(16), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.line.light },
  headText: { color: Palette.text.lightMuted, fontSize: font(13) },
  claim: { height: px(65), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(16) },
  face: { width: px(36), height: px(36), borderRadius: px(4) },
  claimTexts: { flex: 1, marginLeft: px(12) },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { color: Palette.text.light, fontSize: font(14), flexShrink: 1 },
  amount: { color: Palette.text.light, fontSize: font(15), fontWeight: 'bold', marginLeft: px(8) },
  small: { color: Palette.text.lightMuted, fontSize: font(12), marginTop: px(4) },
  luck: { flexDirection: 'row', alignItems: 'center', marginTop: px(4) },
  luckIcon: { width: px(20), height: px(20) },
  luckText: { color: Palette.warning.primary, fontSize: font(12), marginLeft: px(2) },
  bottom: { alignItems: 'center', paddingVertical: px(12), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.line.light },
  button: { width: px(240), backgroundColor: Palette.danger.primary },
});
