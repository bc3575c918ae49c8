import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../ui/styles/palette';

interface Props {
  routeName: string;
  children: React.ReactNode;
}

/** Browsers keep the focused input in view themselves: a plain full-screen container on a white ground. */
export function KeyboardAwareContainer({ children }: Props) {
  return <View style={styles.container}>{children}</View>;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Palette.surface.light },
});
