/*
 * Draws a list of mall orders in one of two modes: a category with a sort bar and a total, or the
 * user's bookmarks. The mode comes from `curModal` in the state and decides which rows, last-page
 * flag and page action are used, so these must be switched together. The orders, sort and loading
 * flags live in the mall slice and arrive as props; the handlers dispatch changes and the new
 * props redraw the list. A choice in the category drawer changes the mode and title in place
 * without leaving the page.
 */
import React from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { AnalyticsTracker } from '../../core/analytics';
import { NFT_GOODS_DETAIL } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { modalRoot, ModalType } from '../../ui/modal';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import type { MallOrder } from '../collectionSlice';
import { isSortButtonCurrent, SORT_BAR_BUTTONS, sortModeOnTap, type MallListMode } from '../mallRules';
import { MALL_SORT_TABLE, type MallState } from '../mallSlice';
import { changeLoadNextPageStatus, updateBookmarksPage, updateLoadStatus, updatePage, updateSort } from '../mallOperations';
import { CategoryButton, categoryName, drawnRows, font, MallEmptyList, MallListFooter, mallListProps, MallOrderRow, payloadOf, px, useMallScreen } from './mallParts';
import { loadDrawerChoice, type MallDrawerKind } from './NftIndexPage';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

const LEFT_ARROW = require('../../res/images/mall/leftArrow.webp');
const UP = require('../../res/images/mall/topsanjiao.webp');
const DOWN = require('../../res/images/mall/bottomsanjiao.webp');

/**
 * What the opener passes through navigation. It is read once, in the constructor; later choices
 * come through `linkToCategory`.
 */
interface Payload {
  fromModal: MallDrawerKind;
  category: string;
  name: string;
}

interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  mall: MallState;
  language: string;
}

/**
 * Both fields describe the same drawer choice, so they are set together; changing one alone would
 * put a title over the wrong list.
 */
interface State {
  title: string;
  curModal: MallDrawerKind;
}

class NftCategoryView extends LightPageBase<Props, State> {
  /**
   * Takes the first title and mode from the navigation payload. This class requests no list here;
   * it draws what the mall slice holds.
   */
  constructor(props: Props) {
    super(props);
    const payload = payloadOf<Payload>(props.navigation);
    AnalyticsTracker.trackScreenView('Mall.Listpage');
    // Any `fromModal` other than 'collection', a missing one included, opens the page in category
    // mode.
    this.state = { title: categoryName(String(payload.category ?? ''), payload.name), curModal: payload.fromModal === 'collection' ? 'collection' : 'category' };
  }

  /**
   * Narrows the drawer kind to the two list modes again, because `linkToCategory` stores the kind
   * as it receives it.
   */
  private get mode(): MallListMode {
    return this.state.curModal === 'collection' ? 'collection' : 'category';
  }

  customHeaderOptions(): HeaderOptions {
    return {
      title: this.state.title,
      headerLeft: (
        <ThrottleTouchableOpacity onPress={() => this.props.navigation.goBack()} style={styles.back} testID="header-back">
          <Image source={LEFT_ARROW} style={styles.backIcon} />
        </ThrottleTouchableOpacity>
      ),
      headerRight: <CategoryButton onPress={this.onCategoryBtnClicked} size={12} />,
    };
  }

  private readonly onCategoryBtnClicked = () => {
    // The drawer gets the handler itself. It is an arrow function field, so `this` still points to
    // this page when the drawer calls it.
    modalRoot.showModal(ModalType.MODAL_MALL_CATEGORY, { updateCategory: this.linkToCategory });
  };

  /** A drawer choice while this page is open: the page stays and shows the new list. */
  private readonly linkToCategory = (kind: MallDrawerKind, name: string, categoryId: string) => {
    this.setState({ title: categoryName(categoryId, name), curModal: kind });
    // Not awaited: the title and mode change at once, while the rows follow when the store is
    // updated.
    void loadDrawerChoice(this.props.dispatch, kind, categoryId);
  };

  private readonly screenToDetail = (order: MallOrder) => {
    // `fromPage` carries the drawer kind, so the detail page can tell which of the two lists the
    // order came from.
    this.props.dispatch(routeAction(NFT_GOODS_DETAIL, { payload: { data: order, fromPage: this.state.curModal } }));
  };

  /**
   * The new mode depends on the current one as well as on the button, since button 3 stands for
   * two modes, 3 and 4. Setting the load status first puts the spinner in place of the rows in the
   * old order.
   */
  private readonly onSortTap = (button: number) => {
    const { dispatch, mall } = this.props;
    dispatch(updateLoadStatus(true));
    dispatch(updateSort(sortModeOnTap(mall.sortBy, button)));
  };

  /**
   * Asks for page 1 explicitly, whereas `checkLastPage` calls the same actions without a page
   * number to go on from where the list stands.
   */
  private readonly refreshList = () => {
    if (this.mode === 'collection') this.props.dispatch(updateBookmarksPage(1));
    else this.props.dispatch(updatePage(1));
  };

  /**
   * Runs when the list nears its end and asks for one more page, unless one is on its way or the
   * current mode has reached its last page. Each mode has its own last-page flag, so finishing the
   * bookmarks does not stop the paging of a category.
   */
  private readonly checkLastPage = () => {
    const { dispatch, mall } = this.props;
    // `onEndReached` can fire several times near the end of a list; this flag keeps those calls
    // from requesting further pages while one is pending.
    if (mall.loadNextPageStatus) return;
    if (this.mode === 'category') {
      if (mall.lastPage) return;
      // Marked as loading before the request, so a second call to this handler finds the flag set.
      dispatch(changeLoadNextPageStatus());
      dispatch(updatePage());
    } else {
      if (mall.bookmarksLastPage) return;
      dispatch(changeLoadNextPageStatus());
      dispatch(updateBookmarksPage());
    }
  };

  /**
   * Button 3 carries two triangles because it covers both directions: with `sortBy` 3 the upper
   * one is lit, with 4 the lower one, and with another mode neither.
   */
  private renderSortBar() {
    const sortBy = this.props.mall.sortBy;
    return (
      <View style={styles.sortBar} testID="mall-sort-bar">
        {SORT_BAR_BUTTONS.map((button) => {
          const current = isSortButtonCurrent(sortBy, button);
          return (
            <ThrottleTouchableOpacity
              key={button}
              style={styles.sortButton}
              onPress={() => this.onSortTap(button)}
              testID={`mall-sort-${button}`}
            >
              <Text style={[styles.sortText, { color: current ? Palette.text.light : Palette.text.lightMuted }]} testID={`mall-sort-label-${button}`}>
                {i18n.t(MALL_SORT_TABLE[button].label)}
              </Text>
              {button === 3 ? (
                <View style={styles.triangles}>
                  <Image source={UP} style={sortBy === 3 ? styles.triangleOn : styles.triangleOff} testID={sortBy === 3 ? 'mall-sort-rising' : undefined} />
                  <Image source={DOWN} style={sortBy === 4 ? styles.triangleOn : styles.triangleOff} testID={sortBy === 4 ? 'mall-sort-falling' : undefined} />
                </View>
              ) : null}
            </ThrottleTouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * Bookmarks get a plain gap even when empty. A category shows its total only when it has rows,
   * and the number is `filterNum` from the store, not the count of rows loaded so far.
   */
  private renderListHeader(rows: MallOrder[]) {
    if (this.mode === 'collection') return <View style={styles.bookmarkGap} />;
    if (rows.length === 0) return null;
    return (
      <View style={styles.total}>
        <Text style={styles.totalText} testID="mall-total">
          {`- ${i18n.t('dialog.mall.total_amount', 'number', this.props.mall.filterNum)} -`}
        </Text>
      </View>
    );
  }

  onRender() {
    const { mall, dispatch } = this.props;
    const mode = this.mode;
    // Rows and last-page flag must come from the same mode, or the footer would report the end of
    // the other list.
    const rows = mode === 'collection' ? mall.bookmarks : mall.allList;
    const complete = mode === 'collection' ? mall.bookmarksLastPage : mall.lastPage;
    // While `loadStatus` is set the spinner replaces the list, which unmounts it, so a new sort
    // starts at the top. The list draws `drawnRows`, but the header, footer and empty view judge
    // by `rows`; the empty message therefore appears only when the store itself has no rows for
    // the mode.
    return (
      <View style={styles.root}>
        {mode === 'category' ? this.renderSortBar() : null}
        {mall.loadStatus ? (
          <ActivityIndicator size="small" color={Palette.text.lightMuted} style={styles.busy} testID="mall-list-busy" />
        ) : (
          <FlatList
            {...mallListProps()}
            style={styles.list}
            testID="mall-category-list"
            data={drawnRows(rows, mode, mall.category)}
            renderItem={({ item }) => <MallOrderRow order={item} mode={mode} dispatch={dispatch} onPress={this.screenToDetail} />}
            ListHeaderComponent={this.renderListHeader(rows)}
            ListFooterComponent={<MallListFooter empty={rows.length === 0} complete={complete} height={30} />}
            ListEmptyComponent={rows.length === 0 ? <MallEmptyList /> : null}
            onEndReached={this.checkLastPage}
            onRefresh={this.refreshList}
            refreshing={false}
          />
        )}
      </View>
    );
  }
}

/** One category's orders, sorted as the user chose and paged, or the user's bookmarked orders. */
export function NftCategoryPage({ navigation }: { navigation: PageNavigation }) {
  // `useMallScreen` is a hook and cannot run in the class, so this wrapper calls it and passes on
  // the dispatch, mall state and language.
  return <NftCategoryView navigation={navigation} {...useMallScreen()} />;
}

export default NftCategoryPage;

/**
 * The lit and unlit triangles take the same height, so the sort bar does not shift when the
 * direction changes: 6 plus two margins of 0.5 is 7, and 5 plus two margins of 1 is 7.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.surface.lightBody },
  back: { width: px(50), height: '100%', justifyContent: 'center', paddingLeft: px(10) },
  backIcon: { width: px(22), height: px(22) },
  sortBar: { height: px(36), marginTop: px(12), marginHorizontal: px(31), flexDirection: 'row', backgroundColor: Palette.surface.light },
  sortButton: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sortText: { fontSize: font(12) },
  triangles: { marginLeft: px(3), justifyContent: 'center' },
  triangleOn: { width: px(7), height: px(6), tintColor: Palette.text.light, marginVertical: px(0.5) },
  triangleOff: { width: px(6), height: px(5), tintColor: Palette.text.lightMuted, marginVertical: px(1) },
  busy: { marginTop: px(100) },
  list: { flex: 1 },
  bookmarkGap: { height: px(13) },
  total: { height: px(38), backgroundColor: Palette.surface.light, alignItems: 'center', justifyContent: 'center' },
  totalText: { color: Palette.text.lightMuted, fontSize: font(12) },
});
