import React from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { RESET } from '../../core/navigation/routes';
import type { AppDispatch } from '../../core/store';
import { cameraServices, platformCamera } from '../../platform/camera';
import { i18n } from '../../text';
import { loadingView } from '../../ui/loadingView';
import { LightPageBase } from '../../ui/pages/LightPageBase';
import type { HeaderOptions, PageProps } from '../../ui/pages/pageShared';
import { QRDecodeView } from '../../ui/qr/QRDecodeView';
import { Toast } from '../../ui/Toast';
import { holdScannedText } from '../scanResult';
import { font, payloadOf, px } from './screenKit';
import { Palette } from '../../ui/styles/palette';
import { routeAction } from '../../core/navigation';

/** The two ways a screen asks for a scan. */
export interface QRScannerPayload {
  /** The navigation action type of the asking screen: the scan goes back to it. */
  navigateFrom?: string;
  /** The wallet tab's form: a transfer from this wallet starts with the scanned recipient. */
  from?: string;
  navigationReplace?: boolean;
}

/** Where the wallet tab's scan lands: the transfer page's own action type. */
export const TRANSFER_RECEIVER = 'navigation/TRANSFER';

interface Props extends PageProps {
  dispatch: AppDispatch;
}

const FRAME = 280;

/**
 * `QRScannerPage`: reads one QR code, from the camera or from a picture of the
 * album, and hands its text back. The text waits in the scan holder for the
 * receiving screen; the navigation carries only the scan's number.
 */
export class QRScannerPageView extends LightPageBase<Props> {
  /** True once a read was handled; never reset while the screen lives. */
  _dataReaded = false;
  private decoding = false;
  /** The scan bar's place in the frame, 0 (top) to 1 (bottom). */
  private readonly sweep = new Animated.Value(0);
  private sweeping: Animated.CompositeAnimation | null = null;

  componentDidMount(): void {
    super.componentDidMount();
    this.sweeping = Animated.loop(
      Animated.timing(this.sweep, { toValue: 1, duration: 2000, easing: Easing.linear, useNativeDriver: false }),
    );
    this.sweeping.start();
  }

  componentWillUnmount(): void {
    this.sweeping?.stop();
    // Leaving while a picture is being decoded takes the busy view down with the screen.
    this.endDecoding();
  }

  customHeaderOptions(): HeaderOptions {
    return {
      title: i18n.t('button.scan'),
      headerRight: (
        <View style={styles.album} testID="scanner-album">
          <Text style={styles.albumLabel} allowFontScaling={false}>
            {i18n.t('button.album')}
          </Text>
          <QRDecodeView
            style={styles.albumDecoder}
            onDecodeBegin={this.onDecodeBegin}
            onDecodeSucceed={this.onDecodeSucceed}
            onDecodeFail={this.onDecodeFail}
            testID="scanner-album-decoder"
          />
        </View>
      ),
    };
  }

  private readonly onDecodeBegin = () => {
    if (this.decoding) return;
    this.decoding = true;
    loadingView.show(true);
  };

  private endDecoding(): void {
    if (!this.decoding) return;
    this.decoding = false;
    loadingView.hide();
  }

  private readonly onDecodeSucceed = (text: string) => {
    this.endDecoding();
    this.onBarCodeRead({ data: text });
  };

  private readonly onDecodeFail = () => {
    this.endDecoding();
    Toast.show(i18n.t('toaster.scan_qr_code_fail'));
  };

  /** Camera and album alike: only the first read counts; the text is passed on as decoded. */
  onBarCodeRead(result: { data: string }): void {
    if (this._dataReaded) return;
    this._dataReaded = true;
    const payload = payloadOf<QRScannerPayload>(this.props.navigation);
    if (payload.navigationReplace === true) {
      const scanned = holdScannedText(TRANSFER_RECEIVER, result.data);
      this.props.dispatch(routeAction(
        RESET, { resetTo: 'MainTabPage', name: 'TransferPage', payload: { from: payload.from, navigationReplace: true, scanned } },
      ));
      return;
    }
    if (typeof payload.navigateFrom !== 'string' || payload.navigateFrom === '') return;
    const scanned = holdScannedText(payload.navigateFrom, result.data);
    this.props.dispatch(routeAction(payload.navigateFrom, { payload: { scanned } }));
  }

  private readonly onCameraRead = (text: string) => this.onBarCodeRead({ data: text });

  onRender() {
    const Scanner = (cameraServices.camera ?? platformCamera).ScannerView;
    return (
      <View style={styles.body} testID="scanner-page">
        <Scanner onRead={this.onCameraRead} style={StyleSheet.absoluteFill} testID="scanner-camera" />
        <View style={styles.mask} pointerEvents="none">
          <View style={styles.shade} />
          <View style={styles.middle}>
            <View style={styles.shade} />
            <View style={styles.frame}>
              <View style={[styles.corner, styles.topLeft]} />
              <View style={[styles.corner, styles.topRight]} />
              <View style={[styles.corner, styles.bottomLeft]} />
              <View style={[styles.corner, styles.bottomRight]} />
              <Animated.View
                style={[styles.bar, { transform: [{ translateY: this.sweep.interpolate({ inputRange: [0, 1], outputRange: [0, px(FRAME - 20)] }) }] }]}
              />
            </View>
            <View style={styles.shade} />
          </View>
          <View style={styles.shade}>
            <Text style={styles.hint} allowFontScaling={false}>
              {i18n.t('dialog.scan_qr_code.hint')}
            </Text>
          </View>
        </View>
      </View>
    );
  }
}

/** The scanner with the store's dispatcher. */
export function QRScannerPage(props: PageProps) {
  const dispatch = useDispatch<AppDispatch>();
  return <QRScannerPageView {...props} dispatch={dispatch} />;
}

const corner = px(20);
const styles = StyleSheet.create({
  album: { width: px(50), height: px(44), alignItems: 'center', justifyContent: 'center' },
  albumLabel: { position: 'absolute', color: Palette.text.light, fontSize: font(14) },
  // The decoder's picker lies over the label and takes the taps.
  albumDecoder: { position: 'absolute', left: 0, top: 0, width: px(50), height: px(44), opacity: 0.02 },
  body: { flex: 1, backgroundColor: Palette.surface.black },
  mask: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  shade: { flex: 1, backgroundColor: Palette.overlay.scrim, alignItems: 'center' },
  middle: { flexDirection: 'row', height: px(FRAME) },
  frame: { width: px(FRAME), height: px(FRAME) },
  corner: { position: 'absolute', width: corner, height: corner, borderColor: Palette.accent.primary },
  topLeft: { left: px(4), top: px(4), borderLeftWidth: 3, borderTopWidth: 3 },
  topRight: { right: px(4), top: px(4), borderRightWidth: 3, borderTopWidth: 3 },
  bottomLeft: { left: px(4), bottom: px(4), borderLeftWidth: 3, borderBottomWidth: 3 },
  bottomRight: { right: px(4), bottom: px(4), borderRightWidth: 3, borderBottomWidth: 3 },
  bar: { position: 'absolute', left: px(10), right: px(10), top: px(10), height: 2, backgroundColor: Palette.accent.primary },
  hint: { color: Palette.text.onDark, fontSize: 12, marginTop: px(24) },
});

export default QRScannerPage;
