/*
 * Puts buttons, lines, texts, the toast and the loading mask on one screen, so that they can be
 * looked at and pressed without the rest of the app. The outer component registers the preview
 * texts first, then draws a page with a stub navigation and, beside it, the hosts for the loading
 * view and toasts. Presses in the page go through the shared Toast and loadingView objects, whose
 * output appears in those hosts. The component is exported through a map keyed by preview name.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '../text';
import { ScreenScaler } from './ScreenScaler';
import { ThemeStyles } from './styles/ThemeStyles';
import { Toast, ToastHost } from './Toast';
import { loadingView } from './loadingView';
import { LoadingViewHost } from './LoadingIndicator';
import { GradientLine, Line3b99 } from './lines';
import { ClickableText, ErrorText } from './texts';
import { PageBase } from './pages/PageBase';
import type { PageNavigation, PageProps } from './pages/pageShared';
import { Spacer } from './pages/Spacer';
import { GuildRoundButton, RectButton, RectCancelButton, RoundButton, RoundCancelButton } from './buttons';

// Texts of this test screen only.
const PREVIEW_TEXTS = {
  'preview.uikit.title': 'Star Harbour',
  'preview.uikit.help': 'Help',
  'preview.uikit.balance': 'Balance',
  'preview.uikit.amount': '1,024.50 DORV',
  'preview.uikit.power': 'Mining power 3,280',
  'preview.uikit.show_toast': 'Show toast',
  'preview.uikit.cancel': 'Cancel',
  'preview.uikit.disabled': 'Unavailable',
  'preview.uikit.join': 'Join guild',
  'preview.uikit.busy': 'Busy 1 s',
  'preview.uikit.buy': 'Buy',
  'preview.uikit.later': 'Later',
  'preview.uikit.error': 'Password must be 8 characters',
  'preview.uikit.toast': 'Transfer sent',
};

const px = ScreenScaler.scalePxByWidth;

/**
 * A stand-alone navigation object: goBack is empty, so calling it leaves the preview where it is.
 */
const previewNavigation: PageNavigation = { goBack() {}, state: { params: { index: 1 } } };

/**
 * The page supplies only its header options and its body; PageBase puts them together. Both
 * methods look up texts when they are called, so the preview texts must be registered before this
 * page renders.
 */
class UiKitPreviewPage extends PageBase<PageProps> {
  customHeaderOptions() {
    return {
      title: i18n.t('preview.uikit.title'),
      headerRight: (
        <ClickableText
          title={i18n.t('preview.uikit.help')}
          onPress={() => Toast.show(i18n.t('preview.uikit.help'))}
          style={ThemeStyles.fontSize14}
        />
      ),
    };
  }

  onRender() {
    return (
      <View style={styles.content}>
        <View style={[ThemeStyles.darkBackgroundR10O60, styles.panel]} testID="preview-panel">
          <Text style={ThemeStyles.fontStyleSecondary14}>{i18n.t('preview.uikit.balance')}</Text>
          <Text style={[ThemeStyles.fontStyleHighlight30Bold, styles.amount]}>{i18n.t('preview.uikit.amount')}</Text>
          <GradientLine />
          <Text style={[ThemeStyles.fontStyleMuted12, styles.hint]}>{i18n.t('preview.uikit.power')}</Text>
        </View>

        <RoundButton
          testID="preview-round-button"
          title={i18n.t('preview.uikit.show_toast')}
          style={styles.wide}
          onPress={() => Toast.show(i18n.t('preview.uikit.toast'))}
        />
        <View style={[ThemeStyles.horizontalSBC, styles.gap]}>
          <RoundCancelButton title={i18n.t('preview.uikit.cancel')} style={styles.half} titleStyle={ThemeStyles.fontSize16} />
          <RoundButton
            title={i18n.t('preview.uikit.disabled')}
            clickable={false}
            style={styles.half}
            titleStyle={ThemeStyles.fontSize16}
          />
        </View>
        <GuildRoundButton
          testID="preview-guild-button"
          title={i18n.t('preview.uikit.join')}
          wrapperStyle={[styles.gap, { borderRadius: px(22) }]}
          style={styles.guild}
          titleStyle={ThemeStyles.fontSize16}
        />
        <GuildRoundButton
          title={i18n.t('preview.uikit.busy')}
          wrapperStyle={[styles.gap, { borderRadius: px(22) }]}
          paddingStyle={{ padding: px(1.5) }}
          style={styles.guildFramed}
          frameStyle
          titleStyle={ThemeStyles.fontSize16}
          onPress={async () => {
            // The wait comes first so that the second is counted from when the mask is up, not
            // from the press. Shows and hides are counted, so this show needs its one matching
            // hide; without it the mask would stay.
            await loadingView.show();
            setTimeout(() => loadingView.hide(), 1000);
          }}
        />
        <ErrorText error={i18n.t('preview.uikit.error')} style={styles.gap} />
        <Line3b99 />
        <Spacer />
        <View style={styles.footer}>
          <RectCancelButton title={i18n.t('preview.uikit.later')} />
          <RectButton title={i18n.t('preview.uikit.buy')} />
        </View>
      </View>
    );
  }
}

function UiKitPreview() {
  // The initialiser is used for its timing, not for its value: it runs during the first render,
  // before the page below renders and asks for its texts. An effect would run only after that page
  // had rendered. Later renders do not repeat it.
  useState(() => i18n.updateAdditionalBundle(PREVIEW_TEXTS));
  return (
    <View style={styles.root} testID="ui-kit-preview">
      <UiKitPreviewPage navigation={previewNavigation} />
      <LoadingViewHost />
      <ToastHost />
    </View>
  );
}

/**
 * The sizes depend on each other. At a scale of 1, a 375-wide screen less the 16 padding on both
 * sides leaves 343, the width of guild. The framed button is 340 × 41 because its 1.5 padding on
 * every side adds 3, giving the same 343 × 44. The footer cancels the content padding with margins
 * of -16 to reach both screen edges. Two halves of 48% leave 4% between them.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flex: 1, alignItems: 'center', paddingTop: px(12), paddingLeft: px(16), paddingRight: px(16) },
  panel: { width: '100%', alignItems: 'center', paddingTop: px(18), paddingBottom: px(18), marginBottom: px(20) },
  amount: { marginTop: px(6), marginBottom: px(12) },
  hint: { marginTop: px(10) },
  wide: { width: '100%', height: px(44) },
  half: { width: '48%', height: px(40) },
  gap: { marginTop: px(14) },
  guild: { width: px(343), height: px(44) },
  guildFramed: { width: px(340), height: px(41) },
  footer: { flexDirection: 'row', width: px(375), height: px(50), marginLeft: -px(16), marginRight: -px(16) },
});

/** The test screens of this file, by the name a browser test opens ("#preview=<name>"). */
export const PREVIEWS = {
  'ui-kit': UiKitPreview,
};
