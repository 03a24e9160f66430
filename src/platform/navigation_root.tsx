import { NavigationContainer, type LinkingOptions, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { useDialogTakesBack } from './back_handling';
import { Inert } from './inert';
import { setRouteTable, type RouteTable } from './lazy_routes';
import { createStackNavigator } from './navigation_stack';
import { MessageBarScope, useDialogOpen } from './overlay';
import { RouteIdContext } from './route_context';
import { entryElement, navRef, stackChanged, stackReady, startStack, type Params } from './screen_stack';

const Stack = createStackNavigator<Params>();

function RouteScreen({ route }: { route: RouteProp<Params, 'Screen'> }) {
  // Kept from the first render: the entry goes when the route leaves, while the screen may still
  // be drawn during its exit transition.
  const [element] = useState(() => entryElement(route.params.id));
  useDialogTakesBack();
  return (
    <RouteIdContext.Provider value={route.params.id}>
      <MessageBarScope>{element}</MessageBarScope>
    </RouteIdContext.Provider>
  );
}

// In the browser each screen gets its own history entry, so the browser's back button pops it
// (through the interceptors). The path keeps the page's own path and names the screen in the query.
function webLinking(): LinkingOptions<Params> | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  // A sideways swipe belongs to the page (tab pages); the browser's own swipe would go back
  // through the screens' history entries.
  document.documentElement.style.overscrollBehaviorX = 'none';
  const base = window.location.pathname;
  return {
    prefixes: [],
    getStateFromPath: () => undefined,
    getPathFromState: (state) => {
      const route = state.routes[state.index ?? state.routes.length - 1];
      const id = (route?.params as { id?: string } | undefined)?.id;
      return id ? `${base}?screen=${encodeURIComponent(id)}` : base;
    },
  };
}

/**
 * The app's screen stack, starting with `initial`, and the table of the screens opened by name.
 * Render it once, beside `OverlayHost`.
 */
export function NavigationRoot(props: { initial: React.ReactElement; routes: RouteTable }): React.ReactElement {
  setRouteTable(props.routes);
  const [id] = useState(() => startStack(props.initial));
  const [linking] = useState(webLinking);
  // Beneath a dialog nothing is reached by the keyboard either (in the browser).
  const dialogOpen = useDialogOpen();

  return (
    <Inert active={dialogOpen} modal style={styles.fill}>
      <NavigationContainer
        ref={navRef}
        linking={linking}
        documentTitle={{ enabled: false }}
        onReady={stackReady}
        onStateChange={stackChanged}
      >
        <Stack.Navigator initialRouteName="Screen" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Screen" component={RouteScreen} initialParams={{ id }} />
        </Stack.Navigator>
      </NavigationContainer>
    </Inert>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
