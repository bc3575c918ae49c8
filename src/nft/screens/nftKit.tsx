// Small pieces the collection screens share: sizes, the route payload, coin
// amounts of base units, and the little pictures drawn with views.
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';
import { CONFIG } from '../../core/config';
import { VBN } from '../../core/utils/VBN';
import { RectButton } from '../../ui/buttons/RectButton';
import type { PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import type { CollectionState, NftItem, NftTypeGroup } from '../collectionSlice';
import { sameNftId } from '../nftIds';
import { Palette } from '../../ui/styles/palette';

export const px = ScreenScaler.scalePxByWidth;
export const font = ScreenScaler.scaleFontByWidth;

/** The flags a collection screen hands on to the screens it opens. */
export interface CollectionFlags {
  noSell?: boolean;
  noGift?: boolean;
  isCompany?: boolean;
}

/** The route payload a screen was opened with; an empty record when it has none. */
export function payloadOf<T extends object>(navigation: PageNavigation | undefined): Partial<T> {
  const payload = (navigation?.state?.params as { payload?: unknown } | undefined)?.payload;
  return payload && typeof payload === 'object' ? (payload as Partial<T>) : {};
}

/** A wallet's groups ordered by type id, as every collection list shows them. */
export function sortedGroups(groups: readonly NftTypeGroup[] | undefined): NftTypeGroup[] {
  return [...(groups ?? [])].sort((a, b) => String(a.typeName).localeCompare(String(b.typeName)));
}

const NO_GROUPS: NftTypeGroup[] = [];

/** The groups of one wallet in the slice (the same empty list when it has none). */
export function groupsOfWallet(collection: CollectionState, address: string): NftTypeGroup[] {
  return collection.collections[address] ?? NO_GROUPS;
}

/** The record of one NFT among a wallet's groups, or nothing. */
export function currentRecordOf(collection: CollectionState, address: string, item: NftItem | undefined): NftItem | undefined {
  if (!item) return undefined;
  const group = groupsOfWallet(collection, address).find((entry) => entry.typeName === item.nftType);
  return group?.collections.find((entry) => entry.nftType === item.nftType && sameNftId(entry.nftId, item.nftId));
}

/** True while the NFT's order is listed or a purchase of it waits for the chain. */
export const isListed = (item: NftItem | undefined | null) => Boolean(item?.orderInfo?.isOnSale || item?.orderInfo?.isPending);

/** An amount in base units as whole coins of the network with `places` decimals; "0" when it is no amount. */
export function coinAmount(baseUnits: unknown, places: number, decimals: unknown = CONFIG.network_currency_decimal): string {
  try {
    const value = new VBN(baseUnits as string);
    if (!value.toBigNumber().isFinite()) return new VBN(0).toFixed(places);
    return value.to(-Number(decimals)).toFixed(places);
  } catch {
    return new VBN(0).toFixed(places);
  }
}

/** The network's coin symbol. */
export const currencySymbol = () => String(CONFIG.network_currency ?? '');

/** The first five characters of an address (the log's party columns). */
export const firstFive = (address: unknown) => String(address ?? '').slice(0, 5);

/** A small right arrow drawn with a rotated square's two edges. */
export function ArrowGlyph({ color = Palette.text.lightMuted, style }: { color?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[glyphs.arrowBox, style]}>
      <View style={[glyphs.arrow, { borderColor: color }]} />
    </View>
  );
}

/** The on-sale mark of a tile or row. */
export function OnSaleBadge({ label, style, testID }: { label: string; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[glyphs.badge, style]} testID={testID}>
      <Text style={glyphs.badgeText} allowFontScaling={false} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const glyphs = StyleSheet.create({
  arrowBox: { width: px(16), height: px(16), alignItems: 'center', justifyContent: 'center' },
  arrow: { width: px(7), height: px(7), borderTopWidth: 1.5, borderRightWidth: 1.5, transform: [{ rotate: '45deg' }] },
  badge: { backgroundColor: Palette.gradient.warmFrom, borderRadius: px(3), paddingHorizontal: px(4), paddingVertical: px(1) },
  badgeText: { color: Palette.text.onDark, fontSize: font(9) },
});

/** The seller's earnings shown before a listing: 95 % of the price, to the nearest hundredth. */
export function sellEarnings(price: string): string {
  try {
    const value = new VBN(price);
    return value.toBigNumber().isFinite() ? value.mul(95).div(100).toFixed(2) : new VBN(0).toFixed(2);
  } catch {
    return new VBN(0).toFixed(2);
  }
}

/** The white card at the top of the sell and gift pages: the picture, then the name over the type at the right. */
export function ItemCard({ picture, name, type, divider }: { picture: React.ReactNode; name: string; type: string; divider?: boolean }) {
  return (
    <View style={cardStyles.card}>
      {picture}
      {divider ? <View style={cardStyles.vertical} /> : null}
      <View style={cardStyles.texts}>
        <Text style={cardStyles.name} allowFontScaling={false} numberOfLines={2}>
          {name}
        </Text>
        <Text style={cardStyles.type} allowFontScaling={false} numberOfLines={1}>
          {type}
        </Text>
      </View>
    </View>
  );
}

/** A kit button of one look whether pressed or not; while `busy` it takes no tap and shows the kit's busy indicator. */
export function SteadyButton(props: { title: string; style: StyleProp<ViewStyle>; titleStyle: StyleProp<TextStyle>; busy?: boolean; onPress: () => unknown; testID: string }) {
  const { title, style, titleStyle, busy, onPress, testID } = props;
  return (
    <RectButton
      style={style}
      pressStyle={style}
      disableStyle={style}
      title={title}
      titleStyle={titleStyle}
      disableTitleStyle={[titleStyle, steady.busyTitle]}
      busy={busy}
      onPress={onPress}
      testID={testID}
    />
  );
}

const steady = StyleSheet.create({ busyTitle: { opacity: 0.7 } });

export const cardStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface.lightBody, paddingHorizontal: px(16), paddingTop: px(12) },
  card: { height: px(134), borderRadius: px(10), backgroundColor: Palette.surface.light, flexDirection: 'row', alignItems: 'center', padding: px(5) },
  picture: { width: px(124), height: px(124) },
  vertical: { width: StyleSheet.hairlineWidth, height: px(100), backgroundColor: Palette.line.light, marginHorizontal: px(8) },
  texts: { flex: 1, alignItems: 'flex-end', paddingRight: px(12) },
  name: { color: Palette.text.light, fontSize: font(15), textAlign: 'right' },
  type: { color: Palette.text.lightSecondary, fontSize: font(14), marginTop: px(6) },
});
