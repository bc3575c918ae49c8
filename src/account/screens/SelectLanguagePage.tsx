/*
 * Lists the available languages, marks the current one and loads the one that is tapped. The
 * function component reads the raw list and the current language from the store and passes them to
 * the class view as rows and a string. A tap runs `choose`, which dispatches the download under
 * the loading view. The view never moves the tick itself: it follows the store's current language.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, AppState } from '../../core/store';
import { loadingView } from '../../ui/loadingView';
import { DarkPageBase } from '../../ui/pages/DarkPageBase';
import type { HeaderOptions, PageNavigation } from '../../ui/pages/pageShared';
import { ScreenScaler } from '../../ui/ScreenScaler';
import { ThemeStyles } from '../../ui/styles/ThemeStyles';
import { ThrottleTouchableOpacity } from '../../ui/ThrottleTouchableOpacity';
import { i18n } from '../../text';
import { downloadSpecificLanguagePackage } from '../../text/localeOperations';
import { languageEntries, selectCurrentLanguage, type LanguageEntry } from '../../text/localeSlice';

const byWidth = ScreenScaler.scalePxByWidth;

const iconSelected = require('../../res/images/icon_selected.webp');
const iconUnselected = require('../../res/images/icon_unselected.webp');

interface ViewProps {
  navigation: PageNavigation;
  languages: LanguageEntry[];
  currentLanguage: string;
  dispatch: AppDispatch;
}

/**
 * Keeps no state of its own. The image's test id carries the selection, for example
 * 'language-en-selected', so that a test can tell the two icons apart.
 */
function LanguageRow({ entry, selected, onChoose }: { entry: LanguageEntry; selected: boolean; onChoose: (key: string) => void }) {
  return (
    <ThrottleTouchableOpacity
      testID={`language-${entry.key}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={styles.row}
      onPress={() => onChoose(entry.key)}
    >
      <Text style={ThemeStyles.fontStyleLink14}>{entry.value}</Text>
      <Image
        testID={selected ? `language-${entry.key}-selected` : `language-${entry.key}-unselected`}
        source={selected ? iconSelected : iconUnselected}
        style={styles.tick}
      />
    </ThrottleTouchableOpacity>
  );
}

class SelectLanguagePageView extends DarkPageBase<ViewProps> {
  /** One download at a time: taps while one runs do nothing. */
  private choosing = false;

  /**
   * Page scrolling is off because the `FlatList` scrolls by itself; inside a plain scroll view of
   * the same direction it would lose its windowing.
   */
  customHeaderOptions(): HeaderOptions {
    return { title: i18n.t('common.choose_language'), disableScroll: true };
  }

  /**
   * An arrow field, so `this` stays bound when the function is handed to the rows.
   */
  private readonly choose = async (key: string) => {
    if (this.choosing) return;
    // Set before the first await, so a second tap that arrives while the loading view is still
    // opening already finds it true. It is a plain field because nothing drawn depends on it.
    this.choosing = true;
    try {
      await loadingView.show();
      await this.props.dispatch(downloadSpecificLanguagePackage(key));
    } catch {
      // the selection falls back on its own; nothing to show
    } finally {
      loadingView.hide();
      // Reset in `finally`, after success and failure alike; otherwise one failed download would
      // make the page ignore every later tap.
      this.choosing = false;
    }
  };

  /**
   * When just the tick moves, `languages` is still the same array, so `extraData` tells the list
   * that its rows depend on the current language too.
   */
  onRender() {
    const { languages, currentLanguage } = this.props;
    return (
      <FlatList
        testID="language-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={languages}
        extraData={currentLanguage}
        keyExtractor={(entry) => entry.key}
        renderItem={({ item }) => <LanguageRow entry={item} selected={item.key === currentLanguage} onChoose={this.choose} />}
      />
    );
  }
}

/** `SelectLanguagePage`: the content host's languages, the current one ticked; a tap loads that language. */
export function SelectLanguagePage({ navigation }: { navigation: PageNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const list = useSelector((state: AppState) => state.locale.selectLanguageList);
  const currentLanguage = useSelector(selectCurrentLanguage);
  // Keeps the same array between renders until the stored list itself changes.
  const languages = React.useMemo(() => languageEntries(list), [list]);
  // Made a string because rows compare it with their key by `===`.
  return <SelectLanguagePageView navigation={navigation} languages={languages} currentLanguage={String(currentLanguage)} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  list: { width: '100%', height: '100%' },
  content: { paddingTop: byWidth(20), alignItems: 'center' },
  row: {
    width: byWidth(343),
    height: byWidth(60),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  tick: { width: byWidth(24), height: byWidth(24) },
});

export default SelectLanguagePage;
