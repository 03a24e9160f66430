import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { loadFonts } from './ui/font_loading';
import { getConfig } from './platform/config';
import { log } from './platform/log';
import { NavigationRoot, replace } from './platform/navigation';
import { routes } from './routes';
import { OverlayHost } from './platform/overlay';
import { runPermissionChain } from './state/permission_chain';
import { ScreenState, useScreenState } from './state/screen_state';

const SPLASH_MS = 3000;

export class _SplashScreenState extends ScreenState<Record<string, never>> {
  initState(): void {
    void this.getAppPermission();
    void this.loadData();
  }

  /** Asks the device permissions; only the log sees the outcome. */
  getAppPermission(): Promise<void> {
    return runPermissionChain({ logGranted: true });
  }

  /** The start-up timer: 3 s, then on to sign-in. */
  async loadData(): Promise<void> {
    await this.delay(SPLASH_MS);
    this.onDoneLoading();
  }

  onDoneLoading(): void {
    this.setState();
    this.checkFirstSeen();
  }

  /** Every launch goes through sign-in: nothing stored is looked at. */
  checkFirstSeen(): void {
    void loadFonts(); // in case the splash picture never reported
    replace('Login', {});
  }
}

/** The start-up screen: the splash picture while permissions are asked, for 3 s. */
export function SplashScreen(): React.ReactElement {
  useScreenState(() => new _SplashScreenState(), {});
  return (
    <View style={styles.fill} testID="splash">
      <Image
        source={require('../assets/splash.png')}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="center"
        accessibilityLabel="splash"
        // The fonts load once the picture is up (or has failed), so they never hold it back.
        onLoadEnd={() => void loadFonts()}
      />
    </View>
  );
}

function SettingsError(props: { message: string }): React.ReactElement {
  return (
    <View style={[styles.fill, styles.errorPage]}>
      <Text style={styles.errorText}>{props.message}</Text>
    </View>
  );
}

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
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={styles.fill}>
        <NavigationRoot initial={<SplashScreen />} routes={routes} />
        <OverlayHost />
      </View>
    </SafeAreaProvider>
  );
}

export { App as main };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  errorPage: { alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  errorText: { color: '#B00020', fontSize: 16, textAlign: 'center' },
});
