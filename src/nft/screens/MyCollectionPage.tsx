// `MyCollectionPage`: the NFTs of one wallet grouped by type, each group with
// its counts and a strip of up to five tiles; the wallet tab's second tab and
// the guild wallet's collection tab.
import React, { useEffect } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { COLLECTION_DETAIL, COLLECTION_LIST, TRADE_INFORMATION } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { i18n } from '../../text';
import { CachedImage } from '../../ui/images/CachedImage';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import type { NftItem, NftTypeGroup } from '../collectionSlice';
import { fetchAllWalletTransHistory, updateSpecificWalletCollectionSummary } from '../collectionOperations';
import { getNftTypeAndName } from '../nftNames';
import { ArrowGlyph, font, groupsOfWallet, isListed, OnSaleBadge, px, sortedGroups, type CollectionFlags } from './nftKit';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';
import { selectCurrentLanguage } from '../../text/localeSlice';

/** The end tiles of a strip, by name. */
export const CollectionPlaceholderType = Object.freeze({
  COLLECTION_PLACEHOLDER_TYPE_NO_MORE: 'COLLECTION_PLACEHOLDER_TYPE_NO_MORE',
  COLLECTION_PLACEHOLDER_TYPE_HAVE_MORE: 'COLLECTION_PLACEHOLDER_TYPE_HAVE_MORE',
} as const);

/** How many NFT tiles a strip shows before its end tile. */
export const STRIP_LENGTH = 5;

/**
 * A union told apart by `kind`, so the code that draws a strip can narrow a tile before reading
 * its data: `item` exists on NFT tiles alone. Both end kinds take their names from
 * `CollectionPlaceholderType`, which keeps the type and the values pushed by `stripTiles` in step.
 */
export type StripTile =
  | { kind: 'item'; key: string; item: NftItem }
  | { kind: typeof CollectionPlaceholderType.COLLECTION_PLACEHOLDER_TYPE_NO_MORE; key: string }
  | { kind: typeof CollectionPlaceholderType.COLLECTION_PLACEHOLDER_TYPE_HAVE_MORE; key: string; group: NftTypeGroup };

/**
 * Turns a group's count into a number that can be compared with `STRIP_LENGTH`. A missing or
 * non-numeric count becomes 0, while a numeric string such as '7' becomes 7. A negative number
 * passes through unchanged, so callers that slice by it must clamp it themselves.
 */
const countOf = (group: NftTypeGroup) => {
  const count = Number(group.count);
  return Number.isFinite(count) ? count : 0;
};

/**
 * A group's strip: more than five NFTs give the first five and the see-all
 * tile; otherwise the NFTs loaded of its count and the no-more tile.
 */
export function stripTiles(group: NftTypeGroup): StripTile[] {
  // The count, not the length of `items`, decides which end tile follows. A group counted at 8
  // with 2 NFTs loaded gives two item tiles and the see-all tile.
  const count = countOf(group);
  const items = group.collections ?? [];
  // A count of 3 with 5 NFTs loaded shows 3, and a count of 4 with 2 loaded shows 2. The clamp to
  // 0 matters because `slice(0, -1)` would count from the end and return all but the last item
  // instead of nothing.
  const shown = count > STRIP_LENGTH ? items.slice(0, STRIP_LENGTH) : items.slice(0, Math.max(0, count));
  const tiles: StripTile[] = shown.map((item) => ({ kind: 'item', key: `${item.nftType}${item.nftId}`, item }));
  // This must test the same condition as the slice above, or a shortened strip could end in the
  // no-more tile.
  if (count > STRIP_LENGTH) {
    const kind = CollectionPlaceholderType.COLLECTION_PLACEHOLDER_TYPE_HAVE_MORE;
    // The kind doubles as the React key. That is enough because a strip has exactly one end tile,
    // and keys need to be unique only among siblings.
    tiles.push({ kind, key: kind, group });
  } else {
    const kind = CollectionPlaceholderType.COLLECTION_PLACEHOLDER_TYPE_NO_MORE;
    tiles.push({ kind, key: kind });
  }
  // The result is never empty: a group without NFTs still gives the no-more tile.
  return tiles;
}

/** The header's two counts: the number of groups and the sum of their counts (0 when that is no number). */
export function collectionCounts(groups: readonly NftTypeGroup[]): { types: number; nfts: number } {
  // `Number` comes before the addition so that string counts add up instead of being joined: '3'
  // and 4 give 7. One missing or non-numeric count turns the whole sum into NaN, so 3, undefined
  // and 4 are reported as 0 NFTs, not 7.
  const sum = groups.reduce((total, group) => total + Number(group.count), 0);
  return { types: groups.length, nfts: Number.isFinite(sum) ? sum : 0 };
}

/**
 * The inherited flags do not change what this page draws. They travel on in the payloads of the
 * list and detail routes.
 */
export interface MyCollectionPageProps extends CollectionFlags {
  currentShowAddress: string;
  navigation?: unknown;
}

/**
 * Draws from the store and fetches on the side: `refresh` and the history fetch fill the store,
 * the selector picks up the change, and the groups are worked out again from the new `collection`.
 * Nothing here waits for a fetch, so the page first shows whatever the store already holds for the
 * address.
 */
export function MyCollectionPage({ currentShowAddress, noSell, noGift, isCompany }: MyCollectionPageProps) {
  const dispatch = useDispatch<AppDispatch>();
  const collection = useSelector((state: AppState) => state.collection);
  // The value is dropped on purpose. The subscription makes the page render again when the
  // language changes, and the `i18n.t` calls below then give the new texts.
  useSelector(selectCurrentLanguage);
  const address = currentShowAddress;

  // The summary before the first drawing; pulling fetches it again.
  const refresh = React.useCallback(() => {
    // Does nothing without an address. `Promise.resolve` accepts a promise or a plain value from
    // the dispatch, and the catch keeps a failed fetch from becoming an unhandled rejection; the
    // groups already in the store stay on screen.
    if (address) Promise.resolve(dispatch(updateSpecificWalletCollectionSummary(address))).catch(() => undefined);
  }, [dispatch, address]);
  // React calls a function given to `useState` as the initializer, during the first render and not
  // on later ones. The state itself is undefined and unused; the call is there to start the fetch
  // earlier than an effect could.
  React.useState(refresh);
  // Remembers the address last asked for. On mount it equals `address`, so the effect below does
  // not repeat the fetch started by the initializer. When the prop changes from one wallet to
  // another they differ, and the new wallet's summary is fetched once.
  const shownAddress = React.useRef(address);
  useEffect(() => {
    if (shownAddress.current !== address) {
      shownAddress.current = address;
      refresh();
    }
  }, [address, refresh]);
  useEffect(() => {
    AnalyticsTracker.trackScreenView('My Collection');
    if (address) Promise.resolve(dispatch(fetchAllWalletTransHistory(address))).catch(() => undefined);
    // Once after the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Memoized so that a render for another reason, such as a language change, does not group and
  // sort again. The collection slice and the address are the two inputs, so both must stay in the
  // dependency list.
  const groups = React.useMemo(() => sortedGroups(groupsOfWallet(collection, address)), [collection, address]);
  const counts = collectionCounts(groups);
  // Gathered once so that the list and the detail route receive the same flags.
  const flags = { noSell, noGift, isCompany };
  // The routes expect different payload names: the list takes the group as `data`, the detail
  // takes the NFT as `collectionItem`. All three openers pass the address, which tells the next
  // page whose wallet it is showing.
  const openList = (group: NftTypeGroup) => dispatch(routeAction(COLLECTION_LIST, { payload: { address, data: group, ...flags } }));
  const openItem = (item: NftItem) => dispatch(routeAction(COLLECTION_DETAIL, { payload: { collectionItem: item, address, ...flags } }));
  const openTrade = () => dispatch(routeAction(TRADE_INFORMATION, { payload: { address } }));

  // Built as an element and handed to the list, so it scrolls with the groups and is drawn even
  // when there are none, with both counts at 0.
  const header = (
    <View style={styles.header} testID="collection-header">
      <Text style={styles.headerCell} allowFontScaling={false} numberOfLines={1} testID="collection-type-count">
        {`${i18n.t('dialog.wallet.nft.type_count')}: ${counts.types}`}
      </Text>
      <View style={styles.vertical} />
      <Text style={styles.headerCell} allowFontScaling={false} numberOfLines={1} testID="collection-nft-count">
        {`${i18n.t('dialog.wallet.nft.nft_count')}: ${counts.nfts}`}
      </Text>
      <View style={styles.vertical} />
      <ThrottleTouchableOpacity style={styles.headerLink} onPress={openTrade} testID="collection-trade-info">
        <Text style={styles.headerLinkText} allowFontScaling={false} numberOfLines={1}>
          {i18n.t('dialog.walle_nft.trade_info')}
        </Text>
        <ArrowGlyph color={Palette.accent.action} />
      </ThrottleTouchableOpacity>
    </View>
  );

  // Keys use the type text returned by dispatching `getNftTypeAndName` and fall back to `typeName`
  // when that text is empty. `refreshing` is fixed at false, so the pull spinner does not follow
  // the fetch; new groups simply appear once the store changes.
  return (
    <FlatList
      testID="my-collection"
      data={groups}
      keyExtractor={(group) => dispatch(getNftTypeAndName(group.typeName)).type || group.typeName}
      ListHeaderComponent={header}
      style={styles.list}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} tintColor={Palette.text.onDark} />}
      renderItem={({ item: group }) => (
        <GroupSection dispatch={dispatch} group={group} onSeeAll={() => openList(group)} onItem={openItem} />
      )}
    />
  );
}

/**
 * One group's heading, counts and strip. `onSeeAll` serves both the link beside the counts and the
 * end tile of a long strip, so the two open the same list.
 */
function GroupSection({
  dispatch,
  group,
  onSeeAll,
  onItem,
}: {
  dispatch: AppDispatch;
  group: NftTypeGroup;
  onSeeAll: () => void;
  onItem: (item: NftItem) => void;
}) {
  // The dispatch result is read during rendering, so `getNftTypeAndName` has to return its object
  // at once and not a promise.
  const typeText = dispatch(getNftTypeAndName(group.typeName)).type;
  return (
    <View style={styles.group} testID={`collection-group-${group.typeName}`}>
      <View style={styles.groupHeading}>
        <View style={styles.categoryIcon} />
        <Text style={styles.groupTitle} allowFontScaling={false} numberOfLines={1}>
          {typeText}
        </Text>
      </View>
      <View style={styles.groupLine}>
        <Text style={styles.groupCounts} allowFontScaling={false} numberOfLines={1} testID={`collection-group-counts-${group.typeName}`}>
          {`${i18n.t('dialog.wallet.nft.num')}: ${group.count ?? 0}   ${i18n.t('dialog.mall.being_sold_without_colon')}: ${group.onSaleCount ?? 0}`}
        </Text>
        <ThrottleTouchableOpacity style={styles.seeAll} onPress={onSeeAll} testID={`collection-see-all-${group.typeName}`}>
          <Text style={styles.seeAllText} allowFontScaling={false}>
            {i18n.t('dialog.wallet.nft.see_all')}
          </Text>
          <ArrowGlyph />
        </ThrottleTouchableOpacity>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {stripTiles(group).map((tile) => {
          // Returning here narrows `tile` to the two end kinds for the code below.
          if (tile.kind === 'item') {
            return <ItemTile key={tile.key} dispatch={dispatch} item={tile.item} onPress={() => onItem(tile.item)} />;
          }
          const more = tile.kind === CollectionPlaceholderType.COLLECTION_PLACEHOLDER_TYPE_HAVE_MORE;
          const body = (
            <Text style={styles.endText} allowFontScaling={false}>
              {i18n.t(more ? 'dialog.wallet.nft.see_all' : 'dialog.wallet.nft.no_more')}
            </Text>
          );
          // The see-all end tile can be pressed; the no-more tile is a plain view with the same
          // look and text slot.
          return more ? (
            <ThrottleTouchableOpacity key={tile.key} style={[styles.tile, styles.endTile]} onPress={onSeeAll} testID="collection-tile-see-all">
              {body}
            </ThrottleTouchableOpacity>
          ) : (
            <View key={tile.key} style={[styles.tile, styles.endTile]} testID="collection-tile-no-more">
              {body}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Passes the item along with its type to get the name of this NFT, where the group heading passes
 * the type alone. A missing `image_url` becomes an empty string, so `uri` is a string in every
 * case.
 */
function ItemTile({ dispatch, item, onPress }: { dispatch: AppDispatch; item: NftItem; onPress: () => void }) {
  const { name } = dispatch(getNftTypeAndName(item.nftType, item));
  return (
    <ThrottleTouchableOpacity style={styles.tile} onPress={onPress} testID={`collection-tile-${item.nftType}-${item.nftId}`}>
      <CachedImage source={{ uri: String(item.image_url ?? '') }} style={styles.picture} resizeMode="contain" />
      <View style={styles.tileNameRow}>
        <Text style={styles.tileName} allowFontScaling={false} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.menuIcon}>
          <View style={styles.menuBar} />
          <View style={styles.menuBar} />
          <View style={styles.menuBar} />
        </View>
      </View>
      {isListed(item) ? <OnSaleBadge label={i18n.t('dialog.mall.being_sold_without_colon')} style={styles.badge} testID="collection-tile-on-sale" /> : null}
    </ThrottleTouchableOpacity>
  );
}

/**
 * Order matters where styles are combined: `endTile` comes after `tile` in the arrays, so its
 * background and centring win while the size stays that of an NFT tile. `badge` is positioned
 * absolutely and takes no room from the picture and name.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { alignItems: 'center', paddingTop: px(12), paddingBottom: px(30) },
  header: {
    width: px(343),
    height: px(52),
    borderRadius: px(8),
    backgroundColor: Palette.surface.light,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerCell: { flex: 1, textAlign: 'center', color: Palette.text.light, fontSize: font(12) },
  vertical: { width: 1, height: px(20), backgroundColor: Palette.line.light },
  headerLink: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerLinkText: { color: Palette.accent.action, fontSize: font(12) },
  group: { width: px(343), marginTop: px(16) },
  groupHeading: { flexDirection: 'row', alignItems: 'center' },
  categoryIcon: { width: px(16), height: px(16), borderRadius: px(4), backgroundColor: Palette.accent.deep, marginRight: px(8) },
  groupTitle: { color: Palette.text.dark, fontSize: font(15), fontWeight: 'bold' },
  groupLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: px(6) },
  groupCounts: { color: Palette.text.darkDescription, fontSize: font(12), flexShrink: 1 },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  seeAllText: { color: Palette.text.darkDescription, fontSize: font(12) },
  strip: { paddingTop: px(10) },
  tile: {
    width: px(130),
    height: px(160),
    borderRadius: px(4),
    backgroundColor: Palette.surface.light,
    marginRight: px(12),
    alignItems: 'center',
    overflow: 'hidden',
  },
  picture: { width: px(80), height: px(100), marginTop: px(14) },
  tileNameRow: { flexDirection: 'row', alignItems: 'center', marginTop: px(12), paddingHorizontal: px(8) },
  tileName: { flexShrink: 1, color: Palette.text.light, fontSize: font(13) },
  menuIcon: { width: px(12), height: px(10), justifyContent: 'space-between', marginLeft: px(6) },
  menuBar: { height: 1.5, backgroundColor: Palette.text.lightMuted },
  badge: { position: 'absolute', top: px(6), left: px(6) },
  endTile: { justifyContent: 'center', backgroundColor: Palette.overlay.veil },
  endText: { color: Palette.text.dark, fontSize: font(13) },
});

export default MyCollectionPage;
