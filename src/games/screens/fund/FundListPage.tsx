// `FundListPage`: the mining-pool fund plans of the signed-in user.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { NavigatorActions } from '../../../core/navigation';
import type { AppDispatch } from '../../../core/store';
import { UrlTable } from '../../../core/url';
import { i18n } from '../../../text';
import { CachedImage } from '../../../ui/images';
import { PageBase } from '../../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../../ui/pages/pageShared';
import { ScreenScaler } from '../../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../../ui/ThrottleTouchableOpacity';
import { FundPlan, getFundList, selectFundList } from '../../yardSlice';
import { FundCard } from './fundParts';

const px = ScreenScaler.scalePxByWidth;

interface ViewProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  fundList: FundPlan[];
}

/**
 * The list is requested when the view is built and drawn from the `fundList` prop, so it
 * re-renders when the store's list changes.
 */
class FundListPageView extends PageBase<ViewProps> {
  constructor(props: ViewProps) {
    super(props);
    // The promise is deliberately not awaited: the first render draws whatever list the store
    // already holds. The request runs once per mounted view, not on each render.
    void props.dispatch(getFundList());
  }

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.mining_pool_invest.title') };
  }

  /**
   * `FundDetailPage` reads the id back from `state.params.payload.id`, so this nesting must match
   * on both sides. Only the id travels; the detail page looks the plan up in the store itself.
   */
  private readonly open = (id: string) => this.props.dispatch(NavigatorActions.navigate('FundDetailPage', { payload: { id } }));

  onRender() {
    // A missing list is treated as empty, which leaves just the banner. The plan id serves as the
    // React key and the testID, so it has to be unique within the list. `badge` is set here, while
    // the detail page leaves it out because its button already shows whether the plan was bought.
    return (
      <View style={styles.body} testID="fund-list-page">
        <CachedImage source={{ uri: UrlTable.urlCurrentLanguageRemoteImage('banner_fund.png') }} style={styles.banner} />
        {(this.props.fundList ?? []).map((plan) => (
          <ThrottleTouchableOpacity key={plan.id} onPress={() => this.open(plan.id)} testID={`fund-card-${plan.id}`}>
            <FundCard plan={plan} badge />
          </ThrottleTouchableOpacity>
        ))}
      </View>
    );
  }
}

/**
 * Reads the store with hooks and passes the results down, since the class view can't call hooks.
 */
export function FundListPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const fundList = useSelector(selectFundList);
  return <FundListPageView navigation={navigation} dispatch={dispatch} fundList={fundList} />;
}

const styles = StyleSheet.create({
  body: { paddingBottom: px(30), alignItems: 'center' },
  banner: { width: px(343), height: px(138), borderRadius: px(10), marginTop: px(8) },
});

export default FundListPage;
