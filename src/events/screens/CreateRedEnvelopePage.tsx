// `CreateRedEnvelopePage`: the form on which the signed-in user fills a red envelope from the
// selected wallet (kind, amount, shares, greeting), pays through the pay-confirm dialog and waits
// in the creation dialog for the share link.
import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsTracker } from '../../core/analytics';
import { CONFIG } from '../../core/config';
import { RED_ENVELOPE_HISTORY } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { VBN } from '../../core/utils/VBN';
import { i18n } from '../../text';
import { WordFilter } from '../../text/wordFilter/WordFilter';
import { RoundButton } from '../../ui/buttons';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { loadingView } from '../../ui/loadingView';
import { modalRoot } from '../../ui/modal';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { ChainService } from '../../wallet';
import { confirmPayment, isPaymentCancelled } from '../../wallet_screens';
import { checkEnvelopeForm, getTotalValue, MAX_GREETING, type EnvelopeFormCheck } from '../envelopeForm';
import {
  createRedEnvelope,
  ENVELOPE_KIND_PINSHOUQI,
  ENVELOPE_KIND_PUTONG,
  envelopeValueWei,
  isDorvNetwork,
  type RedEnvelopeOrder,
} from '../envelopeSlice';
import { kindLabel } from './envelopeParts';
import { Palette } from '../../ui/styles/palette';
import { selectWalletAddress } from '../selectors';
import { routeAction } from '../../core/navigation';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

const RANDOM_ICON = require('../../res/images/envelope/icon_random_envelope.webp');
const BOTTOM = require('../../res/images/envelope/image_envelope_bottom.webp');

interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  selectedAddress: string;
  onDorv: boolean;
}

/**
 * The two halves of the state in one object: the checker's verdict, inherited from
 * `EnvelopeFormCheck`, and the four values the user controls. `amount` and `num` stay text exactly
 * as typed, because controlled inputs must show a half-written number such as "0." unchanged;
 * trimming waits until the order is built.
 */
interface State extends EnvelopeFormCheck {
  kind: string;
  amount: string;
  num: string;
  content: string;
}

/**
 * Starting values for both the constructor and `resetForm`. The text fields start as empty
 * strings, not undefined, so that the inputs stay controlled from the first draw.
 */
const FRESH_FORM = { kind: ENVELOPE_KIND_PINSHOUQI, amount: '', num: '', content: '' };
/**
 * The verdict before the rules have run: the button is off and no error shows, so an untouched
 * form does not greet the user with complaints about empty fields.
 */
const NO_CHECK: EnvelopeFormCheck = { btnClickable: false, amountError: '', numError: '', contentError: '' };

/** Decimals of the network's coin: 18 on the DORV networks. */
const decimals = () => Number(CONFIG.network_currency_decimal ?? 18);

/**
 * Edits run through `change` and `validate` into the state, which `onRender` draws. A tap on the
 * button runs `createEnvelope`, and the creation dialog later calls `onCloseModal`, which clears
 * the form for the next envelope. The balance lives in a plain field outside the state, so storing
 * a new one does not redraw by itself; `validate` picks it up on its next run.
 */
class CreateRedEnvelopeView extends LightPageBase<Props, State> {
  /** The selected wallet's balance in whole DORV; 0 until the first read is in. */
  private walletBalance = new VBN(0);
  /**
   * Set once on unmount and looked at by code that can resume after the page has gone: the
   * dialog's close callback and the end of the balance read in `resetForm`. Both would otherwise
   * set state on an unmounted component.
   */
  private unmounted = false;
  /** The creation, from the tap until the creation dialog has the sent envelope (or the failure is shown). */
  private readonly sending = new ScreenInFlight(this);

  constructor(props: Props) {
    super(props);
    this.state = { ...FRESH_FORM, ...NO_CHECK };
  }

  componentDidMount() {
    super.componentDidMount();
    AnalyticsTracker.trackScreenView('Create Red Envelope Page');
    this.sending.attach();
    // Not awaited, and it needs no catch here: `readBalance` turns a failed read into undefined
    // instead of rejecting.
    void this.readBalance();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.sending.detach();
  }

  /**
   * Gives the balance in two units. The return value is in base units, as an order needs it, while
   * `walletBalance` gets whole coins, as the form rules need it. With 18 decimals, a read of
   * 1500000000000000000 is returned as it is and stored as 1.5. When the read fails, the stored
   * balance keeps its last value and the caller gets undefined, so it can tell a failure from a
   * real balance of zero.
   */
  private async readBalance(): Promise<VBN | undefined> {
    try {
      const balance = await ChainService.getBalance(this.props.selectedAddress);
      this.walletBalance = balance.to(-decimals());
      return balance;
    } catch {
      return undefined;
    }
  }

  /** Runs the rules on the form as it is (with the latest balance read) and redraws on a change. */
  private validate(form: Pick<State, 'kind' | 'amount' | 'num' | 'content'> = this.state) {
    const check = checkEnvelopeForm({ ...form, balance: this.walletBalance });
    const { btnClickable, amountError, numError, contentError } = this.state;
    // Compares the four verdict fields one by one, because the checker's result is a separate
    // object from the state. Without this test each keystroke would cause a second state update
    // even when the verdict is unchanged.
    if (check.btnClickable !== btnClickable || check.amountError !== amountError || check.numError !== numError || check.contentError !== contentError) {
      this.setState(check);
    }
  }

  /**
   * Shared path of the three text inputs. React may apply `setState` later, so `this.state` can
   * still hold the old text on the next line; the new form is therefore put together by hand and
   * passed to `validate`. With amount "10" in the state and "5" just typed as the number, the
   * rules see "10" and "5", not "10" and the old number.
   */
  private change(field: 'amount' | 'num' | 'content', text: string) {
    // The computed key has to come last, since it overwrites the old value of the edited field
    // copied just before it.
    const form = { kind: this.state.kind, amount: this.state.amount, num: this.state.num, content: this.state.content, [field]: text };
    // The cast is needed because TypeScript does not tie a computed key of union type to one state
    // field.
    this.setState({ [field]: text } as Pick<State, typeof field>);
    this.validate(form);
  }

  private readonly onAmount = (text: string) => this.change('amount', text);
  private readonly onNum = (text: string) => this.change('num', text);
  private readonly onContent = (text: string) => this.change('content', text);

  /**
   * Switches between the two kinds and keeps what was typed. The same amount then changes meaning,
   * from the value of a single share under `ENVELOPE_KIND_PUTONG` to the total under the other
   * kind, or back, so the rules must run again although no text has changed.
   */
  private readonly changeEnvelopeType = () => {
    const kind = this.state.kind === ENVELOPE_KIND_PUTONG ? ENVELOPE_KIND_PINSHOUQI : ENVELOPE_KIND_PUTONG;
    this.setState({ kind });
    // The new kind is laid over the state because `this.state.kind` may still be the old one at
    // this point.
    this.validate({ ...this.state, kind });
  };

  private readonly linkHistory = () => this.props.dispatch(routeAction(RED_ENVELOPE_HISTORY));

  /**
   * Field initialisers run from top to bottom, so `sending` must stay declared above this line.
   */
  private readonly onBtnCreateEnvelopeClicked = this.sending.press(() => this.createEnvelope());

  /**
   * Order of steps: check the form, filter the greeting, refresh the balance, let the user confirm
   * the payment, send, then open the creation dialog. Each early return leaves the typed fields in
   * place, so the user can correct them or try again.
   */
  private async createEnvelope() {
    // Taken before the first await, so the checks, the order and the dialog work from one set of
    // values even if the state changes later.
    const { kind, amount, num, content } = this.state;
    // Runs the rules afresh rather than reading `btnClickable` from the state, because a newer
    // balance may have been stored since the last edit.
    if (!this.props.onDorv || !checkEnvelopeForm({ kind, amount, num, content, balance: this.walletBalance }).btnClickable) return;
    if (!WordFilter.checkStr(content)) {
      Toast.show(i18n.t('toaster.redpacket.illegal'));
      return;
    }
    const { dispatch, selectedAddress } = this.props;
    // The fresh balance is read under the busy view: nothing else on the screen is pressed meanwhile.
    await loadingView.show();
    let read: VBN | undefined;
    try {
      read = await this.readBalance();
    } finally {
      loadingView.hide();
    }
    // If the fresh read failed, the last known balance is turned back from whole coins into base
    // units, so 1.5 becomes 1500000000000000000 with 18 decimals. Both branches must give the same
    // unit, as the order carries this next to `value`.
    const balance = read ?? this.walletBalance.to(decimals());
    // Only an entirely empty greeting is replaced by the default words; one made of spaces is sent
    // as typed. The result goes into both the order and the creation dialog, so the two agree.
    const greeting = content === '' ? i18n.t('dialog.redpacket.default_words') : content;
    const order: RedEnvelopeOrder & { value: VBN } = {
      from: selectedAddress,
      gasLimit: CONFIG.gasLimitDefault as RedEnvelopeOrder['gasLimit'],
      gasPrice: CONFIG.gasPriceDefault as RedEnvelopeOrder['gasPrice'],
      kind,
      amount: amount.trim(),
      num: num.trim(),
      content: greeting,
      balance,
      // Base units, as the pay-confirm dialog compares it with the balance and the fee.
      value: envelopeValueWei({ kind, amount, num }),
    };
    // The busy view has been hidden by now, which leaves the confirm dialog free to be used. It
    // gets a shallow copy, so replacing a field there would not alter `order`.
    let confirmed;
    try {
      confirmed = await confirmPayment({ title: i18n.t('dialog.redpacket.gas_tips'), orderInfo: { ...order } });
    } catch (error) {
      // A cancelled payment is an ordinary way out and ends without a message. Other errors are
      // passed on to the `sending` wrapper that started this method.
      if (isPaymentCancelled(error)) return;
      throw error;
    }
    await loadingView.show();
    let hash: string | undefined;
    try {
      // The gas values chosen in the dialog win over the defaults. `??` falls back just for null
      // and undefined, so a chosen zero would be kept.
      hash = await dispatch(createRedEnvelope({ ...order, gasLimit: confirmed.gasLimit ?? order.gasLimit, gasPrice: confirmed.gasPrice ?? order.gasPrice }));
    } finally {
      // In a `finally`, because a rejected dispatch would otherwise leave the busy view covering
      // the screen.
      loadingView.hide();
    }
    // A missing or empty hash counts as a failed submission, even though nothing was thrown.
    if (!hash) {
      Toast.show(i18n.t('toaster.transaction_summit_fail'));
      return;
    }
    AnalyticsTracker.trackEvent('CLICK_BUTTON', kind === ENVELOPE_KIND_PUTONG ? 'dentical_amount_redpacket' : 'random_amount_redpacket');
    // Not awaited, so this method ends while the dialog is open. Clearing the form is left to
    // `onCloseModal`, which the dialog calls.
    modalRoot.showModal('CREATE_RED_ENVELOPE_MODAL', { txHash: hash, content: greeting, onCloseModal: this.onCloseModal });
  }

  /**
   * With `failed` set, the form keeps its values for another try. The unmounted test comes before
   * the tracking too, so a dialog closed after the page has gone reports no statistics.
   */
  private readonly onCloseModal = (failed?: boolean) => {
    if (failed || this.unmounted) return;
    for (const action of ['total_unit', 'total_amount', 'average_amount']) AnalyticsTracker.trackEvent('RED_PACK_STATS', action);
    this.resetForm();
  };

  private async resetForm() {
    // Clears the four inputs at once; the verdict fields stay as they were until the balance read
    // below is over and `validate` replaces them.
    this.setState({ ...FRESH_FORM });
    await this.readBalance();
    // The page may have been left during the await, hence the second look at `unmounted`.
    if (!this.unmounted) this.validate({ ...FRESH_FORM });
  }

  customHeaderOptions(): HeaderOptions {
    return {
      title: i18n.t('button.redpacket.send'),
      headerRight: (
        <ThrottleTouchableOpacity onPress={this.linkHistory} style={styles.headerTouch} testID="envelope-history-link">
          <Text style={styles.headerLink}>{i18n.t('dialog.redpacket.history')}</Text>
        </ThrottleTouchableOpacity>
      ),
    };
  }

  /**
   * The title tells the user how the amount is read: per share under `ENVELOPE_KIND_PUTONG`, or as
   * the total, marked with the icon, under the other kind.
   */
  private renderValueTitle() {
    if (this.state.kind === ENVELOPE_KIND_PUTONG) return <Text style={styles.rowTitle}>{i18n.t('dialog.redpacket.single_amount')}</Text>;
    return (
      <View style={styles.titleWithIcon}>
        <Image source={RANDOM_ICON} style={styles.randomIcon} />
        <Text style={styles.rowTitle}>{i18n.t('dialog.redpacket.total_amount')}</Text>
      </View>
    );
  }

  /**
   * `key` is a text key from the checker, translated at draw time; an empty string means no error
   * and takes up no room.
   */
  private renderError(key: string, testID: string) {
    return key ? (
      <Text style={styles.error} testID={testID}>
        {i18n.t(key)}
      </Text>
    ) : null;
  }

  onRender() {
    const { kind, amount, num, content, btnClickable, amountError, numError, contentError } = this.state;
    const other = kind === ENVELOPE_KIND_PUTONG ? ENVELOPE_KIND_PINSHOUQI : ENVELOPE_KIND_PUTONG;
    // Chinese text is set without spaces between words, so under 'zs' the pieces join directly. In
    // other languages a blank follows the lead-in and the comma, which separates the kind from the
    // switch link beside it.
    const gap = i18n.getCurrentLanguage() === 'zs' ? '' : ' ';
    const onDorv = this.props.onDorv;
    return (
      <View style={styles.root} testID="create-envelope">
        <ImageBackground source={BOTTOM} style={styles.bottom} resizeMode="stretch">
          <Text style={styles.bottomText}>{i18n.t('dialog.redpacket.sent_back_in24')}</Text>
        </ImageBackground>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.kindLine}>
            <Text style={styles.kindText} testID="envelope-kind">{`${i18n.t('dialog.redpacket.current')}${gap}${kindLabel(kind)},${gap}`}</Text>
            <ThrottleTouchableOpacity onPress={this.changeEnvelopeType} testID="envelope-kind-switch">
              <Text style={styles.kindLink}>{`${i18n.t('dialog.redpacket.change_to')}${gap}${kindLabel(other)}`}</Text>
            </ThrottleTouchableOpacity>
          </View>
          <View style={styles.row}>
            {this.renderValueTitle()}
            <TextInput
              style={styles.input}
              value={amount}
              onChangeText={this.onAmount}
              keyboardType="decimal-pad"
              placeholder="0.00"
              placeholderTextColor={Palette.text.lightPlaceholder}
              testID="envelope-amount"
            />
            <Text style={styles.unit}>DORV</Text>
          </View>
          {this.renderError(amountError, 'envelope-amount-error')}
          <View style={styles.row}>
            <Text style={styles.rowTitle}>{i18n.t('dialog.redpacket.number_of_redpacket')}</Text>
            <TextInput
              style={styles.input}
              value={num}
              onChangeText={this.onNum}
              keyboardType="number-pad"
              placeholder={i18n.t('dialog.redpacket.edit_number')}
              placeholderTextColor={Palette.text.lightPlaceholder}
              testID="envelope-num"
            />
            <Text style={styles.unit}>{i18n.t('dialog.redpacket.unit')}</Text>
          </View>
          {this.renderError(numError, 'envelope-num-error')}
          <View style={styles.greetingBox}>
            <TextInput
              style={styles.greeting}
              value={content}
              onChangeText={this.onContent}
              maxLength={MAX_GREETING}
              placeholder={i18n.t('dialog.redpacket.default_words')}
              placeholderTextColor={Palette.text.lightPlaceholder}
              testID="envelope-content"
            />
          </View>
          {this.renderError(contentError, 'envelope-content-error')}
          <Text style={styles.total} testID="envelope-total">{`${getTotalValue(kind, amount, num).toFixed()} DORV`}</Text>
          {onDorv ? null : (
            <Text style={styles.notice} testID="envelope-dorv-only">
              {i18n.t('dialog.redpacket.dorv_only')}
            </Text>
          )}
          <RoundButton
            title={i18n.t('button.redpacket.make_redpacket')}
            clickable={btnClickable && onDorv}
            busy={this.sending.busy}
            onPress={this.onBtnCreateEnvelopeClicked}
            style={styles.button}
            testID="envelope-create"
          />
        </ScrollView>
      </View>
    );
  }
}

/** The creation form, entered from the task "wechat_envelope". */
export function CreateRedEnvelopePage({ navigation }: { navigation: PageNavigation }) {
  // Hooks work just in function components, so this wrapper reads the store and hands the class
  // plain props.
  const dispatch = useDispatch<AppDispatch>();
  const selectedAddress = useSelector(selectWalletAddress);
  const onDorv = useSelector((state: AppState) => isDorvNetwork(state));
  return <CreateRedEnvelopeView navigation={navigation} dispatch={dispatch} selectedAddress={selectedAddress} onDorv={onDorv} />;
}

export default CreateRedEnvelopePage;

/**
 * The bottom picture is absolutely placed and drawn before the scroll view, so the form lies over
 * it. The content's bottom padding of 160 exceeds the picture's height of 140, which lets the end
 * of the form scroll clear of it; change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.surface.lightBody },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: px(140), alignItems: 'center' },
  bottomText: { marginTop: px(375 / 6), color: Palette.envelope.writing, fontSize: font(12) },
  scroll: { flex: 1 },
  content: { paddingHorizontal: px(16), paddingBottom: px(160) },
  kindLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: px(14), marginBottom: px(10) },
  kindText: { color: Palette.text.lightMuted, fontSize: font(13) },
  kindLink: { color: Palette.danger.primary, fontSize: font(13), textDecorationLine: 'underline' },
  row: { flexDirection: 'row', alignItems: 'center', height: px(54), backgroundColor: Palette.surface.light, borderRadius: px(6), paddingHorizontal: px(14), marginTop: px(10) },
  titleWithIcon: { flexDirection: 'row', alignItems: 'center' },
  randomIcon: { width: px(22), height: px(22), marginRight: px(4) },
  rowTitle: { color: Palette.text.light, fontSize: font(15) },
  input: { flex: 1, textAlign: 'right', fontSize: font(15), color: Palette.text.light, marginHorizontal: px(8), height: px(44), minWidth: 0 },
  unit: { color: Palette.text.light, fontSize: font(15), minWidth: px(10) },
  error: { color: Palette.danger.bright, fontSize: font(12), marginTop: px(4), marginLeft: px(4) },
  greetingBox: { backgroundColor: Palette.surface.light, borderRadius: px(6), paddingHorizontal: px(14), marginTop: px(10) },
  greeting: { height: px(54), fontSize: font(15), color: Palette.text.light },
  total: { color: Palette.text.light, fontSize: font(36), fontWeight: 'bold', textAlign: 'center', marginTop: px(28) },
  notice: { color: Palette.danger.primary, fontSize: font(13), textAlign: 'center', marginTop: px(12) },
  button: { width: px(343), alignSelf: 'center', marginTop: px(24), backgroundColor: Palette.danger.primary },
  headerTouch: { paddingHorizontal: px(10), height: '100%', justifyContent: 'center', maxWidth: px(96) },
  headerLink: { color: Palette.text.light, fontSize: font(12), textAlign: 'right' },
});
