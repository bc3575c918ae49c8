import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { GO_BACK_TO } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { ScreenInFlight } from '../../ui/inFlightBack';
import { SingleLineInput } from '../../ui/inputs/SingleLineInput';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { Toast } from '../../ui/Toast';
import { isStatus, replyCode, STATUS_WRONG_ICODE } from '../constants';
import { bindInviterOnce } from '../loginOperations';
import { clearField, FOCUSED_LINE_COLOR, withLoadingView } from './PhoneCodeForm';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

const byWidth = ScreenScaler.scalePxByWidth;
const LINE_COLOR = Palette.line.darkField;

interface Props {
  navigation: PageNavigation;
  dispatch: AppDispatch;
}

interface State {
  code: string;
  focused: boolean;
}

class InputInviteCodePageView extends PageBase<Props, State> {
  state: State = { code: '', focused: false };
  /** One binding at a time, until its outcome is known. */
  private readonly binding = new ScreenInFlight(this);

  componentDidMount(): void {
    super.componentDidMount();
    this.binding.attach();
  }

  componentWillUnmount(): void {
    this.binding.detach();
  }

  customHeaderOptions(): HeaderOptions {
    return { title: '' };
  }

  /** Back to the main tabs: this page and the login and registration pages below it go. */
  private backToMainTabs() {
    this.props.dispatch(routeAction(GO_BACK_TO, { backTo: ['MainTabPage'] }));
  }

  private readonly onChange = (text: string) => this.setState({ code: text.trim() });

  private readonly confirm = () => this.binding.run(this.bind);

  private readonly bind = async () => {
    const { code } = this.state;
    if (code === '') return this.backToMainTabs();
    const settled = await withLoadingView(() => this.props.dispatch(bindInviterOnce(code)));
    // A lost answer is looked up in the user record. A wrong code, or one that did not reach the
    // server, keeps the page; every other outcome ends on the main tabs as a success does, one not
    // learnt with that said (the code is not sent twice).
    const outcome = settled?.outcome;
    if (outcome === 'failed') return Toast.show(i18n.t('toaster.bind_code_fail'));
    if (outcome === 'unknown') Toast.show(i18n.t('toaster.outcome_unconfirmed'));
    if (outcome !== undefined && !(outcome === 'refused' && isStatus(replyCode(settled?.answer), STATUS_WRONG_ICODE))) return this.backToMainTabs();
    Toast.show(i18n.t('toaster.wrong_invite_code'));
  };

  onRender() {
    const { code, focused } = this.state;
    return (
      <View style={styles.page} testID="invite-code-page">
        <Text style={ThemeStyles.fontStyleBright22Bold}>{i18n.t('dialog.login.invite_code')}</Text>
        <SingleLineInput
          testID="invite-code-input"
          value={code}
          placeholder={i18n.t('dialog.login.input_invite_code')}
          placeholderTextColor={LINE_COLOR}
          onChangeText={this.onChange}
          onFocus={() => this.setState({ focused: true })}
          onBlur={() => this.setState({ focused: false })}
          style={[ThemeStyles.fontStyleBright16, styles.field]}
        />
        <View style={[styles.line, { backgroundColor: focused ? FOCUSED_LINE_COLOR : LINE_COLOR }]} />
        <RoundButton testID="invite-code-confirm" title={i18n.t('button.confirm')} onPress={this.confirm} busy={this.binding.busy} style={styles.confirm} />
      </View>
    );
  }
}

/** The inviter's code, asked right after a new user signed in; it may be skipped. */
export function InputInviteCodePage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  return <InputInviteCodePageView navigation={navigation} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: byWidth(30), paddingTop: byWidth(24) },
  field: { marginTop: byWidth(40), height: byWidth(50), ...clearField },
  line: { height: byWidth(1) },
  confirm: { marginTop: byWidth(40), width: '100%' },
});

export default InputInviteCodePage;
