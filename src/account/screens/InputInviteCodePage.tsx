import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { GO_BACK_TO } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { SingleLineInput } from '../../ui/inputs/SingleLineInput';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { Toast } from '../../ui/Toast';
import { isStatus, replyCode, STATUS_WRONG_ICODE } from '../constants';
import { bindInviteCode } from '../loginSlice';
import { clearField, FOCUSED_LINE_COLOR, withLoadingView } from './PhoneCodeForm';

const byWidth = ScreenScaler.scalePxByWidth;
const LINE_COLOR = '#5a6b7f';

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

  customHeaderOptions(): HeaderOptions {
    return { title: '' };
  }

  /** Back to the main tabs: this page and the login and registration pages below it go. */
  private backToMainTabs() {
    this.props.dispatch({ type: GO_BACK_TO, backTo: ['MainTabPage'] });
  }

  private readonly onChange = (text: string) => this.setState({ code: text.trim() });

  private readonly confirm = async () => {
    const { code } = this.state;
    if (code === '') return this.backToMainTabs();
    const result = await withLoadingView(() => this.props.dispatch(bindInviteCode(code)));
    // Only a wrong code, or no answer to read (nothing, or a call that timed out), keeps the page;
    // every other refusal ends on the main tabs as a success does.
    const answered = result && result.jsonData !== undefined && result.jsonData !== null;
    if (answered && !isStatus(replyCode(result), STATUS_WRONG_ICODE)) return this.backToMainTabs();
    Toast.show(i18n.t('toaster.wrong_invite_code'));
  };

  onRender() {
    const { code, focused } = this.state;
    return (
      <View style={styles.page} testID="invite-code-page">
        <Text style={ThemeStyles.fontStyleFF22Bold}>{i18n.t('dialog.login.invite_code')}</Text>
        <SingleLineInput
          testID="invite-code-input"
          value={code}
          placeholder={i18n.t('dialog.login.input_invite_code')}
          placeholderTextColor={LINE_COLOR}
          onChangeText={this.onChange}
          onFocus={() => this.setState({ focused: true })}
          onBlur={() => this.setState({ focused: false })}
          style={[ThemeStyles.fontStyleFF16, styles.field]}
        />
        <View style={[styles.line, { backgroundColor: focused ? FOCUSED_LINE_COLOR : LINE_COLOR }]} />
        <RoundButton testID="invite-code-confirm" title={i18n.t('button.confirm')} onPress={this.confirm} style={styles.confirm} />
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
