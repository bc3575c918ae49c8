// `OnSalePage`: a wallet's NFTs listed in the mall, in sections by type, each
// with its price and the time left; a tab of the trade information page, to
// which it reports its number of rows as the navigation parameter `gross`.
import React, { useEffect } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { COLLECTION_DETAIL } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { labelled } from '../../text';
import { CachedImage } from '../../ui/images/CachedImage';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import type { NftItem, NftTypeGroup } from '../collectionSlice';
import { getNftTypeAndName } from '../nftNames';
import { ArrowGlyph, coinAmount, currencySymbol, font, groupsOfWallet, px, sortedGroups } from './nftKit';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';
import { selectCurrentLanguage } from '../../text/localeSlice';

/**
 * The shape a SectionList takes: its rows must stand under `data`, while `typeName` is there for
 * the heading. `onSaleSections` makes no section with empty `data`.
 */
export interface OnSaleSection {
  typeName: string;
  data: NftItem[];
}

/** One section per type with NFTs on sale (a pending purchase does not count), in type order. */
export function onSaleSections(groups: readonly NftTypeGroup[] | undefined): OnSaleSection[] {
  // The filter on length comes last because it must count the listed items, not the loaded ones: a
  // type with items 1 on sale, 2 pending and 3 without an order keeps only [1], and a type with
  // pending items alone loses its heading too. A group whose `collections` are not there yet
  // counts as empty.
  return sortedGroups(groups)
    .map((group) => ({ typeName: group.typeName, data: (group.collections ?? []).filter((item) => item.orderInfo?.isOnSale === true) }))
    .filter((section) => section.data.length > 0);
}

/** The number of rows of all sections. */
export const onSaleGross = (sections: readonly OnSaleSection[]) => sections.reduce((total, section) => total + section.data.length, 0);

/** The time left of a listing, from days down to minutes, against the server clock. */
export function listingTimeLeft(expires: unknown): string {
  // A listing without `expires` is read as 0, since Number(undefined) would give NaN.
  return TimeUtils.defaultFormatTimeSpan(TimeUtils.getLeftTime(Number(expires ?? 0)), 'DD', 'ss');
}

/**
 * Only this much of a navigator is used, and both parts are optional, so the page also draws
 * without one. `TradeInformationPage` passes a small object of its own here.
 */
interface OnSaleNavigation {
  setParams?: (params: Record<string, unknown>) => void;
}

export function OnSalePage({ currentShowAddress, navigation }: { currentShowAddress: string; navigation?: OnSaleNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const address = currentShowAddress;
  // Redraws follow the reference this selector answers, which is also what the memo below is keyed
  // by.
  const groups = useSelector((state: AppState) => groupsOfWallet(state.collection, address));
  // The value is dropped on purpose: the subscription alone draws the page again when the language
  // changes, so that headings, type names and the time label are read anew.
  useSelector(selectCurrentLanguage);
  // Keeps the same array between redraws that leave the groups alone, such as a change of
  // language, so the list gets no new sections then.
  const sections = React.useMemo(() => onSaleSections(groups), [groups]);

  // Runs after the first drawing is committed, so the parent may set its state in answer. An empty
  // wallet reports 0 as well, which the tab label tells apart from no report.
  useEffect(() => {
    navigation?.setParams?.({ gross: onSaleGross(sections) });
    // The count of the first drawing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The whole item travels in the payload, together with the address of the wallet it was listed
  // under.
  const open = (item: NftItem) => dispatch(routeAction(COLLECTION_DETAIL, { payload: { address, collectionItem: item } }));
  const symbol = currencySymbol();

  // Row keys join type and id, as an id may occur under more than one type. The names come from
  // dispatching a thunk and using what it returns in the same drawing, so `getNftTypeAndName` has
  // to answer at once, not with a promise.
  return (
    <SectionList
      testID="on-sale-list"
      sections={sections}
      style={styles.list}
      stickySectionHeadersEnabled={false}
      keyExtractor={(item) => `${item.nftType}${item.nftId}`}
      renderSectionHeader={({ section }) => (
        <View>
          <View style={styles.rule} />
          <Text style={styles.heading} allowFontScaling={false} testID={`on-sale-heading-${section.typeName}`}>
            {`${dispatch(getNftTypeAndName(section.typeName)).type} (${section.data.length})`}
          </Text>
        </View>
      )}
      renderItem={({ item }) => (
        <ThrottleTouchableOpacity style={styles.row} onPress={() => open(item)} testID={`on-sale-row-${item.nftType}-${item.nftId}`}>
          <CachedImage source={{ uri: String(item.image_url ?? '') }} style={styles.picture} resizeMode="contain" />
          <View style={styles.middle}>
            <Text style={styles.type} allowFontScaling={false} numberOfLines={1}>
              {dispatch(getNftTypeAndName(item.nftType, item)).type}
            </Text>
            <Text style={styles.id} allowFontScaling={false}>{`#${item.nftId}`}</Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.price} allowFontScaling={false} testID={`on-sale-price-${item.nftType}-${item.nftId}`}>
              {`${coinAmount(item.orderInfo?.price, 2)} ${symbol}`}
            </Text>
            <Text style={styles.time} allowFontScaling={false} numberOfLines={1}>
              {labelled('dialog.mall.remaning_purchase_time', listingTimeLeft(item.orderInfo?.expires))}
            </Text>
          </View>
          <ArrowGlyph />
        </ThrottleTouchableOpacity>
      )}
    />
  );
}

/**
 * The middle column takes the width that is left, and the right one is capped so that a long price
 * or time cannot push the name out. A picture of 45 in a row of 66 leaves 10.5 design pixels above
 * and below.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.surface.light },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.line.light },
  heading: { color: Palette.text.lightSecondary, fontSize: font(13), paddingHorizontal: px(16), paddingVertical: px(8) },
  row: { height: px(66), flexDirection: 'row', alignItems: 'center', paddingHorizontal: px(16) },
  picture: { width: px(45), height: px(45) },
  middle: { flex: 1, marginLeft: px(10) },
  type: { color: Palette.text.light, fontSize: font(14) },
  id: { color: Palette.text.lightMuted, fontSize: font(12), marginTop: px(4) },
  right: { alignItems: 'flex-end', marginRight: px(6), maxWidth: px(170) },
  price: { color: Palette.text.light, fontSize: font(14) },
  time: { color: Palette.text.lightMuted, fontSize: font(11), marginTop: px(4) },
});

export default OnSalePage;
