// `MODAL_RECRUIT_POST`: the boss writes a recruit advert and pays for it from
// the company wallet; while an advert runs, its text is shown read-only with
// the time left, and once it ends the dialog asks the server again.
import React from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppState } from '../../core/store';
import { TimeUtils } from '../../core/utils';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { ModalBase, ModalBox, type ModalBaseProps } from '../../ui/modal';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { getCompanyRecruitPost, recruitPostFee } from '../companyLife';
import { postRecruitAdvert } from '../lifeActions';
import { filterNotice } from '../guildRules';
import { advertProposal, advertRuns, advertSecondsLeft, advertSource, advertTimeText } from '../lifeRules';
import type { AdvertRecord } from '../lifeRules';
import { Countdown, DialogCloseIcon, LIFE_COLORS } from '../screens/lifeParts';
import { Palette } from '../../ui/styles/palette';
import { selectGuildInfo } from '../selectors';

const px = ScreenScaler.scalePxByWidth;
const font = ScreenScaler.scaleFontByWidth;
const DORV = require('../../res/images/invite/ico_dorv.webp');

interface Props extends ModalBaseProps {
  dispatch: AppDispatch;
  post: AdvertRecord;
  outdeclaration: string;
}

interface State {
  content: string;
  /** What `content` was last set from (the advert and the outer notice). */
  source: string;
  /** The server was asked again after the advert's end and still reports it. */
  endedOnServer: boolean;
}

const now = () => TimeUtils.getCurrentServerTimeStamp();

class RecruitPostCard extends ModalBase<Props, State> {
  state: State = { content: '', source: '', endedOnServer: false };
  /** The advert's payment, from the tap until the advert runs (or the failure is told): the dialog stays. */
  private readonly paying = new ScreenInFlight(this, false);

  // The typed text is set again only when the company's advert or outer notice
  // changes; a refresh of balances or wallets leaves it alone.
  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    const source = advertSource(props.post, props.outdeclaration);
    if (source === state.source) return null;
    // A new advert that runs on is counted down afresh; an ended one keeps what the last ask found.
    const runsOn = advertRuns(props.post) && advertSecondsLeft(props.post, now()) >= 0;
    return { source, content: advertProposal(props.post, props.outdeclaration), endedOnServer: runsOn ? false : state.endedOnServer };
  }

  componentDidMount() {
    super.componentDidMount();
    this.paying.attach();
    void this.props.dispatch(getCompanyRecruitPost());
  }

  componentWillUnmount() {
    this.paying.detach();
  }

  private get clickable(): boolean {
    return !advertRuns(this.props.post) || (this.state.endedOnServer && advertSecondsLeft(this.props.post, now()) < 0);
  }

  private readonly askAgain = async () => {
    await this.props.dispatch(getCompanyRecruitPost());
    // An advert the server still reports after its own end time has ended all the same.
    if (advertRuns(this.props.post) && advertSecondsLeft(this.props.post, now()) < 0) this.setState({ endedOnServer: true });
  };

  private readonly recruitPost = this.paying.press(() => this.props.dispatch(postRecruitAdvert(this.state.content)));

  private renderButton() {
    const cost = recruitPostFee().to(-18).toFixed();
    if (this.clickable) {
      return (
        <GuildRoundButton onPress={this.recruitPost} busy={this.paying.busy} wrapperStyle={styles.buttonWrapper} style={styles.button} testID="recruit-post-button">
          <View style={styles.buttonRow}>
            <Image source={DORV} style={styles.coin} />
            <Text style={styles.buttonText}>{`x${cost} `}</Text>
            <Text style={styles.buttonText}>{i18n.t('button.company_hire_ad')}</Text>
          </View>
        </GuildRoundButton>
      );
    }
    return (
      <GuildRoundButton clickable={false} wrapperStyle={styles.buttonWrapper} style={styles.button} testID="recruit-post-running">
        <Countdown
          secondsLeft={() => advertSecondsLeft(this.props.post, now())}
          ended={(seconds) => seconds < 0}
          onEnd={() => void this.askAgain()}
          render={(seconds) => (
            <Text style={styles.runningText} testID="recruit-post-countdown">
              {`${i18n.t('button.company_hire_ad_ing')} ${advertTimeText(seconds)}`.trim()}
            </Text>
          )}
        />
      </GuildRoundButton>
    );
  }

  render() {
    const clickable = this.clickable;
    const closable = !this.paying.busy;
    return (
      <ModalBox
        ref={this.modal}
        onClosed={this.handleModalClosed}
        backdropPressToClose={closable}
        backButtonClose={closable}
        swipeToClose={closable}
        style={styles.box}
        testID="dialog-MODAL_RECRUIT_POST"
      >
        <View style={styles.card}>
          <Text style={styles.title}>{i18n.t('popup.company_hire_ad.title')}</Text>
          <TextInput
            style={[styles.input, !clickable && styles.readOnly]}
            value={this.state.content}
            onChangeText={(content) => this.setState({ content: filterNotice(content) })}
            editable={clickable && closable}
            multiline
            placeholder={i18n.t('popup.company_hire_ad.desc')}
            placeholderTextColor={LIFE_COLORS.muted}
            testID="recruit-post-input"
          />
          {this.renderButton()}
          <Text style={styles.hint}>{i18n.t('popup.company_hire_ad.hint')}</Text>
        </View>
        <DialogCloseIcon onPress={() => closable && this.closeModal()} testID="recruit-post-close" />
      </ModalBox>
    );
  }
}

export default function RecruitPostDialog(props: ModalBaseProps) {
  const dispatch = useDispatch<AppDispatch>();
  const post: AdvertRecord = useSelector((state: AppState) => state.guild.myCompanyRecruitPost ?? {});
  const outdeclaration = useSelector((state: AppState) => String(selectGuildInfo(state)?.outdeclaration ?? ''));
  return <RecruitPostCard {...props} dispatch={dispatch} post={post} outdeclaration={outdeclaration} />;
}

const styles = StyleSheet.create({
  box: { width: px(320), backgroundColor: 'transparent', alignItems: 'center' },
  card: { width: px(320), padding: px(18), borderRadius: px(10), backgroundColor: Palette.surface.galaxyCard, alignItems: 'center' },
  title: { color: Palette.text.onDark, fontSize: font(17), fontWeight: 'bold' },
  input: {
    width: px(284),
    height: px(120),
    marginTop: px(14),
    padding: px(10),
    borderRadius: px(6),
    backgroundColor: Palette.overlay.shade,
    color: Palette.text.onDark,
    fontSize: font(14),
    textAlignVertical: 'top',
  },
  readOnly: { color: LIFE_COLORS.light, opacity: 0.8 },
  buttonWrapper: { marginTop: px(18) },
  button: { width: px(284), height: px(44), paddingHorizontal: px(8) },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  coin: { width: px(20), height: px(20), marginRight: px(4) },
  buttonText: { color: Palette.text.onDark, fontSize: font(15), fontWeight: 'bold' },
  runningText: { color: Palette.text.darkSecondary, fontSize: font(15), fontWeight: 'bold' },
  hint: { color: LIFE_COLORS.muted, fontSize: font(12), marginTop: px(12), textAlign: 'center' },
});
