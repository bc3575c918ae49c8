import React, { useContext } from 'react';
import { ColorValue, ImageSourcePropType, StyleProp, StyleSheet, TextStyle, View, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { screenPlatform } from '../../platform/screen';

/** The header options a screen returns from `customHeaderOptions`. */
export interface HeaderOptions {
  title?: React.ReactNode;
  /** Wins over `title`. */
  headerTitle?: React.ReactNode;
  /** Drawn in place of the back arrow. */
  headerLeft?: React.ReactNode;
  headerRight?: React.ReactNode;
  /** Style of the header area; `position: 'absolute'` draws it over the body. */
  headerStyle?: StyleProp<ViewStyle>;
  headerTintColor?: ColorValue;
  headerTitleStyle?: StyleProp<TextStyle>;
  statusBarColor?: ColorValue;
  statusBarHidden?: boolean;
  navigationBarHidden?: boolean;
  disableScroll?: boolean;
  backgroundImage?: ImageSourcePropType;
  backgroundImageStyle?: StyleProp<ViewStyle>;
}

/** What a page needs of the navigation object its screen is given. */
export interface PageNavigation {
  goBack(): unknown;
  /** The screen's route; the app container writes the stack index into `params.index`. */
  state?: { params?: { index?: number } & Record<string, unknown> } & Record<string, unknown>;
  [key: string]: unknown;
}

export interface PageProps {
  navigation: PageNavigation;
}

/** The route's stack index; 0 when the route carries none. */
export function readRouteIndex(navigation: PageNavigation | undefined): number {
  const index = navigation?.state?.params?.index;
  return typeof index === 'number' && !Number.isNaN(index) ? index : 0;
}

export function isAbsoluteHeader(headerStyle: StyleProp<ViewStyle> | undefined): boolean {
  if (!headerStyle) return false;
  return StyleSheet.flatten(headerStyle)?.position === 'absolute';
}

export function headerBackgroundOf(headerStyle: StyleProp<ViewStyle> | undefined): ColorValue | undefined {
  return headerStyle ? StyleSheet.flatten(headerStyle)?.backgroundColor : undefined;
}

/** Absent, null, "" and an empty style record or list count as not given. */
export function isEmptyOption(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

/** A title given as text is drawn in the base's title style; an element unchanged. */
export function isTextTitle(title: React.ReactNode): title is string | number {
  return typeof title === 'string' || typeof title === 'number';
}

/**
 * The header area: adds the top safe-area inset unless the status bar is
 * hidden (never the bottom one); its height comes from the row it holds.
 */
export function HeaderArea({
  style,
  backgroundColor,
  statusBarHidden,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  backgroundColor: ColorValue | undefined;
  statusBarHidden: boolean;
  children?: React.ReactNode;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  const inset = statusBarHidden ? 0 : (insets?.top ?? 0);
  const ownPadding = StyleSheet.flatten(style)?.paddingTop;
  const paddingTop = (typeof ownPadding === 'number' ? ownPadding : 0) + inset;
  return (
    <View testID="page-header" style={[areaStyles.area, style, { backgroundColor, paddingTop }]}>
      {children}
    </View>
  );
}

const areaStyles = StyleSheet.create({
  area: { width: '100%', top: 0, left: 0 },
});

/**
 * Remembers the status-bar visibility a page last applied and tells the
 * platform only when it changes (always on the first draw).
 */
export class StatusBarKeeper {
  private applied: boolean | undefined;
  wanted = false;

  apply(): void {
    if (this.applied !== this.wanted) {
      this.applied = this.wanted;
      screenPlatform.setStatusBarHidden(this.wanted);
    }
  }
}
