import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { buildQrDecodePage, DecodeMessage } from '../../res/html/qrDecodePage';
import { isMessageFromOpenedPage, PlatformWebView, type WebViewPageMessage, type WebViewSource } from '../../platform/webview';

export interface QRDecodeViewProps {
  style?: StyleProp<ViewStyle> & { width?: number };
  onDecodeBegin?: () => void;
  onDecodeSucceed?: (text: string) => void;
  onDecodeFail?: () => void;
  /** Further properties go to the web view. */
  [key: string]: unknown;
}

/**
 * Reads the QR code of a picture that the user picks: a small page with a
 * picture chooser and a decoder inside, shown in a web view. Draws again
 * only when its properties change.
 */
export class QRDecodeView extends React.PureComponent<QRDecodeViewProps> {
  private source: WebViewSource | null = null;

  private pageSource(): WebViewSource {
    const width = (this.props.style as { width?: number } | undefined)?.width;
    if (!this.source) this.source = { html: buildQrDecodePage(width) };
    return this.source;
  }

  private readonly onMessage = (message: WebViewPageMessage) => {
    if (!isMessageFromOpenedPage(this.pageSource(), message)) return;
    let record: { message?: unknown; result?: unknown };
    try {
      record = JSON.parse(message.data);
    } catch {
      return;
    }
    switch (record?.message) {
      case DecodeMessage.DECODE_BEGIN:
        this.props.onDecodeBegin?.();
        break;
      case DecodeMessage.DECODE_SUCCEED:
        if (typeof record.result === 'string') this.props.onDecodeSucceed?.(record.result);
        break;
      case DecodeMessage.DECODE_FAILED:
        this.props.onDecodeFail?.();
        break;
      default:
        // CANCELLED_BY_USER and anything else
        break;
    }
  };

  render() {
    const { style, onDecodeBegin: _begin, onDecodeSucceed: _succeed, onDecodeFail: _fail, ...rest } = this.props;
    return (
      <PlatformWebView
        {...(rest as object)}
        style={style}
        source={this.pageSource()}
        bounces={false}
        scrollEnabled={false}
        scalesPageToFit={false}
        onMessage={this.onMessage}
      />
    );
  }
}

export default QRDecodeView;
