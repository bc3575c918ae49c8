import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { selectNavigation, type RouteEntry } from '../core/navigation';
import type { AppDispatch, AppState } from '../core/store';
import { makeNavigation } from '../core/navigation/navigationObject';
import { ROUTE_TABLE, type RouteConfig } from './tables/routeTable';

const RouteView = React.memo(function RouteView({
  entry,
  stackIndex,
  focused,
  config,
  dispatch,
  readPageKey,
}: {
  entry: RouteEntry;
  stackIndex: number;
  focused: boolean;
  config: RouteConfig;
  dispatch: AppDispatch;
  readPageKey: () => string;
}) {
  const navigation = useMemo(() => makeNavigation(entry, stackIndex, dispatch, readPageKey), [entry, stackIndex, dispatch, readPageKey]);
  const Screen = config.screen;
  return (
    <View style={[StyleSheet.absoluteFill, focused ? null : styles.hidden]} testID={`route-${entry.routeName}`}>
      <Screen navigation={navigation} />
    </View>
  );
});

/**
 * The stack navigator `App`: it draws the route stack that the `navigation`
 * slice holds. Routes below the focused one stay mounted and hidden; the
 * stack draws no header of its own. `routes` puts other screens in place of
 * the route table's (test builds draw screens that no route reaches).
 */
export function App({ routes }: { routes?: Readonly<Record<string, RouteConfig>> } = {}) {
  const navigation = useSelector(selectNavigation);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const readPageKey = useMemo(
    () => () => {
      const page = store.getState().navigation.page;
      return page ? page.key : '';
    },
    [store],
  );
  return (
    <View style={styles.stack} testID="navigator">
      {navigation.routes.map((entry, position) => {
        const config = routes?.[entry.routeName] ?? ROUTE_TABLE[entry.routeName as keyof typeof ROUTE_TABLE];
        if (!config) return null;
        return (
          <RouteView
            key={entry.key}
            entry={entry}
            stackIndex={position}
            focused={position === navigation.index}
            config={config}
            dispatch={dispatch}
            readPageKey={readPageKey}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
