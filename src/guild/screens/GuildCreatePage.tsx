// `GuildCreatePage`: founds a company on chain. The user names it, writes its
// outer notice and picks a size whose capital is staked; the checks run in
// order, the name is asked of the service, and the pay-confirm sheet takes
// the capital in base units. After the founding the licence dialog opens.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { GO_BACK_MAIN_TAB } from '../../core/navigation/routes';
import { COMPANY_CREATE_CONFIG, getConfig } from '../../core/remoteConfig/configSlice';
import type { AppDispatch } from '../../core/store';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons/GuildRoundButton';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { modalRoot } from '../../ui/modal/modalRoot';
import { ModalType } from '../../ui/modal/ModalType';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { Toast } from '../../ui/Toast';
import { confirmPayment, isPaymentCancelled, nativeDecimals, validator } from '../../wallet_screens';
import { checkGuildNameAvailable, createGuild, type GuildChainOrder } from '../guildSlice';
import { createGuildRefusal, filterCompanyName, filterNotice } from '../guildRules';
import { GuildInput } from '../widgets/GuildInput';
import { GUILD_COLORS, whileBusy } from './guildShared';
import { selectSelectedWallet } from '../selectors';
import { routeAction } from '../../core/navigation';

const px = ScreenScaler.scalePxByWidth;

/**
 * The values come from remote configuration and are only tested for being numeric, not converted.
 * A size given as the string '5' passes and stays a string, which is why later code wraps them in
 * String.
 */
export interface SizeOption {
  /** The company size, the suffix of the option's text key. */
  member: number;
  /** The stake, whole native coins. */
  capital: number;
}

/** The size options of the remote configuration; entries that are not a size with a capital are left out. */
export function sizeOptions(value: unknown = getConfig(COMPANY_CREATE_CONFIG, [])): SizeOption[] {
  // Without an array there are no options. The page then draws no size buttons and the create
  // button cannot be pressed.
  if (!Array.isArray(value)) return [];
  // The truthiness test must come first, because reading member from null would throw. A missing
  // or non-numeric field becomes NaN and is dropped; a capital of 0 is allowed, a negative one is
  // not. Order is kept, so indexes on the page refer to this filtered list.
  return value.filter(
    (option): option is SizeOption =>
      !!option && Number.isFinite(Number(option.member)) && Number.isFinite(Number(option.capital)) && Number(option.capital) >= 0,
  );
}

/** The founding order: the capital of the option in base units of the native coin. */
export function foundingOrder(wallet: { address?: string; balance?: unknown }, option: SizeOption, decimals = nativeDecimals()) {
  // The capital goes in as decimal text and is then shifted by the coin's decimals, which keeps
  // fractions exact: 0.1 with 18 decimals becomes 100000000000000000. The balance is only cast,
  // not converted, so the caller's value is passed on as it is.
  return { from: String(wallet.address ?? ''), balance: wallet.balance as VBN | undefined, value: new VBN(String(option.capital)).to(decimals) };
}

interface ViewProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  wallet: { address?: string; balance?: unknown } | undefined;
}

/**
 * selectedIndex is a position in the filtered options, not a company size. An empty declaration
 * means that the default notice will be used.
 */
interface ViewState {
  title: string;
  declaration: string;
  selectedIndex: number;
}

class GuildCreatePageView extends PageBase<ViewProps, ViewState> {
  /** Read once: a later change of the configuration shows on the next opening. */
  private readonly options = sizeOptions();
  state: ViewState = { title: '', declaration: '', selectedIndex: 0 };
  /** The founding, from the tap through the name check, the sheet and the wait for the company. */
  private readonly founding = new ScreenInFlight(this);

  componentDidMount() {
    super.componentDidMount();
    // attach and detach are paired with mounting and unmounting, so the in-flight tracking covers
    // just the time the screen exists.
    this.founding.attach();
  }

  componentWillUnmount() {
    this.founding.detach();
  }

  customHeaderOptions(): HeaderOptions {
    // No title is given to the header, because the page draws its own heading at the top of the
    // body.
    return {};
  }

  /**
   * This field has to stay below founding, since field initialisers run in order and this one
   * already calls it. The promise of create is returned so that the wrapper can follow the
   * founding to its end.
   */
  private readonly onCreate = this.founding.press(() => {
    const wallet = this.props.wallet;
    // Without a wallet the user is sent to the wallet check, and the callback does nothing:
    // founding does not go on by itself afterwards, the button has to be tapped again.
    if (!wallet?.address) {
      validator.wallet?.createBeforeExecute(() => undefined);
      return undefined;
    }
    return this.create(wallet);
  });

  /**
   * Option, name and notice are read once at the start, so the name that was checked is the name
   * that is founded, whatever changes in the fields meanwhile. Each step returns early on failure,
   * and nothing is paid before the name is known to be free.
   */
  private async create(wallet: NonNullable<ViewProps['wallet']>) {
    const option = this.options[this.state.selectedIndex];
    // With an empty option list there is nothing to stake, so the founding ends without a message.
    // The button is not clickable in that case either.
    if (!option) return;
    const name = this.state.title;
    // The default is the same text the empty field shows as its placeholder, so the company gets
    // the notice the user sees there. It is filled in before the checks, so they judge the text
    // that is really sent.
    const notice = this.state.declaration || i18n.t('dialog.create_company.notice_desc');
    const refusal = createGuildRefusal(name, notice);
    if (refusal) {
      Toast.show(i18n.t(refusal));
      return;
    }
    const { dispatch } = this.props;
    // The answer has three outcomes: true for a free name, false for a taken one, and undefined
    // when the request failed, which the catch produces. Folding the last two into one would tell
    // the user that a name is taken when nobody answered.
    const available = await whileBusy(() => dispatch(checkGuildNameAvailable(name))).catch(() => undefined);
    if (available !== true) {
      // Only the service's own "no" means the name is taken; no answer is a failed check.
      Toast.show(i18n.t(available === false ? 'toaster.company_name_already_exist' : 'dialog.mall.network_error'));
      return;
    }
    let order: GuildChainOrder;
    try {
      // The sheet waits for the user, so it is not wrapped in whileBusy like the calls before and
      // after it. What it resolves with, not the order put in, is handed to createGuild.
      order = (await confirmPayment({ title: i18n.t('popup.gas_confirm.create_campany'), orderInfo: foundingOrder(wallet, option) })) as unknown as GuildChainOrder;
    } catch (error) {
      // Closing the sheet is a normal way out and shows nothing. Other errors are thrown on, out
      // of create and into the press wrapper.
      if (isPaymentCancelled(error)) return;
      throw error;
    }
    const result = await whileBusy(() => dispatch(createGuild(name, notice, order)));
    // An empty result is reported and the page stays open with its input, so the user can try
    // again.
    if (!result) {
      Toast.show(i18n.t('toaster.create_company_fail'));
      return;
    }
    // The page is left first, then the licence dialog is opened through modalRoot and not through
    // this view's state, which goes away with the page.
    dispatch(routeAction(GO_BACK_MAIN_TAB));
    modalRoot.showModal(ModalType.MODAL_GUILD_LICENSE, {});
  }

  /**
   * The key includes the index because the configuration may list one size twice. The size also
   * forms the text key, so 5 needs the text dialog.create_company.employees_5; a newly configured
   * size needs its own text. Only the selected option is drawn filled, the others as frames in the
   * line colour.
   */
  private renderOption(option: SizeOption, index: number) {
    const selected = index === this.state.selectedIndex;
    return (
      <GuildRoundButton
        key={`${option.member}-${index}`}
        frameStyle={!selected}
        paddingStyle={selected ? undefined : styles.frame}
        colors={selected ? undefined : [GUILD_COLORS.line, GUILD_COLORS.line]}
        style={styles.option}
        wrapperStyle={styles.optionWrapper}
        titleStyle={selected ? ThemeStyles.fontStyleBright14Bold : ThemeStyles.fontStyleSecondary14}
        title={i18n.t(`dialog.create_company.employees_${option.member}`)}
        onPress={() => this.setState({ selectedIndex: index })}
        testID={`guild-create-option-${index}`}
      />
    );
  }

  onRender() {
    // This is undefined when there are no options; the create button then turns unclickable and
    // its title gets an empty number.
    const option = this.options[this.state.selectedIndex];
    return (
      <View style={styles.body} testID="guild-create-page">
        <Text style={ThemeStyles.fontStyleBright24Bold}>{i18n.t('dialog.create_company.title')}</Text>
        <Text style={[ThemeStyles.fontStyleSecondary14, styles.label]}>{i18n.t('dialog.company.name')}</Text>
        <GuildInput
          value={this.state.title}
          filter={filterCompanyName}
          onChangeText={(title: string) => this.setState({ title })}
          placeholder={i18n.t('dialog.create_company.name_desc')}
          testID="guild-create-name"
        />
        <Text style={[ThemeStyles.fontStyleSecondary14, styles.label]}>{i18n.t('dialog.company.notice')}</Text>
        <GuildInput
          multiline
          value={this.state.declaration}
          filter={filterNotice}
          onChangeText={(declaration: string) => this.setState({ declaration })}
          placeholder={i18n.t('dialog.create_company.notice_desc')}
          style={styles.notice}
          testID="guild-create-notice"
        />
        <View style={styles.options}>{this.options.map((entry, index) => this.renderOption(entry, index))}</View>
        <GuildRoundButton
          clickable={!!option}
          busy={this.founding.busy}
          title={i18n.t('button.create_company_dorv', 'num', option ? String(option.capital) : '')}
          style={styles.create}
          titleStyle={ThemeStyles.fontStyleBright16Bold}
          onPress={this.onCreate}
          testID="guild-create-button"
        />
        <Text style={[ThemeStyles.fontStyleMuted12, styles.footnote]}>{i18n.t('dialog.create_company_dorv.desc')}</Text>
      </View>
    );
  }
}

export function GuildCreatePage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // The wallet is passed as a prop, so a tap uses the wallet selected at that moment, while a
  // founding already under way keeps the one it started with.
  const wallet: ViewProps['wallet'] = useSelector(selectSelectedWallet);
  return <GuildCreatePageView navigation={navigation} dispatch={dispatch} wallet={wallet} />;
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: px(16), paddingTop: px(8), paddingBottom: px(30) },
  label: { marginTop: px(20), marginBottom: px(8) },
  notice: { height: px(123), textAlignVertical: 'top' },
  options: { flexDirection: 'row', flexWrap: 'wrap', marginTop: px(20) },
  option: { height: px(40), paddingHorizontal: px(12) },
  optionWrapper: { marginRight: px(12), marginBottom: px(8), borderRadius: px(6) },
  frame: { margin: 1 },
  create: { height: px(48) },
  footnote: { marginTop: px(12), textAlign: 'center', lineHeight: px(18) },
});

export default GuildCreatePage;
