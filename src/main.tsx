import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { getConfig } from './platform/config';
import { log } from './platform/log';
import { NavigationRoot } from './platform/navigation';
import { OverlayHost } from './platform/overlay';
import { endPageSplash } from './platform/page_splash';
import { routes } from './routes';
import { SplashScreen } from './signin/splash_screen';

function SettingsError(props: { message: string }): React.ReactElement {
  // The page's own splash picture would hide the message: the splash screen, which takes it away,
  // never comes.
  React.useLayoutEffect(endPageSplash, []);
  return (
    <View style={[styles.fill, styles.errorPage]}>
      <Text style={styles.errorText}>{props.message}</Text>
    </View>
  );
}

/**
 * Turns a throw from `getConfig` into a message to display, and returns null when the settings are
 * accepted.
 */
function checkSettings(): string | null {
  try {
    getConfig();
    return null;
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    log(`Settings refused: ${message}`);
    return message;
  }
}

/** The application root: one screen stack starting with the splash, and the overlay host above it. */
export default function App(): React.ReactElement {
  const [settingsError] = React.useState(checkSettings);
  if (settingsError !== null) return <SettingsError message={settingsError} />;
  return (
    <DevelopmentChecks>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.fill}>
          <NavigationRoot initial={<SplashScreen />} routes={routes} />
          <OverlayHost />
        </View>
      </SafeAreaProvider>
    </DevelopmentChecks>
  );
}

// Development builds run a screen's effects twice when it opens, as React does after a Fast
// Refresh edit, so a screen that cannot start again shows at once. Release builds and tests start
// each screen once.
const DevelopmentChecks = process.env.NODE_ENV === 'development' ? React.StrictMode : React.Fragment;

export { App as main };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  errorPage: { alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  errorText: { color: '#B00020', fontSize: 16, textAlign: 'center' },
});
