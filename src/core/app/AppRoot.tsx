/*
 * Draws the preview screen chosen for a browser test when there is one, and otherwise a centred
 * title.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { choosePreview } from './previews/PreviewHost';

/** The app container; the navigator, dialogs and loading view mount here. */
export function AppRoot() {
  // Null in ordinary builds; a preview replaces the whole tree, so the app-root view is then
  // absent.
  const Preview = choosePreview();
  if (Preview) return <Preview />;
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title} allowFontScaling={false}>
        Velmora
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b1633' },
  title: { color: '#ffffff', fontSize: 28, fontWeight: '600' },
});
