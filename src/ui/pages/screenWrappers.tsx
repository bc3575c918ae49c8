import React, { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { ScreenScaler } from '../ScreenScaler';
import type { ScreenNavigation } from '../../core/navigation/navigationObject';

export interface ScreenProps {
  navigation: ScreenNavigation;
  [key: string]: unknown;
}

/** The properties the navigator and the wrappers hand a screen; each screen reads its own. */
type AnyProps = Record<string, unknown>;

// any: a screen of its own props, as React's component types take one whose props are not known here
export type ScreenComponent = React.ComponentType<any> & { navigationOptions?: unknown };
type Loaded = ScreenComponent | { default: ScreenComponent } | null | undefined;
export type ScreenLoader = () => Loaded | Promise<Loaded>;

function unwrap(value: Loaded): ScreenComponent | null {
  if (!value) return null;
  if (typeof value === 'function') return value;
  if (typeof value === 'object' && 'default' in value && value.default) return value.default;
  // forwardRef and memo components are objects
  return value as unknown as ScreenComponent;
}

/**
 * A component that calls `loader` once before its first drawing; when that
 * gives a component it keeps it and draws it with all its properties, and
 * draws nothing while it has none.
 */
export function lazyloadWhenRendered(loader: ScreenLoader): ScreenComponent {
  let loaded: ScreenComponent | null = null;
  let pending: Promise<void> | null = null;
  const load = () => {
    if (loaded || pending) return;
    const result = loader();
    if (result && typeof (result as Promise<Loaded>).then === 'function') {
      pending = (result as Promise<Loaded>).then(
        (value) => {
          loaded = unwrap(value);
          if (!loaded) pending = null;
        },
        () => {
          // code that failed to load (a lost connection) is asked for again on the next drawing
          pending = null;
        },
      );
    } else {
      loaded = unwrap(result as Loaded);
    }
  };
  function LazyScreen(props: AnyProps) {
    const [Screen, setScreen] = useState<ScreenComponent | null>(() => {
      load();
      return loaded;
    });
    useEffect(() => {
      if (Screen || !pending) return undefined;
      let live = true;
      pending.then(() => {
        if (live) setScreen(() => loaded);
      });
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : null;
  }
  return LazyScreen;
}

/**
 * The screen with navigation options attached (a record, or a function of
 * the navigation object and the screen's properties); it draws the screen
 * with its properties and the extra properties merged over them.
 */
export function withNavigationOptions(
  Screen: ScreenComponent,
  options: Record<string, unknown> | ((navigation: ScreenNavigation, props: AnyProps) => Record<string, unknown>),
  extraProps: Record<string, unknown> = {},
): ScreenComponent {
  const Wrapped: ScreenComponent = (props: AnyProps) => <Screen {...props} {...(extraProps ?? {})} />;
  Wrapped.navigationOptions = options;
  return Wrapped;
}

const iconStyles = StyleSheet.create({
  icon: { width: ScreenScaler.scalePxByWidth(32), height: ScreenScaler.scalePxByWidth(32) },
});

/** A tab screen: no header, its icon by the selected flag (32 by 32 by width), and the extra options. */
export function withNavigationOptionsTabbar(
  Screen: ScreenComponent,
  focusedIcon: number,
  normalIcon: number,
  extraOptions: Record<string, unknown> = {},
): ScreenComponent {
  return withNavigationOptions(Screen, () => ({
    header: null,
    tabBarIcon: ({ focused }: { focused: boolean }) => <Image source={focused ? focusedIcon : normalIcon} style={iconStyles.icon} />,
    ...extraOptions,
  }));
}

/** Navigation options of a screen, resolved for one drawing. */
export function resolveNavigationOptions(Screen: ScreenComponent | undefined, navigation: ScreenNavigation, props: AnyProps = {}): Record<string, unknown> {
  const options = Screen?.navigationOptions;
  if (typeof options === 'function') return (options as (n: ScreenNavigation, p: AnyProps) => Record<string, unknown>)(navigation, props) ?? {};
  return (options as Record<string, unknown>) ?? {};
}

/**
 * A plain screen function that loads the screen's code when the route is
 * first drawn and draws it with the properties the navigator gives; it
 * carries no navigation options of its own. The loader may give the screen
 * (or its module) at once, or a promise of it (`import()`): nothing is drawn
 * until that settles.
 */
export function lazyScreen(loader: ScreenLoader): ScreenComponent {
  return lazyloadWhenRendered(loader);
}
