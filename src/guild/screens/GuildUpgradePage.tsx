// `GuildUpgradePage`: the boss raises the company one level, paying from the
// company wallet, or, while the company is below the level table, transforms it.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CONFIG } from '../../core/config';
import { fetchCompanyLevelUpConfig } from '../../core/remoteConfig/configSlice';
import type { ConfigState } from '../../core/remoteConfig/configSlice';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { GradientLine } from '../../ui/lines';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { MultiColorText } from '../../ui/rows/MultiColorText';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ImageTitle } from '../../ui/widgets/ImageTitle';
import { transformFee } from '../companyLife';
import { getGuildWalletBalance } from '../guildMoney';
import type { GuildInfo } from '../guildSlice';
import { transformCompany, upgradeCompany } from '../lifeActions';
import { levelRow, nextThreeFunctions } from '../lifeRules';
import { LIFE_COLORS, LIFE_IMAGES } from './lifeParts';
import { Palette } from '../../ui/styles/palette';
import { selectConfig, selectGuildInfo } from '../selectors';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

/**
 * The wrapper function fills these from hooks, so the class itself never touches the store
 * directly. A changed guildInfo or config reaches it as new props, and that is what redraws the
 * page after a payment.
 */
interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  guildInfo: GuildInfo;
  config: ConfigState;
}

/**
 * Turns a table value into text, with a missing one drawn as "--". Only undefined and null count
 * as missing: 0 is shown as "0", so a real zero is not mistaken for a row that has not loaded.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '--' : String(value));

class GuildUpgradeView extends PageBase<Props> {
  /**
   * True between mount and unmount. It is a plain field because nothing drawn depends on it;
   * upgrade and transform read it after their wait, since the user may have left the page by then.
   */
  private mounted = false;
  /** The fee's payment, from the tap until the service shows the new level (or the failure is told). */
  private readonly paying = new ScreenInFlight(this);

  /**
   * Both requests start before the first draw and neither is awaited. The page draws at once from
   * what the store holds, with "--" for absent table values, and fills in when new props arrive.
   */
  constructor(props: Props) {
    super(props);
    void props.dispatch(getGuildWalletBalance());
    // The level table is read once per session; the screen asks for it when it is still missing.
    if (props.config.companyLeveUpConfig.length === 0) void props.dispatch(fetchCompanyLevelUpConfig());
  }

  componentDidMount() {
    // PageBase has mount work of its own, so this call has to stay when the method is changed.
    super.componentDidMount();
    this.mounted = true;
    // Paired with detach in componentWillUnmount; keep the two together.
    this.paying.attach();
  }

  componentWillUnmount() {
    // Leaving does not cancel a payment that is already running. It only makes the handler skip
    // goBack when the outcome arrives, which would otherwise close whatever screen is in front by
    // then.
    this.mounted = false;
    this.paying.detach();
  }

  /**
   * Decides the page's mode: the title, the body and so the button offered all follow from it. It
   * is computed from the props at each read, so there is no stored mode to keep in step with the
   * level.
   */
  private get needTransformation(): boolean {
    // Number() on both sides forces a numeric comparison: as texts, "10" would sort below "9". The
    // test is strict, so with a transform level of 1, level 0 transforms and level 1 already
    // upgrades. If either value is undefined the comparison with NaN is false and the upgrade body
    // is drawn.
    return Number(this.props.guildInfo.level) < Number(this.props.config.companyTransformLevel);
  }

  customHeaderOptions(): HeaderOptions {
    // Asks the same getter as onRender, so the title and the body are chosen by one rule.
    return { title: i18n.t(this.needTransformation ? 'dialog.company_evolve.title' : 'dialog.company_upgrade.title') };
  }

  /**
   * Built while the instance is being created, so the paying field must stay declared above it.
   * The same paying object wraps transform and supplies the busy flag of both buttons.
   */
  private readonly upgrade = this.paying.press(async () => {
    const outcome = await this.props.dispatch(upgradeCompany());
    // Only the outcome "last" closes the page. After any other outcome it stays open, and a raised
    // level in guildInfo redraws it with the following level's figures and price.
    if (outcome === 'last' && this.mounted) this.props.navigation.goBack();
  });

  private readonly transform = this.paying.press(async () => {
    const outcome = await this.props.dispatch(transformCompany());
    // Here the closing outcome is "paid", not "last" as in upgrade; the two actions answer with
    // different words, so the tests can't be merged as they stand.
    if (outcome === 'paid' && this.mounted) this.props.navigation.goBack();
  });

  private _renderTransformation() {
    // Shifts the fee down by 18 decimal places, from base units to whole coins, so
    // 500000000000000000 becomes 0.5. toFixed() without an argument writes all the digits and no
    // exponent, which keeps a very small fee readable on the button.
    const cost = transformFee().to(-18).toFixed();
    return (
      <View style={styles.body} testID="guild-transformation">
        <Text style={styles.desc1}>{i18n.t('dialog.company_evolve.desc1')}</Text>
        <Text style={styles.desc2}>{i18n.t('dialog.company_evolve.desc2')}</Text>
        <GuildRoundButton
          title={`${i18n.t('button.company_evolve')} ${cost} ${CONFIG.network_currency ?? ''}`}
          onPress={this.transform}
          busy={this.paying.busy}
          wrapperStyle={styles.buttonWrapper}
          style={styles.button}
          testID="guild-transform"
        />
        <Text style={styles.small}>{i18n.t('dialog.company_evolve.desc3')}</Text>
      </View>
    );
  }

  /**
   * An undefined entry still draws its tile, only empty, so the row keeps its layout when fewer
   * functions lie ahead. Three tiles of 106 take 318 of the row's 343, and the remaining 25 is
   * split into two gaps of 12.5. The place is the key because an empty entry has no name to use.
   */
  private _renderNewFunction(entry: { level: unknown; name: string } | undefined, place: number) {
    return (
      <View style={styles.functionTile} key={place} testID={`guild-function-${place}`}>
        {entry ? (
          <>
            <Text style={styles.functionName} numberOfLines={2} adjustsFontSizeToFit>
              {i18n.t(`dialog.company_upgrade.more_function.${entry.name}`)}
            </Text>
            <GradientLine style={styles.functionLine} />
            <Text style={styles.functionLevel}>{i18n.t('dialog.company_upgrade.more_function_level', 'level', String(entry.level))}</Text>
          </>
        ) : null}
      </View>
    );
  }

  /**
   * Draws one "label: from → to" line. Both values may come from a missing table row, so they go
   * through shown() and the line keeps its shape with "--" on either side.
   */
  private _renderCompare(label: string, from: unknown, to: unknown, testID: string) {
    return (
      <View style={styles.compareRow} testID={testID}>
        <Text style={styles.compareLabel}>{`${label}: `}</Text>
        <Text style={styles.compareValue}>{shown(from)}</Text>
        <Image source={LIFE_IMAGES.arrow} style={styles.smallArrow} />
        <Text style={[styles.compareValue, styles.highlight]}>{shown(to)}</Text>
      </View>
    );
  }

  private _renderUpgrade() {
    const { guildInfo, config } = this.props;
    // Converted before the addition below: with a text level of "4", level + 1 would give "41"
    // instead of 5.
    const level = Number(guildInfo.level);
    const current = levelRow(config.companyLeveUpConfig, level);
    // The row of the level being bought; its needpower and needdorv are the requirement and the
    // price on display. When the table has no such row, because it is still loading or the level
    // is beyond its end, the optional reads below give "--". The button is drawn all the same, and
    // the price in its title is display only: upgradeCompany gets no amount from here.
    const next = levelRow(config.companyLeveUpConfig, level + 1);
    const functions = nextThreeFunctions(config.companyNewFunctionConfig, level);
    return (
      <View style={styles.body} testID="guild-upgrade">
        <View style={styles.levels}>
          <Text style={styles.level} testID="guild-upgrade-level">{`Lv.${level}`}</Text>
          <Image source={LIFE_IMAGES.arrow} style={styles.arrow} />
          <Text style={[styles.level, styles.highlight]} testID="guild-upgrade-next-level">{`Lv.${level + 1}`}</Text>
        </View>
        <View style={styles.box}>
          {this._renderCompare(i18n.t('dialog.company_upgrade.employee_num'), current?.members, next?.members, 'guild-upgrade-members')}
          {this._renderCompare(i18n.t('dialog.company_upgrade.employee_mine_force'), current?.playermight, next?.playermight, 'guild-upgrade-might')}
        </View>
        <View style={styles.rule} />
        <ImageTitle title={i18n.t('dialog.company_upgrade.more_function')} style={styles.title} />
        <View style={styles.functions}>{functions.map((entry, place) => this._renderNewFunction(entry, place))}</View>
        <View style={styles.need} testID="guild-upgrade-need">
          <MultiColorText
            values={[`${i18n.t('dialog.company_upgrade.need_power')}: `, shown(next?.needpower), `/${shown(guildInfo.prosperity)}`]}
            styles={[styles.needText, styles.needValue, styles.needText]}
          />
        </View>
        <GuildRoundButton
          title={`${i18n.t('button.upgrade')} ${shown(next?.needdorv)} ${CONFIG.network_currency ?? ''}`}
          onPress={this.upgrade}
          busy={this.paying.busy}
          wrapperStyle={styles.buttonWrapper}
          style={styles.button}
          testID="guild-upgrade-button"
        />
        <Text style={styles.small}>{i18n.t('dialog.company_upgrade.desc1')}</Text>
      </View>
    );
  }

  /**
   * The choice is made again at each draw, so a level that reaches the transform level while the
   * page is open switches it to the upgrade body.
   */
  onRender() {
    return this.needTransformation ? this._renderTransformation() : this._renderUpgrade();
  }
}

/**
 * Hooks work only in function components, so this wrapper reads the store and hands the results to
 * the class as props.
 */
export function GuildUpgradePage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const guildInfo = useSelector(selectGuildInfo);
  const config = useSelector(selectConfig);
  return <GuildUpgradeView navigation={navigation} dispatch={dispatch} guildInfo={guildInfo} config={config} />;
}

/**
 * The sizes are scaled once, when the module loads. The boxes of 343 and the side padding of 16
 * belong together: 343 + 2 × 16 = 375, so change them as a set.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: px(16), paddingBottom: px(24) },
  desc1: { color: Palette.text.onDark, fontSize: font(16), fontWeight: 'bold', marginTop: px(40), textAlign: 'center' },
  desc2: { color: LIFE_COLORS.light, fontSize: font(14), marginTop: px(12), textAlign: 'center' },
  small: { color: LIFE_COLORS.muted, fontSize: font(12), marginTop: px(12), textAlign: 'center' },
  buttonWrapper: { marginTop: px(28) },
  button: { width: px(300), height: px(44) },
  levels: { flexDirection: 'row', alignItems: 'center', marginTop: px(24) },
  level: { color: Palette.text.onDark, fontSize: font(26), fontWeight: 'bold' },
  highlight: { color: LIFE_COLORS.highlight },
  arrow: { width: px(40), height: px(20), marginHorizontal: px(16) },
  smallArrow: { width: px(20), height: px(10), marginHorizontal: px(8) },
  box: { width: px(343), marginTop: px(20), padding: px(14), borderRadius: px(6), backgroundColor: LIFE_COLORS.card },
  compareRow: { flexDirection: 'row', alignItems: 'center', marginVertical: px(5) },
  compareLabel: { color: LIFE_COLORS.light, fontSize: font(14), flexShrink: 1 },
  compareValue: { color: Palette.text.onDark, fontSize: font(14), fontWeight: 'bold' },
  rule: { width: px(343), height: StyleSheet.hairlineWidth, backgroundColor: Palette.overlay.veil, marginTop: px(20) },
  title: { alignSelf: 'flex-start', marginTop: px(16) },
  functions: { flexDirection: 'row', width: px(343), marginTop: px(12), justifyContent: 'space-between' },
  functionTile: { width: px(106), height: px(76), borderRadius: px(6), backgroundColor: LIFE_COLORS.card, alignItems: 'center', justifyContent: 'center', padding: px(6) },
  functionName: { color: Palette.text.onDark, fontSize: font(13), textAlign: 'center' },
  functionLine: { width: px(80), marginVertical: px(6) },
  functionLevel: { color: LIFE_COLORS.figure, fontSize: font(12), textAlign: 'center' },
  need: { marginTop: px(24) },
  needText: { color: LIFE_COLORS.light, fontSize: font(14) },
  needValue: { color: LIFE_COLORS.figure, fontSize: font(14), fontWeight: 'bold' },
});

export default GuildUpgradePage;
