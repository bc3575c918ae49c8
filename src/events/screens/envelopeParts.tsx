// Pieces the red-envelope screens and the creation dialog share: the kind's label, the share of
// an envelope's link, a list row's thin rule and the route payload.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AnalyticsTracker } from '../../core/analytics';
import { UrlTable } from '../../core/url';
import { i18n } from '../../text';
import { modalRoot } from '../../ui/modal';
import type { PageNavigation } from '../../ui/pages/pageShared';
import type { ShareButtonType } from '../../ui/share';
import { ENVELOPE_KIND_PUTONG } from '../envelopeSlice';
import { Palette } from '../../ui/styles/palette';

/** "Fixed" for an equal envelope, "lucky" for any other. */
export const kindLabel = (kind: string | undefined) => i18n.t(kind === ENVELOPE_KIND_PUTONG ? 'dialog.redpacket.identical' : 'dialog.redpacket.random');

const SHARE_ACTIONS: Partial<Record<ShareButtonType, string>> = {
  wechat_session: 'random_amount_redpacket',
  wechat_moments: 'click.wechat_freinds',
  copy: 'click.copy_url',
};

/** Opens the share sheet for an envelope's link, titled with the sender's nickname. */
export function shareEnvelopeLink(link: string, nickname: string | undefined, greeting: string): boolean {
  return modalRoot.showModal('MODAL_SHARE', {
    data: {
      contentType: 'link',
      contentUrl: link,
      thumbImageUrl: UrlTable.urlRemoteImage('image_wechat_envelope.png'),
      contentTitle: i18n.t('dialog.redpacket.whose', 'name', nickname ?? ''),
      contentDescription: greeting,
    },
    onShareButtonClicked: (type: ShareButtonType) => {
      const action = SHARE_ACTIONS[type];
      if (action) AnalyticsTracker.trackEvent('CLICK_BUTTON', action);
    },
  });
}

/** The `data` of the route's payload. */
export function payloadData<T>(navigation: PageNavigation): T | undefined {
  const payload = navigation?.state?.params?.payload as { data?: T } | undefined;
  return payload?.data;
}

export function Rule() {
  return <View style={styles.rule} />;
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.line.light },
});
