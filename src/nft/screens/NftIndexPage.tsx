/*
 * Draws the mall's entry list under a banner and leads from it to an order's detail page or,
 * through the category drawer, to the category page. The list, its paging flags and the current
 * category live in the store; the view reads them as props and answers scrolling, pulling and taps
 * with dispatches. A drawer choice is loaded first and routed to afterwards, by a loader that is
 * exported for use elsewhere too.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { AnalyticsTracker } from '../../core/analytics';
import { NFT_CATEGORY_LIST, NFT_GOODS_DETAIL } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { UrlTable } from '../../core/url';
import { i18n } from '../../text';
import { CachedImage } from '../../ui/images';
import { modalRoot, ModalType } from '../../ui/modal';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import type { MallOrder } from '../collectionSlice';
import { type MallState } from '../mallSlice';
import { changeLoadNextPageStatus, getFilterNum, updateBookmarksPage, updateIndexCategory, updateLoadStatus, updatePage } from '../mallOperations';
import { CategoryButton, drawnRows, font, MallEmptyList, MallListFooter, mallListProps, MallOrderRow, px, useMallScreen } from './mallParts';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

/** A drawer choice: the bookmarks ("collection") or one category ("category"). */
export type MallDrawerKind = 'collection' | 'category';

/**
 * Loads what a drawer choice shows, then opens the category page with it.
 * Both mall list screens run it for a choice in the category drawer.
 */
export async function loadDrawerChoice(dispatch: AppDispatch, kind: MallDrawerKind, categoryId: string): Promise<void> {
  // The load status is set before the request begins. This function does not navigate: it resolves
  // when the data is in, and the caller opens the page. categoryId is used only for 'category';
  // the bookmarks start from page 1.
  await dispatch(updateLoadStatus(true));
  if (kind === 'collection') await dispatch(updateBookmarksPage(1));
  else await dispatch(getFilterNum(categoryId));
}

interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  mall: MallState;
  language: string;
}

class NftIndexView extends LightPageBase<Props> {
  componentDidMount() {
    super.componentDidMount();
    AnalyticsTracker.trackScreenView('Mall');
  }

  customHeaderOptions(): HeaderOptions {
    return {
      title: i18n.t('dialog.mall.title'),
      headerRight: <CategoryButton onPress={this.onCategoryBtnClicked} size={14} />,
    };
  }

  private readonly onCategoryBtnClicked = () => {
    modalRoot.showModal(ModalType.MODAL_MALL_CATEGORY, { updateCategory: this.linkToCategory });
  };

  /**
   * Passed to the drawer as its callback. The route is dispatched only after the load has
   * resolved, so a rejected load leaves the user on this screen.
   */
  private readonly linkToCategory = async (kind: MallDrawerKind, name: string, categoryId: string) => {
    const { dispatch } = this.props;
    await loadDrawerChoice(dispatch, kind, categoryId);
    dispatch(routeAction(NFT_CATEGORY_LIST, { payload: { fromModal: kind, category: categoryId, name } }));
  };

  /**
   * The detail page takes its listed order from the payload's data key, so that key has to stay
   * the same on both sides.
   */
  private readonly screenToDetail = (order: MallOrder) => {
    this.props.dispatch(routeAction(NFT_GOODS_DETAIL, { payload: { data: order, fromPage: 'index' } }));
  };

  private readonly checkLastPage = () => {
    const { dispatch, mall } = this.props;
    // FlatList can report the end of the list repeatedly. Calls are dropped while a page is
    // loading and once the last page has been reached.
    if (mall.loadNextPageStatus || mall.indexLastPage) return;
    dispatch(changeLoadNextPageStatus());
    // The user has looked at a category since: the index list becomes current again and pages on.
    if (mall.curCategory !== '') dispatch(updateIndexCategory());
    else dispatch(updatePage());
  };

  /**
   * Without a category id, unlike the call in loadDrawerChoice, so the refresh is not narrowed to
   * a single category.
   */
  private readonly refreshList = () => {
    this.props.dispatch(getFilterNum());
  };

  private renderHeader() {
    // The banner's 375 by 170 proportions are turned into a size for this screen. The image
    // address is asked for on each render, so it follows the current language.
    const banner = ScreenScaler.fillScreenSize(375, 170);
    return (
      <View>
        <CachedImage
          source={{ uri: UrlTable.urlCurrentLanguageRemoteImage('icon_banner.png') }}
          style={{ width: banner.width, height: banner.height }}
          testID="mall-banner"
        />
        <View style={styles.gap} />
        {this.props.mall.indexList.length > 0 ? (
          <View style={styles.recommend}>
            <Text style={styles.recommendText}>{i18n.t('dialog.mall.recommend')}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * Emptiness is judged by the store's list, not by the rows drawnRows returns, and drives the
   * footer and the empty view alike. The header is passed as a finished element, so a new render
   * updates it instead of mounting it again. FlatList requires a boolean refreshing next to
   * onRefresh; the constant false means the list holds no spinner of its own.
   */
  onRender() {
    const { mall, dispatch } = this.props;
    const empty = mall.indexList.length === 0;
    return (
      <FlatList
        {...mallListProps()}
        style={styles.list}
        testID="mall-index-list"
        data={drawnRows(mall.indexList, 'index', mall.category)}
        renderItem={({ item }) => <MallOrderRow order={item} mode="index" dispatch={dispatch} onPress={this.screenToDetail} />}
        ListHeaderComponent={this.renderHeader()}
        ListFooterComponent={<MallListFooter empty={empty} complete={mall.indexLastPage} height={40} />}
        ListEmptyComponent={empty ? <MallEmptyList /> : null}
        onEndReached={this.checkLastPage}
        onRefresh={this.refreshList}
        refreshing={false}
      />
    );
  }
}

/** The mall's first screen: the banner and the orders of every category, page by page. */
export function NftIndexPage({ navigation }: { navigation: PageNavigation }) {
  // The hook supplies the remaining props, and its store subscription is what renders the list
  // again after a dispatch.
  return <NftIndexView navigation={navigation} {...useMallScreen()} />;
}

export default NftIndexPage;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Palette.surface.lightBody },
  gap: { height: px(12) },
  recommend: { height: px(38), backgroundColor: Palette.surface.light, justifyContent: 'center', paddingLeft: px(24) },
  recommendText: { color: Palette.text.light, fontSize: font(20), fontWeight: 'bold' },
});
