/*
 * Explains what to do about a forgotten wallet password and offers one way on, the wallet import
 * screen; it keeps no state and changes no wallet itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { IMPORT_WALLET } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { DarkPageBase } from '../../ui/pages/DarkPageBase';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import { Spacer } from '../../ui/pages/Spacer';
import { font, FramedButton, px } from './screenKit';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

interface Props extends PageProps {
  /**
   * Handed in by the function component below, since hooks are not available in a class.
   */
  dispatch: AppDispatch;
}

/** `ForgotPasswordPage`: a forgotten wallet password is replaced by importing the wallet again. */
export class ForgotPasswordPageView extends DarkPageBase<Props> {
  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('dialog.forget_password.title') };
  }

  /**
   * Only navigates: no address or other payload goes along, so the import screen starts without
   * knowing which wallet's password was forgotten.
   */
  private readonly onImport = () => this.props.dispatch(routeAction(IMPORT_WALLET));

  onRender() {
    return (
      <View style={styles.body} testID="forgot-password-page">
        <Text style={styles.desc} allowFontScaling={false}>
          {i18n.t('dialog.forget_password.desc')}
        </Text>
        <Spacer />
        <FramedButton title={i18n.t('button.import')} onPress={this.onImport} style={styles.button} testID="forgot-password-import" />
      </View>
    );
  }
}

/**
 * The component to mount for this route; the view class needs the dispatch prop and cannot be
 * rendered from page props alone.
 */
export function ForgotPasswordPage(props: PageProps) {
  const dispatch = useDispatch<AppDispatch>();
  return <ForgotPasswordPageView {...props} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: px(24), paddingTop: px(24), paddingBottom: px(30) },
  desc: { color: Palette.text.dark, fontSize: font(14), lineHeight: px(22) },
  button: { alignSelf: 'center', width: px(327) },
});

export default ForgotPasswordPage;
