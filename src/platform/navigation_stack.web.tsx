// The browser's screen stack: no header, gesture or transition, so none of native-stack's web view
// (its header elements and animation code) is loaded. Every screen of the stack stays mounted in a
// full-size view, the covered ones hidden, so they keep their state as they do on phones.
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
import React from 'react';
import { StyleSheet, View } from 'react-native';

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
  return render(
    <View style={styles.fill}>
      {state.routes.map((route, i) => {
        const focused = i === state.index;
        return (
          <View
            key={route.key}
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
