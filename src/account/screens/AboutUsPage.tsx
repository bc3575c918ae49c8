/*
 * Draws the app's information rows from CONFIG and lets a super user turn developer mode on or
 * off. The function component reads two flags from the store and passes them to a class, which
 * draws them and sends changes back as dispatched operations. The switch keeps no state here: a
 * tap dispatches, and the new position arrives through the store. The operations are looked up at
 * each use, and when there are none nothing is dispatched.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CONFIG } from '../../core/config';
import type { AppDispatch, AppState } from '../../core/store';
import { i18n } from '../../text';
import { DarkPageBase } from '../../ui/pages/DarkPageBase';
import { LabelValueRow } from '../../ui/rows';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { Switch } from '../../ui/widgets/Switch';
import { developerModeOperations } from '../developerMode';
import { infoRowStyles } from './infoRows';

/** The switch's label: the same text in every language. */
const DEVELOPER_MODE_LABEL = '开发者模式';

/**
 * Hooks cannot be used in a class, so the store's values and `dispatch` come in as props.
 */
interface ViewProps {
  navigation: PageNavigation;
  isSuperUser: boolean;
  isDebugging: boolean;
  dispatch: AppDispatch;
}

/** The version text: the version, then the environment unless it is the release build. */
export function versionText(version: string, env: string): string {
  // For example, "2.0.0" with "release" stays "2.0.0", and with "test" it becomes "2.0.0 test".
  return env === 'release' ? version : `${version} ${env}`;
}

class AboutUsPageView extends DarkPageBase<ViewProps> {
  componentDidMount(): void {
    super.componentDidMount();
    // Developer mode is worked out again from the wallet list before the page is painted.
    const operations = developerModeOperations();
    if (operations) this.props.dispatch(operations.init());
  }

  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('button.about_us') };
  }

  /**
   * An arrow field, so `this` still points to the page when the switch calls it.
   */
  private readonly onSwitch = (value: boolean) => {
    const operations = developerModeOperations();
    if (operations) this.props.dispatch(operations.updateDebuggingStatus(value));
  };

  onRender() {
    const { isSuperUser, isDebugging } = this.props;
    return (
      <View style={infoRowStyles.body} testID="about-page">
        <LabelValueRow {...rowStyles} label={i18n.t('button.offcial_website')} value={String(CONFIG.websiteUrl ?? '')} valueTestID="about-website" />
        <LabelValueRow
          {...rowStyles}
          label={i18n.t('dialog.setting.about_us.current_version')}
          value={versionText(String(CONFIG.version ?? ''), String(CONFIG.env ?? ''))}
          valueTestID="about-version"
        />
        {isSuperUser ? (
          <LabelValueRow {...rowStyles} label={DEVELOPER_MODE_LABEL} testID="about-developer-mode">
            <Switch value={isDebugging} onValueChange={this.onSwitch} testID="about-developer-switch" />
          </LabelValueRow>
        ) : null}
      </View>
    );
  }
}

/** `AboutUsPage`: the website, the running version, and the developer-mode switch for super users. */
export function AboutUsPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // Each flag is selected by itself, so other changes in the debug slice do not draw the page
  // again.
  const isSuperUser = useSelector((state: AppState) => state.debug.isSuperUser);
  const isDebugging = useSelector((state: AppState) => state.debug.isDebugging);
  return <AboutUsPageView navigation={navigation} isSuperUser={isSuperUser} isDebugging={isDebugging} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  value: { flexShrink: 1 },
});

/**
 * Has to stay below `styles`, which it reads while the module loads; `onRender` uses it only
 * later.
 */
const rowStyles = { style: infoRowStyles.row, labelStyle: infoRowStyles.label, valueStyle: [infoRowStyles.value, styles.value] };

export default AboutUsPage;
