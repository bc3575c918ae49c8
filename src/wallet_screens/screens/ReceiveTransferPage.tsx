/*
 * Shows a wallet address, taken from the navigation payload, as a QR code and as text. Both views
 * and the copy button get the address through the same helper, so what is scanned, read and copied
 * agree. Pressing the button writes the address to the clipboard and sets the one state flag,
 * which changes the button's title.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AnalyticsTracker } from '../../core/analytics';
import { i18n } from '../../text';
import { RoundButton } from '../../ui/buttons';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import { QrCodeView } from '../../ui/qr/QrCodeView';
import { shareServices } from '../../ui/share/shareServices';
import { MultiLineText } from '../../ui/texts';
import { Toast } from '../../ui/Toast';
import { payloadOf, px } from './screenKit';
import { Palette } from '../../ui/styles/palette';

/** `ReceiveTransferPage`: one address as a QR code and as text, with a copy button. */
export class ReceiveTransferPage extends LightPageBase<PageProps, { copied: boolean }> {
  state = { copied: false };

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('button.collect') };
  }

  /**
   * Reads the payload anew on each call. A missing address turns into an empty string here, so the
   * text "undefined" never reaches the QR code or the clipboard.
   */
  private address(): string {
    return String(payloadOf<{ address: string }>(this.props.navigation).address ?? '');
  }

  /**
   * An arrow field keeps `this` bound when the button calls it as a bare `onPress`.
   */
  private readonly onCopy = () => {
    // The clipboard write is asynchronous and is not awaited; the catch turns a rejected write
    // into a toast instead of an unhandled rejection.
    shareServices.clipboard.setString(this.address()).catch(() => Toast.show(i18n.t('toaster.copy_failed')));
    AnalyticsTracker.trackEvent('CLICK_BUTTON', 'Wallet.CopyAddress.onClick');
    // Nothing sets the flag back, so the title stays on its copied text until the page is mounted
    // again.
    this.setState({ copied: true });
  };

  onRender() {
    const address = this.address();
    return (
      <View style={styles.body} testID="receive-page">
        <View style={styles.code}>
          <QrCodeView value={address} size={px(295)} bgColor={Palette.surface.black} fgColor={Palette.surface.light} testID="receive-qr" />
        </View>
        <MultiLineText value={address} style={styles.address} testID="receive-address" />
        <RoundButton
          title={i18n.t(this.state.copied ? 'button.copied' : 'button.copy_address')}
          onPress={this.onCopy}
          style={styles.button}
          testID="receive-copy"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', backgroundColor: Palette.surface.light, paddingTop: px(30) },
  code: { width: px(295), height: px(295), backgroundColor: Palette.surface.light },
  address: { width: px(295), marginTop: px(20), textAlign: 'center' },
  button: { width: px(295), height: px(55), borderRadius: px(27.5), marginTop: px(30) },
});

export default ReceiveTransferPage;
