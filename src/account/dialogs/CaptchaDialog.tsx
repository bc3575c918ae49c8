import React from 'react';
import { CONFIG } from '../../core/config';
import { isMessageFromOpenedPage, PlatformWebView, type WebViewPageMessage, type WebViewSource } from '../../platform/webview';
import { buildCaptchaPage, CAPTCHA_INJECTED_SCRIPT } from '../../res/html/captchaPage';
import { ModalBase, ModalBox, type ModalBaseProps } from '../../ui/modal';
import { ScreenScaler } from '../../ui/ScreenScaler';

const px = ScreenScaler.scalePx;

interface Props extends ModalBaseProps {
  onConfirmOK?: (ticket: string, randStr: string) => void;
  onConfirmFail?: () => void;
}

/** A solved challenge of the captcha page, or nothing for anything else it might post. */
export function solvedChallenge(text: string): { ticket: string; randStr: string } | undefined {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  const { result, ticket, randStr } = reply as Record<string, unknown>;
  if (!result || typeof ticket !== 'string' || ticket === '' || typeof randStr !== 'string' || randStr === '') return undefined;
  return { ticket, randStr };
}

/** `MODAL_CAPTCHA`: the packaged captcha page; its first message decides the outcome and closes the dialog. */
export default class CaptchaDialog extends ModalBase<Props> {
  private readonly source: WebViewSource = { html: buildCaptchaPage(String(CONFIG.APIHost ?? '')) };
  private answered = false;

  private readonly onMessage = (message: WebViewPageMessage) => {
    if (this.answered) return;
    this.answered = true;
    // Only the page itself speaks for the challenge; a frame inside it, or a reply that is not a
    // solved challenge, counts as a failed one.
    const solved = isMessageFromOpenedPage(this.source, message) ? solvedChallenge(message.data) : undefined;
    const { onConfirmOK, onConfirmFail } = this.props;
    if (solved && onConfirmOK) onConfirmOK(solved.ticket, solved.randStr);
    else onConfirmFail?.();
    this.closeModal();
  };

  render() {
    const size = { width: px(270), height: px(270) };
    return (
      <ModalBox ref={this.modal} onClosed={this.handleModalClosed} position="center" style={size} testID="dialog-MODAL_CAPTCHA">
        <PlatformWebView
          source={this.source}
          injectedJavaScript={CAPTCHA_INJECTED_SCRIPT}
          onMessage={this.onMessage}
          scrollEnabled={false}
          bounces={false}
          style={size}
          testID="captcha-web-view"
        />
      </ModalBox>
    );
  }
}
