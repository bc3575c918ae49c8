/*
 * Takes DORV and QEL amounts for the selected candidate and sends the vote. Typed text is parsed
 * into whole-coin amounts in state; pressing confirm runs vote(), which checks them, makes sure of
 * the QEL allowance, asks for payment confirmation and then dispatches voteConfirm, in that order.
 * The result comes back through the store: when voteStatus is SUCCESS, the same page draws its
 * success screen instead of the form. Both that screen's button and a vote still undecided on
 * chain leave through linkVoteDetail, which goes back and refreshes the data a vote can change.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { CONFIG } from '../../core/config';
import { GO_BACK_TO } from '../../core/navigation/routes';
import type { AppDispatch, AppState } from '../../core/store';
import { VBN } from '../../core/utils/VBN';
import { i18n, labelled } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { DefaultImage } from '../../ui/images';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { loadingView } from '../../ui/loadingView';
import { modalRoot } from '../../ui/modal';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { Toast } from '../../ui/Toast';
import { updateSpecificWalletStatus } from '../../wallet/walletOperations';
import { isSubmittedUnconfirmed } from '../../wallet/sendOutcome';
import { confirmPayment, isPaymentCancelled } from '../../wallet_screens';
import { confirmCheck, parseWholeAmount, totalVotes } from '../voteAmounts';
import {
  ApproveStatus,
  chackQelApproveVote,
  changeVoteStatus,
  fetchSingleRecordList,
  fetchUserVoteInfo,
  fetchVoteNewCoinBalance,
  selectedActivity,
  tokenDecimals,
  voteActions,
  voteConfirm,
  VoteStatus,
  type VoteActivity,
  type VoteActivityFields,
  type VoteOption,
} from '../voteSlice';
import { activityText, candidatePictureUrl, candidatePlace, GenderIcon, walletBalance } from './voteParts';
import { Palette } from '../../ui/styles/palette';
import { selectQelExchangeRate, selectVoteOption, selectVoteStatus, selectWalletAddress } from '../selectors';
import { routeAction } from '../../core/navigation';

const byWidth = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;

interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  /**
   * Lets vote() read the store as it stands after an await; props destructured before the await
   * would be out of date by then.
   */
  getState: () => AppState;
  activity: VoteActivityFields | null;
  voteInfo: VoteActivity;
  option: VoteOption;
  /**
   * Votes that one QEL is worth, as the hint under the QEL field tells the user.
   */
  qelExchangeRate: number;
  voteStatus: string;
  address: string;
  /** The selected wallet's balance, base units. */
  balance: VBN;
  /**
   * QEL balance in base units. It can be scaled for display once the token's decimals are known.
   */
  voteNewCoinNum: VBN;
}

/**
 * Text and parsed amount are kept side by side: the input shows exactly what was typed, while the
 * checks and the total work on the amount.
 */
interface State {
  dorvText: string;
  qelText: string;
  /**
   * Whole coins, unlike the balances below, which are in base units. vote() converts before
   * anything that needs base units.
   */
  dorvAmount: VBN;
  qelAmount: VBN;
  dorvError: string;
  qelError: string;
  /** Balances taken when the screen opened: base units, and the QEL token's decimals once read. */
  dorvBalance: VBN;
  qelBalance: VBN;
  /**
   * Null until tokenDecimals answers, and it stays null if that read fails or the activity has no
   * token address. Zero would be a real value, so test for null and not for falsiness.
   */
  qelDecimals: number | null;
}

/** Decimals of the network's coin, DORV: 18 on the DORV networks. */
const decimals = () => Number(CONFIG.network_currency_decimal ?? 18);

class VoteConfirmView extends LightPageBase<Props, State> {
  /**
   * Set on unmount. It stops a late decimals answer from calling setState and stops vote() from
   * opening dialogs after the user has left during the allowance check.
   */
  private unmounted = false;
  /** The vote (or the allowance read before it), from the tap until its outcome shows. */
  private readonly voting = new ScreenInFlight(this);

  /**
   * The balances are copied once, so later changes of the props alter neither the figures shown
   * nor the ones confirmCheck compares. The payment dialog is different: it gets the current
   * balance prop.
   */
  constructor(props: Props) {
    super(props);
    this.state = {
      dorvText: '',
      qelText: '',
      dorvAmount: new VBN(0),
      qelAmount: new VBN(0),
      dorvError: '',
      qelError: '',
      dorvBalance: new VBN(props.balance ?? 0),
      qelBalance: new VBN(props.voteNewCoinNum ?? 0),
      qelDecimals: null,
    };
  }

  /**
   * The decimals are read in the background and the form can be used meanwhile. A failed read is
   * swallowed and leaves qelDecimals null.
   */
  componentDidMount() {
    super.componentDidMount();
    this.voting.attach();
    const token = this.props.activity?.TokenAddr;
    if (token) {
      tokenDecimals(token)
        .then((qelDecimals) => !this.unmounted && this.setState({ qelDecimals }))
        .catch(() => undefined);
    }
  }

  /**
   * The flag goes up first, so promises that settle from here on find it set. The in-flight guard
   * attached on mount is released with it.
   */
  componentWillUnmount() {
    this.unmounted = true;
    this.voting.detach();
  }

  /**
   * Text, amount and error change in one setState, so a render never pairs new text with an old
   * amount. parseWholeAmount gives its error as a translation key; it is translated here, and an
   * empty string means no error.
   */
  private readonly onDorvChange = (text: string) => {
    const { amount, error } = parseWholeAmount(text);
    this.setState({ dorvText: text, dorvAmount: amount, dorvError: error ? i18n.t(error) : '' });
  };

  /**
   * Same steps as for DORV, on the QEL fields. Neither handler looks at balances; that waits until
   * confirm is pressed.
   */
  private readonly onQelChange = (text: string) => {
    const { amount, error } = parseWholeAmount(text);
    this.setState({ qelText: text, qelAmount: amount, qelError: error ? i18n.t(error) : '' });
  };

  private readonly openRule = () => modalRoot.showModal('MODAL_VOTE_NEWCOIN_RULE', { inDetailPageFlag: false });

  /**
   * Has to stay below the voting field: class fields are initialised from top to bottom, and this
   * one calls voting.press while the object is being built. The button's busy look comes from the
   * same guard.
   */
  private readonly confirmVote = this.voting.press(() => this.vote());

  /**
   * Runs the whole vote and leaves at the first step that does not succeed. Nothing is sent before
   * the payment dialog has returned an order. Errors other than a cancelled payment reject the
   * promise and so reach the voting.press wrapper.
   */
  private async vote() {
    const { dorvAmount, qelAmount, dorvBalance, qelBalance, qelDecimals, dorvError, qelError } = this.state;
    // Any answer but 'ok' ends the attempt. Lack of balance is the one reason announced by a
    // toast; parse errors already stand under their fields.
    const check = confirmCheck({ dorv: dorvAmount, qel: qelAmount, dorvBalance, qelBalance, qelDecimals, dorvError, qelError });
    if (check === 'balance') Toast.show(i18n.t('toaster.balance_not_enough'));
    if (check !== 'ok') return;
    const { dispatch, getState, address, activity, option } = this.props;
    // Scales whole QEL up to base units: 5 QEL with 6 decimals becomes 5000000. The allowance
    // check, the approval dialog and the order all use this value.
    const qelBase = qelAmount.gt(0) ? qelAmount.to(qelDecimals ?? 0) : new VBN(0);
    // A vote in DORV alone skips the allowance and goes straight to the payment dialog.
    if (qelBase.gt(0)) {
      // The vote contract takes the QEL itself, so it needs an allowance of at least this amount first.
      await loadingView.show();
      // The finally block takes the loading view down even when the check throws; otherwise it
      // would stay over the page.
      try {
        await dispatch(chackQelApproveVote(qelBase));
      } finally {
        loadingView.hide();
      }
      // The check may take a while. If the page was closed in the meantime, neither the approval
      // nor the payment dialog may appear over another screen.
      if (this.unmounted) return;
      // The flag is not among the props, so it is read from the store after the awaited check.
      if (!getState().vote.qelApproveFlag) {
        // The approval status is reset before the dialog opens, so it does not start with the
        // status of an earlier approval. This attempt ends here: nothing in this method resumes it
        // once the approval is done.
        dispatch(voteActions.UPDATE_APPROVE_STATUS({ approveStatus: ApproveStatus.NONE }));
        modalRoot.showModal('MODAL_VOTE_APPROVE', { walletAddress: address, qelAmount: qelBase });
        return;
      }
    }
    // Declared outside the try because the order is used after it; the catch either returns or
    // throws, so past that point it is set.
    let order;
    try {
      // The value is the DORV part alone, in base units: 3 DORV at 18 decimals is 3 followed by 18
      // zeros. A vote in QEL alone therefore asks for a value of 0.
      order = await confirmPayment({
        title: i18n.t('common.gas_title'),
        orderInfo: { from: address, balance: this.props.balance ?? new VBN(0), value: dorvAmount.to(decimals()) },
      });
    } catch (error) {
      // Closing the dialog is a normal choice, so it ends the vote silently and the typed amounts
      // stay in the form.
      if (isPaymentCancelled(error)) return;
      throw error;
    }
    // Mind the units: dorvAmount goes on as a whole-coin string, empty when no DORV is voted,
    // while qelAmount is in base units. The fields after the spread win over those of the same
    // name in the order, and missing gas values become empty strings.
    const voteOrder = {
      ...order,
      gasPrice: order.gasPrice ?? '',
      gasLimit: order.gasLimit ?? '',
      from: address,
      dorvAmount: dorvAmount.gt(0) ? dorvAmount.toFullString() : '',
      qelAmount: qelBase,
      choice: Number(option?.PlayerCode),
      voteId: Number(activity?.ContractVoteID),
    };
    await loadingView.show();
    // Used for one question, whether the vote was submitted but is still undecided. Success is not
    // handled from this value: the success screen depends on voteStatus.
    let outcome: unknown;
    try {
      outcome = await dispatch(voteConfirm(voteOrder));
    } finally {
      loadingView.hide();
    }
    // A vote the chain has not decided yet is not offered again here: back to the vote, which reads itself again.
    if (isSubmittedUnconfirmed(outcome)) this.linkVoteDetail();
  }

  /**
   * Navigation is dispatched first, so the user does not wait for the refreshes. They run side by
   * side, each with its own catch, and one failing request does not hold up the others.
   */
  private readonly linkVoteDetail = () => {
    const { dispatch, address, voteInfo } = this.props;
    dispatch(routeAction(GO_BACK_TO, { backTo: ['VoteDetailPage'] }));
    dispatch(fetchUserVoteInfo()).catch(() => undefined);
    dispatch(fetchSingleRecordList(0, 999)).catch(() => undefined);
    dispatch(fetchVoteNewCoinBalance(voteInfo)).catch(() => undefined);
    // Promise.resolve makes the catch work whether the dispatch returns a promise or a plain
    // value.
    Promise.resolve(dispatch(updateSpecificWalletStatus(address))).catch(() => undefined);
    // VoteDetailView watches for this status: it reloads its candidates and sets the status back
    // to DEFAULT. It also replaces SUCCESS, which would otherwise make this page open on its
    // success screen next time.
    dispatch(changeVoteStatus(VoteStatus.NEED_UPDATE));
  };

  customHeaderOptions(): HeaderOptions {
    // After a successful vote an empty view takes the place of the back control, so the header
    // does not lead back to a form that has already been sent.
    if (this.props.voteStatus === VoteStatus.SUCCESS) return { title: '', headerLeft: <View style={styles.noBack} /> };
    return { title: i18n.t('vote_information.title') };
  }

  private renderSuccess() {
    return (
      <View style={styles.success} testID="vote-success">
        <Image source={require('../../res/images/vote/icon_nft_approve_success.webp')} style={styles.successIcon} />
        <Text style={styles.successTitle}>{i18n.t('vote_success.title')}</Text>
        <Text style={styles.successDesc}>{i18n.t('vote_success.desc')}</Text>
        <RoundButton title={i18n.t('vote_success.button')} onPress={this.linkVoteDetail} style={styles.button} testID="vote-success-button" />
      </View>
    );
  }

  /**
   * Draws one amount input. The unit arrives as a translation key, whereas hint and error arrive
   * translated. The numeric keyboard is merely a suggestion to the device and pasted text can hold
   * anything, which is why every change goes through the parser.
   */
  private renderField(unit: string, hint: string, text: string, error: string, onChange: (text: string) => void, testID: string) {
    return (
      <View style={styles.field}>
        <View style={styles.fieldRow}>
          <Text style={styles.unit}>{i18n.t(unit)}</Text>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={onChange}
            keyboardType="numeric"
            placeholder="0"
            placeholderTextColor={Palette.text.lightPlaceholder}
            testID={testID}
          />
        </View>
        <Text style={styles.hint}>{hint}</Text>
        {error ? (
          <Text style={styles.error} testID={`${testID}-error`}>
            {error}
          </Text>
        ) : null}
      </View>
    );
  }

  onRender() {
    if (this.props.voteStatus === VoteStatus.SUCCESS) return this.renderSuccess();
    const { activity, option, qelExchangeRate } = this.props;
    const { dorvBalance, qelBalance, qelDecimals } = this.state;
    // A negative argument scales down from base units: 1500000000000000000 at 18 decimals is 1.5.
    const dorvValue = dorvBalance.to(-decimals()).toString(6);
    // Until the decimals are known the base-unit balance cannot be scaled, so 0 is shown in place
    // of a misleading large number.
    const qelValue = qelDecimals === null ? '0' : qelBalance.to(-qelDecimals).toString(6);
    // Worked out from the parsed amounts on every render, so the total follows the typing. A
    // missing exchange rate counts as 0.
    const total = totalVotes(this.state.dorvAmount, this.state.qelAmount, qelExchangeRate ?? 0);
    return (
      <View style={styles.root}>
        <ScrollView style={styles.scroll} testID="vote-confirm">
          <Text style={styles.title}>{activityText(activity, '_title')}</Text>
          <View style={styles.candidate}>
            <DefaultImage url={candidatePictureUrl(activity, option)} imgStyle={styles.picture} defaultImageStyle={styles.picture} />
            <View style={styles.candidateTexts}>
              <View style={styles.nameLine}>
                <Text style={styles.name}>{option?.PlayerName}</Text>
                <GenderIcon gender={option?.PlayerGender} />
              </View>
              <Text style={styles.identity}>{option?.Identity}</Text>
              <Text style={styles.identity}>
                {candidatePlace(option)}
              </Text>
            </View>
          </View>
          <Text style={styles.heading}>{i18n.t('vote_information.amount.title')}</Text>
          <ThrottleTouchableOpacity onPress={this.openRule} style={styles.walletRow} testID="vote-wallet-row">
            <View style={styles.walletLabel}>
              <Text style={styles.label}>{i18n.t('vote_information.amount.wallet')}</Text>
              <Image source={require('../../res/images/vote/icon_gasfee_tips.webp')} style={styles.tips} />
            </View>
            <View>
              <Text style={styles.value} testID="vote-dorv-value">{`${dorvValue} ${i18n.t('vote.dorv')}`}</Text>
              <Text style={styles.value} testID="vote-qel-value">{`${qelValue} ${i18n.t('vote.qel')}`}</Text>
            </View>
          </ThrottleTouchableOpacity>
          {this.renderField('vote.dorv', i18n.t('vote_myvote.voted_num_1'), this.state.dorvText, this.state.dorvError, this.onDorvChange, 'vote-dorv-input')}
          {this.renderField(
            'vote.qel',
            i18n.t('vote_myvote.voted_num_2', 'qel', 1, 'vote', qelExchangeRate),
            this.state.qelText,
            this.state.qelError,
            this.onQelChange,
            'vote-qel-input',
          )}
        </ScrollView>
        <View style={styles.footer}>
          <Text style={styles.sum} testID="vote-total">{labelled('vote_information.sum_vote', total.toFullString())}</Text>
          <RoundButton
            title={i18n.t('vote_information.confirm')}
            busy={this.voting.busy}
            onPress={this.confirmVote}
            style={styles.confirm}
            testID="vote-confirm-button"
          />
        </View>
      </View>
    );
  }
}

/** Casts a vote for the selected candidate with DORV and QEL. */
export function VoteConfirmPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const activity = useSelector(selectedActivity);
  // The full stored activity, needed for refreshing the QEL balance after a vote; what the page
  // displays comes from selectedActivity above.
  const voteInfo = useSelector((state: AppState) => state.vote.voteInfo as VoteActivity);
  const option = useSelector(selectVoteOption);
  const qelExchangeRate = useSelector(selectQelExchangeRate);
  const voteStatus = useSelector(selectVoteStatus);
  const voteNewCoinNum = useSelector((state: AppState) => state.vote.voteNewCoinNum);
  const address = useSelector(selectWalletAddress);
  // The selector closes over address, so a switch of wallet makes it look up the new wallet's
  // balance on the same render.
  const balance = useSelector((state: AppState) => walletBalance(state, address));
  return (
    <VoteConfirmView
      navigation={navigation}
      dispatch={dispatch}
      getState={store.getState}
      activity={activity}
      voteInfo={voteInfo}
      option={option}
      qelExchangeRate={qelExchangeRate}
      voteStatus={voteStatus}
      address={address}
      balance={balance}
      voteNewCoinNum={voteNewCoinNum}
    />
  );
}

export default VoteConfirmPage;

/**
 * DefaultImage gets the picture style for both the photo and its placeholder, so the card keeps
 * its layout whichever is drawn. noBack holds a fixed width in the header where the back control
 * would be.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.surface.lightBody },
  scroll: { flex: 1 },
  title: { color: Palette.text.light, fontSize: font(17), fontWeight: '700', textAlign: 'center', marginTop: byWidth(18) },
  candidate: { flexDirection: 'row', margin: byWidth(16), padding: byWidth(14), backgroundColor: Palette.surface.light, borderRadius: byWidth(8) },
  picture: { width: byWidth(64), height: byWidth(64), borderRadius: byWidth(4) },
  candidateTexts: { flex: 1, marginLeft: byWidth(12), justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: Palette.text.light, fontSize: font(16), fontWeight: '700' },
  identity: { color: Palette.text.lightCaption, fontSize: font(12), marginTop: byWidth(4) },
  heading: { color: Palette.text.light, fontSize: font(15), fontWeight: '700', marginHorizontal: byWidth(16), marginTop: byWidth(4) },
  walletRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: Palette.surface.light, marginHorizontal: byWidth(16), marginTop: byWidth(10), padding: byWidth(14), borderRadius: byWidth(8) },
  walletLabel: { flexDirection: 'row', alignItems: 'center' },
  label: { color: Palette.text.lightSecondaryStrong, fontSize: font(14) },
  tips: { width: byWidth(14), height: byWidth(14), marginLeft: byWidth(6) },
  value: { color: Palette.text.light, fontSize: font(14), textAlign: 'right' },
  field: { backgroundColor: Palette.surface.light, marginHorizontal: byWidth(16), marginTop: byWidth(10), padding: byWidth(14), borderRadius: byWidth(8) },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  unit: { width: byWidth(56), color: Palette.text.light, fontSize: font(15), fontWeight: '700' },
  input: { flex: 1, height: byWidth(40), fontSize: font(16), color: Palette.text.light, borderBottomWidth: 0.5, borderBottomColor: Palette.line.light },
  hint: { color: Palette.text.lightMuted, fontSize: font(12), marginTop: byWidth(6) },
  error: { color: Palette.danger.bright, fontSize: font(12), marginTop: byWidth(4), textAlign: 'right' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Palette.surface.light, padding: byWidth(14) },
  sum: { color: Palette.text.light, fontSize: font(14), flexShrink: 1 },
  confirm: { width: byWidth(130) },
  button: { width: byWidth(220), marginTop: byWidth(30) },
  success: { flex: 1, alignItems: 'center', paddingTop: byWidth(60), backgroundColor: Palette.surface.lightBody },
  successIcon: { width: byWidth(80), height: byWidth(80) },
  successTitle: { color: Palette.text.light, fontSize: font(18), fontWeight: '700', marginTop: byWidth(18) },
  successDesc: { color: Palette.text.lightCaption, fontSize: font(13), marginTop: byWidth(8), textAlign: 'center', paddingHorizontal: byWidth(30) },
  noBack: { width: byWidth(48) },
});
