// `CollectionListPage`: every NFT of one type in one wallet; a row opens its detail.
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { COLLECTION_DETAIL } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { i18n, labelled } from '../../text';
import { CachedImage } from '../../ui/images/CachedImage';
import { WINDOWED_ROWS } from '../../ui/windowedRows';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import type { NftItem, NftTypeGroup } from '../collectionSlice';
import { fetchSpecificCollection } from '../collectionOperations';
import { getNftTypeAndName } from '../nftNames';
import { ArrowGlyph, font, groupsOfWallet, isListed, OnSaleBadge, payloadOf, px, type CollectionFlags } from './nftKit';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';
import { selectCurrentLanguage } from '../../text/localeSlice';

/**
 * `data` is the group as handed over on navigation and backs up the header counts; the inherited
 * flags are passed on to the detail page.
 */
interface ListPayload extends CollectionFlags {
  address: string;
  data: NftTypeGroup;
}

interface ViewProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  group: NftTypeGroup | undefined;
}

class CollectionListPageView extends LightPageBase<ViewProps> {
  /**
   * A field initializer runs after `super(props)` returns and before the rest of the constructor,
   * so the constructor body can already read the payload.
   */
  private readonly payload = payloadOf<ListPayload>(this.props.navigation);

  constructor(props: ViewProps) {
    super(props);
    const { address, data } = this.payload;
    // The read starts at construction and is skipped without an address or a type name.
    // `Promise.resolve` takes a plain result as well as a promise, and a rejected read is dropped,
    // so the page goes on showing what the store holds.
    if (address && data?.typeName) Promise.resolve(props.dispatch(fetchSpecificCollection(address, data.typeName))).catch(() => undefined);
  }

  componentDidMount() {
    super.componentDidMount();
    AnalyticsTracker.trackScreenView('Collection List');
  }

  private typeName(): string {
    // Taken from the payload and not from the store's group, so the title and the row names do not
    // depend on that group being there; a missing type gives an empty text.
    return String(this.payload.data?.typeName ?? '');
  }

  customHeaderOptions(): HeaderOptions {
    // The dispatch hands its result back at once, so it can be used while drawing. With a type
    // alone it supplies the title; each row calls it again with its item and takes `name`.
    return {
      title: this.props.dispatch(getNftTypeAndName(this.typeName())).type,
      headerStyle: { backgroundColor: Palette.surface.light },
      headerTitleStyle: { color: Palette.text.lightSecondary, fontWeight: 'bold' },
    };
  }

  private readonly open = (item: NftItem) => {
    const { address, noSell, noGift, isCompany } = this.payload;
    this.props.dispatch(routeAction(COLLECTION_DETAIL, { payload: { collectionItem: item, address, noSell, noGift, isCompany } }));
  };

  onRender() {
    const { group, dispatch } = this.props;
    // Rows come from the store alone: with no group there the list is empty, even though the
    // payload carries one.
    const items = group?.collections ?? [];
    // The counts fall back to the payload's group and then to 0. With a payload count of 3 and no
    // group in the store, the header says 3 over an empty list.
    const shown = group ?? this.payload.data;
    return (
      <FlatList
        testID="collection-list"
        data={items}
        keyExtractor={(item) => `${item.nftType}${item.nftId}`}
        {...WINDOWED_ROWS}
        style={styles.list}
        ListHeaderComponent={
          <Text style={styles.header} allowFontScaling={false} testID="collection-list-counts">
            {`${labelled('dialog.wallet.nft.num', shown?.count ?? 0)} | ${labelled('dialog.mall.being_sold', shown?.onSaleCount ?? 0)}`}
          </Text>
        }
        renderItem={({ item }) => (
          <ThrottleTouchableOpacity style={styles.row} onPress={() => this.open(item)} testID={`collection-row-${item.nftType}-${item.nftId}`}>
            <View style={styles.markColumn}>{isListed(item) ? <OnSaleBadge label={i18n.t('dialog.mall.being_sold_without_colon')} /> : null}</View>
            <CachedImage source={{ uri: String(item.image_url ?? '') }} style={styles.picture} resizeMode="contain" />
            <Text style={styles.name} allowFontScaling={false} numberOfLines={1}>
              {dispatch(getNftTypeAndName(this.typeName(), item)).name}
            </Text>
            <ArrowGlyph />
          </ThrottleTouchableOpacity>
        )}
      />
    );
  }
}

export function CollectionListPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const payload = payloadOf<ListPayload>(navigation);
  // Matched by wallet and exact type name; without a match the view gets undefined. The selector
  // runs again on store changes, so a group that appears later reaches the view as a new prop.
  const group = useSelector((state: AppState) =>
    groupsOfWallet(state.collection, String(payload.address ?? '')).find((entry) => entry.typeName === payload.data?.typeName),
  );
  useSelector(selectCurrentLanguage);
  return <CollectionListPageView navigation={navigation} dispatch={dispatch} group={group} />;
}

/**
 * `markColumn` keeps its width with or without a badge, so the pictures line up; `name` takes the
 * width left over and pushes the arrow to the right.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.surface.light },
  header: { color: Palette.text.lightMuted, fontSize: font(12), paddingHorizontal: px(16), paddingVertical: px(10), backgroundColor: Palette.surface.lightBody },
  row: {
    height: px(65),
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: px(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line.light,
  },
  markColumn: { width: px(44), alignItems: 'center' },
  picture: { width: px(50), height: px(50) },
  name: { flex: 1, color: Palette.text.light, fontSize: font(14), marginLeft: px(12) },
});

export default CollectionListPage;
