// `VelmoraYard`: the mining yard. Production waits as floating bubbles; a tap
// collects one into the warehouse. While nothing is left, the next round's
// panel counts down to it.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { refreshUser } from '../../../account';
import { AnalyticsTracker } from '../../../core/analytics';
import { currentRouteName, NavigatorActions, routeAction } from '../../../core/navigation';
import { INVITE_FRIENDS } from '../../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../../core/store';
import { i18n } from '../../../text';
import { HorizontalGradient } from '../../../ui/HorizontalGradient';
import { PageBase } from '../../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../../ui/pages/pageShared';
import { ScreenScaler } from '../../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../../ui/Toast';
import { collectSlotOnce, getMiningInfo, getNextRoundMiningInfo, refreshWarehouse } from '../../yardSlice';
import { NextRoundInfoPanel } from './NextRoundInfoPanel';
import { ShootingStar } from './ShootingStar';
import { VelmoraContainer } from './VelmoraContainer';
import { WarehouseBalanceView } from './WarehouseBalanceView';
import { Palette } from '../../../ui/styles/palette';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/** The route on which the yard's animations pause. */
const GAME_WEB_PAGE = 'GameWebPage';

interface ViewProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  routeName: string;
}

/**
 * Holds the yard's two switches and links its parts: the bubble field reports when it runs empty
 * or fills, and the panel shown in between asks the field to read its slots again. Both switches
 * are plain fields, so each change needs a forceUpdate to show.
 */
class VelmoraYardView extends PageBase<ViewProps> {
  _shouldPlayAnimation = true;
  /**
   * True from the first empty read until bubbles arrive; the next-round panel is shown while it
   * holds.
   */
  _noVelmoraAvailable = false;
  /**
   * Lets the page call the bubble field directly, to request a redraw or a new read of the slots.
   */
  readonly _velmoraContainer = React.createRef<VelmoraContainer>();
  /** The visible route at the last draw. */
  private _routeName: string;

  constructor(props: ViewProps) {
    super(props);
    this._routeName = props.routeName;
    // These three reads fill the store for the panel, the balance and the account. The slots are
    // not among them, as the bubble field reads those in its own constructor.
    void props.dispatch(getNextRoundMiningInfo());
    void props.dispatch(refreshWarehouse());
    void props.dispatch(refreshUser());
  }

  componentDidUpdate() {
    super.componentDidUpdate();
    // The forceUpdate below brings control back here; by then the stored name matches, so the
    // update does not repeat itself.
    if (this._routeName === this.props.routeName) return;
    this._routeName = this.props.routeName;
    if (this.props.routeName === GAME_WEB_PAGE) {
      this._shouldPlayAnimation = false;
      // The field refuses redraws while bubbles are pending. Without this request the pause would
      // stop at the field and its bubbles would go on floating behind the other page.
      this._velmoraContainer.current?.updateNextFrame();
    } else {
      this._shouldPlayAnimation = true;
    }
    this.forceUpdate();
  }

  customHeaderOptions(): HeaderOptions {
    return {
      title: i18n.t('dialog.mining.title'),
      disableScroll: true,
      backgroundImage: YARD_BACKGROUND,
      backgroundImageStyle: styles.background,
      headerRight: (
        <TouchableOpacity onPress={this.openRules} testID="yard-rules" style={styles.rules}>
          <Text style={styles.rulesText}>{i18n.t('button.mining_pool_rules')}</Text>
        </TouchableOpacity>
      ),
    };
  }

  /**
   * The handlers are arrow fields, so they keep their this when passed down and stay the same
   * function from one draw to the next.
   */
  private readonly openRules = () => this.props.dispatch(NavigatorActions.navigate('FundRulePage'));

  private readonly openFunds = () => this.props.dispatch(NavigatorActions.navigate('FundListPage'));

  private readonly inviteFriends = () => {
    this.props.dispatch(routeAction(INVITE_FRIENDS));
    AnalyticsTracker.trackEvent('CLICK_BUTTON', 'Home.InviteFriends.onClick');
  };

  /**
   * The field treats undefined as a failed read and keeps the bubbles it has, while an empty list
   * counts as a finished round.
   */
  private readonly getNormalVelmora = () => this.props.dispatch(getMiningInfo());

  /** A collection sent once; true once collected, a lost answer looked up (an outcome not learnt is said). */
  private readonly collectNormalVelmora = async (id: string) => {
    const outcome = await this.props.dispatch(collectSlotOnce(id));
    // An unknown outcome gets a message as well as undefined, so the bubble stays on screen and
    // can be tapped again.
    if (outcome === 'unknown') Toast.show(i18n.t('toaster.outcome_unconfirmed'));
    // The field tests just for a truthy result: true starts the bubble's rise, and any other
    // outcome leaves it waiting.
    return outcome === 'done' ? true : undefined;
  };

  private readonly onAllVelmoraCollected = () => {
    // The field reports each empty read, but only the first one after bubbles asks for the next
    // round. The panel asks for the slots again when that information changes, so answering every
    // report could keep the two calling each other.
    if (this._noVelmoraAvailable) return;
    this._noVelmoraAvailable = true;
    void this.props.dispatch(getNextRoundMiningInfo());
    this.forceUpdate();
  };

  private readonly onVelmoraArrived = () => {
    // One full round directly after another leaves the panel hidden already, so the page needs no
    // redraw.
    if (!this._noVelmoraAvailable) return;
    this._noVelmoraAvailable = false;
    this.forceUpdate();
  };

  private readonly fetchNextRound = () => {
    // The panel's request ends in the field's own callbacks: a filled round hides the panel, and
    // an empty one leaves it up. The ref is null while the field is not mounted, and then nothing
    // is read.
    void this._velmoraContainer.current?.fetchNextRoundNormalVelmora();
  };

  onRender() {
    return (
      <View style={styles.body} testID="velmora-yard">
        <ShootingStar shouldPlayAnimation={this._shouldPlayAnimation} />
        <WarehouseBalanceView />
        <View style={styles.area}>
          <VelmoraContainer
            ref={this._velmoraContainer}
            shouldPlayAnimation={this._shouldPlayAnimation}
            getNormalVelmora={this.getNormalVelmora}
            collectNormalVelmora={this.collectNormalVelmora}
            onAllVelmoraCollected={this.onAllVelmoraCollected}
            onVelmoraArrived={this.onVelmoraArrived}
          />
          {this._noVelmoraAvailable ? (
            <View style={styles.panel}>
              <NextRoundInfoPanel fetchNextRound={this.fetchNextRound} />
            </View>
          ) : null}
        </View>
        <View style={styles.buttons}>
          <PictureButton title={i18n.t('button.mining_pool_invest')} onPress={this.openFunds} testID="yard-invest" />
          <View style={styles.gap} />
          <PictureButton title={i18n.t('button.invite_friend')} onPress={this.inviteFriends} testID="yard-invite" />
        </View>
      </View>
    );
  }
}

/**
 * The fixed-size button takes a title in any language: the text is held to one line and may shrink
 * beside the icon, so a long title is cut short and does not widen the button.
 */
function PictureButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <ThrottleTouchableOpacity onPress={onPress} testID={testID}>
      <HorizontalGradient colors={[Palette.accent.deep, Palette.accent.games]} style={styles.pictureButton}>
        <Image source={PLANET_ICON} style={styles.planet} />
        <Text style={styles.pictureButtonText} numberOfLines={1}>{title}</Text>
      </HorizontalGradient>
    </ThrottleTouchableOpacity>
  );
}

/**
 * Hooks cannot run in a class, so this wrapper reads the store and hands the results on as props.
 * The selector returns a plain string, so the store redraws the view when the route's name changes
 * and not on other navigation changes.
 */
export function VelmoraYard({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const routeName = useSelector((state: AppState) => currentRouteName(state.navigation));
  return <VelmoraYardView navigation={navigation} dispatch={dispatch} routeName={routeName} />;
}

const YARD_BACKGROUND = require('../../../res/images/bg_galaxy.webp');
const PLANET_ICON = require('../../../res/images/icon_planet.webp');

/**
 * The panel and the buttons are positioned absolutely, so showing or hiding the panel does not
 * resize the field or move its bubbles.
 */
const styles = StyleSheet.create({
  background: { alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  rules: { paddingHorizontal: px(12), justifyContent: 'center' },
  rulesText: { color: Palette.text.dark, fontSize: font(14) },
  area: { flex: 1, alignSelf: 'stretch' },
  panel: { position: 'absolute', top: px(60), left: 0, right: 0, alignItems: 'center' },
  buttons: { position: 'absolute', bottom: px(30), left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  gap: { width: px(12) },
  pictureButton: { width: px(155), height: px(57), borderRadius: px(28), flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: px(10) },
  planet: { width: px(26), height: px(26), marginRight: px(6) },
  pictureButtonText: { color: Palette.text.onDark, fontSize: font(14), fontWeight: 'bold', flexShrink: 1 },
});

export default VelmoraYard;
