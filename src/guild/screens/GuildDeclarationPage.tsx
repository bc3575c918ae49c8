// `GuildDeclarationPage` (boss): edits the outer notice, which outsiders see
// in the lists and which prefills the recruit advert, and the inner notice for
// members. The texts are copied when the screen opens.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../core/store';
import { i18n } from '../../text';
import { GuildRoundButton } from '../../ui/buttons/GuildRoundButton';
import { PageBase } from '../../ui/pages/PageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { Toast } from '../../ui/Toast';
import { modifyDeclaration } from '../guildSlice';
import { noticeRefusal } from '../guildRules';
import { GuildInput } from '../widgets/GuildInput';
import { useBossGuard, useGuild, whileBusy } from './guildShared';

const px = ScreenScaler.scalePxByWidth;

/**
 * These names do several jobs at once: they are the keys of the view's state, the kind given to
 * modifyDeclaration and part of the test ids. Changing one means changing all of these together.
 */
type Kind = 'outdeclaration' | 'innerdeclaration';

/** Checks a notice and saves it; true when the service took it. */
export async function saveNotice(dispatch: AppDispatch, kind: Kind, text: string): Promise<boolean> {
  // The check runs before anything is sent. A refusal is itself a text key, so it can be
  // translated and shown directly.
  const refusal = noticeRefusal(text);
  if (refusal) {
    Toast.show(i18n.t(refusal));
    return false;
  }
  // A rejected request becomes undefined and so ends as false. The caller never has to catch it,
  // but no failure message is shown from here either.
  const saved = await whileBusy(() => dispatch(modifyDeclaration(kind, text))).catch(() => undefined);
  if (saved) Toast.show(i18n.t('toaster.noitce_change_success'));
  return !!saved;
}

interface ViewProps {
  navigation: PageNavigation;
  dispatch: AppDispatch;
  outdeclaration: string;
  innerdeclaration: string;
}

class GuildDeclarationPageView extends PageBase<ViewProps, Record<Kind, string>> {
  /**
   * The copy is made once, so a later change of the guild data does not overwrite what the user is
   * typing. It also means that the props must already hold the texts when the view is created.
   */
  state = { outdeclaration: this.props.outdeclaration, innerdeclaration: this.props.innerdeclaration };

  customHeaderOptions(): HeaderOptions {
    return {};
  }

  /**
   * Each notice has its own input and its own save button, and saving sends only that one. The
   * computed key updates a single text, and setState merges it, so an unsaved edit in the other
   * field survives. The cast is needed because TypeScript widens a computed key to any string.
   */
  private renderNotice(kind: Kind, label: string) {
    return (
      <View style={styles.block}>
        <Text style={[ThemeStyles.fontStyleSecondary14, styles.label]}>{i18n.t(label)}</Text>
        <GuildInput
          multiline
          value={this.state[kind]}
          onChangeText={(text: string) => this.setState({ [kind]: text } as Pick<Record<Kind, string>, Kind>)}
          style={styles.input}
          testID={`guild-notice-${kind}`}
        />
        <GuildRoundButton
          title={i18n.t('button.save')}
          style={styles.save}
          onPress={() => saveNotice(this.props.dispatch, kind, this.state[kind])}
          testID={`guild-notice-save-${kind}`}
        />
      </View>
    );
  }

  onRender() {
    return (
      <View style={styles.body} testID="guild-declaration-page">
        <Text style={ThemeStyles.fontStyleBright24Bold}>{i18n.t('dialog.change_notice.title')}</Text>
        {this.renderNotice('outdeclaration', 'dialog.company.notice')}
        {this.renderNotice('innerdeclaration', 'dialog.company.internal_notice')}
      </View>
    );
  }
}

export function GuildDeclarationPage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const { guildInfo } = useGuild();
  // All hooks run before the early return, as React needs the same hooks in each render. The view
  // exists only while isBoss holds: losing that role unmounts it and drops unsaved text.
  const isBoss = useBossGuard(navigation);
  if (!isBoss) return null;
  // A notice that was never set becomes an empty string here, so the input does not show the word
  // "undefined".
  return (
    <GuildDeclarationPageView
      navigation={navigation}
      dispatch={dispatch}
      outdeclaration={String(guildInfo.outdeclaration ?? '')}
      innerdeclaration={String(guildInfo.innerdeclaration ?? '')}
    />
  );
}

/**
 * On Android a tall multiline input centres its text unless textAlignVertical is top, so it goes
 * with the fixed height of the input.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: px(16), paddingTop: px(8), paddingBottom: px(30) },
  block: { marginTop: px(20) },
  label: { marginBottom: px(8) },
  input: { height: px(100), textAlignVertical: 'top' },
  save: { height: px(44), marginTop: px(12) },
});

export default GuildDeclarationPage;
