/*
 * Draws a drawer with a bookmarks row and a list of mall categories, and reports the picked row
 * through updateCategory. The default export reads the categories from the store, so an opener
 * passes just the callback and the modal's own props. Both kinds of row end in closeThisModal,
 * which records the click, starts the closing and then reports. The class keeps no state of its
 * own: the rows are worked out from the category prop at every render.
 */
import React from 'react';
import { Easing, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import type { AppState } from '../../core/store';
import { i18n } from '../../text';
import { ModalBase, type ModalBaseProps } from '../../ui/modal/ModalBase';
import { ModalBox } from '../../ui/modal/ModalBox';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import type { MallCategory } from '../mallSlice';
import { categoryEntries, categoryName } from '../screens/mallParts';
import { runAfterInteractions } from '../../platform/interactions';
import { Palette } from '../../ui/styles/palette';

/**
 * Both functions are called bare, without ScreenScaler as the receiver, so they must not depend on
 * "this".
 */
const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/** The bookmarks' category id in the drawer's answer and in its analytics action. */
export const FAVORITES_ID = 'Favorites';

/**
 * For the bookmarks the name is the translated label; for a category it is the record's own name,
 * which can be an empty string. The id is what identifies the choice.
 */
export type UpdateCategory = (kind: 'collection' | 'category', name: string, categoryId: string) => unknown;

interface Props extends ModalBaseProps {
  category: MallCategory[];
  /**
   * Optional: without it a tap still records the click and closes the drawer.
   */
  updateCategory?: UpdateCategory;
}

const HEART = require('../../res/images/mall/icon_hongxin.webp');
const ARROW = require('../../res/images/rightArrow.webp');

/**
 * `MODAL_MALL_CATEGORY`: a drawer at the right edge with the user's bookmarks
 * and every category of the mall, by id in locale order. A choice closes the
 * drawer first and hands kind, name and id to the opener once the closing
 * has run.
 */
export class MallCategoryDialog extends ModalBase<Props> {
  /**
   * The click is recorded under the id, so the bookmarks row gives "Mall.Favorites.onClick". The
   * callback is looked up on the props when the delayed function runs, not when the row is tapped,
   * so a handler replaced in between is the one that gets called.
   */
  private closeThisModal(kind: 'collection' | 'category', name: string, categoryId: string) {
    AnalyticsTracker.trackEvent('CLICK_BUTTON', `Mall.${categoryId}.onClick`);
    this.closeModal();
    runAfterInteractions(() => {
      this.props.updateCategory?.(kind, name, categoryId);
    });
  }

  render() {
    // Ids are compared as text, so "10" comes before "2". The sort works in place on the array
    // that categoryEntries returns. Further down, the first and the last row get no line beneath
    // them: of four rows, those at index 1 and 2 have one, and of two rows neither has. A row
    // shows the label from categoryName but hands on the record's plain name.
    const entries = categoryEntries(this.props.category).sort(([a], [b]) => a.localeCompare(b));
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        position="right"
        entry="right"
        animationDuration={200}
        easing={Easing.linear}
        swipeArea={px(20)}
        style={styles.box}
        testID="dialog-MODAL_MALL_CATEGORY"
      >
        <View style={styles.strip} />
        <ScrollView style={styles.panel}>
          <ThrottleTouchableOpacity
            style={styles.favorites}
            onPress={() => this.closeThisModal('collection', i18n.t('button.mall.myfavorites'), FAVORITES_ID)}
            testID="mall-drawer-favorites"
          >
            <Image source={HEART} style={styles.heart} />
            <Text style={styles.favoritesText}>{i18n.t('button.mall.myfavorites')}</Text>
          </ThrottleTouchableOpacity>
          <View style={styles.thickRule} />
          {entries.map(([id, record], index) => (
            <ThrottleTouchableOpacity
              key={id}
              style={[styles.row, index > 0 && index < entries.length - 1 && styles.rowRule]}
              onPress={() => this.closeThisModal('category', String(record?.name ?? ''), id)}
              testID={`mall-drawer-category-${id}`}
            >
              <Text style={styles.rowText} numberOfLines={1}>
                {categoryName(id, record?.name)}
              </Text>
              <View style={styles.arrowBox}>
                <Image source={ARROW} style={styles.arrow} />
              </View>
            </ThrottleTouchableOpacity>
          ))}
        </ScrollView>
      </ModalBox>
    );
  }
}

/**
 * The store's list is passed after the spread props, and Omit keeps openers from supplying a list
 * of their own.
 */
export default function MallCategoryDrawer(props: Omit<Props, 'category'>) {
  const category = useSelector((state: AppState) => state.mall.category);
  return <MallCategoryDialog {...props} category={category} />;
}

/**
 * The box has a fixed width and the full height; the panel's flex takes what the strip leaves, so
 * the rows scroll below the strip.
 */
const styles = StyleSheet.create({
  box: { width: px(164), height: '100%', backgroundColor: Palette.surface.light },
  strip: { height: px(22), backgroundColor: Palette.surface.light },
  panel: { flex: 1, backgroundColor: Palette.surface.light },
  favorites: { height: px(64), flexDirection: 'row', alignItems: 'center', paddingLeft: px(19) },
  heart: { width: px(23), height: px(20), marginRight: px(12) },
  favoritesText: { color: Palette.text.lightSecondary, fontSize: font(14) },
  thickRule: { height: px(5), backgroundColor: Palette.surface.lightBody },
  row: { height: px(44), flexDirection: 'row', alignItems: 'center', marginLeft: px(24) },
  rowRule: { borderBottomWidth: 0.5, borderBottomColor: Palette.surface.lightBody },
  rowText: { flex: 1, color: Palette.text.lightSecondary, fontSize: font(14), textAlign: 'center' },
  arrowBox: { width: px(25), marginRight: px(12), alignItems: 'center' },
  arrow: { width: px(13), height: px(13), tintColor: Palette.text.light },
});
