// What the mall's list screens share: the order row, the list's fixed row
// layout, its footer and empty view, the header's category button and the
// category names.
import React from 'react';
import { ActivityIndicator, FlatListProps, Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch } from '../../core/store';
import { TimeUtils } from '../../core/utils/TimeUtils';
import { i18n } from '../../text';
import { DefaultImage } from '../../ui/images';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import type { MallOrder } from '../collectionSlice';
import { selectMall, type MallCategory, type MallState } from '../mallSlice';
import { countText, mallPriceText, rowLook, type MallListMode } from '../mallRules';
import { getNftTypeAndName, getNftTypeAndNameForMall } from '../nftNames';
import { font, px } from './nftKit';
import { Palette } from '../../ui/styles/palette';
import { selectCurrentLanguage } from '../../text/localeSlice';

export { font, payloadOf, px } from './nftKit';

/** Rows stand 84 design pixels apart: 83.5 for the row and 0.5 for the rule below it. */
export const ROW_PITCH = px(84);
const ROW_HEIGHT = ROW_PITCH - 0.5;

const COLLECTED_ICON = require('../../res/images/mall/icon_collection.webp');

/** The text key of a category: "dialog.mall." + id in lower case + ".name". */
export const categoryKey = (categoryId: string) => `dialog.mall.${String(categoryId ?? '').toLowerCase()}.name`;

/**
 * A category's name in the current language; a category the app has no text
 * for yet shows the server's name rather than a bare key.
 */
export function categoryName(categoryId: string, serverName?: unknown): string {
  const key = categoryKey(categoryId);
  if (i18n.has(key)) return i18n.t(key);
  return typeof serverName === 'string' && serverName !== '' ? serverName : String(categoryId ?? '');
}

/** The entries of the category table as [id, record] pairs. */
export function categoryEntries(table: MallCategory[] | undefined): [string, { name: string }][] {
  const entries: [string, { name: string }][] = [];
  for (const entry of Array.isArray(table) ? table : []) {
    if (!entry || typeof entry !== 'object') continue;
    const [id] = Object.keys(entry);
    if (id !== undefined) entries.push([id, entry[id]]);
  }
  return entries;
}

export const hasCategories = (table: MallCategory[] | undefined) => categoryEntries(table).length > 0;

/** The rows a list draws, in order; the others draw nothing and take no place. */
export function drawnRows(rows: MallOrder[], mode: MallListMode, table: MallCategory[] | undefined): MallOrder[] {
  const categories = hasCategories(table);
  return (rows ?? []).filter((row) => rowLook(row, mode, categories, TimeUtils.getLeftTime(Number(row?.expires))).shown);
}

/** What a mall list screen reads: the dispatcher, the mall slice and the language (it draws again when that changes). */
export function useMallScreen(): { dispatch: AppDispatch; mall: MallState; language: string } {
  const dispatch = useDispatch<AppDispatch>();
  const mall = useSelector(selectMall);
  const language = String(useSelector(selectCurrentLanguage) ?? '');
  return { dispatch, mall, language };
}

interface RowProps {
  order: MallOrder;
  mode: MallListMode;
  dispatch: AppDispatch;
  onPress: (order: MallOrder) => void;
}

/** One order of a mall list: picture, name, type, price and bookmark count. */
export function MallOrderRow({ order, mode, dispatch, onPress }: RowProps) {
  const { name } = dispatch(getNftTypeAndNameForMall(order, order.title));
  const { type } = dispatch(getNftTypeAndName(order.nftType));
  const goneTag = rowLook(order, mode, true, TimeUtils.getLeftTime(Number(order.expires))).goneTag;
  return (
    <ThrottleTouchableOpacity style={styles.row} onPress={() => onPress(order)} testID={`mall-row-${order._id}`} activeOpacity={0.8}>
      <View style={styles.pictureBox}>
        <DefaultImage url={order.imageUrl} imgWrapStyle={styles.pictureWrap} imgStyle={styles.picture} defaultImageStyle={styles.placeholder} />
      </View>
      <View style={styles.texts}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1} testID="mall-row-name">
            {name}
          </Text>
          {goneTag ? (
            <View style={styles.tag} testID="mall-row-gone">
              <Text style={styles.tagText} numberOfLines={1}>
                {i18n.t('dialog.mall.obtained.tip_1')}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.secondLine}>
          <Text style={styles.type} numberOfLines={1}>
            {type}
          </Text>
          <Text style={styles.price} testID="mall-row-price">
            {mallPriceText(order.price)}
          </Text>
        </View>
        <View style={styles.thirdLine}>
          <Image source={COLLECTED_ICON} style={styles.collectedIcon} />
          <Text style={styles.collected} testID="mall-row-collected">
            {i18n.t('dialog.mall.collected_amount', 'number', countText(order.statics?.bkcnt))}
          </Text>
        </View>
      </View>
    </ThrottleTouchableOpacity>
  );
}

function RowRule() {
  return (
    <View style={styles.rule}>
      <View style={styles.ruleGap} />
      <View style={styles.ruleLine} />
    </View>
  );
}

/** The list settings both mall lists use: fixed pitch, no scroll bar, the end at half a screen left. */
export function mallListProps(): Partial<FlatListProps<MallOrder>> {
  return {
    keyExtractor: (row: MallOrder) => String(row._id),
    getItemLayout: (_data: ArrayLike<MallOrder> | null | undefined, index: number) => ({ length: ROW_PITCH, offset: ROW_PITCH * index, index }),
    ItemSeparatorComponent: RowRule,
    showsVerticalScrollIndicator: false,
    onEndReachedThreshold: 0.5,
  };
}

/** Below a list: nothing for an empty list, "no more" once complete, else a busy line. */
export function MallListFooter({ empty, complete, height }: { empty: boolean; complete: boolean; height: number }) {
  if (empty) return null;
  return (
    <View style={[styles.footer, { height: px(height) }]} testID="mall-list-footer">
      {complete ? null : <ActivityIndicator size="small" color={Palette.text.lightMuted} />}
      <Text style={styles.footerText}>{i18n.t(complete ? 'dialog.mall.no_more' : 'dialog.mall.loading_more')}</Text>
    </View>
  );
}

export function MallEmptyList() {
  return (
    <View style={styles.empty} testID="mall-list-empty">
      <Text style={styles.emptyText}>{i18n.t('dialog.mall.no_more')}</Text>
    </View>
  );
}

/** The header's "Categories" button. */
export function CategoryButton({ onPress, size }: { onPress: () => void; size: number }) {
  return (
    <ThrottleTouchableOpacity onPress={onPress} style={styles.categoryButton} testID="mall-category-button">
      <Text style={[styles.categoryText, { fontSize: font(size) }]}>{i18n.t('button.mall.category')}</Text>
    </ThrottleTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.surface.light, paddingHorizontal: px(24), paddingVertical: px(9) },
  pictureBox: { width: px(54), height: px(54), borderRadius: px(4), backgroundColor: Palette.surface.lightBody, marginRight: px(12), alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pictureWrap: { width: px(54), height: px(50), alignItems: 'center', justifyContent: 'center' },
  picture: { width: px(54), height: px(50) },
  placeholder: { width: px(24), height: px(20) },
  texts: { flex: 1, justifyContent: 'space-between', alignSelf: 'stretch' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: Palette.text.light, fontSize: font(13), flexShrink: 1 },
  tag: { minWidth: px(36), height: px(16), borderWidth: 0.5, borderColor: Palette.text.light, borderRadius: px(4), marginLeft: px(6), paddingHorizontal: px(2), alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  tagText: { color: Palette.text.light, fontSize: font(10), textAlign: 'center' },
  secondLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  type: { color: Palette.text.lightMuted, fontSize: font(12), flexShrink: 1 },
  price: { color: Palette.text.light, fontSize: font(15) },
  thirdLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  collectedIcon: { width: px(14), height: px(12), marginRight: px(4) },
  collected: { color: Palette.text.lightMuted, fontSize: font(12) },
  rule: { height: 0.5, flexDirection: 'row' },
  ruleGap: { width: px(24), backgroundColor: Palette.surface.light },
  ruleLine: { flex: 1, backgroundColor: Palette.line.light },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerText: { color: Palette.text.lightMuted, fontSize: font(12), marginLeft: px(4) },
  empty: { height: px(300), alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Palette.text.lightMuted, fontSize: font(14) },
  categoryButton: { height: '100%', justifyContent: 'center', paddingHorizontal: px(10) },
  categoryText: { color: Palette.text.lightSecondary },
});
