// The browser's screen stack: no header, gesture or transition, so none of native-stack's web view
// (its header elements and animation code) is loaded. Every screen of the stack stays mounted in a
// full-size view, the covered ones hidden, so they keep their state as they do on phones. The
// keyboard's focus goes with the top screen: hiding a screen would drop it to the page start.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusOnScreenChange } from './focus';

/** A screen's options: the phones' stack is told to draw no header; this one never draws any. */
type ScreenOptions = { headerShown?: boolean };
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
type EventMap = {};

type State<ParamList extends ParamListBase> = StackNavigationState<ParamList>;
type Navigation<ParamList extends ParamListBase, RouteName extends keyof ParamList = keyof ParamList> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  State<ParamList>,
  ScreenOptions,
  EventMap
> &
  StackActionHelpers<ParamList>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State<ParamListBase>,
  ScreenOptions,
  EventMap,
  Navigation<ParamListBase>
> &
  StackRouterOptions;

function WebStackNavigator(props: Props): React.ReactElement {
  const { state, descriptors, render } = useNavigationBuilder<
    State<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    ScreenOptions,
    EventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  const views = useRef(new Map<string, unknown>());
  const top = state.routes[state.index]?.key;
  const shown = useRef(top);
  useLayoutEffect(() => {
    const left = shown.current;
    shown.current = top;
    if (top !== undefined && left !== top) {
      focusOnScreenChange(views.current.get(top), left === undefined ? undefined : views.current.get(left));
    }
    // A screen taken off the stack is forgotten once the focus has left it.
    for (const key of views.current.keys()) {
      if (!state.routes.some((r) => r.key === key)) views.current.delete(key);
    }
  }, [top, state.routes]);
  return render(
    <View style={styles.fill}>
      {state.routes.map((route, i) => {
        const focused = i === state.index;
        return (
          <View
            key={route.key}
            ref={(node) => {
              if (node) views.current.set(route.key, node);
            }}
            aria-hidden={!focused}
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }, !focused && styles.hidden]}
          >
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </View>,
  );
}

type TypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: State<ParamList>;
  ScreenOptions: ScreenOptions;
  EventMap: EventMap;
  NavigationList: { [RouteName in keyof ParamList]: Navigation<ParamList, RouteName> };
  Navigator: typeof WebStackNavigator;
};

export function createStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<TypeBag<ParamList>> {
  return createNavigatorFactory(WebStackNavigator)();
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
